import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiStatusProvider } from '../../../components/api-status/api-status.provider';
import { GENERAL_STATUS_ID, type StatusRequest, type StatusSnapshot } from '../../../components/api-status/status-request.model';
import type { TripHistoryOutcome } from '../../../core/models/trip-filter.model';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { NoticeQueue, type StripNotice } from './notice-queue';
import { Timers } from '../../../core/timing/timers';

/** How long a strip stays before it is cleared. */
export const STRIP_CLEAR_DELAY = 5000;
/** How long TRY AGAIN stays hidden after a withdrawal found no command. */
export const TRY_AGAIN_HIDDEN = 6000;

/** Heights of the strips: a grey or blue strip, and a red one. */
const THIN_STRIP = 30;
const RED_STRIP = 70;

/** What the strips ask of the rest of the page. */
export interface HomeStripsHost {
  drawerOpen(): boolean;
  /** Moves the open drawer's header, drawer and map pane by the strips' offset. */
  placeDrawer(offset: number): void;
  toggleParkfenceATS(state: unknown): void;
  clearQueuedCommands(): void;
}

function pageStrip(type: string, message: string): StatusRequest {
  return { id: GENERAL_STATUS_ID, request: null, type, message };
}

/** The strips' offset: a thin strip's height while any grey or blue strip shows, else a red strip's. */
export function stripOffset(snapshot: StatusSnapshot['statusRequests']): number {
  if (snapshot.submit.length > 0 || snapshot.success.length > 0) return THIN_STRIP;
  if (snapshot.failure.length > 0) return RED_STRIP;
  return 0;
}

/**
 * The home page's strips: the request-status stack with its 5 s clearing and TRY AGAIN, the red
 * message and blue success notices, the device-command strip and the dismissal error.
 */
@Injectable()
export class HomeStripsService {
  private readonly apiStatus = inject(ApiStatusProvider);
  private readonly sharedProvider = inject(SharedProvider);
  private readonly translate = inject(TranslateService);
  private host: HomeStripsHost | undefined;
  private readonly timers = new Timers();

