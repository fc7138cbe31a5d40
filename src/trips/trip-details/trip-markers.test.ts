/*
 * Checks the pure part of the trip map, without a view: which marker a point gets, the drawing
 * order and route, and the rows of the speed popup. The popup cases flatten the nested entries
 * with read, so that a whole row compares as a short list.
 */
import type { PopupEntry } from '../../core/map/map-graphic';
import { markerKind, pointPopup, tripMarkers } from './trip-markers';
import type { TripWaypoint } from './trip-waypoint.model';

const texts = { driving: 'DRIVING', speed: 'SPEED', alertSpeed: 'Alert Speed', localSpeed: 'Local Speed' };
const MPH = 44.704; // centimetres per second in one mile per hour

/**
 * A higher n lies further north and west. The plain speeds and their Cps twins agree by default; a
 * case that overrides only one of them shows which one the popup uses.
 */
function point(n: number, extra: Partial<TripWaypoint> = {}): TripWaypoint {
  return { latitude: 33 + n / 100, longitude: -84 - n / 100, eventLabel: 'POSITION', gpsSpeed: 30, speedThreshold: 55, speedLimit: 45, gpsSpeedCps: 30 * MPH, speedThresholdCps: 55 * MPH, ...extra };
}

/** The texts of an entry and its parts, hidden ones marked, as a reader of the popup meets them. */
function read(entry: PopupEntry): unknown {
  // An entry with parts reads as the list of its parts, one with a picture as its mark, and any
  // other as its text.
  const own = entry.entries?.length ? entry.entries.map(read) : entry.picture ? `[mark ${entry.picture.visible === false ? 'hidden' : 'shown'}]` : entry.text;
  return entry.hidden ? { hidden: own } : own;
}

describe('trip markers', () => {
  // Position 0 is the last recorded point. It wins over everything else, so a lone point is a
  // finish even though it is also the first one, and a SPEED label counts only between the two
  // ends.
  it.each([
    ['the only point of a trip', 0, 1, 'SPEED', 'finish'],
    ['the last recorded point', 0, 5, 'SPEED', 'finish'],
    ['the first recorded point', 4, 5, 'SPEED', 'start'],
    ['a speeding point between', 2, 5, 'SPEED', 'speeding'],
    ['an ordinary point between', 2, 5, 'POSITION', 'point'],
    ['the start of a trip of two', 1, 2, undefined, 'start'],
  ])('%s shows the %s marker', (_case, position, count, label, kind) => {
    expect(markerKind(position, count, label)).toBe(kind);
  });

  it('draws the reversed points with the finish last, over a route from finish to start', () => {
    const points = [point(0), point(1, { eventLabel: 'SPEED' }), point(2)];
    const { markers, route } = tripMarkers(points, texts);
    // Reversed, the points are finish, speeding and start; the finish then moves to the end but
    // keeps its position 0.
    expect(markers.map((m) => [m.kind, m.position, m.symbol.url.split('/').pop(), m.symbol.width, m.symbol.height, m.symbol.yoffset])).toEqual([
      ['speeding', 1, 'Speeding_Point.svg', 20, 20, 0],
      ['start', 2, 'Starting_Point.svg', 15, 15, 0],
      ['finish', 0, 'trip_history_finish_point.svg', 26, 30, 15],
    ]);
    expect(route).toEqual([
      [-84.02, 33.02],
      [-84.01, 33.01],
      [-84, 33],
    ]);
  });

  // The driving value comes from gpsSpeedCps, while the marks compare gpsSpeed. In the last case
  // gpsSpeed is 50 but the popup still says 30, and the local mark is on because 50 > 0, inside a
  // row that is hidden.
  it.each([
    ['a plain point', point(0), ['30', 'MPH', 'DRIVING SPEED'], ['Alert Speed', '55 MPH', '[mark hidden]'], ['Local Speed', '45 MPH', '[mark hidden]']],
    ['a point over both limits', point(0, { gpsSpeed: 60.4, gpsSpeedCps: 60 * MPH }), ['60', 'MPH', 'DRIVING SPEED'], ['Alert Speed', '55 MPH', '[mark shown]'], ['Local Speed', '45 MPH', '[mark shown]']],
    ['a speeding point under the threshold', point(0, { eventLabel: 'SPEED' }), ['30', 'MPH', 'DRIVING SPEED'], ['Alert Speed', '55 MPH', '[mark shown]'], ['Local Speed', '45 MPH', '[mark hidden]']],
    ['a point without alert speed', point(0, { speedThresholdCps: 0 }), ['30', 'MPH', 'DRIVING SPEED'], { hidden: ['Alert Speed', '', '[mark hidden]'] }, ['Local Speed', '45 MPH', '[mark hidden]']],
    ['a point without local limit', point(0, { speedLimit: 0, gpsSpeed: 50 }), ['30', 'MPH', 'DRIVING SPEED'], ['Alert Speed', '55 MPH', '[mark hidden]'], { hidden: ['Local Speed', '', '[mark shown]'] }],
  ])('the popup of %s', (_case, p, left, alert, local) => {
    const content = pointPopup(p, texts, 0);
    // Takes the first three rows only; the time row is checked separately below.
    const [driving, alertRow, localRow] = content.entries.map(read);
    expect([driving, alertRow, localRow]).toEqual([left, alert, local]);
  });

  it('gives the local time of the point and keeps every value as text', () => {
    const zone = process.env['TZ'];
    process.env['TZ'] = 'America/New_York';
    try {
      // Months count from 0, so this is 11 June, 23:05 UTC, which is 7:05 PM in New York on summer
      // time.
      const content = pointPopup(point(0, { eventDateTime: Date.UTC(2025, 5, 11, 23, 5) }), texts, 3);
      expect(content.entries.at(-1)).toMatchObject({ id: 'TripPopup_3_time', text: '7:05 PM', interactive: false });
      const walk = (entries: readonly PopupEntry[]): boolean => entries.every((e) => e.interactive === false && walk(e.entries ?? []));
      expect(walk(content.entries)).toBe(true);
    } finally {
      process.env['TZ'] = zone;
    }
  });
});
