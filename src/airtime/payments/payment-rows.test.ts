/*
 * Checks how payment transactions become rows of the history list and how those rows are grouped
 * under day headers. Rows are compared whole, so a missing value has to come out as an empty
 * string or false and not as undefined. The header tests pass in a fixed current time, which keeps
 * them independent of the real date.
 */
import { describe, expect, it } from 'vitest';
import { day } from '../../core/dates/day';
import { getMapTitleInfo, paymentRowOf, showsHeader } from './payment-rows';

const now = day('2025-03-12T15:00:00').valueOf();
/**
 * The text has no zone, so it is read as local time, turned into UTC and formatted back into local
 * time by the code. The expected hours and days therefore hold in any time zone.
 */
const at = (text: string) => day(text).toISOString();

describe('payment rows', () => {
  it.each([
    [
      'a paid charge',
      { id: 'txn_1', result: 'succeeded', amount: '10.88', created: at('2025-03-12T09:05:00'), metadata: { airtimePlanName: 'Monthly', assetName: 'Model 3' } },
      { airtimePlan: 'Monthly', eventTime: '9:05 AM', amountValue: '10.88', assetName: 'Model 3', paid: true, failedMess: '', type: false, refundText: '', id: 'txn_1' },
    ],
    [
      'a failed one',
      { id: 2, result: 'failed', errorMessage: 'Your card was declined.', amount: 9.99, created: at('2025-03-12T21:30:00'), metadata: {} },
      { airtimePlan: '', eventTime: '9:30 PM', amountValue: '9.99', assetName: '', paid: false, failedMess: 'Your card was declined.', type: false, refundText: '', id: 2 },
    ],
    [
      'a refund',
      { id: 'txn_3', result: 'succeeded', type: 'refund', refundReason: 'Cancelled by the customer', created: 'not a date' },
      { airtimePlan: '', eventTime: '', amountValue: '', assetName: '', paid: true, failedMess: '', type: true, refundText: 'Cancelled by the customer', id: 'txn_3' },
    ],
    ['nothing at all', null, { airtimePlan: '', eventTime: '', amountValue: '', assetName: '', paid: false, failedMess: '', type: false, refundText: '', id: '' }],
  ])('%s', (_case, transaction, row) => {
    expect(paymentRowOf(transaction)).toEqual(row);
  });

  it.each([
    ['today', at('2025-03-12T00:10:00'), { day: 'Notificatons.today', year: '' }],
    ['yesterday', at('2025-03-11T23:50:00'), { day: 'Notificatons.yesterday', year: '' }],
    ['last week', at('2025-03-05T12:00:00'), { day: 'Wednesday, Mar 5', year: '2025' }],
    ['no date', undefined, { day: '', year: '' }],
  ])('heads %s', (_case, created, header) => {
    // Days are compared by their start, not by elapsed hours: 23:50 on March 11 is only about 15
    // hours before now, yet counts as yesterday, while 00:10 on March 12 is today.
    expect(getMapTitleInfo(created, now)).toEqual(header);
  });

  it('gives each day one header, and two days a year apart a header each, with the year', () => {
    const headers = [
      ...['2025-03-12T10:00:00', '2025-03-12T09:00:00', '2025-03-12T08:00:00'].map((t) => getMapTitleInfo(at(t), now)),
      getMapTitleInfo(at('2025-03-05T12:00:00'), now),
      getMapTitleInfo(at('2024-03-05T12:00:00'), now),
    ];
    // The three times of March 12 share one header, so only the first shows it. March 5 of 2025
    // and of 2024 each start a new one.
    expect(headers.map((_h, i) => showsHeader(headers, i))).toEqual([true, false, false, true, true]);
    expect(headers[4]).toEqual({ day: 'Tuesday, Mar 5', year: '2024' });
    // Index 0 normally shows a header, but an empty list has none to show.
    expect(showsHeader([], 0)).toBe(false);
  });
});
