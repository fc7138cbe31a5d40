import { signal } from '@angular/core';
import { environment } from '../../core/environment/environment';

/**
 * The automatic retry of a failed load: a countdown from `API_RETRY_WAIT` seconds shown as a line,
 * the request one second after the line read 0, at most `MEDIUM_PRIORITY_API_RETRY` times in a row.
 */
export class RetryCountdown {
  /** Seconds shown in the countdown line. */
  readonly timeCounter = signal<number | null>(null);
  /** Automatic retries made since the last reset. */
  readonly retryDone = signal(0);
  /** A retry has been scheduled at least once. */
  readonly showTimer = signal(false);
  readonly retryAttempt = environment.MEDIUM_PRIORITY_API_RETRY;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly retry: () => void) {}

  /** After a failure: counts down and retries, unless the retries in a row are used up. */
  start(): void {
    this.showTimer.set(true);
    this.timeCounter.set(environment.API_RETRY_WAIT);
    this.stop();
    if (this.retryDone() === this.retryAttempt) return;
    this.ticker = setInterval(() => {
      const seconds = this.timeCounter() ?? 0;
      if (seconds <= 0) {
        this.stop();
        this.retryDone.update((done) => done + 1);
        this.retry();
        return;
      }
      this.timeCounter.set(seconds - 1);
    }, 1000);
  }

  /** "TRY NOW": the count of retries starts afresh. */
  reset(): void {
    this.timeCounter.set(0);
    this.retryDone.set(0);
    this.stop();
  }

  /** Whether the countdown line shows. */
  counting(): boolean {
    return this.showTimer() && this.retryDone() !== this.retryAttempt;
  }

  stop(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
