/*
 * Drives the trip and report routes through one shared harness and checks the answers against
 * figures that follow from the seed's formulas. Before each test the state is reset and the admin
 * signs in again, so a flipped tag or an added trip does not reach the next test. Trip names count
 * from 001 while the seed's n counts from 0, so trip-3001-002 has n = 1.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_USERS } from '../seed/demo-account';
import { type Envelope, errorOf, Harness } from '../test-support/standin-harness';
import type { Trip } from './trip-seed';
import { NO_BUSINESS_TRIPS } from './trips';

let h: Harness;
let token: string;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
// Sign-in has to follow the reset, since the routes look the caller up in the current state.
beforeEach(async () => {
  await h.reset();
  token = await h.login(DEMO_USERS.admin.email);
});

type TripEnvelope = Envelope<{ trip: Trip }>;
/**
 * The asset id is sent as text and the account defaults to the admin's own, 1001; extra is spread
 * last, so a test can add a filter or replace a term.
 */
const search = (assetId: number | string, extra: Record<string, unknown> = {}, accountId: number = 1001) => ({
  search: { sort: ['-createdOn'], searchTerms: { accountId, assetId: String(assetId), ...extra } },
});

describe('trips', () => {
  test('pages a vehicle’s trips newest first with the count of all', async () => {
    const first = await h.call<TripEnvelope>('POST', '/v1/trips/search?pg=1&pgsize=20', { token, body: search(3001) });
    const third = await h.call<TripEnvelope>('POST', '/v1/trips/search?pg=3&pgsize=20', { token, body: search(3001) });
    assert.equal(first.status, 200);
    assert.equal(first.body.response.totalCount, 47);
    assert.equal(first.body.response.results.length, 20);
    // 47 trips in pages of 20 leave 47 - 40 = 7 for page three.
    assert.equal(third.body.response.results.length, 7);
    const ends = first.body.response.results.map((result) => result.trip.endTimeUtc);
    assert.deepEqual(ends, [...ends].sort((a, b) => b - a));
  });

  test('filters business trips and a created-on range in UTC', async () => {
    // A page of 100 holds all 47 trips, so the check of each result covers the whole match.
    const business = await h.call<TripEnvelope>('POST', '/v1/trips/search?pg=1&pgsize=100', { token, body: search(3001, { business: true }) });
    assert.ok(business.body.response.results.every((result) => result.trip.business));
    // Every third trip from n = 0 is a business trip: 0, 3 and so on up to 45 make 16.
    assert.equal(business.body.response.totalCount, 16);
    const all = (await h.call<TripEnvelope>('POST', '/v1/trips/search?pg=1&pgsize=100', { token, body: search(3001) })).body.response.results;
    const newest = new Date(all[0].trip.endTimeUtc);
    // The day comes from the newest trip, which ended an hour before the seeding, because just
    // after midnight UTC today's date might match no trip.
    const day = newest.toISOString().slice(0, 10);
    const ranged = await h.call<TripEnvelope>('POST', '/v1/trips/search?pg=1&pgsize=100', {
      token,
      body: search(3001, { createdOn: `[${day}T00:00:01.000 TO ${day}T23:59:59.000]` }),
    });
    assert.ok(ranged.body.response.totalCount >= 1);
    assert.ok(ranged.body.response.results.every((result) => new Date(result.trip.endTimeUtc).toISOString().startsWith(day)));
    const malformed = await h.call('POST', '/v1/trips/search?pg=1&pgsize=20', { token, body: search(3001, { createdOn: 'last week' }) });
    assert.equal(malformed.status, 400);
  });

  test('answers only the caller’s account and vehicles', async () => {
    // Vehicle 3101 and its trips belong to another account and answer 404 as if absent, while
    // naming account 1002 outright gives 403.
    assert.equal((await h.call('POST', '/v1/trips/search?pg=1&pgsize=20', { token, body: search(3101) })).status, 404);
    assert.equal((await h.call('POST', '/v1/trips/search?pg=1&pgsize=20', { token, body: search(3001, {}, 1002) })).status, 403);
    assert.equal((await h.call('GET', '/v1/trips/trip-3101-001', { token })).status, 404);
  });

  test('gives one trip with its way points and flips business tags', async () => {
    const trip = await h.call<TripEnvelope>('GET', '/v1/trips/trip-3001-002', { token });
    assert.equal(trip.body.response.results[0].trip.wayPoints.length, 6);
    assert.equal(trip.body.response.results[0].trip.business, false);
    const tagged = await h.call<TripEnvelope>('PUT', '/v1/trips/updatebusinesstrips', { token, body: [{ business: true, tripUuid: 'trip-3001-002' }] });
    assert.equal(tagged.status, 200);
    // A second read shows that the stored trip changed, not just the reply to the PUT.
    assert.equal((await h.call<TripEnvelope>('GET', '/v1/trips/trip-3001-002', { token })).body.response.results[0].trip.business, true);
    assert.equal((await h.call('PUT', '/v1/trips/updatebusinesstrips', { token, body: { business: true } })).status, 400);
  });
});

