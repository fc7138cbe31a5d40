/*
 * Tests the calls that read and switch car settings: the people of an account, alert switches, and
 * the speed alert with its queued limit. Data is reset and the admin logged in before each test,
 * so the fixed ids can be relied on. The last test is one sequence, in which each step builds on
 * the state the step before it left.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { DeviceCommandEvent } from '../model/device';
import { DEMO_USERS } from '../seed/demo-account';
import { type Envelope, Harness } from '../test-support/standin-harness';

let h: Harness;
let token: string;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
beforeEach(async () => {
  await h.reset();
  token = await h.login(DEMO_USERS.admin.email);
});

describe('car settings calls', () => {
  test('lists the people of the caller’s account only', async () => {
    const users = await h.call<Envelope<{ user: { id: number } }>>('GET', '/v1/users', { token, headers: { 'content-type': 'application/json' } });
    // Sorted first, so the test fixes who is listed but not the order of the answer.
    assert.deepEqual(users.body.response.results.map((result) => result.user.id).sort(), [2001, 2002, 2003, 2004, 2005]);
  });

  test('switches an alert; a plain user only their own', async () => {
    const off = await h.call<Envelope<{ alertConfiguration: { status: string } }>>('PUT', '/v1/alerts/update/6001', { token, body: { status: 'Disabled' } });
    assert.equal(off.body.response.results[0].alertConfiguration.status, 'Disabled');
    const plain = await h.login(DEMO_USERS.user.email);
    // The admin has just switched this same alert, so the refusal depends on the caller and not on
    // the alert.
    assert.equal((await h.call('PUT', '/v1/alerts/update/6001', { token: plain, body: { status: 'Enabled' } })).status, 403);
    // An unknown status is refused with 400 even for the admin, who may change this alert.
    assert.equal((await h.call('PUT', '/v1/alerts/update/6001', { token, body: { status: 'maybe' } })).status, 400);
  });

  test('switches the speed alert, queues a limit and withdraws it; a withdrawn command answers its code', async () => {
    const on = await h.call<Envelope<{ asset: { speedSetting: { status: string } } }>>('PUT', '/v1/assets/3002/speed/true', { token });
    assert.equal(on.body.response.results[0].asset.speedSetting.status, 'Enabled');
    // The state in the path has to be a word the call knows: true was accepted above, enable is
    // not.
    assert.equal((await h.call('PUT', '/v1/assets/3002/speed/enable', { token })).status, 400);
    const limit = await h.call<Envelope<{ deviceCommandEvent: DeviceCommandEvent }>>('POST', '/v1/assets/3002/speed', { token, body: { speedThreshold: 60 } });
    const command = limit.body.response.results[0].deviceCommandEvent;
    assert.equal(command.status, 'PENDING');
    const queued = await h.call<Envelope<{ asset: { speedSetting: Record<string, unknown> } }>>('GET', '/v1/assets/3002', { token });
    // deepEqual allows no further fields. The 60 stands as pending and not as the limit in force,
    // and the id is the one the POST returned.
    assert.deepEqual(queued.body.response.results[0].asset.speedSetting, { status: 'Enabled', pendingSpeed: 60, speedUuidStatus: 'PENDING', speedMessageUuid: command.messageUuid });
    const withdrawn = await h.call<Envelope<{ deviceCommandEvent: DeviceCommandEvent }>>('DELETE', `/v1/assets/3002/uuid/${command.messageUuid}`, { token });
    // Withdrawing needs the message id from the queued command; the answer then shows it as
    // CANCELLED.
    assert.equal(withdrawn.body.response.results[0].deviceCommandEvent.status, 'CANCELLED');
    // Repeats the same withdrawal. The id is still known, so the answer is an error code in the
    // body, unlike the 404 for an id that never existed.
    const again = await h.call<{ response: { errors: Array<{ error: { code: string } }> } }>('DELETE', `/v1/assets/3002/uuid/${command.messageUuid}`, { token });
    assert.equal(again.body.response.errors[0]?.error.code, '400-DC113');
    assert.equal((await h.call('DELETE', '/v1/assets/3002/uuid/unknown', { token })).status, 404);
  });
});
