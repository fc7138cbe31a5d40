// The build a section measures: dist/<configuration>, built first when it is missing or older
// than the app's sources, so a figure is never taken from an earlier checkout's build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { CHECK_BUILD_VARIABLES } from '../settings.mjs';

function run(root, command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-15).join('\n');
    throw new Error(`${command} ${args.join(' ')} failed:\n${output}`);
  }
}

/**
 * Writes the settings of the configuration a benchmark builds. A production one measured here is
 * never released, so it takes the check builds' fake key and passphrase unless real ones are given;
 * the local settings, which every run writes, are then written again without them.
 */
export function writeBenchSettings(root, configuration) {
  const production = configuration.endsWith('-production');
  run(root, 'node', ['scripts/settings.mjs', configuration], production ? { ...CHECK_BUILD_VARIABLES, ...process.env } : process.env);
  if (production) run(root, 'node', ['scripts/settings.mjs']);
}

/** The newest change time among the app's sources (src/ and angular.json). */
export function newestSourceTime(root) {
  let newest = statSync(join(root, 'angular.json')).mtimeMs;
  for (const entry of readdirSync(join(root, 'src'), { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const time = statSync(join(entry.parentPath ?? entry.path, entry.name)).mtimeMs;
    if (time > newest) newest = time;
  }
  return newest;
}

/**
 * The build's folder and when it was made; builds it (settings first) when it has no index.html,
 * when a source is newer than it, or, with `statsJson`, when it has no stats of its modules.
 */
export function ensureBuild(root, configuration, { statsJson = false } = {}) {
  const dir = join(root, 'dist', configuration);
  const index = join(dir, 'index.html');
  const missing = !existsSync(index)
    ? 'missing'
    : statSync(index).mtimeMs < newestSourceTime(root)
      ? 'older than the sources'
      : statsJson && !existsSync(join(dir, 'stats.json'))
        ? 'without module stats'
        : '';
  if (missing) {
    console.log(`  dist/${configuration} is ${missing}: building it`);
    writeBenchSettings(root, configuration);
    run(root, 'npx', ['ng', 'build', '--configuration', configuration, ...(statsJson ? ['--stats-json'] : [])]);
  }
  return { dir, builtAt: statSync(index).mtime };
}
