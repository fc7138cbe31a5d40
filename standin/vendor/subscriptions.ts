import { ApiFailure } from '../http/api-failure';
import { textField } from '../http/fields';
import type { RequestContext } from '../http/request-context';
import { recordReply, resultsReply } from '../http/reply';
import type { Router } from '../http/router';
import type { StandinState, StoredSubscription } from '../state/standin-state';
import type { World } from '../world';
import { ownAccount } from './accounts';
import { type Caller, notFound, requireAdmin, requireCaller } from './access';
import { endAirtime, extendAirtime, money, planDays } from './airtime-period';
import { AIRTIME_PATHS } from './airtime-paths';
import { chargeCard } from './card-tokens';

const DAY = 86_400_000;
const CANCELLATION_FEE = 5;

export function subscriptionsRoutes(router: Router, world: World): void {
  const state = (): StandinState => world.state;

  router.get(AIRTIME_PATHS.accountSubscriptions, (ctx) => {
    const { caller } = ownAccount(ctx, state());
    return subscriptionList(state(), caller.accountId);
  });

  router.get(AIRTIME_PATHS.deviceSubscriptions, (ctx) => {
    const { caller } = ownAccount(ctx, state());
    const deviceId = ctx.idParam('deviceId');
    const device = state().devices.get(deviceId);
    if (!device || device.accountId !== caller.accountId) throw notFound('Device');
    return subscriptionList(state(), caller.accountId, deviceId);
  });

  router.put(AIRTIME_PATHS.changeCard, (ctx) => {
    const caller = adminCaller(ctx, state());
    const body = ctx.jsonRecord();
    const stored = subscriptionOf(state(), caller, textField(body, 'subscriptionId'));
    const card = chargeCard(body['token']);
    stored.record.card = { id: stored.record.card.id + 100, title: `${card.brand} ending in ${card.last4}`, last4: card.last4 };
    return recordReply('subscription', structuredClone(stored.record));
  });

  router.put(AIRTIME_PATHS.changePlan, (ctx) => {
    const caller = adminCaller(ctx, state());
    const body = ctx.jsonRecord();
    const stored = subscriptionOf(state(), caller, textField(body, 'subscripId'));
    const plan = state().airtimePlans.find((candidate) => candidate.id === Number(body['airtimeplanId']));
    if (!plan) throw ApiFailure.coded(422, '422-BP002', 'The airtime plan id provided does not match.');
    chargeCard(body['token']);
    const device = state().devices.get(stored.record.metadata.deviceId);
    if (!device) throw ApiFailure.coded(422, '422-BP001', 'The device id provided does not match.');
    const period = extendAirtime(state(), device, plan);
    Object.assign(stored.record, { currentPeriodEnd: period.end, autoRenew: body['autoRenew'] === true, cancelAtPeriodEnd: false, status: 'active' });
    Object.assign(stored.record.metadata, { airtimePlanId: plan.id, airtimePlanName: plan.name });
    return recordReply('subscription', structuredClone(stored.record));
  });

  router.post(AIRTIME_PATHS.refundQuote, (ctx) => {
    const { caller } = ownAccount(ctx, state());
    requireAdmin(caller);
    const stored = subscriptionOf(state(), caller, textField(ctx.jsonRecord(), 'subscriptionId'));
    const amount = unusedShare(state(), stored);
    return resultsReply([{ cancellationFee: money(CANCELLATION_FEE), proratedAmount: { amount: money(amount), amountWithCancellationFee: money(amount - CANCELLATION_FEE) } }]);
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
    return cancel(state(), subscriptionOf(state(), caller, transaction.subscriptionId), ctx.jsonRecord());
  });

  router.put(AIRTIME_PATHS.toggleAutoRenew, (ctx) => {
    const { caller } = ownAccount(ctx, state());
    requireAdmin(caller);
    const stored = subscriptionOf(state(), caller, ctx.param('subscriptionId'));
    stored.record.autoRenew = !stored.record.autoRenew;
    return recordReply('subscription', structuredClone(stored.record));
  });
}

function adminCaller(ctx: RequestContext, state: StandinState): Caller {
  const caller = requireCaller(ctx, state);
  requireAdmin(caller);
  return caller;
}

function subscriptionOf(state: StandinState, caller: Caller, id: string | undefined): StoredSubscription {
  const stored = id ? state.subscriptions.get(id) : undefined;
  if (!stored || stored.record.metadata.accountId !== caller.accountId) throw notFound('Subscription');
  return stored;
}

function subscriptionList(state: StandinState, accountId: number, deviceId?: number): ReturnType<typeof resultsReply> {
  const results = [...state.subscriptions.values()]
    .filter((stored) => stored.record.metadata.accountId === accountId && (deviceId === undefined || stored.record.metadata.deviceId === deviceId))
    .map((stored) => ({
      subscription: structuredClone(stored.record),
      cardDetails: { id: stored.record.card.id, brand: stored.record.card.title.split(' ending')[0], last4: stored.record.card.last4 },
      planDetails: structuredClone(state.airtimePlans.find((plan) => plan.id === stored.record.metadata.airtimePlanId) ?? null),
    }));
  return resultsReply(results);
}

/** The price of the part of the period not yet used. */
function unusedShare(state: StandinState, stored: StoredSubscription): number {
  const plan = state.airtimePlans.find((candidate) => candidate.id === stored.record.metadata.airtimePlanId);
  if (!plan) return 0;
  const left = Math.max(0, Date.parse(stored.record.currentPeriodEnd) - Date.now()) / DAY;
  return Math.min(1, left / planDays(plan)) * Number(plan.cost.price);
}

/** "noRefund" lets the period run out; "proratedRefund" ends it now. */
function cancel(state: StandinState, stored: StoredSubscription, body: Record<string, unknown>): ReturnType<typeof recordReply> {
  const refund = body['refund'];
  if (refund !== 'noRefund' && refund !== 'proratedRefund') throw ApiFailure.coded(400, '400-SB001', 'refund must be "noRefund" or "proratedRefund"');
  if (stored.record.status === 'canceled') throw ApiFailure.coded(422, '422-SB002', 'The subscription is already cancelled');
  stored.record.autoRenew = false;
  stored.record.cancelAtPeriodEnd = true;
  if (refund === 'proratedRefund') {
    stored.record.status = 'canceled';
    stored.record.currentPeriodEnd = new Date().toISOString();
    const device = state.devices.get(stored.record.metadata.deviceId);
    if (device) endAirtime(device);
  }
  return recordReply('subscription', structuredClone(stored.record));
}
