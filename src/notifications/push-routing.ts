import { AlertTypeNames as T, type AlertTypeName } from '../core/models/alert-type-name.model';
import type { PushNotificationItem } from '../core/models/push-notification-item.model';
import type { PushPayload } from '../core/models/push-payload.model';
import type { PageName } from '../core/navigation/page-ref';
import type { AlertKeyMap } from '../providers/shared/alert-key-map';

/** The pages a push opens; each is pushed with the message as `pushData`. */
export type PushTargetPage = Extract<PageName, 'ParkfenceBreachPage' | 'CollisionSupportPage' | 'NotificationPage'>;

/** An id that may go into a request path: a whole number, or a text of digits only. */
export function isDigitsId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d{1,15}$/.test(value);
}

/**
 * The page a message opens, by its type as delivered. The two incident pages request by the
 * vehicle id, so a message without a usable one opens neither.
 */
export function pushTargetPage(payload: PushPayload): PushTargetPage | undefined {
  const type = payload.additionalData?.alertType;
  const assetId = payload.additionalData?.assetId;
  switch (type) {
    case T.DEVICE_COMMAND:
      return undefined;
    case T.PARKFENCE:
      return isDigitsId(assetId) ? 'ParkfenceBreachPage' : undefined;
    case T.COLLISION:
      return isDigitsId(assetId) ? 'CollisionSupportPage' : undefined;
    default:
      return 'NotificationPage';
  }
}

/** Whether a message sets the unread dot of the home page's bell. */
export function setsUnreadDot(type: AlertTypeName | undefined): boolean {
  return type !== T.COLLISION && type !== T.DEVICE_COMMAND;
}

/** Collision and breach messages are never dropped by the receipt gate. */
export function passesClosedGate(type: AlertTypeName | undefined): boolean {
  return type === T.COLLISION || type === T.PARKFENCE;
}

/**
 * The queue entry of a message. Its title is the iOS body on iOS (also when absent); elsewhere
 * the message text, else the type's sentence, else nothing.
 */
export function pushItemOf(payload: PushPayload, platform: 'IOS' | 'ANDROID', sentences: AlertKeyMap): PushNotificationItem {
  const data = payload.additionalData ?? {};
  const type = data.alertType;
  const sentence = type === undefined ? undefined : sentences[type];
  const alertDesc = platform === 'IOS' ? (data.body ?? '') : payload.message || sentence || '';
  return { alertType: type, alertDesc, eventTime: data.eventTime, pushData: payload };
}
