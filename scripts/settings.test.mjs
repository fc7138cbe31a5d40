import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkSettings, moduleText, readSettingsFile, resolveSettings } from './settings.mjs';

const file = { API_URL: 'https://api.example.net/v1/', X_APP_KEY: '', IS_DEBUG_MODE: false, DEFAULT_MAP_CENTER_LAT: 33.7 };

describe('build settings', () => {
  it('takes a build variable over the file value, keeping the value type', () => {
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
    assert.throws(() => checkSettings({ ...file, API_URL: 'https://api.example.net/v2/' }, 'x'), /v1/);
    assert.throws(() => checkSettings({ ...file, X_APP_KEY: 'secret' }, 'x'), /UUID/);
    assert.doesNotThrow(() => checkSettings({ ...file, X_APP_KEY: '5b0c8a36-4d7e-4f1e-9a53-0d1e2f3a4b5c' }, 'x'));
  });

  it('loads the card library only from an http(s) address, and production from the card service over https', () => {
    assert.throws(() => checkSettings({ ...file, CARD_LIBRARY_URL: 'javascript:alert(1)' }, 'x'), /CARD_LIBRARY_URL/);
    assert.doesNotThrow(() => checkSettings({ ...file, CARD_LIBRARY_URL: 'http://127.0.0.1:8100/card-service/v3/' }, 'x'));
    for (const edition of ['own', 'partner']) {
      assert.equal(readSettingsFile(edition, 'production').CARD_LIBRARY_URL, 'https://js.stripe.com/v3/');
    }
  });

  it('keeps keys and passphrases out of the production files', () => {
    for (const edition of ['own', 'partner']) {
      const settings = readSettingsFile(edition, 'production');
      assert.equal(settings.X_APP_KEY, '');
      assert.equal(settings.LEGACY_PASSPHRASE, '');
      assert.equal(settings.SENDER_ID, '');
    }
  });

  it('gives every edition and target the same setting names', () => {
    const names = Object.keys(readSettingsFile('own', 'local')).sort();
    for (const [edition, target] of [['own', 'production'], ['partner', 'local'], ['partner', 'production']]) {
      assert.deepEqual(Object.keys(readSettingsFile(edition, target)).sort(), names);
    }
  });

  it('writes the edition id into the generated module', () => {
    assert.match(moduleText(1, { API_URL: 'x' }), /"APP_ID": 1/);
  });
});
