import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { User } from '../model/user';
import { DEMO_USERS, SPARE_TRACKERS } from '../seed/demo-account';
import type { Outbox } from '../state/standin-state';
import { type Envelope, errorOf, Harness } from '../test-support/standin-harness';

/**
 * Assigned in the before hook, so helpers may use it only from inside a running test or hook.
 */
let h: Harness;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
// The tests reuse one tracker and one address. Without the reset, the second sign-up would be
// refused and older mails would upset the checks on the outbox.
beforeEach(() => h.reset());

const spare = SPARE_TRACKERS[0];
const newOwner = 'owner@vantiro.test';

type TaskEnvelope = Envelope<{ task: { taskId: string; status: string } }>;

/**
 * Fields of the argument come last and replace the valid defaults, so a case names only what it
 * wants to be different.
 */
function signUp(body: Record<string, unknown>) {
  return h.call<TaskEnvelope>('POST', '/v2/accounts/signup', { body: { email: newOwner, airId: spare.airId, esn: spare.esn, timeZone: 'America/New_York', ...body } });
}

/**
 * Mails come in the order they were pushed, oldest first, which the destructuring in the tests
 * relies on.
 */
async function temporaryPasswords(): Promise<Outbox['temporaryPasswords']> {
  return (await h.control<Outbox>('GET', '/mail')).body.temporaryPasswords;
}

describe('sign-up', () => {
  test('the task completes after a few polls; the mailed temporary password signs in as a new admin', async () => {
    const started = await signUp({});
    assert.equal(started.status, 200);
    const { taskId, status } = started.body.response.results[0].task;
    assert.equal(status, 'IN_PROGRESS');

    const statuses: string[] = [];
    // Each GET raises the task's poll count, so the third one completes it. The fourth shows that
    // the status does not fall back.
    for (let poll = 0; poll < 4; poll++) {
      const reply = await h.call<TaskEnvelope>('GET', `/v1/tasks/${taskId}`);
      statuses.push(reply.body.response.results[0].task.status);
    }
    assert.deepEqual(statuses, ['IN_PROGRESS', 'IN_PROGRESS', 'COMPLETED', 'COMPLETED']);

    const [mail] = await temporaryPasswords();
    assert.deepEqual([mail.to, mail.reason], [newOwner, 'signup']);
    const login = await h.call<Envelope<{ authToken: string; user: User }>>('POST', '/v2/login?appName=vantiro', { body: { username: newOwner, password: mail.password, useAuthToken: true } });
    assert.equal(login.status, 200);
    const { user, authToken } = login.body.response.results[0];
    assert.deepEqual([user.passwordUpdated, user.eulaAccepted], [false, false]);
    // The slash makes the whole id match: a role link ending in /1437 would not pass.
    assert.ok(user.roles.some((role) => role.href.endsWith('/437')));
    const devices = await h.call<Envelope<{ device: { esn: string } }>>('GET', `${user.account.href.replace(/.*\/accounts\//, '/v1/accounts/')}/devices`, { token: authToken });
    assert.deepEqual(devices.body.response.results.map((result) => result.device.esn), [spare.esn]);
  });

  test('the number of polls is set through the control endpoint', async () => {
    // With one poll needed, the first GET brings the count to 1 and already reads COMPLETED.
    await h.control('PUT', '/signup', { taskPolls: 1 });
    const { taskId } = (await signUp({})).body.response.results[0].task;
    assert.equal((await h.call<TaskEnvelope>('GET', `/v1/tasks/${taskId}`)).body.response.results[0].task.status, 'COMPLETED');
    assert.equal((await h.call('GET', '/v1/tasks/no-such-task')).status, 404);
  });

  test('refusals carry the descriptions the sign-up page looks for', async () => {
    // Each case passes the checks before the one it aims at. The tracker of an account, for
    // instance, comes with its own matching AirID, so that only the stock check can refuse it.
    const cases = [
      { name: 'unknown ESN', body: { esn: '9999999999' }, status: 422, description: 'Error finding device' },
      { name: 'codes of two trackers', body: { airId: SPARE_TRACKERS[1].airId }, status: 422, description: 'ESN and AirId did not match' },
      { name: 'tracker of an account', body: { esn: '4410000001', airId: 'D-4M8Q-2ZK1' }, status: 422, description: 'Device is not in tramox account' },
      { name: 'address taken', body: { email: DEMO_USERS.user.email }, status: 422, description: 'Cannot create user. Please try a different email.' },
      { name: 'not an address', body: { email: 'owner-at-vantiro' }, status: 400, description: 'email is not a valid e-mail address' },
    ];
    for (const { name, body, status, description } of cases) {
      const reply = await signUp(body);
      assert.equal(reply.status, status, name);
      assert.equal(errorOf(reply).description, description, name);
    }
    // Holds because the route finishes its checks before it mails anything. All cases run without
    // a reset between them, so one mail from any of them would show here.
    assert.deepEqual(await temporaryPasswords(), [], 'a refused sign-up mails nothing');
  });

  test('the AirID matches in any case and with or without hyphens', async () => {
    assert.equal((await signUp({ airId: spare.airId.toLowerCase().replace(/-/g, '') })).status, 200);
  });

  test('a second sign-up with the same tracker is refused: the tracker has left the stock', async () => {
    assert.equal((await signUp({})).status, 200);
    // The second address must be new, since a taken one would be refused before the tracker is
    // looked at.
    const again = await signUp({ email: 'second@vantiro.test' });
    assert.equal(errorOf(again).description, 'Device is not in tramox account');
  });
});

