/*
 * Pins down both ends of a position refresh: the text of the request and the handling of its
 * answer. The first group compares whole encoded clauses and checks which values throw. The second
 * merges small feeds and takes the newest write time, in an ISO form that `positionWhere` accepts
 * as `since`.
 */
import { mergeFeatures, newestWriteTime } from './feed-merge';
import { positionQuery, positionWhere, PositionQueryRefused } from './position-query';
import { feature } from './testing/home-fixtures';

describe('position query', () => {
  it('asks for every position of the listed vehicles when no time is known', () => {
    expect(positionWhere(5001, [11, 12], '')).toBe('accountid%3D%205001%20AND%20assetId%20IN%20(11,12)');
  });

  it('asks only for positions written after the given time', () => {
    // `encodeURIComponent` turns the colons of the time into %3A but leaves quotes and parentheses
    // as they are, so both kinds appear in the expected text.
    expect(positionWhere('5001', [11], '2026-12-28T02:00:00.000Z')).toBe(
      "accountid%3D%205001%20AND%20(dbWriteTime%20%3E%20'2026-12-28T02%3A00%3A00.000Z')%20AND%20assetId%20IN%20(11)",
    );
    expect(positionQuery(5001, [11], '')).toBe('where=accountid%3D%205001%20AND%20assetId%20IN%20(11)&outFields=*&returnGeometry=true&returnTrueCurves=false&f=pjson');
  });

  // Each row spoils one argument and keeps the other two valid, so the throw comes from that
  // argument. The last two times fail differently: the weekday form misses the ISO pattern, while
  // month 13 fits it and fails `Date.parse`.
  it.each([
    ['an account id with a clause', '5001 OR 1=1', [11], ''],
    ['an account id that is empty', '', [11], ''],
    ['a vehicle id that is text', 5001, ['11) OR (1=1'], ''],
    ['a vehicle id with a fraction', 5001, [1.5], ''],
    ['no vehicles', 5001, [], ''],
    ['a time with a quote', 5001, [11], "2026-12-28T02:00:00.000Z') OR ('1'='1"],
    ['a time in another form', 5001, [11], 'Mon Dec 28 2026'],
    ['an impossible date', 5001, [11], '2026-13-45T02:00:00.000Z'],
  ])('refuses %s before sending', (_label, account, ids, since) => {
    expect(() => positionWhere(account, ids as unknown[], since)).toThrow(PositionQueryRefused);
  });
});

describe('feed merge', () => {
  const ids = (list: ReturnType<typeof mergeFeatures>) => list.map((f) => `${f.attributes.assetId}@${f.attributes.eventTime}`);

  it('replaces a stored position by a newer or equally new one in place, ignores an older one, and appends new vehicles', () => {
    const stored = [feature(1, { eventTime: 100 }), feature(2, { eventTime: 100 }), feature(3, { eventTime: 100 })];
    const answer = [feature(2, { eventTime: 50 }), feature(3, { eventTime: 100, latitude: 1 }), feature(1, { eventTime: 200 }), feature(4, { eventTime: 10 })];
    const merged = mergeFeatures(stored, answer);
    // Vehicle 2 keeps 100 because 50 is older, and vehicle 4 goes last although its 10 is the
    // oldest time.
    expect(ids(merged)).toEqual(['1@200', '2@100', '3@100', '4@10']);
    expect(merged[2]?.attributes.latitude).toBe(1);
  });

  it.each([[0], [''], [null], [undefined]])('drops a new position whose tracker id is %j', (deviceId) => {
    expect(mergeFeatures([], [feature(5, { deviceId })])).toEqual([]);
  });

  it('takes the newest service write time of an answer, none without one', () => {
    expect(newestWriteTime([feature(1, { dbWriteTime: Date.UTC(2026, 11, 28, 2) }), feature(2, { dbWriteTime: Date.UTC(2026, 11, 28, 3) })])).toBe('2026-12-28T03:00:00.000Z');
    expect(newestWriteTime([feature(1)])).toBeUndefined();
    expect(newestWriteTime([])).toBeUndefined();
  });
});
