/*
 * Gives the pages one injectable entry point: nearly every method hands its arguments unchanged to
 * an injected service or an imported reader function and returns what comes back. Results are
 * promises, observables that the caller must subscribe to, or plain values read at once. The user
 * record is held by the session service and the list caches by the list service, so this class
 * keeps only two flags of its own. Several plain getters depend on an earlier fetch or setter and
 * answer an empty value until then.
 */
import type { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiSession } from '../../core/api/api-session';
import { deepDifference } from '../../core/api/deep-difference';
import { entityId } from '../../core/api/entity-id';
import { errorMessageOf } from '../../core/api/error-message';
import { environment } from '../../core/environment/environment';
import type { Account, AccountResult } from '../../core/models/account.model';
import type { AirtimePlanResult } from '../../core/models/airtime-plan.model';
import type { AlertConfigurationResult } from '../../core/models/alert-configuration.model';
import type { AlertRequest } from '../../core/models/alert-request.model';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { AppSettings, AppSettingsState } from '../../core/models/app-settings.model';
import type { Asset, AssetResult, ParkfenceAddress } from '../../core/models/asset.model';
import type { DealerResult } from '../../core/models/dealership.model';
import type { DeviceCommandEventResult } from '../../core/models/device-command-event.model';
import type { DeviceResult } from '../../core/models/device.model';
import type { EulaClause, EulaResult } from '../../core/models/eula-clause.model';
import type { ResourceLink } from '../../core/models/link.model';
import type { LoginResult } from '../../core/models/login-result.model';
import type { SignupDetails, SignupTaskResult } from '../../core/models/signup-task.model';
import type { SubscriptionResult } from '../../core/models/subscription.model';
import type { UserInfo } from '../../core/models/user-info.model';
import type { UserResult } from '../../core/models/user.model';
import { AirtimeRequests, type CancelTarget } from '../../core/requests/airtime-requests.service';
import { getCurrencyByType, type AirtimeStateWord } from '../../core/requests/airtime-readers';
import { AlertRequests, type CurfewEntry, type WifiToggleKind } from '../../core/requests/alert-requests.service';
import { ListRequests } from '../../core/requests/list-requests.service';
import type { AssetListEnvelope, DeviceListEnvelope, ListCache } from '../../core/requests/list-types';
import { ASSET_API_TIMEOUT } from '../../core/requests/request-timeouts';
import { SessionRequests } from '../../core/requests/session-requests.service';
import { UserRequests } from '../../core/requests/user-requests.service';
import {
  filterdevices,
  getDealerEmail,
  getDeviceCommandStatus,
  getDeviceStatus,
  getMessageUuid,
  getParkfenceAddress,
  getParkfenceStatus,
  type CurfewAddressRecord,
} from '../../core/requests/vehicle-readers';
import { VehicleRequests, type TrackerCodes } from '../../core/requests/vehicle-requests.service';
import { NativeStoreService } from '../../core/storage/native-store.service';
import type { NativeStoreKey } from '../../core/storage/storage-keys';

/**
 * The client of the vendor REST API and the keeper of what every page shares about the
 * signed-in user: the user-info record, the app settings, the vehicle and device list
 * caches, and the native-store operations. The request families live in their own services;
 * this class offers them under their familiar names.
 */
@Injectable({ providedIn: 'root' })
export class SharedAPIProvider {
  /**
   * Holds the user record. The getters, the setter and the admin check all go through it, so no
   * second copy here can fall out of step.
   */
  private readonly session = inject(ApiSession);
  private readonly sessionRequests = inject(SessionRequests);
  private readonly lists = inject(ListRequests);
  private readonly users = inject(UserRequests);
  private readonly vehicles = inject(VehicleRequests);
  private readonly airtime = inject(AirtimeRequests);
  private readonly alerts = inject(AlertRequests);
  private readonly store = inject(NativeStoreService);

  /** Own time-out of the list, subscription, plan and event-search calls. */
  readonly ASSET_API_TIMEOUT = ASSET_API_TIMEOUT;
  /**
   * Compared with `===` against a converted number, so it has to be a number; a string id would
   * never match.
   */
  readonly adminRoleId = environment.adminRoleId;
  /** Result of the last admin check. */
  loginUserIsAdmin = false;
  /**
   * Kept in memory only, so it is `false` again whenever the app starts anew.
   */
  private hideUpdate = false;

