import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { User } from '../model/user';
import { DEMO_USERS } from '../seed/demo-account';
import type { Outbox } from '../state/standin-state';
import { type Envelope, errorOf, Harness } from '../test-support/standin-harness';

let h: Harness;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
beforeEach(() => h.reset());

type UserEnvelope = Envelope<{ user: User }>;

/**
 * Reads the record afresh from the server, so the version in it is the current one. The updates
 * below spread this copy into their body and thereby send the version along.
 */
async function readUser(token: string, id: number): Promise<User> {
  return (await h.call<UserEnvelope>('GET', `/v1/users/${id}`, { token })).body.response.results[0].user;
}

describe('user updates carry versions', () => {
  test('an update from the current version saves and moves the version on; the old version then gets 409', async () => {
    const token = await h.login(DEMO_USERS.user.email);
    const user = await readUser(token, DEMO_USERS.user.id);
    const saved = await h.call<UserEnvelope>('PUT', `/v1/users/${user.id}`, { token, body: { user: { ...user, firstName: 'Benji' } } });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.response.results[0].user.firstName, 'Benji');
    assert.equal(saved.body.response.results[0].user.version, user.version + 1);

    // Built from the copy read before the first save, so its version is now one behind the stored
    // one.
    const stale = await h.call('PUT', `/v1/users/${user.id}`, { token, body: { user: { ...user, lastName: 'Stale' } } });
    assert.equal(stale.status, 409);
    assert.deepEqual(errorOf(stale), { code: '409-VR001', description: 'Resource state out-of-date' });
    // The seeded last name must survive: a 409 has to be raised before any field is written, not
    // after part of the update.
    assert.equal((await readUser(token, user.id)).lastName, 'Morgan', 'nothing of the stale update is kept');
  });

  test('a change made elsewhere (a control patch) makes the app copy stale; the re-read record saves', async () => {
    const token = await h.login(DEMO_USERS.user.email);
    const copy = await readUser(token, DEMO_USERS.user.id);
    // The control patch moves the version as well, which is why the copy read just before it is
    // refused even though that copy has no edits of its own.
    await h.control('PATCH', `/users/${DEMO_USERS.user.id}`, { set: { lastName: 'Elsewhere' } });
    assert.equal((await h.call('PUT', `/v1/users/${copy.id}`, { token, body: { user: copy } })).status, 409);
    const fresh = await readUser(token, copy.id);
    // The same person and the same call succeed once the version comes from a new read, which
    // shows the refusal concerned the version alone.
    assert.equal((await h.call('PUT', `/v1/users/${copy.id}`, { token, body: { user: { ...fresh, firstName: 'Ben' } } })).status, 200);
  });

  test('an update without a version is refused, and the server-owned fields do not move', async () => {
    const token = await h.login(DEMO_USERS.newUser.email);
    const user = await readUser(token, DEMO_USERS.newUser.id);
    const withoutVersion: Partial<User> = { ...user };
    // The field is removed rather than set to a wrong number, because the two cases differ: a
    // missing version is a bad request (400), an old one a conflict (409).
    delete withoutVersion.version;
    assert.equal((await h.call('PUT', `/v1/users/${user.id}`, { token, body: { user: withoutVersion } })).status, 400);
    // The refused call above did not move the version, so the first copy still saves. Fields the
    // server owns are sent with changed values here, and the update goes through without them.
    const saved = await h.call<UserEnvelope>('PUT', `/v1/users/${user.id}`, {
      token,
      body: { user: { ...user, passwordUpdated: true, eulaAccepted: true, initialSetup: true, username: 'someone@else.test' } },
    });
    const record = saved.body.response.results[0].user;
    // The expected values are those from before the update: three marks still false and the user
    // name still the seeded address.
    assert.deepEqual([record.passwordUpdated, record.eulaAccepted, record.initialSetup, record.username], [false, false, false, DEMO_USERS.newUser.email]);
    assert.ok(record.account.href.endsWith('/accounts/1001'));
  });

  test('a plain user cannot make themself an admin; an admin can promote', async () => {
    // The role links are taken from the admin's own record, so the test does not have to build a
    // role link by hand.
    const adminRole = (await readUser(await h.login(DEMO_USERS.admin.email), DEMO_USERS.admin.id)).roles;
    const token = await h.login(DEMO_USERS.user.email);
    const user = await readUser(token, DEMO_USERS.user.id);
    // A person may edit their own record, so it is the changed roles that make this a 403, not the
    // target.
    assert.equal((await h.call('PUT', `/v1/users/${user.id}`, { token, body: { user: { ...user, roles: adminRole } } })).status, 403);
    const adminToken = await h.login(DEMO_USERS.admin.email);
    // The copy read by the plain user can be sent again because the refused attempt left its
    // version current.
    const promoted = await h.call<UserEnvelope>('PUT', `/v1/users/${user.id}`, { token: adminToken, body: { user: { ...user, roles: adminRole } } });
    assert.equal(promoted.status, 200);
    assert.ok(promoted.body.response.results[0].user.roles[0].href.endsWith('/437'));
  });

  test('an e-mail address another person holds is refused', async () => {
    const token = await h.login(DEMO_USERS.user.email);
    const user = await readUser(token, DEMO_USERS.user.id);
    // The address belongs to the seeded admin. The form of the address is valid, so the refusal
    // comes from the search for another holder, with a 422 and not a 400.
    const reply = await h.call('PUT', `/v1/users/${user.id}`, { token, body: { user: { ...user, email: DEMO_USERS.admin.email } } });
    assert.equal(reply.status, 422);
    assert.equal(errorOf(reply).code, '422-VT301');
  });
});

