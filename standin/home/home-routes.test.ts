/*
 * Drives the home map's endpoints over HTTP through one shared harness: the Parkfence switch,
 * miles report, seeded records, separate accounts, nearby places and places left by other clients.
 * Control calls under /__control set up a situation, then the ordinary calls check what a client
 * would see. The harness starts once, while state is reset and the admin signs in anew before each
 * test, so no test relies on what another left behind.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_USERS } from '../seed/demo-account';
import { type Envelope, errorOf, Harness } from '../test-support/standin-harness';

let h: Harness;
let token: string;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
beforeEach(async () => {
  await h.reset();
  // The login follows the reset so that the token belongs to the state the test will use.
  token = await h.login(DEMO_USERS.admin.email);
});

type AssetReply = Envelope<{ asset: { parkfence: { isSet: boolean; uuidStatus?: string; messageUuid?: string } } }>;
/**
 * Fetches the vehicle anew on each use, so the assertions see the stored state and not the reply
 * to the switch itself.
 */
const parkfence = async () => (await h.call<AssetReply>('GET', '/v1/assets/3001', { token })).body.response.results[0].asset.parkfence;
/**
 * The reporting token is separate from the sign-in token: reports take it as the pp query
 * parameter. Here results is a single object, not a list.
 */
const pp = async () => (await h.call<{ results: { token: string } }>('GET', '/v1/reporting/token/1001', { token })).body.results.token;

describe('the Parkfence switch', () => {
  test('completes at once by default', async () => {
    const on = await h.call<Envelope<{ deviceCommandEvent: { status: string } }>>('POST', '/v2/assets/3001/parkfence', { token });
    assert.equal(on.body.response.results[0].deviceCommandEvent.status, 'COMPLETED');
    assert.equal((await parkfence()).isSet, true);
    // The same path switches both ways: POST sets Parkfence and DELETE clears it.
    await h.call('DELETE', '/v2/assets/3001/parkfence', { token });
    assert.equal((await parkfence()).isSet, false);
  });

  test('a queued switch waits; applied, expired and withdrawn by the controls and the withdraw call', async () => {
    await h.call('POST', '/__control/vehicles/3001/parkfence/next', { body: { next: 'queue' } });
    const queued = await h.call<Envelope<{ deviceCommandEvent: { status: string; messageUuid: string } }>>('POST', '/v2/assets/3001/parkfence', { token });
    const { status, messageUuid } = queued.body.response.results[0].deviceCommandEvent;
    assert.equal(status, 'PENDING');
    // While the command is pending isSet stays false, and the vehicle shows the same message id as
    // the command reply. The deep comparison also fails on any additional member.
    assert.deepEqual(await parkfence(), { isSet: false, isBreached: false, uuidStatus: 'PENDING', messageUuid });
    await h.call('POST', '/__control/vehicles/3001/parkfence/expire');
    assert.equal((await parkfence()).uuidStatus, 'EXPIRED_TIME');
    // An expired command stays on the vehicle until it is withdrawn by its message id, which
    // blanks the status.
    assert.equal((await h.call('DELETE', `/v1/assets/3001/uuid/${messageUuid}`, { token })).status, 200);
    assert.equal((await parkfence()).uuidStatus, '');
    const again = await h.call('DELETE', `/v1/assets/3001/uuid/${messageUuid}`, { token });
    // The same id cannot be withdrawn twice: the second call finds nothing left to withdraw and
    // gets its own code.
    assert.equal(errorOf(again)?.code, '400-DC113');

    await h.call('POST', '/__control/vehicles/3001/parkfence/next', { body: { next: 'queue' } });
    const second = await h.call<Envelope<{ deviceCommandEvent: { messageUuid: string } }>>('POST', '/v2/assets/3001/parkfence', { token });
    await h.call('POST', '/__control/vehicles/3001/parkfence/apply');
    // Applying the queued command both sets Parkfence and blanks the status, so no pending mark
    // remains.
    assert.deepEqual([(await parkfence()).isSet, (await parkfence()).uuidStatus], [true, '']);
    const applied = await h.call('DELETE', `/v1/assets/3001/uuid/${second.body.response.results[0].deviceCommandEvent.messageUuid}`, { token });
    // Withdrawing after the command was applied gives DC112, unlike the DC113 of a repeated
    // withdrawal, so a client can tell the two cases apart.
    assert.equal(errorOf(applied)?.code, '400-DC112');
  });
});

