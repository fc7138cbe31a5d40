/*
 * Registers a control route that plants a place straight into the places area, past the stricter
 * checks of the app's own routes. The body is validated first, and then the place is stored under
 * the next id of the shared counter. Each listed tracker takes a slot at once as COMPLETED, with
 * no command queued. The reply carries just the new id.
 */
import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';
import { badControl, isRecord } from '../control/request-matcher';
import { DEMO_ACCOUNT_ID } from '../seed/demo-account';
import type { World } from '../world';
import { placesArea } from './places-area';

export const PLACES_CONTROL_PATHS = {
  places: '/__control/places',
} as const;

/**
 * Latitude and longitude with exactly one space between them, such as "33.77 -84.36"; this checks
 * the form, not the range.
 */
const COORDINATES = /^-?\d+(\.\d+)? -?\d+(\.\d+)?$/;

/** A place as other clients may leave it: any category or none, no radius, another shape, held by the given trackers or none. */
export function placesControl(router: Router, world: World): void {
  router.post(PLACES_CONTROL_PATHS.places, (ctx) => {
    const body = ctx.jsonRecord();
    const state = world.state;
    const area = placesArea(state);
    const name = body['name'];
    const coordinates = body['coordinates'];
    if (typeof name !== 'string' || !name.trim()) throw badControl('name is required');
    if (typeof coordinates !== 'string' || !COORDINATES.test(coordinates)) throw badControl('coordinates must be "lat lng"');
    // A missing radius and an explicit null mean the same here: the place has none.
    const radius = body['circleRadius'] ?? null;
    if (radius !== null && (typeof radius !== 'number' || radius <= 0)) throw badControl('circleRadius must be a positive number or null');
    const shape = body['shape'] ?? 'CIRCLE';
    if (shape !== 'CIRCLE' && shape !== 'POLYGON') throw badControl('shape must be "CIRCLE" or "POLYGON"');
    const accountId = typeof body['accountId'] === 'number' ? body['accountId'] : DEMO_ACCOUNT_ID;
    const deviceIds = body['deviceIds'] ?? [];
    // An empty list passes, which leaves the place on no tracker.
    if (!Array.isArray(deviceIds) || !deviceIds.every((id) => typeof id === 'number' && state.devices.get(id)?.accountId === accountId)) {
      throw badControl('deviceIds must name trackers of the account');
    }
    const id = area.nextId++;
    const now = new Date().toISOString();
    // A category of null leaves the field out of the record, while a missing or non-string one
    // becomes "LOCATION".
    area.geozones.set(id, {
      accountId,
      record: {
        id, name, description: name, ...(body['category'] === null ? {} : { category: typeof body['category'] === 'string' ? body['category'] : 'LOCATION' }), active: true,
        account: state.links.account(accountId), hysteresis: 5, inheritable: false, createdOn: now, lastModifiedOn: now,
        geoLocation: { coordinates, circleRadius: radius as number | null, shape }, type: 'GEOZONE', version: 1, status: 'Enabled',
        ...(isRecord(body['address']) ? { address: structuredClone(body['address']) } : {}),
      },
    });
    for (const deviceId of deviceIds as number[]) {
      const used = area.deployments.filter((d) => d.deviceId === deviceId).map((d) => d.pegZoneIndex);
      // Picks the lowest free index from 0 to 9: a tracker using slots 0 and 1 gets 2.
      const slot = [...Array(10).keys()].find((n) => !used.includes(n));
      if (slot === undefined) throw badControl(`tracker ${deviceId} holds ten places`);
      area.deployments.push({ geozoneId: id, deviceId, pegZoneIndex: slot, deploymentStatus: 'COMPLETED' });
    }
    return jsonReply({ id });
  });
}
