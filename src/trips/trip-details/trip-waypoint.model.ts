/** One recorded point of a trip, as the trip details answer gives it. */
export interface TripWaypoint {
  latitude: number;
  longitude: number;
  /** "SPEED" marks a speeding point. */
  eventLabel?: string;
  /** The time of the point: milliseconds since the epoch or an ISO text. */
  eventDateTime?: number | string;
  /** Miles per hour. */
  gpsSpeed?: number;
  speedThreshold?: number;
  speedLimit?: number;
  /** Centimetres per second. */
  gpsSpeedCps?: number;
  speedThresholdCps?: number;
}

/** The points of a trip that can be drawn: those with a finite position, in the order of recording. */
export function drawableWaypoints(points: unknown): TripWaypoint[] {
  if (!Array.isArray(points)) return [];
  return points.filter((point): point is TripWaypoint => {
    const p = point as Partial<TripWaypoint> | null;
    return !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);
  });
}
