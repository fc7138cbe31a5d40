// Finds the system's Chromium: CHROME_PATH (or CHROME_BIN) first, then the usual names on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The path of a Chromium to drive, or undefined when none is found. */
export function findChromium(env = process.env) {
  for (const setting of [env.CHROME_PATH, env.CHROME_BIN]) {
    if (setting && executable(setting)) return setting;
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

if (process.argv[1] && process.argv[1].endsWith('find-chromium.mjs')) {
  const found = findChromium();
  if (!found) process.exit(1);
  console.log(found);
}
