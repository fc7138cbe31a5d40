import type { ApiEnvelope } from './api-envelope.model';
import type { UserResult } from './user.model';

/**
 * What a failed request rejects with: Angular's HTTP error (status, url, message and the
 * `ApiErrorBody` under `error`) or a time-out, which has no status.
 */
export interface HttpFailure {
  /** 0 when nothing answered; absent for a time-out. */
  status?: number;
  url?: string | null;
  message?: string;
  name?: string;
  /** The reply body, normally an `ApiErrorBody`; read it with `apiErrorCode` / `apiErrorDescription`. */
  error?: unknown;
  /** On a conflict of a user update: the re-read user envelope, or null when it could not be read. */
  updatedResourse?: ApiEnvelope<UserResult> | null;
}

/** Narrows a rejection value to the failure shape; anything else counts as a failure without status. */
export function toHttpFailure(reason: unknown): HttpFailure {
  if (reason && typeof reason === 'object') return reason as HttpFailure;
  return { message: typeof reason === 'string' ? reason : undefined };
}

/** The HTTP status of a rejection, or undefined (time-out, or not an HTTP failure). */
export function failureStatus(reason: unknown): number | undefined {
  const status = toHttpFailure(reason).status;
  return typeof status === 'number' ? status : undefined;
}

/** The server's current user record that a conflicting user update came back with, or undefined. */
export function conflictUser(reason: unknown): UserResult['user'] | undefined {
  const user = toHttpFailure(reason).updatedResourse?.response?.results?.[0]?.user;
  return user && typeof user === 'object' ? user : undefined;
}