describe('passwords', () => {
  test('a password change follows the policy, marks the password set and takes effect at the next sign-in', async () => {
    const token = await h.login(DEMO_USERS.newUser.email);
    const path = `/v1/users/${DEMO_USERS.newUser.id}/password`;
    // One candidate has 7 characters, one has just letters and digits, and one has a backtick as
    // its sole other sign. The candidate is passed as the assertion message so that a failure
    // names it.
    for (const weak of ['short#1', 'longenough1', 'tick`tick1']) {
      const reply = await h.call('PUT', path, { token, body: { passwordChange: { newPassword: weak } } });
      assert.equal(reply.status, 422, weak);
    }
    // A space instead of punctuation, and no digit, is enough for the policy here.
    const changed = await h.call<UserEnvelope>('PUT', path, { token, body: { passwordChange: { newPassword: 'Fresh pass' } } });
    assert.equal(changed.status, 200);
    assert.equal(changed.body.response.results[0].user.passwordUpdated, true);
    // Signing in without a password argument uses the harness's default, which must stop working
    // once the password has changed.
    await assert.rejects(h.login(DEMO_USERS.newUser.email), /401/);
    assert.ok(await h.login(DEMO_USERS.newUser.email, 'Fresh pass'));
  });

  test("nobody changes another person's password, not even an admin", async () => {
    const token = await h.login(DEMO_USERS.admin.email);
    // The new password meets the policy and the target is in the admin's own account, so the 403
    // can only come from the rule that the caller must be the person concerned.
    const reply = await h.call('PUT', `/v1/users/${DEMO_USERS.user.id}/password`, { token, body: { passwordChange: { newPassword: 'Taken#over1' } } });
    assert.equal(reply.status, 403);
  });

  test('forgot password mails a one-use token; the reset takes a form body, sets the password and ends the sessions', async () => {
    // Opened before the reset and kept, to show further down that the reset ends sessions that
    // already exist.
    const session = await h.login(DEMO_USERS.user.email);
    for (const username of [DEMO_USERS.user.email, 'unknown@vantiro.test']) {
      const asked = await h.call<Envelope<unknown>>('GET', `/v1/users/forgotpassword?username=${encodeURIComponent(username)}`);
      assert.equal(asked.status, 200, 'the answer does not tell whether the address is known');
      assert.deepEqual(asked.body, { response: { results: [], totalCount: 0 } });
    }
    const mail = (await h.control<Outbox>('GET', '/mail')).body;
    // Two addresses were asked for but one mail went out: the unknown one differs in the outbox
    // and not in the reply.
    assert.equal(mail.resetTokens.length, 1);
    const { to, token, link } = mail.resetTokens[0];
    assert.equal(to, DEMO_USERS.user.email);
    // The token is encoded in the expected link just as the server does it.
    assert.equal(link, `${h.url}/changepassword?token=${encodeURIComponent(token)}`, 'the mail links the web app\'s reset page');

    const asJson = await h.call('POST', '/v1/users/resetpassword', { body: { password: 'Reset#pass1', token } });
    assert.equal(asJson.status, 415, 'a JSON body is refused');
    // The refusal of a weak password must not use the token up; the successful reset below sends
    // the same one.
    const weak = await h.call('POST', '/v1/users/resetpassword', { form: { password: 'weak', token } });
    assert.equal(weak.status, 422);

    const reset = await h.call('POST', '/v1/users/resetpassword', { form: { password: 'Reset#pass1', token } });
    assert.equal(reset.status, 200);
    assert.ok(reset.text.length > 0);
    assert.equal((await h.call('GET', '/v1/accounts/1001', { token: session })).status, 401, 'the old session has ended');
    assert.ok(await h.login(DEMO_USERS.user.email, 'Reset#pass1'));

    // The password is acceptable this time, so the 422 is due to the token having been used.
    const again = await h.call('POST', '/v1/users/resetpassword', { form: { password: 'Other#pass1', token } });
    assert.equal(again.status, 422);
    assert.equal(errorOf(again).code, '422-PR001');
    // A token of plausible shape that was not issued gets the same status as a used one.
    const forged = await h.call('POST', '/v1/users/resetpassword', { form: { password: 'Other#pass1', token: 'f'.repeat(48) } });
    assert.equal(forged.status, 422);
  });
});

