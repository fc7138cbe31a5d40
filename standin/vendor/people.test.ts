/*
 * Tests listing, changing, inviting and removing the people of an account, over HTTP against one
 * running server. Each test starts from a reset state and logs in for the tokens it needs. The
 * helpers read people back through the API, so a test checks what the server kept and not just the
 * reply to the change. Tables of refusals alter one thing at a time in an otherwise valid request,
 * which ties each expected status to a single cause.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { User } from '../model/user';
import { DEMO_USERS } from '../seed/demo-account';
import type { Outbox } from '../state/standin-state';
import { type Envelope, type ErrorBody, errorOf, Harness } from '../test-support/standin-harness';

let h: Harness;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
// Some tests promote, invite or remove people, so without the reset the expected ids and counts
// would depend on the order of the tests.
beforeEach(() => h.reset());

type UsersEnvelope = Envelope<{ user: User }>;

async function people(token: string): Promise<User[]> {
  return (await h.call<UsersEnvelope>('GET', '/v1/users', { token })).body.response.results.map((result) => result.user);
}

async function readUser(token: string, id: number): Promise<User> {
  return (await h.call<UsersEnvelope>('GET', `/v1/users/${id}`, { token })).body.response.results[0].user;
}

/** The roles of a fresh admin record: the admin role link as the server gives it out. */
async function adminRoles(): Promise<User['roles']> {
  // Taken from a live read because a role change is accepted only with a link the server itself
  // gave out; one refusal below uses the same path on another host.
  return (await readUser(await h.login(DEMO_USERS.admin.email), DEMO_USERS.admin.id)).roles;
}

/**
 * Builds a valid invitation to account 1001 with role 438. Overrides are spread last, so they
 * replace any member, including roles; a given empty roles list is kept, since only a missing one
 * falls back to the default.
 */
function invitation(overrides: Record<string, unknown> = {}, roles?: User['roles']): Record<string, unknown> {
  return {
    user: {
      account: { href: `${h.url}/v1/services/accounts/1001` },
      username: 'invitee@vantiro.test',
      firstName: 'Ivy',
      lastName: 'Morgan',
      email: 'invitee@vantiro.test',
      isAdmin: false,
      password: 'Client#chosen-1',
      roles: roles ?? [{ href: `${h.url}/v1/services/roles/438` }],
      applications: ['vantiro'],
      ...overrides,
    },
  };
}

describe('the people list', () => {
  test('every member reads the people of their own account, in the server order, with titled role links', async () => {
    // The admin and the ordinary user must both see the same five people in the same order.
    for (const email of [DEMO_USERS.admin.email, DEMO_USERS.user.email]) {
      const list = await people(await h.login(email));
      assert.deepEqual(list.map((user) => user.id), [2001, 2002, 2003, 2004, 2005]);
      assert.ok(list.every((user) => user.roles.every((role) => typeof role.title === 'string' && role.title !== '')));
    }
    // The other account's member sees only themself, so the two lists do not mix.
    assert.deepEqual((await people(await h.login(DEMO_USERS.other.email))).map((user) => user.id), [DEMO_USERS.other.id]);
    assert.equal((await h.call('GET', '/v1/users')).status, 401);
  });
});

