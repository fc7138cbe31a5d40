/** Trackers: one tracker, attaching a tracker by its codes, the locate request. */
export const DEVICES_PATHS = {
  byId: '/v1/devices/:deviceId',
  attach: '/v1/devices/esn/:esn/airid/:airId',
  locate: '/v1/devices/:deviceId/locaterequest',
} as const;
