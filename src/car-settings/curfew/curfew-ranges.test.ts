/*
 * Checks the curfew time conversions: 12-hour text to 24-hour time and back, and a window split
 * into daily ranges.
 */
import { curfewRanges, curfewSchedule, toTwentyFourHour } from './curfew-ranges';
import { twelveHour } from '../alerts/curfew-timing';

describe('the curfew window', () => {
  // The third window starts and ends in the same hour, so the minutes decide: 30 is later than 15,
  // and it crosses midnight.
  it.each([
    ['10:00 PM', '6:00 AM', [['22:00:00', '23:59:59'], ['00:00:00', '06:00:00']]],
    ['6:00 AM', '10:00 PM', [['06:00:00', '22:00:00']]],
    ['10:30 PM', '10:15 PM', [['22:30:00', '23:59:59'], ['00:00:00', '22:15:00']]],
    ['12:00 AM', '11:59 PM', [['00:00:00', '23:59:00']]],
  ])('%s to %s is sent as %j', (start, end, ranges) => {
    const schedule = curfewSchedule(toTwentyFourHour(start), toTwentyFourHour(end));
    expect(schedule.map((entry) => entry.day)).toEqual(['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY']);
    for (const entry of schedule) expect(entry.time.map((range) => [range.startTime, range.endTime])).toEqual(ranges);
    expect(curfewRanges(toTwentyFourHour(start), toTwentyFourHour(end))).toHaveLength(ranges.length);
  });

  // Noon and midnight are the edge cases: 12 % 12 is 0, giving hour 0 for AM and 0 + 12 = 12 for
  // PM.
  it.each([
    ['12:05 AM', '00:05:00', '12:05 AM'],
    ['1:30 PM', '13:30:00', '1:30 PM'],
    ['12:00 PM', '12:00:00', '12:00 PM'],
    ['11:59 pm', '23:59:00', '11:59 PM'],
    ['13:00', '', ''],
  ])('%s is %s and back %s', (text, twentyFour, back) => {
    expect(toTwentyFourHour(text)).toBe(twentyFour);
    expect(twelveHour(twentyFour)).toBe(back);
  });
});
