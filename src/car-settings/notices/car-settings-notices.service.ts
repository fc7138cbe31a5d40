import { DestroyRef, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import type { StatusList, StatusRequest } from '../../components/api-status/status-request.model';
import { environment } from '../../core/environment/environment';
import { tk } from '../../core/translation/translation-key';
import { AppConstants } from '../../helper/utils/app-constants';
import { CarSettingsState } from '../state/car-settings-state';

/** The codes of the operations that need a tracker. */
export type NoDeviceCode = 'MAXSPEEDSET' | 'ADDNEWPLACE' | 'PURCHASEAIRTIME';

/** The texts the page and its cards read, requested once when the page is built. */
export const PAGE_TEXT_KEYS = [
  tk('carsettings.noTramoxDevice'),
  tk('carsettings.noHalcyraDevice'),
  tk('carsettings.SpeedSubmissionDC'),
  tk('carsettings.addPlaceSubmissionDC'),
  tk('carsettings.pendingpopUp'),
  tk('carsettings.pendingQueueDesc'),
  tk('carsettings.changePlanSuccess'),
  tk('carsettings.cancelFuturePlan'),
  tk('carsettings.cancelSuccessMsg'),
  tk('carsettings.yes'),
  tk('common.no'),
  tk('deviceCommandsMsg.submittingPlaces'),
  tk('deviceCommandsMsg.placesUpdated'),
  tk('deviceCommandsMsg.placesSettingsReverted'),
  tk('deviceCommandsMsg.placeUuidNotFound'),
  tk('deviceCommandsMsg.delete'),
  tk('deviceCommandsMsg.placeDelete'),
  tk('deviceCommandsMsg.submittingSpeed'),
  tk('deviceCommandsMsg.speedUpdated'),
  tk('deviceCommandsMsg.speedSettingsReverted'),
  tk('deviceCommandsMsg.speedUuidNotFound'),
  tk('deviceCommandsMsg.speedSuccess'),
  tk('deviceCommandsMsg.geozoneMaxDeployMsg'),
  tk('DragCarDetails.sumittingParkfence'),
  tk('deviceCommandsMsg.parkfenceSuccess'),
  tk('deviceCommandsMsg.crashSubmittig'),
  tk('deviceCommandsMsg.crashSuccess'),
  tk('deviceCommandsMsg.submittingCurfew'),
  tk('deviceCommandsMsg.curfewSuccess'),
] as const;

export type PageTextKey = (typeof PAGE_TEXT_KEYS)[number];

/** Life of the deployment banner. */
export const DEPLOY_BANNER_MS = 3000;

/**
 * The notices above the page's header: status strips, the error strip, the no-device strips
 * and the deployment banner, with their texts and timers. Every timer ends with the page.
 */
@Injectable()
export class CarSettingsNoticesService {
  private readonly state = inject(CarSettingsState);
  private readonly apiStatus = inject(ApiStatusProvider);
  private readonly translate = inject(TranslateService);

  private texts: Partial<Record<string, string>> = {};
  private clearRequestTimer: ReturnType<typeof setTimeout> | undefined;
  private clearToggleTimer: ReturnType<typeof setTimeout> | undefined;
  private deployTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly requestTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly noDeviceTimers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopTimers());
  }

  /** The page's texts in one request, and the shared queue emptied of other pages' entries. */
  setUp(): void {
    this.translate
      .get([...PAGE_TEXT_KEYS])
      .pipe(take(1))
      .subscribe((texts: unknown) => {
        if (texts && typeof texts === 'object') this.texts = texts as Record<string, string>;
      });
    this.apiStatus.removeAllRequests();
  }

  /** A page text; empty until the texts have arrived. */
  text(key: PageTextKey): string {
    const text = this.texts[key];
    return text && text !== key ? text : '';
  }

  /** A text with parameters, from the loaded table. */
  format(key: string, params: Record<string, string>): string {
    const text: unknown = this.translate.instant(key, params);
    return typeof text === 'string' && text !== key ? text : '';
  }

  // ---- Status strips ----

  updateAPIRequestCount(): void {
    this.state.statusShown.set(true);
  }

  removeRequest(entry: StatusRequest, list: StatusList): void {
    if (list === 'failure') this.apiStatus.removeFailureRequest(entry);
    else if (list === 'success') this.apiStatus.removeSuccessRequest(entry);
    else this.apiStatus.removeSubmitRequest(entry);
    this.updateAPIRequestCount();
  }

  /** The entry leaves its list after the strip life; only the latest such timer can be cancelled. */
  setRequestTimer(entry: StatusRequest, list: StatusList): void {
    const timer = setTimeout(() => {
      this.requestTimers.delete(timer);
      this.removeRequest(entry, list);
    }, AppConstants.STATUS_CLEAR_DELAY);
    this.requestTimers.add(timer);
    this.clearRequestTimer = timer;
  }

  /** Stops the latest status-entry timer (TRY AGAIN of a strip). */
  cancelRequestTimer(): void {
    if (this.clearRequestTimer === undefined) return;
    clearTimeout(this.clearRequestTimer);
    this.requestTimers.delete(this.clearRequestTimer);
    this.clearRequestTimer = undefined;
  }

  /** Adds a submitted entry and shows the strips. */
  submit(id: StatusRequest['id'], request: unknown, type: string, message: string): void {
    this.apiStatus.addRequest(id, request, type, message);
    this.updateAPIRequestCount();
  }

  /** Settles the submitted entry of the work as succeeded or failed; the new entry leaves after its life. */
  settle(id: StatusRequest['id'], request: unknown, type: string, message: string, succeeded: boolean, retry: Partial<StatusRequest> = {}): StatusRequest {
    const entry = this.apiStatus.updateRequest(id, request, type, message, succeeded ? 'success' : 'failure', retry.uuid, retry.zone, retry.index, retry.placeInfo);
    this.updateAPIRequestCount();
    this.setRequestTimer(entry, succeeded ? 'success' : 'failure');
    return entry;
  }

  /** Drops the submitted entry of the work without an outcome strip. */
  dropSubmitted(id: StatusRequest['id'], type: string): void {
    this.removeRequest({ id, type, request: null, message: '' }, 'submit');
  }

  // ---- Error strip ----

  /** Shows the error strip (blue while a command was submitted) for the strip life. */
  showError(message: string, devicecommanding = false): void {
    this.state.isDevicecommanding.set(devicecommanding);
    this.state.NotifiactionErrorMessage.set(message);
    this.setErrorTimer();
  }

  /** Clears the error strip after the strip life; a newer strip gets its own full life. */
  setErrorTimer(): void {
    if (this.clearToggleTimer !== undefined) clearTimeout(this.clearToggleTimer);
    this.clearToggleTimer = setTimeout(() => {
      this.clearToggleTimer = undefined;
      this.state.NotifiactionErrorMessage.set('');
      this.state.isDevicecommanding.set(false);
    }, AppConstants.STATUS_CLEAR_DELAY);
  }

  /** The error strip's close: its text goes and its timer stops; the blue form is kept. */
  cleartoggleErrortimeout(): void {
    this.state.NotifiactionErrorMessage.set('');
    if (this.clearToggleTimer !== undefined) clearTimeout(this.clearToggleTimer);
    this.clearToggleTimer = undefined;
  }

  // ---- No-device strips ----

  checkNoDeviceError(code: string): void {
    if (this.state.NoDeviceErrorMessage().some((entry) => entry.message === code)) return;
    const title = environment.appId === 0 ? this.text('carsettings.noTramoxDevice') : this.text('carsettings.noHalcyraDevice');
    this.state.NoDeviceErrorMessage.update((list) => [...list, { title, message: code }]);
    this.noDeviceTimers.set(
      code,
      setTimeout(() => this.clearNoDevicetimeout(code), AppConstants.STATUS_CLEAR_DELAY),
    );
  }

  clearNoDevicetimeout(code: string): void {
    const timer = this.noDeviceTimers.get(code);
    if (timer !== undefined) clearTimeout(timer);
    this.noDeviceTimers.delete(code);
    this.state.NoDeviceErrorMessage.update((list) => list.filter((entry) => entry.message !== code));
  }

  // ---- Deployment banner ----

  /** The banner that the tracker holds the most places it can take. */
  showDeploymentBanner(): void {
    this.state.deployError.set(this.text('deviceCommandsMsg.geozoneMaxDeployMsg'));
    this.state.deploymentPending.set(true);
    if (this.deployTimer !== undefined) clearTimeout(this.deployTimer);
    this.deployTimer = setTimeout(() => {
      this.deployTimer = undefined;
      this.state.deploymentPending.set(false);
    }, DEPLOY_BANNER_MS);
  }

  private stopTimers(): void {
    for (const timer of [...this.requestTimers, ...this.noDeviceTimers.values(), this.clearToggleTimer, this.deployTimer]) {
      if (timer !== undefined) clearTimeout(timer);
    }
    this.requestTimers.clear();
    this.noDeviceTimers.clear();
  }
}
