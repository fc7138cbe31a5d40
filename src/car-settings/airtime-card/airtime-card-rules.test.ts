/*
 * Checks the rules that turn a subscriptions reply and a device record into what the airtime card
 * holds and hands on. A fixed clock, a subscription builder and a default device feed `classify`
 * and `readSubscriptions`; the resulting record and fields then go into the builders for the
 * details, cancel and change-card pages. Dates are offsets from the clock, so expected texts such
 * as "January 25, 2025" follow from it.
 */
import { describe, expect, it } from 'vitest';
import { toAirtimePlanOption } from '../../core/formats/airtime-plan-option';
import { day } from '../../core/dates/day';
import type { Device } from '../../core/models/device.model';
import type { SubscriptionResult } from '../../core/models/subscription.model';
import { PLANS } from '../../airtime/airtime-plan/testing/airtime-plan-fakes';
import { cancelRecord, canChangePlan, changeCardRecord, classify, detailsRecord, readSubscriptions, type CardReadInput } from './airtime-card-rules';

/**
 * Passed on as `now`, so the rules do not read the real clock: offset 1 is January 6, 2025 and
 * offset -10 is December 26, 2024.
 */
const now = day('2025-01-05T10:00:00').valueOf();
const iso = (offsetDays: number, hour = 10) => day(now).add(offsetDays, 'day').hour(hour).toISOString();
/**
 * A result whose 30-day period starts `startOffset` days from now: -10 gives December 26 to
 * January 25. `patch` is spread over the top level only, so a patched `metadata` replaces the
 * whole object and drops the plan name unless it repeats it. The default transaction id makes a
 * result count as current whatever its start.
 */
const subscription = (id: string, startOffset: number, patch: Partial<SubscriptionResult['subscription']> = {}): SubscriptionResult => ({
  subscription: {
    id, billingCycleStart: iso(startOffset), currentPeriodEnd: iso(startOffset + 30), createdOn: iso(-2), canceledAt: null, canceledByCustomer: false, cancelAtPeriodEnd: true,
    card: { href: 'x/cards/9002' }, customer: { href: 'x/customers/cus_demo_1001' }, plan: { href: 'x/airtimeplans/5001' }, cspMetadata: { ItemCode: 'VT-AIR-1M' },
    metadata: { airtimePlanName: 'Monthly', airtimePlanId: 5001, transactionId: 'txn_1' },
    ...patch,
  },
  cardDetails: { last4: '4242' },
  planDetails: { amount: '9.99' },
});
/**
 * Agrees with a subscription built at offset -10: both end on January 25 and point to plan 5001.
 */
const active: Device = { id: 4002, activeAirtimePlan: { deviceAirtime: { terminationDate: iso(20), daysLeftBeforeExpire: 20, airtimePlan: { href: 'x/airtimeplans/5001', title: 'Monthly' } } } };
const plans = PLANS.map(toAirtimePlanOption);
/**
 * Passing undefined as `device` still gives `active`, because the default parameter steps in. The
 * validator returns a plain copy of the list, so nothing is filtered out in these tests.
 */
const input = (results: SubscriptionResult[], device: Device | undefined = active, patch: Partial<CardReadInput> = {}): CardReadInput => ({
  results, device, plans, daysLeft: 20, now, validateAvailableAirtime: (list) => [...list], ...patch,
});

