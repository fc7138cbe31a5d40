// Checks of what the production build loads first; the sizes themselves are the build's budget.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { componentsInInitialScripts, initialScripts, initialScriptsWithMap, lazyPageSelectors, moduleOrigin, staticImports } from './initial-bundle.mjs';

/**
 * Two levels up from scripts/bench, taken from this module's own address, so the checks find dist
 * whatever folder they are started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const production = join(root, 'dist', 'own-production');
/**
 * Worked out while the module loads, because the skip option below needs its value when the suite
 * is defined.
 */
const built = existsSync(join(production, 'index.html'));

describe('initial scripts', () => {
  it('follow static imports and exports, not dynamic ones', () => {
    // Each path is resolved against the importing script's folder: from sub/main.js, ./chunk-A.js
    // becomes sub/chunk-A.js and ../chunk-B.js becomes chunk-B.js. Chunk D sits behind import(),
    // so it must be missing from the result.
    const code = 'import{a}from"./chunk-A.js";export{b}from"../chunk-B.js";import"./chunk-C.js";const l=()=>import("./chunk-D.js");';
    assert.deepEqual(staticImports('sub/main.js', code), ['sub/chunk-A.js', 'chunk-B.js', 'sub/chunk-C.js']);
  });

  it('name a module by its package, or by its source path', () => {
    assert.equal(moduleOrigin('node_modules/@ionic/core/components/ion-nav.js'), '@ionic/core components/ion-nav.js');
    assert.equal(moduleOrigin('node_modules/dayjs/esm/index.js'), 'dayjs esm/index.js');
    assert.equal(moduleOrigin('src/pages/login/login.component.ts'), 'src/pages/login/login.component.ts');
  });

  it('reads the selectors of the lazy pages from the page table', () => {
    const selectors = lazyPageSelectors(root);
    // These two known pages also guard the build check below: with an empty selector list it would
    // find nothing and pass.
    assert.ok(selectors.includes('app-page-car-location-home'), selectors.join(', '));
    assert.ok(selectors.includes('app-login'));
  });
});

describe('the production build of the own edition', { skip: built ? false : 'no dist/own-production: run npm run build:own first' }, () => {
  it('loads no page of the page table but the sign-in page first', () => {
    const lazy = lazyPageSelectors(root).filter((selector) => selector !== 'app-login');
    assert.deepEqual(componentsInInitialScripts(production, lazy), []);
  });

  it('keeps the map library out of the first scripts', () => {
    // Without this line, a build in which no first script was found would pass the next check with
    // an empty list.
    assert.ok(initialScripts(production).length > 0);
    assert.deepEqual(initialScriptsWithMap(production), []);
  });
});

for (const configuration of ['own-production', 'partner-production']) {
  const dir = join(root, 'dist', configuration);
  describe(`the ${configuration} build`, { skip: existsSync(join(dir, 'index.html')) ? false : `no dist/${configuration}: build it first` }, () => {
    it('carries no test hook of the local builds', () => {
      // Only scripts directly in the build folder are read. Collecting their names, not a yes or
      // no, makes a failure show which files hold the text.
      const naming = readdirSync(dir).filter((name) => name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes('__vantiro'));
      assert.deepEqual(naming, []);
    });
  });
}
