import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { User } from '../model/user';
import { DEMO_USERS } from '../seed/demo-account';
import { type Envelope, errorOf, Harness } from '../test-support/standin-harness';

let h: Harness;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
beforeEach(() => h.reset());

describe('envelope and error body', () => {
  test('a list answers {response: {results, totalCount}} with each record wrapped under its kind', async () => {
    const token = await h.login(DEMO_USERS.admin.email);
    const reply = await h.call<Envelope<Record<string, unknown>>>('GET', '/v1/assets?markWiFi=true&include=extensions&includecurfew=true', { token });
    assert.equal(reply.status, 200);
    assert.deepEqual(Object.keys(reply.body), ['response']);
    const { results, totalCount } = reply.body.response;
    // No page is asked for here, so the count must equal the number of records sent.
    assert.equal(totalCount, results.length);
    assert.ok(results.length >= 4);
    // Each record must have its kind as its single key, so a stray field beside asset fails too.
    for (const result of results) assert.deepEqual(Object.keys(result), ['asset']);
  });

  test('a failure answers {response: {errors: [{error: {code, description}}]}}', async () => {
    const reply = await h.call('GET', '/v1/assets');
    assert.equal(reply.status, 401);
    assert.deepEqual(reply.body, { response: { errors: [{ error: { code: '401-AU001', description: 'Authorization token is missing' } }] } });
  });

  test('an unknown call, a wrong method and a malformed body answer in the same error form', async () => {
    // A valid token is sent so that these calls fail for the path, the method or the body and not
    // with 401.
    const token = await h.login(DEMO_USERS.admin.email);
    const cases = [
      { method: 'GET', path: '/v1/nothing/here', status: 404, code: '404-RS002' },
      { method: 'DELETE', path: '/v1/settings', status: 405, code: '405-RQ006' },
      { method: 'PUT', path: `/v1/users/${DEMO_USERS.admin.id}`, body: '{not json', status: 400, code: '400-RQ001' },
    ];
    for (const { method, path, body, status, code } of cases) {
      const reply = await h.call(method, path, { token, body });
      assert.equal(reply.status, status, `${method} ${path}`);
      assert.equal(errorOf(reply).code, code, `${method} ${path}`);
    }
  });
});

describe('sign-in and the token', () => {
  test('sign-in answers the token, the privacy address and the user; the token then authorises calls', async () => {
    const reply = await h.call<Envelope<{ authToken: string; privacyUrl: string; user: User }>>('POST', '/v2/login?appName=vantiro&platform=IOS&deviceToken=abc', {
      body: { username: 'Admin@Vantiro.test', password: 'Demo#2026', useAuthToken: true },
    });
    assert.equal(reply.status, 200);
    const [result] = reply.body.response.results;
    assert.match(result.authToken, /^[0-9a-f]{48}$/);
    assert.equal(result.privacyUrl, `${h.standin.siteUrl}/legal/privacy.html`);
    assert.equal(result.user.id, DEMO_USERS.admin.id);
    assert.ok(result.user.account.href.endsWith('/accounts/1001'));

    // Uses the token just received, which shows that it works and not merely that it looks right.
    const me = await h.call<Envelope<{ user: User }>>('GET', `/v1/users/${DEMO_USERS.admin.id}`, { token: result.authToken });
    assert.equal(me.status, 200);
    assert.equal(me.body.response.results[0].user.email, DEMO_USERS.admin.email);
  });

  test('a wrong password or an unknown user is refused with 401 and no token', async () => {
    // The first pair has a known user with a wrong password, the second an unknown user; both must
    // give the same text, so the reply does not tell which part was wrong.
    for (const [username, password] of [[DEMO_USERS.admin.email, 'Demo#2025'], ['nobody@vantiro.test', 'Demo#2026']]) {
      const reply = await h.call('POST', '/v2/login?appName=vantiro', { body: { username, password, useAuthToken: true } });
      assert.equal(reply.status, 401, username);
      assert.equal(errorOf(reply).description, 'Invalid username or password');
    }
  });

  test('401 without the application key, without a token, with a bad token, with a scheme word, after expiry and after sign-out', async () => {
    // Two sign-ins of one user: the second token is signed out below while the first must stay
    // valid, so sign-out ends one token and not the user's others.
    const token = await h.login(DEMO_USERS.user.email);
    const signedOut = await h.login(DEMO_USERS.user.email);
    assert.equal((await h.call('GET', '/v1/logout?updatetoken=delete&appName=vantiro&platform=ANDROID&deviceToken=XXXXXXXXXX', { token: signedOut })).status, 200);
    // A null appKey means that none is sent, while a case that leaves it out relies on the harness
    // to send the right one; a case without token sends no token.
    const cases: { name: string; token?: string; appKey?: string | null; code: string }[] = [
      { name: 'no application key', token, appKey: null, code: '401-AK001' },
      { name: 'another application key', token, appKey: '00000000-0000-0000-0000-000000000000', code: '401-AK001' },
      { name: 'no token', code: '401-AU001' },
      { name: 'unknown token', token: 'f'.repeat(48), code: '401-AU002' },
      { name: 'token with a scheme word', token: `Bearer ${token}`, code: '401-AU002' },
      { name: 'signed-out token', token: signedOut, code: '401-AU002' },
    ];
    for (const { name, token: sent, appKey, code } of cases) {
      const reply = await h.call('GET', '/v1/accounts/1001', { token: sent, appKey });
      assert.equal(reply.status, 401, name);
      assert.equal(errorOf(reply).code, code, name);
    }
    // The unchanged token still passes, so the refusals above came from what each case altered.
    assert.equal((await h.call('GET', '/v1/accounts/1001', { token })).status, 200, 'the raw token still works');

    const expired = await h.control<{ expired: number }>('POST', '/tokens/expire');
    // Two tokens were issued and one was signed out, so one is left to expire.
    assert.equal(expired.body.expired, 1);
    const after = await h.call('GET', '/v1/accounts/1001', { token });
    assert.equal(after.status, 401);
    // An expired token has its own code, apart from 401-AU002 for an unknown or signed-out one.
    assert.equal(errorOf(after).code, '401-AU003');
    assert.equal((await h.call('GET', '/v1/accounts/1001', { token: await h.login(DEMO_USERS.user.email) })).status, 200, 'a new sign-in works again');
  });

  test('calls made before sign-in need no token', async () => {
    const open = [
      { method: 'GET', path: '/v1/settings' },
      { method: 'POST', path: '/v1/users/search', body: { search: { searchTerms: { username: DEMO_USERS.user.email }, maxResults: 1 } } },
      { method: 'GET', path: `/v1/users/forgotpassword?username=${encodeURIComponent(DEMO_USERS.user.email)}` },
    ];
    for (const { method, path, body } of open) {
      assert.equal((await h.call(method, path, { body })).status, 200, path);
    }
  });
});