describe('the miles-driven report', () => {
  test('answers the rows of the period holding the pivot', async () => {
    const token1 = await pp();
    // The dates probe the period edges: 2 and 8 March are the Monday and Sunday of one week, and 1
    // April falls in the next month.
    await h.call('PUT', '/__control/vehicles/3001/miles', { body: { days: [{ date: '2026-03-02', miles: 12.5 }, { date: '2026-03-08', miles: 3 }, { date: '2026-04-01', miles: 7 }] } });
    const week = await h.call<Array<{ date_of_day: string; distance_driven: string; total_distance: string }>>(
      'GET', `/v1/reports?pp=${encodeURIComponent(token1)}&assetId=3001&intervalVantiro=1&dateRange=2026-03-05`,
    );
    // Interval 1 gives the whole week around Thursday 5 March, both ends included, with rows also
    // for days that have no miles.
    assert.deepEqual(week.body.map((r) => r.date_of_day), ['20260302', '20260303', '20260304', '20260305', '20260306', '20260307', '20260308']);
    // Miles come as text with two decimals. The total covers the period, 12.5 + 3 = 15.50, and
    // leaves out the 7 miles of April.
    assert.deepEqual([week.body[0]!.distance_driven, week.body[0]!.total_distance], ['12.50', '15.50']);
    const year = await h.call<Array<{ date_of_day: string; distance_driven: string }>>('GET', `/v1/reports?pp=${token1}&assetId=3001&intervalVantiro=3&dateRange=2026-06-01`);
    // Interval 3 gives the pivot's year as twelve monthly rows, so index 2 is March with 12.5 + 3
    // = 15.50 and index 3 is April with 7.00.
    assert.deepEqual([year.body.length, year.body[2]!.date_of_day, year.body[2]!.distance_driven, year.body[3]!.distance_driven], [12, '3, 2026', '15.50', '7.00']);
    const all = await h.call<Array<{ date_of_day: string }>>('GET', `/v1/reports?pp=${token1}&assetId=3001&intervalVantiro=4&dateRange=2026-05-10`);
    // Interval 4 gives monthly rows from March, the first month with miles, to May, the pivot's
    // month, although May has none.
    assert.deepEqual(all.body.map((r) => r.date_of_day), ['3, 2026', '4, 2026', '5, 2026']);
  });

  test('refuses a made-up token and a vehicle of another account', async () => {
    assert.equal((await h.call('GET', '/v1/reports?pp=made-up&assetId=3001&intervalVantiro=1&dateRange=2026-03-05')).status, 401);
    // The token is valid here, so the 404 comes from the vehicle: one of another account is
    // answered as if it did not exist.
    assert.equal((await h.call('GET', `/v1/reports?pp=${await pp()}&assetId=3101&intervalVantiro=1&dateRange=2026-03-05`)).status, 404);
  });
});

describe('the seeded home records', () => {
  test('car health, dealer activation and a disabled Parkfence alert that the alert update enables', async () => {
    const civic = await h.call<Envelope<{ asset: { health: { dtcCodes: unknown[] } } }>>('GET', '/v1/assets/3001', { token });
    assert.equal(civic.body.response.results[0].asset.health.dtcCodes.length, 3);
    const device = await h.call<Envelope<{ device: { dealership?: { activationDetails: { type: string } } } }>>('GET', '/v1/devices/4001?includeairtime=true', { token });
    assert.equal(device.body.response.results[0].device.dealership?.activationDetails.type, 'activation');
    assert.equal((await h.call('GET', '/v1/assets/3003/dealership', { token })).status, 422);
    const alerts = await h.call<Envelope<{ alertConfiguration: { id: number; name: string; status: string } }>>('GET', '/v1/alerts', { token });
    // The alert is found by its name, and the id read from it then goes into the update path.
    const alert = alerts.body.response.results.find((r) => r.alertConfiguration.name === 'VTQLM_PARKFENCE_ALERT_4004_2001')?.alertConfiguration;
    // Checked before the update, since otherwise the later 'Enabled' would not prove that anything
    // changed.
    assert.equal(alert?.status, 'Disabled');
    const updated = await h.call<Envelope<{ alertConfiguration: { status: string } }>>('PUT', `/v1/alerts/update/${alert?.id}`, { token, body: { status: 'Enabled' } });
    assert.equal(updated.body.response.results[0].alertConfiguration.status, 'Enabled');
  });
});

describe('an account of its own', () => {
  test('holds one admin who signs in to empty tracker and vehicle lists; a taken address is refused', async () => {
    const made = await h.call<{ accountId: number; userId: number }>('POST', '/__control/accounts', { body: { email: 'empty@vantiro.test' } });
    assert.equal(made.status, 200);
    const own = await h.login('empty@vantiro.test');
    const assets = await h.call<Envelope<unknown>>('GET', '/v1/assets', { token: own });
    assert.deepEqual(assets.body.response.results, []);
    const devices = await h.call<Envelope<unknown>>('GET', `/v1/accounts/${made.body.accountId}/devices`, { token: own });
    // Accepts a reply without results as an empty list, whereas the vehicle list above must be a
    // real empty array.
    assert.deepEqual(devices.body.response.results ?? [], []);
    const user = await h.call<Envelope<{ user: { roles: Array<{ href: string }> } }>>('GET', `/v1/users/${made.body.userId}`, { token: own });
    // The request names no role, so this link shows that the person becomes an admin by default.
    assert.match(user.body.response.results[0].user.roles[0].href, /437$/);
    assert.equal((await h.call('POST', '/__control/accounts', { body: { email: DEMO_USERS.admin.email } })).status, 400);
  });
});

