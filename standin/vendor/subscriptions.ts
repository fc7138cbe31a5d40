/*
 * Answers the airtime calls on subscriptions and transactions: lists, card and plan changes,
 * refund quotes, cancellation and auto-renewal. A handler first settles who is calling, then looks
 * the subscription up within that caller's account, and only then edits the stored record in
 * place. Replies carry a clone of the record, so they do not share objects with the state. A
 * prorated cancellation depends on an earlier quote: the quote call stores the net refund in cents
 * under the subscription id, and the cancellation must name exactly that amount.
 */
import { randomBytes } from 'node:crypto';
import { ApiFailure } from '../http/api-failure';
import { textField } from '../http/fields';
import type { RequestContext } from '../http/request-context';
import { recordReply, recordsReply, resultsReply } from '../http/reply';
import type { Router } from '../http/router';
import type { StandinState, StoredSubscription } from '../state/standin-state';
import type { World } from '../world';
import { ownAccount } from './accounts';
import { type Caller, notFound, requireAdmin, requireCaller } from './access';
import { endAirtime, extendAirtime, fromCents, planDays, toCents } from './airtime-period';
import { AIRTIME_PATHS } from './airtime-paths';
import { chargeCard } from './card-tokens';
import { addTransaction } from './subscription-records';
import { vehicleNameOf, withoutAccountId } from './views';

const DAY = 86_400_000;
const CANCELLATION_FEE_CENTS = 500;

