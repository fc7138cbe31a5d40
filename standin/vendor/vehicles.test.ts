/*
 * Exercises the vendor API through a harness: vehicles, trackers, airtime, the position feed and
 * the control calls with which a test adds trackers and cars. One harness serves all the tests;
 * before each one its state is reset and the demo account's admin logs in again, so ids, counts
 * and versions can be written as fixed numbers. API requests go through h.call with that token,
 * while h.control changes the server's state from outside the API. Records come back in an
 * envelope with a results list, and refusals are read with errorOf.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Asset } from '../model/asset';
import type { Device, DeviceCommandEvent } from '../model/device';
import type { PositionFeature } from '../model/position';
import { DEMO_USERS, SPARE_TRACKERS } from '../seed/demo-account';
import { type Envelope, errorOf, Harness } from '../test-support/standin-harness';

let h: Harness;
let token: string;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
// The reset comes before the login, so the token is issued against the state the test will use.
// What one test writes, such as a new name for vehicle 3001, is gone before the next.
beforeEach(async () => {
  await h.reset();
  token = await h.login(DEMO_USERS.admin.email);
});

type AssetEnvelope = Envelope<{ asset: Asset }>;

describe('vehicles', () => {
  test('the list carries Wi-Fi marks, extensions and curfews only when the query asks', async () => {
    const full = await h.call<AssetEnvelope>('GET', '/v1/assets?markWiFi=true&include=extensions&includecurfew=true', { token });
    // Differs from the call above only in the missing include=extensions, so a difference in the
    // answer comes from that parameter alone.
    const plain = await h.call<AssetEnvelope>('GET', '/v1/assets?markWiFi=true&includecurfew=true', { token });
    const fullAsset = full.body.response.results[0].asset;
    const plainAsset = plain.body.response.results[0].asset;
    // The in operator asks whether the key is there, not what it holds, because assetView deletes
    // the parts that were not asked for.
    assert.deepEqual(['hasWiFi' in fullAsset, 'extensions' in fullAsset, 'curfew' in fullAsset], [true, true, true]);
    assert.deepEqual(['hasWiFi' in plainAsset, 'extensions' in plainAsset, 'curfew' in plainAsset], [true, false, true]);
    assert.deepEqual(full.body.response.results.map((result) => result.asset.id), [3001, 3002, 3003, 3004]);
  });

  test('a vehicle update needs the current version', async () => {
    const asset = (await h.call<AssetEnvelope>('GET', '/v1/assets/3001', { token })).body.response.results[0].asset;
    // The body carries the version just read, and the save raises it to 2.
    const saved = await h.call<AssetEnvelope>('PUT', '/v1/assets/3001', { token, body: { asset: { ...asset, name: 'Blue Civic' } } });
    assert.equal(saved.status, 200);
    assert.deepEqual([saved.body.response.results[0].asset.name, saved.body.response.results[0].asset.version], ['Blue Civic', 2]);
    // Sends the record as first read. Its version is now behind the stored one, so the write gets
    // 409 instead of overwriting the new name.
    assert.equal((await h.call('PUT', '/v1/assets/3001', { token, body: { asset } })).status, 409);
  });

  test('a new vehicle takes a tracker of the account; a VIN in use elsewhere is refused with a plain text', async () => {
    // The AirId goes out in lower case and is still accepted: the match must not depend on its
    // case.
    const attached = await h.call<Envelope<{ device: Device }>>('POST', `/v1/devices/esn/${SPARE_TRACKERS[0].esn}/airid/${SPARE_TRACKERS[0].airId.toLowerCase()}`, { token });
    assert.equal(attached.status, 200);
    const device = attached.body.response.results[0].device;
    // Joining the account does not put the tracker in a vehicle; the devices list of the POST
    // below makes that link.
    assert.equal(device.asset, null);
    const body = { asset: { name: 'New Jetta', vin: '3VWC57BU5KM123456', year: '2019', make: 'Volkswagen', model: 'Jetta', devices: [{ href: `${h.url}/v1/services/devices/${device.id}`, rel: 'device' }] } };
    const created = await h.call<AssetEnvelope>('POST', '/v1/assets', { token, body });
    assert.equal(created.status, 201);
    // Reads the tracker again to see the link from its side: creating the vehicle has to set the
    // tracker's asset as well.
    const reread = await h.call<Envelope<{ device: Device }>>('GET', `/v1/devices/${device.id}`, { token });
    assert.ok(reread.body.response.results[0].device.asset?.href.endsWith(`/assets/${created.body.response.results[0].asset.id}`));

    // The devices list is emptied because the tracker now sits in the new vehicle, which leaves
    // the VIN as the reason for the refusal.
    const taken = await h.call('POST', '/v1/assets', { token, body: { asset: { ...body.asset, vin: '1HGCV1F34LA123456', devices: [] } } });
    assert.equal(taken.status, 400);
    assert.match(errorOf(taken).description, /already exists/);
  });

  test('attaching a tracker is refused with the texts the wizard looks for', async () => {
    // In order: an ESN that finds no tracker, an ESN and an AirId taken from two different
    // trackers, a tracker already in this account, and one held by another account.
    const cases = [
      { esn: '0000000000', airId: 'X-0000-0000', description: 'Error finding device' },
      { esn: SPARE_TRACKERS[0].esn, airId: SPARE_TRACKERS[1].airId, description: 'ESN and AirId did not match' },
      { esn: '4410000001', airId: 'D-4M8Q-2ZK1', description: 'Device is already in your account' },
      { esn: '4410000201', airId: 'O-2H7L-9KD3', description: 'Device is not in halcyra account' },
    ];
    for (const { esn, airId, description } of cases) {
      const reply = await h.call('POST', `/v1/devices/esn/${esn}/airid/${airId}`, { token });
      assert.equal(reply.status, 422, esn);
      // All four refusals share status 422, so only the text tells them apart, and it is compared
      // in full.
      assert.equal(errorOf(reply).description, description);
    }
  });

  test('the VIN decoder answers the year, make and model, or the codes of a refusal', async () => {
    // decodeVin takes capitals only, so a lower-case VIN has to be raised first, and the answer
    // shows the raised form. Its tenth character, N, has index 12 in YEAR_CODES, which gives 2010
    // + 12 = 2022.
    const decoded = await h.call<Envelope<{ vehicle: { ModelYear: string; Make: string; Model: string } }>>('GET', '/v1/assets/vin/lookup?vin=5yj3e1ea7nf123456', { token });
    assert.deepEqual(decoded.body.response.results[0].vehicle, { VIN: '5YJ3E1EA7NF123456', ModelYear: '2022', Make: 'Tesla', Model: 'Model 3' });
    // The first VIN has 16 characters and fails the pattern; the second has 17 allowed ones, but
    // no maker is listed under ZZZ.
    for (const [vin, code] of [['5YJ3E1EA7NF12345', 'VIN_INVALID'], ['ZZZ3E1EA7NF123456', 'VIN_NOT_DECODABLE']]) {
      assert.equal(errorOf(await h.call('GET', `/v1/assets/vin/lookup?vin=${vin}`, { token })).code, code);
    }
  });

  test('the dealer, or 422 for a vehicle without one', async () => {
    const dealer = await h.call<Envelope<{ dealer: { dealership: { name: string } } }>>('GET', '/v1/assets/3001/dealership', { token });
    assert.equal(dealer.body.response.results[0].dealer.dealership.name, 'Peachtree Honda');
    // Having no dealer is answered as a refusal with a text, not as an empty result list.
    const none = await h.call('GET', '/v1/assets/3003/dealership', { token });
    assert.equal(none.status, 422);
    assert.equal(errorOf(none).description, 'Could not retrieve dealer information');
  });

  test('withdrawing a command: a completed or unknown one answers the codes of a command no longer queued', async () => {
    const locate = await h.call<Envelope<{ deviceCommandEvent: DeviceCommandEvent }>>('GET', '/v1/devices/4001/locaterequest', { token });
    // The locate request answers with a command that is already finished, which gives the first
    // withdrawal below a real uuid that is no longer queued.
    const { messageUuid, status } = locate.body.response.results[0].deviceCommandEvent;
    assert.equal(status, 'COMPLETED');
    const completed = await h.call('DELETE', `/v1/assets/3001/uuid/${messageUuid}`, { token });
    assert.deepEqual([completed.status, errorOf(completed).code], [400, '400-DC112']);
    const unknown = await h.call('DELETE', '/v1/assets/3001/uuid/no-such-command', { token });
    assert.deepEqual([unknown.status, errorOf(unknown).code], [404, '404-DC111']);
  });
});

describe('trackers and airtime', () => {
  test('the device list tells each airtime state when asked for airtime', async () => {
    const reply = await h.call<Envelope<{ device: Device }>>('GET', '/v1/accounts/1001/devices?includeairtime=true&expiredairtime=false', { token });
    // Keyed by id so that the checks do not depend on the order of the list.
    const byId = new Map(reply.body.response.results.map(({ device }) => [device.id, device]));
    // deviceView rounds the remaining time up to whole days: with 199.99 days left it answers 200,
    // so a short delay before the read does not lower the number.
    assert.equal(byId.get(4001)?.activeAirtimePlan?.deviceAirtime.daysLeftBeforeExpire, 200);
    assert.equal(byId.get(4002)?.activeAirtimePlan?.deviceAirtime.daysLeftBeforeExpire, 20);
    assert.equal(byId.get(4003)?.useAirtimePlan, false);
    // A tracker whose airtime has ended reads null here and keeps the period under
    // lastExpiredDeviceAirtime. Null differs from absent: without includeairtime the key is
    // missing altogether, as the last check shows.
    assert.equal(byId.get(4004)?.activeAirtimePlan, null);
    assert.ok(byId.get(4004)?.lastExpiredDeviceAirtime?.deviceAirtime.terminationDate);
    const plain = await h.call<Envelope<{ device: Device }>>('GET', '/v1/accounts/1001/devices', { token });
    assert.equal('activeAirtimePlan' in plain.body.response.results[0].device, false);
  });
});

describe('position feed', () => {
  // The where clause holds spaces, equals signs and quotes, so it has to be encoded to travel as
  // one query parameter.
  const query = (where: string) => `/kpv?where=${encodeURIComponent(where)}&outFields=*&returnGeometry=true&returnTrueCurves=false&f=pjson`;
  // Both members are optional because the feed reports a bad query through error in the body of a
  // 200 reply.
  type Feed = { features?: PositionFeature[]; error?: unknown };

  test('answers the listed vehicles of the account, and later only positions written since', async () => {
    const first = await h.call<Feed>('GET', query('accountid= 1001 AND assetId IN (3001,3002,3003)'), { token });
    assert.deepEqual(first.body.features?.map((feature) => feature.attributes.assetId), [3001, 3002, 3003]);
    const feature = first.body.features?.[0];
    assert.ok(feature);
    assert.deepEqual([feature.geometry.x, feature.geometry.y], [feature.attributes.longitude, feature.attributes.latitude]);

    // Taken after the seeded positions were written, so the strict > finds none of them until a
    // vehicle reports again.
    const since = new Date().toISOString();
    const quiet = await h.call<Feed>('GET', query(`accountid= 1001 AND (dbWriteTime > '${since}') AND assetId IN (3001,3002)`), { token });
    assert.deepEqual(quiet.body.features, []);
    // toISOString keeps whole milliseconds and the comparison is strict, so a position written in
    // the same millisecond as since would be missed. The pause puts the next write later.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Locating tracker 4002 writes a new position for vehicle 3002 only; 3001 therefore stays out
    // of the next answer.
    await h.call('GET', '/v1/devices/4002/locaterequest', { token });
    const moved = await h.call<Feed>('GET', query(`accountid= 1001 AND (dbWriteTime > '${since}') AND assetId IN (3001,3002)`), { token });
    assert.deepEqual(moved.body.features?.map((entry) => entry.attributes.assetId), [3002]);
  });

  test('another account is refused; a query without the account answers an error member', async () => {
    assert.equal((await h.call('GET', query('accountid= 1002'), { token })).status, 403);
    const broken = await h.call<Feed>('GET', query('assetId IN (3001)'), { token });
    assert.equal(broken.status, 200);
    assert.ok(broken.body.error);
    // The token is valid and the account is the caller's own, so the 401 comes from the missing
    // app key.
    assert.equal((await h.call('GET', query('accountid= 1001'), { token, appKey: null })).status, 401);
  });
});

describe('the add-car cases', () => {
  // Each call is a real read of the list, which matters to the test that counts reads.
  const list = async () => (await h.call<AssetEnvelope>('GET', '/v1/assets?markWiFi=true&include=extensions&includecurfew=true', { token })).body.response.results.map((entry) => entry.asset);

  test('a stock tracker joins the account without a car, in each airtime state', async () => {
    // Maps the airtime asked of the control to the marks the tracker should then show. For none
    // the list is empty: the tracker uses airtime plans but has neither a running nor an ended
    // one.
    const states = { running: ['active'], expired: ['expired'], none: [], exempt: ['exempt'] } as const;
    for (const [airtime, marks] of Object.entries(states)) {
      const made = await h.control<{ device: Device }>('POST', '/trackers', { airtime });
      const read = (await h.call<Envelope<{ device: Device }>>('GET', `/v1/devices/${made.body.device.id}?includeairtime=true`, { token })).body.response.results[0].device;
      // Turns the three airtime members into marks and drops the blanks: an ended plan gives ['',
      // 'expired', ''] and so ['expired'].
      const seen = [read.activeAirtimePlan ? 'active' : '', read.lastExpiredDeviceAirtime ? 'expired' : '', read.useAirtimePlan ? '' : 'exempt'].filter(Boolean);
      assert.deepEqual([read.asset, seen], [null, [...marks]], airtime);
      assert.match(read.airId, /^[A-Z0-9]-[A-Z0-9]{4}-[A-Z0-9]{4}$/);
    }
  });

  test('a vehicle linked to a tracker appears on the third read of the list after the call', async () => {
    const tracker = (await h.control<{ device: Device }>('POST', '/trackers', { airtime: 'running' })).body.device;
    await h.control('POST', '/vehicles/appearing', { deviceId: tracker.id, onRead: 3, vin: '', year: '2020', make: 'Ford', model: 'Explorer' });
    // Array elements are evaluated in order, so these are reads one and two, both still without
    // the car. Another list call before the third read would shift the count and break the test.
    const counts = [(await list()).length, (await list()).length];
    const third = await list();
    assert.deepEqual([...counts, third.length], [4, 4, 5]);
    assert.deepEqual(third.at(-1)?.devices.map((link) => link.href.split('/').pop()), [String(tracker.id)]);
    // A fourth read still has 5, so the car is added once and not again on later reads.
    assert.equal((await list()).length, 5);
  });

  test('a vehicle is added with or without a tracker', async () => {
    const tracker = (await h.control<{ device: Device }>('POST', '/trackers', {})).body.device;
    const linked = (await h.control<{ asset: Asset }>('POST', '/vehicles', { deviceId: tracker.id, vin: '1G1ZD5ST0LF123456', name: 'Spare' })).body.asset;
    const bare = (await h.control<{ asset: Asset }>('POST', '/vehicles', { vin: '3VWC57BU5KM654321' })).body.asset;
    assert.deepEqual([linked.devices.length, bare.devices.length], [1, 0]);
    // Tracker 4201 belongs to the other account. The control refuses it with 400, where the API
    // calls in the next test answer 403.
    assert.equal((await h.control('POST', '/vehicles', { deviceId: 4201 })).status, 400);
  });

  test('vehicle writes naming another account, its vehicle or its tracker are refused with 403 and change nothing', async () => {
    const other = '/v1/services/accounts/1002';
    const own = await h.call<AssetEnvelope>('GET', '/v1/assets/3001', { token });
    const asset = own.body.response.results[0].asset;
    // Two new vehicles, one filed under the other account and one holding its tracker; a write to
    // that account's vehicle; then the caller's own vehicle, given the foreign tracker or moved to
    // the foreign account.
    const writes = [
      { method: 'POST', path: '/v1/assets', body: { asset: { name: 'x', vin: '3VWC57BU5KM000001', account: { href: `${h.url}${other}` } } } },
      { method: 'POST', path: '/v1/assets', body: { asset: { name: 'x', vin: '3VWC57BU5KM000002', devices: [{ href: `${h.url}/v1/services/devices/4201` }] } } },
      { method: 'PUT', path: '/v1/assets/3101', body: { asset: { id: 3101, name: 'Taken', version: 1 } } },
      { method: 'PUT', path: '/v1/assets/3001', body: { asset: { ...asset, devices: [{ href: `${h.url}/v1/services/devices/4201` }] } } },
      { method: 'PUT', path: '/v1/assets/3001', body: { asset: { ...asset, account: { href: `${h.url}${other}` } } } },
    ];
    for (const write of writes) assert.equal((await h.call(write.method, write.path, { token, body: write.body })).status, 403, `${write.method} ${write.path}`);
    const after = (await h.call<AssetEnvelope>('GET', '/v1/assets/3001', { token })).body.response.results[0].asset;
    // The whole record is compared, version included, so a refused PUT that saved part of its body
    // or merely raised the version would show.
    assert.deepEqual(after, asset);
    // Still the seeded 4, so neither refused POST left a vehicle behind.
    assert.equal((await list()).length, 4);
    const otherToken = await h.login(DEMO_USERS.other.email);
    const otherCar = (await h.call<AssetEnvelope>('GET', '/v1/assets/3101', { token: otherToken })).body.response.results[0].asset;
    assert.deepEqual([otherCar.name, otherCar.version], ['Other Accord', 1]);
  });

  test('the attach never moves a tracker of another account', async () => {
    // The reply is not looked at, since the refusal text has its own test; what counts is that the
    // owner can still read the tracker afterwards.
    await h.call('POST', '/v1/devices/esn/4410000201/airid/O-2H7L-9KD3', { token });
    const otherToken = await h.login(DEMO_USERS.other.email);
    const still = await h.call<Envelope<{ device: Device }>>('GET', '/v1/devices/4201', { token: otherToken });
    assert.equal(still.status, 200);
  });
});
