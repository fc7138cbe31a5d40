import { InjectionToken } from '@angular/core';
import type * as TripMapModule from './trip-map';

/** Loads the trip map with the map toolkit, in a chunk of its own. */
export type TripMapLoader = () => Promise<Pick<typeof TripMapModule, 'TripMap'>>;

export const TRIP_MAP_LOADER = new InjectionToken<TripMapLoader>('TRIP_MAP_LOADER', {
  providedIn: 'root',
  factory: () => () => import('./trip-map'),
});
