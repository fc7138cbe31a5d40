import { CONTROL_PREFIX } from './control-paths';

/** Test controls of the vehicle positions: move one vehicle or all of an account, or add a fleet for the clustering cases. */
export const FLEET_CONTROL_PATHS = {
  moveVehicle: `${CONTROL_PREFIX}/positions/:assetId`,
  fleet: `${CONTROL_PREFIX}/fleet`,
  moveFleet: `${CONTROL_PREFIX}/fleet/move`,
} as const;
