import type { TripResult } from '../../core/models/trip.model';

/** What the list reads of the vehicle selected on the home page (its card record). */
export interface TripVehicle {
  assetId: number | string;
  parkfenceBreach?: boolean;
}

/** One row of the list: a trip of the search answer with the texts its card shows. */
export interface TripHistoryEntry extends TripResult {
  durationHHMM: string;
  startTimeUtcDisplay: string;
  endTimeUtcDisplay: string;
  /** The distance text, as in "3.1 mi". */
  distanceInMeters: string;
}

export type BadgeAnimation = 'noAnimation' | 'businessAnimation' | 'personalAnimation';

/** The business badge of one row: the state it shows and the animation running on it. */
export interface TripBadgeState {
  tripId: number | string;
  business: boolean;
  animation: BadgeAnimation;
}

/** The day heading of one row: "EARLIER TODAY", "YESTERDAY" or "dddd, MMM D", with the year of older days. */
export interface TripDayTitle {
  day: string;
  year: string;
}
