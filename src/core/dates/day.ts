// The ES-module build, so the bundler can split and trim it like the rest of the app.
import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import isoWeek from 'dayjs/esm/plugin/isoWeek';
import timezone from 'dayjs/esm/plugin/timezone';
import utc from 'dayjs/esm/plugin/utc';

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
