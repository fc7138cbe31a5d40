/*
 * Checks how search results become list rows with titles and badges at matching indexes, how a
 * further page is merged, where day headings stand and how many pages a total needs. The day
 * titles depend on local time, so the zone is set to UTC around each test and a fixed moment is
 * passed as now.
 */
import type { TripResult } from '../../core/models/trip.model';
import { appendPage, lastPage, rowsOf, showHeader } from './trip-rows';

const trip = (id: number, endTimeUtc: number, business = false): TripResult => ({ trip: { id, uuid: `u-${id}`, business, endTimeUtc, durationInSecs: 20, distanceInMeters: 1609 } });

describe('trip rows', () => {
  const zone = process.env['TZ'];
  beforeEach(() => (process.env['TZ'] = 'UTC'));
  afterEach(() => (process.env['TZ'] = zone));
  const now = Date.UTC(2025, 5, 11, 12);

  it('builds texts, titles and badges for every row, index for index', () => {
    const rows = rowsOf([trip(1, Date.UTC(2025, 5, 11, 9), true), trip(2, Date.UTC(2025, 5, 10, 9))], now);
    expect(rows.entries.map((entry) => [entry.durationHHMM, entry.distanceInMeters])).toEqual([
      ['0min', '1 mi'],
      ['0min', '1 mi'],
    ]);
    // The row's own distanceInMeters is display text, while the nested trip keeps the number,
    // which appendPage needs to rebuild the texts.
    expect(rows.entries[0]?.trip.distanceInMeters).toBe(1609);
    expect(rows.titles.map((title) => title.day)).toEqual(['EARLIER TODAY', 'YESTERDAY']);
    expect(rows.badges).toEqual([
      { tripId: 1, business: true, animation: 'noAnimation' },
      { tripId: 2, business: false, animation: 'noAnimation' },
    ]);
  });

  it('appends a page after the listed rows and leaves out trips already listed', () => {
    const listed = rowsOf([trip(1, now - 1000), trip(2, now - 2000)], now).entries;
    // Trip 2 is already listed and trip 3 comes twice in the page; each id is remembered as it is
    // added, so both repeats drop out.
    const rows = appendPage(listed, [trip(2, now - 2000), trip(3, now - 3000), trip(3, now - 3000)], now);
    expect(rows.entries.map((entry) => entry.trip.id)).toEqual([1, 2, 3]);
    expect(rows.titles).toHaveLength(3);
  });

  it('heads the first row and each whose day differs from the row before', () => {
    const titles = [{ day: 'EARLIER TODAY', year: '' }, { day: 'EARLIER TODAY', year: '' }, { day: 'YESTERDAY', year: '' }, { day: 'Monday, Jun 9', year: '2025' }];
    expect(titles.map((_, i) => showHeader(titles, i))).toEqual([true, false, true, true]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [41, 3],
  ])('a total of %i trips has %i pages', (total, pages) => {
    expect(lastPage(total, 20)).toBe(pages);
  });
});
