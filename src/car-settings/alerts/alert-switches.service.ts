import { Injectable, inject, type WritableSignal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { StatusRequest } from '../../components/api-status/status-request.model';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import type { AlertConfiguration, AlertConfigurationResult } from '../../core/models/alert-configuration.model';
import { resultsOf, type ApiEnvelope } from '../../core/models/api-envelope.model';
import type { Device } from '../../core/models/device.model';
import type { UserResult } from '../../core/models/user.model';
import { tk } from '../../core/translation/translation-key';
import { AppConstants } from '../../helper/utils/app-constants';
import { PUSH_MESSAGING } from '../../platform/push/push.adapter';
import { MyFamilyProvider } from '../../pages/myfamily/my-family.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { CarSettingsNoticesService, type PageTextKey } from '../notices/car-settings-notices.service';
import { DealerSharingService } from '../service-center/dealer-sharing.service';
import { CarSettingsState, type Locks } from '../state/car-settings-state';
import { dealerEmailOf, formAlertRequestObject, formRequest, type RequestContext } from './alert-request-builder';
import { buildRows, emptyRows, fillRows, type WorkingRows } from './alert-rows';
import { hasAlertId, type AlertKind, type DealerSwitch, type RowKind, type UserAlertSetting } from './user-alert-setting';

/** Time before a switch flipped while offline returns. */
export const OFFLINE_FLIP_BACK_MS = 100;

/** What each kind of row shows and locks while its request runs. */
interface KindTexts {
  readonly lock: keyof Locks;
  readonly submit: PageTextKey;
  readonly success: PageTextKey;
  /** The red message strip's text, with "{{state}}". */
  readonly failure: string;
}

const KIND_TEXTS: Readonly<Record<Exclude<AlertKind, 'DTCDEALER'>, KindTexts>> = {
  CRASH: { lock: 'jolttraceProcessing', submit: 'deviceCommandsMsg.crashSubmittig', success: 'deviceCommandsMsg.crashSuccess', failure: tk('deviceCommandsMsg.crashNotiMsg') },
  PARKFENCE: { lock: 'parkfenceProcessing', submit: 'DragCarDetails.sumittingParkfence', success: 'deviceCommandsMsg.parkfenceSuccess', failure: tk('deviceCommandsMsg.parkfenceNotiMsg') },
  SPEED: { lock: 'speedProcessing', submit: 'deviceCommandsMsg.submittingSpeed', success: 'deviceCommandsMsg.speedSuccess', failure: tk('deviceCommandsMsg.speedNotiMsg') },
  CURFEW: { lock: 'curfewProcessing', submit: 'deviceCommandsMsg.submittingCurfew', success: 'deviceCommandsMsg.curfewSuccess', failure: tk('deviceCommandsMsg.curfewError') },
  PLACES: { lock: 'placesProcessing', submit: 'deviceCommandsMsg.submittingPlaces', success: 'deviceCommandsMsg.placesUpdated', failure: tk('deviceCommandsMsg.placesSettingsReverted') },
};

/** Time before a place switch whose change failed returns. */
export const PLACE_FLIP_BACK_MS = 1000;

/** A place of the places card as far as a place alert needs it. */
export interface PlaceEntry {
  readonly geozone: { readonly id?: number | string };
}

/** What the places card adds to the switches; registered by the places card. */
export interface PlacesHooks {
  /** Whether the card holds places. */
  hasPlaces(): boolean;
  /** Derives every place's rows from the alert list. */
  mapAlertsToZones(alerts: readonly AlertConfiguration[]): void;
  /** Switches on the own row of a place the editor just saved and deploys it. */
  enableNewPlace(placeId: number | string): void;
  /** TRY AGAIN of a strip of the places card. */
  retry(entry: StatusRequest): boolean;
  /** A place row returns to its former position a moment later. */
  revertZoneAlerts(row: UserAlertSetting): void;
  /** Redraws the places after a row changed in place. */
  touch(): void;
}

/** What the speed card adds to the switches; registered by the speed card. */
export interface SpeedHooks {
  /** Switches the vehicle's speed alert command on or off. */
  speedAlertCommand(on: boolean): void;
  /** TRY AGAIN of a strip of the speed card. */
  retry(entry: StatusRequest): boolean;
}

/**
 * The per-person alert switches: rows built from the people of the account and filled from
 * the alert configurations, and the road of a flipped switch (offline and permission gate, the
 * first enable of the own alerts, the create or update, the strips, and the way back on failure).
 */
@Injectable()
export class AlertSwitchesService {
  private readonly state = inject(CarSettingsState);
  private readonly notices = inject(CarSettingsNoticesService);
  private readonly carList = inject(CarListProvider);
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly myFamily = inject(MyFamilyProvider);
  private readonly shared = inject(SharedProvider);
  private readonly push = inject(PUSH_MESSAGING, { optional: true });

  private working: WorkingRows = emptyRows();
  /** The latest alert list: the load's reply, replaced by every re-read. */
  private alertList: AlertConfiguration[] = [];
  private placesHooks: PlacesHooks | undefined;
  private speedHooks: SpeedHooks | undefined;
  private readonly dealerSharing = inject(DealerSharingService);

  attachPlaces(hooks: PlacesHooks): void {
    this.placesHooks = hooks;
  }

  attachSpeed(hooks: SpeedHooks): void {
    this.speedHooks = hooks;
  }

  /** The template rows of places: the signed-in user, then the non-admins, all off. */
  placesNotification(): UserAlertSetting[] {
    return structuredClone(this.working.PLACES);
  }

  /** The alert list the switches were last filled from. */
  latestAlerts(): readonly AlertConfiguration[] {
    return this.alertList;
  }

  // ---- Rows and fills ----

  setUsersData(users: ApiEnvelope<UserResult>, device: Device): void {
    const list = resultsOf(users).map((result) => result.user).filter((user) => !!user);
    this.working = buildRows(list, { id: device.id, esn: device.esn }, this.state.currentUserId() ?? '', (user) =>
      this.myFamily.checkAdminRole(user.roles) !== undefined,
    );
  }

  /** The load's alert read. */
  async getUserSettings(placeId?: number | string | null): Promise<void> {
    try {
      const reply = await this.carList.getAllAlerts();
      this.state.setLoading({ allAlerts: true });
      this.state.allAlertsResponse = reply;
      this.state.parallelcallcheck = true;
      if (!this.state.blockLoading().devices) {
        this.alertList = configurationsOf(reply);
        return;
      }
      this.fillAlerts(reply);
      if (this.placesHooks?.hasPlaces()) {
        if (this.carList.getIsAssetCallReqired()) this.placeRemovedNotice();
        if (placeId !== null && placeId !== undefined) this.placesHooks.enableNewPlace(placeId);
      }
    } catch {
      this.state.setLoading({ allAlerts: true });
      this.state.userError.update((count) => count + 1);
      if (!this.state.isPushUpdate) this.shared.hideBusyIndicator();
    }
  }

  /** Fills every switch from an alert reply, and the place rows when the card holds places. */
  fillAlerts(reply: ApiEnvelope<AlertConfigurationResult>, placeId?: number | string | null): void {
    this.alertList = configurationsOf(reply);
    this.populateAlertData();
    if (this.placesHooks?.hasPlaces()) {
      this.placesHooks.mapAlertsToZones(this.alertList);
      if (placeId !== null && placeId !== undefined) this.placesHooks.enableNewPlace(placeId);
    }
    this.state.userError.set(0);
  }

  /** Fills the rows again from the latest alert list (after the people were read again). */
  refillFromLatest(): void {
    if (this.state.allAlertsResponse === undefined) return;
    this.populateAlertData();
    if (this.placesHooks?.hasPlaces()) this.placesHooks.mapAlertsToZones(this.alertList);
    this.state.userError.set(0);
  }

  /** The four row kinds and the curfew timing from the latest alert list; the placeholders end. */
  populateAlertData(): void {
    const fill = fillRows(this.working, this.alertList, this.state.currentUserId() ?? '');
    this.working = fill.rows;
    this.state.scheduleList = fill.scheduleList;
    if (fill.ownCurfew) {
      this.state.scheduleConfig = fill.ownCurfew.scheduleConfig;
      this.state.curfew.set(fill.ownCurfew.timing);
      this.state.curfewAlertCreated = true;
    }
    this.state.collisionNotification.set(structuredClone(fill.rows.CRASH));
    this.state.parkfenceNotification.set(structuredClone(fill.rows.PARKFENCE));
    this.state.speedAlertNotification.set(structuredClone(fill.rows.SPEED));
    this.state.curfewNotification.set(structuredClone(fill.rows.CURFEW));
    this.state.speedEnabledcount.set(fill.speedEnabledcount);
    this.state.isPushUpdate = false;
    this.state.setLoading({ jolttrace: true, parkfence: true, speedAlert: true, places: true });
  }

  /** Reads the alerts again and fills from them; false when the read failed. */
  async rereadAlerts(): Promise<boolean> {
    try {
      const reply = await this.carList.getAllAlerts();
      this.state.allAlertsResponse = reply;
      this.alertList = configurationsOf(reply);
      this.populateAlertData();
      if (this.placesHooks?.hasPlaces()) this.placesHooks.mapAlertsToZones(this.alertList);
      return true;
    } catch {
      return false;
    }
  }

  // ---- A flipped switch ----

  /** A person's switch was flipped on a card: the row takes the new position first. */
  flip(row: UserAlertSetting, kind: RowKind, checked: boolean): void {
    if (row.state === checked) return;
    row.state = checked;
    this.touch(kind);
    void this.changeInSetting(row, kind);
  }

  /** A flipped Notify switch (the row already holds the new position) or the dealer switch. */
  async changeInSetting(row: UserAlertSetting | DealerSwitch, kind: AlertKind): Promise<void> {
    if (this.shared.networkStatus) {
      setTimeout(() => this.flipBack(row, kind), OFFLINE_FLIP_BACK_MS);
      return;
    }
    if (!(await this.permissionGiven())) {
      this.flipBack(row, kind);
      void this.shared.phoneSettingsPopUp();
      return;
    }
    if (kind === 'SPEED') this.countSpeedRow(row.state);
    this.enableAlerts(row);
    if (kind === 'DTCDEALER') {
      void this.dealerSharing.updateDealerSetting(row as DealerSwitch);
      return;
    }
    void this.updateAlertSetting(row as UserAlertSetting, kind, '');
  }

  /** Whether push messages are allowed: the cached answer, else the platform's. */
  async permissionGiven(): Promise<boolean> {
    if (this.state.hasNotificationPermission) return true;
    try {
      return (await this.push?.isEnabled()) === true;
    } catch {
      return false;
    }
  }

  /** The first own enable switches the signed-in user's push alerts on at the server, once. */
  enableAlerts(row: Pick<UserAlertSetting, 'state'> & Partial<Pick<UserAlertSetting, 'userId'>>): void {
    if (row.userId === undefined || String(row.userId) !== String(this.state.currentUserId()) || !row.state) return;
    if (this.shared.getAlertStatus() === 'true') return;
    this.sharedAPI.updateAlertPref(this.sharedAPI.getUserInfo()?.response?.authToken, true).then(
      () => this.shared.setAlertStatus('true'),
      () => undefined,
    );
  }

  /** Sends one create or update for the row and reports it. */
  async updateAlertSetting(row: UserAlertSetting, kind: Exclude<AlertKind, 'DTCDEALER'>, place: PlaceEntry | ''): Promise<void> {
    const texts = KIND_TEXTS[kind];
    const stripId = kind === 'PLACES' && place ? (place.geozone.id ?? '') : (this.state.asset()?.id ?? '');
    this.notices.submit(stripId, row, kind, this.notices.text(texts.submit));
    row.dealerEmail = dealerEmailOf(this.state.delearshipInfo()?.email, AppConstants.DEALER_EMAIL_FALLBACK);
    this.state.setLock(texts.lock, true);
    const asked = row.state;
    try {
      const outcome = await this.send(row, kind);
      if (outcome === 'sent') this.notices.settle(stripId, row, kind, this.notices.text(texts.success), true);
      else this.notices.dropSubmitted(stripId, kind);
    } catch {
      this.failed(row, kind, asked, stripId, place);
    } finally {
      this.state.setLock(texts.lock, false);
    }
  }

  /**
   * The request of a change; resolves once it and the re-read that follows are done. A stored
   * change whose re-read failed is 'unconfirmed': the switch keeps the user's choice, and no strip
   * claims more than is known.
   */
  private async send(row: UserAlertSetting, kind: Exclude<AlertKind, 'DTCDEALER'>): Promise<'sent' | 'unconfirmed' | 'nothing'> {
    const esn = this.deviceEsn();
    const context = this.requestContext();
    if (kind === 'CURFEW' && !hasAlertId(row) && row.state) {
      const body = formRequest(row, esn, {
        ...context,
        timeZone: this.sharedAPI.getAccountTimeZone() || this.shared.getPhoneTimeZoneString(),
        accountHref: this.sharedAPI.getUserInfo()?.response?.user?.account?.href ?? '',
        scheduleConfig: this.state.scheduleConfig,
      });
      await firstValueFrom(this.sharedAPI.createCurfewAlert(body));
      return (await this.rereadAlerts()) ? 'sent' : 'unconfirmed';
    }
    if (!hasAlertId(row) && !row.state) {
      if (kind === 'PLACES') return 'nothing';
      // A switch turned off never creates: the configuration is looked up to disable it.
      const known = await this.lookUpAlertId(row, kind);
      if (known === undefined) return 'nothing';
      row.alertId = known;
    }
    const request = formAlertRequestObject(row, esn, context);
    if (hasAlertId(row)) {
      await this.carList.updateNotificationSetting(request, row.alertId, kind);
      return (await this.rereadAlerts()) ? 'sent' : 'unconfirmed';
    }
    const reply: unknown = await this.carList.createAlertForUser({ ...request, status: 'Enabled' }, kind);
    const createdId = topLevelAlertId(reply);
    if (createdId !== undefined) row.alertId = createdId;
    // The created configuration's id comes from the list when the reply does not name it.
    await this.rereadAlerts();
    return 'sent';
  }

  private failed(row: UserAlertSetting, kind: Exclude<AlertKind, 'DTCDEALER'>, asked: boolean, stripId: number | string, place: PlaceEntry | ''): void {
    if (kind === 'PLACES') {
      this.notices.settle(stripId, row, kind, this.notices.text('deviceCommandsMsg.placesSettingsReverted'), false, { placeInfo: place || undefined });
      if (this.placesHooks) this.placesHooks.revertZoneAlerts(row);
      else setTimeout(() => this.flipBack(row, kind), PLACE_FLIP_BACK_MS);
      return;
    }
    this.notices.dropSubmitted(stripId, kind);
    this.notices.showError(this.notices.format(KIND_TEXTS[kind].failure, { state: asked ? 'enabled' : 'disabled' }));
    if (kind === 'SPEED') this.state.speedEnabledcount.update((count) => Math.max(0, count + (asked ? -1 : 1)));
    this.flipBack(row, kind);
  }

  private async lookUpAlertId(row: UserAlertSetting, kind: RowKind): Promise<number | string | undefined> {
    if (!(await this.rereadAlerts())) throw new Error('The alerts could not be read.');
    const rows = this.working[kind];
    const match = rows.find((candidate) => String(candidate.userId) === String(row.userId) && String(candidate.deviceId) === String(row.deviceId));
    return match && hasAlertId(match) ? match.alertId : undefined;
  }

  /** Returns a switch to its former position; a speed row's count follows. */
  flipBack(row: UserAlertSetting | DealerSwitch, kind: AlertKind): void {
    row.state = !row.state;
    if (kind === 'DTCDEALER') {
      this.state.dtcDealer.set({ ...(row as DealerSwitch) });
      return;
    }
    this.touch(kind);
  }

  /** Redraws the displayed list of a kind after one of its rows changed in place. */
  touch(kind: AlertKind): void {
    if (kind === 'PLACES') this.placesHooks?.touch();
    const list = this.displayed(kind);
    if (list) list.set([...list()]);
  }

  private displayed(kind: AlertKind): WritableSignal<UserAlertSetting[]> | undefined {
    switch (kind) {
      case 'CRASH':
        return this.state.collisionNotification;
      case 'PARKFENCE':
        return this.state.parkfenceNotification;
      case 'SPEED':
        return this.state.speedAlertNotification;
      case 'CURFEW':
        return this.state.curfewNotification;
      default:
        return undefined;
    }
  }

  /** The first enabled speed row switches the vehicle's speed command on, the last one off. */
  private countSpeedRow(on: boolean): void {
    const before = this.state.speedEnabledcount();
    const after = on ? before + 1 : Math.max(0, before - 1);
    this.state.speedEnabledcount.set(after);
    if (on && after === 1) this.speedHooks?.speedAlertCommand(true);
    if (!on && after === 0 && before > 0) this.speedHooks?.speedAlertCommand(false);
  }

  // ---- TRY AGAIN of the status strips ----

  tryAgnain(entry: StatusRequest): void {
    if (this.placesHooks?.retry(entry)) return;
    this.speedHooks?.retry(entry);
  }

  private placeRemovedNotice(): void {
    this.notices.settle(this.state.asset()?.id ?? '', null, 'enableSpeedAlert', this.notices.text('deviceCommandsMsg.placeDelete'), true);
    this.carList.setIsAssetCallRequired(false);
  }

  private deviceEsn(): string {
    return this.state.deviceData()?.device?.esn ?? this.state.deviceEsn() ?? '';
  }

  private requestContext(): RequestContext {
    return { currentUserId: this.state.currentUserId() ?? '', phoneToken: this.shared.getLocalDeviceToken(), platform: this.shared.getPlatformName() };
  }
}

/** The configurations of an alerts reply; results without one are left out. */
export function configurationsOf(reply: ApiEnvelope<AlertConfigurationResult>): AlertConfiguration[] {
  return resultsOf(reply)
    .map((result) => result?.alertConfiguration)
    .filter((alert): alert is AlertConfiguration => !!alert && typeof alert.name === 'string');
}

/** The top-level `alertId` of a create reply, when it names one. */
export function topLevelAlertId(reply: unknown): number | string | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const id = (reply as { alertId?: unknown }).alertId;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}
