import { apiErrorDescription } from '../../core/models/api-error-body.model';
import { toHttpFailure } from '../../core/models/http-failure.model';
import { CODES_MISMATCH_TEXT, DEVICE_NOT_FOUND_TEXT, DEVICE_OTHER_ACCOUNT_TEXT } from './signup-texts';

/** Refusals about the tracker, by a text the server's description contains; the first match wins. */
const DEVICE_REFUSALS: ReadonlyArray<readonly [readonly string[], string]> = [
  [['Device is not in halcyra account', 'Device is not in tramox account'], DEVICE_OTHER_ACCOUNT_TEXT],
  [['ESN and AirId did not match'], CODES_MISMATCH_TEXT],
  [['Error finding device'], DEVICE_NOT_FOUND_TEXT],
];

/**
 * The device error line for a refused sign-up, or undefined when the refusal is not about the
 * tracker (the page then tries once more).
 */
export function deviceRefusalText(failure: unknown): string | undefined {
  const description = apiErrorDescription(toHttpFailure(failure).error);
  if (!description) return undefined;
  return DEVICE_REFUSALS.find(([needles]) => needles.some((needle) => description.includes(needle)))?.[1];
}
