import { CONTROL_PREFIX } from './control-paths';

/** Test controls of the add-car cases: trackers without a car, vehicles, a vehicle that appears later. */
export const ADD_CAR_CONTROL_PATHS = {
  trackers: `${CONTROL_PREFIX}/trackers`,
  vehicles: `${CONTROL_PREFIX}/vehicles`,
  appearing: `${CONTROL_PREFIX}/vehicles/appearing`,
} as const;
