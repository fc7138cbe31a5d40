import { InjectionToken } from '@angular/core';
import type * as HomeMapModule from './home-map';

/** Loads the map engine with the map toolkit, in a chunk of its own. */
export type HomeMapLoader = () => Promise<Pick<typeof HomeMapModule, 'HomeMap'>>;

export const HOME_MAP_LOADER = new InjectionToken<HomeMapLoader>('HOME_MAP_LOADER', {
  providedIn: 'root',
  factory: () => () => import('./home-map'),
});
