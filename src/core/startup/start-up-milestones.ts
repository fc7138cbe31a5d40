import { Injectable } from '@angular/core';

/** The user-timing mark set when the sign-in form takes input; the benchmark reads it from the trace. */
export const SIGN_IN_FORM_READY_MARK = 'vantiro:sign-in-form-ready';

/** Longest wait for the first screen before the deferred start-up work runs anyway. */
export const FIRST_SCREEN_WAIT_MS = 5000;

/**
 * When the first screen has settled: the sign-in form takes input, or the start screen waits on
 * the network (silent sign-in, offline alert). Start-up work that neither the first paint nor
 * the first tap needs waits for this.
 */
@Injectable({ providedIn: 'root' })
export class StartUpMilestones {
  private settle!: () => void;
  private formMarked = false;
  /** Resolves once the first screen has settled. */
  readonly firstScreenSettled: Promise<void> = new Promise<void>((resolve) => (this.settle = resolve));

  /** The sign-in form is on screen and its fields take input. */
  signInFormReady(): void {
    if (!this.formMarked) {
      this.formMarked = true;
      try {
        performance.mark(SIGN_IN_FORM_READY_MARK);
      } catch {
        // A platform without user timing still starts up.
      }
    }
    this.settle();
  }

  /** The start screen now waits on the network and leaves the main thread free. */
  startScreenWaiting(): void {
    this.settle();
  }

  /**
   * Runs the work once the first screen has settled (at the latest `FIRST_SCREEN_WAIT_MS` after
   * this call) and the main thread is idle.
   */
  afterFirstScreen(work: () => void, wait = FIRST_SCREEN_WAIT_MS): void {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      whenIdle(work);
    };
    void this.firstScreenSettled.then(run);
    setTimeout(run, wait);
  }
}

/** Runs the work once the main thread is idle (at the latest after a second), or in the next task where idle callbacks are missing. */
export function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(work, { timeout: 1000 });
  else setTimeout(work, 0);
}
