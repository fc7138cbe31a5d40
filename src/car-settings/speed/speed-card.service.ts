import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { StatusRequest } from '../../components/api-status/status-request.model';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import { DeviceCommandsService } from '../../core/device-commands/device-commands.service';
import { COMMAND_COMPLETED, QueuedCommandStatus } from '../../core/device-commands/queued-command';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { type ApiEnvelope } from '../../core/models/api-envelope.model';
import type { AssetResult, SpeedSetting } from '../../core/models/asset.model';
import type { DeviceCommandEventResult } from '../../core/models/device-command-event.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { readAssetNow } from '../../providers/shared/read-asset-now';
import { AlertSwitchesService, type SpeedHooks } from '../alerts/alert-switches.service';
import { CarSettingsNoticesService } from '../notices/car-settings-notices.service';
import { CarSettingsState } from '../state/car-settings-state';
import { DEFAULT_SPEED } from './dial-math';
import { SpeedSettingsComponent } from './speed-settings.component';
import { speedAfterCommand, speedAfterWithdrawal } from './speed-rules';

/** The speed card's strip kinds. */
export const SET_SPEED_LIMIT = 'SetSpeedLimit';
export const SET_SPEED_LIMIT_DEL = 'SetSpeedLimitDel';
/** The card stays dimmed this long after the speed alert command succeeded. */
export const SPEED_UNDIM_MS = 1000;

/**
 * The speed card: the applied and queued limit, the speed alert command that follows the
 * people's speed rows, the default limit, resending an expired command and withdrawing a
 * queued one, and the re-reads of the vehicle with their countdown.
 */
@Injectable()
export class SpeedCardService implements SpeedHooks {
  private readonly state = inject(CarSettingsState);
  private readonly notices = inject(CarSettingsNoticesService);
  private readonly carList = inject(CarListProvider);
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly commands = inject(DeviceCommandsService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);

  /** The page's copy of the vehicle's speed setting, which decides the card's view. */
  readonly speedSetDeatils = signal<SpeedSetting>({});
  readonly firstTimeSpeed = signal(false);
  readonly firsttimeQueue = signal(false);
  readonly speedAlertSubmitting = signal(false);
  /** The re-read countdown, not shown on the card. */
  timeCounter = 0;
  retryDone = 0;
  private apiCallTimer: ReturnType<typeof setInterval> | undefined;
  private undimTimer: ReturnType<typeof setTimeout> | undefined;

  /** The vehicle's own speed setting, whose numbers the card shows. */
  readonly vehicleSpeed = computed(() => this.state.asset()?.speedSetting);
  readonly queueState = computed(() => this.speedSetDeatils().speedUuidStatus ?? '');
  /** The command view: a limit applied and a change queued or expired. */
  readonly commandView = computed(() => !this.firstTimeSpeed() && [QueuedCommandStatus.PENDING, QueuedCommandStatus.EXPIRED].includes(this.queueState() as 'PENDING'));

  constructor() {
    inject(AlertSwitchesService).attachSpeed(this);
    inject(DestroyRef).onDestroy(() => {
      this.stopCountdown();
      if (this.undimTimer !== undefined) clearTimeout(this.undimTimer);
    });
  }

  /** Takes a fresh copy of the vehicle's speed setting, when it has one, and sets the display flags. */
  getSpeedDetails(entry: AssetResult | undefined): void {
    const setting = entry?.asset?.speedSetting;
    if (setting) this.speedSetDeatils.set({ ...setting });
    this.isEnabledSpeed(setting);
  }

  /** The view counters start afresh with each vehicle read of the page. */
  resetCountdown(): void {
    this.timeCounter = 0;
    this.retryDone = 0;
  }

  private isEnabledSpeed(setting: SpeedSetting | undefined): void {
    const fields = Object.keys(setting ?? {}).map((name) => name.toLowerCase());
    const none = !setting || !['status', 'speedthreshold', 'pendingspeed'].some((name) => fields.includes(name)) || !setting.speedThreshold;
    if (!none) return;
    this.firstTimeSpeed.set(true);
    if (setting?.speedUuidStatus === QueuedCommandStatus.PENDING && !setting.speedThreshold) this.firsttimeQueue.set(true);
  }