describe('rights', () => {
  test("a plain user is refused an admin's calls with 403", async () => {
    const token = await h.login(DEMO_USERS.user.email);
    // The user belongs to the same account as these records, so the refusal is about the role and
    // not the account.
    const cases = [
      { method: 'POST', path: '/v3/accounts/1001/airtimeplans/subscription', body: { deviceId: 4004, airtimePlanId: 5001, tokenId: 'tok_visa' } },
      { method: 'PUT', path: '/v1/accounts/1001/subscriptions/sub_demo_4001/toggle', body: {} },
      { method: 'PUT', path: '/v1/assets/3002/wifi/state/off', body: { state: 'off' } },
      { method: 'GET', path: '/v1/assets/3002/wifi/pw' },
      { method: 'POST', path: '/v2/alerts', body: { userId: DEMO_USERS.user.id, deviceId: 4001, curfewDays: ['MONDAY'] } },
      { method: 'PUT', path: `/v1/users/${DEMO_USERS.admin.id}`, body: { user: { id: DEMO_USERS.admin.id, version: 1, firstName: 'Eve' } } },
    ];
    for (const { method, path, body } of cases) {
      const reply = await h.call(method, path, { token, body });
      assert.equal(reply.status, 403, `${method} ${path}`);
      assert.equal(errorOf(reply).description, 'Permission Denied');
    }
  });

  test('the same calls pass for the admin', async () => {
    const token = await h.login(DEMO_USERS.admin.email);
    // Two of the refused kinds of call are repeated here. The admin edits the plain user's record,
    // not their own, so this is a right over others.
    assert.equal((await h.call('PUT', '/v1/assets/3002/wifi/state/off', { token, body: { state: 'off' } })).status, 200);
    assert.equal((await h.call('PUT', `/v1/users/${DEMO_USERS.user.id}`, { token, body: { user: { id: DEMO_USERS.user.id, version: 1, firstName: 'Benjamin' } } })).status, 200);
  });

  test("another account's records stay out of reach", async () => {
    const token = await h.login(DEMO_USERS.other.email);
    // Naming another account gives 403, while a record of one, fetched by its own id, gives 404 as
    // if it did not exist.
    const cases = [
      { path: '/v1/accounts/1001', status: 403 },
      { path: '/v1/accounts/1001/devices?includeairtime=true', status: 403 },
      { path: '/v1/assets/3001', status: 404 },
      { path: '/v1/devices/4001', status: 404 },
      { path: `/v1/users/${DEMO_USERS.admin.id}`, status: 404 },
    ];
    for (const { path, status } of cases) assert.equal((await h.call('GET', path, { token })).status, status, path);
    const assets = await h.call<Envelope<{ asset: { id: number } }>>('GET', '/v1/assets', { token });
    // A list is not refused but narrowed to the caller's own vehicles, here 3101 alone.
    assert.deepEqual(assets.body.response.results.map((result) => result.asset.id), [3101]);
  });

  test('the account check answers only whether an address is taken', async () => {
    const search = (username: string) => h.call<Envelope<{ user: Record<string, unknown> }>>('POST', '/v1/users/search', { body: { search: { searchTerms: { username }, maxResults: 1 } } });
    const found = await search(DEMO_USERS.admin.email);
    // The deep comparison allows id and username and nothing more, since this call needs no token
    // and must not give away other fields.
    assert.deepEqual(found.body.response.results, [{ user: { id: DEMO_USERS.admin.id, username: DEMO_USERS.admin.email } }]);
    // An unknown address gives an empty list rather than an error.
    assert.deepEqual((await search('nobody@vantiro.test')).body.response.results, []);
  });
});
