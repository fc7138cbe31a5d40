/** The home map's vendor calls: the Parkfence switch, the miles-driven report, a collision's dismissal and nearby places. */
export const HOME_PATHS = {
  parkfence: '/v2/assets/:assetId/parkfence',
  reports: '/v1/reports',
  crashMark: '/v1/assets/:assetId/crash',
  nearbyPlaces: '/v1/places',
} as const;

/** Test controls of the home map's records. */
export const HOME_CONTROL_PATHS = {
  nextSwitch: '/__control/vehicles/:assetId/parkfence/next',
  applyQueued: '/__control/vehicles/:assetId/parkfence/apply',
  expireQueued: '/__control/vehicles/:assetId/parkfence/expire',
  miles: '/__control/vehicles/:assetId/miles',
  accounts: '/__control/accounts',
} as const;
