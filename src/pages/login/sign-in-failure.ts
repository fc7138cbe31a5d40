import { apiErrorDescription } from '../../core/models/api-error-body.model';
import { failureStatus, toHttpFailure } from '../../core/models/http-failure.model';

export const WRONG_CREDENTIALS_TEXT = 'Incorrect username or password';
export const SERVER_NOT_RESPONDING_TEXT = 'Server is not responding, please try again';

/** What the error line says after a failed sign-in, and whether the credentials were refused. */
export interface SignInFailure {
  readonly message: string;
  readonly wrongCredentials: boolean;
}

/** Maps a failed sign-in to its error-line text (shown followed by "."). */
export function signInFailure(reason: unknown): SignInFailure {
  const status = failureStatus(reason);
  if (status === 401) return { message: WRONG_CREDENTIALS_TEXT, wrongCredentials: true };
  if (status === 403) {
    const description = apiErrorDescription(toHttpFailure(reason).error);
    return { message: description || SERVER_NOT_RESPONDING_TEXT, wrongCredentials: false };
  }
  return { message: SERVER_NOT_RESPONDING_TEXT, wrongCredentials: false };
}
