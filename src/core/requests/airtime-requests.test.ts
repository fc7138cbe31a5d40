/*
 * Checks the HTTP requests behind airtime and the pure readers that turn cached devices and
 * subscriptions into an airtime state. A table gives each plain request as one row, and a single
 * parameterised test sends it, compares it with the row and answers it. Style P marks a call that
 * returns a promise and sends at once, D an observable that sends on subscription. Stateful
 * behaviour follows in separate tests, where a flushed reply or a cached device list must be in
 * place before a reader is asked. Readers that depend on the clock get a fixed instant instead.
 */
import { isObservable } from 'rxjs';
import { apiUrlOfVersion, environment } from '../environment/environment';
import type { Device } from '../models/device.model';
import type { SubscriptionResult } from '../models/subscription.model';
import { daysLeftOf, expireDateOf, futurePlanOf, getCurrencyByType } from './airtime-readers';
import { envelopeOf } from './testing/request-fakes';
import { expectedRequest, sentRequest, setUpRequestBed, start, type RequestBed, type RequestCase } from './testing/request-table';

const V1 = environment.apiUrl;
const V2 = apiUrlOfVersion('v2/');
const V3 = apiUrlOfVersion('v3/');
const DAY = 86400000;
/**
 * Months count from zero here, so this is 10 January 2026, 12:00 UTC. The dates in the day-count
 * rows are offsets from it, which keeps their results independent of the day the tests run.
 */
const NOW = Date.UTC(2026, 0, 10, 12);

