/*
 * Decides what the airtime card knows and what it hands to other pages, as functions that work
 * only on their arguments and, where no time is given, the clock. `readSubscriptions` starts from
 * the empty defaults, sorts the reply into a current and an upcoming result with `classify`, and
 * fills a record and fields from them, falling back on the device record where the reply names no
 * plan. The record builders at the end reshape that pair for the details, cancel and change-card
 * pages. They read upcoming plans through `firstUpcoming`, because `futureAirtime` can be a list
 * or the number 0.
 */
import { AIRTIME_DATE_FORMAT } from '../../airtime/airtime-plan/plan-interval';
import type {
  CancelAirtime,
  ChangeCardAirtime,
  DetailsAirtime,
  UpcomingAirtime,
  UpcomingAirtimeEntry,
  AirtimeRecordMetadata,
} from '../../airtime/airtime-records.model';
import { day } from '../../core/dates/day';
import type { AirtimePlanOption } from '../../core/models/airtime-plan-option.model';
import type { Device } from '../../core/models/device.model';
import type { DeviceAirtime } from '../../core/models/device-airtime.model';
import type { SubscriptionResult } from '../../core/models/subscription.model';

/** An entry of the device record's `availableAirtimePlan`, as the server sends it. */
export type AvailableAirtimeEntry = { deviceAirtime?: DeviceAirtime };

/** The airtime fields of the car settings page record, as the card fills them. */
export interface AirtimeCardRecord {
  activeAirtimePlan: string;
  /**
   * Already formatted for display. Null means no active period was found on the path without
   * subscriptions; "" means a date was missing or could not be read.
   */
  expireOn: string | null;
  /**
   * Starts as the page's value and is replaced only when the device's active period holds a
   * number.
   */
  daysLeftBeforeExpire: number | '';
  purchaseDate: string;
  cardInUse: string;
  subscriptionId: number | string | null;
  /**
   * The default is the number 0; once filled it is the text after the last "/" of the card link.
   */
  cardId: number | string;
  customerId: number | string;
  cancelAtPeriodEnd: boolean;
  canceledAt: string;
  cancelledByCustomer: boolean;
  sku: string;
  metadata: AirtimeRecordMetadata;
  lastExpiredDeviceAirtime: string;
  lastDeviceExpiryDate: string;
  /**
   * The empty string stands for a device record without such a list.
   */
  availableAirtimePlan: readonly AvailableAirtimeEntry[] | '';
  /** The upcoming plans, or the number 0 when the tracker holds no list of them. */
  futureAirtime: ReadonlyArray<UpcomingAirtimeEntry | AvailableAirtimeEntry> | 0;
}

/** The card's own fields beside the page record. */
export interface AirtimeCardFields {
  /**
   * True only when the reply held at least one result and the device has an active plan; having a
   * current result is not required.
   */
  isSubscriptionSucess: boolean;
  /**
   * Set when results came but gave no plan name, so the plan was taken from the device record.
   */
  defaultPlanRenew: boolean;
  enableChangePlan: boolean;
  /**
   * A subscription gives the id from its metadata, the device record gives text from a link, so
   * compare ids as texts.
   */
  activeAirtimeId: number | string | undefined;
  planId: string;
  cost: number | string;
}

/**
 * Spreading this copies only the top level. `metadata` is then the same object in each copy, so
 * replace it and do not write into it.
 */
export const EMPTY_CARD_RECORD: Readonly<AirtimeCardRecord> = {
  activeAirtimePlan: '', expireOn: null, daysLeftBeforeExpire: '', purchaseDate: '', cardInUse: '', subscriptionId: null, cardId: 0, customerId: 0,
  cancelAtPeriodEnd: false, canceledAt: '', cancelledByCustomer: false, sku: '', metadata: {}, lastExpiredDeviceAirtime: '', lastDeviceExpiryDate: '',
  availableAirtimePlan: '', futureAirtime: [],
};

export const EMPTY_CARD_FIELDS: Readonly<AirtimeCardFields> = {
  isSubscriptionSucess: false, defaultPlanRenew: false, enableChangePlan: false, activeAirtimeId: undefined, planId: '', cost: '',
};

/** "MMMM DD, YYYY" in the phone's time zone, or "" for nothing or a date that cannot be read. */
export function formatted(value: string | number | null | undefined): string {
  // Absent values are caught before `day` is called. The number 0 is not among them and is read as
  // a time.
  if (value === undefined || value === null || value === '') return '';
  const date = day(value);
  return date.isValid() ? date.format(AIRTIME_DATE_FORMAT) : '';
}

