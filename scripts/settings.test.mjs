/*
 * Tests how build settings are read, overridden, checked and written for two editions ("own" and
 * "partner") and two targets ("local" and "production"). The first group works mostly on a small
 * fixed settings object and on the real settings files, following a value from resolveSettings,
 * which lays build variables over the file, to checkSettings, which throws on a malformed one. The
 * second group adds the stricter production rules, where productionProblems returns a list instead
 * of throwing, and runs writeConfiguration into a temporary directory that its tests share.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { CHECK_BUILD_VARIABLES, checkSettings, configurationsToWrite, generatedFiles, moduleText, productionProblems, readSettingsFile, resolveSettings, writeConfiguration } from './settings.mjs';

/**
 * Holds a text, an empty text, a boolean and a number, because the type of the file value decides
 * how a build variable's text is converted.
 */
const file = { API_URL: 'https://api.example.net/v1/', X_APP_KEY: '', IS_DEBUG_MODE: false, DEFAULT_MAP_CENTER_LAT: 33.7 };

describe('build settings', () => {
  it('takes a build variable over the file value, keeping the value type', () => {
    // Variables match by the VANTIRO_ prefix plus the setting name: 'true' becomes the boolean
    // true and '-12.5' the number -12.5. PATH lacks the prefix, so it is passed over without an
    // error; X_APP_KEY has no variable and keeps its file value.
    const resolved = resolveSettings(file, {
      VANTIRO_API_URL: 'https://other.example.net/v1/',
      VANTIRO_IS_DEBUG_MODE: 'true',
      VANTIRO_DEFAULT_MAP_CENTER_LAT: '-12.5',
      PATH: '/usr/bin',
    });
    assert.deepEqual(resolved, { API_URL: 'https://other.example.net/v1/', X_APP_KEY: '', IS_DEBUG_MODE: true, DEFAULT_MAP_CENTER_LAT: -12.5 });
  });

  it('keeps the file value when no variable is set', () => {
    assert.deepEqual(resolveSettings(file, {}), file);
  });

  // The single space has a row of its own because Number(' ') is 0 in JavaScript, so a plain
  // conversion would accept it as a latitude. The last row swaps two letters of API_URL: a
  // prefixed name that matches no setting must fail, or a typing error would silently leave the
  // file value in use.
  for (const [name, value, message] of [
    ['VANTIRO_IS_DEBUG_MODE', 'yes', /true or false/],
    ['VANTIRO_DEFAULT_MAP_CENTER_LAT', 'north', /number/],
    ['VANTIRO_DEFAULT_MAP_CENTER_LAT', ' ', /number/],
    ['VANTIRO_API_ULR', 'https://typo.example/v1/', /Unknown build variable/],
  ]) {
    it(`refuses ${name}=${JSON.stringify(value)}`, () => {
      assert.throws(() => resolveSettings(file, { [name]: value }), message);
    });
  }

  it('refuses an API address that does not end with /v1/ and a key that is not a UUID', () => {
    // Each call changes one value of the accepted object, so the error can come from that value
    // alone. The empty key in the base object passes here; only productionProblems objects to it.
    assert.throws(() => checkSettings({ ...file, API_URL: 'https://api.example.net/v2/' }, 'x'), /v1/);
    assert.throws(() => checkSettings({ ...file, X_APP_KEY: 'secret' }, 'x'), /UUID/);
    assert.doesNotThrow(() => checkSettings({ ...file, X_APP_KEY: '5b0c8a36-4d7e-4f1e-9a53-0d1e2f3a4b5c' }, 'x'));
  });

  it('loads the card library only from an http(s) address, and production from the card service over https', () => {
    assert.throws(() => checkSettings({ ...file, CARD_LIBRARY_URL: 'javascript:alert(1)' }, 'x'), /CARD_LIBRARY_URL/);
    assert.doesNotThrow(() => checkSettings({ ...file, CARD_LIBRARY_URL: 'http://127.0.0.1:8100/card-service/v3/' }, 'x'));
    // The general check accepts plain http for a local address, so the production files are
    // compared with the exact https address.
    for (const edition of ['own', 'partner']) {
      assert.equal(readSettingsFile(edition, 'production').CARD_LIBRARY_URL, 'https://js.stripe.com/v3/');
    }
  });

  it('keeps keys and passphrases out of the production files', () => {
    for (const edition of ['own', 'partner']) {
      const settings = readSettingsFile(edition, 'production');
      // Production secrets have to come from build variables, so an empty text is the expected
      // content of these files.
      assert.equal(settings.X_APP_KEY, '');
      assert.equal(settings.LEGACY_PASSPHRASE, '');
      assert.equal(settings.SENDER_ID, '');
    }
  });

  it('gives every edition and target the same setting names', () => {
    // The own local file is the reference for the other three. Sorting makes the order of the
    // settings irrelevant, while a name missing from or added to one file fails.
    const names = Object.keys(readSettingsFile('own', 'local')).sort();
    for (const [edition, target] of [['own', 'production'], ['partner', 'local'], ['partner', 'production']]) {
      assert.deepEqual(Object.keys(readSettingsFile(edition, target)).sort(), names);
    }
  });

  it('keeps the phone app values to forms the Android and iOS projects read', () => {
    const native = { ...file, NATIVE_APP_ID: 'com.vantiro.app', NATIVE_APP_NAME: 'Vantiro for Halcyra', URL_SCHEME: 'vantiro' };
    assert.doesNotThrow(() => checkSettings(native, 'x'));
    // Each row spoils one value of a set that was accepted just above. The error must contain the
    // setting's name, which shows that the intended rule refused it and not another one.
    for (const [name, value] of [
      ['NATIVE_APP_ID', 'vantiro'],
      ['NATIVE_APP_ID', 'com.vantiro-app'],
      ['NATIVE_APP_ID', 'com.1vantiro'],
      ['NATIVE_APP_NAME', 'Vantiro"><x'],
      ['NATIVE_APP_NAME', 'Vantiro '],
      ['URL_SCHEME', 'vantiro://'],
      ['URL_SCHEME', 'Vantiro'],
      ['URL_SCHEME', ''],
    ]) {
      assert.throws(() => checkSettings({ ...native, [name]: value }, 'x'), new RegExp(name), `${name}=${value}`);
    }
  });

  it('writes the edition id into the generated module', () => {
    assert.match(moduleText(1, { API_URL: 'x' }), /"APP_ID": 1/);
  });
});

