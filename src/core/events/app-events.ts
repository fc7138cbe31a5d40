import type { StatusRequest } from '../../components/api-status/status-request.model';
import type { AlertTypeName } from '../models/alert-type-name.model';
import type { ApiEnvelope } from '../models/api-envelope.model';
import type { AssetResult, Parkfence, ParkfenceAddress } from '../models/asset.model';
import type { BreachCarRecord } from '../models/breach-car-record.model';
import type { ApplyTripFilterPayload, TripHistoryOutcome } from '../models/trip-filter.model';
import type { UserInfo } from '../models/user-info.model';

/** The push a vehicle refresh was made for: its type and vehicle id, as delivered. */
export interface PushRefresh {
  alertType: AlertTypeName | undefined;
  assetId: number | string | undefined;
}

/** A tracker was plugged in or out; the vehicle id as delivered. */
export interface DeviceConnection {
  isDisconnect: boolean;
  assetId: number | string | undefined;
}

/** The vehicle the home map should move to or look at again. */
export interface AssetRef {
  assetId: number | string;
}

/** The vehicle read for a breach push and the record the breach page shows. */
export interface ParkfenceBreached {
  envelope: ApiEnvelope<AssetResult>;
  record: BreachCarRecord;
}

/** An editor of the car settings pages saved the vehicle; `speed` when the speed limit changed. */
export interface CustomUserEvent {
  selectedDevice: AssetResult;
  speed?: boolean;
}

/**
 * Every event of the app's publish/subscribe bus with the payload it carries.
 * Event names are spelled here and nowhere else.
 */
export interface AppEventPayloads {
  'network:change': boolean;
  'request:removeFailureRequest': StatusRequest;
  'loginuser:update': UserInfo;
  'modals:close': void;
  'loginuser:logout': void;
  'user:relogin': void;
  'user:login': void;
  'user:logout': void;
  'Curfew:dismiss': void;
  'user:refreshAssets': PushRefresh;
  'device:connection': DeviceConnection;
  alertClicked: AssetRef;
  collisiontapon: AssetRef;
  parkfenceBrached: ParkfenceBreached;
  parkfenceDismiss: BreachCarRecord;
  'parkfence:SupportClose': BreachCarRecord;
  'emergencyroom:showemergencyroom': void;
  'policestations:showempolicestations': void;
  'access:notification': string;
  /** True after an airtime purchase or cancellation; nothing from the add-car wizard and the vehicle list. */
  'refresh:homeScreenContent': boolean | undefined;
  'airtime:updateAirtimeDetails': unknown;
  /** A person was added to or removed from the account; the people list reloads. */
  'user:refesh': void;
  ApplyTripFilter: ApplyTripFilterPayload;
  tripHistoryError: TripHistoryOutcome;
  /** The purchase page was closed after a purchase: car settings and hotspot details reload the tracker. */
  'carsetting:updatecarsetting': void;
  /** A pop-up of the airtime form closed: the add-car page may focus its car-name input. */
  'show-default-focus': void;
  /** Subscription details ask car settings to change the card: "1" for the plan in force, else the upcoming plan. */
  'change-card': string;
  /** Subscription details ask car settings to cancel: "future" the upcoming renewal, else the plan in force. */
  'cancel-plan': string;
  /** Subscription details changed the auto-renewal. */
  'update-auto-renew': unknown;
  /** The card of a subscription was changed (payload: the updated subscription). */
  'change-card-deails': unknown;
  /** A subscription was cancelled (payload: the cancelled subscription). */
  'cancelled-subscription': unknown;
  /** Car settings cancelled an upcoming plan: subscription details close. */
  'cancel-upcomming-plan': unknown;
  /** The card's UPDATE LOCATION: the home page locates the selected vehicle. */
  'user:updateLocation': void;
  /** A battery push changed the tracker state of the selected vehicle. */
  'devicestatus:change': { disconnected: boolean; assetId: number };
  'push:updateCarList': void;
  'push:updateCarListDetails': void;
  /** A push arrived while the home drawer is open: the car details reload silently. */
  'push:updateCarDetails': void;
  /** The add-car wizard created or linked a vehicle. */
  'asset:Assetscardupdate': AddedVehiclePayload;
  /** The vehicle-name and mileage pages saved a vehicle. */
  'assets:refesh': { selectedAsset: AssetResult };
  'wifiDetails:enter': void;
  /** The car details read the selected car's Parkfence: the page updates the card and its circle. */
  parkfenceState: ParkfenceStatePayload;
  /** A Parkfence command answered at once; the blue strip shows the message. */
  devicecommandSuccess: string;
  /** A Parkfence switch already submitted: "parkfence ON" or "parkfence OFF". */
  devicecommandRetry: string;
  /** The hotspot editor saved a new name and password; the hotspot page shows them. */
  ssidPassword: { Name: string; Password: string };
  'custom-user-events': CustomUserEvent;
  /** The place editor saved or removed a place. */
  'place-update-event': void;
  /** The service request confirmation closed. */
  'close-request-service': void;
}

