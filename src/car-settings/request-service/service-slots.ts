import { day, type Day } from '../../core/dates/day';
import { AppConstants } from '../../helper/utils/app-constants';

/** Days the strip builds at a time. */
export const DATE_CREATE_COUNT = 60;
/** Half-hour slots of a day. */
export const TIME_LOOP_COUNT = 48;
const SLOT_MINUTES = 30;

/** One day of the date strip. */
export interface DayEntry {
  date: string;
  month: string;
  monthYear: string;
  day: string;
  /** The day at the time of day the strip was built, ISO 8601 with the UTC offset. */
  dateObj: string;
  isSelected: boolean;
}

/** The days of one month, under its header. */
export interface MonthGroup {
  monthYear: string;
  allDates: DayEntry[];
}

/** One half-hour slot of the time list. */
export interface TimeSlot {
  time: string;
  isValidTime: boolean;
  dateObj: string;
  isSelected: boolean;
}

export function dayEntryOf(moment: Day, selected: boolean): DayEntry {
  return {
    date: moment.format('D'),
    month: moment.format('MMM'),
    monthYear: moment.format('MMM-YYYY'),
    day: AppConstants.WEEKDAY_NAMES[moment.day()] ?? '',
    dateObj: moment.format(),
    isSelected: selected,
  };
}

/** `count` consecutive days after `from` (exclusive), or from `from` itself when `inclusive`. */
export function daysFrom(from: Day, count: number, inclusive: boolean): DayEntry[] {
  const first = inclusive ? from : from.add(1, 'day');
  return Array.from({ length: count }, (_value, index) => dayEntryOf(first.add(index, 'day'), false));
}

/** The days grouped by month in the order they come. */
export function groupByMonth(days: readonly DayEntry[]): MonthGroup[] {
  const groups: MonthGroup[] = [];
  for (const entry of days) {
    const last = groups[groups.length - 1];
    if (last && last.monthYear === entry.monthYear) last.allDates.push(entry);
    else groups.push({ monthYear: entry.monthYear, allDates: [entry] });
  }
  return groups;
}

/** The short month of a group key ("Mar-2025" gives "Mar"). */
export function monthNameSplit(monthYear: string): string {
  return monthYear.split('-')[0] ?? '';
}

/**
 * The 48 slots of today, each half an hour of elapsed time after the start of the day; a slot can
 * be chosen on another day, or today when it lies strictly after the chosen date-time.
 */
export function timeSlots(selected: Day, now: Day = day()): TimeSlot[] {
  const start = now.startOf('day');
  const isToday = selected.isSame(now, 'day');
  return Array.from({ length: TIME_LOOP_COUNT }, (_value, index) => {
    const slot = day(start.valueOf() + index * SLOT_MINUTES * 60_000);
    return { time: slot.format('h:mm A'), isValidTime: !isToday || selected.isBefore(slot), dateObj: slot.format(), isSelected: false };
  });
}

/** The date of one moment with the time of day of another. */
export function withTimeOf(date: Day, time: Day): Day {
  return date.hour(time.hour()).minute(time.minute()).second(time.second()).millisecond(0);
}

/** The label above SEND: "Wed, Mar 5", with the slot's time when one is chosen. */
export function selectionLabel(moment: Day, slotTime?: string): string {
  const text = `${AppConstants.WEEKDAY_NAMES[moment.day()] ?? ''}, ${moment.format('MMM D')}`;
  return slotTime ? `${text}, ${slotTime}` : text;
}

/** The preferred time as sent: local time to the second and the phone's UTC offset. */
export function preferredDateTime(moment: Day): string {
  return moment.format('YYYY-MM-DDTHH:mm:ssZ');
}

/** The confirmation's date: "Wednesday Mar 5 at 9:30 AM". */
export function confirmationDate(moment: Day): string {
  return moment.format('dddd MMM D [at] h:mm A');
}
