/** A vehicle's Wi-Fi hotspot. */
export const WIFI_PATHS = {
  state: '/v1/assets/:assetId/wifi/state/:state',
  auto: '/v1/assets/:assetId/wifi/auto/:state',
  extendedTime: '/v1/assets/:assetId/wifi/extTime/:value',
  access: '/v1/assets/:assetId/wifi/access',
  password: '/v1/assets/:assetId/wifi/pw',
  settings: '/v1/assets/:assetId/wifi/settings',
} as const;
