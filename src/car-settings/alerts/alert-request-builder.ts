import { NO_DEVICE_TOKEN, type PlatformName } from '../../core/api/vendor-paths';
import type { ScheduleConfig } from '../../core/models/alert-configuration.model';
import type { AlertRequest } from '../../core/models/alert-request.model';
import { ALERT_KEYS, type UserAlertSetting } from './user-alert-setting';

/** The days of the curfew create body, in this order. */
export const CURFEW_DAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;

/** What a request body takes from the phone and the signed-in user. */
export interface RequestContext {
  readonly currentUserId: number | string;
  /** This phone's push token, when one is stored. */
  readonly phoneToken: string | null | undefined;
  readonly platform: PlatformName;
}

/** Only the signed-in user's own alerts carry this phone's push token. */
export function deviceTokenFor(row: Pick<UserAlertSetting, 'userId'>, context: RequestContext): string {
  const own = String(row.userId) === String(context.currentUserId);
  return own && context.phoneToken ? context.phoneToken : NO_DEVICE_TOKEN;
}

/** The body of an alert create or update for one row. */
export function formAlertRequestObject(row: UserAlertSetting, deviceEsn: string, context: RequestContext): AlertRequest {
  const alertKey = ALERT_KEYS[row.alertKey];
  return {
    userId: row.userId,
    ...(alertKey ? { alertKey } : {}),
    deviceEsn,
    deviceId: row.deviceId,
    actionType: 'MOBILE_PUSH',
    dealerEmail: [row.dealerEmail ?? ''],
    platform: context.platform,
    deviceToken: deviceTokenFor(row, context),
    status: row.state ? 'Enabled' : 'Disabled',
  };
}

/** The body of a person's first curfew alert: the own alert's schedule for every day. */
export interface CurfewCreateBody {
  userId: number | string;
  deviceId: number | string;
  timeZone: string;
  deviceEsn: string;
  actionType: 'MOBILE_PUSH';
  platform: PlatformName;
  accountHref: string;
  deviceToken: string;
  curfewDays: string[];
  scheduleConfigs: ScheduleConfig[];
}

export function formRequest(
  row: UserAlertSetting,
  deviceEsn: string,
  context: RequestContext & { readonly timeZone: string; readonly accountHref: string; readonly scheduleConfig: readonly ScheduleConfig[] },
): CurfewCreateBody {
  return {
    userId: row.userId,
    deviceId: row.deviceId,
    timeZone: context.timeZone,
    deviceEsn,
    actionType: 'MOBILE_PUSH',
    platform: context.platform,
    accountHref: context.accountHref,
    deviceToken: deviceTokenFor(row, context),
    curfewDays: [...CURFEW_DAYS],
    scheduleConfigs: structuredClone([...context.scheduleConfig]),
  };
}

/** The loaded dealer's e-mail when it has one, else the fallback setting. */
export function dealerEmailOf(dealerEmail: string | null | undefined, fallback: string): string {
  return dealerEmail ? dealerEmail : fallback;
}
