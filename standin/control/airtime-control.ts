import { ApiFailure } from '../http/api-failure';
import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';
import type { CardFormVariant, CardTokenOutcome, StandinState, StoredDevice } from '../state/standin-state';
import { addSubscription, addTransaction } from '../vendor/subscription-records';
import type { World } from '../world';
import { CONTROL_PATHS } from './control-paths';
import { isRecord } from '../http/request-context';
import { linkId } from '../model/link';
import { badControl } from './request-matcher';

const CARD_FORMS: readonly CardFormVariant[] = ['all', 'noState', 'unknownInput', 'noCode', 'oneScript', 'keyOnLine1', 'secretKey'];
const TOKEN_OUTCOMES: readonly CardTokenOutcome[] = ['token', 'decline', 'reject'];
/**
 * The tuple feeds both the runtime check and the TrackerState type, so a state added here is
 * accepted at once and also needs its branch in putTrackerInState.
 */
const TRACKER_STATES = ['none', 'expired', 'deviceOnly', 'subscribed', 'upcoming', 'pending', 'cancelled', 'exempt'] as const;
type TrackerState = (typeof TRACKER_STATES)[number];
const DAY = 86_400_000;

/** Chooses how the card form, the invoice, the card library, refund quotes and the payment history answer. */
export function airtimeControl(router: Router, world: World): void {
  router.get(CONTROL_PATHS.airtime, () => jsonReply({ airtime: world.state.airtimeControls }));

  router.put(CONTROL_PATHS.airtime, (ctx) => {
    const body = ctx.jsonRecord();
    // This is the live object, not a copy, so the assignments below take effect directly. A key
    // left out of the body leaves its setting as it was.
    const controls = world.state.airtimeControls;
    if ('cardForm' in body) {
      if (!CARD_FORMS.includes(body['cardForm'] as CardFormVariant)) throw badControl(`cardForm must be one of ${CARD_FORMS.join(', ')}`);
      controls.cardFormVariant = body['cardForm'] as CardFormVariant;
    }
    if ('invoiceAmounts' in body) {
      if (body['invoiceAmounts'] !== 'string' && body['invoiceAmounts'] !== 'number') throw badControl('invoiceAmounts must be "string" or "number"');
      controls.invoiceAmounts = body['invoiceAmounts'];
    }
    if ('cardTokens' in body) {
      const outcomes = body['cardTokens'];
      if (!Array.isArray(outcomes) || !outcomes.every((outcome) => TOKEN_OUTCOMES.includes(outcome as CardTokenOutcome))) {
        throw badControl(`cardTokens must be a list of ${TOKEN_OUTCOMES.join(', ')}`);
      }
      // The list is copied, so the stored outcomes are a separate array from the one in the
      // request body.
      controls.cardTokenOutcomes = [...(outcomes as CardTokenOutcome[])];
    }
    if ('refundQuote' in body) controls.forcedRefundQuote = refundQuoteOf(body['refundQuote']);
    // Only a literal true switches this on; the text "true" or the number 1 switches it off.
    if ('notChargeCustomer' in body) controls.notChargeCustomer = body['notChargeCustomer'] === true;
    return jsonReply({ airtime: controls });
  });

  router.post(CONTROL_PATHS.airtimeTransactions, (ctx) => {
    const body = ctx.jsonRecord();
    const accountId = typeof body['account'] === 'number' ? body['account'] : 1001;
    const hoursAgo = typeof body['hoursAgo'] === 'number' ? body['hoursAgo'] : 0;
    // A missing field or one that is not text gives the fallback, so a wrong type is not refused.
    const text = (name: string, fallback = '') => (typeof body[name] === 'string' ? (body[name] as string) : fallback);
    // The number follows the size of the whole transaction map: with 12 stored, the new id is
    // txn_control_13.
    const id = `txn_control_${world.state.transactions.size + 1}`;
    // The status keeps whatever text was sent, while result is narrowed to two values: "pending"
    // gives status "pending" and result "succeeded". The error message and refund reason are left
    // out entirely unless the body names them.
    addTransaction(world.state, {
      id, accountId, created: new Date(Date.now() - hoursAgo * 3_600_000).toISOString(), amount: text('amount', '9.99'), currency: 'USD', description: text('planName'),
      subscriptionId: '', deviceId: typeof body['deviceId'] === 'number' ? body['deviceId'] : 0, status: text('result', 'succeeded'),
      result: body['result'] === 'failed' ? 'failed' : 'succeeded', type: body['type'] === 'refund' ? 'refund' : 'charge',
      ...(body['errorMessage'] !== undefined ? { errorMessage: text('errorMessage') } : {}),
      ...(body['refundReason'] !== undefined ? { refundReason: text('refundReason') } : {}),
      metadata: { airtimePlanName: text('planName'), assetName: text('assetName') },
    });
    return jsonReply({ id }, 201);
  });

  router.put(CONTROL_PATHS.airtimeTracker, (ctx) => {
    const deviceId = ctx.idParam('deviceId');
    const device = world.state.devices.get(deviceId);
    if (!device) throw new ApiFailure(404, `No tracker ${deviceId}`);
    const body = ctx.jsonRecord();
    const state = body['state'];
    if (!TRACKER_STATES.includes(state as TrackerState)) throw badControl(`state must be one of ${TRACKER_STATES.join(', ')}`);
    // An upcoming plan defaults to starting tomorrow, the other states to 20 days left.
    const days = typeof body['days'] === 'number' ? body['days'] : state === 'upcoming' ? 1 : 20;
    putTrackerInState(world.state, device, state as TrackerState, days, body['autoRenew'] === true);
    return jsonReply({ device: device.record });
  });
}