export interface ParkfenceStatePayload {
  readonly state: boolean;
  /** The card of the car, as the car details hold it. */
  readonly card: { readonly assetId: number | string };
  readonly address: ParkfenceAddress | null | undefined;
  readonly record: Parkfence | '';
}

export interface AddedVehiclePayload {
  readonly assetId: number | string;
  readonly selectedDevice?: unknown;
  readonly esn: string;
  readonly deviceId: number | string;
}

export type AppEventName = keyof AppEventPayloads;

/** The names as values, for code that must list or compare them. */
export const AppEvents = {
  NETWORK_CHANGE: 'network:change',
  REMOVE_FAILURE_REQUEST: 'request:removeFailureRequest',
  LOGIN_USER_UPDATE: 'loginuser:update',
  MODALS_CLOSE: 'modals:close',
  LOGIN_USER_LOGOUT: 'loginuser:logout',
  USER_RELOGIN: 'user:relogin',
  USER_LOGIN: 'user:login',
  USER_LOGOUT: 'user:logout',
  CURFEW_DISMISS: 'Curfew:dismiss',
  USER_REFRESH_ASSETS: 'user:refreshAssets',
  DEVICE_CONNECTION: 'device:connection',
  ALERT_CLICKED: 'alertClicked',
  COLLISION_TAP_ON: 'collisiontapon',
  PARKFENCE_BREACHED: 'parkfenceBrached',
  PARKFENCE_DISMISS: 'parkfenceDismiss',
  PARKFENCE_SUPPORT_CLOSE: 'parkfence:SupportClose',
  SHOW_EMERGENCY_ROOMS: 'emergencyroom:showemergencyroom',
  SHOW_POLICE_STATIONS: 'policestations:showempolicestations',
  ACCESS_NOTIFICATION: 'access:notification',
  REFRESH_HOME_SCREEN_CONTENT: 'refresh:homeScreenContent',
  AIRTIME_UPDATE_DETAILS: 'airtime:updateAirtimeDetails',
  USER_REFESH: 'user:refesh',
  APPLY_TRIP_FILTER: 'ApplyTripFilter',
  TRIP_HISTORY_ERROR: 'tripHistoryError',
  CARSETTING_UPDATE: 'carsetting:updatecarsetting',
  SHOW_DEFAULT_FOCUS: 'show-default-focus',
  CHANGE_CARD: 'change-card',
  CANCEL_PLAN: 'cancel-plan',
  UPDATE_AUTO_RENEW: 'update-auto-renew',
  CHANGE_CARD_DETAILS: 'change-card-deails',
  CANCELLED_SUBSCRIPTION: 'cancelled-subscription',
  CANCEL_UPCOMING_PLAN: 'cancel-upcomming-plan',
  USER_UPDATE_LOCATION: 'user:updateLocation',
  DEVICE_STATUS_CHANGE: 'devicestatus:change',
  PUSH_UPDATE_CAR_LIST: 'push:updateCarList',
  PUSH_UPDATE_CAR_LIST_DETAILS: 'push:updateCarListDetails',
  PUSH_UPDATE_CAR_DETAILS: 'push:updateCarDetails',
  ASSET_CARD_UPDATE: 'asset:Assetscardupdate',
  ASSETS_REFRESH: 'assets:refesh',
  WIFI_DETAILS_ENTER: 'wifiDetails:enter',
  PARKFENCE_STATE: 'parkfenceState',
  DEVICE_COMMAND_SUCCESS: 'devicecommandSuccess',
  DEVICE_COMMAND_RETRY: 'devicecommandRetry',
  SSID_PASSWORD: 'ssidPassword',
  CUSTOM_USER_EVENTS: 'custom-user-events',
  PLACE_UPDATE_EVENT: 'place-update-event',
  CLOSE_REQUEST_SERVICE: 'close-request-service',
} as const satisfies Record<string, AppEventName>;
