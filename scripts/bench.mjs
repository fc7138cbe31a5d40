// Benchmarks, not tests: each section prints its numbers and the aim it is measured against.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBuild } from './bench/ensure-build.mjs';
import { initialScriptsWithMap, measureInitialBundle } from './bench/initial-bundle.mjs';
import { PAINT_AIMS, measureSignInPaint } from './bench/sign-in-paint.mjs';
import { clusterSection, redrawSection } from './bench/home-map.mjs';
import { sliderSection } from './bench/home-slider.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const verdict = (met) => (met ? 'met' : 'not met');
const builtAt = (date) => `build of ${date.toISOString().slice(0, 16).replace('T', ' ')} UTC`;

const sections = [
  {
    name: 'initial JavaScript (own edition, production build)',
    run: async () => {
      const build = ensureBuild(root, 'own-production');
      const { files, raw, gzip } = measureInitialBundle(build.dir);
      console.log(`  ${files} files, ${kB(raw)} raw, ${kB(gzip)} gzip (aim: under 200 kB gzip: ${verdict(gzip < 200_000)}; ${builtAt(build.builtAt)})`);
      const withMap = initialScriptsWithMap(build.dir);
      console.log(`  map library in the initial JavaScript: ${withMap.length ? `yes, in ${withMap.join(', ')}` : 'no'} (aim: no: ${verdict(withMap.length === 0)})`);
    },
  },
  {
    name: 'sign-in page, Lighthouse mobile profile (simulated throttling), headless Chromium, median of 3 runs',
    run: async () => {
      const build = ensureBuild(root, 'own-local');
      const paint = await measureSignInPaint(build.dir, join(root, 'config', 'settings', 'own.local.json'));
      const each = (key) => paint.runs.map((run) => Math.round(run[key])).join(' / ');
      console.log(`  first contentful paint ${ms(paint.fcp)} (runs ${each('fcp')})`);
      console.log(`  largest contentful paint ${ms(paint.lcp)} (runs ${each('lcp')}; aim: under ${ms(PAINT_AIMS.lcpMs)}: ${verdict(paint.lcp < PAINT_AIMS.lcpMs)})`);
      console.log(`  total blocking time ${ms(paint.tbt)} (runs ${each('tbt')}; aim: under ${ms(PAINT_AIMS.tbtMs)}: ${verdict(paint.tbt < PAINT_AIMS.tbtMs)})`);
      console.log(`  served gzip-compressed from the stand-in on a free port; the build's fixed service addresses blocked (${builtAt(build.builtAt)})`);
    },
  },
  { name: 'home map clustering of one view: clustering layer against supercluster', run: clusterSection },
  { name: 'home map redraw at rest, 500 vehicles, headless Chromium', run: redrawSection },
  { name: 'home card slider, 500 vehicles, headless Chromium', run: () => sliderSection(root) },
];

for (const section of sections) {
  console.log(`\n${section.name}`);
  try {
    await section.run();
  } catch (error) {
    console.log(`  failed: ${error.message}`);
    process.exitCode = 1;
  }
}