  readonly statusRequests = this.apiStatus.statusRequests;
  readonly requestCount = signal(0);
  readonly offset = signal(0);
  readonly hideTryagain = signal(false);
  /** The page's own blue success strips. */
  readonly carAddedRequest = signal<{ success: StatusRequest[] }>({ success: [] });
  readonly tripHistory = signal('');
  readonly deviceCommanding = signal('');
  readonly showtriperror = signal(false);
  readonly anyStrip = computed(() => this.carAddedRequest().success.length > 0 || this.tripHistory() !== '');
  private statusTimeout: ReturnType<typeof setTimeout> | undefined;
  private tripHistoryInterval: ReturnType<typeof setTimeout> | undefined;
  private readonly notices = new NoticeQueue(STRIP_CLEAR_DELAY, (notice) => this.showNotice(notice));
  /** The car added from the home page: its success strip stays until the next card build. */
  private carAddedText = '';

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.timers.clear();
      this.notices.clear();
    });
  }

  bind(host: HomeStripsHost): void {
    this.host = host;
  }

  /** The car details added, settled or failed a request: show the lists and time the next entry. */
  requestRaised(event: { requestsObj: StatusSnapshot }): void {
    const { statusRequests, requestCount } = event.requestsObj;
    this.requestCount.set(requestCount);
    this.showStatusBar();
    const succeeded = statusRequests.success[0];
    const failed = statusRequests.failure[0];
    if (succeeded) this.setRequestTimer(succeeded, 'success');
    else if (failed) this.setRequestTimer(failed, 'failure');
  }

  updateAPIRequestCount(): void {
    this.requestRaised({ requestsObj: this.apiStatus.getRequests() });
  }

  setRequestTimer(entry: StatusRequest, kind: 'success' | 'failure'): void {
    this.statusTimeout = this.later(STRIP_CLEAR_DELAY, () => this.removeRequest(entry, kind));
  }

  removeRequest(entry: StatusRequest, kind: 'success' | 'failure'): void {
    if (this.requestCount() === 0) return;
    if (kind === 'failure') this.apiStatus.removeFailureRequest(entry);
    else this.apiStatus.removeSuccessRequest(entry);
    this.cancel(this.statusTimeout);
    this.updateAPIRequestCount();
  }

  showStatusBar(): void {
    const offset = stripOffset(this.apiStatus.getRequests().statusRequests);
    this.offset.set(offset);
    if (this.host?.drawerOpen()) this.host.placeDrawer(offset);
    this.sharedProvider.hideBusyIndicator();
  }

  /** Closing the drawer empties the strips, but keeps the entry of a switch still under way for its reply. */
  removeOnDrawerClose(requestInFlight: boolean): void {
    if (!requestInFlight) {
      this.apiStatus.removeAllRequests();
      return;
    }
    const { success, failure } = this.apiStatus.statusRequests();
    for (const entry of success) this.apiStatus.removeSuccessRequest(entry);
    for (const entry of failure) this.apiStatus.removeFailureRequest(entry);
  }

  /** TRY AGAIN on a red strip; the widget sends it only while online. */
  tryAgnain(entry: StatusRequest): void {
    if (entry.type === 'toggleParkfence') {
      this.removeRequest(entry, 'failure');
      this.host?.toggleParkfenceATS(entry.request);
    } else if (entry.type === 'clearQueued') {
      this.removeRequest(entry, 'failure');
      this.host?.clearQueuedCommands();
    }
  }

  /** The withdrawn command no longer exists: the red strips lose TRY AGAIN and close for 6 s. */
  disableTry(): void {
    this.hideTryagain.set(true);
    this.later(TRY_AGAIN_HIDDEN, () => this.hideTryagain.set(false));
  }

  /** A notice of the trip list or the trip report pop-up; notices show in turn, none is lost. */
  tripHistoryNotice(payload: TripHistoryOutcome): void {
    if (payload === 'failure') {
      this.notices.add({ kind: 'failure', text: this.translate.instant('Signup.ResendError') as string });
      return;
    }
    const text =
      typeof payload === 'object' && payload.status === 'success'
        ? (this.translate.instant('home.tripFilterSuccess', { tripCount: payload.tripCount }) as string)
        : (this.translate.instant('home.tripSuccessReport') as string);
    this.notices.add({ kind: 'success', text });
  }

  /** A failure of the page's own work, shown in the red message strip in turn with the others. */
  failureNotice(text: string): void {
    this.notices.add({ kind: 'failure', text });
  }

  deviceCommandSuccess(message: string): void {
    this.showDeviceCommand(message);
  }

  deviceCommandRetry(words: string): void {
    this.showDeviceCommand(`Your request to turn ${words}  has already been submitted successfully.`);
  }

  /** A car added from the home page; the next card build empties the list. */
  carAdded(): void {
    this.carAddedText = this.translate.instant('home.carAdded') as string;
    this.showNotice(this.notices.current);
  }

  /** The next card build after a car was added. */
  clearCarAdded(): void {
    if (!this.carAddedText) return;
    this.carAddedText = '';
    this.showNotice(this.notices.current);
  }

  /** The close button of the red message or device-command strip. */
  clearTimeoutError(): void {
    this.cancel(this.tripHistoryInterval);
    this.deviceCommanding.set('');
    if (this.notices.current?.kind === 'failure') this.notices.dismiss();
    else this.tripHistory.set('');
  }

  /** The Parkfence dismissal failed: its strip shows for 5 s. */
  showDismissError(): void {
    this.showtriperror.set(true);
    this.later(STRIP_CLEAR_DELAY, () => this.showtriperror.set(false));
  }

  close(): void {
    this.showtriperror.set(false);
  }

  private showDeviceCommand(message: string): void {
    this.deviceCommanding.set(message);
    this.tripHistoryInterval = this.later(STRIP_CLEAR_DELAY, () => this.deviceCommanding.set(''));
  }

  private showNotice(notice: StripNotice | null): void {
    this.tripHistory.set(notice?.kind === 'failure' ? notice.text : '');
    const success = notice?.kind === 'success' ? [pageStrip('tripHistory', notice.text)] : [];
    this.carAddedRequest.set({ success: this.carAddedText ? [pageStrip('carAdded', this.carAddedText), ...success] : success });
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    return this.timers.later(ms, run);
  }

  private cancel(t: ReturnType<typeof setTimeout> | undefined): void {
    this.timers.cancel(t);
  }
}
