import { CONTROL_PREFIX } from './control-paths';

/** Test controls of one vehicle: its fields, and the answers of its next locate commands. */
export const VEHICLE_CONTROL_PATHS = {
  vehicle: `${CONTROL_PREFIX}/vehicles/:assetId`,
  locate: `${CONTROL_PREFIX}/vehicles/:assetId/locate`,
} as const;
