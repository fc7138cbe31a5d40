import { CONTROL_PREFIX } from './control-paths';

/** Test controls of the car settings calls: conflicting edits before vehicle updates, alert creations without their id. */
export const CAR_SETTINGS_CONTROL_PATHS = {
  putConflicts: `${CONTROL_PREFIX}/vehicles/:assetId/conflicts`,
  createsWithoutAlertId: `${CONTROL_PREFIX}/alerts/without-id`,
  commandAnswers: `${CONTROL_PREFIX}/commands/answers`,
  vehicleCommands: `${CONTROL_PREFIX}/vehicles/:assetId/commands`,
  placeAlerts: `${CONTROL_PREFIX}/alerts/place`,
  trackerSlots: `${CONTROL_PREFIX}/trackers/:deviceId/slots`,
} as const;
