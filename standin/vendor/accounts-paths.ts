/** The account record, its trackers and its hotspot provider. */
export const ACCOUNTS_PATHS = {
  byId: '/v1/accounts/:accountId',
  devices: '/v1/accounts/:accountId/devices',
  wifiUrl: '/v1/accounts/:accountId/wifi/url',
} as const;
