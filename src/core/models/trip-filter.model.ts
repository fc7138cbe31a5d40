import type { ApiEnvelope } from './api-envelope.model';
import type { TripResult } from './trip.model';

/**
 * The trip list's filter as the filter modal applies it: the days as texts "MMM DD, YYYY"
 * (empty texts for none) and the business-only switch.
 */
export interface TripFilterData {
  fromDate: string;
  toDate: string;
  onlyBusinessTrip: boolean;
}

/** What the filter modal hands the trip list after a filter search with results. */
export interface ApplyTripFilterPayload {
  /** Page 1 of the filtered search. */
  trips: ApiEnvelope<TripResult>;
  filterData: TripFilterData;
}

/**
 * An outcome of the trip pages that the home page shows: "failure" (a tag change or a report
 * failed), "success" (a report was asked for), or the count of a filter result.
 */
export type TripHistoryOutcome = 'failure' | 'success' | { status: 'success'; tripCount: number };
