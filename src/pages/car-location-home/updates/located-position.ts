import type { PositionAttributes } from '../home-data/position-feature.model';

/** What the locate answer's command event carries once the tracker reported. */
export interface LocateCommandEvent {
  status?: string;
  deviceId?: number | string;
  response?: {
    locateReportResponse?: {
      updateTime?: string;
      address?: { addressLatitude?: unknown; addressLongitude?: unknown; address1?: unknown; city?: unknown; stateProvinceCd?: unknown };
      inputs?: { ignition?: unknown };
    };
  };
}

/** The position fields a located report gives a feature. */
export type LocatedFields = Pick<PositionAttributes, 'latitude' | 'longitude' | 'ignition' | 'street' | 'city' | 'state' | 'eventTime'>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The report's position, or null when its coordinates are not a place on the earth. */
export function locatedFields(event: LocateCommandEvent): LocatedFields | null {
  const report = event.response?.locateReportResponse;
  const address = report?.address;
  const latitude = Number(address?.addressLatitude);
  const longitude = Number(address?.addressLongitude);
  const valid =
    address?.addressLatitude !== null &&
    address?.addressLatitude !== undefined &&
    address?.addressLongitude !== null &&
    address?.addressLongitude !== undefined &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  if (!valid) return null;
  const time = report?.updateTime ? Date.parse(report.updateTime) : NaN;
  return {
    latitude,
    longitude,
    ignition: String(report?.inputs?.ignition === true),
    street: text(address?.address1),
    city: text(address?.city),
    state: text(address?.stateProvinceCd),
    eventTime: Number.isFinite(time) ? time : Date.now(),
  };
}

/** A vehicle or tracker id from a push or an event, used in a request path only as a whole number. */
export function wholeNumberId(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}
