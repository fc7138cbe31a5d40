/*
 * Tests the locate command and the control calls that change vehicles, over HTTP against one
 * running server. The server is started once, and each test begins with a reset and a fresh admin
 * token, so scripts and edits do not carry over.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_USERS } from '../seed/demo-account';
import { type Envelope, Harness } from '../test-support/standin-harness';

interface LocateEvent {
  /**
   * The response is optional because an answer that is not completed comes without one.
   */
  status: string;
  deviceId: number;
  response?: { locateReportResponse: { address: { addressLatitude: number; addressLongitude: number; address1: string }; inputs: { ignition: boolean } } };
}

let h: Harness;
let token: string;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
// The login must follow the reset, so that the token belongs to the state the test will use.
beforeEach(async () => {
  await h.reset();
  token = await h.login(DEMO_USERS.admin.email);
});

const locate = (assetId: number) => h.call<Envelope<{ deviceCommandEvent: LocateEvent }>>('GET', `/v1/assets/${assetId}/locate?pullstatus=true`, { token });

describe('locate', () => {
  test('answers completed at the last known place by default, with the tracker id', async () => {
    const answer = await locate(3001);
    const event = answer.body.response.results[0].deviceCommandEvent;
    assert.equal(answer.status, 200);
    assert.deepEqual([event.status, event.deviceId], ['COMPLETED', 4001]);
    assert.equal(typeof event.response?.locateReportResponse.address.addressLatitude, 'number');
  });

  test('scripted answers come in turn', async () => {
    const scripted = await h.call('POST', '/__control/vehicles/3002/locate', {
      body: { answers: [{ status: 'PENDING' }, { status: 'COMPLETED', lat: 33.9, long: -84.1, address1: '9 New St', city: 'Atlanta', ignition: true }] },
    });
    assert.equal(scripted.status, 200);
    const first = (await locate(3002)).body.response.results[0].deviceCommandEvent;
    // The pending answer comes first and has no response member. The next call gets the second
    // answer, as each locate uses one up.
    assert.deepEqual([first.status, first.response], ['PENDING', undefined]);
    const second = (await locate(3002)).body.response.results[0].deviceCommandEvent;
    // The script names no stateProvinceCd, and JSON leaves out undefined members, so exactly these
    // four remain.
    assert.deepEqual(second.response?.locateReportResponse.address, { addressLatitude: 33.9, addressLongitude: -84.1, address1: '9 New St', city: 'Atlanta' });
  });

  test('another account’s vehicle is not found', async () => {
    // Vehicle 3001 exists, as the first test shows, so the 404 comes from asking with a different
    // account.
    const other = await h.login(DEMO_USERS.other.email);
    assert.equal((await h.call('GET', '/v1/assets/3001/locate?pullstatus=true', { token: other })).status, 404);
  });
});

describe('vehicle control', () => {
  test('sets and unsets fields, and the version moves on', async () => {
    const patched = await h.call<{ asset: { deviceStat: unknown; curfew?: unknown; version: number } }>('PATCH', '/__control/vehicles/3001', {
      body: { set: { deviceStat: { status: 'disconnected', deviceId: 4001 } }, unset: ['curfew'] },
    });
    assert.equal(patched.status, 200);
    // Unset takes the curfew member away altogether instead of making it null, and one patch lifts
    // the version to 2.
    assert.deepEqual([patched.body.asset.deviceStat, 'curfew' in patched.body.asset, patched.body.asset.version], [{ status: 'disconnected', deviceId: 4001 }, false, 2]);
    // The id may not be set by a patch; an unknown vehicle is refused even when the patch is
    // empty.
    assert.equal((await h.call('PATCH', '/__control/vehicles/3001', { body: { set: { id: 9 } } })).status, 400);
    assert.equal((await h.call('PATCH', '/__control/vehicles/9999', { body: { set: {} } })).status, 404);
  });
});
