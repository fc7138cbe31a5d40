import type { StandinState } from '../state/standin-state';

export interface TripAddress {
  street: string;
  crossStreet: string;
  city: string;
  stateProvinceCd: string;
}

/** One recorded point of a trip: position, speeds in miles per hour and centimetres per second. */
export interface WayPoint {
  latitude: number;
  longitude: number;
  /** "SPEED" marks a speeding point; others are plain position reports. */
  eventLabel: string;
  /** Milliseconds since the epoch. */
  eventDateTime: number;
  gpsSpeed: number;
  speedThreshold: number;
  speedLimit: number;
  gpsSpeedCps: number;
  speedThresholdCps: number;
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
const MPH_TO_CPS = 1 / 0.022369362541073388;
const ALERT_SPEED_MPH = 55;
const LOCAL_LIMIT_MPH = 45;

/** The fields of a trip that the seed and the trip control choose. */
export interface TripShape {
  id: number;
  uuid: string;
  assetId: number;
  deviceId: number;
  accountId: number;
  /** Which trip of its vehicle it is, from 0: it picks addresses, distance and points. */
  n: number;
  endTimeUtc: number;
  durationInSecs: number;
  business: boolean;
  /** How many points it recorded; from the trip's number when absent. */
  pointCount?: number;
}

/** Trips of one, two and many points, from the trip's number: every tenth has one point, the one after it two. */
export function pointCountOf(n: number): number {
  if (n % 10 === 3) return 1;
  if (n % 10 === 4) return 2;
  return 6;
}

/**
 * The recorded points of a trip, from start to end. The middle point is a speeding point; on
 * every fifth trip the first and last are too. The second point has no alert speed and the
 * fourth no local limit, so that both popup rows are seen empty.
 */
export function wayPointsOf(n: number, start: number, end: number, count: number): WayPoint[] {
  return Array.from({ length: count }, (_, step) => {
    const edge = step === 0 || step === count - 1;
    const speeding = (count > 2 && step === Math.floor(count / 2)) || (edge && n % 5 === 0);
    const mph = speeding ? 62 + step : 28 + step * 5;
    const alert = count > 2 && step === 1 ? 0 : ALERT_SPEED_MPH;
    return {
      latitude: 33.749 + step * 0.004 + (n % 7) * 0.001,
      longitude: -84.388 + step * 0.003,
      eventLabel: speeding ? 'SPEED' : 'POSITION',
      eventDateTime: count === 1 ? end : Math.round(start + ((end - start) * step) / (count - 1)),
      gpsSpeed: mph + 0.4,
      speedThreshold: alert,
      speedLimit: count > 2 && step === 3 ? 0 : LOCAL_LIMIT_MPH,
      gpsSpeedCps: Math.round(mph * MPH_TO_CPS),
      speedThresholdCps: Math.round(alert * MPH_TO_CPS),
    };
  });
}

/** A stored trip of the given shape. */
export function tripOf(shape: TripShape): StoredTrip {
  const start = shape.endTimeUtc - shape.durationInSecs * 1000;
  return {
    accountId: shape.accountId,
    record: {
      id: shape.id,
      uuid: shape.uuid,
      business: shape.business,
      durationInSecs: shape.durationInSecs,
      startTimeUtc: start,
      endTimeUtc: shape.endTimeUtc,
      distanceInMeters: 3000 + ((shape.n * 911) % 20000),
      startAddress: { ...PLACES[shape.n % PLACES.length]! },
      endAddress: { ...PLACES[(shape.n + 1) % PLACES.length]! },
      createdOn: new Date(shape.endTimeUtc).toISOString(),
      deviceId: shape.deviceId,
      assetId: shape.assetId,
      wayPoints: wayPointsOf(shape.n, start, shape.endTimeUtc, shape.pointCount ?? pointCountOf(shape.n)),
    },
  };
}

/** The seeded trips: newest first per vehicle, one every 9 hours back from the seed time, every third one a business trip. */
export function seedTrips(state: StandinState, now = Date.now()): StoredTrip[] {
  const trips: StoredTrip[] = [];
  let id = 90_001;
  for (const asset of state.assets.values()) {
    const count = TRIPS_PER_VEHICLE[asset.record.id] ?? 0;
    const deviceId = asset.record.deviceStat?.deviceId ?? 0;
    for (let n = 0; n < count; n++) {
      trips.push(
        tripOf({
          id: id++,
          uuid: `trip-${asset.record.id}-${String(n + 1).padStart(3, '0')}`,
          assetId: asset.record.id,
          deviceId,
          accountId: asset.accountId,
          n,
          endTimeUtc: now - (n * 9 + 1) * HOUR,
          durationInSecs: 900 + ((n * 137) % 1800),
          business: n % 3 === 0,
        }),
      );
    }
  }
  return trips;
}
