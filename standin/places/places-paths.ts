/** Places of an account and their deployment to trackers. */
export const PLACES_PATHS = {
  list: '/v1/geozones',
  search: '/v1/geozones/search',
  byId: '/v1/geozones/:geozoneId',
  deviceGeozones: '/v1/devices/:deviceId/geozones',
  deployment: '/v1/assets/:assetId/geozones/:geozoneId',
} as const;
