/*
 * Turns events published elsewhere in the app, and the app's resume, into changes of the page's
 * shared state, loader calls and notices. The page calls subscribe once and hands over the speed
 * card's callback, which travels along each path that replaces the vehicle entry; a second call
 * would run every handler twice. Each subscription leaves its undo function in one array, which
 * the destroy hook empties together with the pending notice timer.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { isStatusRequest } from '../../components/api-status/status-request.model';
import { AppEvents, type CustomUserEvent, type DeviceConnection } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { AssetResult } from '../../core/models/asset.model';
import { APP_LIFECYCLE } from '../../platform/lifecycle/lifecycle.adapter';
import { PUSH_MESSAGING } from '../../platform/push/push.adapter';
import { AirtimeCardRegistry } from '../airtime-card/airtime-card-registry';
import { CarSettingsNoticesService } from '../notices/car-settings-notices.service';
import { CarSettingsState } from '../state/car-settings-state';
import { CarSettingsLoader } from './car-settings-loader.service';

/** Time before the blue notice of a changed speed limit shows on return. */
export const SPEED_NOTICE_DELAY_MS = 200;

/** The speed card's copy of the vehicle's speed setting, refreshed from each vehicle entry. */
export type SpeedDetails = (entry: AssetResult | undefined) => void;

/**
 * What the page does on the events other pages publish, on the app's resume, and what stops
 * when it is destroyed.
 */
@Injectable()
export class CarSettingsEventsService {
  private readonly state = inject(CarSettingsState);
  private readonly loader = inject(CarSettingsLoader);
  private readonly notices = inject(CarSettingsNoticesService);
  private readonly airtime = inject(AirtimeCardRegistry);
  private readonly events = inject(EventsService);
  /**
   * Both platform adapters are optional: without push the permission reads as false, and without
   * lifecycle there is no re-read on resume.
   */
  private readonly push = inject(PUSH_MESSAGING, { optional: true });
  private readonly lifecycle = inject(APP_LIFECYCLE, { optional: true });

  private readonly unsubscribers: Array<() => void> = [];
  private speedNoticeTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      // splice(0) empties the array while handing over its content, so no undo function can run
      // twice.
      for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
      if (this.speedNoticeTimer !== undefined) clearTimeout(this.speedNoticeTimer);
    });
  }

  /** The page's subscriptions, made when it is built. */
  subscribe(speedDetails: SpeedDetails): void {
    const on = this.unsubscribers;
    on.push(
      this.events.subscribe(AppEvents.REMOVE_FAILURE_REQUEST, (entry) => {
        // The event's payload is checked first, because only a status request can be matched
        // against the failure notices.
        if (isStatusRequest(entry)) this.notices.removeRequest(entry, 'failure');
      }),
      this.events.subscribe(AppEvents.CUSTOM_USER_EVENTS, (payload) => this.onVehicleSaved(payload, speedDetails)),
      this.events.subscribe(AppEvents.PLACE_UPDATE_EVENT, () => this.state.setLoading({ places: false })),
      this.events.subscribe(AppEvents.NETWORK_CHANGE, (offline) => this.state.networkError.set(offline === true)),
      this.events.subscribe(AppEvents.DEVICE_CONNECTION, (payload) => this.onDeviceConnection(payload)),
      this.events.subscribe(AppEvents.ACCESS_NOTIFICATION, () => void this.refreshPermission()),
      this.events.subscribe(AppEvents.PUSH_UPDATE_CAR_LIST_DETAILS, () => {
        // Raised before the re-read starts: while this flag is set, the loader's hideSpinner
        // leaves the shared busy overlay alone.
        this.state.isPushUpdate = true;
        // These four cards go back to loading. updateAsset raises the same four flags after a
        // reply and after a failure, so the two lists must stay in step or a card keeps loading.
        this.state.setLoading({ jolttrace: false, parkfence: false, speedAlert: false, places: false });
        void this.loader.updateAsset(speedDetails);
      }),
      this.events.subscribe(AppEvents.CARSETTING_UPDATE, () => {
        this.state.setLoading({ airtimeDetails: true });
        // Only the plan fields are cleared, and the rest of the airtime record stays. getDevice
        // then loads the airtime details again once the tracker's record has arrived.
        this.state.airtime.update((airtime) => ({ ...airtime, futureAirtime: [], activeAirtimePlan: '' }));
        void this.loader.getDevice();
      }),
      this.events.subscribe(AppEvents.UPDATE_AUTO_RENEW, () => {
        this.state.setLoading({ airtimeDetails: true });
        // The tracker's record is not read again here, unlike in the handler above; only the
        // airtime details are.
        this.airtime.loadAirtimeDetails();
      }),
    );
    const resume = this.lifecycle?.resume$.subscribe(() => {
      // updateAsset lowers this flag on success and on failure alike.
      this.state.isFetchingData.set(true);
      void this.loader.updateAsset(speedDetails);
    });
    // The observable's subscription is wrapped in a function so that the destroy hook can treat it
    // like the event subscriptions.
    if (resume) on.push(() => resume.unsubscribe());
  }

  private onVehicleSaved(payload: CustomUserEvent, speedDetails: SpeedDetails): void {
    if (!payload?.selectedDevice) return;
    this.loader.takeVehicle(payload.selectedDevice, speedDetails);
    if (!payload.speed) return;
    // A second save restarts the delay, so saves at 0 and 150 ms give one notice, at 350 ms.
    if (this.speedNoticeTimer !== undefined) clearTimeout(this.speedNoticeTimer);
    this.speedNoticeTimer = setTimeout(() => {
      this.speedNoticeTimer = undefined;
      this.notices.showError(this.notices.text('carsettings.SpeedSubmissionDC'), true);
    }, SPEED_NOTICE_DELAY_MS);
  }

  private onDeviceConnection(payload: DeviceConnection): void {
    const asset = this.state.asset();
    // The id may arrive as text: "42" matches vehicle 42, while a missing id becomes NaN and
    // matches nothing. Events for other vehicles end here.
    if (!asset || Number(payload?.assetId) !== asset.id) return;
    this.state.deviceError.set(payload.isDisconnect === true);
    const entry = this.state.selectedCar();
    // The status is rewritten only where the vehicle already has one. Entry, asset and stat are
    // copied rather than changed in place, because a signal set to the same object would not
    // notify its readers.
    if (entry && asset.deviceStat?.status) {
      this.state.selectedCar.set({ ...entry, asset: { ...asset, deviceStat: { ...asset.deviceStat, status: payload.isDisconnect ? 'disconnected' : 'connected' } } });
    }
  }

  private async refreshPermission(): Promise<void> {
    let enabled = false;
    try {
      // Without a push adapter the optional call gives undefined, and the comparison turns that
      // into false. A rejected check also counts as no permission.
      enabled = (await this.push?.isEnabled()) === true;
    } catch {
      enabled = false;
    }
    // The page can be destroyed while the check is awaited; its state is then left untouched.
    if (!this.destroyed) this.state.hasNotificationPermission = enabled;
  }
}
