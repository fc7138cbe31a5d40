/*
 * Decides which request paths belong to the vendor's API and map service, and builds a router
 * holding the routes of every area listed here. Each area brings a register function that adds its
 * own routes; all get the same world, so they work on shared state.
 */
import { Router } from '../http/router';
import { homeRoutes } from '../home/home-routes';
import { carSettingsRoutes } from '../car-settings/car-settings';
import { placesRoutes } from '../places/places';
import { tripsRoutes } from '../trips/trips';
import type { World } from '../world';
import { accountsRoutes } from './accounts';
import { airtimeRoutes } from './airtime';
import { alertHistoryRoutes } from './alert-history';
import { alertsRoutes } from './alerts';
import { appRoutes } from './app';
import { assetsRoutes } from './assets';
import { crashRoutes } from './crash';
import { devicesRoutes } from './devices';
import { eulaRoutes } from './eula';
import { locateRoutes } from './locate';
import { peopleRoutes } from './people';
import { positionsRoutes } from './positions';
import { POSITIONS_PATHS } from './positions-paths';
import { sessionRoutes } from './session';
import { signupRoutes } from './signup';
import { subscriptionsRoutes } from './subscriptions';
import { usersRoutes } from './users';
import { wifiRoutes } from './wifi';

/** Paths under which the vendor's API and map service answer; everything else is the app or its pages. */
export const VENDOR_PREFIXES = ['/v1/', '/v2/', '/v3/', `${POSITIONS_PATHS.featureQuery}/`] as const;

/**
 * The map query path is also compared whole, because its prefix ends in a slash and would miss the
 * bare path. In the same way /v1/assets matches but /v1 alone does not.
 */
export function isVendorPath(path: string): boolean {
  return path === POSITIONS_PATHS.featureQuery || VENDOR_PREFIXES.some((prefix) => path.startsWith(prefix));
}

export function vendorRouter(world: World): Router {
  const router = new Router();
  // An area's routes are added only if its register function is in this list.
  for (const register of [sessionRoutes, appRoutes, usersRoutes, peopleRoutes, signupRoutes, accountsRoutes, eulaRoutes, assetsRoutes, locateRoutes, homeRoutes, wifiRoutes, devicesRoutes, alertsRoutes, alertHistoryRoutes, crashRoutes, airtimeRoutes, subscriptionsRoutes, positionsRoutes, tripsRoutes, placesRoutes, carSettingsRoutes]) {
    register(router, world);
  }
  return router;
}