  // ---- User-info record ----

  /** The current user-info record, read directly by the interceptor and some pages. */
  get userInfo(): UserInfo | undefined {
    // A getter, not a field: each read asks the session, so a reader sees a replaced record at
    // once.
    return this.session.get();
  }

  getUserInfo(): UserInfo | undefined {
    return this.session.get();
  }

  /** Replaces the record (after sign-in, re-login and refreshes of the user); the sign-out clears it. */
  setUserInfo(info: UserInfo | undefined): void {
    // `loginUserIsAdmin` is not recomputed here. After a change of user it holds the old answer
    // until `isLoggedInUserAdmin` is called again.
    this.session.set(info);
  }

  // ---- Frame ----

  entityId(link: string | { href?: string | null } | null | undefined): number | string | undefined {
    // The bare name is the imported function, not this method, so there is no recursion;
    // `this.entityId` here would call itself without end. A link ending in `/accounts/123` gives
    // the number 123, `/roles/abc` the string "abc", and an empty link or a trailing slash
    // `undefined`.
    return entityId(link);
  }

  /**
   * Takes `unknown`, so a caught value can be passed straight in. A 422 reads "Email already
   * exists"; a time-out or status 0 gives the common "not responding" text.
   */
  getErrorMessage(failure: unknown): string {
    return errorMessageOf(failure);
  }

  /**
   * Resolves with `undefined`, sending nothing, when no login info is stored, so a resolved
   * promise alone does not prove a sign-in. A failed sign-in rejects and also publishes the logout
   * event.
   */
  reLogin(): Promise<ApiEnvelope<LoginResult> | undefined> {
    return this.sessionRequests.reLogin();
  }

  /**
   * Rejects on the first failure, yet up to three silent re-issues may follow, so `getAppSettings`
   * can still be filled after the caller has seen an error.
   */
  getSettings(): Promise<ApiEnvelope<AppSettings>> {
    return this.sessionRequests.getSettings();
  }

  /**
   * Answers `false` while no fetch has succeeded and "" after an empty reply. Both are falsy, so
   * one truth test covers them before the settings are read.
   */
  getAppSettings(): AppSettingsState {
    return this.sessionRequests.getAppSettings();
  }

  /**
   * Once this has reached 3, a further failure in the same run is not re-issued.
   */
  get settingsRetryCount(): number {
    return this.sessionRequests.settingsRetryCount;
  }

  /** True when the signed-in user has the admin role; the answer is kept in `loginUserIsAdmin`. */
  isLoggedInUserAdmin(): boolean {
    // A missing record, response, user or role list ends as `undefined`, which the check treats as
    // no roles, so the answer is `false` rather than an exception.
    this.loginUserIsAdmin = this.checkAdminRole(this.session.get()?.response?.user?.roles) !== undefined;
    return this.loginUserIsAdmin;
  }

  /** The first role whose link ends with the admin role id, compared as integers. */
  checkAdminRole(roles: readonly ResourceLink[] | null | undefined): ResourceLink | undefined {
    return (roles ?? []).find((role) => {
      const id = entityId(role);
      // With the admin id 437, a link ending in `/437` matches and one ending in `/4370` does not.
      // An id that is not numeric converts to NaN, which equals nothing.
      return id !== undefined && Number(id) === this.adminRoleId;
    });
  }

  setHideUpdate(hide: boolean): void {
    this.hideUpdate = hide;
  }

  getHideUpdate(): boolean {
    return this.hideUpdate;
  }

  /** The fields of `first` that differ from `second`, deeply. */
  changes(first: object, second: object): Record<string, unknown> {
    // The order matters: the values come from `first`, so the edited record goes first and the
    // stored one second. Equal records give `{}`, and changed array entries are keyed by index.
    // The casts let typed models in without an index signature.
    return deepDifference(first as Record<string, unknown>, second as Record<string, unknown>);
  }

  /**
   * Resolves with the whole response so that the status can be read, and rejects with a
   * `TimeoutError` after 3 s without an answer.
   */
  pingServer(): Promise<HttpResponse<string>> {
    return this.sessionRequests.pingServer();
  }

  // ---- List caches ----

