import type { ScheduleConfig } from '../../core/models/alert-configuration.model';
import { CURFEW_DAYS } from '../alerts/alert-request-builder';
import type { TimeRange } from '../alerts/curfew-timing';

const TWELVE_HOUR = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i;

/** "10:30 PM" as "22:30:00"; empty for a text that is not a 12-hour time. */
export function toTwentyFourHour(text: string): string {
  const match = TWELVE_HOUR.exec(text.trim());
  if (!match) return '';
  const hour12 = Number(match[1]) % 12;
  const hour = match[3]?.toUpperCase() === 'PM' ? hour12 + 12 : hour12;
  return `${String(hour).padStart(2, '0')}:${match[2]}:00`;
}

/** The day's ranges of a window: two pieces when it crosses midnight (the start later than the end). */
export function curfewRanges(start: string, end: string): TimeRange[] {
  const [startHour = 0, startMinute = 0] = start.split(':').map(Number);
  const [endHour = 0, endMinute = 0] = end.split(':').map(Number);
  const crosses = startHour > endHour || (startHour === endHour && startMinute > endMinute);
  return crosses ? [{ startTime: start, endTime: '23:59:59' }, { startTime: '00:00:00', endTime: end }] : [{ startTime: start, endTime: end }];
}

/** The schedule of a window: the same ranges on each of the seven days, Monday first. */
export function curfewSchedule(start: string, end: string): ScheduleConfig[] {
  const ranges = curfewRanges(start, end);
  return CURFEW_DAYS.map((day) => ({ day, time: ranges.map((range) => ({ ...range })) }));
}
