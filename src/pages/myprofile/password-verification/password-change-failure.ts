import { failureStatus } from '../../../core/models/http-failure.model';
import { tk } from '../../../core/translation/translation-key';

/** The key of the error line of a failed password change, by HTTP status. */
const CHANGE_FAILURE_KEYS: Readonly<Record<number, string>> = {
  400: tk('MyProfile.BadRequest'),
  403: tk('MyProfile.PermissionDenied'),
  409: tk('MyProfile.Resourcestateoutofdate'),
  502: tk('MyProfile.InternalServerError'),
};

export const SERVER_NOT_RESPONDING_KEY = tk('MyProfile.Servernotresponding');
export const INCORRECT_PASSWORD_KEY = tk('MyProfile.IncorrectPassword');

/** A 401, a time-out and every status without a text of its own give the common text. */
export function changeFailureKey(failure: unknown): string {
  const status = failureStatus(failure);
  return (status !== undefined && CHANGE_FAILURE_KEYS[status]) || SERVER_NOT_RESPONDING_KEY;
}

/** A refused verification is a wrong current password only on 401. */
export function verifyFailureKey(failure: unknown): string {
  return failureStatus(failure) === 401 ? INCORRECT_PASSWORD_KEY : SERVER_NOT_RESPONDING_KEY;
}

/** Keys of the texts the page fetches when it is built. */
export const PASSWORD_PAGE_ERROR_KEYS = [
  tk('MyProfile.passworderrorMessage'),
  INCORRECT_PASSWORD_KEY,
  SERVER_NOT_RESPONDING_KEY,
  ...Object.values(CHANGE_FAILURE_KEYS),
] as const;
