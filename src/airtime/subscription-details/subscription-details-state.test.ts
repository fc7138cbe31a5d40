/*
 * Checks the pure functions behind the subscription details page: the opening state for each kind
 * of record, the count of remaining days, and the display of a cancellation day. No component or
 * fake clock is involved, because the current time is passed in as an argument.
 */
import { describe, expect, it } from 'vitest';
import { day } from '../../core/dates/day';
import type { DetailsAirtime } from '../airtime-records.model';
import { cancellationDay, daysUntil, openingState } from './subscription-details-state';

/**
 * An uncancelled, renewing plan with nothing pending. Each case below states only what differs
 * from it.
 */
const base: DetailsAirtime = {
  airtimePlan: { title: 'Monthly' }, cardInUse: '4242', terminationDate: 'January 20, 2025', subscriptionId: 'sub_1', carName: 'Explorer', esn: '4410000002',
  amount: '9.99', purchaseDate: 'December 20, 2024', cancelAtPeriodEnd: false, canceledAt: null, cancelledByCustomer: false, metadata: {},
};

describe('the states of subscription details', () => {
  // A plan counts as cancelled only with both the customer flag and a date. The date alone leaves
  // the type "active" and merely turns auto-renewal off.
  it.each<[string, Partial<DetailsAirtime>, 'active' | 'future', ReturnType<typeof openingState>]>([
    ['the plan in force', {}, 'active', { subscriptionType: 'active', refundType: undefined, cancelledPlan: false, pendingPayment: false, autoRenewal: true }],
    ['renewal switched off', { cancelAtPeriodEnd: true }, 'active', { subscriptionType: 'active', refundType: undefined, cancelledPlan: false, pendingPayment: false, autoRenewal: false }],
    ['an upcoming plan', {}, 'future', { subscriptionType: 'future', refundType: undefined, cancelledPlan: false, pendingPayment: false, autoRenewal: true }],
    ['cancelled by the customer', { cancelledByCustomer: true, canceledAt: 'January 02, 2025', cancelAtPeriodEnd: true }, 'active', { subscriptionType: 'cancelled', refundType: 'noRefund', cancelledPlan: true, pendingPayment: false, autoRenewal: false }],
    ['a cancellation date alone', { canceledAt: 'January 02, 2025' }, 'active', { subscriptionType: 'active', refundType: undefined, cancelledPlan: false, pendingPayment: false, autoRenewal: false }],
    ['a pending payment', { metadata: { recentPurchase: 'PENDING', email: 'ava@vantiro.test' } }, 'active', { subscriptionType: 'active', refundType: undefined, cancelledPlan: false, pendingPayment: true, autoRenewal: true }],
  ])('%s', (_case, patch, type, state) => {
    // The patch is spread last and wins; it replaces whole fields, so a patched `metadata` is not
    // merged.
    expect(openingState({ ...base, ...patch }, type)).toEqual(state);
  });

  // Counted from 5 January, 15:00, to midnight at the start of the day, and cut towards zero.
  // Tomorrow is 9 hours away and gives 0; 7 January is 33 hours away, 1.375 days, and gives 1;
  // yesterday began 39 hours ago, -1.625 days, and gives -1. An empty date is invalid and gives 0.
  it.each([
    ['tomorrow', 'January 06, 2025', 0],
    ['the day after tomorrow, in the afternoon', 'January 07, 2025', 1],
    ['twenty days on', 'January 25, 2025', 19],
    ['yesterday', 'January 04, 2025', -1],
    ['a week ago', 'December 29, 2024', -7],
    ['no date', '', 0],
  ])('days remaining until %s', (_case, date, days) => {
    expect(daysUntil(date, day('2025-01-05T15:00:00').valueOf())).toBe(days);
  });

  it('shows the day of a cancellation as the airtime pages write dates', () => {
    // The month comes first in the input: this is 5 January, not 1 May.
    expect(cancellationDay('01-05-2025')).toBe('January 05, 2025');
  });
});
