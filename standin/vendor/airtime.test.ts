/*
 * Drives the airtime, subscription, alert and hotspot routes through one shared Harness. Each test
 * begins after a reset and a new admin login, and the helpers send whatever token that login left
 * in the module variable, so they can only be called from inside a test. Most checks read the
 * result back through a second request, which shows what was stored and not just what was
 * answered. Calls to h.control change how the routes behave for the rest of that test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { AlertConfiguration } from '../model/alert';
import type { Subscription } from '../model/airtime';
import type { Asset } from '../model/asset';
import type { Device } from '../model/device';
import { DEMO_USERS } from '../seed/demo-account';
import { type Envelope, errorOf, Harness } from '../test-support/standin-harness';

let h: Harness;
/**
 * Replaced before each test. The helpers read it when they are called, so they carry the current
 * login.
 */
let token: string;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
// The login has to follow the reset, so that the token belongs to the state the test goes on to
// use.
beforeEach(async () => {
  await h.reset();
  token = await h.login(DEMO_USERS.admin.email);
});

const purchasePath = '/v3/accounts/1001/airtimeplans/subscription';
/**
 * The defaults form a purchase that succeeds without a quote: with none stored, chargeOf expects a
 * tax of 0 and charges the bare price. Fields in body are spread last, so a test overrides just
 * what it wants to vary.
 */
const purchase = (body: Record<string, unknown>) =>
  h.call<Envelope<{ subscription: Subscription; transaction: { amount: string } }>>('POST', purchasePath, {
    token, body: { deviceId: 4004, airtimePlanId: 5002, sku: 'VT-AIR-12M', amount: '99.99', tax: 0, tokenId: 'tok_visa', token: { id: 'tok_visa' }, ...body },
  });
/**
 * The amount has to equal the catalogue price of the sku, or the invoice route refuses the item.
 */
const annual = { quantity: 1, amount: '99.99', product: 'airtime', sku: 'VT-AIR-12M', description: 'Annual' };
/**
 * 30303 has no rule of its own in ZIP_RULES, so it is taxed at the default 8.9 %.
 */
const atlanta = { line1: '55 Peachtree St NW', city: 'Atlanta', region: 'GA', postalCode: '30303' };
type Invoice = { baseAmount: string | number; total: string | number; totalExempt: string | number; fees: { tax: string | number; handling: string | number }[] };
/**
 * Besides answering amounts, a successful call stores the quote for the account, so a later
 * purchase of the same plan has to send the quoted tax.
 */
const quote = (item: Record<string, unknown> = annual, address: Record<string, unknown> = atlanta) =>
  h.call<Envelope<{ invoice: Invoice }>>('POST', '/v1/invoice', { token, body: { items: [{ item }], address } });

/**
 * Asks for airtime explicitly, since the tests read activeAirtimePlan from the answer.
 */
async function device(id: number): Promise<Device> {
  return (await h.call<Envelope<{ device: Device }>>('GET', `/v1/devices/${id}?includeairtime=true`, { token })).body.response.results[0].device;
}

