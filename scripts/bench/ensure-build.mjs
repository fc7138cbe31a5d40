// The build a section measures: dist/<configuration>, built first when it is missing.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

function run(root, command, args) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-15).join('\n');
    throw new Error(`${command} ${args.join(' ')} failed:\n${output}`);
  }
}

/** The build's folder and when it was made; builds it (settings first) when it has no index.html. */
export function ensureBuild(root, configuration) {
  const dir = join(root, 'dist', configuration);
  const index = join(dir, 'index.html');
  if (!existsSync(index)) {
    console.log(`  dist/${configuration} is missing: building it`);
    run(root, 'node', ['scripts/settings.mjs']);
    run(root, 'npx', ['ng', 'build', '--configuration', configuration]);
  }
  return { dir, builtAt: statSync(index).mtime };
}
