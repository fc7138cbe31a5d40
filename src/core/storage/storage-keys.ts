import { environment } from '../environment/environment';
import { AppConstants } from '../../helper/utils/app-constants';

/** Every key the app keeps in its two key-value stores, spelled here and nowhere else. */
export const StorageKeys = {
  loginInfo: 'loginInfo',
  authToken: 'authToken',
  userDetails: 'userDetails',
  LoggedInAppDetails: 'LoggedInAppDetails',
  lastAssetCall: 'lastAssetCall',
  lastDeviceCall: 'lastDeviceCall',
  devices: 'devices',
  assets: 'assets',
  KPVMapServerResponse: 'KPVMapServerResponse',
  parkfenceAssets: 'parkfenceAssets',
  AppUpdatePopUp: 'AppUpdatePopUp',
  /** The highest page number of the trip look-ahead copies, so that all of them can be removed. */
  tripSearchPages: 'tripSearchPages',
  userName: 'userName',
  deviceToken: 'deviceToken',
  isAlertEnabled: 'isAlertEnabled',
  showPlaces: 'showPlaces',
  BaseMap: 'BaseMap',
  iscolisiondetaildata: 'iscolisiondetaildata',
  wifiPassword: 'wifiPassword',
  migration: 'migration',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

const K = StorageKeys;

/** The keys of the native store "__vtdb". */
export const NATIVE_KEYS = [
  K.loginInfo,
  K.authToken,
  K.userDetails,
  K.LoggedInAppDetails,
  K.lastAssetCall,
  K.lastDeviceCall,
  K.devices,
  K.assets,
  K.KPVMapServerResponse,
  K.parkfenceAssets,
  K.AppUpdatePopUp,
  K.userName,
  K.tripSearchPages,
] as const;

/** The keys of local storage (some also written there by earlier installations). */
export const LOCAL_KEYS = [
  K.loginInfo,
  K.authToken,
  K.userDetails,
  K.deviceToken,
  K.isAlertEnabled,
  K.showPlaces,
  K.BaseMap,
  K.iscolisiondetaildata,
  K.wifiPassword,
  K.migration,
] as const;

export type NativeStorageKey = (typeof NATIVE_KEYS)[number];
export type LocalStorageKey = (typeof LOCAL_KEYS)[number];

/** The native-store key of one look-ahead trip page. */
export type TripSearchKey = `${string}trips/search?pg=${number}&pgsize=${number}`;

/**
 * A key of the native store: one of the table, a trip page, or (for the one-time copy of
 * local storage) any key found there; the named keys still autocomplete.
 */
export type NativeStoreKey = NativeStorageKey | TripSearchKey | (string & Record<never, never>);

/** Keys whose values hold a credential or secret and are only ever stored in protected form. */
export const PROTECTED_NATIVE_KEYS: ReadonlySet<string> = new Set<string>([K.loginInfo, K.authToken, K.wifiPassword]);
export const PROTECTED_LOCAL_KEYS = [K.authToken, K.wifiPassword] as const;
export type ProtectedLocalKey = (typeof PROTECTED_LOCAL_KEYS)[number];

/** The key under which the trip service keeps its look-ahead copy of page `page`. */
export function tripSearchKey(page: number, pageSize: number = AppConstants.TRIP_PAGE_SIZE, apiUrl: string = environment.apiUrl): TripSearchKey {
  return `${apiUrl}trips/search?pg=${page}&pgsize=${pageSize}`;
}

/** One removal of the sign-out: a key and the store it is removed from. */
export interface StoredKeyRef {
  readonly store: 'native' | 'local';
  readonly key: StorageKey;
}

const native = (key: NativeStorageKey | typeof K.wifiPassword): StoredKeyRef => ({ store: 'native', key });
const local = (key: LocalStorageKey): StoredKeyRef => ({ store: 'local', key });

/**
 * What the root component removes at the local sign-out, in order. The hotspot password
 * cache and a local token copy of an earlier installation go too, so no secret of the
 * signed-out user stays on the phone.
 */
export const ROOT_SIGN_OUT_REMOVALS: readonly StoredKeyRef[] = [
  native(K.loginInfo),
  local(K.loginInfo),
  native(K.KPVMapServerResponse),
  local(K.iscolisiondetaildata),
  native(K.authToken),
  local(K.authToken),
  local(K.isAlertEnabled),
  native(K.userName),
  native(K.devices),
  native(K.assets),
  native(K.LoggedInAppDetails),
  native(K.parkfenceAssets),
  local(K.wifiPassword),
  native(K.wifiPassword),
];

/** What the sign-in service removes after the confirmed sign-out, in order (hotspot passwords and the local token as above). */
export const SIGN_IN_SERVICE_SIGN_OUT_REMOVALS: readonly StoredKeyRef[] = [
  native(K.loginInfo),
  native(K.KPVMapServerResponse),
  local(K.iscolisiondetaildata),
  native(K.authToken),
  local(K.authToken),
  local(K.isAlertEnabled),
  native(K.devices),
  native(K.assets),
  native(K.parkfenceAssets),
  native(K.userDetails),
  native(K.LoggedInAppDetails),
  local(K.wifiPassword),
  native(K.wifiPassword),
];

/** Names of the secure key store, which lives outside both key-value stores. */
export const KeyStoreNames = {
  /** Alias of the key of the protected form, in the Keychain / Keystore and in the browser's key database. */
  alias: 'vantiro.protected-form.key',
  /** The browser's own IndexedDB database for the key (never "__vtdb"). */
  webDatabase: 'vantiro-key-store',
  webObjectStore: 'keys',
} as const;

/** Configuration of the native store. */
export const NativeStoreNames = {
  name: '__vtdb',
  /** localforage's name of the WebSQL engine (the storage library exports no constant for it). */
  webSqlDriver: 'webSQLStorage',
} as const;
