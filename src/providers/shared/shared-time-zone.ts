/** The phone's IANA time-zone name ("Europe/Berlin"); "UTC" when the platform gives none. */
export function phoneTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

interface TimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  meridiem?: 'am' | 'pm';
}

type PartName = Exclude<keyof TimeParts, 'meridiem'>;

/** Format tokens understood by `convertLocalToTimezone`, longest first so "HH" wins over "H". */
const TOKENS: ReadonlyArray<readonly [string, string, PartName | 'meridiem']> = [
  ['YYYY', '(\\d{4})', 'year'],
  ['MM', '(\\d{2})', 'month'],
  ['DD', '(\\d{2})', 'day'],
  ['HH', '(\\d{2})', 'hour'],
  ['hh', '(\\d{2})', 'hour'],
  ['mm', '(\\d{2})', 'minute'],
  ['ss', '(\\d{2})', 'second'],
  ['H', '(\\d{1,2})', 'hour'],
  ['h', '(\\d{1,2})', 'hour'],
  ['M', '(\\d{1,2})', 'month'],
  ['D', '(\\d{1,2})', 'day'],
  ['A', '(AM|PM)', 'meridiem'],
  ['a', '(am|pm)', 'meridiem'],
];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Reads a time written in the given format ("HH:mm", "hh:mm A", "YYYY-MM-DD HH:mm:ss" ...). */
function parseTime(time: string, format: string): TimeParts | undefined {
  const fields: Array<PartName | 'meridiem'> = [];
  let pattern = '';
  for (let i = 0; i < format.length; ) {
    const token = TOKENS.find(([name]) => format.startsWith(name, i));
    if (token) {
      pattern += token[1];
      fields.push(token[2]);
      i += token[0].length;
    } else {
      pattern += escapeRegExp(format[i] ?? '');
      i += 1;
    }
  }
  const match = new RegExp(`^${pattern}$`).exec(time.trim());
  if (!match) return undefined;
  const today = new Date();
  const parts: TimeParts = { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate(), hour: 0, minute: 0, second: 0 };
  fields.forEach((field, index) => {
    const value = match[index + 1] ?? '';
    if (field === 'meridiem') parts.meridiem = value.toLowerCase() === 'pm' ? 'pm' : 'am';
    else parts[field] = Number(value);
  });
  if (parts.meridiem) parts.hour = (parts.hour % 12) + (parts.meridiem === 'pm' ? 12 : 0);
  return parts;
}

/**
 * A local time, read with the given format, as the wall-clock time "HH:mm:ss" of another zone.
 * Answers "" for a time that does not match the format or a zone the platform does not know.
 */
export function convertLocalToTimezone(time: string, format: string, zone: string): string {
  const parts = parseTime(time, format);
  if (!parts) return '';
  const local = new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  if (Number.isNaN(local.getTime())) return '';
  try {
    return new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    }).format(local);
  } catch {
    return '';
  }
}
