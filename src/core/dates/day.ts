import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isoWeek from 'dayjs/plugin/isoWeek';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(isoWeek);
dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * The app's one date library, with the parsing, ISO-week, UTC and time-zone plugins in place.
 * Import dates from here, never from 'dayjs' itself, so every caller sees the same plugins.
 */
export const day = dayjs;
export type Day = dayjs.Dayjs;
