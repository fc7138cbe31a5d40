import { failureStatus, toHttpFailure } from '../../../core/models/http-failure.model';

/** What a failed removal leaves the page to do. */
export type RemovalOutcome = 'gone' | 'retryable' | 'final';

/** The plain-text answer of a removal whose person is no longer in the account. */
export const NO_USER_FOUND = 'No user found';

/**
 * A 404 whose first error is the text "No user found" means the person is already gone; any other
 * answer of 400 to 499 will not change by sending again; the rest (server errors, time-outs, no
 * answer) may pass on a later try.
 */
export function removalOutcome(failure: unknown): RemovalOutcome {
  const status = failureStatus(failure);
  if (status === 404) {
    const first = (toHttpFailure(failure).error as { response?: { errors?: unknown[] } } | null | undefined)?.response?.errors?.[0];
    if (typeof first === 'string' && first.includes(NO_USER_FOUND)) return 'gone';
  }
  return status !== undefined && status >= 400 && status < 500 ? 'final' : 'retryable';
}