describe('role changes', () => {
  test("an admin swaps another person's roles; the list's isAdmin member is not kept", async () => {
    const token = await h.login(DEMO_USERS.admin.email);
    const user = await readUser(token, DEMO_USERS.user.id);
    // Sends back the whole record as it was read, with the admin's roles and an extra isAdmin
    // member.
    const reply = await h.call<UsersEnvelope>('PUT', `/v1/users/${user.id}`, { token, body: { user: { ...user, isAdmin: true, roles: await adminRoles() } } });
    assert.equal(reply.status, 200);
    const saved = reply.body.response.results[0].user;
    // The right comes from the role link, now ending in 437. The isAdmin member must be missing
    // from the saved record, not merely false.
    assert.ok(saved.roles[0].href.endsWith('/437'));
    assert.equal('isAdmin' in saved, false);
  });

  test('refused with 403: own roles, a non-admin, a role link the server never gave out, another account', async () => {
    const adminToken = await h.login(DEMO_USERS.admin.email);
    const userToken = await h.login(DEMO_USERS.user.email);
    const admin = await readUser(adminToken, DEMO_USERS.admin.id);
    const user = await readUser(adminToken, DEMO_USERS.user.id);
    const limited = [{ href: `${h.url}/v1/services/roles/438` }];
    // Each case holds a name, the token used, the person written to and the body. The bodies start
    // from the record just read, so everything but the named change is valid.
    const cases: [string, string, User, unknown][] = [
      ['an admin taking their own admin right', adminToken, admin, { ...admin, roles: limited }],
      ['a non-admin promoting themself', userToken, user, { ...user, roles: await adminRoles() }],
      ['an unknown role', adminToken, user, { ...user, roles: [{ href: `${h.url}/v1/services/roles/1` }] }],
      ['a role link of another host', adminToken, user, { ...user, roles: [{ href: 'https://elsewhere.test/v1/services/roles/437' }] }],
      ['a move to another account', userToken, user, { ...user, account: { href: `${h.url}/v1/services/accounts/1002` } }],
    ];
    for (const [name, token, target, body] of cases) {
      const reply = await h.call('PUT', `/v1/users/${target.id}`, { token, body: { user: body } });
      // The case name is the assertion message and shows which of the five refusals failed.
      assert.equal(reply.status, 403, name);
    }
    // Read after all the cases: the role still ends in 438, so none of the refused requests was
    // saved in spite of its 403.
    assert.ok((await readUser(adminToken, DEMO_USERS.user.id)).roles[0].href.endsWith('/438'));
  });

  test('a non-admin saving their whole record, roles and account unchanged, passes', async () => {
    const token = await h.login(DEMO_USERS.user.email);
    const user = await readUser(token, DEMO_USERS.user.id);
    // Counterpart of the refusals above: roles and account are present in the body but unchanged,
    // so sending them must not count as an attempt to change them.
    const reply = await h.call('PUT', `/v1/users/${user.id}`, { token, body: { user: { ...user, firstName: 'Benji' } } });
    assert.equal(reply.status, 200);
  });
});

