/*
 * Checks the content policy at two stages: as computed from the settings of an edition and target,
 * and as found in the index of a finished build. The first stage needs no build and compares exact
 * source lists; the second reads dist and is skipped for each edition that has no index there.
 * Both pass the policy text through the same weakness check, which returns its findings as a list,
 * so an empty list is a pass and a failure shows what was found.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { contentPolicy, indexWithPolicy, policyDirectives, policyOfIndex } from './content-policy.mjs';
import { CHECK_BUILD_VARIABLES, readSettingsFile, resolveSettings } from './settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Only the production target is given the check's build variables; the local one resolves from its
 * settings file alone.
 */
const settingsOf = (edition, target) => resolveSettings(readSettingsFile(edition, target), target === 'production' ? CHECK_BUILD_VARIABLES : {});

/** What makes a policy no policy: eval, any host, or plain http for a build that leaves the phone. */
function weaknesses(policy, production) {
  const found = [];
  if (policy.includes("'unsafe-eval'")) found.push("'unsafe-eval'");
  if (/(^|\s)\*(\s|;|$)/.test(policy)) found.push('*');
  if (production && /(^|\s)http:/.test(policy)) found.push('http:');
  // Cut out up to the next semicolon, because style-src does allow 'unsafe-inline' and a search of
  // the whole policy would always find it.
  const scripts = /script-src ([^;]*)/.exec(policy)?.[1] ?? '';
  if (scripts.includes("'unsafe-inline'")) found.push("script-src 'unsafe-inline'");
  return found;
}

describe('the content policy from the settings', () => {
  it('names the production hosts of every service, and https for the documents', () => {
    // The comparisons below include order, so moving an argument in policyDirectives changes the
    // result even when the sources stay the same.
    const directives = policyDirectives(settingsOf('own', 'production'));
    assert.deepEqual(directives['script-src'], ["'self'", 'https://js.stripe.com']);
    assert.deepEqual(directives['connect-src'], [
      "'self'",
      'https://api.tramox.example',
      'https://geocode.example',
      'https://www.example.com',
      'https://js.stripe.com',
      'https://api.stripe.com',
      'https://hooks.stripe.com',
    ]);
    assert.deepEqual(directives['img-src'], ["'self'", 'data:', 'blob:', 'https://tiles.example', 'https://api.tramox.example']);
    assert.deepEqual(directives['frame-src'], ["'self'", 'https://js.stripe.com', 'https://api.stripe.com', 'https://hooks.stripe.com', 'https:']);
    assert.deepEqual(directives['object-src'], ["'none'"]);
    assert.deepEqual(weaknesses(contentPolicy(settingsOf('own', 'production')), true), []);
  });

  it('names the stand-in for the local target: its API, geocoder, probe, push service and document site', () => {
    const directives = policyDirectives(settingsOf('partner', 'local'));
    // An origin shared by several settings is listed once, since the sources pass through a set.
    assert.deepEqual(directives['connect-src'], ["'self'", 'http://127.0.0.1:8100', 'http://127.0.0.1:8101', 'http://127.0.0.1:8102']);
    assert.deepEqual(directives['frame-src'], ["'self'", 'http://127.0.0.1:8100', 'https:', 'http://127.0.0.1:8103']);
    // Passes false because the local addresses are plain http, which the production check would
    // report.
    assert.deepEqual(weaknesses(contentPolicy(settingsOf('partner', 'local')), false), []);
  });

  it('goes into the index right after the character set, ahead of what it governs', () => {
    // The double quotes in this sample policy would end the content attribute early if left as
    // they are, so they are written as &quot; and policyOfIndex has to turn them back.
    const html = indexWithPolicy('<head>\n    <meta charset="utf-8" />\n    <base href="/" />\n</head>', "default-src 'self'; img-src \"x\"");
    assert.match(html, /<meta charset="utf-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src &quot;x&quot;" \/>\n {4}<base/);
    assert.equal(policyOfIndex(html), "default-src 'self'; img-src \"x\"");
    // An index without the character set tag is an error, so a build cannot go on silently without
    // its policy.
    assert.throws(() => indexWithPolicy('<head></head>', "default-src 'self'"), /charset/);
  });
});

for (const configuration of ['own-production', 'partner-production']) {
  const index = join(root, 'dist', configuration, 'index.html');
  describe(`the built index of ${configuration}`, { skip: existsSync(index) ? false : `no dist/${configuration}: build it first` }, () => {
    // This read runs in the suite's body, outside any test, so it has its own guard against a
    // missing file.
    const html = existsSync(index) ? readFileSync(index, 'utf8') : '';

    it('carries its policy, with neither eval nor any host nor plain http', () => {
      const policy = policyOfIndex(html);
      // Comes first so that a missing tag fails with this message, not with a type error from
      // reading undefined.
      assert.ok(policy, 'no Content-Security-Policy meta tag');
      assert.deepEqual(weaknesses(policy, true), []);
    });

    it('holds no inline script or event handler, which the policy would block', () => {
      // Finds script tags that have no src attribute; match gives null, not an empty list, when
      // there are none.
      assert.deepEqual(html.match(/<script(?![^>]*\ssrc=)[^>]*>/gi) ?? [], []);
      assert.deepEqual(html.match(/\son[a-z]+=/gi) ?? [], []);
    });
  });
}
