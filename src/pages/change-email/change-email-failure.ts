import { environment } from '../../core/environment/environment';
import { apiErrorCode, apiErrorDescription } from '../../core/models/api-error-body.model';
import { toHttpFailure } from '../../core/models/http-failure.model';

/** Codes by which the server says that another account holds the address. */
const TAKEN_CODES: ReadonlySet<string> = new Set(['422-VD007', '422-VT301']);

/** Whether a refused change of the sign-up address means that the new address is taken. */
export function isAddressTaken(failure: unknown, appName: string = environment.APP_NAME_DISPLAY): boolean {
  const body = toHttpFailure(failure).error;
  const code = apiErrorCode(body);
  if (code && TAKEN_CODES.has(code)) return true;
  const description = apiErrorDescription(body) ?? '';
  return (
    description.includes('Cannot create user. Please try a different email.') ||
    description.includes(`An error has occured. ${appName} Activation failed.`)
  );
}