  // ---- The speed alert command ----

  speedAlertCommand(on: boolean): void {
    void this.toggleSpeedAlert_updated(on);
  }

  async toggleSpeedAlert_updated(on: boolean): Promise<void> {
    const assetId = this.state.asset()?.id;
    if (assetId === undefined) return;
    this.speedAlertSubmitting.set(true);
    try {
      await this.carList.updateSpeedAlert(assetId, on ? 'true' : 'false');
    } catch {
      this.speedAlertSubmitting.set(false);
      return;
    }
    this.undimTimer = setTimeout(() => this.speedAlertSubmitting.set(false), SPEED_UNDIM_MS);
    const copy = this.speedSetDeatils();
    // A vehicle without a limit gets the default one when its alert is switched on, not off.
    if (on && !copy.speedThreshold && !copy.pendingSpeed) {
      void this.initialEnableSpeed();
      void this.getAssetById();
    }
  }

  async initialEnableSpeed(): Promise<void> {
    const assetId = this.state.asset()?.id;
    if (assetId === undefined) return;
    try {
      const reply = await firstValueFrom(this.carList.updateSpeedLimit(assetId, DEFAULT_SPEED));
      this.recordCommand(DEFAULT_SPEED, reply as ApiEnvelope<Partial<DeviceCommandEventResult>>);
    } catch {
      // The card stays as it was.
    }
  }

  /** Re-reads the vehicle; its numbers follow when it has a limit or a queued one. */
  async getAssetById(): Promise<void> {
    const assetId = this.state.asset()?.id;
    if (assetId === undefined) return;
    try {
      const read = await readAssetNow(this.sharedAPI, assetId);
      const setting = read?.asset?.speedSetting;
      if (read && (setting?.speedThreshold || setting?.pendingSpeed)) this.state.selectedCar.set(read);
    } catch {
      this.retrySpeedQueryAPI();
    }
  }

  /** A failed re-read is tried again 31 s later, at most three times per vehicle read of the page. */
  retrySpeedQueryAPI(): void {
    this.timeCounter = environment.API_RETRY_WAIT;
    if (this.retryDone >= environment.MEDIUM_PRIORITY_API_RETRY) return;
    this.stopCountdown();
    this.apiCallTimer = setInterval(() => {
      if (this.timeCounter > 0) {
        this.timeCounter -= 1;
        return;
      }
      this.stopCountdown();
      this.retryDone += 1;
      void this.getAssetById();
    }, 1000);
  }

  stopCountdown(): void {
    if (this.apiCallTimer !== undefined) clearInterval(this.apiCallTimer);
    this.apiCallTimer = undefined;
  }

  // ---- Queued commands ----

  /** Sends an expired command again. */
  async speedTryAgain(): Promise<void> {
    const assetId = this.state.asset()?.id;
    const speed = this.speedSetDeatils().pendingSpeed ?? this.vehicleSpeed()?.pendingSpeed ?? DEFAULT_SPEED;
    if (assetId === undefined) return;
    this.notices.submit(assetId, null, SET_SPEED_LIMIT, this.notices.text('deviceCommandsMsg.submittingSpeed'));
    try {
      const reply = await firstValueFrom(this.carList.updateSpeedLimit(assetId, speed));
      this.notices.settle(assetId, null, SET_SPEED_LIMIT, this.notices.text('deviceCommandsMsg.speedUpdated'), true);
      this.recordCommand(speed, reply as ApiEnvelope<Partial<DeviceCommandEventResult>>);
    } catch {
      this.notices.settle(assetId, null, SET_SPEED_LIMIT, this.notices.text('deviceCommandsMsg.speedSettingsReverted'), false);
    }
  }

