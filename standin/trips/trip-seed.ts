import type { StandinState } from '../state/standin-state';

export interface TripAddress {
  street: string;
  crossStreet: string;
  city: string;
  stateProvinceCd: string;
}

export interface WayPoint {
  lat: number;
  lng: number;
  speed: number;
  time: number;
}

/** One trip of a vehicle, as the vendor answers it. */
export interface Trip {
  id: number;
  uuid: string;
  business: boolean;
  durationInSecs: number;
  startTimeUtc: number;
  endTimeUtc: number;
  distanceInMeters: number;
  startAddress: TripAddress;
  endAddress: TripAddress;
  createdOn: string;
  deviceId: number;
  assetId: number;
  wayPoints: WayPoint[];
}

export interface StoredTrip {
  record: Trip;
  accountId: number;
}

const PLACES: readonly TripAddress[] = [
  { street: '55 Peachtree St NW', crossStreet: 'Peachtree St NW & Marietta St NW', city: 'Atlanta', stateProvinceCd: 'GA' },
  { street: '1000 Spring St NW', crossStreet: 'Spring St NW & 10th St NW', city: 'Atlanta', stateProvinceCd: 'GA' },
  { street: '3393 Peachtree Rd NE', crossStreet: 'Peachtree Rd NE & Lenox Rd NE', city: 'Atlanta', stateProvinceCd: 'GA' },
  { street: 'Unnamed Street', crossStreet: 'Airport Blvd & Camp Creek Pkwy', city: 'Atlanta', stateProvinceCd: 'GA' },
  { street: '101 E Court Square', crossStreet: 'E Court Square & N McDonough St', city: 'Decatur', stateProvinceCd: 'GA' },
];

/** How many trips each seeded vehicle has: enough for several pages on the first one. */
const TRIPS_PER_VEHICLE: Readonly<Record<number, number>> = { 3001: 47, 3002: 12, 3003: 3, 3004: 0, 3101: 4 };

const HOUR = 3_600_000;

/** The seeded trips: newest first per vehicle, one every 9 hours back from the seed time, every third one a business trip. */
export function seedTrips(state: StandinState, now = Date.now()): StoredTrip[] {
  const trips: StoredTrip[] = [];
  let id = 90_001;
  for (const asset of state.assets.values()) {
    const count = TRIPS_PER_VEHICLE[asset.record.id] ?? 0;
    const deviceId = asset.record.deviceStat?.deviceId ?? 0;
    for (let n = 0; n < count; n++) {
      const end = now - (n * 9 + 1) * HOUR;
      const durationInSecs = 900 + ((n * 137) % 1800);
      const start = end - durationInSecs * 1000;
      const from = PLACES[n % PLACES.length];
      const to = PLACES[(n + 1) % PLACES.length];
      trips.push({
        accountId: asset.accountId,
        record: {
          id,
          uuid: `trip-${asset.record.id}-${String(n + 1).padStart(3, '0')}`,
          business: n % 3 === 0,
          durationInSecs,
          startTimeUtc: start,
          endTimeUtc: end,
          distanceInMeters: 3000 + ((n * 911) % 20000),
          startAddress: { ...from },
          endAddress: { ...to },
          createdOn: new Date(end).toISOString(),
          deviceId,
          assetId: asset.record.id,
          wayPoints: [0, 1, 2, 3].map((step) => ({ lat: 33.749 + step * 0.004, lng: -84.388 + step * 0.003, speed: 25 + step * 9, time: start + step * 240_000 })),
        },
      });
      id++;
    }
  }
  return trips;
}
