/*
 * Runs `airtimeCardView` over a table of card states and compares the parts of the result that
 * matter to each state. Records and fields are built from the empty defaults plus a patch, so a
 * row lists only what sets it apart.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_CARD_FIELDS, EMPTY_CARD_RECORD, type AirtimeCardFields, type AirtimeCardRecord } from './airtime-card-rules';
import { airtimeCardView } from './airtime-card-view';

/**
 * Without a patch `futureAirtime` is [], the value that allows the days and today lines. Rows that
 * set it to 0 get no days line, even with 20 days left.
 */
const record = (patch: Partial<AirtimeCardRecord>): AirtimeCardRecord => ({ ...EMPTY_CARD_RECORD, ...patch });
const fields = (patch: Partial<AirtimeCardFields>): AirtimeCardFields => ({ ...EMPTY_CARD_FIELDS, ...patch });
/**
 * Allows a plan change as far as the fields go, so the rows show what else holds the button back:
 * 32 days left or an upcoming plan.
 */
const subscribed = fields({ isSubscriptionSucess: true, enableChangePlan: true });

describe('what the airtime card shows', () => {
  // A row holds its name, the record, the fields, the device's expiry text and the expected part
  // of the view. "x" is merely a text other than "Expired" and "NoAirtime". With 20 days left and
  // renewal off, the limit of 31 days is met and the change button shows; with 32 it does not. A
  // count of -1 shows the expired line without the "Expired" text.
  it.each<[string, AirtimeCardRecord, AirtimeCardFields, string | null, Partial<ReturnType<typeof airtimeCardView>>]>([
    ['no plan', record({ expireOn: null, futureAirtime: 0 }), fields({}), 'NoAirtime', { noPlanLine: true, noPlanPicture: true, planBlock: null, renewButton: true, changeButton: false }],
    [
      'expired',
      record({ lastExpiredDeviceAirtime: 'Monthly', lastDeviceExpiryDate: 'December 26, 2024', expireOn: null, futureAirtime: 0 }),
      fields({}),
      'Expired',
      { expiredLine: true, planBlock: 'plain', plainLastExpired: 'Monthly', dateLabel: 'carsettings.expiredOn', date: 'December 26, 2024', renewButton: true },
    ],
    ['a device record only', record({ activeAirtimePlan: 'Monthly', expireOn: 'January 25, 2025', daysLeftBeforeExpire: 20, futureAirtime: 0 }), fields({}), '2025-01-25', { plainPlanName: 'Monthly', dateLabel: 'carsettings.expiresOn', daysLine: null, renewButton: true }],
    ['20 days, auto-renew on', record({ activeAirtimePlan: 'Monthly', expireOn: 'January 25, 2025', daysLeftBeforeExpire: 20 }), fields({ isSubscriptionSucess: true }), 'x', { planBlock: 'subscription', daysLine: 20, dateLabel: 'carsettings.renewalOn', changeButton: false, renewButton: false }],
    ['20 days, auto-renew off', record({ activeAirtimePlan: 'Monthly', expireOn: 'January 25, 2025', daysLeftBeforeExpire: 20, cancelAtPeriodEnd: true }), subscribed, 'x', { dateLabel: 'carsettings.expiresOn', changeButton: true }],
    ['32 days, auto-renew off', record({ activeAirtimePlan: 'Monthly', daysLeftBeforeExpire: 32, cancelAtPeriodEnd: true }), subscribed, 'x', { changeButton: false, renewButton: false }],
    [
      'an upcoming plan beside the current one',
      record({ activeAirtimePlan: 'Monthly', daysLeftBeforeExpire: 1, futureAirtime: [{ deviceAirtime: { airtimePlan: { title: 'Annual' }, terminationDate: 'January 06, 2025' } as never }] }),
      subscribed,
      'x',
      { daysLine: null, todayLine: false, dateLabel: 'carsettings.expiresOn', changeButton: false, upcoming: [{ title: 'Annual', startsOn: 'January 6, 2025' }], upcomingChevron: true },
    ],
    ['0 days', record({ daysLeftBeforeExpire: 0 }), subscribed, 'x', { todayLine: true, daysLine: null, expiredLine: false }],
    ['-1 days', record({ daysLeftBeforeExpire: -1 }), subscribed, 'x', { expiredLine: true, todayLine: false }],
    ['a pending payment', record({ metadata: { recentPurchase: 'PENDING' } }), subscribed, 'x', { pending: true }],
    ['cancelled by the customer', record({ cancelledByCustomer: true }), subscribed, 'x', { cancelledBadge: true }],
    ['a raw start date of the device record', record({ futureAirtime: [{ deviceAirtime: { terminationDate: '2025-03-05T12:00:00', airtimePlan: { title: 'Annual' } } as never }] }), fields({}), 'x', { upcoming: [{ title: 'Annual', startsOn: 'March 5, 2025' }], upcomingChevron: false }],
  ])('%s', (_case, given, flags, expire, expected) => {
    // `toMatchObject` ignores properties a row does not list, though the `upcoming` list must
    // match in length.
    expect(airtimeCardView(given, flags, expire)).toMatchObject(expected);
  });
});
