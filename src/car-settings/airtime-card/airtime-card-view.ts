/*
 * Turns the card's record and fields, plus the device's expiry text, into flags, labels and texts
 * to show. Whether a subscription is in force selects the plain or the subscription block, and
 * that choice also steers the date and its label. It changes none of its inputs.
 */
import { AIRTIME_DATE_FORMAT } from '../../airtime/airtime-plan/plan-interval';
import { day } from '../../core/dates/day';
import { tk } from '../../core/translation/translation-key';
import type { AirtimeCardFields, AirtimeCardRecord } from './airtime-card-rules';

/** One upcoming plan as the card lists it. */
export interface UpcomingLine {
  readonly title: string;
  /** The start day as "MMMM D, YYYY". */
  readonly startsOn: string;
}

/** What the card shows, decided from its record and fields. */
export interface AirtimeCardView {
  readonly noPlanPicture: boolean;
  readonly expiredLine: boolean;
  readonly noPlanLine: boolean;
  /**
   * Null hides the line: for 0 or fewer days, for an unknown count, and unless the upcoming list
   * is present and empty.
   */
  readonly daysLine: number | null;
  readonly todayLine: boolean;
  readonly planBlock: 'plain' | 'subscription' | null;
  /** Plain block: the plan name and the last expired plan's name, each when shown. */
  readonly plainPlanName: string | null;
  readonly plainLastExpired: string | null;
  readonly dateLabel: string;
  readonly date: string;
  readonly pending: boolean;
  readonly cancelledBadge: boolean;
  readonly upcoming: readonly UpcomingLine[];
  readonly upcomingChevron: boolean;
  readonly renewButton: boolean;
  readonly changeButton: boolean;
}

/** A start day read back from "MMMM DD, YYYY" or a raw date, as "MMMM D, YYYY". */
function startDay(value: string | undefined): string {
  if (!value) return '';
  // The card's own format is tried strictly first, so "January 06, 2025" gives "January 6, 2025".
  // A raw date such as "2025-03-05T12:00:00" fails that and is parsed freely.
  const strict = day(value, AIRTIME_DATE_FORMAT, true);
  const parsed = strict.isValid() ? strict : day(value);
  return parsed.isValid() ? parsed.format('MMMM D, YYYY') : '';
}

export function airtimeCardView(record: AirtimeCardRecord, fields: AirtimeCardFields, deviceExpire: string | null | undefined): AirtimeCardView {
  const days = record.daysLeftBeforeExpire;
  const entries = Array.isArray(record.futureAirtime) ? record.futureAirtime : [];
  // Differs from `entries.length === 0`, which is also true when `futureAirtime` is 0.
  const noUpcomingList = Array.isArray(record.futureAirtime) && record.futureAirtime.length === 0;
  const expired = deviceExpire === 'Expired';
  const noAirtime = deviceExpire === 'NoAirtime';
  const subscribed = fields.isSubscriptionSucess;
  // A subscribed device whose plan came from the device record is still drawn as plain.
  const plain = !subscribed || fields.defaultPlanRenew;
  // There is no lower limit, so 0 and negative counts pass too.
  const withinMonth = days !== '' && typeof days === 'number' && days <= 31;
  const upcoming = entries.map((entry) => {
    const airtime = (entry as { deviceAirtime?: { airtimePlan?: { title?: unknown }; terminationDate?: string } }).deviceAirtime;
    return { title: typeof airtime?.airtimePlan?.title === 'string' ? airtime.airtimePlan.title : '', startsOn: startDay(airtime?.terminationDate) };
  });
  // In the plain block an empty or null `expireOn` gives way to the last expiry date; the
  // subscription block has no such fallback. Renewing is offered only without a subscription,
  // changing only with one.
  return {
    noPlanPicture: noAirtime || expired,
    expiredLine: expired || (typeof days === 'number' && days < 0),
    noPlanLine: noAirtime,
    daysLine: typeof days === 'number' && days > 0 && noUpcomingList ? days : null,
    todayLine: days === 0 && noUpcomingList,
    planBlock: noAirtime ? null : plain ? 'plain' : 'subscription',
    plainPlanName: (!subscribed && record.activeAirtimePlan) || fields.defaultPlanRenew ? record.activeAirtimePlan : null,
    plainLastExpired: !subscribed && expired && record.lastExpiredDeviceAirtime ? record.lastExpiredDeviceAirtime : null,
    dateLabel: plain
      ? expired ? tk('carsettings.expiredOn') : tk('carsettings.expiresOn')
      : entries.length > 0 || record.cancelAtPeriodEnd ? tk('carsettings.expiresOn') : tk('carsettings.renewalOn'),
    date: plain ? record.expireOn || record.lastDeviceExpiryDate : (record.expireOn ?? ''),
    pending: record.metadata?.recentPurchase === 'PENDING',
    cancelledBadge: !plain && record.cancelledByCustomer,
    upcoming,
    upcomingChevron: subscribed,
    renewButton: !subscribed && (noAirtime || expired || withinMonth),
    changeButton: subscribed && fields.enableChangePlan && !expired && entries.length === 0 && withinMonth,
  };
}
