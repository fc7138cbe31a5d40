/** One stored time range of a curfew day, "HH:mm:ss". */
export interface TimeRange {
  readonly startTime: string;
  readonly endTime: string;
}

/** The curfew timing as the curfew card shows it, 12-hour texts; empty when none. */
export interface CurfewTiming {
  readonly startTime: string;
  readonly endTime: string;
}

const MIDNIGHT_START = '00:00:00';
const MIDNIGHT_END = '23:59:59';

/**
 * The shown start and end of a day's ranges: a window stored in two pieces across midnight reads as
 * one; otherwise the first start and the last end.
 */
export function curfewTimingOf(ranges: readonly TimeRange[]): CurfewTiming {
  if (ranges.length === 0) return { startTime: '', endTime: '' };
  const [first, second] = ranges as [TimeRange, TimeRange | undefined];
  if (ranges.length === 1 || !second) return { startTime: twelveHour(first.startTime), endTime: twelveHour(first.endTime) };
  const pair = [first, second];
  const acrossMidnight = pair.some((range) => range.startTime === MIDNIGHT_START) && pair.some((range) => range.endTime === MIDNIGHT_END);
  if (acrossMidnight) {
    const start = first.endTime === MIDNIGHT_END ? first.startTime : second.startTime;
    const end = first.startTime === MIDNIGHT_START ? first.endTime : second.endTime;
    return { startTime: twelveHour(start), endTime: twelveHour(end) };
  }
  const last = ranges[ranges.length - 1] ?? first;
  return { startTime: twelveHour(first.startTime), endTime: twelveHour(last.endTime) };
}

/** "22:05:00" as "10:05 PM": the first hours-and-minutes pair of the text; empty when it has none. */
export function twelveHour(time: string | null | undefined): string {
  const match = /(\d{1,2}):(\d{2})/.exec(time ?? '');
  if (!match) return '';
  const hours = Number(match[1]);
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${shown}:${match[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}
