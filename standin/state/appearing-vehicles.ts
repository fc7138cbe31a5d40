import type { Asset } from '../model/asset';
import { ATLANTA } from '../seed/demo-account';
import { nextId, type StandinState, type StoredAsset } from './standin-state';

/** A vehicle the back end adds once the plugged-in tracker has reported its car. */
export interface AppearingVehicle {
  accountId: number;
  deviceId: number;
  /** Vehicle list reads of the account still to come before it is there. */
  readsLeft: number;
  fields: Pick<Asset, 'name' | 'vin' | 'year' | 'make' | 'model'>;
}

const appearing = new WeakMap<StandinState, AppearingVehicle[]>();

/** Called by each vehicle list read: a waiting vehicle whose read has come is added first. */
export function vehicleListRead(state: StandinState, accountId: number): void {
  const waiting = appearing.get(state);
  if (!waiting) return;
  for (const entry of [...waiting]) {
    if (entry.accountId !== accountId) continue;
    entry.readsLeft -= 1;
    if (entry.readsLeft > 0) continue;
    waiting.splice(waiting.indexOf(entry), 1);
    addVehicle(state, accountId, entry.fields, entry.deviceId);
  }
}

/** Waits a vehicle for its read; answers how many wait. */
export function addAppearingVehicle(state: StandinState, entry: AppearingVehicle): number {
  const list = appearing.get(state) ?? [];
  list.push(entry);
  appearing.set(state, list);
  return list.length;
}

/** Adds a vehicle to an account, linked to a tracker (with a position) or to none. */
export function addVehicle(state: StandinState, accountId: number, fields: AppearingVehicle['fields'], deviceId: number | undefined): StoredAsset {
  const id = nextId(state, 'asset');
  const devices = deviceId === undefined ? [] : [state.links.device(deviceId)];
  const stored: StoredAsset = {
    accountId,
    record: {
      id, ...fields,
      account: state.links.account(accountId),
      devices,
      deviceStat: deviceId === undefined ? null : { status: 'connected', deviceId },
      parkfence: { isSet: false, isBreached: false },
      curfew: null,
      speedSetting: { status: 'Disabled' },
      dealership: null,
      hasWiFi: false,
      mileage: 0,
      version: 1,
    },
  };
  state.assets.set(id, stored);
  if (deviceId !== undefined) {
    const device = state.devices.get(deviceId);
    if (device) device.record.asset = state.links.asset(id);
    const now = Date.now();
    state.positions.set(id, {
      attributes: {
        OBJECTID: id, accountId, assetId: id, assetName: fields.name, deviceId, deviceEsn: device?.record.esn ?? '', eventTime: now, dbWriteTime: now,
        latitude: ATLANTA.lat, longitude: ATLANTA.long, heading: 0, gpsSpeed: 0, ignition: 'false', street: '1 Plug In Way', crossStreet: '', city: 'Atlanta',
        state: 'GA', postalCode: '30303', country: 'USA',
      },
      geometry: { x: ATLANTA.long, y: ATLANTA.lat },
    });
  }
  return stored;
}
