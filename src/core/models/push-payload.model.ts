import type { AlertTypeName } from './alert-type-name.model';

/** A push message as the platform's push service delivers it. */
export interface PushPayload {
  /** Notification text on every platform but iOS; may be empty. */
  message?: string;
  additionalData: PushAdditionalData;
}

/** The extra fields of a push message. */
export interface PushAdditionalData {
  alertType?: AlertTypeName;
  assetId?: number | string;
  /** Epoch milliseconds (number or digits) or a date text. */
  eventTime?: number | string;
  /** Notification text on iOS. */
  body?: string;
  foreground?: boolean;
  isTray?: boolean;
}
