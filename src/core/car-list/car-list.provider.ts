import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { take, type Observable } from 'rxjs';
import { ApiSession } from '../api/api-session';
import { entityId } from '../api/entity-id';
import { VendorClient } from '../api/vendor-client';
import { NO_DEVICE_TOKEN } from '../api/vendor-paths';
import type { AlertConfigurationResult } from '../models/alert-configuration.model';
import type { AlertRequest } from '../models/alert-request.model';
import type { ApiEnvelope } from '../models/api-envelope.model';
import type { DeviceResult } from '../models/device.model';
import type { UserResult } from '../models/user.model';
import type { ZoneDeploymentEntry } from '../tramox-map/place-record';
import { tk } from '../translation/translation-key';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { CarListPaths } from './car-list-paths';

/** CSS class of the alert that a place cannot be deleted. */
export const DELETE_ALERT_CLASS = 'deleteAlert';

/** The vehicle list is current (1) or must be reloaded (2). */
export type AssetReloadValue = 1 | 2;

/** One person's alert switch for one tracker, as the car settings page lists it. */
export interface UserAlertRow {
  userId: number | string;
  deviceId: number | string;
  state: boolean;
}

/** What the place editor leaves for the car settings page: a new place, or that places changed. */
export interface GeozoneHandOver {
  geozoneId: number | string | null;
  isDeleted: boolean;
  pegZoneIndex?: number | null;
}

/** A place as far as its deployments are read. */
export interface PlaceDeployments {
  geozoneDeployments?: ReadonlyArray<{ deploymentStatus?: string; device?: { href?: string | null } | string | null }> | null;
}

/** A device item of the car settings page, as far as its dealer activation is read. */
export interface DealerActivatedItem {
  device?: { dealership?: { activationDetails?: { type?: unknown } | null } | null } | null;
}

const DEPLOYED_STATES: readonly string[] = ['COMPLETED', 'PENDING'];

/**
 * The requests of the car settings pages and the car details drawer (people, alerts, one
 * tracker, speed alert and limit, queued commands), and the hand-over flags by which the vehicle
 * list, car settings, the place editor and the home map tell each other that something changed.
 */
@Injectable({ providedIn: 'root' })
export class CarListProvider {
  private readonly client = inject(VendorClient);
  private readonly session = inject(ApiSession);
  private readonly shared = inject(SharedProvider);
  private readonly alertController = inject(AlertController);

  private okText = 'OK';
  private reloadValue: AssetReloadValue = 1;
  private carAdded = false;
  private assetCallRequired = false;
  private geozoneHandOver: GeozoneHandOver | null = null;
  private carSettingBackground = false;

  constructor() {
    const okKey = tk('common.ok');
    inject(TranslateService)
      .get(okKey)
      .pipe(take(1))
      .subscribe((text: unknown) => {
        // Without the table the service answers the key itself; the built-in word is better then.
        if (typeof text === 'string' && text !== '' && text !== okKey) this.okText = text;
      });
  }

  // ---- Requests ----

  /** The people of the account; the busy overlay is hidden when the request fails. */
  async getUsers(_flag?: unknown): Promise<ApiEnvelope<UserResult>> {
    try {
      return await this.client.send(() => ({ method: 'GET', path: CarListPaths.users(), headers: { 'Content-Type': 'application/json' } }));
    } catch (error) {
      this.shared.hideBusyIndicator();
      throw error;
    }
  }

  /** Every alert configuration of the account; the busy overlay is hidden afterwards. */
  async getAllAlerts(_flag?: unknown): Promise<ApiEnvelope<AlertConfigurationResult>> {
    try {
      return await this.client.send(() => ({ method: 'GET', path: CarListPaths.alerts() }));
    } finally {
      this.shared.hideBusyIndicator();
    }
  }

  updateNotificationSetting(body: unknown, alertId: number | string, _kind?: unknown): Promise<ApiEnvelope> {
    return this.client.send(() => ({ method: 'PUT', path: CarListPaths.alertUpdate(alertId), body }));
  }

