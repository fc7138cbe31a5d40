/** Addresses, schemes and event names that the platform layer speaks. */
export const PlatformConstants = {
  /** Document event that the phone fires when it runs short of memory. */
  MEMORY_WARNING_EVENT: 'memorywarning',
  /** Error text with which the barcode scanner reports that the user closed it. */
  SCAN_CANCELLED_MESSAGE: 'scan canceled.',
  /** How long the scanner module of Android may take to install before a scan gives up. */
  SCANNER_MODULE_INSTALL_TIMEOUT: 60000,
  /** Schemes the in-app browser may open. */
  IN_APP_BROWSER_SCHEMES: ['http:', 'https:'],
  /** Schemes the system browser may open: web pages and the two app stores. */
  SYSTEM_BROWSER_SCHEMES: ['http:', 'https:', 'itms-apps:', 'itms-appss:', 'market:'],
  IOS_STORE_PAGE: 'itms-apps://apps.apple.com/app/',
  ANDROID_STORE_PAGE: 'market://details?id=',
  GOOGLE_MAPS_DIRECTIONS: 'https://www.google.com/maps/dir/?api=1',
  APPLE_MAPS: 'https://maps.apple.com/',
  WAZE_NAVIGATE: 'https://waze.com/ul',
  UBER_RIDE: 'https://m.uber.com/ul/',
  LYFT_RIDE: 'https://lyft.com/ride',
  /** What tells that an app is installed: its URL scheme on iOS, its package on Android. */
  INSTALLED_APP_PROBES: {
    uber: { ios: 'uber://', android: 'com.ubercab' },
    lyft: { ios: 'lyft://', android: 'me.lyft.android' },
    google_maps: { ios: 'comgooglemaps://', android: 'com.google.android.apps.maps' },
    waze: { ios: 'waze://', android: 'com.waze' },
  },
} as const;