export function subscriptionsRoutes(router: Router, world: World): void {
  // Read through a function at each use, so the handlers follow world.state when it is replaced
  // instead of holding on to the object present at registration.
  const state = (): StandinState => world.state;

  router.get(AIRTIME_PATHS.accountSubscriptions, (ctx) => {
    const { caller } = ownAccount(ctx, state());
    return subscriptionList(state(), caller.accountId);
  });

  router.get(AIRTIME_PATHS.deviceSubscriptions, (ctx) => {
    const { caller } = ownAccount(ctx, state());
    const deviceId = ctx.idParam('deviceId');
    const device = state().devices.get(deviceId);
    // A tracker of another account gets the same answer as one that does not exist, so the reply
    // does not reveal it.
    if (!device || device.accountId !== caller.accountId) throw notFound('Device');
    return subscriptionList(state(), caller.accountId, deviceId);
  });

  router.get(AIRTIME_PATHS.transactions, (ctx) => {
    const { caller } = ownAccount(ctx, state());
    if (state().airtimeControls.notChargeCustomer) throw new ApiFailure(422, 'Account is not a Charge Customer');
    // Spread into a new array because a Map's values cannot be sorted. The newest transaction
    // comes first.
    const transactions = [...state().transactions.values()]
      .filter((transaction) => transaction.accountId === caller.accountId)
      .sort((a, b) => Date.parse(b.created) - Date.parse(a.created))
      .map(withoutAccountId);
    return recordsReply('transaction', transactions);
  });

  router.put(AIRTIME_PATHS.changeCard, (ctx) => {
    const caller = adminCaller(ctx, state());
    const body = ctx.jsonRecord();
    const stored = subscriptionOf(state(), caller, textField(body, 'subscriptionId'));
    // The sku has to equal the ItemCode stored with the subscription, which a plan change
    // rewrites. An app still holding the previous plan's sku is therefore refused here, before the
    // card is touched.
    if (body['sku'] !== stored.record.cspMetadata.ItemCode) throw ApiFailure.coded(422, '422-BP002', 'The airtime plan id provided does not match.');
    const card = chargeCard(body['token']);
    // The new card gets an id of its own, derived from the one it replaces: 9001 becomes 9101. The
    // link is built from the same id and must change with it.
    const id = stored.record.card.id + 100;
    stored.record.card = { id, title: `${card.brand} ending in ${card.last4}`, last4: card.last4, href: state().links.card(id).href };
    return recordReply('subscription', structuredClone(stored.record));
  });

  router.put(AIRTIME_PATHS.changePlan, (ctx) => {
    const caller = adminCaller(ctx, state());
    const body = ctx.jsonRecord();
    const stored = subscriptionOf(state(), caller, textField(body, 'subscripId'));
    // Number lets the id arrive as a number or as numeric text. A missing id becomes NaN, which
    // equals no plan id and so ends in the 422 below.
    const plan = state().airtimePlans.find((candidate) => candidate.id === Number(body['airtimeplanId']));
    if (!plan) throw ApiFailure.coded(422, '422-BP002', 'The airtime plan id provided does not match.');
    chargeCard(body['token']);
    const device = state().devices.get(stored.record.metadata.deviceId);
    if (!device) throw ApiFailure.coded(422, '422-BP001', 'The device id provided does not match.');
    const period = extendAirtime(state(), device, plan);
    // Only a literal true turns renewal on; a missing value or the text "true" turns it off.
    const autoRenew = body['autoRenew'] === true;
    // Besides the new period, this clears the marks an earlier cancellation left, so a cancelled
    // subscription is active again after a plan change.
    Object.assign(stored.record, { currentPeriodEnd: period.end, autoRenew, cancelAtPeriodEnd: !autoRenew, status: 'active', canceledAt: null, canceledByCustomer: false });
    // The plan is recorded in several places that must move together: refund shares and lists find
    // it by metadata.airtimePlanId, the card change compares ItemCode, and the app is also given
    // the name and the link.
    Object.assign(stored.record.metadata, { airtimePlanId: plan.id, airtimePlanName: plan.name });
    stored.record.plan = state().links.airtimePlan(plan.id);
    stored.record.cspMetadata = { ItemCode: plan.sku };
    return recordReply('subscription', structuredClone(stored.record));
  });

  router.post(AIRTIME_PATHS.refundQuote, (ctx) => {
    const { caller } = ownAccount(ctx, state());
    requireAdmin(caller);
    const stored = subscriptionOf(state(), caller, textField(ctx.jsonRecord(), 'subscriptionId'));
    const forced = state().airtimeControls.forcedRefundQuote;
    const amountCents = unusedShareCents(state(), stored);
    // A forced quote from the controls replaces the computed one whole. Otherwise the fee comes
    // off the unused share: 6000 cents unused gives a net of 5500.
    const quote = forced ?? { amount: fromCents(amountCents), amountWithCancellationFee: fromCents(amountCents - CANCELLATION_FEE_CENTS), cancellationFee: fromCents(CANCELLATION_FEE_CENTS) };
    const net = toCents(quote.amountWithCancellationFee) ?? 0;
    // Kept in cents for the cancellation to compare with, and replaced by each newer quote. The
    // floor covers a share smaller than the fee: 300 cents unused less 500 would be -200, and 0 is
    // stored.
    state().refundQuotes.set(stored.record.id, Math.max(0, net));
    return resultsReply([{ cancellationFee: quote.cancellationFee, proratedAmount: { amount: quote.amount, amountWithCancellationFee: quote.amountWithCancellationFee } }]);
  });

  router.post(AIRTIME_PATHS.cancelSubscription, (ctx) => {
    const { caller } = ownAccount(ctx, state());
    requireAdmin(caller);
    return cancel(state(), subscriptionOf(state(), caller, ctx.param('subscriptionId')), ctx.jsonRecord());
  });

  router.post(AIRTIME_PATHS.cancelTransaction, (ctx) => {
    const { caller } = ownAccount(ctx, state());
    requireAdmin(caller);
    const transaction = state().transactions.get(ctx.param('transactionId'));
    if (!transaction || transaction.accountId !== caller.accountId) throw notFound('Transaction');
    // The transaction merely leads to its subscription; from here the rules are those of a
    // cancellation by subscription id. The account is checked again on the subscription itself.
    return cancel(state(), subscriptionOf(state(), caller, transaction.subscriptionId), ctx.jsonRecord());
  });

  router.put(AIRTIME_PATHS.toggleAutoRenew, (ctx) => {
    const { caller } = ownAccount(ctx, state());
    requireAdmin(caller);
    const stored = subscriptionOf(state(), caller, ctx.param('subscriptionId'));
    // Flips whatever is stored and takes no wanted value from the caller, so sending the call
    // twice restores the first setting. cancelAtPeriodEnd is kept as its opposite.
    stored.record.autoRenew = !stored.record.autoRenew;
    stored.record.cancelAtPeriodEnd = !stored.record.autoRenew;
    return recordReply('subscription', structuredClone(stored.record));
  });
}

function adminCaller(ctx: RequestContext, state: StandinState): Caller {
  const caller = requireCaller(ctx, state);
  requireAdmin(caller);
  return caller;
}

function subscriptionOf(state: StandinState, caller: Caller, id: string | undefined): StoredSubscription {
  // A missing or empty id, an unknown id and another account's subscription all end in the same
  // 404.
  const stored = id ? state.subscriptions.get(id) : undefined;
  if (!stored || stored.record.metadata.accountId !== caller.accountId) throw notFound('Subscription');
  return stored;
}

/** The subscriptions in the order the vendor gives them: the upcoming plan of a tracker before its current one. */
function subscriptionList(state: StandinState, accountId: number, deviceId?: number): ReturnType<typeof resultsReply> {
  // Cancelled upcoming plans are left out, while other cancelled subscriptions stay listed.
  // Sorting by billingCycleStart, latest first, is what puts an upcoming plan ahead of the running
  // one.
  const results = [...state.subscriptions.values()]
    .filter((stored) => stored.record.metadata.accountId === accountId && (deviceId === undefined || stored.record.metadata.deviceId === deviceId))
    .filter((stored) => stored.record.status !== 'canceled' || stored.record.metadata.recentPurchase !== 'FUTURE')
    .sort((a, b) => Date.parse(b.record.billingCycleStart) - Date.parse(a.record.billingCycleStart))
    .map((stored) => {
      const plan = state.airtimePlans.find((candidate) => candidate.id === stored.record.metadata.airtimePlanId);
      // The card's brand is not stored by itself, so it is cut from the title: everything before "
      // ending". The title format must therefore stay the same wherever a card is set. planDetails
      // is null when the plan is no longer among the known ones.
      return {
        subscription: structuredClone(stored.record),
        cardDetails: { id: stored.record.card.id, brand: stored.record.card.title.split(' ending')[0], last4: stored.record.card.last4 },
        planDetails: plan ? { ...structuredClone(plan), amount: plan.cost.price } : null,
      };
    });
  return resultsReply(results);
}