describe('invitations', () => {
  test('an admin invites: the server mails its own temporary password; the one in the request does not sign in', async () => {
    const token = await h.login(DEMO_USERS.admin.email);
    const reply = await h.call<UsersEnvelope>('POST', '/v1/users?appName=vantiro', { token, body: invitation() });
    assert.equal(reply.status, 200);
    const invitee = reply.body.response.results[0].user;
    // The role is compared by the last part of its link, so the test does not depend on the host
    // or port. The password counts as not yet updated, since the invitee has not chosen one.
    assert.deepEqual([invitee.email, invitee.passwordUpdated, invitee.roles.map((role) => role.href.split('/').at(-1))], ['invitee@vantiro.test', false, ['438']]);
    assert.ok(invitee.account.href.endsWith('/accounts/1001'));
    assert.equal('password' in invitee, false);

    // The mail is the one place to learn the temporary password, as the reply must not contain
    // any. The last entry belongs to this invitation.
    const mailed = (await h.control<Outbox>('GET', '/mail')).body.temporaryPasswords.at(-1);
    assert.deepEqual([mailed?.to, mailed?.reason], ['invitee@vantiro.test', 'invitation']);
    // Login rejects with an error that mentions the status, hence the match on 401. The next line
    // shows that the account itself works, so the refusal is down to the password.
    await assert.rejects(h.login('invitee@vantiro.test', 'Client#chosen-1'), /401/);
    assert.ok(await h.login('invitee@vantiro.test', mailed?.password));
    // The invitee also has to appear in the account's list, which shows that the person was
    // stored.
    assert.ok((await people(token)).some((user) => user.id === invitee.id));
  });

  test('refusals: non-admin 403, unknown role 403, another account 403, bad address 400, taken address 422', async () => {
    const adminToken = await h.login(DEMO_USERS.admin.email);
    const userToken = await h.login(DEMO_USERS.user.email);
    // The same body, invitation(), is refused for a non-admin here and accepted from the admin in
    // the test before, so the first case turns on the caller alone. The last case writes a known
    // address with capitals, so addresses must be compared without regard to case.
    const cases: [string, string, Record<string, unknown>, number][] = [
      ['a non-admin', userToken, invitation(), 403],
      ['an unknown role', adminToken, invitation({}, [{ href: `${h.url}/v1/services/roles/1` }]), 403],
      ['another account', adminToken, invitation({ account: { href: `${h.url}/v1/services/accounts/1002` } }), 403],
      ['no role of the app', adminToken, invitation({}, []), 400],
      ['an address with a blank', adminToken, invitation({ email: 'in vitee@vantiro.test' }), 400],
      ['a taken address, in other case', adminToken, invitation({ email: 'USER@vantiro.test' }), 422],
    ];
    for (const [name, token, body, status] of cases) {
      assert.equal((await h.call('POST', '/v1/users?appName=vantiro', { token, body })).status, status, name);
    }
    // None of the six refusals may have sent a password, so the checks must come before the mail.
    assert.equal((await h.control<Outbox>('GET', '/mail')).body.temporaryPasswords.length, 0);
  });

  test('two dots in a row pass the address rule', async () => {
    const token = await h.login(DEMO_USERS.admin.email);
    const reply = await h.call('POST', '/v1/users?appName=vantiro', { token, body: invitation({ email: 'a..b@vantiro.test' }) });
    assert.equal(reply.status, 200);
  });
});

describe('removals', () => {
  test("an admin removes a person: gone from the list, their tokens no longer work", async () => {
    const adminToken = await h.login(DEMO_USERS.admin.email);
    // This token is taken before the removal, so the last check proves that a session already open
    // ends with it, not just that a new login would fail.
    const userToken = await h.login(DEMO_USERS.user.email);
    const reply = await h.call('DELETE', `/v1/users/${DEMO_USERS.user.id}?appName=vantiro`, { token: adminToken });
    assert.equal(reply.status, 200);
    assert.equal((await people(adminToken)).some((user) => user.id === DEMO_USERS.user.id), false);
    assert.equal((await h.call('GET', '/v1/users', { token: userToken })).status, 401);
  });

  test('unknown and other-account people answer 404 "No user found" as plain text; own and non-admin removals 403', async () => {
    const adminToken = await h.login(DEMO_USERS.admin.email);
    const userToken = await h.login(DEMO_USERS.user.email);
    // Three ways to name nobody: an unknown number, a person of another account and a text that is
    // no number. All must look the same to the admin.
    for (const id of [9999, DEMO_USERS.other.id, 'abc']) {
      const reply = await h.call<ErrorBody>('DELETE', `/v1/users/${id}?appName=vantiro`, { token: adminToken });
      assert.equal(reply.status, 404, String(id));
      // Here the error is a bare string in the list, whereas the refusal for a non-admin further
      // down carries a description.
      assert.deepEqual(reply.body.response.errors, ['No user found']);
    }
    // Admins cannot remove themselves, even though they may remove others of their account.
    assert.equal((await h.call('DELETE', `/v1/users/${DEMO_USERS.admin.id}?appName=vantiro`, { token: adminToken })).status, 403);
    const byUser = await h.call('DELETE', `/v1/users/${DEMO_USERS.newUser.id}?appName=vantiro`, { token: userToken });
    assert.equal(byUser.status, 403);
    assert.equal(errorOf(byUser).description, 'Permission Denied');
    // All five people are still there, so none of the refused removals took effect.
    assert.equal((await people(adminToken)).length, 5);
  });
});
