import { failureStatus } from '../models/http-failure.model';

/** Shown for 401, for a time-out and for every status without a text of its own. */
export const GENERIC_ERROR_MESSAGE = 'Server is not responding, please try again';

const MESSAGES: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  403: 'Permission Denied',
  409: 'Resource state out-of-date',
  422: 'Email already exists',
  500: 'Internal Server Error',
  502: 'Internal Server Error',
};

/** The common message of a failed request, by its HTTP status. */
export function errorMessageOf(failure: unknown): string {
  const status = failureStatus(failure);
  return (status !== undefined && MESSAGES[status]) || GENERIC_ERROR_MESSAGE;
}
