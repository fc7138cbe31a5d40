/*
 * Gathers fixed values, contact records and icon tables in one object, with a currency lookup
 * beside it. Values that vary by build are read from `BUILD_SETTINGS` and `environment` once, when
 * the module is evaluated. Both icon tables are derived from one category list, which keeps their
 * rows aligned.
 */
import { BUILD_SETTINGS } from '../../environments/build-settings';
import { environment } from '../../core/environment/environment';

/**
 * The records below set either `email` or `phone`, but the type demands neither, so a reader has
 * to check for the one it needs.
 */
export interface ContactRecord {
  readonly text: string;
  readonly text1?: string;
  readonly email?: string;
  readonly phone?: string;
}

/**
 * `Image` is a bare picture name without folder or extension.
 */
export interface PlaceIcon {
  readonly key: PlaceCategory;
  readonly Image: string;
}

/**
 * A category added here also has to go into `PLACE_CATEGORIES`: the compiler rejects an unknown
 * entry in that list but does not notice a missing one.
 */
export type PlaceCategory = 'HOME' | 'LOCATION' | 'GYM' | 'GROCERY' | 'PEOPLE' | 'SCHOOL' | 'SHOPPING' | 'WORK';

export interface SlideTransitionOptions {
  readonly direction: 'left' | 'right';
  readonly duration: number;
  /**
   * Set to -1 by `SLIDE_BACK` and left out by `SLIDE_FORWARD`.
   */
  readonly slowdownfactor?: number;
  readonly iosdelay: number;
  readonly androiddelay: number;
}

/**
 * This order sets the row positions in both icon tables, so moving an entry shifts it in the two
 * alike.
 */
const PLACE_CATEGORIES: readonly PlaceCategory[] = ['HOME', 'LOCATION', 'GYM', 'GROCERY', 'PEOPLE', 'SCHOOL', 'SHOPPING', 'WORK'];

/**
 * Builds a picture name from the category with only its first letter kept upper case: 'GYM' with
 * the suffix '_white' becomes 'State_Gym_white'.
 */
function placeIcons(suffix: string): readonly PlaceIcon[] {
  return PLACE_CATEGORIES.map((key) => ({
    key,
    Image: `State_${key.charAt(0)}${key.slice(1).toLowerCase()}${suffix}`,
  }));
}

/** Symbol shown for a currency code that the table lacks. */
export const DEFAULT_CURRENCY_SYMBOL = '$';

/**
 * `as const` makes the members read-only for the compiler only; nothing is frozen at run time.
 * `satisfies` checks a record against its type yet keeps its exact literal types, while the
 * currency table is widened so that any string can index it.
 */
export const AppConstants = {
  REQUEST_TIMEOUT: 30000,
  MAX_RELOGIN_COUNT: 10,
  HOME_REFRESH_INTERVAL: 60000,
  PARKFENCE_POLL_INTERVAL: 30000,
  PARKFENCE_POLL_COUNT: 5,
  STATUS_CLEAR_DELAY: 5000,
  TRIP_PAGE_SIZE: 20,
  MAP_ZOOM_LEVEL: 15,
  /** Half a mile, in metres. */
  DEFAULT_PLACE_RADIUS: 804.672,
  MAX_DEVICE_GEOZONES: 10,
  WIFI_EXTENDED_TIME_STEP: 1,
  WIFI_EXTENDED_TIME_MIN: 1,
  COMMAND_COMPLETED: 'COMPLETED',
  COMMAND_CANCELLED: 'CANCELLED',
  COMMAND_CANCELED_COMPLETED: 'CANCELED_COMPLETED',
  DEFAULT_MAP_CENTER: { long: BUILD_SETTINGS.DEFAULT_MAP_CENTER_LONG, lat: BUILD_SETTINGS.DEFAULT_MAP_CENTER_LAT },
  DEALER_EMAIL_FALLBACK: BUILD_SETTINGS.DEALER_EMAIL_FALLBACK,
  WEEKDAY_NAMES: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  SLIDE_FORWARD: { direction: 'left', duration: 100, iosdelay: 150, androiddelay: 200 } satisfies SlideTransitionOptions,
  SLIDE_BACK: { direction: 'right', duration: 100, slowdownfactor: -1, iosdelay: 150, androiddelay: 200 } satisfies SlideTransitionOptions,
  EMAIL_SUPPORT: { text: 'Email Support ', email: environment.SUPPORT_EMAIL } satisfies ContactRecord,
  PARTNER_EMAIL_SUPPORT: { text: 'Contact Support ', email: environment.CONTACT_SUPPORT } satisfies ContactRecord,
  CALL_SUPPORT: { text: 'Call Support', phone: environment.SUPPORT_PHONE_NUMBER } satisfies ContactRecord,
  INCIDENT_CALL_SUPPORT: { text: 'Call Support', phone: BUILD_SETTINGS.INCIDENT_SUPPORT_PHONE } satisfies ContactRecord,
  EMERGENCY_CALL: { text: 'CALL 9-1-1', text1: 'Call 9-1-1', phone: '9-1-1' } satisfies ContactRecord,
  RIDE_DESTINATION: BUILD_SETTINGS.RIDE_DESTINATION,
  PLACE_ICONS: placeIcons(''),
  PLACE_ICONS_WHITE: placeIcons('_white'),
  /** Category shown for a place that has none. */
  DEFAULT_PLACE_CATEGORY: 'LOCATION' satisfies PlaceCategory,
  CURRENCY_SYMBOLS: {
    USD: '$', EUR: '€', CRC: '₡', GBP: '£', ILS: '₪', INR: 'Rs', JPY: '¥', KRW: '₩',
    NGN: '₦', PHP: '₱', PLN: 'zł', PYG: '₲', THB: '฿', UAH: '₴', VND: '₫',
  } as Readonly<Record<string, string>>,
  /** The text after the last "/" of a link, unchanged; the whole link when it has none. */
  lastPathSegment(link: string): string {
    // Without a slash `lastIndexOf` gives -1, so the slice starts at 0. A query string after the
    // last slash stays in the result.
    return link.slice(link.lastIndexOf('/') + 1);
  },
} as const;

/** The symbol of an ISO currency code; "$" for a code the table lacks. */
export function currencySymbol(code: string | null | undefined): string {
  const table = AppConstants.CURRENCY_SYMBOLS;
  // An empty, null or undefined code goes straight to the default. The own-entry check keeps
  // inherited names such as 'toString' from returning a function. Codes match by exact case: 'EUR'
  // gives '€', 'eur' gives '$'.
  return code && Object.prototype.hasOwnProperty.call(table, code) ? (table[code] ?? DEFAULT_CURRENCY_SYMBOL) : DEFAULT_CURRENCY_SYMBOL;
}
