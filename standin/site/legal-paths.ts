/** Pages of the vendor's web site that the app shows in a frame or a browser. */
export const LEGAL_PATHS = {
  privacy: '/legal/privacy.html',
  terms: '/legal/terms.html',
  wifiProvider: '/legal/wifi-provider.html',
} as const;
