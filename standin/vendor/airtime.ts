/*
 * Serves the plan catalogue, tax quotes, card purchases, receipts, the card form and the card
 * customer. The invoice route stores one quote per account in state.lastQuotes. The purchase route
 * checks the request against it through chargeOf, charges the card, extends the tracker's airtime,
 * records the subscription and its transaction, and then drops the quote. The input checks and the
 * card charge come before extendAirtime, so a refusal there adds no airtime. Sums and comparisons
 * are made in whole cents, and amounts become text or numbers only when written out.
 */
import { randomBytes } from 'node:crypto';
import { ApiFailure } from '../http/api-failure';
import { numberField, recordField, textField } from '../http/fields';
import { isRecord } from '../http/request-context';
import { recordReply, recordsReply, resultsReply } from '../http/reply';
import type { Router } from '../http/router';
import type { AirtimePlan, CardOutcome } from '../model/airtime';
import type { StandinState } from '../state/standin-state';
import type { World } from '../world';
import { ownAccount } from './accounts';
import { notFound, requireAdmin, requireCaller } from './access';
import { extendAirtime, fromCents, toCents } from './airtime-period';
import { AIRTIME_PATHS } from './airtime-paths';
import { cardFormCode } from './card-form';
import { vehicleNameOf, withoutAccountId } from './views';
import { chargeCard } from './card-tokens';
import { addSubscription, addTransaction } from './subscription-records';

/** Sales tax in hundredths of a percent at the demo account's address (Atlanta, 8.9 %). */
const DEFAULT_TAX_BASIS_POINTS = 890;

