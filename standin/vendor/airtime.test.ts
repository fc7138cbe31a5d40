import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { AlertConfiguration } from '../model/alert';
import type { Subscription } from '../model/airtime';
import type { Asset } from '../model/asset';
import type { Device } from '../model/device';
import { DEMO_USERS } from '../seed/demo-account';
import { type Envelope, errorOf, Harness } from '../test-support/standin-harness';

let h: Harness;
let token: string;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
beforeEach(async () => {
  await h.reset();
  token = await h.login(DEMO_USERS.admin.email);
});

const purchasePath = '/v3/accounts/1001/airtimeplans/subscription';
const purchase = (body: Record<string, unknown>) =>
  h.call<Envelope<{ subscription: Subscription; transaction: { amount: string } }>>('POST', purchasePath, {
    token, body: { deviceId: 4004, airtimePlanId: 5002, sku: 'VT-AIR-12M', amount: '99.99', tax: 0, tokenId: 'tok_visa', token: { id: 'tok_visa' }, ...body },
  });
const annual = { quantity: 1, amount: '99.99', product: 'airtime', sku: 'VT-AIR-12M', description: 'Annual' };
const atlanta = { line1: '55 Peachtree St NW', city: 'Atlanta', region: 'GA', postalCode: '30303' };
type Invoice = { baseAmount: string | number; total: string | number; totalExempt: string | number; fees: { tax: string | number; handling: string | number }[] };
const quote = (item: Record<string, unknown> = annual, address: Record<string, unknown> = atlanta) =>
  h.call<Envelope<{ invoice: Invoice }>>('POST', '/v1/invoice', { token, body: { items: [{ item }], address } });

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
    assert.equal((await device(4004)).activeAirtimePlan?.deviceAirtime.daysLeftBeforeExpire, 365);
  });

  test('a purchase for a running period is an upcoming plan that starts when the period ends', async () => {
    const { subscription } = (await purchase({ deviceId: 4002, airtimePlanId: 5001, sku: 'VT-AIR-1M', amount: '9.99' })).body.response.results[0];
    assert.equal(subscription.metadata.recentPurchase, 'FUTURE');
    assert.equal((await device(4002)).activeAirtimePlan?.deviceAirtime.daysLeftBeforeExpire, 50);
  });

  test('refusals carry the vendor codes', async () => {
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
    assert.equal((await device(4004)).activeAirtimePlan, null, 'a refused purchase changes nothing');
  });

  test('the tax quote in cents by zip, and 422 for an address it cannot place or a price that is not the plan\'s', async () => {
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
    assert.deepEqual([invoice.baseAmount, invoice.fees[0].tax, invoice.total], [99.99, 8.9, 108.89]);
  });

  test('a purchase charges the price and the tax of its own last quote, and refuses any other amount or tax', async () => {
    await quote();
    assert.deepEqual(errorOf(await purchase({ tax: '1.00' })).code, '422-BP016');
    assert.deepEqual(errorOf(await purchase({ amount: '0.01' })).code, '422-BP015');
    assert.deepEqual(errorOf(await purchase({ amount: '-99.99' })).code, '422-BP015');
    assert.deepEqual(errorOf(await purchase({ sku: 'VT-AIR-1M' })).code, '422-BP002');
    const paid = await purchase({ tax: '8.90' });
    assert.equal(paid.status, 200);
    assert.equal(paid.body.response.results[0].transaction.amount, '108.89');
  });

  test('a declined card leaves a failed transaction and no airtime', async () => {
    assert.equal(errorOf(await purchase({ tokenId: 'tok_chargeDeclined', token: { id: 'tok_chargeDeclined' } })).code, '422-BP013');
    const list = await h.call<Envelope<{ transaction: { result: string; errorMessage: string; metadata: { assetName: string } } }>>('GET', '/v1/accounts/1001/airtimeplans/transactions?sort=-created', { token });
    if (list.status === 200) {
      const failed = list.body.response.results.map((result) => result.transaction).find((transaction) => transaction.result === 'failed');
      assert.equal(failed?.metadata.assetName, 'Model 3');
    }
    assert.equal((await device(4004)).activeAirtimePlan, null);
  });

  test('the card form decodes to a payment form with the card service key in the second script', async () => {
    const form = async () => {
      const reply = await h.call<Envelope<{ code?: string }>>('POST', '/v1/charge/elements', { token, body: { checkout: { formFields: 'cardholder-name, email', submitFunction: 'purchaseAirtime' } } });
      const code = reply.body.response.results[0].code;
      return code === undefined ? undefined : Buffer.from(code, 'base64').toString('utf8');
    };
    const html = await form();
    assert.match(html ?? '', /<form id="payment-form">/);
    assert.match((html ?? '').split('<script>')[1].split('\n')[1], /\('pk_test_[^']+'\)/);
    const variants: Array<[string, (text: string | undefined) => boolean]> = [
      ['noState', (text) => !!text && !text.includes('address-state') && text.includes('address-zip')],
      ['unknownInput', (text) => !!text?.includes('name="card-nickname"')],
      ['noCode', (text) => text === undefined],
      ['oneScript', (text) => (text?.match(/<script/g) ?? []).length === 1],
      ['keyOnLine1', (text) => /<script>var stripe = Stripe\('pk_test_/.test(text ?? '')],
      ['secretKey', (text) => /Stripe\('sk_test_/.test(text ?? '')],
    ];
    for (const [cardForm, holds] of variants) {
      await h.control('PUT', '/airtime', { cardForm });
      assert.ok(holds(await form()), cardForm);
    }
  });
});

describe('subscriptions', () => {
  test('auto-renew toggles, and an immediate cancellation ends the airtime', async () => {
    const toggled = await h.call<Envelope<{ subscription: Subscription }>>('PUT', '/v1/accounts/1001/subscriptions/sub_demo_4001/toggle', { token, body: {} });
    assert.equal(toggled.body.response.results[0].subscription.autoRenew, false);
    const quote = await h.call<Envelope<{ proratedAmount: { amount: string; amountWithCancellationFee: string } }>>('POST', '/v1/accounts/1001/subscriptions/refund/amount', {
      token, body: { cardId: 9001, subscriptionId: 'sub_demo_4001', customerId: 1 },
    });
    const { amount, amountWithCancellationFee } = quote.body.response.results[0].proratedAmount;
    assert.equal(Number(amount) - Number(amountWithCancellationFee), 5);
    const cancelled = await h.call<Envelope<{ subscription: Subscription }>>('POST', '/v2/accounts/1001/subscriptions/sub_demo_4001/cancel', {
      token, body: { refund: 'proratedRefund', applyCancelFee: true, cancelAt: '01-01-2027', deviceId: 4001, planId: 5002, refundPrice: amountWithCancellationFee },
    });
    assert.equal(cancelled.body.response.results[0].subscription.status, 'canceled');
    assert.equal((await device(4001)).activeAirtimePlan, null);
  });

  test('the per-tracker list holds only that tracker, with card and plan details', async () => {
    const reply = await h.call<Envelope<{ subscription: Subscription; planDetails: { name: string } }>>('GET', '/v1/accounts/1001/devices/4002/subscriptions', { token });
    assert.deepEqual(reply.body.response.results.map((result) => [result.subscription.metadata.deviceId, result.planDetails.name]), [[4002, 'Monthly']]);
  });
});

describe('alerts and the hotspot', () => {
  test('the alert list names each configuration by type, tracker and person', async () => {
    const reply = await h.call<Envelope<{ alertConfiguration: AlertConfiguration }>>('GET', '/v1/alerts', { token });
    const names = reply.body.response.results.map((result) => result.alertConfiguration.name);
    assert.ok(names.includes(`VTQLM_SPEED_ALERT_4001_${DEMO_USERS.admin.id}`));
    const created = await h.call<Envelope<{ alertConfiguration: AlertConfiguration }>>('POST', '/v1/alerts/createsingle?alertType=parkfence', {
      token, body: { userId: DEMO_USERS.admin.id, deviceId: 4004, deviceEsn: '4410000004', actionType: 'MOBILE_PUSH', status: 'Enabled' },
    });
    assert.equal(created.body.response.results[0].alertConfiguration.name, `VTQLM_PARKFENCE_ALERT_4004_${DEMO_USERS.admin.id}`);
  });

  test('acknowledging the fired curfew alert marks the vehicle curfew acknowledged', async () => {
    assert.equal((await h.call('PUT', '/v1/alerts/history/acknowledge/7001', { token, body: {} })).status, 200);
    const asset = await h.call<Envelope<{ asset: Asset }>>('GET', '/v1/assets/3003', { token });
    assert.equal(asset.body.response.results[0].asset.curfew?.isAcknowledged, true);
  });

  test('the hotspot name and password follow their rules; the password reads back', async () => {
    const path = '/v1/assets/3002/wifi/access';
    assert.equal((await h.call('PUT', path, { token, body: { ssid: 'short', password: 'Hotspot#2027' } })).status, 422);
    assert.equal((await h.call('PUT', path, { token, body: { ssid: 'Family-Hotspot', password: 'nosymbol1' } })).status, 422);
    assert.equal((await h.call('PUT', path, { token, body: { ssid: 'Family-Hotspot', password: 'Hotspot#2027' } })).status, 200);
    const password = await h.call<Envelope<string>>('GET', '/v1/assets/3002/wifi/pw', { token });
    assert.deepEqual(password.body.response.results, ['Hotspot#2027']);
    assert.equal((await h.call('PUT', '/v1/assets/3001/wifi/state/on', { token, body: { state: 'on' } })).status, 422, 'a vehicle without a hotspot');
  });
});
