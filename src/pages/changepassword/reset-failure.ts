import { errorMessageOf } from '../../core/api/error-message';
import { failureStatus } from '../../core/models/http-failure.model';

/**
 * Whether the server refused the reset itself (a 4xx answer: the link is expired, used or not
 * known). Without an answer, or on a server failure, the password may or may not have changed.
 */
export function isResetRefused(failure: unknown): boolean {
  const status = failureStatus(failure);
  return status !== undefined && status >= 400 && status < 500;
}

/** The error line of a failed reset: the expired-link text for a refusal, else the common message. */
export function resetFailureText(failure: unknown, expiredLinkText: string): string {
  return isResetRefused(failure) ? expiredLinkText : errorMessageOf(failure);
}
