/** The values of one build that are chosen per edition and target (config/settings). */
export interface BuildSettings {
  /** Edition id: 0 the own edition, 1 the partner edition. */
  readonly APP_ID: 0 | 1;
  /** The phone app's Android application id and iOS bundle id; only the native projects read it. */
  readonly NATIVE_APP_ID: string;
  /** The name under the phone app's icon; only the native projects read it. */
  readonly NATIVE_APP_NAME: string;
  /** Scheme of the links the app opens ("vantiro" for "vantiro://changepassword?token=..."). */
  readonly URL_SCHEME: string;
  readonly API_URL: string;
  readonly MAP_SERVICE_URL: string;
  readonly GEOCODER_URL: string;
  readonly PROBE_URL: string;
  readonly BASEMAP_STREET_URL: string;
  readonly BASEMAP_SATELLITE_URL: string;
  readonly X_APP_KEY: string;
  readonly LEGACY_PASSPHRASE: string;
  readonly SENDER_ID: string;
  readonly SUPPORT_EMAIL: string;
  readonly CONTACT_SUPPORT: string;
  readonly SUPPORT_PHONE_NUMBER: string;
  readonly INCIDENT_SUPPORT_PHONE: string;
  /** Where the collision page's ride-share buttons ask a ride to: a place name the apps take. */
  readonly RIDE_DESTINATION: string;
  readonly DEFAULT_MAP_CENTER_LONG: number;
  readonly DEFAULT_MAP_CENTER_LAT: number;
  readonly DEALER_EMAIL_FALLBACK: string;
  /** Where the card-payment service's browser library is loaded from at run time. */
  readonly CARD_LIBRARY_URL: string;
  /** The card service's other origins, which its library calls and frames (for the content policy), space-separated. */
  readonly CARD_SERVICE_ORIGINS: string;
  /**
   * Where the privacy-policy and terms frames may load the vendor's documents from, space-separated:
   * origins, or a scheme such as "https:" for every origin of it. Never the app's own origin.
   */
  readonly DOCUMENT_ORIGINS: string;
  readonly IS_DEBUG_MODE: boolean;
  readonly IS_WEB_BUILD: boolean;
  /** The stand-in's push service in place of the phone's; empty in every build but the local ones. */
  readonly PUSH_SERVICE_URL: string;
}
