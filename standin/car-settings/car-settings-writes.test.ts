/*
 * Tests the write calls behind the car settings pages over HTTP: vehicle updates, service requests
 * and alert creations. One harness serves the whole file, and each test starts from reset data
 * with a new admin token. Some tests first use the control calls to script a conflict or a reply
 * without an id, then check status codes and read the data back. Others log in as a plain user or
 * as a user of another account to check who is refused.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_USERS } from '../seed/demo-account';
import { type Envelope, Harness } from '../test-support/standin-harness';

/**
 * Holds just the fields these tests read or send; the records carry more, such as make, which one
 * test reaches through a cast.
 */
interface AssetRecord {
  id: number;
  name: string;
  version: number;
  dealership: Record<string, unknown> | null;
  extensions?: Record<string, unknown>;
  odometerReference?: unknown;
  odometerReferenceUnit?: string;
}
type AssetEnvelope = Envelope<{ asset: AssetRecord }>;

let h: Harness;
let token: string;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
// The login comes after the reset, so the token belongs to the data the test will run on.
beforeEach(async () => {
  await h.reset();
  token = await h.login(DEMO_USERS.admin.email);
});

/**
 * The default is evaluated at each call, so it picks up the token that beforeEach has just set.
 */
async function asset(id: number, as = token): Promise<AssetRecord> {
  return (await h.call<AssetEnvelope>('GET', `/v1/assets/${id}`, { token: as })).body.response.results[0]!.asset;
}

describe('vehicle updates of the car settings pages', () => {
  test('take the odometer fields and the dealer flag, and keep the dealer entry whole', async () => {
    const before = await asset(3001);
    // Sends the whole record back with a few fields changed. The inner spread keeps the other
    // dealer fields, which would otherwise be missing from the body.
    const body = { asset: { ...before, odometerReference: '12500', odometerReferenceUnit: 'mi', odometerReferenceTime: 1, dealership: { ...before.dealership, shareDataToDealer: true } } };
    const saved = (await h.call<AssetEnvelope>('PUT', '/v1/assets/3001', { token, body })).body.response.results[0]!.asset;
    // The dealer code was not touched by the test, so finding it again shows that setting the flag
    // did not replace the entry.
    assert.deepEqual([saved.odometerReference, saved.odometerReferenceUnit, saved.dealership?.['shareDataToDealer'], saved.dealership?.['dealerCode']], ['12500', 'mi', true, 'PH-8001']);
    const dealer = await h.call<Envelope<{ dealer: { dealership: Record<string, unknown> } }>>('GET', '/v1/assets/3001/dealership', { token });
    // Read through the dealership call, to check that the address there has survived the update as
    // well.
    assert.deepEqual(dealer.body.response.results[0]!.dealer.dealership['address'], { street: '2100 Peachtree Rd NW', city: 'Atlanta', state: 'GA', zip: '30309' });
  });

  test('a scripted edit elsewhere before each of the next n updates gives n conflicts, and the edit stays', async () => {
    // Arms an edit of make for the next two updates, so each of them meets a record that has
    // changed since it was read.
    await h.control('POST', '/vehicles/3001/conflicts', { count: 2, set: { make: 'Honda (edited)' } });
    let current = await asset(3001);
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 3; attempt++) {
      // The same rename each time, on top of the latest record: attempts one and two answer 409,
      // and the third goes through with 200.
      const reply = await h.call<AssetEnvelope>('PUT', '/v1/assets/3001', { token, body: { asset: { ...current, name: 'Blue Civic' } } });
      statuses.push(reply.status);
      // Reads again after each attempt, because the next update has to start from the record as it
      // stands after the other edit.
      current = await asset(3001);
    }
    assert.deepEqual(statuses, [409, 409, 200]);
    // Both changes are there at the end: the retry brought in the new name without undoing the
    // make set elsewhere.
    assert.deepEqual([current.name, (current as unknown as { make: string }).make], ['Blue Civic', 'Honda (edited)']);
  });

  test('a plain user may not change a vehicle; another account answers 403', async () => {
    const plain = await h.login(DEMO_USERS.user.email);
    // The read succeeds with the plain user's own token, so the 403 below concerns the write
    // alone.
    const record = await asset(3003, plain);
    assert.equal((await h.call('PUT', '/v1/assets/3003', { token: plain, body: { asset: record } })).status, 403);
    const other = await h.login(DEMO_USERS.other.email);
    assert.equal((await h.call('PUT', '/v1/assets/3001', { token: other, body: { asset: { id: 3001, version: 1 } } })).status, 403);
    assert.equal((await h.call('POST', '/v1/assets/3001/service', { token: other, body: { service: { preferredDateTime: '2030-03-05T09:30:00-05:00' } } })).status, 403);
  });
});

