import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_USERS } from '../seed/demo-account';
import { type Envelope, Harness } from '../test-support/standin-harness';

type Vehicle = { speedSetting?: Record<string, unknown>; geozones?: unknown[]; version: number };
type CommandEnvelope = Envelope<{ deviceCommandEvent: { messageUuid: string; status: string } }>;
type LinkEnvelope = Envelope<{ deviceGeozone: { geozone: { href: string }; deploymentStatus: string; pegZoneIndex: number } }>;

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

/**
 * Fetches anew on each call, so reads before and after a command show what it changed on the
 * vehicle.
 */
async function vehicle(id: number): Promise<Vehicle> {
  return (await h.call<Envelope<{ asset: Vehicle }>>('GET', `/v1/assets/${id}`, { token })).body.response.results[0]!.asset;
}

describe('the command queue', () => {
  test('a speed limit waits until the tracker takes it, or applies at once when told; the version moves on', async () => {
    const before = await vehicle(3002);
    const queued = (await h.call<CommandEnvelope>('POST', '/v1/assets/3002/speed', { token, body: { speedThreshold: 80 } })).body.response.results[0]!.deviceCommandEvent;
    // No answer is scripted at this point, so nextAnswer falls back to PENDING.
    assert.equal(queued.status, 'PENDING');
    // The version rises when the command is queued, not when the tracker takes it.
    assert.equal((await vehicle(3002)).version, before.version + 1);
    await h.control('POST', '/vehicles/3002/commands', { kind: 'speed', action: 'expire' });
    assert.equal((await vehicle(3002)).speedSetting?.['speedUuidStatus'], 'EXPIRED_TIME');
    // An expired command still counts as waiting in waitingCommands; taken late, it applies the
    // limit of 80 after all.
    await h.control('POST', '/vehicles/3002/commands', { kind: 'speed', action: 'take' });
    // The match is exact, so it also proves that pendingSpeed and speedMessageUuid were removed
    // when the limit was applied.
    assert.deepEqual((await vehicle(3002)).speedSetting, { speedThreshold: 80, speedUuidStatus: 'COMPLETED' });
    // One scripted answer is used up by the next command, so the limit of 95 completes at once and
    // never waits for the tracker.
    await h.control('POST', '/commands/answers', { answers: ['COMPLETED'] });
    const applied = (await h.call<CommandEnvelope>('POST', '/v1/assets/3002/speed', { token, body: { speedThreshold: 95 } })).body.response.results[0]!.deviceCommandEvent;
    assert.equal(applied.status, 'COMPLETED');
    assert.equal((await vehicle(3002)).speedSetting?.['speedThreshold'], 95);
    // A completed command can no longer be withdrawn, because its effect is already on the
    // vehicle.
    const gone = await h.call<{ response: { errors: Array<{ error: { code: string } }> } }>('DELETE', `/v1/assets/3002/uuid/${applied.messageUuid}`, { token });
    assert.equal(gone.body.response.errors[0]?.error.code, '400-DC112');
  });

  test('a deployment takes its slot as pending and names the place in the vehicle’s queue until the tracker takes it', async () => {
    const body = { zoneParameterIndexes: [{ reportType: 'ENTRY_EXIT', parameterIndex: 4, geozoneId: 5003 }], deviceId: 4001 };
    const command = (await h.call<CommandEnvelope>('POST', '/v1/assets/3001/geozones/5003', { token, body })).body.response.results[0]!.deviceCommandEvent;
    assert.equal(command.status, 'PENDING');
    // A function rather than a value, because the link is read both before and after the tracker
    // takes the command. Slot 4 is the parameterIndex sent above, which comes back as
    // pegZoneIndex.
    const slot = async () => (await h.call<LinkEnvelope>('GET', '/v1/devices/4001/geozones?status=Enabled', { token })).body.response.results.map((r) => r.deviceGeozone).find((link) => link.pegZoneIndex === 4);
    assert.equal((await slot())?.deploymentStatus, 'PENDING');
    assert.ok((await vehicle(3001)).geozones?.some((entry) => (entry as { geozoneId: number }).geozoneId === 5003));
    await h.control('POST', '/vehicles/3001/commands', { kind: 'place', geozoneId: 5003, action: 'take' });
    assert.equal((await slot())?.deploymentStatus, 'COMPLETED');
    // Taking the command removes the queue entry but keeps the link in its slot. The cast allows
    // null because an emptied queue is stored as [null].
    assert.ok(!(await vehicle(3001)).geozones?.some((entry) => (entry as { geozoneId: number } | null)?.geozoneId === 5003));
  });

  test('a withdrawn deployment frees its slot and leaves the queue; the seeded queue holds Work', async () => {
    const civic = await vehicle(3001);
    const [work] = civic.geozones as Array<{ geozoneId: number; messageUuid: string }>;
    assert.equal(work?.geozoneId, 5002);
    const withdrawn = await h.call<CommandEnvelope>('DELETE', `/v1/assets/3001/uuid/${work?.messageUuid}`, { token });
    assert.equal(withdrawn.body.response.results[0]?.deviceCommandEvent.status, 'CANCELLED');
    // Work was the only entry, and setPlaceQueue stores an empty queue as [null] instead of an
    // empty list.
    assert.deepEqual((await vehicle(3001)).geozones, [null]);
    const links = (await h.call<LinkEnvelope>('GET', '/v1/devices/4001/geozones?status=Enabled', { token })).body.response.results;
    // withdrawCommand also drops the place's link while it is still pending, which leaves just the
    // one in slot 0.
    assert.deepEqual(links.map((r) => r.deviceGeozone.pegZoneIndex), [0]);
  });

  test('a control fills tracker slots; a place alert is named after tracker, place and person', async () => {
    await h.control('POST', '/trackers/4002/slots', { slots: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] });
    const links = (await h.call<LinkEnvelope>('GET', '/v1/devices/4002/geozones?status=Enabled', { token })).body.response.results;
    assert.equal(links.length, 10);
    const created = await h.call<{ alertId: number }>('POST', '/v1/alerts/createsingle?alertType=geozone&NotifyMe=true', { token, body: { userId: DEMO_USERS.admin.id, deviceId: 4001, geozoneId: 5003, status: 'Enabled' } });
    const alerts = await h.call<Envelope<{ alertConfiguration: { id: number; name: string } }>>('GET', '/v1/alerts', { token });
    // The name ends with tracker 4001, place 5003 and user 2001, the ids sent in the request that
    // created the alert.
    assert.equal(alerts.body.response.results.find((r) => r.alertConfiguration.id === created.body.alertId)?.alertConfiguration.name, 'VTQLM_IZN_ALERT_4001_5003_2001');
  });
});

describe('place writes', () => {
  const place = (name: string) => ({ geozone: { name, category: 'GYM', geoLocation: { coordinates: '33.77 -84.36', circleRadius: 500, shape: 'CIRCLE' } } });

  test('a name used in the account is refused with a plain text; a plain user may not remove a place', async () => {
    const duplicate = await h.call<{ response: { errors: unknown[] } }>('POST', '/v1/geozones', { token, body: place('home') });
    assert.equal(duplicate.status, 400);
    // The errors here are plain texts, not objects with a code, so the test matches on the string
    // form.
    assert.match(String(duplicate.body.response.errors[0]), /geozone already exists/);
    // Kept in its own variable so that the shared token remains the admin's.
    const plain = await h.login(DEMO_USERS.user.email);
    const refused = await h.call<{ response: { errors: unknown[] } }>('DELETE', '/v1/geozones/5003?appName=vantiro&assetId=3001', { token: plain });
    assert.equal(refused.status, 403);
    assert.match(String(refused.body.response.errors[0]), /is not allowed access to resources in this account/);
  });
});
