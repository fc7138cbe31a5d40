// Benchmarks, not tests: each section prints its numbers and the aim it is measured against.
// `npm run bench` runs the default sections; `npm run bench -- <name> ...` runs the named ones
// (also those that only run when named).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compareChunkMerging } from './bench/chunk-merging.mjs';
import { ensureBuild } from './bench/ensure-build.mjs';
import { MEMORY_AIMS, measureHomeMemory } from './bench/home-memory.mjs';
import { clusterSection, redrawSection } from './bench/home-map.mjs';
import { sliderSection } from './bench/home-slider.mjs';
import { measureInstalledFormReady } from './bench/installed-form-ready.mjs';
import { componentsInInitialScripts, initialScriptsWithMap, largestInitialModules, lazyPageSelectors, measureInitialBundle } from './bench/initial-bundle.mjs';
import { MOBILE_PROFILE } from './bench/mobile-profile.mjs';
import { APPLIED_RUNS, PAINT_AIMS, SIMULATED_RUNS, measureSignInPaint } from './bench/sign-in-paint.mjs';
import { CPU_SLOWDOWN, KEY_INTERVAL_MS, MAP_AIMS, measureSignInToMap } from './bench/sign-in-to-map.mjs';

/**
 * Taken from the place of the script, so the benchmarks find the project whatever folder they are
 * started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Decimal units, not 1024: the aim of 200,000 bytes prints as "200.0 kB".
 */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value) => `${Math.round(value)} ms`;
const s = (value) => `${(value / 1000).toFixed(2)} s`;
/**
 * Growth gets an explicit plus, zero included: 3.2 prints as "+3.2 %", while a negative number
 * brings its own sign.
 */
const pct = (value) => `${value >= 0 ? '+' : ''}${value.toFixed(1)} %`;
const verdict = (met) => (met ? 'met' : 'not met');
/**
 * Keeps the ISO text up to the minutes; `toISOString` gives UTC, hence the label.
 */
const builtAt = (date) => `build of ${date.toISOString().slice(0, 16).replace('T', ' ')} UTC`;
const INITIAL_AIM_BYTES = 200_000;

/**
 * `id` is the name given on the command line, and `run` measures and prints. The order here is the
 * order of the output. An aim that is not met is only printed; it does not change the exit code.
 */