describe('production settings', () => {
  // Evaluated while the group is being set up, before its tests run. The cases below copy it and
  // change one setting each, so it must have no problems of its own.
  const complete = resolveSettings(readSettingsFile('own', 'production'), CHECK_BUILD_VARIABLES);
  const outDir = mkdtempSync(join(tmpdir(), 'vantiro-settings-'));
  after(() => rmSync(outDir, { recursive: true, force: true }));

  it('take the production files as they stand once a key and a passphrase are given', () => {
    for (const edition of ['own', 'partner']) {
      assert.deepEqual(productionProblems(resolveSettings(readSettingsFile(edition, 'production'), CHECK_BUILD_VARIABLES)), []);
    }
  });

  for (const [what, change, problem] of [
    ['an empty key', { X_APP_KEY: '' }, /^X_APP_KEY is empty/],
    ['an empty passphrase', { LEGACY_PASSPHRASE: '' }, /^LEGACY_PASSPHRASE is empty/],
    ['a plain-http API', { API_URL: 'http://api.example.net/v1/' }, /^API_URL must be an https: address/],
    ['a plain-http map service', { MAP_SERVICE_URL: 'http://api.example.net/kpv' }, /^MAP_SERVICE_URL must be an https: address/],
    ['a plain-http card library', { CARD_LIBRARY_URL: 'http://cards.example/v3/' }, /^CARD_LIBRARY_URL must be an https: address/],
    ['a plain-http geocoder', { GEOCODER_URL: 'http://geocode.example' }, /^GEOCODER_URL must be an https: address/],
    ['a plain-http document origin', { DOCUMENT_ORIGINS: 'https: http://docs.example' }, /^DOCUMENT_ORIGINS may name https: origins only, not "http:\/\/docs.example"/],
  ]) {
    it(`refuse ${what}, in one line`, () => {
      const problems = productionProblems({ ...complete, ...change });
      // Exactly one problem is expected, as the rest of the configuration is complete; the joined
      // list is the failure text, so an extra problem can be read at once.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], problem);
    });
  }

  it('leave an empty push service alone: production builds take no pushes from it', () => {
    assert.equal(complete.PUSH_SERVICE_URL, '');
    assert.deepEqual(productionProblems(complete), []);
  });

  it('write the module and the index of a complete configuration, and refuse an incomplete one with every problem', () => {
    // The complete configuration is written first so that both generated files exist. The refused
    // write below uses the same name and directory, and must remove them.
    writeConfiguration('partner-production', { env: CHECK_BUILD_VARIABLES, outDir });
    const files = generatedFiles('partner-production', outDir);
    assert.match(readFileSync(files.module, 'utf8'), /"APP_ID": 1/);
    assert.match(readFileSync(files.index, 'utf8'), /<meta http-equiv="Content-Security-Policy"/);

    // Three lines are expected: the plain-http API address given here, plus the key and the
    // passphrase, which are empty in the file and have no variable in this env.
    assert.throws(
      () => writeConfiguration('partner-production', { env: { VANTIRO_API_URL: 'http://api.example.net/v1/' }, outDir }),
      (error) => error.message.split('\n').length === 3 && /partner.production.json: API_URL must be an https: address/.test(error.message),
    );
    // Nothing of the refused configuration is left to build from.
    assert.equal(existsSync(files.module), false);
    assert.equal(existsSync(files.index), false);
  });

  it('leave the local target on its plain-http stand-in', () => {
    // An empty env leaves the file values untouched, and the http address is accepted because the
    // https rule applies to production configurations.
    writeConfiguration('own-local', { env: {}, outDir });
    assert.match(readFileSync(generatedFiles('own-local', outDir).module, 'utf8'), /"API_URL": "http:\/\/127.0.0.1:8100\/v1\/"/);
  });

  it('write the local configurations beside a named one, so a release build from a fresh clone finds the default module', () => {
    // The local pair comes first and named configurations follow. Naming own-local adds nothing,
    // since it is already in the pair, so no configuration is written twice.
    assert.deepEqual(configurationsToWrite(['own-production']), ['own-local', 'partner-local', 'own-production']);
    assert.deepEqual(configurationsToWrite([]), ['own-local', 'partner-local']);
    assert.deepEqual(configurationsToWrite(['own-local']), ['own-local', 'partner-local']);
  });

  it('refuse a configuration that does not exist', () => {
    assert.throws(() => writeConfiguration('own-staging', { env: {}, outDir }), /no configuration "own-staging"/);
  });
});
