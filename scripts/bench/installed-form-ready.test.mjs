// Which requests the installed-app measure lets through at once: only the build's own files.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { isPackagedFile } from './installed-form-ready.mjs';

describe('packaged files', () => {
  // Made while the suite is being defined, so the folder and its files exist before any case runs.
  const dir = mkdtempSync(join(tmpdir(), 'packaged-'));
  mkdirSync(join(dir, 'assets', 'i18n'), { recursive: true });
  writeFileSync(join(dir, 'main-ABC.js'), '');
  writeFileSync(join(dir, 'assets', 'i18n', 'en.json'), '{}');
  // This file really has to exist: otherwise the climbing case would be refused merely as a
  // missing file, and the check that a path stays inside the folder would go untested. It lies
  // beside the temporary folder, so it needs its own removal.
  writeFileSync(join(dir, '..', 'outside.js'), '');
  after(() => {
    rmSync(dir, { recursive: true, force: true });
    rmSync(join(dir, '..', 'outside.js'), { force: true });
  });
  const origin = 'http://127.0.0.1:8100';

  // The climb is encoded so that URL parsing leaves it alone; decoded, it is //../outside.js,
  // which join takes out of the folder. The badly encoded path makes decodeURIComponent throw,
  // which counts as not packaged.
  const cases = [
    ['the start page', `${origin}/`, true],
    ['a script of the build', `${origin}/main-ABC.js`, true],
    ['a translation table, with a query', `${origin}/assets/i18n/en.json?v=2`, true],
    ['a vendor call', `${origin}/v1/settings`, false],
    ['a folder of the build', `${origin}/assets`, false],
    ['a file beside the build, by an encoded climb', `${origin}/%2F..%2Foutside.js`, false],
    ['a badly encoded path', `${origin}/%E0%A4%A`, false],
    ['the build file name on another origin', 'http://127.0.0.1:8102/main-ABC.js', false],
  ];
  for (const [name, url, expected] of cases) {
    it(`${name}: ${expected ? 'from the package' : 'over the network'}`, () => assert.equal(isPackagedFile(url, origin, dir), expected));
  }
});
