import type { AlertTypeName } from './alert-type-name.model';
import type { PushPayload } from './push-payload.model';

/** One entry of the foreground push queue, newest first. */
export interface PushNotificationItem {
  alertType?: AlertTypeName;
  alertDesc: string;
  eventTime?: number | string;
  pushData: PushPayload;
}