  /** Withdraws the queued command. */
  async speedDelDevCommand(): Promise<void> {
    const assetId = this.state.asset()?.id;
    const uuid = this.speedSetDeatils().speedMessageUuid ?? this.vehicleSpeed()?.speedMessageUuid ?? '';
    if (assetId === undefined) return;
    this.notices.submit(assetId, null, SET_SPEED_LIMIT_DEL, this.notices.text('deviceCommandsMsg.submittingSpeed'));
    const withdrawal = await this.commands.withdrawal(assetId, uuid);
    if (withdrawal.outcome === 'withdrawn') {
      const status = withdrawal.status;
      // A reply that names no state leaves the card to show what the server now holds.
      if (status) this.updateVehicleSpeed((setting) => speedAfterWithdrawal(setting, status));
      else await this.rereadVehicle(assetId).catch(() => undefined);
      this.getSpeedDetails(this.state.selectedCar());
      this.carList.setCarsettingAPIBackground(true);
      const entry = this.state.selectedCar();
      if (entry) this.events.publish(AppEvents.CUSTOM_USER_EVENTS, { selectedDevice: entry });
      this.notices.settle(assetId, null, SET_SPEED_LIMIT_DEL, this.notices.text('deviceCommandsMsg.delete'), true);
      return;
    }
    if (withdrawal.outcome === 'gone') {
      try {
        await this.rereadVehicle(assetId);
        this.getSpeedDetails(this.state.selectedCar());
        this.state.hidetryagain.set(true);
        this.notices.settle(assetId, null, SET_SPEED_LIMIT_DEL, this.notices.text('deviceCommandsMsg.speedUuidNotFound'), false);
      } catch {
        this.notices.dropSubmitted(assetId, SET_SPEED_LIMIT_DEL);
      }
      return;
    }
    this.state.hidetryagain.set(false);
    this.notices.settle(assetId, null, SET_SPEED_LIMIT_DEL, this.notices.text('deviceCommandsMsg.speedSettingsReverted'), false);
  }

  /** UPDATE MAXIMUM SPEED. */
  openMaxSpeedSettings(): void {
    if (!this.state.hasTracker()) {
      this.notices.checkNoDeviceError('MAXSPEEDSET');
      return;
    }
    this.stopCountdown();
    void this.navigation.push(SpeedSettingsComponent, { selectedDevice: this.state.selectedCar(), assetId: this.state.asset()?.id });
  }

  retry(entry: StatusRequest): boolean {
    if (entry.type === SET_SPEED_LIMIT) {
      this.notices.removeRequest(entry, 'failure');
      this.notices.cancelRequestTimer();
      void this.speedTryAgain();
      return true;
    }
    if (entry.type === SET_SPEED_LIMIT_DEL) {
      this.notices.removeRequest(entry, 'failure');
      this.notices.cancelRequestTimer();
      void this.speedDelDevCommand();
      return true;
    }
    return false;
  }

  /** What a command's reply says about the vehicle's limit: applied at once, or queued. */
  private recordCommand(speed: number, reply: ApiEnvelope<Partial<DeviceCommandEventResult>>): void {
    const event = reply?.response?.results?.[0]?.deviceCommandEvent;
    this.updateVehicleSpeed((setting) => speedAfterCommand(setting, speed, event?.status === COMMAND_COMPLETED, event?.messageUuid));
    this.getSpeedDetails(this.state.selectedCar());
  }

  /** The page's vehicle record becomes the server's; rejects when the read failed. */
  private async rereadVehicle(assetId: number | string): Promise<void> {
    const read = await readAssetNow(this.sharedAPI, assetId);
    if (read?.asset) this.state.selectedCar.set(read);
  }

  private updateVehicleSpeed(change: (setting: SpeedSetting) => SpeedSetting): void {
    const entry = this.state.selectedCar();
    if (!entry?.asset) return;
    this.state.selectedCar.set({ ...entry, asset: { ...entry.asset, speedSetting: change({ ...(entry.asset.speedSetting ?? {}) }) } });
  }
}
