import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, firstValueFrom, type Observable } from 'rxjs';
import { entityId } from '../../core/api/entity-id';
import { VendorPaths, vendorUrl, type PlatformName } from '../../core/api/vendor-paths';
import { environment } from '../../core/environment/environment';
import type { AirtimePlanOption } from '../../core/models/airtime-plan-option.model';
import type { AlertHistoryItem, AlertHistoryResult } from '../../core/models/alert-history-item.model';
import { AlertTypeNames } from '../../core/models/alert-type-name.model';
import { resultsOf, type ApiEnvelope } from '../../core/models/api-envelope.model';
import type { DeviceResult } from '../../core/models/device.model';
import type { PushNotificationItem } from '../../core/models/push-notification-item.model';
import type { UserInfo } from '../../core/models/user-info.model';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { tk } from '../../core/translation/translation-key';
import { currencySymbol } from '../../helper/utils/app-constants';
import { DEVICE_INFO } from '../../platform/device/device.adapter';
import type { DeepLinkMatch } from '../../platform/lifecycle/deep-link-match';
import { OS_SETTINGS } from '../../platform/os-settings/os-settings.adapter';
import { STATUS_BAR } from '../../platform/status-bar/status-bar.adapter';
import { buildAlertKeyMap, type AlertKeyMap } from './alert-key-map';
import { BusyIndicator } from './busy-indicator';
import { PushNotificationQueue } from './push-notification-queue';
import { convertLocalToTimezone, phoneTimeZone } from './shared-time-zone';
import type { AirtimeNotice, AirtimePurchase, AlertIdReply, BusinessTripUpdate, DeviceAirtimeMap, PaymentTransactionResult, ScanDetails } from './shared.types';
import { getDistance, getDistanceUnit, getSpeedValue, getYmm, getcarname, type VehicleNameFields } from './vehicle-display';

/** CSS class of the push-permission alert (its message keeps line breaks). */
export const PERMISSION_ALERT_CLASS = 'permission-alert';

/** The curfew history is read in one large page, unacknowledged alerts only. */
export const CURFEW_HISTORY_PAGE_SIZE = 150;

const PERMISSION_TEXTS = {
  title: tk('common.permissionRequired'),
  subtitle: tk('common.notificationDisabled'),
  message: tk('common.enableNotification'),
  iosPath: tk('common.notificationSettingsPath'),
  decline: tk('common.decline'),
  settings: tk('common.settings'),
} as const;

/** An input that can take the focus: a framework input (`setFocus`) or a plain element. */
export type FocusTarget = { setFocus(): unknown } | { focus(): void };

/**
 * State shared by the pages of every subsystem that is not a vendor record: the offline flag,
 * the busy overlay, the foreground push queue, hand-over values, latest-value streams and events,
 * small display functions, and the few requests of the notification and payment histories.
 */
