import { secondsToHoursMinsSecs } from '../../core/formats/trip-duration';
import type { Trip } from '../../core/models/trip.model';
import { dayTitle } from '../trip-texts';

/** The header text of a list title: "EARLIER" dropped, trimmed, " TRIP" added, each run of blanks one blank. */
export function headerTitle(title: string): string {
  const at = title.indexOf('EARLIER');
  const without = at < 0 ? title : title.slice(0, at) + title.slice(at + 'EARLIER'.length);
  return `${without.trim()} TRIP`.replace(/\s+/g, ' ');
}

/** The header text of a trip stepped to: its day without the year and its duration. */
export function neighbourTitle(trip: Trip, now: number = Date.now()): string {
  return headerTitle(`${dayTitle(trip.endTimeUtc, now).day} - ${secondsToHoursMinsSecs(trip.durationInSecs ?? 0)}`);
}
