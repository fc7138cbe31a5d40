import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
  type OnChanges,
  type SimpleChanges,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';

const TRIP_HISTORY_LAYOUT = 'no-network-tripHistory';

/**
 * The block that replaces a page's content when its data failed to load: the no-connection
 * notice while offline, or the load-error notice that retries by itself after a countdown,
 * a limited number of times. "TRY NOW" always retries at once.
 */
@Component({
  selector: 'no-network-error',
  templateUrl: './no-network-error.component.html',
  styleUrl: './no-network-error.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class NoNetworkErrorComponent implements OnChanges {
  private readonly events = inject(EventsService);

  /** The host found the phone offline. */
  readonly networkError = input(false);
  /** The host's failed-load count or flag; every change restarts the countdown. */
  readonly apiError = input<number | boolean | null | undefined>(0);
  /** Any change gives the automatic retries afresh. */
  readonly tripHistoryRetry = input<unknown>(undefined);
  /** False: a failure count starts no countdown and the view never retries by itself. */
  readonly autoRetry = input(true);
  /** False: the view offers no TRY NOW, for a failure that trying again cannot mend. */
  readonly showTryNow = input(true);
  /** Layout variant: empty, "no-network-tripHistory", or the notice's own style name. */
  readonly isCssChangeRequired = input('');
  /** The host must run its failed load again. */
  readonly retry = output<void>();

  /** Seconds left before the next automatic retry. */
  protected readonly timeCounter = signal(environment.API_RETRY_WAIT);
  /** Automatic retries made since creation or the last reset. */
  protected readonly retryDone = signal(0);
  protected readonly retriesLeft = computed(() => this.autoRetry() && this.retryDone() < environment.MEDIUM_PRIORITY_API_RETRY);
  /** What the polite live region reads: the countdown once as it starts, not every second. */
  protected readonly announcement = signal('');
  protected readonly showLoadError = computed(() => !this.networkError() && !!this.apiError());
  protected readonly centred = computed(() => {
    const layout = this.isCssChangeRequired();
    return !layout || layout === TRIP_HISTORY_LAYOUT;
  });
  protected readonly noticeClass = computed(() => {
    const layout = this.isCssChangeRequired();
    return !layout || layout === TRIP_HISTORY_LAYOUT ? 'no-network-notice' : layout;
  });
  protected readonly tripHistoryLayout = computed(() => this.isCssChangeRequired() === TRIP_HISTORY_LAYOUT);

  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor() {
    const unsubscribe = this.events.subscribe(AppEvents.NETWORK_CHANGE, (offline) => {
      if (!offline && !this.apiError()) this.retry.emit();
    });
    inject(DestroyRef).onDestroy(() => {
      unsubscribe();
      this.stopTicker();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const tripRetry = changes['tripHistoryRetry'];
    if (tripRetry && !tripRetry.firstChange) this.retryDone.set(0);
    const apiError = changes['apiError'];
    if (apiError && (!apiError.firstChange || !!apiError.currentValue)) this.retryAPI();
    const autoRetry = changes['autoRetry'];
    if (autoRetry && !autoRetry.firstChange && !autoRetry.currentValue) this.stopTicker();
  }

  /** "TRY NOW": the automatic retries start afresh and the host reloads at once. */
  tryNow(): void {
    this.retryDone.set(0);
    this.retry.emit();
  }

  /** Starts the countdown, unless the automatic retries are used up. */
  retryAPI(): void {
    this.timeCounter.set(environment.API_RETRY_WAIT);
    this.stopTicker();
    if (!this.retriesLeft()) {
      this.announcement.set('');
      return;
    }
    this.announcement.set(String(environment.API_RETRY_WAIT));
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.timeCounter() <= 0) {
      this.stopTicker();
      this.retryDone.update((done) => done + 1);
      this.retry.emit();
      return;
    }
    this.timeCounter.update((seconds) => seconds - 1);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
