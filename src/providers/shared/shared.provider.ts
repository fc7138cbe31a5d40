import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { PlatformName } from '../../core/api/vendor-paths';
import { environment } from '../../core/environment/environment';
import type { AirtimePlanOption } from '../../core/models/airtime-plan-option.model';
import type { AlertHistoryItem, AlertHistoryResult } from '../../core/models/alert-history-item.model';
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
import { lazyModule } from '../../platform/lazy-module';
import { STATUS_BAR } from '../../platform/status-bar/status-bar.adapter';
import { buildAlertKeyMap, type AlertKeyMap } from './alert-key-map';
import { BusyIndicator } from './busy-indicator';
import * as histories from './history-requests';
import { readLocalText, writeLocalText } from './local-text';
import { autoFocusForAndroid, platformNameOf, updateStatusBar, type FocusTarget } from './phone-platform';
import { PushNotificationQueue } from './push-notification-queue';
import { convertLocalToTimezone, phoneTimeZone } from './shared-time-zone';
import type { AirtimeNotice, AirtimePurchase, AlertIdReply, BusinessTripUpdate, DeviceAirtimeMap, PaymentTransactionResult, ScanDetails } from './shared.types';
import { getDistance, getDistanceUnit, getSpeedValue, getYmm, getcarname, type VehicleNameFields } from './vehicle-display';

/** The push-permission alert, fetched on its first show: most sessions never show it. */
const permissionAlert = lazyModule(() => import('./push-permission-alert'));

/**
 * State shared by the pages of every subsystem that is not a vendor record: the offline flag,
 * hand-over values, latest-value streams and events. It is also the one face of a few small
 * services kept in files of their own beside it: the busy overlay, the foreground push queue, the
 * phone's platform and status bar, display functions, the push-permission alert and the requests
 * of the notification and payment histories.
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
    return platformNameOf(this.device.platform);
  }

  /** True when the app runs without the phone's native services (in a browser). */
  isBrowser(): boolean {
    return this.device.platform === 'web';
  }

  /** On Android, focuses the input after the delay; elsewhere nothing happens. */
  autoFocusForAndroid(input: FocusTarget | null | undefined, delayMs: number): void {
    autoFocusForAndroid(this.device.platform, input, delayMs);
  }

  /** "login": a white bar with dark content; any other mode: a black bar with light content. */
  updateStatusBar(mode: string): void {
    updateStatusBar(this.statusBar, mode);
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
    return readLocalText(StorageKeys.deviceToken);
  }

  setLocalDeviceToken(token: string): void {
    writeLocalText(StorageKeys.deviceToken, token);
  }

  /** "true" or "false" as stored, or "" when nothing is stored. */
  getAlertStatus(): string {
    return readLocalText(StorageKeys.isAlertEnabled) || '';
  }

  setAlertStatus(value: string): void {
    writeLocalText(StorageKeys.isAlertEnabled, value);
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
    return histories.fetchNotification(this.http, userInfo, alertConfigurationId, page);
  }

  /** The account's unacknowledged curfew alerts, newest first; the second argument is not used. */
  fetchNotificationForCurfew(userInfo: UserInfo, _unused: unknown, page: number): Promise<ApiEnvelope<AlertHistoryResult>> {
    return histories.fetchNotificationForCurfew(this.http, userInfo, page);
  }

  /** The user's alert lookup; its `alertId` is the configuration id of the notification history. */
  getAlertId(token: string, userId: number | string): Promise<AlertIdReply> {
    return histories.getAlertId(this.http, token, userId);
  }

  /** Acknowledges fired alerts by id. */
  updateAlertNotification(token: string, ids: ReadonlyArray<number | string>): Promise<ApiEnvelope> {
    return histories.updateAlertNotification(this.http, token, ids);
  }

  /** The account's airtime notices. */
  fetchAirtimeNotifications(userInfo: UserInfo): Promise<ApiEnvelope<AirtimeNotice>> {
    return histories.fetchAirtimeNotifications(this.http, userInfo);
  }

  /** The account's card transactions, newest first, in one page. */
  fetchPaymentHistory(userInfo: UserInfo): Promise<ApiEnvelope<PaymentTransactionResult>> {
    return histories.fetchPaymentHistory(this.http, userInfo);
  }

  // ---- Push-permission alert ----

  /** Tells the user that notifications are off for the app and offers the phone's settings page. */
  async phoneSettingsPopUp(): Promise<void> {
    const { presentPushPermissionAlert } = await permissionAlert();
    const { overlays, translate, osSettings } = this;
    await presentPushPermissionAlert({ overlays, translate, osSettings, appName: this.appNameDisplay, onIos: this.getPlatformName() === 'IOS' });
  }
}