describe('terms and setup marks', () => {
  test('accepting the terms and finishing setup move the routing fields and the version', async () => {
    const token = await h.login(DEMO_USERS.setupPending.email);
    const before = await readUser(token, DEMO_USERS.setupPending.id);
    // Checks that the field is absent, which a comparison with false would not tell apart from a
    // stored false.
    assert.equal('initialSetup' in before, false);
    await h.call('POST', '/v2/eula/accept', { token, body: {} });
    const marked = await h.call<UserEnvelope>('PUT', `/v1/users/${DEMO_USERS.setupPending.id}/setup`, { token, body: {} });
    const user = marked.body.response.results[0].user;
    assert.equal(user.initialSetup, true);
    assert.equal(user.eulaAccepted, true);
    // Two separate calls each move the version by one: first the accepted terms, then the finished
    // setup.
    assert.equal(user.version, before.version + 2);
  });

  test('the terms answer the clause list for v=2 and the document otherwise', async () => {
    const token = await h.login(DEMO_USERS.termsPending.email);
    const clauses = await h.call<Envelope<{ eula: { clauses: { clause: { url: string; name: string } }[] } }>>('GET', '/v1/eula?v=2', { token });
    const list = clauses.body.response.results[0].eula.clauses;
    assert.ok(list.length >= 2);
    assert.equal(list[0].clause.url, `${h.standin.siteUrl}/legal/terms.html`);
    // The same address without v=2 answers an HTML page instead of the JSON envelope, so the text
    // and the content type are checked here.
    const documentReply = await h.call('GET', '/v1/eula', { token });
    assert.match(documentReply.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(documentReply.text, /Vantiro/);
    assert.match(documentReply.text, /id="wrapper"/);
  });

  test('the terms control sets the document and the clause list, and refuses unknown names', async () => {
    const token = await h.login(DEMO_USERS.termsPending.email);
    const clauseCount = async () =>
      (await h.call<Envelope<{ eula: { clauses: unknown[] } }>>('GET', '/v1/eula?v=2', { token })).body.response.results[0].eula.clauses.length;
    // The setting's name is not the count: "two" gives 3 clauses in all, against 1 for
    // "agreementOnly". The list is read again after each change, so the setting has to take effect
    // at once.
    for (const [name, count] of [['none', 0], ['agreementOnly', 1], ['two', 3]] as const) {
      assert.equal((await h.control('PUT', '/terms', { clauses: name })).status, 200);
      assert.equal(await clauseCount(), count);
    }
    await h.control('PUT', '/terms', { document: 'script' });
    assert.match((await h.call('GET', '/v1/eula', { token })).text, /onerror=/);
    // A document given as an object with html is served exactly as sent, without the page around
    // it.
    await h.control('PUT', '/terms', { document: { html: '<p>plain</p>' } });
    assert.equal((await h.call('GET', '/v1/eula', { token })).text, '<p>plain</p>');
    assert.equal((await h.control('PUT', '/terms', { document: 'nonsense' })).status, 400);
    assert.equal((await h.control('PUT', '/terms', { clauses: 'many' })).status, 400);
    // After the reset the default document has to be back, so the settings made above live in the
    // state that a reset replaces.
    await h.reset();
    assert.match((await h.call('GET', '/v1/eula', { token: await h.login(DEMO_USERS.termsPending.email) })).text, /Vantiro/);
  });

  test('the new account holder has no holder name and no password of its own, and one car on an expired tracker', async () => {
    const token = await h.login(DEMO_USERS.holder.email);
    const user = await readUser(token, DEMO_USERS.holder.id);
    // The name must be missing from the record altogether, not present and empty.
    assert.equal('primaryAccountHolderName' in user, false);
    assert.equal(user.passwordUpdated, false);
    const assets = await h.call<Envelope<{ asset: { id: number; name: string; vin: string } }>>('GET', '/v1/assets?include=extensions&includecurfew=true', { token });
    assert.equal(assets.body.response.results.length, 1);
    // The car has not been given a name of its own, so its VIN stands in for one.
    assert.equal(assets.body.response.results[0].asset.name, assets.body.response.results[0].asset.vin);
    const devices = await h.call<Envelope<{ device: { activeAirtimePlan: unknown; lastExpiredDeviceAirtime: unknown } }>>(
      'GET', '/v1/accounts/1003/devices?includeairtime=true&expiredairtime=false', { token });
    const device = devices.body.response.results[0].device;
    // Accepts null as well as an absent field. Together with the next check it describes a tracker
    // whose airtime has run out, as opposed to one that has not had any.
    assert.ok(!device.activeAirtimePlan);
    assert.ok(device.lastExpiredDeviceAirtime);
  });
});