/** The text after the last "/" of a link. */
export function lastSegment(href: string | null | undefined): string {
  // "x/cards/9002" gives "9002". Without a "/" `lastIndexOf` returns -1, so the slice starts at 0
  // and keeps the whole text; a link ending in "/" gives "".
  return href ? href.slice(href.lastIndexOf('/') + 1) : '';
}

function planTitle(airtime: DeviceAirtime | undefined): string {
  // The title is checked at run time, and anything but a string becomes "". `readSubscriptions`
  // relies on an empty name to mean that no plan is known.
  const plan = airtime?.airtimePlan as { title?: unknown } | undefined;
  return typeof plan?.title === 'string' ? plan.title : '';
}

function planHref(airtime: DeviceAirtime | undefined): string {
  const plan = airtime?.airtimePlan as { href?: unknown } | undefined;
  return typeof plan?.href === 'string' ? plan.href : '';
}

/** A number where the text is all digits, else the text itself (a card-service id). */
function idOf(text: string): number | string {
  // "9002" becomes 9002 and "cus_demo_1001" stays as it is. The pattern needs at least one digit,
  // so "" stays "" and does not turn into 0.
  return /^\d+$/.test(text) ? Number(text) : text;
}

/** A subscription that starts on a later calendar day and has no purchase transaction yet is upcoming. */
export function isUpcoming(result: SubscriptionResult | undefined, now: number = Date.now()): boolean {
  const subscription = result?.subscription;
  const start = subscription?.billingCycleStart;
  // A result without a start date is not upcoming, so `classify` counts it as current.
  if (start === undefined || start === null || start === '') return false;
  const begins = day(start);
  // Both sides are cut to the start of their day. At 10:00 on January 5, a start at 23:00 that day
  // is not later, while any time on January 6 is. An empty transaction id counts as none.
  return begins.isValid() && begins.startOf('day').isAfter(day(now).startOf('day')) && !subscription?.metadata?.transactionId;
}

/** The first two results as current and upcoming; of two of one kind, the second counts. */
export function classify(results: readonly SubscriptionResult[], now: number = Date.now()): { current?: SubscriptionResult; upcoming?: SubscriptionResult } {
  const found: { current?: SubscriptionResult; upcoming?: SubscriptionResult } = {};
  // Position does not decide the kind, so upcoming first and current second works too. A later
  // result of the same kind overwrites the earlier one, and a third result is not looked at.
  for (const result of results.slice(0, 2)) {
    if (isUpcoming(result, now)) found.upcoming = result;
    else found.current = result;
  }
  return found;
}

/** The plan may be changed at renewal: the renewal is off and the catalogue offers another plan. Ids are compared as texts. */
export function canChangePlan(plans: readonly AirtimePlanOption[] | undefined, activeAirtimeId: unknown, cancelAtPeriodEnd: boolean): boolean {
  // An undefined catalogue means no change can be offered, even with renewal off.
  if (!plans || !cancelAtPeriodEnd) return false;
  if (plans.length > 1) return true;
  // With one plan left, 5001 against "5001" is the same plan and gives false. An empty catalogue
  // also gives false.
  return plans.length === 1 && String(plans[0]?.id) !== String(activeAirtimeId);
}

/** The upcoming entry built from an upcoming subscription. */
export function upcomingEntry(result: SubscriptionResult): UpcomingAirtimeEntry {
  const subscription = result.subscription;
  // `terminationDate` carries the start of the upcoming period, which the card shows as its start
  // day. Missing values become "", 0 or {}, and only a literal true sets `cancelAtPeriodEnd`.
  const deviceAirtime: UpcomingAirtime = {
    airtimePlan: { title: subscription.metadata?.airtimePlanName ?? '' },
    cardInUse: result.cardDetails?.last4 ?? '',
    sku: subscription.cspMetadata?.ItemCode ?? '',
    subscriptionId: subscription.id,
    terminationDate: formatted(subscription.billingCycleStart),
    cancelAtPeriodEnd: subscription.cancelAtPeriodEnd === true,
    nextCost: result.planDetails?.amount ?? 0,
    planId: lastSegment(subscription.plan?.href),
    metadata: subscription.metadata ?? {},
    purchaseDate: formatted(subscription.createdOn),
  };
  return { deviceAirtime };
}

/** The part of the record the device itself gives when no card subscription is in force. */
function fromDeviceRecord(device: Device | undefined, record: AirtimeCardRecord, fields: AirtimeCardFields): void {
  const active = device?.activeAirtimePlan?.deviceAirtime;
  // Without an active period nothing is written, so whatever the caller had set stays.
  if (!active) return;
  record.expireOn = formatted(active.terminationDate);
  record.activeAirtimePlan = planTitle(active);
  // A missing number keeps the days already in the record.
  record.daysLeftBeforeExpire = typeof active.daysLeftBeforeExpire === 'number' ? active.daysLeftBeforeExpire : record.daysLeftBeforeExpire;
  fields.activeAirtimeId = lastSegment(planHref(active));
}

