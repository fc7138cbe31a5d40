import type { TripFilterData } from '../core/models/trip-filter.model';

/** No filter: empty dates, all trips. */
export const EMPTY_FILTER: Readonly<TripFilterData> = { fromDate: '', toDate: '', onlyBusinessTrip: false };

/** A filter narrows the list when it has both dates or asks for business trips only. */
export function isFilterInForce(filter: Partial<TripFilterData> | null | undefined): boolean {
  return (!!filter?.fromDate && !!filter.toDate) || filter?.onlyBusinessTrip === true;
}

/** "(Oct 24, 2018 - Oct 30, 2018)" for a filter with both dates, otherwise empty. */
export function filterDuration(filter: Partial<TripFilterData> | null | undefined): string {
  return filter?.fromDate && filter.toDate ? `(${filter.fromDate} - ${filter.toDate})` : '';
}
