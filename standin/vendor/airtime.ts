import { randomBytes } from 'node:crypto';
import { ApiFailure } from '../http/api-failure';
import { numberField, recordField, textField } from '../http/fields';
import { isRecord } from '../http/request-context';
import { recordReply, recordsReply, resultsReply } from '../http/reply';
import type { Router } from '../http/router';
import type { Subscription } from '../model/airtime';
import type { StandinState } from '../state/standin-state';
import type { World } from '../world';
import { ownAccount } from './accounts';
import { notFound, requireAdmin, requireCaller } from './access';
import { extendAirtime, money } from './airtime-period';
import { AIRTIME_PATHS } from './airtime-paths';
import { cardFormCode } from './card-form';
import { withoutAccountId } from './views';
import { chargeCard } from './card-tokens';

/** Sales tax at the demo account's address (Atlanta). */
const TAX_RATE = 0.089;

export function airtimeRoutes(router: Router, world: World): void {
  const state = (): StandinState => world.state;

  router.get(AIRTIME_PATHS.plans, (ctx) => {
    requireCaller(ctx, state());
    return recordsReply('airtimePlan', structuredClone(state().airtimePlans));
  });

  router.post(AIRTIME_PATHS.purchase, (ctx) => {
    const { caller } = ownAccount(ctx, state());
    requireAdmin(caller);
    const body = ctx.jsonRecord();
    const device = state().devices.get(numberField(body, 'deviceId') ?? NaN);
    if (!device || device.accountId !== caller.accountId) throw ApiFailure.coded(422, '422-BP001', 'The device id provided does not match.');
    const plan = state().airtimePlans.find((candidate) => candidate.id === numberField(body, 'airtimePlanId'));
    if (!plan) throw ApiFailure.coded(422, '422-BP002', 'The airtime plan id provided does not match.');
    const card = chargeCard(body['tokenId'] ?? recordField(body, 'token')?.['id']);
    const period = extendAirtime(state(), device, plan);
    const now = new Date().toISOString();
    const id = `sub_${randomBytes(6).toString('hex')}`;
    const transactionId = `txn_${randomBytes(6).toString('hex')}`;
    const subscription: Subscription = {
      id, status: 'active', autoRenew: body['autoRenew'] === true, cancelAtPeriodEnd: false,
      created: now, billingCycleStart: period.start, currentPeriodStart: period.start, currentPeriodEnd: period.end,
      card: { id: 9000 + state().subscriptions.size + 1, title: `${card.brand} ending in ${card.last4}`, last4: card.last4 },
      metadata: { deviceId: device.record.id, accountId: caller.accountId, airtimePlanId: plan.id, airtimePlanName: plan.name, recentPurchase: period.recentPurchase },
    };
    const tax = Number(body['tax'] ?? 0);
    const transaction = {
      id: transactionId, accountId: caller.accountId, created: now, amount: money(Number(plan.cost.price) + (Number.isFinite(tax) ? tax : 0)),
      currency: plan.cost.currency, description: `${plan.name} airtime plan`, subscriptionId: id, deviceId: device.record.id, status: 'succeeded',
    };
    state().subscriptions.set(id, { record: subscription, transactionId });
    state().transactions.set(transactionId, transaction);
    return resultsReply([{ subscription: structuredClone(subscription), transaction: withoutAccountId(transaction) }], 1);
  });

  router.post(AIRTIME_PATHS.receipt, (ctx) => {
    const caller = requireCaller(ctx, state());
    const body = ctx.jsonRecord();
    const transactionID = textField(body, 'transactionID') ?? '';
    const transaction = state().transactions.get(transactionID);
    if (!transaction || transaction.accountId !== caller.accountId) throw notFound('Transaction');
    const to = Array.isArray(body['email']) ? body['email'].filter((entry): entry is string => typeof entry === 'string') : [caller.user.email];
    state().outbox.receipts.push({ to, fullName: textField(body, 'FullName') ?? '', transactionID, sentAt: new Date().toISOString() });
    return recordReply('receipt', { transactionID, to });
  });

  router.post(AIRTIME_PATHS.invoice, (ctx) => {
    requireCaller(ctx, state());
    const body = ctx.jsonRecord();
    const address = recordField(body, 'address') ?? {};
    const postalCode = textField(address, 'postalCode') ?? '';
    if (!/^\d{5}(-\d{4})?$/.test(postalCode) || !textField(address, 'city')?.trim()) {
      throw ApiFailure.coded(422, '422-TX001', 'Invalid zip/state/city provided');
    }
    const items = Array.isArray(body['items']) ? body['items'] : [];
    const base = items.reduce((sum: number, entry: unknown) => {
      const item = isRecord(entry) ? recordField(entry, 'item') ?? {} : {};
      return sum + (numberField(item, 'amount') ?? 0) * (numberField(item, 'quantity') ?? 1);
    }, 0);
    const tax = base * TAX_RATE;
    return recordReply('invoice', {
      baseAmount: money(base),
      fees: [{ tax: money(tax), handling: '0.00', shipping: '0.00' }],
      totalExempt: '0.00',
      total: money(base + tax),
      currency: 'USD',
    });
  });

  router.post(AIRTIME_PATHS.cardForm, (ctx) => {
    requireCaller(ctx, state());
    return resultsReply([{ code: cardFormCode(world.config.cardPublishableKey) }]);
  });

  router.post(AIRTIME_PATHS.customer, (ctx) => {
    const { caller, account } = ownAccount(ctx, state());
    requireAdmin(caller);
    if (!recordField(ctx.jsonRecord(), 'address')) throw ApiFailure.coded(400, '400-RQ004', 'address is required');
    account.record.charge ??= { customerId: `cus_${randomBytes(6).toString('hex')}` };
    return resultsReply([{ customer: { id: account.record.charge.customerId } }]);
  });
}