describe('way points', () => {
  const points = async (uuid: string) => (await h.call<TripEnvelope>('GET', `/v1/trips/${uuid}`, { token })).body.response.results[0].trip.wayPoints;

  test('are recorded points with speeds in both units, speeding mid-trip and, every fifth trip, at both ends', async () => {
    const plain = await points('trip-3001-002');
    assert.deepEqual(Object.keys(plain[0]).sort(), ['eventDateTime', 'eventLabel', 'gpsSpeed', 'gpsSpeedCps', 'latitude', 'longitude', 'speedLimit', 'speedThreshold', 'speedThresholdCps']);
    // With six points the middle is step floor(6 / 2) = 3, and n = 1 is no multiple of five, so
    // the ends stay plain.
    assert.deepEqual(plain.map((point) => point.eventLabel), ['POSITION', 'POSITION', 'POSITION', 'SPEED', 'POSITION', 'POSITION']);
    assert.equal(plain[1].speedThresholdCps, 0);
    assert.equal(plain[3].speedLimit, 0);
    assert.ok(plain.every((point, i) => i === 0 || point.eventDateTime >= plain[i - 1].eventDateTime));
    // Here n = 0, and 0 % 5 is 0, so both ends are speeding points too.
    const fifth = await points('trip-3001-001');
    assert.equal(fifth[0].eventLabel, 'SPEED');
    assert.equal(fifth.at(-1)?.eventLabel, 'SPEED');
  });

  test('come one and two to a trip as well', async () => {
    // n = 3 gives one point and n = 4 gives two.
    assert.equal((await points('trip-3001-004')).length, 1);
    assert.equal((await points('trip-3001-005')).length, 2);
  });

  test('are left out of the list', async () => {
    const page = await h.call<TripEnvelope>('POST', '/v1/trips/search?pg=1&pgsize=5', { token, body: search(3001) });
    assert.ok(page.body.response.results.every((result) => result.trip.wayPoints.length === 0));
  });
});

describe('trip reports', () => {
  // The token sits in results at the top level, so the usual envelope type does not fit this
  // reply.
  async function reportingToken(): Promise<string> {
    const reply = await h.call<{ results: { token: string } }>('GET', '/v1/reporting/token/1001', { token });
    assert.equal(reply.status, 200);
    return reply.body.results.token;
  }

  // With neither a trip nor dates this body would be refused with 400; each test fills in one of
  // the two.
  const job = (extra: Record<string, unknown>) => ({
    assetId: '3001',
    startDate: null,
    endDate: null,
    tripId: null,
    outPutFormat: ['PDF', 'CSV'],
    emailDestinations: ['admin@vantiro.test'],
    timeZone: 'America/New_York',
    ...extra,
  });

  test('queues a one-trip report with a token of the caller’s account', async () => {
    const pp = await reportingToken();
    const queued = await h.call('PUT', `/v1/reports/jobs?pp=${encodeURIComponent(pp)}`, { token, body: job({ tripId: 'trip-3001-001' }) });
    assert.equal(queued.status, 201);
    assert.equal((await h.call('GET', '/v1/reporting/token/1002', { token })).status, 403);
    assert.equal((await h.call('PUT', '/v1/reports/jobs?pp=made-up', { token, body: job({ tripId: 'trip-3001-001' }) })).status, 401);
  });

  test('a date range without business trips is refused with the text the report pop-up reads', async () => {
    const pp = await reportingToken();
    // The vehicle's seeded trips reach back at most 46 * 9 + 1 = 415 hours, about 17 days, so
    // January 2000 holds none and the last 30 days hold them all.
    const empty = await h.call('PUT', `/v1/reports/jobs?pp=${pp}`, { token, body: job({ startDate: 20000101, endDate: 20000131 }) });
    assert.equal(empty.status, 404);
    assert.match(errorOf(empty).description, new RegExp(NO_BUSINESS_TRIPS));
    const today = Number(new Date().toISOString().slice(0, 10).replaceAll('-', ''));
    const lastMonth = Number(new Date(Date.now() - 30 * 86_400_000).toISOString().slice(0, 10).replaceAll('-', ''));
    const filled = await h.call('PUT', `/v1/reports/jobs?pp=${pp}`, { token, body: job({ startDate: lastMonth, endDate: today }) });
    assert.equal(filled.status, 201);
  });

  test('reads the days of the range in the phone’s time zone', async () => {
    // Months count from 0, so this is 5 March 2024, 03:30 UTC, which is still 22:30 on 4 March in
    // New York.
    const end = Date.UTC(2024, 2, 5, 3, 30);
    await h.call('POST', '/__control/trips/3001', { body: { count: 1, endBefore: end, business: 'all' } });
    const pp = await reportingToken();
    const newYork = await h.call('PUT', `/v1/reports/jobs?pp=${pp}`, { token, body: job({ startDate: 20240304, endDate: 20240304, timeZone: 'America/New_York' }) });
    assert.equal(newYork.status, 201);
    // In UTC the same trip ends on 20240305, past the range of 20240304, so no business trip is
    // found.
    const utc = await h.call('PUT', `/v1/reports/jobs?pp=${pp}`, { token, body: job({ startDate: 20240304, endDate: 20240304, timeZone: 'UTC' }) });
    assert.equal(utc.status, 404);
  });
});