describe('the airtime card', () => {
  // Each row holds the results and the expected current and upcoming ids, undefined where that
  // kind is not found. An empty `transactionId` counts as no transaction. A start at 23:00 today
  // is not upcoming because whole days are compared, not hours.
  it.each([
    ['current, then upcoming tomorrow without transaction', [subscription('a', -10), subscription('b', 1, { metadata: { transactionId: '' } })], 'a', 'b'],
    ['upcoming, then current', [subscription('b', 1, { metadata: { transactionId: '' } }), subscription('a', -10)], 'a', 'b'],
    ['later today counts as current', [subscription('a', 0, { billingCycleStart: iso(0, 23), metadata: { transactionId: '' } })], 'a', undefined],
    ['a later start with a transaction is current', [subscription('a', 3)], 'a', undefined],
    ['two current: the second counts', [subscription('a', -40), subscription('b', -10)], 'b', undefined],
    ['a third result is ignored', [subscription('a', -10), subscription('b', -5), subscription('c', 1, { metadata: { transactionId: '' } })], 'b', undefined],
  ])('classifies %s', (_case, results, current, upcoming) => {
    const found = classify(results, now);
    expect([found.current?.subscription.id, found.upcoming?.subscription.id]).toEqual([current, upcoming]);
  });

  it('fills the plan in force from the current subscription', () => {
    const { record, fields } = readSubscriptions(input([subscription('sub_demo_4002', -10)]));
    // `cardId` is still the text cut from the link here; it becomes a number only in
    // `cancelRecord`. The purchase date comes from `createdOn`, two days before the clock.
    expect(record).toMatchObject({
      activeAirtimePlan: 'Monthly', daysLeftBeforeExpire: 20, expireOn: 'January 25, 2025', purchaseDate: 'January 03, 2025', cardInUse: '4242',
      subscriptionId: 'sub_demo_4002', cardId: '9002', customerId: 'cus_demo_1001', cancelAtPeriodEnd: true, sku: 'VT-AIR-1M', futureAirtime: [],
    });
    // `activeAirtimeId` is the number from the metadata, while `planId` is text from the plan
    // link. Changing is allowed because renewal is off and the catalogue has more than one plan.
    expect(fields).toMatchObject({ isSubscriptionSucess: true, defaultPlanRenew: false, enableChangePlan: true, activeAirtimeId: 5001, planId: '5001', cost: '9.99' });
  });

  it('starts every field afresh, so a result without them leaves no old value', () => {
    // Without a start date the result counts as current, and the default device has an active
    // plan, so the full subscription branch runs on missing values.
    const bare = { subscription: { id: 'x', metadata: { airtimePlanName: 'Monthly' } } } as SubscriptionResult;
    const { record, fields } = readSubscriptions(input([bare]));
    // `expireOn` is "" and not the default null, because the missing period end went through
    // `formatted`.
    expect(record).toMatchObject({ cardInUse: '', sku: '', metadata: { airtimePlanName: 'Monthly' }, canceledAt: '', expireOn: '' });
    expect([fields.enableChangePlan, fields.defaultPlanRenew, fields.cost]).toEqual([false, false, '']);
  });

  // After the name come the catalogue, the active plan id, whether renewal is off, and the answer.
  // A single plan allows a change only when its id differs from 5001, be that a number or a text.
  it.each([
    ['one plan, the same, renewal off', [plans[0]!], 5001, true, false],
    ['one plan, the same id as a text', [plans[0]!], '5001', true, false],
    ['one other plan, renewal off', [plans[1]!], 5001, true, true],
    ['two plans, renewal off', plans, 5001, true, true],
    ['two plans, renewal on', plans, 5001, false, false],
    ['no catalogue yet', undefined, 5001, true, false],
  ])('the plan can change at renewal: %s', (_case, catalogue, id, off, can) => {
    expect(canChangePlan(catalogue, id, off)).toBe(can);
  });

  it('an upcoming subscription becomes the upcoming entry', () => {
    // The entry's `terminationDate` is the day the new period starts, January 6, not the day it
    // ends.
    const { record } = readSubscriptions(input([subscription('a', -10), subscription('b', 1, { metadata: { transactionId: '', airtimePlanName: 'Annual' } })]));
    expect(record.futureAirtime).toEqual([
      {
        deviceAirtime: {
          airtimePlan: { title: 'Annual' }, cardInUse: '4242', sku: 'VT-AIR-1M', subscriptionId: 'b', terminationDate: 'January 06, 2025', cancelAtPeriodEnd: true,
          nextCost: '9.99', planId: '5001', metadata: { transactionId: '', airtimePlanName: 'Annual' }, purchaseDate: 'January 03, 2025',
        },
      },
    ]);
  });

  it('without subscriptions falls back on the device record', () => {
    // Has no active plan, only a period that ended ten days before the clock, so `expireOn` stays
    // null and the old end date lands in `lastDeviceExpiryDate`.
    const expired: Device = { id: 4004, lastExpiredDeviceAirtime: { deviceAirtime: { terminationDate: iso(-10), airtimePlan: { href: 'x/5001', title: 'Monthly' } } } };
    expect(readSubscriptions(input([], expired, { daysLeft: '' })).record).toMatchObject({ expireOn: null, lastExpiredDeviceAirtime: 'Monthly', lastDeviceExpiryDate: 'December 26, 2024', futureAirtime: 0 });
    expect(readSubscriptions(input([])).record).toMatchObject({ activeAirtimePlan: 'Monthly', expireOn: 'January 25, 2025', daysLeftBeforeExpire: 20, futureAirtime: 0 });
    // An empty list is kept as [], while a device without the list gives 0. The card's days line
    // depends on that difference.
    const withList: Device = { ...active, availableAirtimePlan: [] };
    expect(readSubscriptions(input([], withList)).record.futureAirtime).toEqual([]);
  });

  it('a subscription list without a current plan takes the plan from the device record and renews by default', () => {
    // The only result is upcoming, so no current plan name is found and the device's own plan
    // fills the gap.
    const { record, fields } = readSubscriptions(input([subscription('b', 1, { metadata: { transactionId: '' } })]));
    expect([record.activeAirtimePlan, fields.defaultPlanRenew]).toEqual(['Monthly', true]);
  });

  it('hands the airtime pages the three records', () => {
    const { record, fields } = readSubscriptions(input([subscription('sub_demo_4002', -10), subscription('up', 1, { metadata: { transactionId: '' } })]));
    const page = { carName: 'Family Explorer', esn: '4410000002' };
    // An empty `canceledAt` in the record is handed on as null.
    expect(detailsRecord('active', record, fields, page)).toEqual({
      deviceAirtime: {
        airtimePlan: { title: 'Monthly' }, cardInUse: '4242', terminationDate: 'January 25, 2025', subscriptionId: 'sub_demo_4002', carName: 'Family Explorer', esn: '4410000002',
        amount: '9.99', purchaseDate: 'January 03, 2025', cancelAtPeriodEnd: true, canceledAt: null, cancelledByCustomer: false, metadata: { airtimePlanName: 'Monthly', airtimePlanId: 5001, transactionId: 'txn_1' },
      },
      futureAirtime: (record.futureAirtime as unknown[])[0],
    });
    expect(detailsRecord('future', record, fields, page).deviceAirtime).toMatchObject({ subscriptionId: 'up', terminationDate: 'January 06, 2025', amount: '9.99', canceledAt: null, cancelledByCustomer: false });
    // Ids made of digits alone turn into numbers, and "cus_demo_1001" stays text.
    expect(cancelRecord(record, fields, '4002').deviceAirtime).toEqual({
      airtimePlan: { title: 'Monthly' }, cardInUse: '4242', terminationDate: 'January 25, 2025', subscriptionId: 'sub_demo_4002', cardId: 9002, customerId: 'cus_demo_1001',
      deviceId: 4002, planId: 5001, transactionId: null, cancelAtPeriodEnd: true,
    });
    // Type "1" picks the current subscription; type "2" picks the first upcoming entry, or [] when
    // there is none.
    expect(changeCardRecord('1', record)).toEqual({ type: '1', deviceAirtime: { airtimePlan: { title: 'Monthly' }, cardInUse: '4242', terminationDate: 'January 25, 2025', subscriptionId: 'sub_demo_4002', sku: 'VT-AIR-1M' } });
    expect(changeCardRecord('2', record).deviceAirtime).toMatchObject({ subscriptionId: 'up' });
    expect(changeCardRecord('2', { ...record, futureAirtime: [] }).deviceAirtime).toEqual([]);
  });
});
