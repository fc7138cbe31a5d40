import { day } from '../../../core/dates/day';
import type { Parkfence } from '../../../core/models/asset.model';
import type { PositionAttributes } from './position-feature.model';

const UNNAMED = 'Unnamed Street';
export const UNKNOWN_LOCATION = 'Unknown Location';

/** "hh:mm A" on the phone's current day, else "MMM D, YYYY hh:mm A", in the phone's time zone. */
export function getMomentDateTime(time: number, now: Date = new Date()): string {
  const at = day(time);
  return at.format(at.isSame(now, 'day') ? 'hh:mm A' : 'MMM D, YYYY hh:mm A');
}

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** Street (or cross street for an unnamed one), city and state; "Unknown Location" without all three. */
export function getCarLocation(attributes: Partial<PositionAttributes> | null | undefined): string {
  const a = attributes ?? {};
  if (!filled(a.street) || !filled(a.city) || !filled(a.state)) return UNKNOWN_LOCATION;
  let street = a.street;
  if (street === UNNAMED) street = a.crossStreet === UNNAMED || !filled(a.crossStreet) ? '' : a.crossStreet;
  return `${street}, ${a.city}, ${a.state}`;
}

/** Normalises a Parkfence record in place: a display date and the full address. */
export function getparkfenceData<P extends Parkfence>(parkfence: P, now: Date = new Date()): P {
  const date: unknown = parkfence.date;
  const hasMeridiem = typeof date === 'string' && (date.includes('AM') || date.includes('PM'));
  if (!hasMeridiem) {
    const ms = typeof date === 'number' ? date : typeof date === 'string' && date.trim() !== '' ? Number(date) : NaN;
    parkfence.date = Number.isFinite(ms) ? getMomentDateTime(ms, now) : '';
  }
  const address = parkfence.address;
  if (address) {
    address.fulladddress = `${address.Street}, ${address.city}${address.stateProvinceCd ? `, ${address.stateProvinceCd}` : ''}`;
  }
  return parkfence;
}