  /** One place alert for one person; only the signed-in person's alert carries this phone's push token. */
  createAlert(row: UserAlertRow, geozoneId: number | string, deviceEsn: string, dealerEmail: string): Promise<ApiEnvelope> {
    const own = this.isSignedInUser(row.userId);
    const phoneToken = this.shared.getLocalDeviceToken();
    const request: AlertRequest = {
      userId: row.userId,
      alertKey: 'VTQLM_IZN_ALERT',
      deviceEsn,
      deviceId: row.deviceId,
      geozoneId,
      actionType: 'MOBILE_PUSH',
      platform: this.shared.getPlatformName(),
      dealerEmail: [dealerEmail],
      deviceToken: own && phoneToken ? phoneToken : NO_DEVICE_TOKEN,
      status: row.state ? 'Enabled' : 'Disabled',
    };
    return this.client.send(() => ({ method: 'POST', path: CarListPaths.alertCreate('geozone', own), body: request }));
  }

  /** An alert of another kind for one person, with the caller's request unchanged. */
  createAlertForUser(request: AlertRequest, type: string): Promise<ApiEnvelope> {
    const notifyMe = this.isSignedInUser(request.userId);
    return this.client.send(() => ({ method: 'POST', path: CarListPaths.alertCreate(type.toLowerCase(), notifyMe), body: request }));
  }

  /** One tracker with its airtime, with the caller's token. */
  getDevice(deviceId: number | string, token: string | undefined, _flag?: unknown): Promise<ApiEnvelope<DeviceResult>> {
    return this.client.send(() => ({ method: 'GET', path: CarListPaths.deviceWithAirtime(deviceId), auth: { token } }));
  }

  /** Switches the speed alert: the state word ("true", "false") goes into the path. */
  updateSpeedAlert(assetId: number | string, state: 'true' | 'false'): Promise<ApiEnvelope> {
    return this.client.send(() => ({ method: 'PUT', path: CarListPaths.speedAlert(assetId, state), body: null }));
  }

  /** Deferred: sends the speed limit on each subscription, so the caller can cancel and send again. */
  updateSpeedLimit(assetId: number | string, speed: number): Observable<ApiEnvelope> {
    return this.client.request$(() => ({ method: 'POST', path: CarListPaths.speedLimit(assetId), body: { speedThreshold: speed } }));
  }

  /** Withdraws a queued device command. */
  clearDeviceCommand(commandId: number | string): Promise<ApiEnvelope> {
    return this.client.send(() => ({ method: 'PUT', path: CarListPaths.deviceCommand(commandId), body: null }));
  }

  // ---- Hand-over flags ----

  /** A non-zero value becomes the reload value; 0 only reads. Answers the value after the write. */
  requiredToReloadAsset(value: 0 | AssetReloadValue): AssetReloadValue {
    if (value !== 0) this.reloadValue = value;
    return this.reloadValue;
  }

  addCarReloadAsset(added: boolean): void {
    this.carAdded = added;
  }

  getCarAddedValue(): boolean {
    return this.carAdded;
  }

  setIsAssetCallRequired(required: boolean): void {
    this.assetCallRequired = required;
  }

  getIsAssetCallReqired(): boolean {
    return this.assetCallRequired;
  }

  setGeozoneObject(record: GeozoneHandOver | null | ''): void {
    this.geozoneHandOver = record || null;
  }

  getGeozoneObject(): GeozoneHandOver | null {
    return this.geozoneHandOver;
  }

  setCarsettingAPIBackground(sent: boolean): void {
    this.carSettingBackground = sent;
  }

  getCarsettingAPIBackground(): boolean {
    return this.carSettingBackground;
  }

  // ---- Small operations ----

  /** True for a dealer-activated tracker, whose preferred service center is shown. */
  getDelearActivationDetails(deviceItem: DealerActivatedItem | null | undefined): boolean {
    return deviceItem?.device?.dealership?.activationDetails?.type === 'activation';
  }

  /** The trackers that hold the place or are about to, in the order of its deployments. */
  getZoneDeployment(zone: PlaceDeployments | null | undefined): ZoneDeploymentEntry[] {
    return (zone?.geozoneDeployments ?? [])
      .filter((deployment) => DEPLOYED_STATES.includes(deployment?.deploymentStatus ?? ''))
      .map((deployment) => ({ deviceId: entityId(deployment.device), status: deployment.deploymentStatus ?? '' }));
  }

  /** Tells that a place cannot be deleted; the one button only closes the alert. */
  async showUnableToDeletePopup(message: string): Promise<void> {
    const alert = await this.alertController.create({ message, cssClass: DELETE_ALERT_CLASS, buttons: [{ text: this.okText, role: 'cancel' }] });
    await alert.present();
  }

  private isSignedInUser(userId: number | string | null | undefined): boolean {
    const own = this.session.get()?.response?.user?.id;
    return own !== undefined && userId !== null && userId !== undefined && String(userId) === String(own);
  }
}
