/*
 * Checks the pure cancellation rules without a page: which ways the settings offer, what refund is
 * shown and sent, what the request body holds and which text a vendor code reads. One record and a
 * small quote builder feed the cases. The refund cases run the display helpers and the body
 * builder on the same quote, so the amount on the screen cannot drift from the amount sent.
 */
import { describe, expect, it } from 'vitest';
import { day } from '../../core/dates/day';
import { failureMessage } from '../airtime-failure';
import type { CancelAirtime } from '../airtime-records.model';
import { CANCEL_ERROR_KEYS, buildCancelBody, cancelOffer, feeNotApplicable, refundOf } from './cancel-rules';

const record: CancelAirtime = {
  airtimePlan: { title: 'Annual' }, cardInUse: '4242', terminationDate: 'July 20, 2025', subscriptionId: 'sub_demo_4001', cardId: 9001, customerId: 'cus_demo_1001',
  deviceId: 4001, planId: 5002, transactionId: null, cancelAtPeriodEnd: false,
};
/**
 * Leaving out the second argument gives an undefined net amount, which makes refundOf fall back to
 * the plain amount.
 */
const quote = (amount: number | string | undefined, amountWithCancellationFee?: number | string) => ({ cancellationFee: 5, proratedAmount: { amount, amountWithCancellationFee } });

describe('cancellation rules', () => {
  // A settings object with both flags false still selects noRefund; the selection is undefined
  // just when there are no settings at all.
  it.each([
    [{ noRefund: true, proratedRefund: true }, { noRefund: true, proratedRefund: true, selection: 'noRefund', needsQuote: true }],
    [{ noRefund: true, proratedRefund: false }, { noRefund: true, proratedRefund: false, selection: 'noRefund', needsQuote: false }],
    [{ noRefund: false, proratedRefund: true }, { noRefund: false, proratedRefund: true, selection: 'proratedRefund', needsQuote: true }],
    [{ noRefund: false, proratedRefund: false }, { noRefund: false, proratedRefund: false, selection: 'noRefund', needsQuote: false }],
    [undefined, { noRefund: false, proratedRefund: false, selection: undefined, needsQuote: false }],
  ])('settings %o offer %o', (settings, offer) => {
    expect(cancelOffer(settings)).toEqual(offer);
  });

  // The net amount wins whenever it is present, even at 0 or below: 10 with a net of -5 gives 0,
  // not 10. Strings pass through unchanged, so "0.00" stays "0.00" and is not turned into the
  // number 0.
  it.each<[string, ReturnType<typeof quote>, number | string, boolean]>([
    ['a net refund', quote('25.82', '20.82'), '20.82', false],
    ['a negative net', quote(10, -5), 0, true],
    ['a net of exactly 0', quote(10, 0), 0, true],
    ['a net of "0.00"', quote('10.00', '0.00'), '0.00', true],
    ['no net: the amount', quote('7.50'), '7.50', false],
    ['a negative amount alone', quote('-1.00'), 0, true],
    ['nothing quoted', quote(undefined), 0, false],
  ])('%s: the refund shown and sent, and the fee line', (_case, given, refund, notApplicable) => {
    expect(refundOf(given)).toBe(refund);
    expect(feeNotApplicable(given)).toBe(notApplicable);
    expect(buildCancelBody('proratedRefund', record, given).refundPrice).toBe(refund);
  });

  it('builds the body in the vendor order, the fee applied either way', () => {
    const now = day('2025-01-05T10:00:00').valueOf();
    const body = buildCancelBody('noRefund', record, quote('25.82', '20.82'), now);
    expect(body).toEqual({ refund: 'noRefund', applyCancelFee: true, cancelAt: '01-05-2025', deviceId: 4001, planId: 5002, refundPrice: 0 });
    // toEqual ignores key order, so the order of the fields needs this check of its own.
    expect(Object.keys(body)).toEqual(['refund', 'applyCancelFee', 'cancelAt', 'deviceId', 'planId', 'refundPrice']);
  });

  // The cast lets through values the type forbids. Number('x') is NaN and 0 is no valid id, so
  // both end as null like the missing ones.
  it.each([[undefined], [0], ['x'], [null]])('sends planId null for %s', (planId) => {
    expect(buildCancelBody('noRefund', { ...record, planId: planId as never }, null).planId).toBeNull();
  });

  // The whole code is the key, not its leading digits: 403-CAT05 and 403-COT00 read different
  // texts.
  it.each([
    ['403-CAT05', { key: 'cancelAirtimePlan.errorMessage.cancelError2' }],
    ['400-CAT02', { key: 'cancelAirtimePlan.errorMessage.cancelError1' }],
    ['403-COT00', { key: 'cancelAirtimePlan.errorMessage.cancelError1' }],
    ['422-COT07', { key: 'cancelAirtimePlan.errorMessage.cancelError3' }],
  ])('code %s reads %o', (code, message) => {
    expect(failureMessage({ status: 400, error: { response: { errors: [{ error: { code, description: 'x' } }] } } }, CANCEL_ERROR_KEYS)).toEqual(message);
  });
});
