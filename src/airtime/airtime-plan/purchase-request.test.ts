/*
 * Checks the two bodies that pay for a plan: the purchase body, built from one shared input with
 * single fields replaced per test, and the renewal body, built from a plan, a card token and a
 * subscription id. Values are compared with toEqual and field order separately through
 * Object.keys, since toEqual ignores order. The last test sends a purchase body through
 * maskSecrets and looks for the card token in the text.
 */
import { describe, expect, it } from 'vitest';
import { SECRET_MASK, maskSecrets } from '../../core/http/mask-secrets';
import { toAirtimePlanOption } from '../../core/formats/airtime-plan-option';
import { testToken } from '../../platform/card-payments/card-payments.double';
import { buildPurchaseRequest, buildRenewalRequest, type PurchaseInput } from './purchase-request';
import { PLANS } from './testing/airtime-plan-fakes';

const plan = toAirtimePlanOption(PLANS[1]!);
const token = testToken('tok_visa');
/**
 * The quoted total 108.89 differs from the plan price 99.99, so a body that took its amount from
 * the quote would fail. The asset is null, so vehicle fields appear just in the tests that pass
 * one.
 */
const base: PurchaseInput = {
  autoRenew: true,
  plan,
  customerId: 'cus_demo_1001',
  asset: null,
  token,
  deviceId: 4004,
  email: 'ava@vantiro.test',
  quote: { total: '108.89', fees: [{ tax: '8.90', handling: '0.00' }] },
};

describe('the purchase body', () => {
  // An empty object still counts as a vehicle: name, make and model are sent as '', while an empty
  // year or vin is left out. A year given as a number stays a number.
  it.each([
    [
      'a home card record',
      { carName: 'Model 3', name: 'Model 3', make: 'Tesla', model: 'Model 3', year: '2022', vin: '5YJ3E1EA7NF123456' },
      { assetName: 'Model 3', make: 'Tesla', model: 'Model 3', year: '2022', vin: '5YJ3E1EA7NF123456' },
    ],
    ['an asset without car name or year', { name: 'Family Explorer', make: 'Ford', model: 'Explorer', year: '', vin: '1FM5K8D83KGA12345' }, { assetName: 'Family Explorer', make: 'Ford', model: 'Explorer', vin: '1FM5K8D83KGA12345' }],
    ['the add-car wizard: no vin', { carName: 'Rosa', year: 2020, make: 'Kia', model: 'Soul' }, { assetName: 'Rosa', make: 'Kia', model: 'Soul', year: 2020 }],
    ['a vehicle with nothing known', {}, { assetName: '', make: '', model: '' }],
  ])('%s', (_case, asset, vehicle) => {
    const body = buildPurchaseRequest({ ...base, asset });
    expect(body).toEqual({
      autoRenew: true,
      sku: 'VT-AIR-12M',
      customerId: 'cus_demo_1001',
      ...vehicle,
      token,
      tokenId: 'tok_visa',
      airtimePlanId: 5002,
      deviceId: 4004,
      amount: '99.99',
      receiptEmail: 'ava@vantiro.test',
      email: 'ava@vantiro.test',
      tax: '8.90',
    });
  });

  it('keeps the vendor order of the fields', () => {
    const body = buildPurchaseRequest({ ...base, asset: { carName: 'Model 3', make: 'Tesla', model: 'Model 3', year: '2022', vin: 'V' } });
    // `vin` comes last because the builder adds it after `tax`, apart from the other vehicle
    // fields.
    expect(Object.keys(body)).toEqual([
      'autoRenew', 'sku', 'customerId', 'assetName', 'make', 'model', 'year', 'token', 'tokenId', 'airtimePlanId', 'deviceId', 'amount', 'receiptEmail', 'email', 'tax', 'vin',
    ]);
  });

  it('without a vehicle sends no vehicle fields; an unread account no customer id, an account without one null', () => {
    expect(buildPurchaseRequest({ ...base, customerId: undefined })).not.toHaveProperty('customerId');
    // Null passes the builder's check against undefined, so the field is kept with null as its
    // value.
    expect(buildPurchaseRequest({ ...base, customerId: null }).customerId).toBeNull();
    expect(Object.keys(buildPurchaseRequest(base))).not.toContain('assetName');
  });

  it('a quote without fee entry sends a tax of 0; the amount is the plan price as received', () => {
    const body = buildPurchaseRequest({ ...base, quote: { total: '99.99', fees: [] } });
    expect([body.tax, body.amount]).toEqual([0, '99.99']);
  });

  it('the renewal body names the plan as airtimeplanId and never renews by itself', () => {
    const body = buildRenewalRequest(plan, token, 'sub_demo_4002');
    // The renewal carries just the token's id as `token`, where the purchase body carries the
    // token object and its id.
    expect(body).toEqual({ autoRenew: false, token: 'tok_visa', airtimeplanId: 5002, subscripId: 'sub_demo_4002', sku: 'VT-AIR-12M' });
    expect(Object.keys(body)).toEqual(['autoRenew', 'token', 'airtimeplanId', 'subscripId', 'sku']);
  });

  it('is logged in debug builds with the card token masked', () => {
    const logged = JSON.stringify(maskSecrets(buildPurchaseRequest(base)));
    expect(logged).not.toContain('tok_visa');
    // `token` is an object in the body, yet the mask replaces it whole, not just the id inside it.
    expect(JSON.parse(logged)).toMatchObject({ token: SECRET_MASK, tokenId: SECRET_MASK, email: 'ava@vantiro.test' });
  });
});
