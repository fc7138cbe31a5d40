import type { PushAdditionalData, PushPayload } from '../../core/models/push-payload.model';

/** A notification as the push plugin hands it over: its texts and its data record. */
export interface DeliveredNotification {
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function numberOrText(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** Data values arrive as text on Android ("true") and as booleans on iOS. */
function flag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') {
    return value;
  }
  return value === 'true' ? true : value === 'false' ? false : undefined;
}

/**
 * The app's push record of a delivered notification. The plugin keeps the vendor's fields in
 * `data`; the notification's own body stands in for a missing `message` or `body`.
 */
export function toPushPayload(notification: DeliveredNotification, foreground: boolean): PushPayload {
  const data = isRecord(notification.data) ? notification.data : {};
  const additionalData: PushAdditionalData = { foreground };
  const alertType = text(data['alertType']);
  const assetId = numberOrText(data['assetId']);
  const eventTime = numberOrText(data['eventTime']);
  const body = text(data['body']) ?? notification.body;
  const isTray = flag(data['isTray']);
  if (alertType !== undefined) additionalData.alertType = alertType;
  if (assetId !== undefined) additionalData.assetId = assetId;
  if (eventTime !== undefined) additionalData.eventTime = eventTime;
  if (body !== undefined) additionalData.body = body;
  if (isTray !== undefined) additionalData.isTray = isTray;
  return { message: text(data['message']) ?? notification.body ?? '', additionalData };
}
