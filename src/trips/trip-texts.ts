import { day } from '../core/dates/day';
import { secondsToHoursMinsSecs } from '../core/formats/trip-duration';
import type { Trip, TripAddress } from '../core/models/trip.model';
import { getDistance, getDistanceUnit } from '../providers/shared/vehicle-display';

/** The street a road without a name carries; the cross street stands in for it. */
const UNNAMED_STREET = 'Unnamed Street';

export const EARLIER_TODAY = 'EARLIER TODAY';
export const YESTERDAY = 'YESTERDAY';

/** The texts a trip shows the same way in the list and on the details page. */
export interface TripTexts {
  /** As in "1hr 5min". */
  duration: string;
  /** Local clock times "h:mm A". */
  start: string;
  end: string;
  /** As in "3.1 mi". */
  distance: string;
  from: string;
  to: string;
}

/** A local clock time "h:mm A" of milliseconds since the epoch; empty when there is none. */
export function clockTime(epochMs: number | undefined | null): string {
  return typeof epochMs === 'number' && Number.isFinite(epochMs) ? day(epochMs).format('h:mm A') : '';
}

/** Miles to a tenth, whole numbers without a point, and the unit word: "1 mi", "3.1 mi". */
export function distanceText(metres: number | undefined | null): string {
  const miles = getDistance('meeter', typeof metres === 'number' && Number.isFinite(metres) ? metres : 0);
  return `${miles} ${getDistanceUnit('tripHistory') ?? ''}`;
}

/** Street (the cross street for an unnamed one), city and state code joined by ", "; a missing part stays empty. */
export function addressText(address: TripAddress | null | undefined): string {
  const street = address?.street === UNNAMED_STREET ? address.crossStreet : address?.street;
  return [street, address?.city, address?.stateProvinceCd].map((part) => part ?? '').join(', ');
}

export function tripTexts(trip: Trip): TripTexts {
  return {
    duration: secondsToHoursMinsSecs(trip.durationInSecs ?? 0),
    start: clockTime(trip.startTimeUtc),
    end: clockTime(trip.endTimeUtc),
    distance: distanceText(trip.distanceInMeters),
    from: addressText(trip.startAddress),
    to: addressText(trip.endAddress),
  };
}

/**
 * The day heading of a trip's end time in local time: "EARLIER TODAY" or "YESTERDAY" without a
 * year, else "dddd, MMM D" with the year "YYYY".
 */
export function dayTitle(endTimeUtc: number | undefined | null, now: number = Date.now()): { day: string; year: string } {
  if (typeof endTimeUtc !== 'number' || !Number.isFinite(endTimeUtc)) return { day: '', year: '' };
  const end = day(endTimeUtc);
  const today = day(now);
  if (end.isSame(today, 'day')) return { day: EARLIER_TODAY, year: '' };
  if (end.add(1, 'day').isSame(today, 'day')) return { day: YESTERDAY, year: '' };
  return { day: end.format('dddd, MMM D'), year: end.format('YYYY') };
}