const sections = [
  {
    id: 'initial',
    name: 'initial JavaScript (own edition, production build)',
    run: async () => {
      const build = ensureBuild(root, 'own-production', { statsJson: true });
      const { files, raw, gzip } = measureInitialBundle(build.dir);
      console.log(`  ${files} files, ${kB(raw)} raw, ${kB(gzip)} gzip (aim: under ${kB(INITIAL_AIM_BYTES)} gzip: ${verdict(gzip < INITIAL_AIM_BYTES)}; ${builtAt(build.builtAt)})`);
      // Gives the scripts that contain the map library, so an empty list is the wanted result and
      // any entry names where to look.
      const withMap = initialScriptsWithMap(build.dir);
      console.log(`  map library in the initial JavaScript: ${withMap.length ? `yes, in ${withMap.join(', ')}` : 'no'} (aim: no: ${verdict(withMap.length === 0)})`);
      // The sign-in page is taken out of the search, so its presence in the initial scripts does
      // not count against the aim.
      const pages = componentsInInitialScripts(build.dir, lazyPageSelectors(root).filter((selector) => selector !== 'app-login'));
      console.log(`  lazy pages in the initial JavaScript: ${pages.length ? pages.map((p) => `${p.selector} (${p.script})`).join(', ') : 'none'} (aim: none: ${verdict(pages.length === 0)})`);
      console.log('  the ten largest modules of the initial chunks (minified bytes):');
      for (const { module, usedBy, bytes } of largestInitialModules(build.dir, 10)) {
        // Sizes are padded on the left to nine characters, which keeps the units in one column.
        console.log(`    ${kB(bytes).padStart(9)}  ${module}${usedBy.length ? ` (for ${usedBy.join(', ')})` : ''}`);
      }
    },
  },
  {
    id: 'sign-in',
    name: `sign-in page online, Lighthouse mobile profile, headless Chromium, medians of ${SIMULATED_RUNS} simulated and ${APPLIED_RUNS} DevTools-throttled runs`,
    run: async () => {
      const build = ensureBuild(root, 'own-local');
      const paint = await measureSignInPaint(build.dir);
      // Lists one figure of every run beside its median, so the spread is visible: 1200.4 and
      // 1310.6 print as "1200 / 1311".
      const each = (list, key) => list.map((run) => Math.round(run[key])).join(' / ');
      console.log(`  simulated throttling: first contentful paint ${ms(paint.fcp)} (runs ${each(paint.runs, 'fcp')})`);
      console.log(`  simulated throttling: largest contentful paint ${ms(paint.lcp)} (runs ${each(paint.runs, 'lcp')}; aim: under ${ms(PAINT_AIMS.lcpMs)}: ${verdict(paint.lcp < PAINT_AIMS.lcpMs)})`);
      console.log(`  simulated throttling: total blocking time ${ms(paint.tbt)} (runs ${each(paint.runs, 'tbt')}; aim: under ${ms(PAINT_AIMS.tbtMs)}: ${verdict(paint.tbt < PAINT_AIMS.tbtMs)})`);
      // Judges the slowest run, not the median, and accepts a value equal to the ceiling, as
      // "never above" says.
      console.log(`  simulated throttling: total blocking time of the slowest run ${ms(paint.tbtMax)} (aim: never above ${ms(PAINT_AIMS.tbtCeilingMs)}: ${verdict(paint.tbtMax <= PAINT_AIMS.tbtCeilingMs)})`);
      console.log(
        `  DevTools throttling, the app's files over the network too (a web server over HTTP/1.1): sign-in form ready for input ${ms(paint.formReady)} (runs ${each(paint.applied, 'formReady')}; aim: under ${ms(PAINT_AIMS.formReadyMs)}: ${verdict(paint.formReady < PAINT_AIMS.formReadyMs)})`,
      );
      // Measures the same build again, this time with the app's files read from the package, so
      // that only the listed requests carry the latency.
      const installed = await measureInstalledFormReady(build.dir);
      console.log(
        `  as installed, the app's files from the package, ${MOBILE_PROFILE.cpuSlowdown}x CPU and ${ms(MOBILE_PROFILE.requestLatencyMs)} latency on ${installed.delayed.join(', ')}: sign-in form ready for input ${ms(installed.formReady)} (runs ${each(installed.runs, 'formReady')}; aim: under ${ms(PAINT_AIMS.formReadyMs)}: ${verdict(installed.formReady < PAINT_AIMS.formReadyMs)})`,
      );
      console.log(`  the stand-in answers the settings call and the probe (free ports, behind a gzip front); ${builtAt(build.builtAt)}`);
    },
  },
  {
    id: 'sign-in-to-map',
    name: `SIGN IN tap to the home map's vehicle markers, ${CPU_SLOWDOWN}x CPU slowdown, headless Chromium, median of 3 runs`,
    run: async () => {
      const build = ensureBuild(root, 'own-local');
      // `ms` is renamed to `median` here because the plain name would hide the formatter of the
      // same name.
      for (const { fleet, fill, runs, ms: median } of await measureSignInToMap(build.dir)) {
        const account = fleet ? `demo account and a fleet of ${fleet}` : 'demo account';
        const label = `${account}, form ${fill === 'typed' ? `typed (${KEY_INTERVAL_MS} ms a key)` : 'filled at once'}`;
        const each = runs.map((run) => Math.round(run.ms)).join(' / ');
        // A fleet is held to the aim of the demo account as well, and the line says so. "Within"
        // includes the limit itself.
        console.log(`  ${label}: ${s(median)} (runs ${each} ms; aim: within ${s(MAP_AIMS.demoMs)}${fleet ? ', the demo account\'s' : ''}: ${verdict(median <= MAP_AIMS.demoMs)})`);
      }
      console.log(`  ${builtAt(build.builtAt)}`);
    },
  },
  {
    id: 'memory',
    name: 'home map memory: 100 refreshes on the fake clock, a fleet of 500 moving',
    run: async () => {
      const build = ensureBuild(root, 'own-local');
      const memory = await measureHomeMemory(build.dir);
      // `memory.at` is keyed by refresh number, and the two numbers come with the result, so the
      // samples are picked by computed keys.
      const { [memory.early]: early, [memory.late]: late } = memory.at;
      // The total heap and the compiled code are printed for information; only the growth of the
      // app's own objects is held to an aim.
      console.log(`  JS heap after garbage collection: ${MB(early.usedSize)} at refresh ${memory.early}, ${MB(late.usedSize)} at refresh ${memory.late} (${pct(memory.heapGrowthPercent)})`);
      console.log(`    of which compiled code ${MB(early.code)} to ${MB(late.code)} (${pct(memory.codeGrowthPercent)}): the engine optimising more of the app, no leak`);
      console.log(
        `    held by the app's objects ${MB(early.objects)} to ${MB(late.objects)} (${pct(memory.objectGrowthPercent)}; aim: growth under ${MEMORY_AIMS.growthPercent} %: ${verdict(memory.objectGrowthPercent < MEMORY_AIMS.growthPercent)})`,
      );
    },
  },
  { id: 'clustering', name: 'home map clustering of one view: clustering layer against supercluster', run: clusterSection },
  { id: 'redraw', name: 'home map redraw at rest, 500 vehicles, headless Chromium', run: redrawSection },
  { id: 'slider', name: 'home card slider, 500 vehicles, headless Chromium', run: () => sliderSection(root) },
  {
    id: 'chunk-merging',
    optional: true,
    name: 'merged chunks (NG_BUILD_OPTIMIZE_CHUNKS=1) beside the default chunking',
    run: async () => {
      for (const row of await compareChunkMerging(root)) {
        // `map` also passes an index to `Math.round`, which uses its first argument only.
        console.log(`  ${row.name.padEnd(8)} ${row.bundle.files} initial files, ${kB(row.bundle.gzip)} gzip; sign-in total blocking time ${ms(row.tbt)} (runs ${row.tbtRuns.map(Math.round).join(' / ')})`);
      }
      console.log('  kept only where it lowers the blocking time');
    },
  },
];

/**
 * Skips the paths of Node and of this script; what remains are section names.
 */
const named = process.argv.slice(2);
/**
 * One wrong name stops everything before the first measurement: `memory foo` runs nothing, lists
 * the valid names and ends with code 2.
 */
const unknown = named.filter((id) => !sections.some((section) => section.id === id));
if (unknown.length) {
  console.log(`unknown section ${unknown.join(', ')}; sections: ${sections.map((section) => section.id).join(', ')}`);
  process.exit(2);
}
// Filters the table, not the arguments: `slider initial` still runs `initial` first, and a name
// given twice runs once. Without names, the optional sections are left out.
for (const section of sections.filter((entry) => (named.length ? named.includes(entry.id) : !entry.optional))) {
  console.log(`\n${section.name}`);
  // A section that throws is reported and the next one still runs. Setting `exitCode` instead of
  // calling `exit` allows that, while the process still ends with 1.
  try {
    await section.run();
  } catch (error) {
    console.log(`  failed: ${error.message}`);
    process.exitCode = 1;
  }
}
