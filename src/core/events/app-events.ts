import type { StatusRequest } from '../../components/api-status/status-request.model';
import type { UserInfo } from '../models/user-info.model';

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
  'user:refreshAssets': void;
  alertClicked: unknown;
  'access:notification': string;
  'refresh:homeScreenContent': void;
  'airtime:updateAirtimeDetails': unknown;
  /** A person was added to or removed from the account; the people list reloads. */
  'user:refesh': void;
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
  ALERT_CLICKED: 'alertClicked',
  ACCESS_NOTIFICATION: 'access:notification',
  REFRESH_HOME_SCREEN_CONTENT: 'refresh:homeScreenContent',
  AIRTIME_UPDATE_DETAILS: 'airtime:updateAirtimeDetails',
  USER_REFESH: 'user:refesh',
} as const satisfies Record<string, AppEventName>;
