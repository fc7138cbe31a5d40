/** One collision summary attached to a card and kept in local storage. */
export interface CollisionCardInfo {
  date: string;
  dateonly: string;
  time: string;
  level: string;
  address: string;
  /** Longitude and latitude of the collision. */
  latlong: [number, number] | number[];
  carename: string;
  /** The tracker ESN the crash record names; null once dismissed. */
  deviceid: string | null;
}

/** The fields of a card's collision record, read without trusting their types. */
export function collisionInfoOf(value: unknown): CollisionCardInfo | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const text = (key: string): string => (typeof v[key] === 'string' ? (v[key] as string) : v[key] === undefined || v[key] === null ? '' : String(v[key]));
  const latlong = Array.isArray(v['latlong']) ? (v['latlong'] as unknown[]).map(Number) : [];
  return {
    date: text('date'),
    dateonly: text('dateonly'),
    time: text('time'),
    level: text('level'),
    address: text('address'),
    latlong,
    carename: text('carename'),
    deviceid: v['deviceid'] === null || v['deviceid'] === undefined ? null : String(v['deviceid']),
  };
}
