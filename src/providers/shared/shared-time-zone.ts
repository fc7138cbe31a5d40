import { day } from '../../core/dates/day';

/** The phone's IANA time-zone name ("Europe/Berlin"); "UTC" when the platform gives none. */
export function phoneTimeZone(): string {
  return day.tz.guess() || 'UTC';
}

/**
 * A local time, read strictly with the given format ("HH:mm", "hh:mm A", "YYYY-MM-DD HH:mm:ss" ...,
 * today when the format has no date), as the wall-clock time "HH:mm:ss" of another zone.
 * Answers "" for a time that does not match the format or a zone the platform does not know.
 */
export function convertLocalToTimezone(time: string, format: string, zone: string): string {
  const local = day(time.trim(), format, true);
  if (!local.isValid()) return '';
  try {
    return local.tz(zone).format('HH:mm:ss');
  } catch {
    return '';
  }
}
