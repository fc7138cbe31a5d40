/*
 * Checks the date rules as plain function calls, with no calendar rendered. The cases cover the
 * days each field may offer for a given other field, the conversion between field texts and
 * calendar values, and the report number of a text. A fixed current day is passed in as an
 * argument, so no result depends on the day of the run.
 */
import { day } from '../../core/dates/day';
import { calendarValue, dayNumber, pickedText, selectableDays } from './date-range-rules';

describe('date range rules', () => {
  // "Jan 05, 2025" plus two years is 2027-01-05, later than this day, so that case must end at
  // 2025-06-11.
  const now = day('2025-06-11T10:00:00');

  it.each([
    ['To with From set: From to two years after', 2, 'Oct 24, 2018', '', { min: '2018-10-24', max: '2020-10-24' }],
    ['To with a recent From: up to today', 2, 'Jan 05, 2025', '', { min: '2025-01-05', max: '2025-06-11' }],
    ['From with To set: two years before To, up to To', 1, '', 'Mar 01, 2024', { min: '2022-03-01', max: '2024-03-01' }],
    ['From with nothing set: any past day', 1, '', '', { min: undefined, max: '2025-06-11' }],
    ['To with nothing set: any past day', 2, '', '', { min: undefined, max: '2025-06-11' }],
    ['To from 29 February: the 28th two years on', 2, 'Feb 29, 2020', '', { min: '2020-02-29', max: '2022-02-28' }],
  ] as const)('%s', (_case, field, from, to, days) => {
    expect(selectableDays(field, from, to, now)).toEqual(days);
  });

  it('turns calendar values into field texts and back, strictly', () => {
    expect(pickedText('2018-10-24')).toBe('Oct 24, 2018');
    expect(pickedText('2018-10-24T13:00:00')).toBe('Oct 24, 2018');
    expect(pickedText('')).toBe('');
    // Strict parsing refuses 30 February instead of rolling it over into March.
    expect(pickedText('2018-02-30')).toBe('');
    expect(calendarValue('Oct 24, 2018')).toBe('2018-10-24');
    expect(calendarValue('24 Oct 2018')).toBeUndefined();
  });

  it.each([
    ['Oct 24, 2018', 20181024],
    ['Jan 05, 2025', 20250105],
    ['', null],
    ['nonsense', null],
  ])('%s is the report number %s', (text, number) => {
    expect(dayNumber(text)).toBe(number);
  });
});