describe('service requests', () => {
  test('take a local date and time with its offset, nothing else', async () => {
    // Only the first form passes. The second is in UTC and has no numeric offset, the third has a
    // space and no offset, and the last has no time at all.
    const cases: Array<[unknown, number]> = [
      [{ service: { preferredDateTime: '2030-03-05T09:30:00-05:00' } }, 201],
      [{ service: { preferredDateTime: '2030-03-05T09:30:00Z' } }, 400],
      [{ service: { preferredDateTime: '2030-03-05 09:30' } }, 400],
      [{ service: {} }, 400],
    ];
    for (const [body, status] of cases) {
      // The body is the assertion message, so a failure names the case in the loop.
      assert.equal((await h.call('POST', '/v1/assets/3001/service', { token, body })).status, status, JSON.stringify(body));
    }
  });
});

describe('alert creations', () => {
  test('answer the new id at the top, unless told to leave it out; a crash alert is created under its type name either way', async () => {
    const body = { userId: DEMO_USERS.user.id, deviceId: 4001, status: 'Enabled' };
    const first = await h.call<{ alertId?: number }>('POST', '/v1/alerts/createsingle?alertType=crash&NotifyMe=false', { token, body });
    assert.equal(typeof first.body.alertId, 'number');
    // Applies to one creation only, the second one below.
    await h.control('POST', '/alerts/without-id', { count: 1 });
    // Uses device 4002, so the alert found at the end cannot be the one the first call made for
    // 4001.
    const second = await h.call<{ alertId?: number }>('POST', '/v1/alerts/createsingle?alertType=crash&NotifyMe=false', { token, body: { ...body, deviceId: 4002 } });
    assert.equal(second.status, 201);
    // Checks that the key itself is absent, which comparing its value with undefined would not
    // prove.
    assert.equal('alertId' in second.body, false);
    const alerts = await h.call<Envelope<{ alertConfiguration: { name: string } }>>('GET', '/v1/alerts', { token });
    const names = alerts.body.response.results.map((result) => result.alertConfiguration.name);
    // With no id in the reply, the new alert is found by its name, which contains the device id
    // 4002.
    assert.ok(names.includes('VTQLM_ICN_ALERT_4002_2002'));
  });

  test("refuse a plain user's write to another person's alert and any id of another account with 403", async () => {
    const plain = await h.login(DEMO_USERS.user.email);
    // Each row names its caller last: a plain user writing for the admin, then the admin naming a
    // user and a device of another account.
    const cases: Array<[string, string, unknown, string]> = [
      ['POST', '/v1/alerts/createsingle?alertType=crash&NotifyMe=false', { userId: DEMO_USERS.admin.id, deviceId: 4001 }, plain],
      ['POST', '/v1/alerts/createsingle?alertType=crash&NotifyMe=false', { userId: DEMO_USERS.other.id, deviceId: 4001 }, token],
      ['POST', '/v1/alerts/createsingle?alertType=crash&NotifyMe=true', { userId: DEMO_USERS.admin.id, deviceId: 4201 }, token],
    ];
    for (const [method, path, body, as] of cases) {
      assert.equal((await h.call(method, path, { token: as, body })).status, 403, JSON.stringify(body));
    }
    const other = await h.login(DEMO_USERS.other.email);
    // The same rule for changing an existing alert: a user of another account cannot switch it
    // off.
    assert.equal((await h.call('PUT', '/v1/alerts/update/6001', { token: other, body: { status: 'Disabled' } })).status, 403);
  });
});