/** Zips with their own rule; every other well-formed zip is taxed at the Atlanta rate. */
const ZIP_RULES: Record<string, { basisPoints: number; handlingCents?: number; exempt?: boolean }> = {
  // Portland, Oregon: no sales tax.
  '97201': { basisPoints: 0 },
  // A county with a handling fee on top.
  '30306': { basisPoints: DEFAULT_TAX_BASIS_POINTS, handlingCents: 150 },
  // A tax-exempt organisation's address.
  '30307': { basisPoints: DEFAULT_TAX_BASIS_POINTS, exempt: true },
};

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
    // A missing id looks up NaN and finds nothing, so it gets the same 422 as an unknown tracker
    // or one of another account.
    const device = state().devices.get(numberField(body, 'deviceId') ?? NaN);
    if (!device || device.accountId !== caller.accountId) throw ApiFailure.coded(422, '422-BP001', 'The device id provided does not match.');
    const plan = state().airtimePlans.find((candidate) => candidate.id === numberField(body, 'airtimePlanId'));
    // The sku is optional, but once sent it has to belong to the plan the id names.
    if (!plan || ('sku' in body && body['sku'] !== plan.sku)) throw ApiFailure.coded(422, '422-BP002', 'The airtime plan id provided does not match.');
    const charge = chargeOf(state(), caller.accountId, plan, body);
    // tokenId wins; the id inside token is used only when tokenId is absent or null.
    const tokenId = body['tokenId'] ?? recordField(body, 'token')?.['id'];
    const now = new Date().toISOString();
    const metadata = { airtimePlanName: plan.name, assetName: textField(body, 'assetName') ?? vehicleNameOf(state(), device.record.id) };
    let card: CardOutcome;
    try {
      card = chargeCard(tokenId);
    } catch (refusal) {
      // A failed charge is recorded only when a card token was actually sent. Without one nothing
      // was attempted, so the refusal is passed on and leaves no entry.
      if (refusal instanceof ApiFailure && typeof tokenId === 'string' && tokenId !== '') {
        const id = `txn_${randomBytes(6).toString('hex')}`;
        state().transactions.set(id, {
          id, accountId: caller.accountId, created: now, amount: fromCents(charge), currency: plan.cost.currency, description: `${plan.name} airtime plan`,
          subscriptionId: '', deviceId: device.record.id, status: 'failed', result: 'failed', type: 'charge', errorMessage: refusal.message, metadata,
        });
      }
      throw refusal;
    }
    // Changes the stored tracker, so it must stay behind chargeCard: a declined card would
    // otherwise still gain the days.
    const period = extendAirtime(state(), device, plan);
    const subscription = addSubscription(state(), {
      accountId: caller.accountId, deviceId: device.record.id, plan, card, autoRenew: body['autoRenew'] === true,
      start: period.start, end: period.end, recentPurchase: period.recentPurchase, email: textField(body, 'receiptEmail') ?? caller.user.email, chargedCents: charge, created: now,
    });
    // The reply names its transaction even for an upcoming plan, as the charge was made now.
    let transaction = state().transactions.get(subscription.metadata.transactionId);
    // When the subscription already names a stored transaction, that one is answered; creating one
    // only otherwise keeps the charge from being listed twice.
    if (!transaction) {
      const id = `txn_${randomBytes(6).toString('hex')}`;
      transaction = {
        id, accountId: caller.accountId, created: now, amount: fromCents(charge), currency: plan.cost.currency, description: `${plan.name} airtime plan`,
        subscriptionId: subscription.id, deviceId: device.record.id, status: 'succeeded', result: 'succeeded', type: 'charge', metadata,
      };
      addTransaction(state(), transaction);
    }
    // A quote serves one successful purchase. Refusals throw before this point and keep it, so the
    // person can try again with the same tax.
    state().lastQuotes.delete(caller.accountId);
    return resultsReply([{ subscription: structuredClone(subscription), transaction: withoutAccountId(transaction) }], 1);
  });

  router.post(AIRTIME_PATHS.receipt, (ctx) => {
    const caller = requireCaller(ctx, state());
    const body = ctx.jsonRecord();
    const transactionID = textField(body, 'transactionID') ?? '';
    const transaction = state().transactions.get(transactionID);
    if (!transaction || transaction.accountId !== caller.accountId) throw notFound('Transaction');
    // Entries that are not text are dropped, and the caller's own address stands in only when
    // email is not a list; an empty list stays empty.
    const to = Array.isArray(body['email']) ? body['email'].filter((entry): entry is string => typeof entry === 'string') : [caller.user.email];
    state().outbox.receipts.push({ to, fullName: textField(body, 'FullName') ?? '', transactionID, sentAt: new Date().toISOString() });
    return recordReply('receipt', { transactionID, to });
  });

  router.post(AIRTIME_PATHS.invoice, (ctx) => {
    const caller = requireCaller(ctx, state());
    const body = ctx.jsonRecord();
    const address = recordField(body, 'address') ?? {};
    const postalCode = textField(address, 'postalCode') ?? '';
    if (!/^\d{5}(-\d{4})?$/.test(postalCode) || postalCode === '00000' || !textField(address, 'city')?.trim()) {
      throw ApiFailure.coded(422, '422-TX001', 'Invalid zip/state/city provided');
    }
    const items = Array.isArray(body['items']) ? body['items'] : [];
    const first: unknown = items[0];
    const item = isRecord(first) ? recordField(first, 'item') ?? {} : {};
    const plan = state().airtimePlans.find((candidate) => candidate.sku === item['sku']);
    if (!plan) throw ApiFailure.coded(422, '422-TX002', 'The item is not a plan of the catalogue');
    const baseCents = toCents(plan.cost.price) ?? 0;
    // An unreadable amount gives undefined and is refused here as well. Comparing cents lets 99.99
    // and "99.99" both match.
    if (toCents(item['amount']) !== baseCents) throw ApiFailure.coded(422, '422-TX003', 'The amount does not match the price of the plan');
    // Only the first five digits choose the rule, so 30306-1234 is treated like 30306.
    const rule = ZIP_RULES[postalCode.slice(0, 5)] ?? { basisPoints: DEFAULT_TAX_BASIS_POINTS };
    // Basis points are divided by 10,000: 9999 × 890 / 10000 = 889.911, which rounds to 890 cents.
    const taxCents = Math.round((baseCents * rule.basisPoints) / 10_000);
    const handlingCents = rule.handlingCents ?? 0;
    const exemptCents = rule.exempt ? taxCents : 0;
    const totalCents = baseCents + taxCents + handlingCents - exemptCents;
    // The stored tax is net of the exemption, so an exempt purchase must send 0. Handling is part
    // of totalCents alone: for 30306 the purchase sends a tax of 8.90 but is charged 110.39. A new
    // quote replaces the account's previous one, also for another plan.
    state().lastQuotes.set(caller.accountId, { sku: plan.sku, baseCents, taxCents: taxCents - exemptCents, totalCents });
    const amount = (cents: number): string | number => (state().airtimeControls.invoiceAmounts === 'number' ? cents / 100 : fromCents(cents));
    return recordReply('invoice', {
      baseAmount: amount(baseCents),
      fees: [{ tax: amount(taxCents), handling: amount(handlingCents), shipping: amount(0) }],
      totalExempt: amount(exemptCents),
      total: amount(totalCents),
      currency: plan.cost.currency,
    });
  });

  router.post(AIRTIME_PATHS.cardForm, (ctx) => {
    requireCaller(ctx, state());
    const code = cardFormCode(world.config.cardPublishableKey, state().airtimeControls.cardFormVariant);
    // Without a code the reply still holds one result, an empty object with no code key.
    return resultsReply([code === undefined ? {} : { code }]);
  });

  router.post(AIRTIME_PATHS.customer, (ctx) => {
    const { caller, account } = ownAccount(ctx, state());
    requireAdmin(caller);
    if (!recordField(ctx.jsonRecord(), 'address')) throw ApiFailure.coded(400, '400-RQ004', 'address is required');
    // Written to the stored account and only when none exists, so repeated calls answer the same
    // customer id.
    account.record.charge ??= { customerId: `cus_${randomBytes(6).toString('hex')}` };
    return resultsReply([{ customer: { id: account.record.charge.customerId } }]);
  });
}

/**
 * What a purchase charges, in cents: the plan's price and the tax of the account's last quote
 * for that plan. An amount or a tax that does not match is refused, so no stale quote is paid.
 */
function chargeOf(state: StandinState, accountId: number, plan: AirtimePlan, body: Record<string, unknown>): number {
  const priceCents = toCents(plan.cost.price) ?? 0;
  if (toCents(body['amount']) !== priceCents) throw ApiFailure.coded(422, '422-BP015', 'The amount does not match the price of the plan.');
  const quote = state.lastQuotes.get(accountId);
  // A quote for another plan counts as no quote, so the tax then has to be 0 and the bare price is
  // charged.
  const quoted = quote?.sku === plan.sku ? quote : undefined;
  if (toCents(body['tax'] ?? 0) !== (quoted?.taxCents ?? 0)) throw ApiFailure.coded(422, '422-BP016', 'The tax does not match the quote.');
  return quoted?.totalCents ?? priceCents;
}
