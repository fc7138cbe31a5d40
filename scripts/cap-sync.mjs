// Syncs one edition's production build into the Android and iOS projects:
// `node scripts/cap-sync.mjs <own|partner> [android|ios]`. `npm run cap:sync:<edition>` builds first.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EDITION_VARIABLE, editionOf, nativeEdition } from './native-edition.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The first two arguments are Node and this script. With no platform given the list is empty, and
 * cap sync runs without a platform argument.
 */
const [name, ...platforms] = process.argv.slice(2);

try {
  if (!name) {
    throw new Error('name the edition: node scripts/cap-sync.mjs <own|partner> [android|ios]');
  }
  const edition = editionOf({ [EDITION_VARIABLE]: name });
  const { webDir } = nativeEdition(edition);
  if (!existsSync(join(root, webDir, 'index.html'))) {
    throw new Error(`${webDir} holds no build: run \`npm run build:${edition}\` first`);
  }
  // The edition is spread in last, so it overrides one inherited from the shell. On Windows npx is
  // a command script, which can only be started through a shell.
  const sync = spawnSync('npx', ['cap', 'sync', ...platforms], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, [EDITION_VARIABLE]: edition },
    shell: process.platform === 'win32',
  });
  // The status is null when the command could not start or was ended by a signal; that counts as a
  // failure, 1.
  process.exit(sync.status ?? 1);
} catch (error) {
  console.error(`cap sync: ${error.message}`);
  process.exit(1);
}
