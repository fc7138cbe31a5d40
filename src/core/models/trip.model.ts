export interface TripAddress {
  /** "Unnamed Street" when the road has no name. */
  street?: string;
  crossStreet?: string;
  city?: string;
  stateProvinceCd?: string;
}

/** One trip of a vehicle. */
export interface Trip {
  id: number | string;
  uuid?: string;
  business?: boolean;
  durationInSecs?: number;
  /** Milliseconds since the epoch. */
  startTimeUtc?: number;
  endTimeUtc?: number;
  distanceInMeters?: number;
  startAddress?: TripAddress;
  endAddress?: TripAddress;
  createdOn?: string;
  deviceId?: number;
  wayPoints?: unknown[];
}

export interface TripResult {
  trip: Trip;
}