  getDeviceDetails(token: string | undefined): Promise<AssetListEnvelope> {
    // Fetches even when the cache is full, using the given token. The reply fills the cache and
    // the time of the call is stored; after 30 s without a reply it rejects.
    return this.lists.getDeviceDetails(token);
  }

  /**
   * Answers from the cache when it is filled. Only an empty cache leads to a request, for the
   * short list and with the busy overlay shown.
   */
  getAssetDetails(): Promise<AssetListEnvelope> {
    return this.lists.getAssetDetails();
  }

  /**
   * Passing "" empties the cache, so the next `getAssetDetails` fetches again.
   */
  setDeviceDetails(envelope: ListCache<AssetListEnvelope>): void {
    this.lists.setDeviceDetails(envelope);
  }

  /**
   * Reads the cache without a request, so the empty value has to be ruled out before the list is
   * used.
   */
  getSharedDeviceData(): ListCache<AssetListEnvelope> {
    return this.lists.getSharedDeviceData();
  }

  /**
   * True while the vehicle cache is empty, `false` once it holds a list.
   */
  doesAssetLodedNewly(): boolean {
    return this.lists.doesAssetLodedNewly();
  }

  /**
   * Reuses the cached list only if it is filled and the stored time of the last call is less than
   * a minute old; a call 61 s old fetches again. Callers hand the result to `setDevices` so that
   * the next call finds it.
   */
  getDevices(options?: { fresh?: boolean }): Promise<DeviceListEnvelope> {
    return this.lists.getDevices(options);
  }

  /**
   * A filled envelope is also passed on to the shared device maps. Passing "" makes the next
   * `getDevices` fetch, even within the minute.
   */
  setDevices(envelope: ListCache<DeviceListEnvelope>): void {
    this.lists.setDevices(envelope);
  }

  getStoredDevices(): ListCache<DeviceListEnvelope> {
    return this.lists.getStoredDevices();
  }

  // ---- Native store ----

  getStorage(key: NativeStoreKey): Promise<string | null> {
    // A key that has been removed resolves to `null`, so test for that before using the text.
    return this.store.getStorage(key);
  }

  /** Stores the JSON text of the value, or with `encode` false the text unchanged; answers whether it was written. */
  setStorage(key: NativeStoreKey, value: unknown, encode = true, _ignored?: unknown): Promise<boolean> {
    // The fourth argument is accepted and dropped. With `encode` left at true, the text 2.8.0 is
    // stored with JSON quotes around it; with `false` it is stored bare.
    return this.store.setStorage(key, value, encode);
  }

  /**
   * Returns nothing, so a caller cannot wait for the removal.
   */
  remove(key: NativeStoreKey): void {
    this.store.remove(key);
  }

  updateUserDetailsinStore(envelope: ApiEnvelope<UserResult> | null | undefined): void {
    // `void` marks the promise as deliberately not awaited: this returns before the write has
    // finished, and callers cannot tell when it has.
    void this.store.updateUserDetailsinStore(envelope);
  }

  // ---- Users, accounts, terms and sign-up ----

  getUser(email: string): Promise<ApiEnvelope<UserResult>> {
    return this.users.getUser(email);
  }

  getUserById(userId: number | string, userInfo: UserInfo | undefined): Promise<ApiEnvelope<UserResult>> {
    // The user record is the caller's argument; the one in the session is not consulted here.
    return this.users.getUserById(userId, userInfo);
  }

  updatePassword(body: unknown, userId: number | string): Promise<ApiEnvelope> {
    return this.users.updatePassword(body, userId);
  }

  resetPassword(password: string, token: string): Promise<ApiEnvelope> {
    return this.users.resetPassword(password, token);
  }

  signupapi(details: SignupDetails): Promise<ApiEnvelope<SignupTaskResult>> {
    return this.users.signupapi(details);
  }

  taskdetails(taskId: number | string, polls: number): Promise<ApiEnvelope<SignupTaskResult>> {
    return this.users.taskdetails(taskId, polls);
  }

  unsubscribetaskdetails(): void {
    this.users.unsubscribetaskdetails();
  }

  changeEmailapi(email: string, airId: string, esn: string, newEmail: string): Promise<ApiEnvelope> {
    return this.users.changeEmailapi(email, airId, esn, newEmail);
  }

  resendEmailApi(email: string, airId: string, esn: string): Promise<ApiEnvelope> {
    return this.users.resendEmailApi(email, airId, esn);
  }