export interface CardReadInput {
  readonly results: readonly SubscriptionResult[];
  readonly device: Device | undefined;
  readonly plans: readonly AirtimePlanOption[] | undefined;
  /** The page's days left, as its device read set them. */
  readonly daysLeft: number | '';
  /**
   * May return undefined, which `fillFromDevice` stores as 0.
   */
  readonly validateAvailableAirtime: (list: readonly AvailableAirtimeEntry[], active: { deviceAirtime?: DeviceAirtime }) => AvailableAirtimeEntry[] | undefined;
  /**
   * When left out, `isUpcoming` and `classify` fall back on the current time through their default
   * parameter.
   */
  readonly now?: number;
}

/**
 * The card after a subscriptions reply. Every field starts from its default at each reply, so a
 * result that lacks a field never leaves the value of an earlier load behind.
 */
export function readSubscriptions(input: CardReadInput): { record: AirtimeCardRecord; fields: AirtimeCardFields } {
  // The list gets a new array so that records do not share the one in the defaults.
  const record: AirtimeCardRecord = { ...EMPTY_CARD_RECORD, daysLeftBeforeExpire: input.daysLeft, futureAirtime: [] };
  const fields: AirtimeCardFields = { ...EMPTY_CARD_FIELDS };
  const { device } = input;
  const active = device?.activeAirtimePlan?.deviceAirtime;
  const lastExpired = device?.lastExpiredDeviceAirtime?.deviceAirtime;
  if (input.results.length > 0) {
    fields.isSubscriptionSucess = !!device?.activeAirtimePlan;
    const { current, upcoming } = classify(input.results, input.now);
    if (current) {
      const subscription = current.subscription;
      record.activeAirtimePlan = subscription.metadata?.airtimePlanName ?? '';
      fields.activeAirtimeId = subscription.metadata?.airtimePlanId;
      // Needs `activeAirtimeId` from the line before; with it unset, a single plan in the
      // catalogue would look like a different one.
      fields.enableChangePlan = canChangePlan(input.plans, fields.activeAirtimeId, subscription.cancelAtPeriodEnd === true);
      // Cost, dates, card and ids are copied only while the device has an active period. Otherwise
      // the plan name stays, but the expiry date comes from the last expired period and the ids
      // keep their defaults.
      if (active) {
        // The device's count wins over the page's, 0 included, because the check is on the type
        // and not on truthiness.
        if (typeof active.daysLeftBeforeExpire === 'number') record.daysLeftBeforeExpire = active.daysLeftBeforeExpire;
        fields.cost = current.planDetails?.amount ?? '';
        record.expireOn = formatted(subscription.currentPeriodEnd);
        record.purchaseDate = formatted(subscription.createdOn);
        record.cardInUse = current.cardDetails?.last4 ?? '';
        record.subscriptionId = subscription.id ?? null;
        record.cardId = lastSegment(subscription.card?.href);
        record.customerId = lastSegment(subscription.customer?.href);
        fields.planId = lastSegment(subscription.plan?.href);
        record.cancelAtPeriodEnd = subscription.cancelAtPeriodEnd === true;
        record.cancelledByCustomer = subscription.canceledByCustomer === true;
        record.canceledAt = formatted(subscription.canceledAt);
        record.sku = subscription.cspMetadata?.ItemCode ?? '';
        record.metadata = subscription.metadata ?? {};
      } else {
        record.expireOn = formatted(lastExpired?.terminationDate);
      }
    }
    // Without an upcoming result the list stays [], which the view treats differently from 0.
    if (upcoming) record.futureAirtime = [upcomingEntry(upcoming)];
    // Reached when there is no current result or when it has no plan name. With an active period,
    // the device's plan, end date and days replace what was set, while other values such as the
    // card digits stay.
    if (!record.activeAirtimePlan) {
      if (active) {
        fromDeviceRecord(device, record, fields);
        fields.defaultPlanRenew = true;
      } else {
        record.expireOn = formatted(lastExpired?.terminationDate);
      }
    }
    // Returns before `fillFromDevice`, so with any results the last expired plan and the available
    // plans keep their defaults.
    return { record, fields };
  }
  // An empty reply leaves the device record as the only source, and `isSubscriptionSucess` stays
  // false.
  fromDeviceRecord(device, record, fields);
  if (!active) record.expireOn = null;
  fillFromDevice(device, record, input.validateAvailableAirtime);
  return { record, fields };
}