/**
 * Null lifts the forced quote. Otherwise all three amounts must be present, and each keeps the
 * type it came in, so 5 and "5.00" stay different.
 */
function refundQuoteOf(value: unknown): StandinState['airtimeControls']['forcedRefundQuote'] {
  if (value === null) return null;
  const amount = (field: string): number | string => {
    // A value that is not an object yields undefined here and is refused at its first field.
    const entry = isRecord(value) ? value[field] : undefined;
    if (typeof entry !== 'number' && typeof entry !== 'string') throw badControl(`refundQuote.${field} must be a number or a text`);
    return entry;
  };
  return { amount: amount('amount'), amountWithCancellationFee: amount('amountWithCancellationFee'), cancellationFee: amount('cancellationFee') };
}

/** A tracker's airtime in one of the states the car settings card shows; its subscriptions start afresh. */
function putTrackerInState(state: StandinState, device: StoredDevice, name: TrackerState, days: number, autoRenew: boolean): void {
  // One clock reading serves every date below, so the end of one subscription and the start of the
  // next match to the millisecond.
  const now = Date.now();
  const iso = (offsetDays: number) => new Date(now + offsetDays * DAY).toISOString();
  const monthly = state.airtimePlans.find((plan) => plan.id === 5001) ?? state.airtimePlans[0];
  const annual = state.airtimePlans.find((plan) => plan.id === 5002) ?? state.airtimePlans[0];
  // With no plans in the state, nothing about the tracker is changed.
  if (!monthly || !annual) return;
  // The old subscriptions must go before new ones are added, or this loop would delete those too.
  // Deleting from a Map while iterating over it is allowed in JavaScript.
  for (const [id, stored] of state.subscriptions) if (stored.record.metadata.deviceId === device.record.id) state.subscriptions.delete(id);
  const airtime = (endOffsetDays: number) => ({
    deviceAirtime: { terminationDate: iso(endOffsetDays), daysLeftBeforeExpire: endOffsetDays, airtimePlan: state.links.airtimePlan(monthly.id, monthly.name) },
  });
  device.record.useAirtimePlan = name !== 'exempt';
  // The deviceOnly state gets active airtime here but no subscription, because of the return
  // below.
  device.record.activeAirtimePlan = ['none', 'expired', 'exempt'].includes(name) ? null : airtime(days);
  device.record.lastExpiredDeviceAirtime = name === 'expired' ? airtime(-10) : null;
  if (['none', 'expired', 'deviceOnly', 'exempt'].includes(name)) return;
  const email = [...state.users.values()].find((user) => linkId(user.record.account) === device.accountId)?.record.email ?? '';
  // A monthly period counts as 30 days: with 20 days left it began 10 days ago.
  const current = addSubscription(state, {
    accountId: device.accountId, deviceId: device.record.id, plan: monthly, card: { brand: 'Visa', last4: '4242' }, autoRenew: autoRenew && name !== 'cancelled',
    start: iso(days - 30), end: iso(days), recentPurchase: name === 'pending' ? 'PENDING' : 'CURRENT', email, created: iso(days - 30),
  });
  if (name === 'cancelled') Object.assign(current, { canceledByCustomer: true, canceledAt: iso(-1), cancelAtPeriodEnd: true });
  // The annual plan starts the moment the monthly one ends. With days at 1 it runs from day 1 to
  // day 366, and the tracker's termination date moves to day 366 as well.
  if (name === 'upcoming') {
    addSubscription(state, {
      accountId: device.accountId, deviceId: device.record.id, plan: annual, card: { brand: 'MasterCard', last4: '4444' }, autoRenew: true,
      start: iso(days), end: iso(days + 365), recentPurchase: 'FUTURE', email, created: iso(-1),
    });
    const active = device.record.activeAirtimePlan?.deviceAirtime;
    if (active) active.terminationDate = iso(days + 365);
  }
}
