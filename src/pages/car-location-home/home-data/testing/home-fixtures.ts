/*
 * Builds matching test records around one fixed moment. The ids line up by arithmetic: `asset(1)`
 * links to tracker 101 and `feature(1)` carries tracker 101, so the records join without extra
 * setup. Overrides are spread last, so a test states only the fields it cares about.
 */
import type { AssetResult } from '../../../../core/models/asset.model';
import type { DeviceResult } from '../../../../core/models/device.model';
import type { CardContext } from '../card-builder';
import type { TrackerStateEntry } from '../car-details-item.model';
import type { PositionFeature } from '../position-feature.model';

/**
 * Months count from zero, so 11 is December. The time is local, which keeps it at 15:30 in
 * whatever zone the tests run.
 */
export const NOW = new Date(2026, 11, 28, 15, 30);

export function asset(id: number, extra: Partial<AssetResult['asset']> = {}): AssetResult {
  return { asset: { id, name: `Car ${id}`, vin: `VIN${id}`, year: 2020, make: 'Make', model: 'Model', devices: [{ href: `https://x/devices/${id + 100}` }], ...extra } };
}

/**
 * `extra` changes attributes only: a test that overrides `latitude` leaves `geometry.y` at its
 * default, about 33.71 for vehicle 1.
 */
export function feature(assetId: number, extra: Partial<PositionFeature['attributes']> = {}): PositionFeature {
  return {
    attributes: {
      assetId,
      deviceId: assetId + 100,
      deviceEsn: `ESN${assetId}`,
      eventTime: NOW.getTime() - 60000,
      latitude: 33.7 + assetId / 100,
      longitude: -84.3 - assetId / 100,
      ignition: 'false',
      street: 'Main St',
      city: 'Atlanta',
      state: 'GA',
      ...extra,
    },
    geometry: { x: -84.3 - assetId / 100, y: 33.7 + assetId / 100 },
  };
}

/**
 * Without `assetId` the `asset` key is left out altogether, not set to undefined.
 */
export function device(id: number, assetId?: number): DeviceResult {
  return { device: { id, esn: `ESN-D${id}`, ...(assetId === undefined ? {} : { asset: { href: `https://x/assets/${assetId}` } }) } };
}

/** A card context over plain fixtures: the shared services' rules reduced to what the cards read. */
export function context(overrides: Partial<CardContext> = {}): CardContext {
  const queue: TrackerStateEntry[] = [];
  return {
    accountId: '5001',
    isAdmin: true,
    storedDevices: [],
    defaultCenter: { lat: 33.749, long: -84.388 },
    now: () => NOW,
    otherAccountText: 'another account',
    carName: (a) => a.name ?? '',
    ymm: (a) => [a.year, a.make, a.model].filter(Boolean).join(' '),
    parkfenceStatus: (a) => a.parkfence?.isSet === true,
    parkfenceAddress: (a) => (a.parkfence?.isSet || a.parkfence?.isBreached ? (a.parkfence.address ?? null) : null),
    dealerEmail: (a) => a.dealership?.email ?? '',
    deviceDisconnected: (a) => a.deviceStat?.status === 'disconnected',
    curfew: () => null,
    expireDate: () => 'NoAirtime',
    daysLeft: () => '',
    futurePlan: () => false,
    lastExpired: () => '',
    airtimePurchased: () => undefined,
    trackerState: (esn) => {
      // One entry per `esn` within a context: the first ask adds it in state 0, later asks return
      // the same object, so a change made to it is still there next time.
      let entry = queue.find((e) => e.esn === esn);
      if (!entry) queue.push((entry = { esn, state: 0, cardTxt: 'plugged in?' }));
      return entry;
    },
    ...overrides,
  };
}
