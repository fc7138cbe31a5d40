/*
 * Checks the trip layout control by posting a layout for one vehicle and reading the trips back
 * through the search and the single-trip route. The harness lives for the whole file; before each
 * test it is reset and then a token is taken, in that order, so the login belongs to the state
 * under test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_USERS } from '../seed/demo-account';
import { type Envelope, Harness } from '../test-support/standin-harness';
import type { Trip } from '../trips/trip-seed';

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

const search = (assetId: number) => ({ search: { sort: ['-createdOn'], searchTerms: { accountId: 1001, assetId: String(assetId) } } });
type TripEnvelope = Envelope<{ trip: Trip }>;
const MINUTE = 60_000;

describe('trip layout control', () => {
  test('replaces a vehicle’s trips by trips laid back from a time, spaced and tagged by pattern', async () => {
    // Months count from 0 here, so 5 is June.
    const end = Date.UTC(2025, 5, 10, 12, 0);
    const laid = await h.call<{ trips: Array<{ uuid: string; endTimeUtc: number; business: boolean }> }>('POST', '/__control/trips/3002', {
      body: { count: 21, endBefore: end, spacingMinutes: 90, durationMinutes: 20, business: 'alternate' },
    });
    assert.equal(laid.status, 200);
    // The newest trip ends exactly at `endBefore` and each next one 90 minutes earlier: 12:00,
    // 10:30, 09:00. `alternate` starts with a business trip.
    assert.deepEqual(laid.body.trips.slice(0, 3).map((trip) => [trip.endTimeUtc, trip.business]), [[end, true], [end - 90 * MINUTE, false], [end - 180 * MINUTE, true]]);
    // 21 trips at 20 a page leave one for the second page, and a total of 21 shows that the
    // vehicle's former trips are gone.
    const page2 = await h.call<TripEnvelope>('POST', '/v1/trips/search?pg=2&pgsize=20', { token, body: search(3002) });
    assert.equal(page2.body.response.totalCount, 21);
    assert.equal(page2.body.response.results.length, 1);
    const first = await h.call<TripEnvelope>('GET', `/v1/trips/${laid.body.trips[0]!.uuid}`, { token });
    // The 20 minutes asked for are 1200 seconds.
    assert.equal(first.body.response.results[0]!.trip.durationInSecs, 1200);
    // The other vehicle still has its 47 trips, so the layout did not reach beyond 3002.
    const other = await h.call<TripEnvelope>('POST', '/v1/trips/search?pg=1&pgsize=20', { token, body: search(3001) });
    assert.equal(other.body.response.totalCount, 47);
  });

  test('lays out no trips, listed business trips and a fixed number of points', async () => {
    // A count of 0 is valid and leaves the vehicle without trips, unlike the -1 refused in the
    // last test.
    await h.call('POST', '/__control/trips/3001', { body: { count: 0 } });
    assert.equal((await h.call<TripEnvelope>('POST', '/v1/trips/search?pg=1&pgsize=20', { token, body: search(3001) })).body.response.totalCount, 0);
    const laid = await h.call<{ trips: Array<{ uuid: string; business: boolean }> }>('POST', '/__control/trips/3001', { body: { count: 3, business: [1], pointCount: 2 } });
    // The list holds positions counted from 0, so `[1]` tags the second trip.
    assert.deepEqual(laid.body.trips.map((trip) => trip.business), [false, true, false]);
    const trip = await h.call<TripEnvelope>('GET', `/v1/trips/${laid.body.trips[0]!.uuid}`, { token });
    assert.equal(trip.body.response.results[0]!.trip.wayPoints.length, 2);
  });

  test('refuses what it cannot lay out', async () => {
    assert.equal((await h.call('POST', '/__control/trips/9999', { body: { count: 1 } })).status, 404);
    assert.equal((await h.call('POST', '/__control/trips/3001', { body: { count: -1 } })).status, 400);
    assert.equal((await h.call('POST', '/__control/trips/3001', { body: { count: 1, business: 'some' } })).status, 400);
  });
});
