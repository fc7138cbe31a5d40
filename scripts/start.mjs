// Local run: installs what is missing, builds the own edition for the local target and
// starts the stand-in of the outside services, which also serves the app.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { setInterval } from 'node:timers';
import { fileURLToPath } from 'node:url';
import { ensurePackages } from './ensure-setup.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const edition = process.argv.includes('--partner') ? 'partner' : 'own';
const parent = process.ppid;

ensurePackages(root);
for (const [command, args] of [
  ['node', ['scripts/settings.mjs']],
  ['npx', ['ng', 'build', '--configuration', `${edition}-local`]],
]) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The stand-in runs in one child process of this script (no npx or tsx launcher in between), so
// ending that child frees its ports.
const server = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--app', `dist/${edition}-local`], { cwd: root, stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
const stop = () => server.kill('SIGTERM');
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
// Ending for any other reason takes the stand-in along.
process.on('exit', stop);
// npm's shell ends on SIGTERM without passing it on: once this script's parent is gone, it stops too.
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 250).unref();
