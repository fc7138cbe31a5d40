/*
 * Drives the position controls through the harness and checks their effect with the same position
 * query a client would send. One harness serves the whole file and is reset before each test, so
 * that no test builds on another's vehicles. The tests log in for a token, change positions with
 * `h.control`, then read them back with `query`, comparing write times as well as coordinates.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_USERS } from '../seed/demo-account';
import { type Envelope, Harness } from '../test-support/standin-harness';

interface Feed {
  features?: Array<{ attributes: { assetId: number; latitude: number; longitude: number; dbWriteTime: number } }>;
  error?: unknown;
}

let h: Harness;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
beforeEach(() => h.reset());

/**
 * The where clause holds spaces, quotes and equals signs, so it has to be encoded to stay one
 * query parameter.
 */
const query = (token: string, where: string) => h.call<Feed>('GET', `/kpv?where=${encodeURIComponent(where)}&outFields=*&returnGeometry=true&f=pjson`, { token });

describe('positions and their controls', () => {
  test('a moved vehicle comes back alone from a query for positions written after the last one', async () => {
    const token = await h.login(DEMO_USERS.admin.email);
    const first = await query(token, 'accountid= 1001 AND assetId IN (3001,3002,3003,3004)');
    const features = first.body.features ?? [];
    assert.equal(features.length, 4);
    // The largest write time of the four becomes the cut-off. `toISOString` keeps the
    // milliseconds, so the strict `>` below leaves out even the vehicle written at exactly that
    // moment, and the first repeat comes back empty.
    const newest = new Date(Math.max(...features.map((f) => f.attributes.dbWriteTime))).toISOString();
    const since = `accountid= 1001 AND (dbWriteTime > '${newest}') AND assetId IN (3001,3002,3003,3004)`;
    assert.deepEqual((await query(token, since)).body.features, []);

    await h.control('POST', '/positions/3002', { lat: 33.7515, long: -84.3855 });
    const moved = (await query(token, since)).body.features ?? [];
    assert.deepEqual(moved.map((f) => [f.attributes.assetId, f.attributes.latitude, f.attributes.longitude]), [[3002, 33.7515, -84.3855]]);
  });

  test('answers only the caller’s own account, whatever the clause names', async () => {
    const token = await h.login(DEMO_USERS.admin.email);
    const other = await query(token, 'accountid= 1002 AND assetId IN (3101)');
    assert.notEqual(other.status, 200);
  });

  test('adds a fleet of positioned vehicles to the account', async () => {
    const token = await h.login(DEMO_USERS.admin.email);
    const added = await h.control<{ assetIds: number[] }>('POST', '/fleet', { count: 9, lat: 33.95, long: -83.38, spread: 0.02 });
    assert.equal(added.body.assetIds.length, 9);
    const assets = await h.call<Envelope<{ asset: { id: number } }>>('GET', '/v1/assets?markWiFi=true&include=extensions&includecurfew=true', { token });
    const ids = assets.body.response.results.map((r) => r.asset.id);
    for (const id of added.body.assetIds) assert.ok(ids.includes(id), `vehicle ${id} listed`);
    const feed = await query(token, `accountid= 1001 AND assetId IN (${added.body.assetIds.join(',')})`);
    assert.equal(feed.body.features?.length, 9);
  });

  test('moves every vehicle of the account by one step, written now', async () => {
    const token = await h.login(DEMO_USERS.admin.email);
    await h.control('POST', '/fleet', { count: 4 });
    // These locals hide the imported hooks of the same names inside this test. The list is read
    // after the fleet was added, so its length is what the control must report as moved.
    const before = (await query(token, 'accountid= 1001')).body.features ?? [];
    const moved = await h.control<{ moved: number }>('POST', '/fleet/move', { dLat: 0.01, dLong: -0.02 });
    assert.equal(moved.body.moved, before.length);
    const after = (await query(token, 'accountid= 1001')).body.features ?? [];
    for (const feature of before) {
      const now = after.find((f) => f.attributes.assetId === feature.attributes.assetId);
      assert.ok(now, `vehicle ${feature.attributes.assetId} still there`);
      // The sums are floating point, so the comparison allows a tiny difference instead of asking
      // for equality.
      assert.ok(Math.abs(now.attributes.latitude - (feature.attributes.latitude + 0.01)) < 1e-9);
      assert.ok(Math.abs(now.attributes.longitude - (feature.attributes.longitude - 0.02)) < 1e-9);
      // Two writes can fall in the same millisecond, so an equal time passes too.
      assert.ok(now.attributes.dbWriteTime >= feature.attributes.dbWriteTime);
    }
    assert.equal((await h.control('POST', '/fleet/move', { dLat: 'up' })).status, 400);
  });

  test('refuses a move without a number or of a vehicle without a position', async () => {
    assert.equal((await h.control('POST', '/positions/3002', { lat: 'north', long: 1 })).status, 400);
    assert.equal((await h.control('POST', '/positions/9999', { lat: 1, long: 1 })).status, 404);
    assert.equal((await h.control('POST', '/fleet', { count: 0 })).status, 400);
  });
});
