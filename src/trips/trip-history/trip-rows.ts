import type { TripResult } from '../../core/models/trip.model';
import { dayTitle, tripTexts } from '../trip-texts';
import type { TripBadgeState, TripDayTitle, TripHistoryEntry } from './trip-history.model';

/** The rows of the list with their day titles and badge states, index for index. */
export interface TripRows {
  entries: TripHistoryEntry[];
  titles: TripDayTitle[];
  badges: TripBadgeState[];
}

/** A search result as a row of the list: the trip with the texts its card shows. */
export function entryOf(result: TripResult): TripHistoryEntry {
  const texts = tripTexts(result.trip);
  return {
    ...result,
    durationHHMM: texts.duration,
    startTimeUtcDisplay: texts.start,
    endTimeUtcDisplay: texts.end,
    distanceInMeters: texts.distance,
  };
}

/**
 * The rows after a page: its trips after the listed ones, leaving out trips already listed (a
 * page asked for twice, or trips that moved to the next page while new ones came in). Texts,
 * titles and badges are rebuilt for every row.
 */
export function appendPage(listed: readonly TripHistoryEntry[], page: readonly TripResult[], now: number = Date.now()): TripRows {
  const seen = new Set(listed.map((entry) => String(entry.trip.id)));
  const added: TripResult[] = [];
  for (const result of page) {
    const id = result?.trip?.id;
    if (id === undefined || id === null || seen.has(String(id))) continue;
    seen.add(String(id));
    added.push(result);
  }
  return rowsOf([...listed, ...added], now);
}

export function rowsOf(results: readonly TripResult[], now: number = Date.now()): TripRows {
  const entries = results.map(entryOf);
  return {
    entries,
    titles: entries.map((entry) => dayTitle(entry.trip.endTimeUtc, now)),
    badges: entries.map((entry) => ({ tripId: entry.trip.id, business: entry.trip.business === true, animation: 'noAnimation' })),
  };
}

/** Whether a heading stands above the row: the first row, and each whose day differs from the row before. */
export function showHeader(titles: readonly TripDayTitle[], index: number): boolean {
  return index === 0 || titles[index]?.day !== titles[index - 1]?.day;
}

/** The last page of a search of `total` trips (0 for none). */
export function lastPage(total: number, pageSize: number): number {
  return total > 0 ? Math.ceil(total / pageSize) : 0;
}
