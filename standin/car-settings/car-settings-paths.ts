/** The car settings calls: the people of the account, alert switches, the speed alert and limit, queued commands. */
export const CAR_SETTINGS_PATHS = {
  users: '/v1/users',
  alertUpdate: '/v1/alerts/update/:alertId',
  speedAlert: '/v1/assets/:assetId/speed/:state',
  speedLimit: '/v1/assets/:assetId/speed',
  deviceCommand: '/v1/devices/commands/:commandId',
} as const;
