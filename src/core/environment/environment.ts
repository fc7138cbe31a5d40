/*
 * Merges the settings of one build with the names of its edition and the values fixed here into
 * the record the app reads. The shared record is built once, when this module is first loaded, and
 * apiUrlOfVersion takes its default address from it.
 */
import { BUILD_SETTINGS } from '../../environments/build-settings';
import type { BuildSettings } from '../../environments/build-settings.model';
import type { AppEnvironment } from './app-environment.model';

interface EditionRecord {
  readonly APP_NAME: string;
  readonly APP_NAME_DISPLAY: string;
  readonly PRODUCT_NAME_DISPLAY: string;
}

/**
 * The Record type demands an entry for both edition ids, so the lookup by APP_ID in
 * buildEnvironment finds names for either one.
 */
const EDITIONS: Record<0 | 1, EditionRecord> = {
  0: { APP_NAME: 'vantiro', APP_NAME_DISPLAY: 'Vantiro™', PRODUCT_NAME_DISPLAY: 'Tramox' },
  1: { APP_NAME: 'vantirohalcyra', APP_NAME_DISPLAY: 'Vantiro™ for Halcyra', PRODUCT_NAME_DISPLAY: 'Halcyra' },
};

/** Builds the record of one edition from the settings of its build. */
export function buildEnvironment(settings: BuildSettings): AppEnvironment {
  // DOCUMENT_ORIGINS is one text split at runs of white space. The filter drops the empty entries
  // left by spaces at either end, so ' a  b ' gives ['a', 'b'] and an empty text gives an empty
  // list.
  return {
    appId: settings.APP_ID,
    appversion: '2.7.0',
    buildNo: '494',
    ...EDITIONS[settings.APP_ID],
    AIRTIME_KEYWORD: 'Subscription',
    isDebugMode: settings.IS_DEBUG_MODE,
    isWebBuild: settings.IS_WEB_BUILD,
    HIDETRIPUI: true,
    MAP_CORS_HOSTS: [],
    HIDE_MILEAGE: false,
    HIDE_CURFEW: false,
    airtime: { enableCancelAirtime: true },
    MEDIUM_PRIORITY_API_RETRY: 3,
    API_RETRY_WAIT: 30,
    MAX_PAGE_SIZE: 10,
    REPORT_API_SESSION_AGE: 15,
    PUSH_NOTIFICATION_AUTOCLOSE_DELAY: 10000,
    adminRoleId: 437,
    userRoleId: 438,
    X_APP_KEY: settings.X_APP_KEY,
    SENDER_ID: settings.SENDER_ID,
    SUPPORT_EMAIL: settings.SUPPORT_EMAIL,
    CONTACT_SUPPORT: settings.CONTACT_SUPPORT,
    SUPPORT_PHONE_NUMBER: settings.SUPPORT_PHONE_NUMBER,
    apiUrl: settings.API_URL,
    esriApiUrl: settings.MAP_SERVICE_URL,
    probeUrl: settings.PROBE_URL,
    legacyPassphrase: settings.LEGACY_PASSPHRASE,
    basemaps: { street: settings.BASEMAP_STREET_URL, satellite: settings.BASEMAP_SATELLITE_URL },
    cardLibraryUrl: settings.CARD_LIBRARY_URL,
    urlScheme: settings.URL_SCHEME,
    documentOrigins: settings.DOCUMENT_ORIGINS.split(/\s+/).filter((entry) => entry !== ''),
  };
}

/** The build record of this build. */
export const environment: AppEnvironment = buildEnvironment(BUILD_SETTINGS);

/** Address of the same host's API of another version ("v2/", "v3/"). */
export function apiUrlOfVersion(version: 'v2/' | 'v3/', apiUrl: string = environment.apiUrl): string {
  // Only a 'v1/' at the very end is replaced; an address without that ending comes back unchanged
  // and raises no error.
  return apiUrl.replace(/v1\/$/, version);
}
