// Local run: installs what is missing, builds the own edition for the local target and
// starts the stand-in of the outside services, which also serves the app.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensurePackages } from './ensure-setup.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const edition = process.argv.includes('--partner') ? 'partner' : 'own';

ensurePackages(root);
for (const [command, args] of [
  ['node', ['scripts/settings.mjs']],
  ['npx', ['ng', 'build', '--configuration', `${edition}-local`]],
]) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const server = spawn('npx', ['tsx', 'standin/main.ts', '--app', `dist/${edition}-local`], { cwd: root, stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