  /**
   * Its envelope has the type that `setClause` takes; `getClause` then reads the clauses as a
   * plain array, without waiting.
   */
  getEula(): Observable<ApiEnvelope<EulaResult>> {
    return this.users.getEula();
  }

  setClause(envelope: ApiEnvelope<EulaResult> | null | undefined): void {
    this.users.setClause(envelope);
  }

  getClause(): EulaClause[] {
    return this.users.getClause();
  }

  getAccountByID(): Promise<ApiEnvelope<AccountResult>> {
    return this.users.getAccountByID();
  }

  /**
   * Returns nothing to wait for. The zone is read with `getAccountTimeZone`, which can answer
   * `null` or `undefined`.
   */
  getTimeZone(accountId: number | string): void {
    this.users.getTimeZone(accountId);
  }

  getAccountTimeZone(): string | null | undefined {
    return this.users.getAccountTimeZone();
  }

  /**
   * Takes no date, as the user service finds it by itself; `getAccountCreatedDate` may still
   * answer `undefined`.
   */
  setAccountCreatedDate(): void {
    this.users.setAccountCreatedDate();
  }

  getAccountCreatedDate(): string | undefined {
    return this.users.getAccountCreatedDate();
  }

  /**
   * `start` and `end` are both strings, so the compiler will not notice if they are swapped.
   */
  setDeviceTimeZone(start: string, end: string, assetId: number | string | null | undefined): void {
    this.users.setDeviceTimeZone(start, end, assetId);
  }

  getDeviceTimeZone(): string | null | undefined {
    return this.users.getDeviceTimeZone();
  }

  setUsers(envelope: ApiEnvelope<UserResult> | ''): void {
    this.users.setUsers(envelope);
  }

  /**
   * May be "" instead of an envelope, so check before reading its fields.
   */
  getUsers(): ApiEnvelope<UserResult> | '' {
    return this.users.getUsers();
  }

  // ---- Vehicles, trackers and device commands ----

  getAssets(token: string | undefined, markWiFi?: boolean): Promise<AssetListEnvelope> {
    // An omitted `markWiFi` is passed on as `undefined`, which leaves the choice of a default to
    // the vehicle service.
    return this.vehicles.getAssets(token, markWiFi);
  }

  getAssetsById(token: string | undefined, assetId: number | string): Promise<ApiEnvelope<AssetResult>> {
    return this.vehicles.getAssetsById(token, assetId);
  }

  /**
   * `body` is `unknown`, so the compiler does not check its shape; that is up to the caller.
   */
  putAssetsById(token: string | undefined, assetId: number | string, body: unknown): Promise<ApiEnvelope<AssetResult>> {
    return this.vehicles.putAssetsById(token, assetId, body);
  }

  updateAsset(asset: Asset): Promise<ApiEnvelope<AssetResult>> {
    return this.vehicles.updateAsset(asset);
  }

  postassetapi(body: unknown): Promise<ApiEnvelope<AssetResult>> {
    return this.vehicles.postassetapi(body);
  }

  vinlookUp(vin: string): Promise<ApiEnvelope> {
    return this.vehicles.vinlookUp(vin);
  }

  getDealershipId(assetId: number | string): Promise<ApiEnvelope<DealerResult>> {
    return this.vehicles.getDealershipId(assetId);
  }

  /**
   * `getMessageUuid` reads an id of this kind from the envelope of a device command event.
   */
  deleteDeviceCommand(assetId: number | string, messageUuid: string): Promise<ApiEnvelope<DeviceCommandEventResult>> {
    return this.vehicles.deleteDeviceCommand(assetId, messageUuid);
  }

  getDeviceById(deviceId: number | string): Promise<ApiEnvelope<DeviceResult>> {
    return this.vehicles.getDeviceById(deviceId);
  }

  postESNAndAIRIDWithAuth(codes: TrackerCodes): Promise<ApiEnvelope<DeviceResult>> {
    return this.vehicles.postESNAndAIRIDWithAuth(codes);
  }

  fetchLocateData(deviceId: number | string): Promise<ApiEnvelope> {
    return this.vehicles.fetchLocateData(deviceId);
  }

  /**
   * Passing a signal as `stop` is the caller's only handle for ending the run early; without one
   * it has to wait for the promise.
   */
  recallAsset(trackerId: number | string, tries: number, stop?: AbortSignal): Promise<AssetResult[]> {
    return this.vehicles.recallAsset(trackerId, tries, stop);
  }