/** The price, in cents, of the part of the period not yet used. */
function unusedShareCents(state: StandinState, stored: StoredSubscription): number {
  const plan = state.airtimePlans.find((candidate) => candidate.id === stored.record.metadata.airtimePlanId);
  if (!plan) return 0;
  const left = Math.max(0, Date.parse(stored.record.currentPeriodEnd) - Date.now()) / DAY;
  // With 12 days left of a 30-day plan priced at 3000 cents, the share is 0.4 and the result 1200.
  // The cap at 1 matters when the period reaches further than one plan length, as it can after an
  // extension; a period already over gives 0.
  return Math.round(Math.min(1, left / planDays(plan)) * (toCents(plan.cost.price) ?? 0));
}

/**
 * "noRefund" lets the period run out (an upcoming plan is dropped at once); "proratedRefund"
 * ends it now and refunds the net of the last quote. Any other `refundPrice` is refused.
 */
function cancel(state: StandinState, stored: StoredSubscription, body: Record<string, unknown>): ReturnType<typeof recordReply> {
  const refund = body['refund'];
  if (refund !== 'noRefund' && refund !== 'proratedRefund') throw ApiFailure.coded(400, '400-SB001', 'refund must be "noRefund" or "proratedRefund"');
  if (stored.record.status === 'canceled') throw ApiFailure.coded(422, '422-SB002', 'The subscription is already cancelled');
  const refundCents = toCents(body['refundPrice']);
  const quoted = state.refundQuotes.get(stored.record.id);
  // Without a refund the app must still send a price of 0. With one, a missing quote leaves this
  // undefined and the call is refused, so the quote has to be fetched first. All refusals come
  // before the first edit, which leaves the record untouched when one is thrown.
  const expected = refund === 'noRefund' ? 0 : quoted;
  if (expected === undefined || refundCents !== expected) throw ApiFailure.coded(422, '422-CAT08', 'The refund price does not match the refund quote.');
  // One timestamp serves the cancellation mark, the shortened period and the refund transaction,
  // so that they agree.
  const now = new Date().toISOString();
  const record = stored.record;
  record.autoRenew = false;
  record.cancelAtPeriodEnd = true;
  record.canceledAt = now;
  record.canceledByCustomer = true;
  const device = state.devices.get(record.metadata.deviceId);
  const plan = state.airtimePlans.find((candidate) => candidate.id === record.metadata.airtimePlanId);
  if (record.metadata.recentPurchase === 'FUTURE') {
    record.status = 'canceled';
    // The tracker's airtime ends where the upcoming plan would have started.
    const running = device?.record.activeAirtimePlan?.deviceAirtime;
    if (running && plan) {
      // Takes the upcoming plan's days back off the tracker's airtime, but not past the present
      // moment. Airtime ending in 50 days less a 30-day plan leaves 20 days; airtime ending in 10
      // days would fall in the past, so it ends now with 0 days left.
      const end = Math.max(Date.now(), Date.parse(running.terminationDate) - planDays(plan) * DAY);
      running.terminationDate = new Date(end).toISOString();
      running.daysLeftBeforeExpire = Math.ceil((end - Date.now()) / DAY);
    }
  } else if (refund === 'proratedRefund') {
    record.status = 'canceled';
    record.currentPeriodEnd = now;
    if (device) endAirtime(device);
    const id = `txn_${randomBytes(6).toString('hex')}`;
    // The amount is positive, as for a purchase; the type "refund" is what tells the two apart.
    // The currency falls back to USD when the plan is no longer known.
    addTransaction(state, {
      id, accountId: record.metadata.accountId, created: now, amount: fromCents(refundCents ?? 0), currency: plan?.cost.currency ?? 'USD',
      description: `Refund of the ${record.metadata.airtimePlanName} airtime plan`, subscriptionId: record.id, deviceId: record.metadata.deviceId,
      status: 'succeeded', result: 'succeeded', type: 'refund', refundReason: 'Cancelled by the customer',
      metadata: { airtimePlanName: record.metadata.airtimePlanName, assetName: vehicleNameOf(state, record.metadata.deviceId) },
    });
  }
  // A quote serves one cancellation. It is dropped after a cancellation without refund too, so a
  // later prorated one needs a fresh quote.
  state.refundQuotes.delete(record.id);
  return recordReply('subscription', structuredClone(record));
}
