/*
 * Checks the texts shown for a trip: distance, address, clock time, duration and day heading.
 * Inputs are UTC instants or raw values and the expected texts are in New York time, so the zone
 * is set before each test.
 */
import { addressText, clockTime, dayTitle, distanceText, tripTexts } from './trip-texts';

describe('trip display texts', () => {
  const zone = process.env['TZ'];
  beforeEach(() => (process.env['TZ'] = 'America/New_York'));
  afterEach(() => (process.env['TZ'] = zone));

  it.each([
    [1609, '1 mi'],
    [5000, '3.1 mi'],
    [80, '0 mi'],
    [0, '0 mi'],
    [undefined, '0 mi'],
  ])('%s metres read as %s', (metres, text) => {
    // 5000 metres are about 3.107 miles and show as 3.1; 80 metres are about 0.0497 and round to
    // 0. A missing distance counts as 0.
    expect(distanceText(metres)).toBe(text);
  });

  it.each([
    ['a named street', { street: '55 Peachtree St NW', crossStreet: 'x', city: 'Atlanta', stateProvinceCd: 'GA' }, '55 Peachtree St NW, Atlanta, GA'],
    ['an unnamed street, by its cross street', { street: 'Unnamed Street', crossStreet: 'Airport Blvd & Camp Creek Pkwy', city: 'Atlanta', stateProvinceCd: 'GA' }, 'Airport Blvd & Camp Creek Pkwy, Atlanta, GA'],
    ['missing parts, left empty between the commas', { city: 'Atlanta' }, ', Atlanta, '],
    ['no address', undefined, ', , '],
  ])('an address of %s', (_case, address, text) => {
    expect(addressText(address)).toBe(text);
  });

  it('gives local clock times and the duration of a trip', () => {
    const start = Date.UTC(2025, 5, 11, 23, 5);
    expect(clockTime(start)).toBe('7:05 PM');
    expect(clockTime(undefined)).toBe('');
    expect(tripTexts({ id: 1, durationInSecs: 3900, startTimeUtc: start, endTimeUtc: start + 3_900_000, distanceInMeters: 5000 })).toMatchObject({
      duration: '1hr 5min',
      start: '7:05 PM',
      end: '8:10 PM',
      distance: '3.1 mi',
    });
  });

  describe('day titles of the end time', () => {
    const now = Date.UTC(2025, 5, 11, 14, 0); // Wednesday 10:00 in New York
    // New York is four hours behind UTC in June, so the local day starts at 04:00 UTC: 04:00:30 is
    // still today, while 03:59 is 23:59 on the day before.
    it.each([
      ['earlier today', Date.UTC(2025, 5, 11, 4, 20), 'EARLIER TODAY', ''],
      ['just after local midnight, still today', Date.UTC(2025, 5, 11, 4, 0, 30), 'EARLIER TODAY', ''],
      ['just before local midnight, yesterday', Date.UTC(2025, 5, 11, 3, 59), 'YESTERDAY', ''],
      ['two days ago, with its year', Date.UTC(2025, 5, 9, 16, 0), 'Monday, Jun 9', '2025'],
      ['in an earlier year', Date.UTC(2018, 9, 22, 16, 0), 'Monday, Oct 22', '2018'],
      ['without an end time', undefined, '', ''],
    ])('%s', (_case, end, day, year) => {
      expect(dayTitle(end, now)).toEqual({ day, year });
    });

    it('counts yesterday by calendar day across the autumn clock change', () => {
      const afterChange = Date.UTC(2025, 10, 3, 15, 0); // Monday 10:00 EST, the day after the change
      // That Sunday lasts 25 hours. Adding a fixed 24 hours to 00:30 EDT would give 23:30 EST,
      // still Sunday, and miss today; adding a calendar day reaches Monday.
      expect(dayTitle(Date.UTC(2025, 10, 2, 4, 30), afterChange).day).toBe('YESTERDAY'); // Sunday 00:30 EDT
    });
  });
});
