import { apiErrorDescription } from '../core/models/api-error-body.model';
import { toHttpFailure } from '../core/models/http-failure.model';
import { tk } from '../core/translation/translation-key';

/** The error description of a tracker that is not plugged into the car. */
export const NOT_CONNECTED = 'Device is not connected to your vehicle.';
/** The text of every other failed hotspot change, time-outs and lost connections included. */
export const GENERIC_HOTSPOT_FAILURE = 'Failed to complete the request, please try after some time.';

export const NO_DEVICE_TEXTS = {
  own: tk('carsettings.noTramoxDevice'),
  partner: tk('carsettings.noHalcyraDevice'),
} as const;

/** The translation key of the edition's not-connected text, or undefined for any other failure. */
export function notConnectedKey(failure: unknown, appId: number): string | undefined {
  const description = apiErrorDescription(toHttpFailure(failure).error);
  if (!description?.includes(NOT_CONNECTED)) return undefined;
  return appId === 0 ? NO_DEVICE_TEXTS.own : NO_DEVICE_TEXTS.partner;
}
