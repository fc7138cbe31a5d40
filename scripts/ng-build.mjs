// Every build of the app: `ng build` with the given arguments and the build settings below.
// The build's chunk optimizer merges the many small chunks that the first scripts share with the
// pages loaded later: fewer and larger files, smaller in gzip and with less blocking at start
// (`npm run bench -- chunk-merging` measures both ways).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** The command and arguments of a build, for callers that run it themselves. */
export function ngBuildCommand(args) {
  return { command: 'npx', args: ['ng', 'build', ...args], env: { ...process.env, ...BUILD_ENV } };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { command, args, env } = ngBuildCommand(process.argv.slice(2));
  const result = spawnSync(command, args, { cwd: join(dirname(fileURLToPath(import.meta.url)), '..'), env, stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
