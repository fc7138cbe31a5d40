import type { AlertTypeName } from './alert-type-name.model';

/** The body that creates or updates an alert for one person and one tracker. */
export interface AlertRequest {
  userId: number | string;
  alertKey?: AlertTypeName;
  deviceEsn?: string;
  deviceId: number | string;
  geozoneId?: number | string;
  actionType: 'MOBILE_PUSH';
  dealerEmail?: string | string[];
  platform: 'ANDROID' | 'IOS';
  deviceToken: string;
  status?: 'Enabled' | 'Disabled';
}
