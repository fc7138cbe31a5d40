/*
 * Checks that a vendor plan becomes a list row whose cost and display name carry the same currency
 * sign, with the plan's own values left as received.
 */
import { describe, expect, it } from 'vitest';
import type { AirtimePlan } from '../models/airtime-plan.model';
import { toAirtimePlanOption } from './airtime-plan-option';

const plan = (currency: string, price: number | string): AirtimePlan => ({
  id: 5002,
  cost: { price, currency, tax: '0' },
  sku: 'VT-ANNUAL',
  term: 1,
  type: 'yearly',
  name: 'Annual',
  description: 'One year',
});

describe('toAirtimePlanOption', () => {
  // An unknown or empty currency falls back to '$'. Prices are not reformatted: '19.5' gains no
  // trailing zero.
  it.each([
    ['USD', '29.99', '$', 'Annual ($29.99)'],
    ['EUR', '19.5', '€', 'Annual (€19.5)'],
    ['INR', 500, 'Rs', 'Annual (Rs500)'],
    ['XYZ', 10, '$', 'Annual ($10)'],
    ['', '1.00', '$', 'Annual ($1.00)'],
  ])('%s priced %s: sign %s, display %s', (currency, price, sign, display) => {
    const option = toAirtimePlanOption(plan(currency, price));
    expect(option.cost).toEqual({ price, currency, currencySymbol: sign, tax: '0' });
    expect(option.displayName).toBe(display);
  });

  it('copies the plan fields in order, prices as received', () => {
    // Object.keys follows insertion order here, so reordering the fields of the returned row fails
    // this check.
    expect(Object.keys(toAirtimePlanOption(plan('USD', 9.9)))).toEqual(['id', 'cost', 'sku', 'term', 'type', 'name', 'description', 'displayName']);
    expect(toAirtimePlanOption(plan('USD', 9.9)).cost.price).toBe(9.9);
  });
});