  getMessageUuid(envelope: ApiEnvelope<Partial<DeviceCommandEventResult>> | null | undefined): string {
    // Here and in the readers below, the bare name is the imported function. Adding `this.` would
    // make the method call itself endlessly.
    return getMessageUuid(envelope);
  }

  getDeviceCommandStatus(envelope: ApiEnvelope<Partial<DeviceCommandEventResult>> | null | undefined): string {
    return getDeviceCommandStatus(envelope);
  }

  getDeviceStatus(asset: Asset | null | undefined): boolean {
    return getDeviceStatus(asset);
  }

  getParkfenceStatus(asset: Asset | null | undefined): boolean {
    return getParkfenceStatus(asset);
  }

  /**
   * "No address" can be `undefined` or `null`, so compare with `== null` to catch both.
   */
  getParkfenceAddress(asset: Asset | null | undefined): ParkfenceAddress | undefined | null {
    return getParkfenceAddress(asset);
  }

  getCurfewAddress(asset: Asset | null | undefined): CurfewAddressRecord | null {
    // Goes through the vehicle service, whereas the readers around it are imported functions that
    // need no injected service.
    return this.vehicles.getCurfewAddress(asset);
  }

  getDealerEmail(asset: Asset | null | undefined): string {
    return getDealerEmail(asset);
  }

  filterdevices(trackerId: number | string, results: readonly AssetResult[] | null | undefined): AssetResult[] {
    return filterdevices(trackerId, results);
  }

  /**
   * The tracker id comes first and the asset id second, here and in the getter. Both have the same
   * type, so a swap compiles without complaint.
   */
  setChangeInAssetDevice(trackerId: number | string, assetId: number | string): void {
    this.vehicles.setChangeInAssetDevice(trackerId, assetId);
  }

  getChangeInAssetDevice(trackerId: number | string, assetId: number | string): boolean {
    return this.vehicles.getChangeInAssetDevice(trackerId, assetId);
  }

  // ---- Airtime, subscriptions and payments ----

  getAirtimePlan(): Promise<ApiEnvelope<AirtimePlanResult>> {
    return this.airtime.getAirtimePlan();
  }

  purchaseAirTime(body: unknown): Promise<ApiEnvelope<SubscriptionResult>> {
    return this.airtime.purchaseAirTime(body);
  }

  /**
   * The transaction id is the second argument, so callers must still fill the first position.
   */
  resendAirtimeEmail(ignored: unknown, transactionId: number | string): Promise<ApiEnvelope> {
    return this.airtime.resendAirtimeEmail(ignored, transactionId);
  }

  getAirtimeTaxDetails(request: { item: unknown; address: unknown }): Observable<ApiEnvelope> {
    return this.airtime.getAirtimeTaxDetails(request);
  }

  getAbstractUi(): Observable<ApiEnvelope<{ code?: string }>> {
    return this.airtime.getAbstractUi();
  }

  /**
   * Only the account's `id` is required, so `{ id: 7 }` is enough. Both `customer` and its `id`
   * are optional in the reply and need a check.
   */
  createStripeCustomer(account: Pick<Account, 'id'>, address: unknown): Observable<ApiEnvelope<{ customer?: { id?: string } }>> {
    return this.airtime.createStripeCustomer(account, address);
  }

  /**
   * Resolves without data: the promise tells a caller only that the work is over.
   */
  getSubscriptionDetails(after?: Promise<unknown>): Promise<void> {
    return this.airtime.getSubscriptionDetails(after);
  }

  getAirtimeSubscriptions(trackerId: number | string): Promise<ApiEnvelope<SubscriptionResult>> {
    return this.airtime.getAirtimeSubscriptions(trackerId);
  }

  changeCard(body: unknown): Promise<ApiEnvelope<SubscriptionResult>> {
    return this.airtime.changeCard(body);
  }

  changePlan(body: unknown): Promise<ApiEnvelope> {
    return this.airtime.changePlan(body);
  }

  getSubscriptionRefunDetails(accountId: number | string, body: object): Observable<ApiEnvelope> {
    return this.airtime.getSubscriptionRefunDetails(accountId, body);
  }

