/*
 * Registers the control routes that move one vehicle, shift an account's vehicles by a step, or
 * add a grid of new ones. The handlers check the request body and then change the maps of
 * `world.state` in place. Both moves go through `writtenNow`, which sets coordinates and times
 * together, while new vehicles come from `addFleetVehicle`, which stores tracker, vehicle and
 * position under linked ids. Refused input is thrown as an `ApiFailure`.
 */
import { ApiFailure } from '../http/api-failure';
import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';
import type { PositionFeature } from '../model/position';
import { DEMO_ACCOUNT_ID } from '../seed/demo-account';
import { nextId, type StandinState } from '../state/standin-state';
import type { World } from '../world';
import { FLEET_CONTROL_PATHS } from './fleet-control-paths';
import { badControl } from './request-matcher';

const MAX_FLEET = 5000;

/**
 * Accepts finite numbers only: a numeric text such as "33.75", NaN and the infinities end in a 400
 * that names the field.
 */
function finite(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badControl(`${name} must be a number`);
  return value;
}

/** A position written now: the map service's next query after this moment returns it. */
function writtenNow(feature: PositionFeature, lat: number, long: number, extra: Partial<PositionFeature['attributes']>): void {
  const now = Date.now();
  // `extra` is applied first, so it cannot override the coordinates or the times. Both times share
  // one clock reading.
  Object.assign(feature.attributes, extra, { latitude: lat, longitude: long, eventTime: now, dbWriteTime: now });
  // The geometry repeats the coordinates with x as longitude and y as latitude; the two places
  // must change together.
  feature.geometry = { x: long, y: lat };
}

function addFleetVehicle(state: StandinState, accountId: number, n: number, lat: number, long: number): number {
  // Both ids are drawn before anything is stored, because the tracker record links to the vehicle
  // and the vehicle record links back to the tracker.
  const assetId = nextId(state, 'asset');
  const deviceId = nextId(state, 'device');
  const esn = String(4420000000 + deviceId);
  const name = `Fleet ${n + 1}`;
  state.devices.set(deviceId, {
    accountId,
    record: { id: deviceId, esn, airId: `F-${deviceId}`, asset: state.links.asset(assetId), useAirtimePlan: false },
  });
  // The padding brings the VIN to 17 characters: vehicle id 3105 gives FLEET000000003105.
  state.assets.set(assetId, {
    accountId,
    record: {
      id: assetId, name, vin: `FLEET${String(assetId).padStart(12, '0')}`, year: '2020', make: 'Ford', model: 'Transit',
      account: state.links.account(accountId),
      devices: [state.links.device(deviceId)],
      deviceStat: { status: 'connected', deviceId },
      parkfence: { isSet: false, isBreached: false },
      curfew: null,
      geozones: [null],
      dealership: null,
      hasWiFi: false,
      mileage: 10_000,
      version: 1,
    },
  });
  const now = Date.now();
  // Keyed by vehicle id like `assets`. The move controls work from this entry, so a vehicle
  // without one cannot be moved.
  state.positions.set(assetId, {
    attributes: {
      OBJECTID: assetId, accountId, assetId, assetName: name, deviceId, deviceEsn: esn, eventTime: now, dbWriteTime: now,
      latitude: lat, longitude: long, heading: 0, gpsSpeed: 0, ignition: 'false', street: `${n + 1} Fleet Way`, crossStreet: '', city: 'Atlanta',
      state: 'GA', postalCode: '30303', country: 'USA',
    },
    geometry: { x: long, y: lat },
  });
  return assetId;
}

export function fleetControl(router: Router, world: World): void {
  // Moves a vehicle as if its tracker had reported: new position, event and write time now.
  router.post(FLEET_CONTROL_PATHS.moveVehicle, (ctx) => {
    const assetId = Number(ctx.param('assetId'));
    const feature = world.state.positions.get(assetId);
    if (!feature) throw ApiFailure.coded(404, '404-CT010', `no position of vehicle ${ctx.param('assetId')}`);
    const body = ctx.jsonRecord();
    const extra: Partial<PositionFeature['attributes']> = {};
    if (typeof body['ignition'] === 'boolean') extra.ignition = String(body['ignition']);
    if (typeof body['street'] === 'string') extra.street = body['street'];
    // The coordinates are checked while the arguments are evaluated, so a refused value leaves the
    // stored position as it was.
    writtenNow(feature, finite(body['lat'], 'lat'), finite(body['long'], 'long'), extra);
    return jsonReply({ position: structuredClone(feature) });
  });

  // Moves every positioned vehicle of an account by the same step, as if each tracker had reported.
  router.post(FLEET_CONTROL_PATHS.moveFleet, (ctx) => {
    const body = ctx.jsonRecord();
    const accountId = body['accountId'] === undefined ? DEMO_ACCOUNT_ID : finite(body['accountId'], 'accountId');
    if (!world.state.accounts.has(accountId)) throw badControl(`no account ${accountId}`);
    const dLat = body['dLat'] === undefined ? 0.0005 : finite(body['dLat'], 'dLat');
    const dLong = body['dLong'] === undefined ? 0.0005 : finite(body['dLong'], 'dLong');
    let moved = 0;
    for (const feature of world.state.positions.values()) {
      if (feature.attributes.accountId !== accountId) continue;
      // The step is added to the current position, so calls add up: two with the default step move
      // a vehicle 0.001 degrees each way.
      writtenNow(feature, feature.attributes.latitude + dLat, feature.attributes.longitude + dLong, {});
      moved++;
    }
    return jsonReply({ moved });
  });

  // Adds vehicles with trackers and positions on a grid around a point, for the clustering cases.
  router.post(FLEET_CONTROL_PATHS.fleet, (ctx) => {
    const body = ctx.jsonRecord();
    const count = body['count'];
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_FLEET) throw badControl(`count must be a whole number from 1 to ${MAX_FLEET}`);
    const accountId = body['accountId'] === undefined ? DEMO_ACCOUNT_ID : finite(body['accountId'], 'accountId');
    if (!world.state.accounts.has(accountId)) throw badControl(`no account ${accountId}`);
    const lat = body['lat'] === undefined ? 33.75 : finite(body['lat'], 'lat');
    const long = body['long'] === undefined ? -84.39 : finite(body['long'], 'long');
    const spread = body['spread'] === undefined ? 0.1 : finite(body['spread'], 'spread');
    // The grid is the smallest square that holds `count`: 9 vehicles give a side of 3, 10 give a
    // side of 4 with places left over.
    const side = Math.ceil(Math.sqrt(count));
    const ids: number[] = [];
    for (let n = 0; n < count; n++) {
      const row = Math.floor(n / side);
      const column = n % side;
      // A side of 1 has no gap to divide by. With 9 vehicles and a spread of 0.02 the step is
      // 0.01, so the rows around latitude 33.95 lie at 33.94, 33.95 and 33.96.
      const step = side > 1 ? spread / (side - 1) : 0;
      ids.push(addFleetVehicle(world.state, accountId, n, lat - spread / 2 + row * step, long - spread / 2 + column * step));
    }
    return jsonReply({ assetIds: ids });
  });
}