@Injectable({ providedIn: 'root' })
export class SharedProvider {
  private readonly http = inject(HttpClient);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DEVICE_INFO);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly osSettings = inject(OS_SETTINGS);

  // ---- Offline flag and start-screen flag (signals, so zoneless views follow them) ----

  private readonly offlineState = signal(false);
  private readonly initialLoadingState = signal(true);

  /** The offline flag as a signal: true while the phone has no network. */
  readonly offline = this.offlineState.asReadonly();
  /** The start-screen flag as a signal. */
  readonly initialLoading = this.initialLoadingState.asReadonly();

  /** True while the phone has NO network; written by the root component at every network check. */
  get networkStatus(): boolean {
    return this.offlineState();
  }
  set networkStatus(offline: boolean) {
    this.offlineState.set(offline);
  }

  /** True while the sign-in page's start screen runs. */
  get isInitialLoading(): boolean {
    return this.initialLoadingState();
  }
  set isInitialLoading(loading: boolean) {
    this.initialLoadingState.set(loading);
  }

  // ---- Plain shared fields ----

  isAppForeground = true;
  /** True while the trip tab of the home drawer is selected. */
  isDetailCarTripView = false;
  /** Unacknowledged curfew alerts per vehicle id. */
  curfewAlerts: Record<string, AlertHistoryItem[]> = {};
  /** When the miles-driven charts' reporting token arrived; unset until then. */
  ppTokenTimestamp: Date | undefined = undefined;

  readonly appNameDisplay = environment.APP_NAME_DISPLAY;
  readonly productNameDisplay = environment.PRODUCT_NAME_DISPLAY;
  /** Sentence put after a car name when a notification carries no text of its own. */
  readonly alertKeyMap: AlertKeyMap = buildAlertKeyMap(environment.PRODUCT_NAME_DISPLAY);

  // ---- Streams (latest value kept) and events ----

  private readonly selectedPlan = new BehaviorSubject<AirtimePlanOption | null>(null);
  private readonly airTimePurchaseSource = new BehaviorSubject<AirtimePurchase | null>(null);
  private readonly deviceSource = new BehaviorSubject<DeviceAirtimeMap | null>(null);
  private readonly currentNetwork = new BehaviorSubject<boolean | null>(null);
  private readonly currentDeepLink = new BehaviorSubject<DeepLinkMatch | null>(null);
  private readonly redBand = new Subject<boolean>();
  private readonly notificationEmptyList = new Subject<PushNotificationItem[]>();
  private readonly autopopup = new Subject<void>();

  readonly selectedPlanChanges$: Observable<AirtimePlanOption | null> = this.selectedPlan.asObservable();
  readonly airTimePurchaseSourceChanges$: Observable<AirtimePurchase | null> = this.airTimePurchaseSource.asObservable();
  readonly deviceSourceChanges$: Observable<DeviceAirtimeMap | null> = this.deviceSource.asObservable();
  readonly currentNetworkChanges$: Observable<boolean | null> = this.currentNetwork.asObservable();
  readonly currentDeepLinkChanges$: Observable<DeepLinkMatch | null> = this.currentDeepLink.asObservable();
  /** True shows, false hides the root component's no-network strip. */
  readonly redBandEmit: Observable<boolean> = this.redBand.asObservable();
  /** Fires with the (empty) queue when an expiry has emptied the foreground push queue. */
  readonly emitNotificationEmptyList: Observable<PushNotificationItem[]> = this.notificationEmptyList.asObservable();
  /** Fires when the locating-car pop-up should show its tick. */
  readonly autopopupSuccess: Observable<void> = this.autopopup.asObservable();

  changePlan(plan: AirtimePlanOption): void {
    this.selectedPlan.next(plan);
  }

  airTimePurchased(purchase: AirtimePurchase): void {
    this.airTimePurchaseSource.next(purchase);
  }

  changeNetworkStatus(offline: boolean): void {
    this.currentNetwork.next(offline);
  }

  changeDeepLink(match: DeepLinkMatch | null): void {
    this.currentDeepLink.next(match);
  }

  hideRedBand(show: boolean): void {
    this.redBand.next(show);
  }

  autoPopupSuccessEmit(): void {
    this.autopopup.next();
  }

  /** Pushes the map from tracker id to its uses-airtime-plan flag, read from a device-list reply. */
  changeinDeviceDetails(envelope: ApiEnvelope<DeviceResult> | null | undefined | ''): void {
    const map: DeviceAirtimeMap = {};
    for (const result of resultsOf<Partial<DeviceResult> | null>(envelope)) {
      const device = result?.device;
      if (device?.id === undefined || device.id === null) continue;
      map[String(device.id)] = device.useAirtimePlan !== false;
    }
    this.deviceSource.next(map);
  }

  // ---- Busy overlay ----

  private readonly busyIndicator = new BusyIndicator(inject(ModalController), () => String(this.translate.instant(tk('common.spinnerLoading'))));
  /** The holder of callers that name none: they share one hold. */
  private readonly sharedBusyHolder = {};

  /** True while the busy overlay is shown (or opening). */
  readonly busy = this.busyIndicator.shown;

  /**
   * Opens the full-screen busy overlay unless it is shown already; there is never a second one.
   * A caller that names itself keeps the overlay up until it hides it, whatever others hide.
   */
  showBusyIndicator(holder: object = this.sharedBusyHolder): void {
    this.busyIndicator.show(holder);
  }

  /** Fetches the busy overlay's view ahead of its first show, so that it comes up at once. */
  preloadBusyIndicator(): void {
    this.busyIndicator.preload();
  }

  /** Lets go of the caller's hold; the overlay closes (also while still opening) once nobody holds it. Safe at any time. */
  hideBusyIndicator(holder: object = this.sharedBusyHolder): void {
    this.busyIndicator.hide(holder);
  }

  // ---- Foreground push queue ----

  private readonly pushQueue = new PushNotificationQueue(environment.PUSH_NOTIFICATION_AUTOCLOSE_DELAY, (queue) =>
    this.notificationEmptyList.next(queue),
  );

  /** The queue as a signal, newest first. */
  readonly pushNotifications = this.pushQueue.items;

  /** The foreground push queue, newest first. Assigning a list replaces it; an empty list cancels every pending expiry. */
  get pushNotification(): readonly PushNotificationItem[] {
    return this.pushQueue.items();
  }
  set pushNotification(items: readonly PushNotificationItem[]) {
    this.pushQueue.replace(items);
  }

  /** Puts the item first; it leaves the queue on its own after `PUSH_NOTIFICATION_AUTOCLOSE_DELAY`. */
  setPushNotification(item: PushNotificationItem): void {
    this.pushQueue.add(item);
  }

  /** Cancels every pending expiry and discards the queue they belonged to. */
  clearNotificationTimeout(): void {
    this.pushQueue.clear();
  }

  // ---- Hand-over values ----

  private firstTimeAccSetupInfo: boolean | undefined = true;
  private geozoneUpdatedStatus = false;
  private parkfenceProcessing = false;
  private assetempt: boolean | undefined = undefined;
  private readonly unreadState = signal(false);
  /** The unread-alert flag behind the bell's dot, for views. */
  readonly unread = this.unreadState.asReadonly();
  private alertIds: AlertIdReply | '' | undefined = undefined;
  private accountId: number | string | null = null;
  private newEmail: string | undefined = undefined;
  private esnAirIdDetails: ScanDetails | '' = '';
  private airtimePlane: AirtimePlanOption[] | undefined = undefined;
  private subcription: boolean | undefined = undefined;
  private businessUpdates: BusinessTripUpdate[] = [];
  private notificationModalStatus = false;

  setFirstTimeAccSetupInfo(value: boolean | undefined): void {
    this.firstTimeAccSetupInfo = value;
  }
  getFirstTimeAccSetupInfo(): boolean | undefined {
    return this.firstTimeAccSetupInfo;
  }

  setGeozoneUpdatedStatus(value: boolean): void {
    this.geozoneUpdatedStatus = value;
  }
  getGeozoneUpdatedStatus(): boolean {
    return this.geozoneUpdatedStatus;
  }

  setParkfenceProcessing(value: boolean): void {
    this.parkfenceProcessing = value;
  }
  getParkfenceProcessing(): boolean {
    return this.parkfenceProcessing;
  }

  setassetempt(value: boolean): void {
    this.assetempt = value;
  }
  getassetempt(): boolean | undefined {
    return this.assetempt;
  }

  setUnreadMessage(value: boolean): void {
    this.unreadState.set(value);
  }
  getUnreadMessage(): boolean {
    return this.unreadState();
  }

  /** Keeps the reply of `getAlertId`; the empty text clears it. */
  setAlertIds(value: AlertIdReply | ''): void {
    this.alertIds = value;
  }
  getAlertIds(): AlertIdReply | '' | undefined {
    return this.alertIds;
  }

  setAccountId(value: number | string | null): void {
    this.accountId = value;
  }
  getAccountId(): number | string | null {
    return this.accountId;
  }

  setNewEmail(value: string | undefined): void {
    this.newEmail = value;
  }
  getNewEmail(): string | undefined {
    return this.newEmail;
  }

  /** Keeps the tracker codes of a scan; the empty text clears them. */
  setEsnAirIdDetails(value: ScanDetails | ''): void {
    this.esnAirIdDetails = value;
  }
  getEsnAirIdDetails(): ScanDetails | '' {
    return this.esnAirIdDetails;
  }

  setAirtimePlane(plans: AirtimePlanOption[]): void {
    this.airtimePlane = plans;
  }
  getAirtimePlane(): AirtimePlanOption[] | undefined {
    return this.airtimePlane;
  }

  setsubcription(value: boolean): void {
    this.subcription = value;
  }
  getsubcription(): boolean | undefined {
    return this.subcription;
  }

  /** Records a trip's business tag: replaces the flag of a recorded trip, otherwise appends it. */
  setBusinessUpdates(tripId: number | string, business: boolean): void {
    const recorded = this.businessUpdates.find((update) => update.id === tripId);
    if (recorded) recorded.business = business;
    else this.businessUpdates.push({ id: tripId, business });
  }
  getBusinessUpdates(): BusinessTripUpdate[] {
    return this.businessUpdates;
  }
  clearBusinessUpdate(): void {
    this.businessUpdates = [];
  }

  setNotificationModalStatus(open: boolean): void {
    this.notificationModalStatus = open;
  }
  getNotificationModalStatus(): boolean {
    return this.notificationModalStatus;
  }

  /** Takes a failed reply; the callers show their own notices, so nothing happens here. */
  parseResponse(_reply: unknown): void {
    // Deliberately empty.
  }

  // ---- Platform ----

  /** "IOS" on iOS, "ANDROID" on Android and everywhere else. */
  getPlatformName(): PlatformName {
    return this.device.platform === 'ios' ? 'IOS' : 'ANDROID';
  }

  /** True when the app runs without the phone's native services (in a browser). */
  isBrowser(): boolean {
    return this.device.platform === 'web';
  }

  /** On Android, focuses the input after the delay; elsewhere nothing happens. */
  autoFocusForAndroid(input: FocusTarget | null | undefined, delayMs: number): void {
    if (!input || this.device.platform !== 'android') return;
    setTimeout(() => {
      if ('setFocus' in input) void Promise.resolve(input.setFocus()).catch(() => undefined);
      else input.focus();
    }, delayMs);
  }

  /** "login": a white bar with dark content; any other mode: a black bar with light content. */
  updateStatusBar(mode: string): void {
    const login = mode === 'login';
    const ignore = (): void => undefined;
    void this.statusBar.setBackgroundColor(login ? '#ffffff' : '#000000').catch(ignore);
    void this.statusBar.setContent(login ? 'dark' : 'light').catch(ignore);
  }

  getPhoneTimeZoneString(): string {
    return phoneTimeZone();
  }

  /** A local time read with the format, as "HH:mm:ss" in the zone; "" when it cannot be read. */
  convertLocalToTimezone(time: string, format: string, zone: string): string {
    return convertLocalToTimezone(time, format, zone);
  }

  // ---- Local storage (plain text) ----

  getLocalDeviceToken(): string | null {
    return readLocal(StorageKeys.deviceToken);
  }

  setLocalDeviceToken(token: string): void {
    writeLocal(StorageKeys.deviceToken, token);
  }

  /** "true" or "false" as stored, or "" when nothing is stored. */
  getAlertStatus(): string {
    return readLocal(StorageKeys.isAlertEnabled) || '';
  }

  setAlertStatus(value: string): void {
    writeLocal(StorageKeys.isAlertEnabled, value);
  }

  // ---- Display ----

  getYmm(asset: VehicleNameFields): string {
    return getYmm(asset);
  }

  getcarname(asset: VehicleNameFields | null | undefined): string | undefined {
    return getcarname(asset);
  }

  getDistance(unit: string, value: number): number {
    return getDistance(unit, value);
  }

  getSpeedValue(unit: string, value: number): number {
    return getSpeedValue(unit, value);
  }

  getDistanceUnit(context: string): string | undefined {
    return getDistanceUnit(context);
  }

  /** The sign of an ISO currency code from the currency table; "$" for a code it lacks. */
  getCurrencySymbol(code: string | null | undefined): string {
    return currencySymbol(code);
  }

  // ---- Vendor requests ----

  /** One page of the user's alert history, newest first. */
  fetchNotification(userInfo: UserInfo, alertConfigurationId: number | string, page: number): Promise<ApiEnvelope<AlertHistoryResult>> {
    return this.withAccount(userInfo, (accountId) =>
      this.post<AlertHistoryResult>(userInfo.response.authToken, VendorPaths.alertHistory(page, environment.MAX_PAGE_SIZE), {
        search: { searchTerms: { alertConfigurationId, accountId }, sort: ['-createdOn'] },
      }),
    );
  }

  /** The account's unacknowledged curfew alerts, newest first; the second argument is not used. */
  fetchNotificationForCurfew(userInfo: UserInfo, _unused: unknown, page: number): Promise<ApiEnvelope<AlertHistoryResult>> {
    return this.withAccount(userInfo, (accountId) =>
      this.post<AlertHistoryResult>(userInfo.response.authToken, VendorPaths.alertHistory(page, CURFEW_HISTORY_PAGE_SIZE), {
        search: { searchTerms: { alertTypeName: AlertTypeNames.CURFEW, isAcknowledged: 'False', accountId }, sort: ['-createdOn'] },
      }),
    );
  }

  /** The user's alert lookup; its `alertId` is the configuration id of the notification history. */
  getAlertId(token: string, userId: number | string): Promise<AlertIdReply> {
    return firstValueFrom(this.http.get<AlertIdReply>(vendorUrl(VendorPaths.userAlertId(userId)), { headers: authHeaders(token) }));
  }

  /** Acknowledges fired alerts by id. */
  updateAlertNotification(token: string, ids: ReadonlyArray<number | string>): Promise<ApiEnvelope> {
    return this.post(token, VendorPaths.alertAcknowledgeMany(), { alertsFiredIds: ids });
  }

  /** The account's airtime notices. */
  fetchAirtimeNotifications(userInfo: UserInfo): Promise<ApiEnvelope<AirtimeNotice>> {
    return this.withAccount(userInfo, (accountId) => this.get<AirtimeNotice>(userInfo.response.authToken, VendorPaths.airtimeNotifications(accountId)));
  }

  /** The account's card transactions, newest first, in one page. */
  fetchPaymentHistory(userInfo: UserInfo): Promise<ApiEnvelope<PaymentTransactionResult>> {
    return this.withAccount(userInfo, (accountId) =>
      this.get<PaymentTransactionResult>(userInfo.response.authToken, VendorPaths.airtimeTransactions(accountId)),
    );
  }

  // ---- Push-permission alert ----

  /** Tells the user that notifications are off for the app and offers the phone's settings page. */
  async phoneSettingsPopUp(): Promise<void> {
    const texts = (await firstValueFrom(
      this.translate.get(Object.values(PERMISSION_TEXTS), { appName: this.appNameDisplay }),
    )) as Record<string, string>;
    const text = (key: string): string => texts[key] ?? key;
    let message = text(PERMISSION_TEXTS.message);
    if (this.getPlatformName().toUpperCase() === 'IOS') message += `\n${text(PERMISSION_TEXTS.iosPath)}`;
    const alert = await this.overlays.createAlert({
      header: text(PERMISSION_TEXTS.title),
      subHeader: text(PERMISSION_TEXTS.subtitle),
      message,
      cssClass: PERMISSION_ALERT_CLASS,
      buttons: [
        { text: text(PERMISSION_TEXTS.decline), role: 'cancel' },
        { text: text(PERMISSION_TEXTS.settings), handler: () => this.openPhoneSettings() },
      ],
    });
    await alert.present();
  }

  private openPhoneSettings(): void {
    // Whether the settings page opened does not matter to the app.
    void this.osSettings.open('app').catch(() => false);
  }

  // ---- Request helpers ----

  private withAccount<R>(userInfo: UserInfo, send: (accountId: number) => Promise<R>): Promise<R> {
    const accountId = accountNumber(userInfo);
    if (accountId === undefined) return Promise.reject(new Error('The signed-in user record has no account link.'));
    return send(accountId);
  }

  private get<R>(token: string, path: string): Promise<ApiEnvelope<R>> {
    return firstValueFrom(this.http.get<ApiEnvelope<R>>(vendorUrl(path), { headers: authHeaders(token) }));
  }

  private post<R = unknown>(token: string, path: string, body: unknown): Promise<ApiEnvelope<R>> {
    return firstValueFrom(this.http.post<ApiEnvelope<R>>(vendorUrl(path), body, { headers: authHeaders(token) }));
  }
}

function authHeaders(token: string): HttpHeaders {
  return new HttpHeaders({ authorization: token ?? '' });
}

/** The account number: the last segment of the user's account link, as a number. */
function accountNumber(userInfo: UserInfo): number | undefined {
  const id = entityId(userInfo?.response?.user?.account);
  return typeof id === 'number' ? id : undefined;
}

function readLocal(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function writeLocal(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // A full or blocked local storage keeps the old value; nothing to report.
  }
}