describe('nearby places', () => {
  type Answer = { candidates: Array<{ location: { x: number; y: number }; attributes: { PlaceName: string; Phone: string; URL: string } }> };
  // Passing false for auth leaves the token out of the call. The category is put into the address
  // unencoded, so callers must encode it themselves.
  const ask = (category: string, location: string, auth = true) =>
    h.call<Answer>('GET', `/v1/places?f=json&category=${category}&location=${location}&outFields=Place_addr,Phone,PlaceName,URL,Distance,StAddr,X,Y&maxLocations=10`, auth ? { token } : {});

  test('answers candidates around the location, not enveloped, for each kind as the app sends it', async () => {
    // Spaces are sent both as + and as %20, so the route has to decode both forms. The category
    // doubles as the assertion message and names the kind that failed.
    for (const category of ['Police+Station', 'Hospital', 'Car%20Wash', 'Parking', 'Gas%20Station']) {
      const reply = await ask(category, '-84.388,33.749');
      assert.equal(reply.status, 200, category);
      const { candidates } = reply.body;
      assert.ok(candidates.length > 0 && candidates.length <= 10, category);
      // Adding 84.388 subtracts the longitude of -84.388, so each candidate must lie within 0.05
      // degrees of the point on both axes.
      for (const c of candidates) assert.ok(Math.abs(c.location.x + 84.388) < 0.05 && Math.abs(c.location.y - 33.749) < 0.05, category);
      // Every kind must offer a candidate with neither phone nor link, so that clients meet blank
      // values.
      assert.ok(candidates.some((c) => c.attributes.Phone === '' && c.attributes.URL === ''), category);
      // Every kind also holds a link that is not a web address, which a client has to cope with
      // when it shows or opens it.
      assert.ok(candidates.some((c) => c.attributes.URL.startsWith('javascript:')), category);
    }
  });

  test('an unknown kind finds nothing; a bad location and a missing token are refused', async () => {
    // An unknown kind is a successful search with an empty list, while a location that is not a
    // pair of coordinates is an error.
    assert.deepEqual((await ask('Bakery', '-84.388,33.749')).body.candidates, []);
    assert.equal((await ask('Hospital', 'here')).status, 400);
    assert.equal((await ask('Hospital', '-84.388,33.749', false)).status, 401);
  });
});

describe('places as other clients leave them', () => {
  type Places = Envelope<{ geozone: { id: number; category?: string; geoLocation: { circleRadius: number | null; shape: string }; geozoneDeployments: unknown[] | null } }>;
  test('keeps a null radius, another shape and an undeployed place; deploys to the named trackers', async () => {
    // Creates a place through the control and returns its id, which the checks below use to find
    // it among the seeded ones.
    const add = async (body: Record<string, unknown>) => (await h.call<{ id: number }>('POST', '/__control/places', { body })).body.id;
    const open = await add({ name: 'Open', coordinates: '33.75 -84.39', circleRadius: null, category: null, deviceIds: [4001] });
    const polygon = await add({ name: 'Lot', coordinates: '33.76 -84.38', circleRadius: 100, shape: 'POLYGON', deviceIds: [4001] });
    const loose = await add({ name: 'Loose', coordinates: '33.77 -84.37', circleRadius: 200, category: 'PARK' });
    const all = (await h.call<Places>('GET', '/v1/geozones', { token })).body.response.results.map((r) => r.geozone);
    const byId = (id: number) => all.find((p) => p.id === id)!;
    assert.equal(byId(open).geoLocation.circleRadius, null);
    // The category was sent as null, yet the answer must leave the member out altogether.
    assert.equal('category' in byId(open), false);
    assert.equal(byId(polygon).geoLocation.shape, 'POLYGON');
    // With no trackers named, the deployments are null and not an empty list.
    assert.equal(byId(loose).geozoneDeployments, null);
    const links = await h.call<Envelope<{ deviceGeozone: { geozone: { href: string } } }>>('GET', '/v1/devices/4001/geozones', { token });
    // The tracker's links carry no plain id, so it is taken from the last segment of each href.
    const ids = links.body.response.results.map((r) => Number(r.deviceGeozone.geozone.href.split('/').pop()));
    // Seen from the tracker, only the two places that named 4001 appear, whatever their shape or
    // radius.
    assert.ok(ids.includes(open) && ids.includes(polygon) && !ids.includes(loose));
    assert.equal((await h.call('POST', '/__control/places', { body: { name: 'X', coordinates: '33 -84', deviceIds: [4201] } })).status, 400);
  });
});
