import { environment } from '../../core/environment/environment';
import { GENERIC_ERROR_MESSAGE } from '../../core/api/error-message';
import type { ScanAlertTexts } from './tracker-code-scan.service';

// The sign-up page's own messages.
export const INCORRECT_ESN_TEXT = 'Incorrect ESN format';
export const INCORRECT_AIRID_TEXT = 'Incorrect AirId format';
export const INCORRECT_EMAIL_TEXT = 'Incorrect email format';
export const SERVER_NOT_RESPONDING_TEXT = GENERIC_ERROR_MESSAGE;
export const DEVICE_OTHER_ACCOUNT_TEXT = 'Device is already registered with another account.';
export const CODES_MISMATCH_TEXT = 'ESN and AirId did not match.';
export const DEVICE_NOT_FOUND_TEXT = 'We could not locate your device.';

/** The e-mail error when an account already uses the address. */
export function emailRegisteredText(appName: string = environment.APP_NAME_DISPLAY): string {
  return `Email is already registered with ${appName}.`;
}

export const UNREADABLE_CODE_TITLE = 'We were not able to read the QR code';
export const CAMERA_ALERT_MESSAGE = 'This will help you to scan and fetch your device details, please allow access via app settings.';

/** The camera alert's title: the app's name in typographic quotes, then the question. */
export function cameraAlertTitle(appName: string = environment.APP_NAME_DISPLAY): string {
  return `\u201C${appName}\u201D Would Like to Access Your Camera`;
}

/** The sign-up scan's alerts. */
export const SIGNUP_SCAN_ALERTS: ScanAlertTexts = {
  cameraTitle: cameraAlertTitle(),
  cameraMessage: CAMERA_ALERT_MESSAGE,
  unreadableTitle: UNREADABLE_CODE_TITLE,
  cancel: 'Cancel',
  settings: 'Settings',
  tryAgain: 'Try Again',
};
