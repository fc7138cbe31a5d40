import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { AppSettings } from '../model/app-settings';
import type { User } from '../model/user';
import { DEMO_USERS } from '../seed/demo-account';
import { type Envelope, errorOf, Harness } from '../test-support/standin-harness';
import type { LoggedRequest } from './request-log';

let h: Harness;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
// Some tests leave rules with an unused count behind, such as the count of 5 in the matching test;
// without this reset they would fail later calls.
beforeEach(() => h.reset());

/**
 * The usual target of the rules below, since it answers 200 without a login.
 */
const settings = () => h.call('GET', '/v1/settings');

describe('fault injection', () => {
  // Three calls against a count of 2: the first two use up the rule and the third gets the real
  // answer.
  test('fails exactly the next N matching requests, then answers normally', async () => {
    await h.control('POST', '/faults', { method: 'GET', path: '/v1/settings', count: 2, status: 503 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await settings()).status);
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  // Both rules match the same path, and the one added first serves first. Neither gives a count,
  // so each serves one request: the first call takes the 500 and drops that rule, the second call
  // reaches the 422.
  test('an injected failure carries the vendor error body unless the rule gives its own', async () => {
    await h.control('POST', '/faults', { path: '/v1/settings', status: 500 });
    await h.control('POST', '/faults', { path: '/v1/settings', status: 422, body: { response: { errors: [{ error: { code: '422-BP013', description: 'Declined' } }] } } });
    assert.deepEqual(errorOf(await settings()), { code: '500-FI001', description: 'Injected failure' });
    assert.deepEqual(errorOf(await settings()), { code: '422-BP013', description: 'Declined' });
  });

  // Each rule is paired with a near miss: the same user path with another method, and the same
  // assets path without markWiFi. The pattern can only match if it is tested against the path
  // together with its query.
  test('rules match by method, by path prefix with its query, and by pattern', async () => {
    const token = await h.login(DEMO_USERS.admin.email);
    // A count of 5 exceeds the matching calls, so neither rule can run out during the cases.
    await h.control('POST', '/faults', { method: 'PUT', path: '/v1/users/', status: 409, count: 5 });
    await h.control('POST', '/faults', { pathRegex: '^/v1/assets\\?.*markWiFi=true', status: 502, count: 5 });
    const cases = [
      { method: 'GET', path: `/v1/users/${DEMO_USERS.admin.id}`, status: 200 },
      { method: 'PUT', path: `/v1/users/${DEMO_USERS.admin.id}`, status: 409 },
      { method: 'GET', path: '/v1/assets?includecurfew=true', status: 200 },
      { method: 'GET', path: '/v1/assets?markWiFi=true&include=extensions', status: 502 },
    ];
    for (const { method, path, status } of cases) {
      assert.equal((await h.call(method, path, { token, body: method === 'PUT' ? { user: {} } : undefined })).status, status, `${method} ${path}`);
    }
  });

  // The client sees a failed request rather than a status, so the call rejects. The second call
  // shows that the lost answer still used up the rule.
  test('status 0 closes the connection without an answer', async () => {
    await h.control('POST', '/faults', { path: '/v1/settings', status: 0 });
    await assert.rejects(settings());
    assert.equal((await settings()).status, 200);
  });

  // The rule names its service, and the call goes to the probe's own address without an app key.
  // The cross-origin header must be there on an injected failure too, or a browser page could not
  // read the status.
  test('faults reach the geocoder and the probe too', async () => {
    await h.control('POST', '/faults', { service: 'probe', path: '/probe', status: 500 });
    const probe = await h.call('GET', `${h.standin.probeUrl}/probe`, { appKey: null });
    assert.equal(probe.status, 500);
    assert.equal(probe.headers.get('access-control-allow-origin'), '*');
  });

  test('a delay holds the next N matching requests', async () => {
    await h.control('POST', '/delays', { path: '/v1/settings', ms: 300, count: 1 });
    const timed = async () => {
      const start = Date.now();
      await settings();
      return Date.now() - start;
    };
    // The limit is 280 rather than 300 to leave some slack in the time measurement. The second
    // call must come in below it, as the single delay is spent.
    assert.ok((await timed()) >= 280);
    assert.ok((await timed()) < 280);
  });

  // Nothing has matched yet, so the fault still shows its full count of 3. The call after the
  // clearing would get a 500 if the rule were still there.
  test('the rule list and its clearing', async () => {
    await h.control('POST', '/faults', { path: '/v1/settings', status: 500, count: 3 });
    await h.control('POST', '/delays', { path: '/v1/settings', ms: 10 });
    const listed = await h.control<{ faults: { remaining: number }[]; delays: unknown[] }>('GET', '/faults');
    assert.deepEqual([listed.body.faults[0].remaining, listed.body.delays.length], [3, 1]);
    await h.control('DELETE', '/faults');
    assert.equal((await settings()).status, 200);
  });

  test('bad rules are refused', async () => {
    // In turn: no path or pattern to match on, a status below 200, a pattern that does not
    // compile, and a count that would never serve a request.
    for (const body of [{ status: 500 }, { path: '/v1/', status: 99 }, { pathRegex: '(', status: 500 }, { path: '/v1/', status: 500, count: 0 }]) {
      assert.equal((await h.control('POST', '/faults', body)).status, 400, JSON.stringify(body));
    }
  });
});

describe('request log', () => {
  test('keeps method, path, query, headers and body, newest last, without control calls', async () => {
    // The log is emptied first so that the exact list below holds; the login then adds the first
    // entry itself.
    await h.control('DELETE', '/requests');
    const token = await h.login(DEMO_USERS.user.email);
    await h.call('GET', '/v1/assets?markWiFi=true&includecurfew=true', { token });
    await h.call('POST', '/v1/users/resetpassword', { form: { password: 'A#bcdefgh', token: 'abc' } });
    // This control call is made only to show that it leaves no entry in the log.
    await h.control('GET', '/faults');
    const { requests } = (await h.control<{ requests: LoggedRequest[] }>('GET', '/requests')).body;
    assert.deepEqual(requests.map((entry) => `${entry.method} ${entry.path}`), ['POST /v2/login', 'GET /v1/assets', 'POST /v1/users/resetpassword']);
    const [login, assets, reset] = requests;
    assert.deepEqual(login.query, { appName: 'vantiro', platform: 'ANDROID', deviceToken: 'XXXXXXXXXX' });
    assert.deepEqual(login.body, { username: DEMO_USERS.user.email, password: 'Demo#2026', useAuthToken: true });
    // The token travels bare in the header, with no scheme word before it.
    assert.equal(assets.headers['authorization'], token);
    assert.equal(assets.headers['x-app-key'], '5b0c8a36-4d7e-4f1e-9a53-0d1e2f3a4b5c');
    assert.deepEqual(assets.query, { markWiFi: 'true', includecurfew: 'true' });
    // The form body is logged as an object of its fields, like a JSON body.
    assert.deepEqual(reset.body, { password: 'A#bcdefgh', token: 'abc' });
    assert.ok(login.seq < assets.seq && assets.seq < reset.seq);
  });

  test('filters by method, path and sequence; clearing empties it', async () => {
    await h.control('DELETE', '/requests');
    await settings();
    // A path with no handler is logged as well, which gives the filters a second entry to tell
    // apart.
    await h.call('GET', '/v1/nothing');
    const first = (await h.control<{ requests: LoggedRequest[] }>('GET', '/requests?path=/v1/settings')).body.requests;
    assert.equal(first.length, 1);
    // The since filter is exclusive: the entry with that very number is not returned.
    const later = (await h.control<{ requests: LoggedRequest[] }>('GET', `/requests?since=${first[0].seq}`)).body.requests;
    assert.deepEqual(later.map((entry) => entry.path), ['/v1/nothing']);
    await h.control('DELETE', '/requests');
    assert.deepEqual((await h.control<{ requests: LoggedRequest[] }>('GET', '/requests')).body.requests, []);
  });
});

describe('state control', () => {
  test('reset brings back the seed: records, sessions, faults and the log', async () => {
    const token = await h.login(DEMO_USERS.admin.email);
    await h.call('PUT', `/v1/users/${DEMO_USERS.admin.id}`, { token, body: { user: { version: 1, firstName: 'Changed' } } });
    await h.control('POST', '/faults', { path: '/v1/settings', status: 500 });
    await h.reset();
    // The token was issued before the reset, so a 401 shows that its session went with it.
    assert.equal((await h.call('GET', '/v1/accounts/1001', { token })).status, 401, 'sessions are gone');
    assert.equal((await settings()).status, 200, 'faults are gone');
    const user = (await h.control<{ user: User }>('GET', `/users/${DEMO_USERS.admin.id}`)).body.user;
    assert.deepEqual([user.firstName, user.version], ['Ava', 1]);
    const { requests } = (await h.control<{ requests: LoggedRequest[] }>('GET', '/requests')).body;
    // The two calls made above after the reset are the only entries; reading the user through a
    // control adds none. Another h.call placed before this line would change the list.
    assert.deepEqual(requests.map((entry) => entry.path), ['/v1/accounts/1001', '/v1/settings'], 'only what came after the reset');
  });

  // Setting, unsetting and the new password travel in one patch, which moves the version a single
  // step to 2. The login then proves that the password works and that the app's own view carries
  // the changed field.
  test('patching a user sets and removes fields, moves the version and can set a password', async () => {
    const patched = await h.control<{ user: User }>('PATCH', `/users/${DEMO_USERS.user.email}`, { set: { eulaAccepted: false }, unset: ['initialSetup'], password: 'Patched#1' });
    assert.equal(patched.status, 200);
    assert.equal(patched.body.user.eulaAccepted, false);
    assert.equal('initialSetup' in patched.body.user, false);
    assert.equal(patched.body.user.version, 2);
    const login = await h.call<Envelope<{ user: User }>>('POST', '/v2/login?appName=vantiro', { body: { username: DEMO_USERS.user.email, password: 'Patched#1', useAuthToken: true } });
    assert.equal(login.body.response.results[0].user.eulaAccepted, false);
    assert.equal((await h.control('PATCH', '/users/9999', { set: {} })).status, 404);
    // The id of a user cannot be patched.
    assert.equal((await h.control('PATCH', `/users/${DEMO_USERS.user.id}`, { set: { id: 1 } })).status, 400);
  });

  // Groups are merged, not replaced: wifi keeps its extendedTime of 60 though only enable was
  // sent, and airtimeplans, which was not named, stays enabled. An unknown group is refused.
  test('the server app settings are set per group', async () => {
    await h.control('PUT', '/settings', { signUp: { enable: false }, wifi: { enable: false } });
    const reply = await h.call<Envelope<AppSettings>>('GET', '/v1/settings');
    const { signUp, wifi, airtimeplans } = reply.body.response.results[0].settings;
    assert.deepEqual([signUp.enable, wifi.enable, airtimeplans.enable, wifi.extendedTime], [false, false, true, 60]);
    assert.equal((await h.control('PUT', '/settings', { colour: {} })).status, 400);
  });
});
