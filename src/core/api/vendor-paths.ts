import { apiUrlOfVersion, environment } from '../environment/environment';
import { pathSegment as seg, queryValue as q, type PathValue } from './path-encoding';

/** Which base address a path is appended to: `apiUrl` ("v1/") or its "v2/" / "v3/" sibling. */
export type ApiVersion = 'v1/' | 'v2/' | 'v3/';

/** Push registration id sent when the phone has none. */
export const NO_DEVICE_TOKEN = 'XXXXXXXXXX';

/** The platform word of the sign-in, sign-out and alert requests. */
export type PlatformName = 'ANDROID' | 'IOS';

const ACKNOWLEDGE = 'alerts/history/acknowledge/';

function deviceSuffix(platform: PlatformName, deviceToken: string): string {
  return `&platform=${q(platform)}&deviceToken=${q(deviceToken)}`;
}

/**
 * Every path of the vendor REST API, relative to its base address (no leading "/").
 * Outside values (ids, codes, tokens) are percent-encoded here and nowhere else.
 */
export const VendorPaths = {
  // Sign-in, sign-out and settings
  login: (appName: string, platform: PlatformName, deviceToken: string) => `login?appName=${q(appName)}${deviceSuffix(platform, deviceToken)}`,
  logout: (appName: string, platform: PlatformName, deviceToken: string) =>
    `logout?updatetoken=delete&appName=${q(appName)}${deviceSuffix(platform, deviceToken)}`,
  forgotPassword: (email: string) => `users/forgotpassword?username=${q(email)}`,
  settings: () => 'settings',

  // Users, accounts, terms and sign-up
  userSearch: () => 'users/search',
  user: (userId: PathValue) => `users/${seg(userId)}`,
  users: () => 'users',
  userAdd: (appName: string) => `users?appName=${q(appName)}`,
  userRemove: (userId: PathValue, appName: string) => `users/${seg(userId)}?appName=${q(appName)}`,
  userPassword: (userId: PathValue) => `users/${seg(userId)}/password`,
  resetPassword: () => 'users/resetpassword',
  resendPassword: () => 'users/password/resend',
  signup: () => 'accounts/signup',
  task: (taskId: PathValue) => `tasks/${seg(taskId)}`,
  eula: () => 'eula?v=2',
  eulaDocument: () => 'eula',
  /** On the v2 base. */
  eulaAccept: () => 'eula/accept',
  userSetup: (userId: PathValue) => `users/${seg(userId)}/setup`,
  account: (accountId: PathValue) => `accounts/${seg(accountId)}`,
  eventSearch: (page: number, pageSize: number) => `results/events/search?v=2.0&pg=${q(page)}&pgsize=${q(pageSize)}`,

  // Vehicles, trackers and device commands
  assetList: () => 'assets?markWiFi=true&include=extensions&includecurfew=true',
  assetListWithoutExtensions: () => 'assets?markWiFi=true&includecurfew=true',
  assets: (markWiFi?: boolean) => `assets?include=extensions&includecurfew=true${markWiFi ? '&markWiFi=true' : ''}`,
  assetCreate: () => 'assets',
  asset: (assetId: PathValue) => `assets/${seg(assetId)}`,
  vinLookup: (vin: string) => `assets/vin/lookup?vin=${q(vin)}`,
  dealership: (assetId: PathValue) => `assets/${seg(assetId)}/dealership`,
  serviceRequest: (assetId: PathValue) => `assets/${seg(assetId)}/service`,
  deviceCommand: (assetId: PathValue, messageUuid: PathValue) => `assets/${seg(assetId)}/uuid/${seg(messageUuid)}`,
  accountDevices: (accountId: PathValue) => `accounts/${seg(accountId)}/devices?includeairtime=true&expiredairtime=false`,
  device: (deviceId: PathValue) => `devices/${seg(deviceId)}`,
  deviceAttach: (esn: PathValue, airId: PathValue) => `devices/esn/${seg(esn)}/airid/${seg(airId)}`,
  locateRequest: (deviceId: PathValue) => `devices/${seg(deviceId)}/locaterequest`,

  // Airtime, subscriptions and payments
  airtimePlans: () => 'airtimeplans',
  airtimePurchase: (accountId: PathValue) => `accounts/${seg(accountId)}/airtimeplans/subscription`,
  airtimeReceipt: () => 'airtimeplans/receipt',
  invoice: () => 'invoice',
  chargeElements: () => 'charge/elements',
  chargeCustomer: (accountId: PathValue) => `accounts/${seg(accountId)}/charge/customer`,
  accountSubscriptions: (accountId: PathValue) => `accounts/${seg(accountId)}/subscriptions`,
  deviceSubscriptions: (accountId: PathValue, deviceId: PathValue) => `accounts/${seg(accountId)}/devices/${seg(deviceId)}/subscriptions`,
  subscriptionCard: () => 'subscriptions/card',
  subscriptionPlan: () => 'subscriptions/plan',
  refundAmount: (accountId: PathValue) => `accounts/${seg(accountId)}/subscriptions/refund/amount`,
  transactionCancel: (accountId: PathValue, transactionId: PathValue) => `accounts/${seg(accountId)}/transactions/${seg(transactionId)}/cancel`,
  subscriptionCancel: (accountId: PathValue, subscriptionId: PathValue) => `accounts/${seg(accountId)}/subscriptions/${seg(subscriptionId)}/cancel`,
  subscriptionToggle: (accountId: PathValue, subscriptionId: PathValue) => `accounts/${seg(accountId)}/subscriptions/${seg(subscriptionId)}/toggle`,
  airtimeNotifications: (accountId: PathValue) => `accounts/${seg(accountId)}/airtimeplans/notifications`,
  airtimeTransactions: (accountId: PathValue) => `accounts/${seg(accountId)}/airtimeplans/transactions?sort=-created`,

  // Alerts, curfew and Wi-Fi
  alerts: () => 'alerts',
  alertCreate: (alertType: string) => `alerts/createsingle?alertType=${q(alertType)}`,
  alertPreference: (updateToken: boolean | 'add', appName: string) => `alerts/updatebulk?updatetoken=${q(updateToken)}&appName=${q(appName)}`,
  schedule: (scheduleId: PathValue) => `schedule/${seg(scheduleId)}`,
  alertAcknowledge: (historyId: PathValue) => `${ACKNOWLEDGE}${seg(historyId)}`,
  alertAcknowledgeMany: () => ACKNOWLEDGE,
  alertHistory: (page: number, pageSize: number) => `alerts/history?pg=${q(page)}&pgsize=${q(pageSize)}`,
  userAlertId: (userId: PathValue) => `alerts/user/${seg(userId)}`,
  wifiState: (assetId: PathValue, state: PathValue | boolean) => `assets/${seg(assetId)}/wifi/state/${seg(String(state))}`,
  wifiAuto: (assetId: PathValue, state: PathValue | boolean) => `assets/${seg(assetId)}/wifi/auto/${seg(String(state))}`,
  wifiAccess: (assetId: PathValue) => `assets/${seg(assetId)}/wifi/access`,
  wifiExtendedTime: (assetId: PathValue, value: PathValue) => `assets/${seg(assetId)}/wifi/extTime/${seg(value)}`,
  wifiPassword: (assetId: PathValue) => `assets/${seg(assetId)}/wifi/pw`,
  wifiSettings: (assetId: PathValue) => `assets/${seg(assetId)}/wifi/settings`,
  wifiProviderUrl: (accountId: PathValue) => `accounts/${seg(accountId)}/wifi/url`,
} as const;

/** The words whose presence in a failed request's address exempts it from the re-login. */
export const RELOGIN_EXEMPT_WORDS: readonly string[] = ['login'];

/** Address words of resources whose conflicting PUTs get the re-read record attached. */
export const CONFLICT_REREAD_WORDS: readonly string[] = ['users/'];

/** The base address of a version: `apiUrl` itself for "v1/". */
export function vendorBaseUrl(version: ApiVersion = 'v1/', apiUrl: string = environment.apiUrl): string {
  return version === 'v1/' ? apiUrl : apiUrlOfVersion(version, apiUrl);
}

/** The full address of a vendor path on a version's base. */
export function vendorUrl(path: string, version: ApiVersion = 'v1/'): string {
  return vendorBaseUrl(version) + path;
}
