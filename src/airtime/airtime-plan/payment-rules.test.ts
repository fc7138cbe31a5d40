/*
 * Checks the payment rules as pure functions, without setting up Angular. One state in which both
 * buttons are enabled is the base; each table case patches a few of its fields and names the
 * expected result for PAY and RENEW side by side. The pairs show where the two differ: trouble
 * with the quote blocks PAY alone, while an incomplete card, missing billing data or a running
 * submit blocks both.
 */
import { describe, expect, it } from 'vitest';
import { toAirtimePlanOption } from '../../core/formats/airtime-plan-option';
import { NO_BILLING_FIELDS } from './card-form-reader';
import { autoRenewOffered, payAmount, payDisabled, renewDisabled, type PaymentState } from './payment-rules';
import { PLANS } from './testing/airtime-plan-fakes';

/**
 * Mapped once and shared, because the rules look for the selected plan in the catalogue by object
 * identity; mapping the same data again gives a plan that is not found there.
 */
const plans = PLANS.map(toAirtimePlanOption);
const allShown = { cardholder_name: true, email: true, address_line1: true, address_city: true, address_state: true, address_zip: true };
/**
 * Both buttons are enabled here, so a case's result comes from its patch alone. The amounts agree:
 * 9.99 plus 0.89 tax is 10.88.
 */
const ready: PaymentState = {
  plans,
  plan: plans[0] ?? null,
  cardIncomplete: false,
  billing: { name: 'Ava Morgan', email: 'ava@vantiro.test', address: '55 Peachtree St NW', city: 'Atlanta', state: 'GA', zip: '30303' },
  shown: allShown,
  isValidEmail: true,
  emailError: '',
  tax: { baseAmount: '9.99', fees: [{ tax: '0.89', handling: '0.00', shipping: '0.00' }], totalExempt: '0.00', total: '10.88' },
  taxerror: false,
  taxLoading: false,
  busy: false,
};
/**
 * Patches are merged one level deep, so a changed billing field needs the whole record around it;
 * a bare state would drop the other five values.
 */
const billing = (patch: Partial<PaymentState['billing']>) => ({ ...ready.billing, ...patch });

describe('PAY and RENEW', () => {
  // The two booleans are PAY disabled and RENEW disabled. A name of one blank counts as empty
  // because values are trimmed, and zip "3030" falls short of five characters. For the quote, both
  // 422 and true differ from false and block PAY, while a missing fee entry passes because an
  // undefined tax is not checked.
  it.each<[string, Partial<PaymentState>, boolean, boolean]>([
    ['everything in place', {}, false, false],
    ['no plan', { plan: null }, true, true],
    ['a plan from another form, not this catalogue', { plan: toAirtimePlanOption(PLANS[0]!) }, true, true],
    ['no catalogue of its own', { plans: null }, true, true],
    ['card incomplete', { cardIncomplete: true }, true, true],
    ['empty name', { billing: billing({ name: ' ' }) }, true, true],
    ['empty state while State is shown', { billing: billing({ state: '' }) }, true, true],
    ['empty state while State is not shown', { billing: billing({ state: '' }), shown: { ...allShown, address_state: false } }, false, false],
    ['only the shown fields count', { billing: billing({ name: '', email: '' }), shown: { ...allShown, cardholder_name: false, email: false } }, false, false],
    ['an e-mail format message', { emailError: 'MyProfile.errorMessage' }, true, true],
    ['an e-mail that fails the check', { isValidEmail: false }, true, true],
    ['a 4-digit zip', { billing: billing({ zip: '3030' }) }, true, true],
    ['a submit on its way', { busy: true }, true, true],
    ['no quote', { tax: null }, true, false],
    ['a quote loading', { taxLoading: true }, true, false],
    ['a refused quote', { taxerror: 422 }, true, false],
    ['a reply without quote', { taxerror: true }, true, false],
    ['a negative total', { tax: { ...ready.tax, total: '-1.00' } }, true, false],
    ['a negative tax', { tax: { ...ready.tax, fees: [{ tax: -0.5 }] } }, true, false],
    ['a negative price', { plan: { ...plans[0]!, cost: { ...plans[0]!.cost, price: '-9.99' } }, plans: [{ ...plans[0]!, cost: { ...plans[0]!.cost, price: '-9.99' } }] }, true, true],
    ['a numeric quote', { tax: { total: 10.88, fees: [{ tax: 0.89 }] } }, false, false],
    ['a quote without fee entry', { tax: { total: '9.99', fees: [] } }, false, false],
  ])('%s: PAY disabled %s, RENEW disabled %s', (_case, patch, pay, renew) => {
    const state = { ...ready, ...patch };
    if (patch.plan && !patch.plans && !plans.includes(patch.plan)) state.plans = plans;
    // PAY builds on the RENEW rule, so a pair of false and true cannot occur.
    expect([payDisabled(state), renewDisabled(state)]).toEqual([pay, renew]);
  });

  it('the PAY label takes the plan sign and the quote total once the quote is in', () => {
    expect(payAmount(ready)).toBe(' $10.88');
    expect(payAmount({ ...ready, tax: null })).toBe('');
    expect(payAmount({ ...ready, cardIncomplete: true })).toBe('');
    // The sign comes from the plan and the number from the quote, so a EUR plan changes only the
    // sign; the plan's own 9.99 does not appear.
    const euro = toAirtimePlanOption({ ...PLANS[0]!, cost: { price: '9.99', currency: 'EUR' } });
    expect(payAmount({ ...ready, plan: euro, plans: [euro] })).toBe(' €10.88');
  });

  it('offers auto-renew except in a renewal, without the build flag, and for a multi-year yearly plan', () => {
    // The third plan is refused because it is yearly with a term above 1; the annual plan in
    // second place still qualifies.
    expect([plans[0], plans[1], plans[2]].map((plan) => autoRenewOffered(plan ?? null, false, true))).toEqual([true, true, false]);
    expect(autoRenewOffered(plans[0] ?? null, true, true)).toBe(false);
    expect(autoRenewOffered(plans[0] ?? null, false, false)).toBe(false);
  });

  it('no fields shown means nothing is required of the billing record', () => {
    // Each billing check depends on its field's shown flag, the e-mail format and zip length
    // included, so six empty values still leave RENEW enabled.
    expect(renewDisabled({ ...ready, shown: NO_BILLING_FIELDS, billing: { name: '', email: '', address: '', city: '', state: '', zip: '' } })).toBe(false);
  });
});
