/*
 * Checks how a trip filter becomes a search body and how that body becomes the tag that look-ahead
 * copies are matched by. The date cases set the process time zone before calling the code, because
 * local days are worked out at call time and then written as UTC. The tag cases compare tags built
 * from whole search bodies, so they also rely on the body being built the same way each time.
 */
import { createdOnTerm, tripSearchBody, tripSearchTag } from './trip-search';

describe('trip search', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  // Each end takes the offset of its own day: in New York, 00:00:01 on Mar 09 is 05:00:01 UTC
  // (five hours behind), but 23:59:59 on Mar 10 is 03:59:59 UTC the next day (four hours behind).
  it.each([
    ['a phone at UTC-8', 'America/Los_Angeles', '2020-01-01', '2020-01-31', '[2020-01-01T08:00:01.000 TO 2020-02-01T07:59:59.000]'],
    ['a phone at UTC+5:30', 'Asia/Kolkata', '2020-01-01', '2020-01-31', '[2019-12-31T18:30:01.000 TO 2020-01-31T18:29:59.000]'],
    ['the same day, in UTC', 'UTC', '2021-06-15', '2021-06-15', '[2021-06-15T00:00:01.000 TO 2021-06-15T23:59:59.000]'],
    ['the filter modal\'s texts, seven hours behind UTC', 'America/Phoenix', 'Oct 24, 2018', 'Oct 24, 2018', '[2018-10-24T07:00:01.000 TO 2018-10-25T06:59:59.000]'],
    ['a range across the spring clock change', 'America/New_York', 'Mar 09, 2024', 'Mar 10, 2024', '[2024-03-09T05:00:01.000 TO 2024-03-11T03:59:59.000]'],
  ])('gives the local days of the range on %s', (_case, tz, from, to, term) => {
    process.env['TZ'] = tz;
    expect(createdOnTerm(from, to)).toBe(term);
  });

  it('takes the local calendar day of date values, whatever their time', () => {
    process.env['TZ'] = 'America/Los_Angeles';
    // Months count from 0, so both dates are in January. 23:30 on Jan 1 here is already Jan 2 in
    // UTC, so taking the UTC day would start the range a day late.
    expect(createdOnTerm(new Date(2020, 0, 1, 23, 30), new Date(2020, 0, 2, 0, 10))).toBe('[2020-01-01T08:00:01.000 TO 2020-01-03T07:59:59.000]');
  });

  // An unreadable from date drops the whole range, even with a valid to date. Strict parsing
  // rejects Feb 30 instead of rolling it over into March.
  it.each([
    ['no filter', undefined, {}],
    ['an empty filter', { fromDate: '', toDate: '', onlyBusinessTrip: false }, {}],
    ['business trips only', { onlyBusinessTrip: true }, { business: true }],
    ['dates without the business flag', { fromDate: '2021-06-15', toDate: '2021-06-15' }, { createdOn: '[2021-06-15T00:00:01.000 TO 2021-06-15T23:59:59.000]' }],
    ['a from date that cannot be read', { fromDate: 'soon', toDate: '2021-06-15' }, {}],
    ['a day that does not exist', { fromDate: 'Feb 30, 2021', toDate: 'Mar 01, 2021' }, {}],
  ])('sends the terms of %s', (_case, filter, extra) => {
    process.env['TZ'] = 'UTC';
    // The numeric vehicle id 3001 is expected as text, while the account id keeps its type.
    expect(tripSearchBody(7, 3001, filter)).toEqual({ search: { sort: ['-createdOn'], searchTerms: { accountId: 7, assetId: '3001', ...extra } } });
  });

  it('tags a search by user, account, vehicle, business flag and range', () => {
    const base = tripSearchTag(42, tripSearchBody(7, 3001));
    expect(tripSearchTag(42, tripSearchBody(7, 3001))).toBe(base);
    // Each entry differs from the base in one part only, so a tag that left that part out would
    // fail here.
    for (const other of [
      tripSearchTag(43, tripSearchBody(7, 3001)),
      tripSearchTag(42, tripSearchBody(8, 3001)),
      tripSearchTag(42, tripSearchBody(7, 3002)),
      tripSearchTag(42, tripSearchBody(7, 3001, { onlyBusinessTrip: true })),
      tripSearchTag(42, tripSearchBody(7, 3001, { fromDate: '2021-06-15', toDate: '2021-06-16' })),
    ]) {
      expect(other).not.toBe(base);
    }
  });
});
