/*
 * Checks the header text of the trip details, made either from a title of the list or from a
 * trip's own end time and duration.
 */
import { headerTitle, neighbourTitle } from './trip-title';

describe('trip details title', () => {
  it.each([
    ['a trip of today', 'EARLIER TODAY   - 1hr 5min', 'TODAY - 1hr 5min TRIP'],
    ['a trip of yesterday', 'YESTERDAY   - 25min', 'YESTERDAY - 25min TRIP'],
    ['an older trip with its year', 'Monday, Oct 22  2018 - 2hr', 'Monday, Oct 22 2018 - 2hr TRIP'],
  ])('the list title of %s', (_case, list, header) => {
    expect(headerTitle(list)).toBe(header);
  });

  it('names a trip stepped to by its day without the year', () => {
    const zone = process.env['TZ'];
    // The day name depends on the local zone, so the zone is fixed and the present moment is
    // passed in.
    process.env['TZ'] = 'UTC';
    try {
      const now = Date.UTC(2025, 5, 11, 12);
      // 3900 seconds are one hour and 300 seconds, hence 1hr 5min.
      expect(neighbourTitle({ id: 1, endTimeUtc: Date.UTC(2018, 9, 22, 9), durationInSecs: 3900 }, now)).toBe('Monday, Oct 22 - 1hr 5min TRIP');
      expect(neighbourTitle({ id: 2, endTimeUtc: Date.UTC(2025, 5, 11, 9), durationInSecs: 20 }, now)).toBe('TODAY - 0min TRIP');
    } finally {
      process.env['TZ'] = zone;
    }
  });
});