const cases: RequestCase[] = [
  { name: 'getAirtimePlan on v2', style: 'P', call: (api) => api.getAirtimePlan(), method: 'GET', url: `${V2}airtimeplans`, auth: 'tok-1', body: null },
  {
    name: 'purchaseAirTime on v3',
    style: 'P',
    // The 7 in the URL is the session's account id, since the caller passes just the body.
    call: (api) => api.purchaseAirTime({ sku: 'AT-1' }),
    method: 'POST',
    url: `${V3}accounts/7/airtimeplans/subscription`,
    auth: 'tok-1',
    body: { sku: 'AT-1' },
  },
  {
    name: 'resendAirtimeEmail to the signed-in user',
    style: 'P',
    // The first argument has no effect on the request. The address and first name come from the
    // session's user, and the address travels inside an array.
    call: (api) => api.resendAirtimeEmail('ignored', 'tx-9'),
    method: 'POST',
    url: `${V1}airtimeplans/receipt`,
    auth: 'tok-1',
    body: { transactionID: 'tx-9', email: ['admin@vantiro.test'], FullName: 'Ada' },
  },
  {
    name: 'getAirtimeTaxDetails',
    style: 'D',
    // One item goes in and is wrapped as a single-entry `items` list, while the address passes
    // through as it is.
    call: (api) => api.getAirtimeTaxDetails({ item: 'AT-1', address: { zip: '30301' } }),
    method: 'POST',
    url: `${V1}invoice`,
    auth: 'tok-1',
    body: { items: [{ item: 'AT-1' }], address: { zip: '30301' } },
  },
  {
    name: 'getAbstractUi',
    style: 'D',
    call: (api) => api.getAbstractUi(),
    method: 'POST',
    url: `${V1}charge/elements`,
    auth: 'tok-1',
    body: {
      checkout: {
        formFields: 'cardholder-name, email, address-line1, address-city, address-state, address-country, address-zip',
        submitFunction: 'purchaseAirtime',
      },
    },
  },
  {
    name: 'createStripeCustomer',
    style: 'D',
    // Here the account id comes from the argument, not from the session, although both are 7 in
    // these tests.
    call: (api) => api.createStripeCustomer({ id: 7 }, { zip: '30301' }),
    method: 'POST',
    url: `${V1}accounts/7/charge/customer`,
    auth: 'tok-1',
    body: { address: { zip: '30301' } },
  },
  {
    name: 'getAirtimeSubscriptions',
    style: 'P',
    // This call also regroups the subscriptions from its reply before it resolves, so the row
    // passes only if grouping the generic marker reply does not throw.
    call: (api) => api.getAirtimeSubscriptions(31),
    method: 'GET',
    url: `${V1}accounts/7/devices/31/subscriptions`,
    auth: 'tok-1',
    body: null,
  },
  { name: 'changeCard', style: 'P', call: (api) => api.changeCard({ cardId: 'c' }), method: 'PUT', url: `${V1}subscriptions/card`, auth: 'tok-1', body: { cardId: 'c' } },
  { name: 'changePlan', style: 'P', call: (api) => api.changePlan({ planId: 2 }), method: 'PUT', url: `${V1}subscriptions/plan`, auth: 'tok-1', body: { planId: 2 } },
  {
    name: 'getSubscriptionRefunDetails',
    style: 'D',
    call: (api) => api.getSubscriptionRefunDetails(7, { cardId: 'c', subscriptionId: 's', customerId: 'u' }),
    method: 'POST',
    url: `${V1}accounts/7/subscriptions/refund/amount`,
    auth: 'tok-1',
    body: { cardId: 'c', subscriptionId: 's', customerId: 'u' },
  },
  {
    name: 'cancelAirtime with a transaction id on v1',
    style: 'D',
    // A truthy transaction id selects the transaction path on the default base, and the
    // subscription id `s-1` then appears nowhere in the request.
    call: (api) => api.cancelAirtime({ refund: true }, { subscriptionId: 's-1', accountId: 7 }, 'tx-9'),
    method: 'POST',
    url: `${V1}accounts/7/transactions/tx-9/cancel`,
    auth: 'tok-1',
    body: { refund: true },
  },
  {
    name: 'cancelAirtime without one on v2',
    style: 'D',
    // With the third argument left out, the same method falls back to the subscription path and
    // switches to the v2 base.
    call: (api) => api.cancelAirtime({ refund: false }, { subscriptionId: 's-1', accountId: 7 }),
    method: 'POST',
    url: `${V2}accounts/7/subscriptions/s-1/cancel`,
    auth: 'tok-1',
    body: { refund: false },
  },
  {
    name: 'updateAutoRenewal',
    style: 'D',
    // No desired state is sent: the body is empty and the server flips whatever is set, so sending
    // this twice is not the same as sending it once.
    call: (api) => api.updateAutoRenewal(7, 's-1'),
    method: 'PUT',
    url: `${V1}accounts/7/subscriptions/s-1/toggle`,
    auth: 'tok-1',
    body: {},
  },
];

/**
 * `extra` is spread last and replaces whole fields. A caller that overrides `metadata` must
 * therefore repeat `deviceId`, or the entry loses its link to the tracker.
 */
const subscription = (deviceId: number, extra: Partial<SubscriptionResult['subscription']> = {}): SubscriptionResult => ({
  subscription: { id: `s-${deviceId}`, metadata: { deviceId }, ...extra },
});

