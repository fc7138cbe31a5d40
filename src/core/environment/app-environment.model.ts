/** The build record: fixed when the app is built, one per edition. */
export interface AppEnvironment {
  /** Edition id: 0 own edition, 1 partner edition for Halcyra devices. */
  readonly appId: 0 | 1;
  readonly appversion: string;
  readonly buildNo: string;
  readonly APP_NAME: string;
  readonly APP_NAME_DISPLAY: string;
  readonly PRODUCT_NAME_DISPLAY: string;
  readonly AIRTIME_KEYWORD: string;
  readonly isDebugMode: boolean;
  readonly isWebBuild: boolean;
  readonly HIDETRIPUI: boolean;
  /** Map hosts the trip map may call across origins; without effect, as the map toolkit is bundled. */
  readonly MAP_CORS_HOSTS: readonly string[];
  readonly HIDE_MILEAGE: boolean;
  readonly HIDE_CURFEW: boolean;
  readonly airtime: { readonly enableCancelAirtime: boolean };
  readonly MEDIUM_PRIORITY_API_RETRY: number;
  /** Seconds of countdown before each automatic retry. */
  readonly API_RETRY_WAIT: number;
  readonly MAX_PAGE_SIZE: number;
  /** Minutes after which a trip-report token is fetched again. */
  readonly REPORT_API_SESSION_AGE: number;
  /** Milliseconds a foreground notification stays in the pop-up queue. */
  readonly PUSH_NOTIFICATION_AUTOCLOSE_DELAY: number;
  readonly adminRoleId: number;
  readonly userRoleId: number;
  readonly X_APP_KEY: string;
  readonly SENDER_ID: string;
  readonly SUPPORT_EMAIL: string;
  readonly CONTACT_SUPPORT: string;
  readonly SUPPORT_PHONE_NUMBER: string;
  /** Base address of the vendor REST API; always ends with "/v1/". */
  readonly apiUrl: string;
  /** Address of the vendor's vehicle-position map service. */
  readonly esriApiUrl: string;
  /** Reachability probe: a public address fetched with a short time-out. */
  readonly probeUrl: string;
  /** Passphrase of the encrypted login copy that earlier installations kept. */
  readonly legacyPassphrase: string;
  readonly basemaps: { readonly street: string; readonly satellite: string };
  /** The card-payment service's browser library, loaded once at run time (never bundled). */
  readonly cardLibraryUrl: string;
  /** Scheme of the app's own links; the native projects register the same one. */
  readonly urlScheme: string;
  /** Where the document frames may load from: origins, or schemes ("https:") for every origin of theirs. */
  readonly documentOrigins: readonly string[];
}
