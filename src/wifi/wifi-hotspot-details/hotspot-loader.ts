import { Injectable, inject } from '@angular/core';
import { entityId } from '../../core/api/entity-id';
import { firstResult, type ApiEnvelope } from '../../core/models/api-envelope.model';
import type { Asset, AssetResult, AssetWifi } from '../../core/models/asset.model';
import { StorageKeys } from '../../core/storage/storage-keys';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { readHotspot } from '../hotspot-reading';
import { HotspotPasswordCache } from '../hotspot-password-cache';
import { HotspotDetailsState, PASSWORD_MASK } from './hotspot-details.state';

/** Plan states that count as run out: the tracker's plan expired, or it never had one. */
const RUN_OUT = new Set(['Expired', 'NoAirtime']);

/** The ignition texts of a vehicle in the stored position feed, in feed order. */
export function ignitionsOf(storedFeed: string | null, assetId: number | string): string[] {
  if (!storedFeed) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(storedFeed);
  } catch {
    return [];
  }
  const features = (parsed as { response?: { features?: unknown } } | null)?.response?.features;
  if (!Array.isArray(features)) return [];
  return features
    .map((feature) => (feature as { attributes?: { assetId?: unknown; ignition?: unknown } } | null)?.attributes)
    .filter((attributes) => attributes && String(attributes.assetId) === String(assetId) && typeof attributes.ignition === 'string' && attributes.ignition !== '')
    .map((attributes) => attributes?.ignition as string);
}

/** The tracker of a vehicle: its status record's id, else the id at the end of its first device link. */
export function trackerIdOf(asset: Asset): string {
  const statId = (asset.deviceStat as { deviceId?: unknown } | undefined)?.deviceId;
  if (typeof statId === 'string' && statId !== '') return statId;
  if (typeof statId === 'number') return String(statId);
  const linked = entityId(asset.devices?.[0]);
  return linked === undefined ? '' : String(linked);
}

/**
 * Reads the vehicle and its hotspot, sets a hotspot up on a first open, fetches the password
 * when the cache has none, and reads the car's ignition from the stored position feed.
 */
@Injectable()
export class HotspotLoader {
  private readonly state = inject(HotspotDetailsState);
  private readonly sharedApi = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly passwords = inject(HotspotPasswordCache);
  private destroyed = false;
  /** The last failure was a first set-up (not a read), so the view's retry repeats the set-up. */
  private setupFailed = false;

  stop(): void {
    this.destroyed = true;
  }

  /** Reads the vehicle; the plan check is skipped once a purchase made the plan run again. */
  async getAssetByID(skipPlanCheck = false): Promise<void> {
    const s = this.state;
    if (this.shared.networkStatus) {
      s.wifiLoading.set(false);
      s.networkDisconnectView.set(true);
      this.shared.hideBusyIndicator();
      return;
    }
    s.wifiLoading.set(true);
    s.networkDisconnectView.set(false);
    s.apiError.set(0);
    s.asseterror = '';
    let reply: ApiEnvelope<AssetResult>;
    try {
      reply = await this.sharedApi.getAssetsById(this.sharedApi.getUserInfo()?.response?.authToken, s.assetID);
    } catch {
      if (this.destroyed) return;
      s.wifiLoading.set(false);
      s.apiError.update((count) => count + 1);
      s.asseterror = 'assetAPI';
      s.assetLoaded.set(false);
      this.setupFailed = false;
      this.shared.hideBusyIndicator();
      return;
    }
    if (this.destroyed) return;
    const asset = firstResult(reply)?.asset;
    if (!asset) {
      s.wifiLoading.set(false);
      s.apiError.update((count) => count + 1);
      s.asseterror = 'assetAPI';
      return;
    }
    s.readSucceeded = true;
    s.asseterror = '';
    s.apiError.set(0);
    s.selectedWifi.asset = asset;
    if (asset.deviceStat) s.deviceId.set(trackerIdOf(asset));
    if (s.deviceId() !== '' && !skipPlanCheck) {
      const planState = this.sharedApi.getExpireDate(Number(s.deviceId()));
      s.deviceAirtimePlan.set(this.sharedApi.getDeviceAirtimePlan(Number(s.deviceId())));
      s.deviceExpired.set(RUN_OUT.has(planState));
    }
    if (asset.wifi) {
      const cached = await this.passwords.get(s.assetID);
      if (this.destroyed) return;
      if (cached !== undefined) {
        s.wifiCredentials.update((credentials) => ({ ...credentials, passwordText: cached }));
        s.wifiLoading.set(false);
      } else {
        void this.showDecryptPassword();
      }
      s.assetLoaded.set(true);
      this.shared.hideBusyIndicator();
      s.hideWelcomeSlip.set(true);
      await this.applyRecord(asset.wifi);
    } else if (s.deviceExpired()) {
      s.assetLoaded.set(true);
      s.hideWelcomeSlip.set(true);
      s.noWifiObject.set(true);
      s.wifiLoading.set(false);
    } else {
      await this.wifiInitialSetUp();
    }
    if (s.deviceExpired()) s.showToggleText.set(true);
  }