describe('airtime, subscription and payment requests', () => {
  let bed: RequestBed;

  beforeEach(() => (bed = setUpRequestBed()));
  // Fails a test that leaves a sent request unexpected, so an extra call cannot go unnoticed.
  afterEach(() => bed.http.verify());

  it.each(cases)('$name', async (row) => {
    const call = row.call(bed.api);
    expect(isObservable(call)).toBe(row.style === 'D');
    // Must run before `start`: a deferred call that had already sent its request would be caught
    // here.
    if (row.style === 'D') bed.http.expectNone(row.url);
    const result = start(call);
    const req = bed.http.expectOne(row.url);
    expect(sentRequest(req, false)).toEqual(expectedRequest(row));
    const reply = envelopeOf({ marker: row.name });
    req.flush(reply);
    await expect(result).resolves.toEqual(reply);
  });

  // The edit falls between building the observable and subscribing to it. The request is assembled
  // on subscription, so without the clone taken at call time it would carry `refund: false`.
  it('sends a copy of a cancellation body, so later edits of the caller do not leak in', async () => {
    const body = { refund: true };
    const request = bed.api.cancelAirtime(body, { subscriptionId: 's-1', accountId: 7 });
    body.refund = false;
    const result = start(request);
    const req = bed.http.expectOne(`${V2}accounts/7/subscriptions/s-1/cancel`);
    expect(req.request.body).toEqual({ refund: true });
    req.flush(envelopeOf());
    await result;
  });

  // `getFuturePlan` gives false for a tracker with an upcoming plan and true when none is found.
  // Tracker 32 starts with a FUTURE purchase, so false; after the read for 31 alone replaces the
  // map, 32 has no entry and turns true.
  it('groups the account’s subscriptions by tracker, and a tracker’s own read replaces the map', async () => {
    bed.api.getSubscriptionDetails();
    bed.http.expectOne(`${V1}accounts/7/subscriptions`).flush(envelopeOf(subscription(31), subscription(32, { metadata: { deviceId: 32, recentPurchase: 'FUTURE' } })));
    // The background read's promise is not held here, so a timer turn lets its chain finish and
    // store the map first.
    await new Promise((resolve) => setTimeout(resolve));
    expect(bed.api.getFuturePlan(32)).toBe(false);
    expect(bed.api.getFuturePlan(31)).toBe(true);
    const own = bed.api.getAirtimeSubscriptions(31);
    bed.http.expectOne(`${V1}accounts/7/devices/31/subscriptions`).flush(envelopeOf(subscription(31)));
    await own;
    expect(bed.api.getFuturePlan(32)).toBe(true);
  });

  // False at first means that nothing has been received yet. The failed read is stored as an empty
  // list and still sets the received flag, so the same question then yields true.
  it('marks the subscriptions received, empty, when the account-wide read fails', async () => {
    expect(bed.api.getFuturePlan(31)).toBe(false);
    bed.api.getSubscriptionDetails();
    bed.http.expectOne(`${V1}accounts/7/subscriptions`).flush(null, { status: 500, statusText: 'Error' });
    await new Promise((resolve) => setTimeout(resolve));
    expect(bed.api.getFuturePlan(31)).toBe(true);
  });

  describe('airtime state of a tracker from the device list', () => {
    const device = (fields: Partial<Device>): Device => ({ id: 31, ...fields });

    // The columns are the device, the purchase marker and the expected word. The rows also fix
    // precedence: an exempt device stays exempt although it has an active plan, and the marker
    // alone is enough for `Subscribed`.
    it.each([
      ['not in the list', undefined, false, 'DeviceNotExists'],
      ['exempt, even with an active plan', device({ useAirtimePlan: false, activeAirtimePlan: { deviceAirtime: { terminationDate: '2026-05-01' } } }), false, 'AirtimeExempted'],
      ['with an active plan', device({ activeAirtimePlan: { deviceAirtime: { terminationDate: '2026-05-01' } } }), false, '2026-05-01'],
      ['bought in this run', device({}), true, 'Subscribed'],
      ['expired', device({ lastExpiredDeviceAirtime: { deviceAirtime: { terminationDate: '2025-01-01' } } }), false, 'Expired'],
      ['without airtime', device({}), false, 'NoAirtime'],
    ] as const)('%s', (_name, entry, purchased, expected) => {
      expect(expireDateOf(entry, purchased)).toBe(expected);
    });

    // The marker lives in a map keyed by tracker id, apart from the device list, so setting it
    // changes the answer without a new list. Tracker 99 is not cached and is reported as missing.
    // An absent `useAirtimePlan` counts as false, because the check is for strict true.
    it('reads the state through the cached list and the purchase marker', () => {
      bed.api.setDevices(envelopeOf({ device: device({}) }));
      expect(bed.api.getExpireDate(31)).toBe('NoAirtime');
      bed.api.setisAirtimePurchased(31, true);
      expect(bed.api.getExpireDate(31)).toBe('Subscribed');
      expect(bed.api.getExpireDate(99)).toBe('DeviceNotExists');
      expect(bed.api.getDeviceAirtimePlan(31)).toBe(false);
      bed.api.setDevices(envelopeOf({ device: device({ useAirtimePlan: true }) }));
      expect(bed.api.getDeviceAirtimePlan(31)).toBe(true);
    });

    // A non-zero count wins over the date, so -3 stays although the date is 10.5 days ahead.
    // Otherwise a near or past date is counted in whole days, cut toward zero: 10.5 gives 10 and
    // -2.2 gives -2, where rounding down would give -3. At 40 days ahead the stored value is
    // returned instead, with an absent one becoming an empty string.
    it.each([
      ['a non-zero count as given', { daysLeftBeforeExpire: -3, terminationDate: new Date(NOW + 10.5 * DAY).toISOString() }, -3],
      ['zero: computed from a date 10.5 days ahead', { daysLeftBeforeExpire: 0, terminationDate: new Date(NOW + 10.5 * DAY).toISOString() }, 10],
      ['absent, the date 40 days ahead', { terminationDate: new Date(NOW + 40 * DAY).toISOString() }, ''],
      ['zero, the date 40 days ahead', { daysLeftBeforeExpire: 0, terminationDate: new Date(NOW + 40 * DAY).toISOString() }, 0],
      ['null, the date 40 days ahead', { daysLeftBeforeExpire: null, terminationDate: new Date(NOW + 40 * DAY).toISOString() }, null],
      ['absent, the date passed two days ago', { terminationDate: new Date(NOW - 2.2 * DAY).toISOString() }, -2],
    ] as const)('days left: %s', (_name, airtime, expected) => {
      expect(daysLeftOf(device({ activeAirtimePlan: { deviceAirtime: { ...airtime } } }), NOW)).toBe(expected);
    });

    // The empty string keeps "no plan" apart from a real zero, for a device without a plan and for
    // no device alike.
    it('has no days left without an active plan', () => {
      expect(daysLeftOf(device({}), NOW)).toBe('');
      expect(daysLeftOf(undefined, NOW)).toBe('');
    });

    // Tracker 32 is cached but has no expired airtime, which gives undefined; 99 is not cached,
    // which gives the empty string. Callers can tell the two apart.
    it('formats the last expired airtime date, nothing without one, "" for an unknown tracker', () => {
      bed.api.setDevices(envelopeOf({ device: device({ lastExpiredDeviceAirtime: { deviceAirtime: { terminationDate: '2025-03-04T12:00:00' } } }) }, { device: { id: 32 } }));
      expect(bed.api.getLastExpiredDeviceAirtime(31)).toBe('04 March, 2025');
      expect(bed.api.getLastExpiredDeviceAirtime(32)).toBeUndefined();
      expect(bed.api.getLastExpiredDeviceAirtime(99)).toBe('');
    });

    // The cycle starts one hour after `NOW`, on the same day. With 0 days left it counts as
    // upcoming, hence false; with 5 left it does not, hence true. The last case is false for
    // another reason: the subscriptions have not been received.
    it('sees an upcoming plan starting today when no days are left', () => {
      const startingNow = [subscription(31, { billingCycleStart: new Date(NOW + 3600000).toISOString() })];
      expect(futurePlanOf(startingNow, 0, true, NOW)).toBe(false);
      expect(futurePlanOf(startingNow, 5, true, NOW)).toBe(true);
      expect(futurePlanOf(startingNow, 0, false, NOW)).toBe(false);
    });
  });

  // CHF and a missing code both expect the dollar sign, which is the fallback for codes without a
  // sign of their own.
  it.each([
    ['USD', '$'],
    ['AUD', '$'],
    ['INR', 'Rs'],
    ['EUR', '€'],
    ['CHF', '$'],
    [undefined, '$'],
  ])('payment sign of %s is %s, as in the currency table', (code, sign) => {
    expect(getCurrencyByType(code)).toBe(sign);
  });
});