describe('temporary password and change of e-mail', () => {
  test('resend mails a new temporary password, which replaces the first', async () => {
    await signUp({});
    const resent = await h.call('POST', '/v1/users/password/resend', { body: { email: newOwner, esn: spare.esn, airId: spare.airId } });
    assert.equal(resent.status, 200);
    const [first, second] = await temporaryPasswords();
    assert.equal(second.reason, 'resend');
    // The resend overwrote the stored hash, so the first password must fail while the second
    // works.
    await assert.rejects(h.login(newOwner, first.password), /401/);
    assert.ok(await h.login(newOwner, second.password));
  });

  test('the change of e-mail moves the sign-up to the new address and mails it there', async () => {
    await signUp({});
    const changed = await h.call('POST', '/v1/accounts/signup', { body: { esn: spare.esn, airId: spare.airId, email: newOwner, newEmail: 'renamed@vantiro.test' } });
    assert.equal(changed.status, 200);
    const last = (await temporaryPasswords()).at(-1);
    assert.ok(last);
    assert.deepEqual([last.to, last.reason], ['renamed@vantiro.test', 'email-change']);
    assert.ok(await h.login('renamed@vantiro.test', last.password));
    // The password is the current one, so this refusal comes from the old address no longer being
    // a username.
    await assert.rejects(h.login(newOwner, last.password), /401/);
  });

  test('resend and change of e-mail are refused for details without a pending sign-up, and for a taken address', async () => {
    await signUp({});
    // The first case pairs the right address and ESN with another tracker's AirID. The last one
    // has correct sign-up details and fails only on the new address, which is why it also pins the
    // code.
    const cases = [
      { path: '/v1/users/password/resend', body: { email: newOwner, esn: spare.esn, airId: SPARE_TRACKERS[2].airId }, status: 422 },
      { path: '/v1/users/password/resend', body: { email: DEMO_USERS.admin.email, esn: '4410000001', airId: 'D-4M8Q-2ZK1' }, status: 422 },
      { path: '/v1/accounts/signup', body: { email: newOwner, esn: spare.esn, airId: spare.airId, newEmail: DEMO_USERS.user.email }, status: 422, code: '422-VT301' },
    ];
    for (const { path, body, status, code } of cases) {
      const reply = await h.call('POST', path, { body });
      assert.equal(reply.status, status, JSON.stringify(body));
      // Cases without a code check the status alone.
      if (code) assert.equal(errorOf(reply).code, code);
    }
  });
});
