import { CONTROL_PREFIX } from './control-paths';

/** Test controls of the trips: lay out one vehicle's trips back from a given time. */
export const TRIPS_CONTROL_PATHS = {
  layout: `${CONTROL_PREFIX}/trips/:assetId`,
} as const;