  /** First set-up: the server makes a record and a password; the welcome panel then opens. */
  async wifiInitialSetUp(): Promise<void> {
    const s = this.state;
    s.wifiLoading.set(true);
    s.apiError.set(0);
    let reply: ApiEnvelope;
    try {
      reply = await this.sharedApi.wifiInitialSetUp(s.assetID);
    } catch {
      if (this.destroyed) return;
      s.wifiLoading.set(false);
      s.apiError.update((count) => count + 1);
      this.setupFailed = true;
      this.shared.hideBusyIndicator();
      return;
    }
    if (this.destroyed) return;
    this.setupFailed = false;
    s.wifiLoading.set(false);
    s.apiError.set(0);
    s.assetLoaded.set(true);
    this.shared.hideBusyIndicator();
    const wifi = (firstResult(reply) as { asset?: Asset } | undefined)?.asset?.wifi;
    void this.showDecryptPassword();
    await this.applyRecord(wifi);
  }

  /**
   * The retry of the no-network view: a first set-up again only when one failed after a
   * successful read, so an existing hotspot is never set up afresh; otherwise a read.
   */
  retry(): Promise<void> {
    if (this.state.readSucceeded && this.setupFailed && this.state.asseterror !== 'assetAPI') return this.wifiInitialSetUp();
    return this.getAssetByID();
  }

  /** The password from the server, kept in the protected cache. */
  async showDecryptPassword(): Promise<void> {
    const s = this.state;
    s.wifiLoading.set(true);
    try {
      const reply = await this.sharedApi.decryptPassword(s.assetID);
      if (this.destroyed) return;
      s.wifiLoading.set(false);
      const password = firstResult(reply);
      if (typeof password === 'string') {
        s.wifiCredentials.update((credentials) => ({ ...credentials, passwordText: password }));
        await this.passwords.set(s.assetID, password);
      }
    } catch {
      if (!this.destroyed) s.wifiLoading.set(false);
    }
  }

  /** Shows a hotspot record by the reading rule; in auto mode the ignition decides the word. */
  async applyRecord(wifi: AssetWifi | undefined): Promise<void> {
    const s = this.state;
    const reading = readHotspot(wifi);
    s.extendedTime.set(reading.extendedMinutes);
    s.currentRangeValue.set(reading.extendedMinutes);
    s.wifiCredentials.update((credentials) => ({ ...credentials, name: reading.ssid, passwordEncoded: PASSWORD_MASK }));
    s.isChecked.set(reading.auto);
    if (reading.auto) {
      await this.ignitionOff();
      s.showToggleText.set(true);
      s.toggleState.set(s.Ignition === 'true' || reading.state);
    } else {
      s.toggleState.set(reading.state);
      s.showToggle.set(true);
      s.showToggleText.set(false);
    }
  }

  /** Reads the car's ignition from the stored feed; "false" marks the car off, "true" lifts every car-off mark. */
  async ignitionOff(): Promise<void> {
    const s = this.state;
    const ignitions = ignitionsOf(await this.sharedApi.getStorage(StorageKeys.KPVMapServerResponse), s.assetID);
    const last = ignitions.at(-1);
    if (last === undefined) return;
    s.Ignition = last;
    if (last === 'false') s.carOff.set(true);
    if (last === 'true') {
      s.carOff.set(false);
      s.isCarOff.set(false);
      s.hidetryagain.set(false);
    }
  }
}
