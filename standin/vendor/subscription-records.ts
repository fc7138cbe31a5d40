/*
 * Builds complete subscription records and stores them with the transaction that paid for them.
 * The record goes into the state under its own id, next to its transaction id; the charge is then
 * stored under that transaction id and names the subscription, so each can be found from the
 * other. A plan that starts later gets an empty transaction id and no charge.
 */
import { randomBytes } from 'node:crypto';
import type { AirtimePlan, CardOutcome, Subscription, Transaction } from '../model/airtime';
import type { StandinState } from '../state/standin-state';
import { fromCents, toCents } from './airtime-period';
import { vehicleNameOf } from './views';

export interface NewSubscription {
  accountId: number;
  deviceId: number;
  plan: AirtimePlan;
  card: CardOutcome;
  autoRenew: boolean;
  start: string;
  end: string;
  recentPurchase: Subscription['metadata']['recentPurchase'];
  email: string;
  /** The charge in cents; the plan's price when not given. */
  chargedCents?: number;
  created?: string;
  /** The purchase transaction's id; a random one when not given. */
  transactionId?: string;
}

/** Adds a subscription with every field the app reads, and its purchase transaction unless it starts later. */
export function addSubscription(state: StandinState, input: NewSubscription, id = `sub_${randomBytes(6).toString('hex')}`): Subscription {
  const created = input.created ?? new Date().toISOString();
  const upcoming = input.recentPurchase === 'FUTURE';
  // The empty id means there is no purchase transaction: the check after the record is stored then
  // skips the charge. For an upcoming plan a given transactionId is ignored.
  const transactionId = upcoming ? '' : (input.transactionId ?? `txn_${randomBytes(6).toString('hex')}`);
  // Counts on from the subscriptions already stored, so with an empty map the first card is 9001.
  // The size has to be read before the new record is added.
  const cardId = 9000 + state.subscriptions.size + 1;
  const customerId = state.accounts.get(input.accountId)?.record.charge?.customerId ?? `cus_${input.accountId}`;
  const record: Subscription = {
    id,
    status: 'active',
    autoRenew: input.autoRenew,
    cancelAtPeriodEnd: !input.autoRenew,
    created,
    createdOn: created,
    billingCycleStart: input.start,
    currentPeriodStart: input.start,
    currentPeriodEnd: input.end,
    canceledAt: null,
    canceledByCustomer: false,
    card: { id: cardId, title: `${input.card.brand} ending in ${input.card.last4}`, last4: input.card.last4, href: state.links.card(cardId).href },
    customer: state.links.customer(customerId),
    plan: state.links.airtimePlan(input.plan.id),
    cspMetadata: { ItemCode: input.plan.sku },
    metadata: {
      deviceId: input.deviceId,
      accountId: input.accountId,
      airtimePlanId: input.plan.id,
      airtimePlanName: input.plan.name,
      recentPurchase: input.recentPurchase,
      transactionId,
      email: input.email,
    },
  };
  state.subscriptions.set(id, { record, transactionId });
  if (transactionId) {
    // A chargedCents of 0 stays a charge of 0, since ?? falls through to the plan's price just for
    // null or undefined.
    addTransaction(state, {
      id: transactionId, accountId: input.accountId, created, amount: fromCents(input.chargedCents ?? toCents(input.plan.cost.price) ?? 0), currency: input.plan.cost.currency,
      description: `${input.plan.name} airtime plan`, subscriptionId: id, deviceId: input.deviceId, status: 'succeeded', result: 'succeeded', type: 'charge',
      metadata: { airtimePlanName: input.plan.name, assetName: vehicleNameOf(state, input.deviceId) },
    });
  }
  // This is the object the state holds, not a copy: a caller's edit changes the stored
  // subscription.
  return record;
}

export function addTransaction(state: StandinState, transaction: Transaction & { accountId: number }): void {
  state.transactions.set(transaction.id, transaction);
}