/** The last expired period, the available plans and the upcoming entries the device record gives. */
export function fillFromDevice(device: Device | undefined, record: AirtimeCardRecord, validate: CardReadInput['validateAvailableAirtime']): void {
  const active = device?.activeAirtimePlan;
  const lastExpired = device?.lastExpiredDeviceAirtime?.deviceAirtime;
  if (lastExpired) {
    record.lastExpiredDeviceAirtime = planTitle(lastExpired);
    record.lastDeviceExpiryDate = formatted(lastExpired.terminationDate);
  }
  record.availableAirtimePlan = device?.availableAirtimePlan ?? '';
  const available = device?.availableAirtimePlan;
  // An empty list is truthy and still goes to `validate`, so [] can come back as []. Only a
  // missing list, a missing active period or an undefined answer gives 0.
  record.futureAirtime = available && active?.deviceAirtime ? (validate(available, active) ?? 0) : 0;
}

// ---- The records handed to the airtime pages ----

function firstUpcoming(record: AirtimeCardRecord): UpcomingAirtimeEntry | undefined {
  const entries = record.futureAirtime;
  // Both 0 and an empty list give undefined, so callers handle one absent case.
  return Array.isArray(entries) ? (entries[0] as UpcomingAirtimeEntry | undefined) : undefined;
}

export function detailsRecord(
  type: 'active' | 'future',
  record: AirtimeCardRecord,
  fields: AirtimeCardFields,
  page: { carName: string; esn: string },
): { deviceAirtime: DetailsAirtime; futureAirtime: UpcomingAirtimeEntry | null } {
  const upcoming = firstUpcoming(record)?.deviceAirtime;
  // The upcoming entry itself becomes the subject, with its `nextCost` as the amount. It cannot
  // carry a cancellation, so those two values are fixed, and no further upcoming entry is
  // attached.
  if (type === 'future') {
    return {
      deviceAirtime: {
        airtimePlan: { title: upcoming?.airtimePlan?.title ?? '' }, cardInUse: upcoming?.cardInUse ?? '', terminationDate: upcoming?.terminationDate ?? '',
        subscriptionId: upcoming?.subscriptionId ?? null, carName: page.carName, esn: page.esn, amount: upcoming?.nextCost ?? 0, purchaseDate: upcoming?.purchaseDate ?? '',
        cancelAtPeriodEnd: upcoming?.cancelAtPeriodEnd === true, canceledAt: null, cancelledByCustomer: false, metadata: upcoming?.metadata ?? {},
      },
      futureAirtime: null,
    };
  }
  // The receiving shape differs from the record: a null `expireOn` becomes "" and an empty
  // `canceledAt` becomes null.
  return {
    deviceAirtime: {
      airtimePlan: { title: record.activeAirtimePlan }, cardInUse: record.cardInUse, terminationDate: record.expireOn ?? '', subscriptionId: record.subscriptionId,
      carName: page.carName, esn: page.esn, amount: fields.cost, purchaseDate: record.purchaseDate, cancelAtPeriodEnd: record.cancelAtPeriodEnd,
      canceledAt: record.canceledAt || null, cancelledByCustomer: record.cancelledByCustomer, metadata: record.metadata,
    },
    futureAirtime: firstUpcoming(record) ?? null,
  };
}

export function cancelRecord(record: AirtimeCardRecord, fields: AirtimeCardFields, deviceId: number | string): { deviceAirtime: CancelAirtime; futureAirtime: UpcomingAirtimeEntry | null } {
  // `Number("")` is 0 and finite, so the empty text is ruled out separately below. "5001" gives
  // 5001, while "" or a text that is not a number gives null.
  const planId = Number(fields.planId);
  return {
    deviceAirtime: {
      airtimePlan: { title: record.activeAirtimePlan }, cardInUse: record.cardInUse, terminationDate: record.expireOn ?? '', subscriptionId: record.subscriptionId,
      cardId: idOf(String(record.cardId)), customerId: idOf(String(record.customerId)), deviceId: idOf(String(deviceId)),
      planId: Number.isFinite(planId) && fields.planId !== '' ? planId : null, transactionId: null, cancelAtPeriodEnd: record.cancelAtPeriodEnd,
    },
    futureAirtime: firstUpcoming(record) ?? null,
  };
}

/**
 * Any type other than "1" means the upcoming plan. Without one, `deviceAirtime` is an empty array
 * and not an object, so check for that before reading its members.
 */
export function changeCardRecord(type: string, record: AirtimeCardRecord): { type: string; deviceAirtime: ChangeCardAirtime | UpcomingAirtime | never[] } {
  if (type === '1') {
    return { type, deviceAirtime: { airtimePlan: { title: record.activeAirtimePlan }, cardInUse: record.cardInUse, terminationDate: record.expireOn, subscriptionId: record.subscriptionId, sku: record.sku } };
  }
  return { type, deviceAirtime: firstUpcoming(record)?.deviceAirtime ?? [] };
}