describe('airtime purchase', () => {
  test('a purchase for an expired tracker starts a new period now', async () => {
    const reply = await purchase({});
    assert.equal(reply.status, 200);
    const { subscription } = reply.body.response.results[0];
    assert.deepEqual([subscription.metadata.deviceId, subscription.metadata.airtimePlanName, subscription.metadata.recentPurchase], [4004, 'Annual', 'CURRENT']);
    assert.equal(subscription.card.title, 'Visa ending in 4242');
    // No period is running, so the start is now and the annual plan gives 365 × 1 days.
    assert.equal((await device(4004)).activeAirtimePlan?.deviceAirtime.daysLeftBeforeExpire, 365);
  });

  test('a purchase for a running period is an upcoming plan that starts when the period ends', async () => {
    const { subscription } = (await purchase({ deviceId: 4002, airtimePlanId: 5001, sku: 'VT-AIR-1M', amount: '9.99' })).body.response.results[0];
    assert.equal(subscription.metadata.recentPurchase, 'FUTURE');
    // The 20 days still running plus the 30 of the monthly plan make 50; starting from now would
    // have given 30.
    assert.equal((await device(4002)).activeAirtimePlan?.deviceAirtime.daysLeftBeforeExpire, 50);
  });

  test('refusals carry the vendor codes', async () => {
    // Each case spoils one part of a valid purchase, and the codes follow the order of the checks:
    // tracker, plan, then card. The card-less case has to clear both tokenId and token.id, because
    // the route falls back to the second when the first is null. The declined cases change tokenId
    // alone, which wins over the token.id left at tok_visa.
    const cases = [
      { body: { deviceId: 4201 }, code: '422-BP001' },
      { body: { airtimePlanId: 9999 }, code: '422-BP002' },
      { body: { tokenId: null, token: { id: null } }, code: '422-ST001' },
      { body: { tokenId: 'tok_chargeDeclined' }, code: '422-BP013' },
      { body: { tokenId: 'tok_cvcCheckFail' }, code: '422-ST002' },
    ];
    for (const { body, code } of cases) {
      const reply = await purchase(body);
      assert.deepEqual([reply.status, errorOf(reply).code], [422, code], JSON.stringify(body));
    }
    // Tracker 4004 starts without a running period, so null here shows that no refused case got as
    // far as extending it.
    assert.equal((await device(4004)).activeAirtimePlan, null, 'a refused purchase changes nothing');
  });

  test('the tax quote in cents by zip, and 422 for an address it cannot place or a price that is not the plan\'s', async () => {
    // The columns are base, tax, handling, exempt and total. For 30303 the tax is 9999 × 890 /
    // 10000 = 889.911, rounded to 890 cents, and the total 9999 + 890 = 10889. 30306 adds 150 for
    // handling, giving 11039, and 30307 takes the 890 off again, giving 9999.
    const cases: Array<[string, string[]]> = [
      ['30303', ['99.99', '8.90', '0.00', '0.00', '108.89']],
      ['97201', ['99.99', '0.00', '0.00', '0.00', '99.99']],
      ['30306', ['99.99', '8.90', '1.50', '0.00', '110.39']],
      ['30307', ['99.99', '8.90', '0.00', '8.90', '99.99']],
    ];
    for (const [postalCode, expected] of cases) {
      const { invoice } = (await quote(annual, { ...atlanta, postalCode })).body.response.results[0];
      assert.deepEqual([invoice.baseAmount, invoice.fees[0].tax, invoice.fees[0].handling, invoice.totalExempt, invoice.total], expected, postalCode);
    }
    // The first two fail on the zip, the next two on the price and the last on the sku. The
    // negative amount shows that the sign counts in the comparison: -9999 is not 9999.
    for (const [item, address] of [
      [annual, { ...atlanta, postalCode: '3' }],
      [annual, { ...atlanta, postalCode: '00000' }],
      [{ ...annual, amount: '1.00' }, atlanta],
      [{ ...annual, amount: -99.99 }, atlanta],
      [{ ...annual, sku: 'VT-NONE' }, atlanta],
    ] as const) {
      assert.equal((await quote(item, address)).status, 422, JSON.stringify([item, address]));
    }
  });

  test('amounts answer as numbers under the control', async () => {
    await h.control('PUT', '/airtime', { invoiceAmounts: 'number' });
    const { invoice } = (await quote()).body.response.results[0];
    // As a number the tax of 890 cents is 8.9, without the trailing zero that the text form "8.90"
    // keeps.
    assert.deepEqual([invoice.baseAmount, invoice.fees[0].tax, invoice.total], [99.99, 8.9, 108.89]);
  });

  test('a purchase charges the price and the tax of its own last quote, and refuses any other amount or tax', async () => {
    // Stores a tax of 890 cents for the annual plan. The refusals below leave the quote in place,
    // which is why the last purchase can still pay against it.
    await quote();
    assert.deepEqual(errorOf(await purchase({ tax: '1.00' })).code, '422-BP016');
    // The default tax of 0 is wrong here too, but the amount is compared first, so its code is the
    // one answered.
    assert.deepEqual(errorOf(await purchase({ amount: '0.01' })).code, '422-BP015');
    assert.deepEqual(errorOf(await purchase({ amount: '-99.99' })).code, '422-BP015');
    // The sku is checked against plan 5002 before any amount, so this fails as a plan mismatch.
    assert.deepEqual(errorOf(await purchase({ sku: 'VT-AIR-1M' })).code, '422-BP002');
    const paid = await purchase({ tax: '8.90' });
    assert.equal(paid.status, 200);
    // The price of 9999 cents plus the quoted 890 gives 10889.
    assert.equal(paid.body.response.results[0].transaction.amount, '108.89');
  });

  test('a declined card leaves a failed transaction and no airtime', async () => {
    assert.equal(errorOf(await purchase({ tokenId: 'tok_chargeDeclined', token: { id: 'tok_chargeDeclined' } })).code, '422-BP013');
    const list = await h.call<Envelope<{ transaction: { result: string; errorMessage: string; metadata: { assetName: string } } }>>('GET', '/v1/accounts/1001/airtimeplans/transactions?sort=-created', { token });
    const [newest] = list.body.response.results.map((result) => result.transaction);
    // The request sends no assetName, so the name comes from the vehicle of tracker 4004.
    assert.deepEqual([newest?.result, newest?.metadata.assetName], ['failed', 'Model 3']);
    assert.match(newest?.errorMessage ?? '', /not processed/);
    assert.equal((await device(4004)).activeAirtimePlan, null);
  });

  test('the card form decodes to a payment form with the card service key in the second script', async () => {
    const form = async () => {
      const reply = await h.call<Envelope<{ code?: string }>>('POST', '/v1/charge/elements', { token, body: { checkout: { formFields: 'cardholder-name, email', submitFunction: 'purchaseAirtime' } } });
      const code = reply.body.response.results[0].code;
      // A missing code has to stay undefined, because Buffer.from would throw on it and the noCode
      // variant expects exactly that value.
      return code === undefined ? undefined : Buffer.from(code, 'base64').toString('utf8');
    };
    const html = await form();
    assert.match(html ?? '', /<form id="payment-form">/);
    // Splitting on the bare tag passes over a script tag that has attributes, so [1] is the inline
    // script. Its first line is whatever follows the tag, and the key is expected on the line
    // after that.
    assert.match((html ?? '').split('<script>')[1].split('\n')[1], /\('pk_test_[^']+'\)/);
    // Each variant pairs a control value with what must then hold for the decoded form. oneScript
    // counts the tag without its closing bracket, so that script tags with attributes are counted
    // as well.
    const variants: Array<[string, (text: string | undefined) => boolean]> = [
      ['noState', (text) => !!text && !text.includes('address-state') && text.includes('address-zip')],
      ['unknownInput', (text) => !!text?.includes('name="card-nickname"')],
      ['noCode', (text) => text === undefined],
      ['oneScript', (text) => (text?.match(/<script/g) ?? []).length === 1],
      ['keyOnLine1', (text) => /<script>var stripe = Stripe\('pk_test_/.test(text ?? '')],
      ['secretKey', (text) => /Stripe\('sk_test_/.test(text ?? '')],
    ];
    for (const [cardForm, holds] of variants) {
      // The control is set before form() runs, since the route reads the variant at the time of
      // the request.
      await h.control('PUT', '/airtime', { cardForm });
      assert.ok(holds(await form()), cardForm);
    }
  });
});

describe('subscriptions', () => {
  type Sub = Subscription & { cspMetadata: { ItemCode: string } };
  const list = async (deviceId: number) =>
    (await h.call<Envelope<{ subscription: Sub; cardDetails: { last4: string }; planDetails: { amount: string } }>>('GET', `/v1/accounts/1001/devices/${deviceId}/subscriptions`, { token })).body.response.results;
  // The net amount in this answer is what a prorated cancel has to send back as refundPrice, or 0
  // when the net is negative.
  const refundQuote = (subscriptionId: string) =>
    h.call<Envelope<{ cancellationFee: string | number; proratedAmount: { amount: string | number; amountWithCancellationFee: string | number } }>>('POST', '/v1/accounts/1001/subscriptions/refund/amount', {
      token, body: { cardId: 9001, subscriptionId, customerId: 1 },
    });
  const cancelBody = (refund: string, refundPrice: unknown) => ({ refund, applyCancelFee: true, cancelAt: '01-01-2027', deviceId: 4001, planId: 5002, refundPrice });
  const cancel = (subscriptionId: string, body: Record<string, unknown>) =>
    h.call<Envelope<{ subscription: Sub }>>('POST', `/v2/accounts/1001/subscriptions/${subscriptionId}/cancel`, { token, body });
  // Sorted by newest first, so a test can take the first entry as the effect of the step it has
  // just made.
  const transactions = async () =>
    (await h.call<Envelope<{ transaction: { type: string; result: string; amount: string; refundReason?: string } }>>('GET', '/v1/accounts/1001/airtimeplans/transactions?sort=-created', { token })).body.response.results.map((result) => result.transaction);

  test('a subscription carries every field the airtime card reads; cancelAtPeriodEnd follows auto-renew, also through the toggle', async () => {
    const [{ subscription, cardDetails, planDetails }] = await list(4002);
    assert.match(subscription.card.href ?? '', /\/cards\/\d+$/);
    assert.match(subscription.customer.href, /\/customers\/cus_demo_1001$/);
    assert.match(subscription.plan.href, /\/airtimeplans\/5001$/);
    assert.deepEqual([subscription.cspMetadata.ItemCode, subscription.metadata.transactionId !== '', cardDetails.last4, planDetails.amount], ['VT-AIR-1M', true, '4242', '9.99']);
    // cancelAtPeriodEnd is the opposite of autoRenew: false gives true here, and after the toggle
    // true gives false.
    assert.deepEqual([subscription.autoRenew, subscription.cancelAtPeriodEnd, subscription.canceledAt, subscription.canceledByCustomer], [false, true, null, false]);
    // The body is empty, so the new value comes from flipping the stored one and not from the
    // request.
    const toggled = await h.call<Envelope<{ subscription: Sub }>>('PUT', '/v1/accounts/1001/subscriptions/sub_demo_4002/toggle', { token, body: {} });
    assert.deepEqual([toggled.body.response.results[0].subscription.autoRenew, toggled.body.response.results[0].subscription.cancelAtPeriodEnd], [true, false]);
  });

  test('the refund quote is the unused share less a fee, in cents; the cancel must send max(0, its net)', async () => {
    const { proratedAmount, cancellationFee } = (await refundQuote('sub_demo_4001')).body.response.results[0];
    assert.equal(cancellationFee, '5.00');
    // Rounding to cents first avoids binary fractions in the subtraction. A quoted 80.00, for
    // instance, becomes 8000 - 500 = 7500 and is compared as "75.00".
    const net = Math.round(Number(proratedAmount.amount) * 100) - 500;
    assert.equal(proratedAmount.amountWithCancellationFee, (net / 100).toFixed(2));
    // A refused price leaves the subscription as it was, so the same one can be cancelled with the
    // right amount next.
    assert.equal(errorOf(await cancel('sub_demo_4001', cancelBody('proratedRefund', '1.00'))).code, '422-CAT08');
    const done = await cancel('sub_demo_4001', cancelBody('proratedRefund', proratedAmount.amountWithCancellationFee));
    assert.deepEqual([done.body.response.results[0].subscription.status, done.body.response.results[0].subscription.canceledByCustomer], ['canceled', true]);
    assert.equal((await device(4001)).activeAirtimePlan, null);
    const [refund] = await transactions();
    assert.deepEqual([refund?.type, refund?.amount, refund?.refundReason], ['refund', proratedAmount.amountWithCancellationFee, 'Cancelled by the customer']);
  });

  test('a forced quote is answered as given, and a negative net cancels only with 0', async () => {
    // The fee is larger than the unused share: 10 - 15 = -5. The figures come back as the numbers
    // given here and not as two-decimal texts.
    await h.control('PUT', '/airtime', { refundQuote: { amount: 10, amountWithCancellationFee: -5, cancellationFee: 15 } });
    assert.deepEqual((await refundQuote('sub_demo_4001')).body.response.results[0].proratedAmount, { amount: 10, amountWithCancellationFee: -5 });
    // Sending the quoted net itself is refused, because the expected price is max(0, -5) = 0.
    assert.equal((await cancel('sub_demo_4001', cancelBody('proratedRefund', -5))).status, 422);
    await refundQuote('sub_demo_4001');
    assert.equal((await cancel('sub_demo_4001', cancelBody('proratedRefund', 0))).status, 200);
  });

  test('the end of plan keeps the period and refunds nothing; an upcoming plan is dropped with its days', async () => {
    // With noRefund the price has to be 0, so 3 is refused even though nothing would be paid out.
    assert.equal((await cancel('sub_demo_4002', cancelBody('noRefund', 3))).status, 422);
    const ended = await cancel('sub_demo_4002', cancelBody('noRefund', 0));
    // The subscription stays active and is only marked to stop at the end of its period, so the
    // tracker keeps its airtime.
    assert.deepEqual([ended.body.response.results[0].subscription.status, ended.body.response.results[0].subscription.cancelAtPeriodEnd], ['active', true]);
    assert.ok((await device(4002)).activeAirtimePlan);

    // Gives the tracker a running period with one day left and an upcoming plan behind it. The
    // list answers the upcoming one first, and its transactionId is still empty.
    await h.control('PUT', '/airtime/trackers/4001', { state: 'upcoming', days: 1 });
    const [upcoming, current] = await list(4001);
    assert.deepEqual([upcoming?.subscription.metadata.recentPurchase, upcoming?.subscription.metadata.transactionId, current?.subscription.metadata.recentPurchase], ['FUTURE', '', 'CURRENT']);
    // This body names the fee choice deductCancellationFee where cancelBody uses applyCancelFee;
    // the route accepts it as well.
    const dropped = await h.call('POST', `/v2/accounts/1001/subscriptions/${upcoming?.subscription.id}/cancel`, { token, body: { refund: 'noRefund', deductCancellationFee: false, cancelAt: '01-01-2027', deviceId: 4001, planId: 5002, refundPrice: 0 } });
    assert.equal(dropped.status, 200);
    assert.deepEqual((await list(4001)).map((result) => result.subscription.metadata.recentPurchase), ['CURRENT']);
    // Only the days of the dropped plan are taken away, so the one day of the running period
    // remains.
    assert.equal((await device(4001)).activeAirtimePlan?.deviceAirtime.daysLeftBeforeExpire, 1);
  });

  test('the tracker states of the airtime card', async () => {
    // Each state is judged by the tracker and its subscriptions together, as some differ in just
    // one of them: deviceOnly has running airtime but an empty list, while pending and cancelled
    // show only in the subscription.
    const cases: Array<[Record<string, unknown>, (d: Device, subs: Awaited<ReturnType<typeof list>>) => boolean]> = [
      [{ state: 'none' }, (d, subs) => !d.activeAirtimePlan && !d.lastExpiredDeviceAirtime && subs.length === 0],
      [{ state: 'expired' }, (d) => !d.activeAirtimePlan && !!d.lastExpiredDeviceAirtime],
      [{ state: 'deviceOnly', days: 5 }, (d, subs) => d.activeAirtimePlan?.deviceAirtime.daysLeftBeforeExpire === 5 && subs.length === 0],
      [{ state: 'subscribed', days: 32, autoRenew: true }, (d, subs) => d.activeAirtimePlan?.deviceAirtime.daysLeftBeforeExpire === 32 && subs[0]?.subscription.cancelAtPeriodEnd === false],
      [{ state: 'pending' }, (_d, subs) => subs[0]?.subscription.metadata.recentPurchase === 'PENDING'],
      [{ state: 'cancelled' }, (_d, subs) => subs[0]?.subscription.canceledByCustomer === true && !!subs[0]?.subscription.canceledAt],
      [{ state: 'exempt' }, (d) => d.useAirtimePlan === false],
    ];
    // The states are put on one tracker in turn with no reset between them, so each control call
    // has to replace what the one before it left.
    for (const [body, holds] of cases) {
      assert.equal((await h.control('PUT', '/airtime/trackers/4002', body)).status, 200);
      assert.ok(holds(await device(4002), await list(4002)), JSON.stringify(body));
    }
  });

  test('the payment history, newest first; an account that never paid by card answers 422 with a text', async () => {
    const [first] = await transactions();
    assert.deepEqual([first?.type, first?.result], ['charge', 'succeeded']);
    // Turns the same request that has just succeeded into a refusal, so the difference comes from
    // the control alone.
    await h.control('PUT', '/airtime', { notChargeCustomer: true });
    const refused = await h.call('GET', '/v1/accounts/1001/airtimeplans/transactions?sort=-created', { token });
    assert.deepEqual([refused.status, errorOf(refused).description], [422, 'Account is not a Charge Customer']);
  });

  test('the per-tracker list holds only that tracker, with card and plan details', async () => {
    // Comparing the whole list, and not just its first entry, would also catch a subscription of
    // another tracker.
    assert.deepEqual((await list(4002)).map((result) => [result.subscription.metadata.deviceId, result.planDetails.amount]), [[4002, '9.99']]);
  });
});

describe('alerts and the hotspot', () => {
  test('the alert list names each configuration by type, tracker and person', async () => {
    const reply = await h.call<Envelope<{ alertConfiguration: AlertConfiguration }>>('GET', '/v1/alerts', { token });
    const names = reply.body.response.results.map((result) => result.alertConfiguration.name);
    // The name is built from the alert type, the tracker id and the user id, in that order.
    assert.ok(names.includes(`VTQLM_SPEED_ALERT_4001_${DEMO_USERS.admin.id}`));
    const created = await h.call<Envelope<{ alertConfiguration: AlertConfiguration }>>('POST', '/v1/alerts/createsingle?alertType=parkfence', {
      token, body: { userId: DEMO_USERS.admin.id, deviceId: 4004, deviceEsn: '4410000004', actionType: 'MOBILE_PUSH', status: 'Enabled' },
    });
    // The type arrives in lower case in the query and appears in upper case in the name.
    assert.equal(created.body.response.results[0].alertConfiguration.name, `VTQLM_PARKFENCE_ALERT_4004_${DEMO_USERS.admin.id}`);
  });

  test('acknowledging the fired curfew alert clears the vehicle curfew', async () => {
    assert.equal((await h.call('PUT', '/v1/alerts/history/acknowledge/7001', { token, body: {} })).status, 200);
    const asset = await h.call<Envelope<{ asset: Asset }>>('GET', '/v1/assets/3003', { token });
    assert.equal(asset.body.response.results[0].asset.curfew, null);
  });

  test('the hotspot name and password follow their rules; the password reads back', async () => {
    const path = '/v1/assets/3002/wifi/access';
    // This password is the one accepted below, so the name must be what is refused; the next call
    // turns that round with an accepted name and a password without a symbol.
    assert.equal((await h.call('PUT', path, { token, body: { ssid: 'short', password: 'Hotspot#2027' } })).status, 422);
    assert.equal((await h.call('PUT', path, { token, body: { ssid: 'Family-Hotspot', password: 'nosymbol1' } })).status, 422);
    assert.equal((await h.call('PUT', path, { token, body: { ssid: 'Family-Hotspot', password: 'Hotspot#2027' } })).status, 200);
    const password = await h.call<Envelope<string>>('GET', '/v1/assets/3002/wifi/pw', { token });
    assert.deepEqual(password.body.response.results, ['Hotspot#2027']);
    assert.equal((await h.call('PUT', '/v1/assets/3001/wifi/state/on', { token, body: { state: 'on' } })).status, 422, 'a vehicle without a hotspot');
  });
});
