/*
 * Drives the places routes through one harness shared by the whole file, signed in as the demo
 * admin unless a test logs in as someone else. Each test begins with a reset, so the seeded ids
 * 5001 to 5003 and their slots can be written out as literals. The second test is one long
 * sequence in which each request depends on what the earlier ones left behind.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_USERS } from '../seed/demo-account';
import { type Envelope, Harness } from '../test-support/standin-harness';
import type { Geozone } from './places-area';

let h: Harness;
let token: string;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
beforeEach(async () => {
  await h.reset();
  // Login follows the reset, so the token comes from the state the test will run against.
  token = await h.login(DEMO_USERS.admin.email);
});

type PlaceEnvelope = Envelope<{ geozone: Geozone & { geozoneDeployments: unknown[] | null } }>;
type LinkEnvelope = Envelope<{ deviceGeozone: { geozone: { href: string }; deploymentStatus: string; pegZoneIndex: number } }>;

/**
 * The route picks name, category, geoLocation and address out of this body; the other fields, such
 * as `version` and `createdOn`, are sent but not taken over.
 */
const newPlace = {
  geozone: {
    description: 'Gym', active: true, hysteresis: 5, inheritable: false, createdOn: 1, lastModifiedOn: 1, category: 'GYM', geozoneDeployments: null,
    geoLocation: { coordinates: '33.77 -84.36', circleRadius: 500, shape: 'CIRCLE' }, name: 'Gym', type: 'GEOZONE', version: 68, status: 'Enabled',
  },
};

describe('places', () => {
  test('lists the account’s places with their deployments, and a tracker’s slots', async () => {
    const places = await h.call<PlaceEnvelope>('GET', '/v1/geozones', { token });
    assert.deepEqual(places.body.response.results.map((result) => result.geozone.name), ['Home', 'Work', 'School']);
    // School holds no slot, and that shows as null rather than an empty list.
    assert.equal(places.body.response.results[2].geozone.geozoneDeployments, null);
    const slots = await h.call<LinkEnvelope>('GET', '/v1/devices/4001/geozones?status=Enabled', { token });
    assert.deepEqual(
      slots.body.response.results.map((result) => [result.deviceGeozone.geozone.href.split('/').pop(), result.deviceGeozone.deploymentStatus, result.deviceGeozone.pegZoneIndex]),
      [['5001', 'COMPLETED', 0], ['5002', 'PENDING', 1]],
    );
    const found = await h.call<PlaceEnvelope>('POST', '/v1/geozones/search', { token, body: { search: { maxResults: 1000, searchTerms: { id: '5001,5003' } } } });
    assert.deepEqual(found.body.response.results.map((result) => result.geozone.id), [5001, 5003]);
  });

  test('creates, changes, deploys, withdraws and deletes a place', async () => {
    const created = await h.call<PlaceEnvelope>('POST', '/v1/geozones', { token, body: newPlace });
    assert.equal(created.status, 201);
    const id = created.body.response.results[0].geozone.id;
    const changed = await h.call<PlaceEnvelope>('PUT', `/v1/geozones/${id}`, { token, body: { geozone: { ...newPlace.geozone, name: 'Gym East' } } });
    assert.equal(changed.body.response.results[0].geozone.name, 'Gym East');

    // Slot 2 is the first free one on tracker 4001, as the seed fills 0 and 1.
    const body = { zoneParameterIndexes: [{ reportType: 'ENTRY_EXIT', parameterIndex: 2, geozoneId: id }], deviceId: 4001 };
    assert.equal((await h.call('POST', `/v1/assets/3001/geozones/${id}`, { token, body })).status, 200);
    const slots = await h.call<LinkEnvelope>('GET', '/v1/devices/4001/geozones?status=Enabled', { token });
    // Two seeded slots plus the new one: a deployment is listed as soon as it is queued.
    assert.equal(slots.body.response.results.length, 3);
    // Tracker 4002 is not in vehicle 3001, hence the 422.
    assert.equal((await h.call('POST', `/v1/assets/3001/geozones/${id}`, { token, body: { ...body, deviceId: 4002 } })).status, 422);

    // This frees the slot but keeps the place, so the delete by id further down still finds it.
    assert.equal((await h.call('DELETE', `/v1/assets/3001/geozones/${id}`, { token })).status, 200);
    assert.equal((await h.call<LinkEnvelope>('GET', '/v1/devices/4001/geozones', { token })).body.response.results.length, 2);
    assert.equal((await h.call('DELETE', `/v1/geozones/${id}?appName=vantiro&assetId=3001`, { token })).status, 200);
    assert.equal((await h.call('GET', `/v1/geozones/${id}`, { token })).status, 404);
  });

  test('refuses a place without a circle, and another account’s places', async () => {
    // Both the coordinates and the zero radius are invalid; either alone would give the 400.
    const bad = await h.call('POST', '/v1/geozones', { token, body: { geozone: { ...newPlace.geozone, geoLocation: { coordinates: 'here', circleRadius: 0 } } } });
    assert.equal(bad.status, 400);
    const other = await h.login(DEMO_USERS.other.email);
    // Another account's place answers exactly like a missing one.
    assert.equal((await h.call('GET', '/v1/geozones/5001', { token: other })).status, 404);
    assert.equal((await h.call<PlaceEnvelope>('GET', '/v1/geozones', { token: other })).body.response.results.length, 0);
  });
});
