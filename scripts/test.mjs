// The project's whole check: set-up, lint, type check, production builds of both editions (check
// builds, never released), unit tests, browser-mode tests, tool tests and end-to-end tests. Every
// stage runs; the last line sums the test runners as "N passed, N failed".
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium, ensurePackages } from './ensure-setup.mjs';
import { CHECK_BUILD_VARIABLES } from './settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'test-results');
const totals = { passed: 0, failed: 0 };
/**
 * Names of the stages that ended badly. The exit code depends on this list and not on the totals,
 * so each way of running a stage has to add to it.
 */
const failedStages = [];

/**
 * Runs one stage to its end with its output passed straight through. Entries of env win over the
 * inherited ones. A command that is killed or can't be started has a null status, which counts as
 * failed.
 */
function run(stage, command, args, env = {}) {
  console.log(`\n=== ${stage}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  console.log(`=== ${stage}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (!ok) failedStages.push(stage);
  return ok;
}

/** Runs stages side by side; each one's output is printed whole when it ends. */
async function runTogether(stages) {
  const outcomes = await Promise.all(
    stages.map(
      ({ stage, command, args }) =>
        new Promise((resolve) => {
          const started = Date.now();
          const child = spawn(command, args, { cwd: root, env: process.env });
          const output = [];
          child.stdout.on('data', (chunk) => output.push(chunk));
          child.stderr.on('data', (chunk) => output.push(chunk));
          // Waits for 'close' and not 'exit', because output can still arrive after the process
          // has ended. The promise resolves on failure too, so one bad stage doesn't cut the
          // others short.
          child.on('close', (code) => {
            const ok = code === 0;
            console.log(`\n=== ${stage}: ${command} ${args.join(' ')}`);
            process.stdout.write(Buffer.concat(output));
            console.log(`=== ${stage}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
            if (!ok) failedStages.push(stage);
            resolve(ok);
          });
        }),
    ),
  );
  return outcomes.every(Boolean);
}

/**
 * Stages whose failures are already in the totals. The name given to count must equal the one
 * given to run, or a failed runner would be counted a second time in the final sum.
 */
const countedStages = new Set();

function count(stage, passed, failed, ranOk) {
  countedStages.add(stage);
  // A runner that failed without reporting a failed test still counts as one failure.
  const reportedFailed = !ranOk && failed === 0 ? 1 : failed;
  totals.passed += passed;
  totals.failed += reportedFailed;
  console.log(`=== ${stage}: ${passed} passed, ${reportedFailed} failed`);
}

/**
 * A missing or broken file gives undefined, so a runner that crashed before writing its report
 * doesn't stop the remaining stages.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Searches subdirectories but skips node_modules, and gives no files for a missing directory.
 * Paths are relative to the project root, which is the working directory of the stages that
 * receive them.
 */
function findFiles(dir, pattern) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (name === 'node_modules') continue;
    if (statSync(path).isDirectory()) found.push(...findFiles(path, pattern));
    else if (pattern.test(name)) found.push(relative(root, path));
  }
  return found.sort();
}

function vitestCounts(file) {
  const report = readJson(file);
  // Without a report both figures are 0; count then turns a failed run into "0 passed, 1 failed".
  return report ? [report.numPassedTests ?? 0, report.numFailedTests ?? 0] : [0, 0];
}

let chromium;
// No stage can run without the packages and the browser, so this is the one failure that ends the
// run early, still with a closing line in the usual form.
try {
  ensurePackages(root);
  chromium = ensureChromium();
} catch (error) {
  console.error(`setup: ${error.message}`);
  console.log('0 passed, 1 failed');
  process.exit(1);
}
// Reports of an earlier run must go first, or a runner that crashes now would be credited with its
// old figures.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });
const browserEnv = { CHROME_PATH: chromium, CHROME_BIN: chromium };

// The production builds here check the code and are never released: clearly fake key and passphrase.
run('settings of the production check builds', 'node', ['scripts/settings.mjs', 'own-production', 'partner-production'], CHECK_BUILD_VARIABLES);
// Every run writes the local settings too: these come last, without the fake key, which the stand-in refuses.
run('settings', 'node', ['scripts/settings.mjs']);
// Starts only after both settings stages, since the builds need the generated settings. The result
// can be ignored because failures are kept in failedStages.
await runTogether([
  { stage: 'lint', command: 'npx', args: ['ng', 'lint'] },
  { stage: 'typecheck', command: 'npm', args: ['run', '--silent', 'typecheck'] },
  ...['own-production', 'partner-production', 'own-local', 'partner-local'].map((configuration) => ({
    stage: `build ${configuration}`,
    command: 'npx',
    args: ['ng', 'build', '--configuration', configuration],
  })),
]);

const unitFile = join(results, 'unit.json');
const unitOk = run('unit tests', 'npx', ['ng', 'test', '--no-watch', '--reporters=json', '--reporters=default', `--output-file=${unitFile}`]);
count('unit tests', ...vitestCounts(unitFile), unitOk);

// The browser stage depends on a target in angular.json; without it the stage is left out and
// doesn't count as a failure.
if (readJson(join(root, 'angular.json'))?.projects?.vantiro?.architect?.['test-browser']) {
  const browserFile = join(results, 'browser.json');
  const browserOk = run('browser tests', 'npx', ['ng', 'run', 'vantiro:test-browser', '--no-watch', '--reporters=json', '--reporters=default', `--output-file=${browserFile}`], browserEnv);
  count('browser tests', ...vitestCounts(browserFile), browserOk);
}

const toolTests = [...findFiles(join(root, 'scripts'), /\.test\.mjs$/), ...findFiles(join(root, 'standin'), /\.test\.ts$/)];
if (toolTests.length > 0) {
  const tap = join(results, 'tools.tap');
  // Reporters and destinations pair up in order: the readable one goes to the console, the TAP one
  // to the file that is counted below.
  const toolsOk = run('tool tests', 'node', ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${tap}`, ...toolTests]);
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  // Reads the summary at the end of the TAP text, where the line "# pass 12" gives 12; a missing
  // line gives 0.
  const pick = (word) => Number(new RegExp(`^# ${word} (\\d+)`, 'm').exec(text)?.[1] ?? 0);
  count('tool tests', pick('pass'), pick('fail'), toolsOk);
}

const e2eFile = join(results, 'e2e.json');
const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
  ...browserEnv,
  E2E_RETRIES: process.env.E2E_RETRIES ?? '1',
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile,
});
const stats = readJson(e2eFile)?.stats;
if (stats?.flaky) console.log(`=== end-to-end tests: ${stats.flaky} passed only on their second try (listed above as flaky)`);
// A flaky test passed in the end, so it counts as passed: 40 expected and 2 flaky give 42.
count('end-to-end tests', (stats?.expected ?? 0) + (stats?.flaky ?? 0), stats?.unexpected ?? 0, e2eOk);

// A failed stage that runs no tests (lint, type check, a build) counts as one failure.
totals.failed += failedStages.filter((stage) => !countedStages.has(stage)).length;
const summary = `${totals.passed} passed, ${totals.failed} failed`;
writeFileSync(join(results, 'summary.txt'), `${summary}\n`);
if (failedStages.length > 0) console.log(`\nFailed stages: ${failedStages.join(', ')}`);
console.log(summary);
process.exit(failedStages.length > 0 ? 1 : 0);