  cancelAirtime(body: object, target: CancelTarget, transactionId?: number | string | null): Observable<ApiEnvelope<SubscriptionResult>> {
    return this.airtime.cancelAirtime(body, target, transactionId);
  }

  updateAutoRenewal(accountId: number | string, subscriptionId: number | string): Observable<ApiEnvelope> {
    return this.airtime.updateAutoRenewal(accountId, subscriptionId);
  }

  /**
   * The string can be a state word instead of a date, so rule those words out before parsing it.
   */
  getExpireDate(trackerId: number | string | null | undefined): string | AirtimeStateWord {
    return this.airtime.getExpireDate(trackerId);
  }

  /**
   * Test the result with `typeof` rather than for truth: 0 days is a valid number, but it is falsy
   * just like `null` and "".
   */
  getdaysLeftBeforeExpire(trackerId: number | string | null | undefined): number | null | '' {
    return this.airtime.getdaysLeftBeforeExpire(trackerId);
  }

  getLastExpiredDeviceAirtime(trackerId: number | string | null | undefined): string | undefined {
    return this.airtime.getLastExpiredDeviceAirtime(trackerId);
  }

  getDeviceAirtimePlan(trackerId: number | string | null | undefined): boolean {
    return this.airtime.getDeviceAirtimePlan(trackerId);
  }

  getFuturePlan(trackerId: number | string): boolean {
    return this.airtime.getFuturePlan(trackerId);
  }

  setisAirtimePurchased(trackerId: number | string, flag: boolean): void {
    this.airtime.setisAirtimePurchased(trackerId, flag);
  }

  /**
   * `undefined` is a third answer beside true and false, so `=== false` and a plain negation give
   * different results.
   */
  getisAirtimePurchased(trackerId: number | string): boolean | undefined {
    return this.airtime.getisAirtimePurchased(trackerId);
  }

  getCurrencyByType(code: string | null | undefined): string {
    return getCurrencyByType(code);
  }

  // ---- Alerts, curfew and Wi-Fi ----

  getAlerts(): Promise<ApiEnvelope<AlertConfigurationResult>> {
    return this.alerts.getAlerts();
  }

  createAlert(body: AlertRequest, alertType: string): Promise<ApiEnvelope> {
    return this.alerts.createAlert(body, alertType);
  }

  updateAlertPref(token: string | undefined, flag: boolean): Promise<ApiEnvelope> {
    return this.alerts.updateAlertPref(token, flag);
  }

  createCurfewAlert(body: object): Observable<ApiEnvelope> {
    return this.alerts.createCurfewAlert(body);
  }

  updateCurfewAlert(scheduleId: number | string, body: object): Observable<ApiEnvelope> {
    return this.alerts.updateCurfewAlert(scheduleId, body);
  }

  dismissCurfewAlert(historyId: number | string): Observable<ApiEnvelope> {
    return this.alerts.dismissCurfewAlert(historyId);
  }

  /**
   * Returns nothing, unlike the single dismissal, so a caller has no result to subscribe to and
   * cannot see when the dismissals are done.
   */
  dismissAllCurfewAlerts(entries: readonly CurfewEntry[]): void {
    this.alerts.dismissAllCurfewAlerts(entries);
  }

  updateWifiToggle(assetId: number | string, state: string | boolean, kind: WifiToggleKind): Promise<ApiEnvelope> {
    return this.alerts.updateWifiToggle(assetId, state, kind);
  }

  updateSsidCredentials(assetId: number | string, body: unknown): Promise<ApiEnvelope> {
    return this.alerts.updateSsidCredentials(assetId, body);
  }

  updateWifiRange(assetId: number | string, value: number | string): Promise<ApiEnvelope> {
    return this.alerts.updateWifiRange(assetId, value);
  }

  decryptPassword(assetId: number | string): Promise<ApiEnvelope> {
    return this.alerts.decryptPassword(assetId);
  }

  wifiInitialSetUp(assetId: number | string): Promise<ApiEnvelope> {
    return this.alerts.wifiInitialSetUp(assetId);
  }

  fetchServiceProvider(): Promise<ApiEnvelope<string>> {
    return this.alerts.fetchServiceProvider();
  }

  /**
   * Answers at once and may be `undefined`; await `fetchServiceProvider` when the value itself is
   * needed.
   */
  getServiceProvider(): string | undefined {
    return this.alerts.getServiceProvider();
  }
}
