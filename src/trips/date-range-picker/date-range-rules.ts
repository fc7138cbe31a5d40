import { day, type Day } from '../../core/dates/day';

/** The form of a picked day in the fields, as in "Oct 24, 2018". */
export const PICKED_DAY_FORMAT = 'MMM DD, YYYY';
const ISO_DAY = 'YYYY-MM-DD';
/** The title of the month calendar. */
export const CALENDAR_TITLE = 'CALENDAR';
/** How far apart the two days of a range may lie. */
const RANGE_YEARS = 2;

/** 1 while the From field is picked, 2 for the To field. */
export type PickedField = 1 | 2;

/** The local calendar day of a field's text, read strictly; undefined for an empty or unreadable text. */
export function pickedDay(text: string | null | undefined): Day | undefined {
  if (!text) return undefined;
  const parsed = day(text, PICKED_DAY_FORMAT, true);
  return parsed.isValid() ? parsed.startOf('day') : undefined;
}

/** The days a calendar may offer, as "YYYY-MM-DD"; no first day means any past day. */
export interface SelectableDays {
  min: string | undefined;
  max: string;
}

/**
 * The first and last selectable day of the field being picked: at most two calendar years apart
 * from the other field's day, never after today.
 */
export function selectableDays(field: PickedField, fromText: string, toText: string, now: Day = day()): SelectableDays {
  const today = now.startOf('day');
  const from = pickedDay(fromText);
  const to = pickedDay(toText);
  if (field === 2 && from) {
    const last = from.add(RANGE_YEARS, 'year');
    return { min: from.format(ISO_DAY), max: (last.isAfter(today) ? today : last).format(ISO_DAY) };
  }
  if (field === 1 && to) return { min: to.subtract(RANGE_YEARS, 'year').format(ISO_DAY), max: to.format(ISO_DAY) };
  return { min: undefined, max: today.format(ISO_DAY) };
}

/** A calendar value ("YYYY-MM-DD", perhaps with a time) as a field text; empty when unreadable. */
export function pickedText(calendarValue: string | null | undefined): string {
  if (!calendarValue) return '';
  const parsed = day(calendarValue.slice(0, 10), ISO_DAY, true);
  return parsed.isValid() ? parsed.format(PICKED_DAY_FORMAT) : '';
}

/** A field text as the calendar's value "YYYY-MM-DD"; undefined for none. */
export function calendarValue(text: string | null | undefined): string | undefined {
  return pickedDay(text)?.format(ISO_DAY);
}

/** A field text as the number yyyyMMdd of its local day; null for none. */
export function dayNumber(text: string | null | undefined): number | null {
  const parsed = pickedDay(text);
  return parsed ? Number(parsed.format('YYYYMMDD')) : null;
}
