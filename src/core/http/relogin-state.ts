import { Injectable } from '@angular/core';

/** Milliseconds after which each re-login's count is taken back. */
export const RELOGIN_COUNTER_RESET_MS = 30000;

/** What a re-login came to: a new token, no stored login info, or a failure. */
export type ReloginOutcome = { readonly kind: 'renewed'; readonly token: string } | { readonly kind: 'none' } | { readonly kind: 'failed' };

/**
 * The interceptor's shared re-login state: the counter (+1 per re-login, +10 per 503) with
 * its 30 s reset timers, the one re-login in flight that concurrent 401s join, and the last
 * token renewal, so a request sent with the replaced token is repeated without a new re-login.
 */
@Injectable({ providedIn: 'root' })
export class ReloginState {
  /** Compared with `MAX_RELOGIN_COUNT`; never stored. */
  loginApiRetry = 0;
  inFlight: Promise<ReloginOutcome> | undefined;
  lastRenewal: { readonly from: string | null; readonly to: string } | undefined;
  /** How many renewals have completed; a request remembers the count it was sent under. */
  renewals = 0;

  /** Counts one re-login and arms the timer that resets the counter 30 s later. */
  countRelogin(): void {
    this.loginApiRetry += 1;
    setTimeout(() => {
      this.loginApiRetry = 0;
    }, RELOGIN_COUNTER_RESET_MS);
  }

  countServiceUnavailable(): void {
    this.loginApiRetry += 10;
  }
}
