import { day } from '../core/dates/day';

/**
 * "h:mm A" in the phone's time of an entry's time: epoch milliseconds (a number or a text of
 * digits) or a date text; empty for an empty, zero or unreadable value.
 */
export function entryTime(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '' || value === 0) return '';
  const millis = typeof value === 'number' ? value : /^\d+$/.test(value.trim()) ? Number(value.trim()) : undefined;
  if (millis === 0) return '';
  const moment = millis === undefined ? day(value) : day.unix(millis / 1000);
  return moment.isValid() ? moment.format('h:mm A') : '';
}
