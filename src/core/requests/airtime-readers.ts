import { currencySymbol } from '../../helper/utils/app-constants';
import { day } from '../dates/day';
import type { Device } from '../models/device.model';
import type { SubscriptionResult } from '../models/subscription.model';
import type { DeviceListEnvelope, ListCache } from './list-types';

const DAY_MS = 86400000;

/** The airtime state of a tracker when it has no active termination date. */
export type AirtimeStateWord = 'DeviceNotExists' | 'AirtimeExempted' | 'Subscribed' | 'Expired' | 'NoAirtime';

/** The tracker of the device-list cache with this id, or undefined. */
export function findDevice(devices: ListCache<DeviceListEnvelope>, trackerId: number | string | null | undefined): Device | undefined {
  if (!devices || trackerId === null || trackerId === undefined || trackerId === '') return undefined;
  return devices.response?.results?.find((entry) => String(entry?.device?.id) === String(trackerId))?.device;
}

/** The tracker's active airtime end date, or the word for its state. */
export function expireDateOf(device: Device | undefined, purchasedInThisRun: boolean): string | AirtimeStateWord {
  if (!device) return 'DeviceNotExists';
  if ('useAirtimePlan' in device && device.useAirtimePlan === false) return 'AirtimeExempted';
  const terminationDate = device.activeAirtimePlan?.deviceAirtime?.terminationDate;
  if (terminationDate) return terminationDate;
  if (purchasedInThisRun) return 'Subscribed';
  if (device.lastExpiredDeviceAirtime) return 'Expired';
  return 'NoAirtime';
}

/** Days left of the tracker's active airtime (see the rules in the comments); "" when it has none. */
export function daysLeftOf(device: Device | undefined, now: number = Date.now()): number | null | '' {
  const airtime = device?.activeAirtimePlan?.deviceAirtime;
  if (!airtime) return '';
  const days = airtime.daysLeftBeforeExpire;
  if (typeof days === 'number' && days !== 0) return days;
  // A missing or zero count is computed from the end date while that is at most a month away.
  const end = airtime.terminationDate ? new Date(airtime.terminationDate).getTime() : NaN;
  if (!Number.isNaN(end)) {
    const fraction = (end - now) / DAY_MS;
    if (fraction <= 31) return Math.trunc(fraction);
  }
  if (days === 0) return 0;
  if (days === null) return null;
  return '';
}

/** A date as "DD MMMM, YYYY" in the phone's time zone. */
export function formatLongDate(value: string | number): string {
  const date = day(value);
  return date.isValid() ? date.format('DD MMMM, YYYY') : '';
}

/** The end date of the tracker's last expired airtime; undefined when it has none, "" when the tracker is unknown. */
export function lastExpiredOf(device: Device | undefined): string | undefined {
  if (!device) return '';
  const date = device.lastExpiredDeviceAirtime?.deviceAirtime?.terminationDate;
  return date ? formatLongDate(date) : undefined;
}

/** False while an upcoming plan exists for the tracker, or before any subscription list arrived. */
export function futurePlanOf(
  subscriptions: readonly SubscriptionResult[] | undefined,
  daysLeft: number | null | '',
  received: boolean,
  now: number = Date.now(),
): boolean {
  let answer = true;
  for (const entry of subscriptions ?? []) {
    const subscription = entry?.subscription;
    if (subscription?.metadata?.recentPurchase === 'FUTURE') answer = false;
    const start = subscription?.billingCycleStart !== undefined ? new Date(subscription.billingCycleStart).getTime() : NaN;
    if (!Number.isNaN(start) && Math.trunc((start - now) / DAY_MS) === 0 && daysLeft === 0) answer = false;
  }
  return received ? answer : false;
}

/** The payment sign of a currency code, from the one currency table ("€" for EUR, "Rs" for INR); "$" for codes it lacks. */
export function getCurrencyByType(code: string | null | undefined): string {
  return currencySymbol(code);
}

/** Groups a subscription list by tracker id, in reply order. */
export function subscriptionsByDevice(results: readonly SubscriptionResult[]): Map<string, { subscriptions: SubscriptionResult[] }> {
  const map = new Map<string, { subscriptions: SubscriptionResult[] }>();
  for (const entry of results) {
    const deviceId = String(entry?.subscription?.metadata?.deviceId);
    const group = map.get(deviceId) ?? { subscriptions: [] };
    group.subscriptions.push(entry);
    map.set(deviceId, group);
  }
  return map;
}
