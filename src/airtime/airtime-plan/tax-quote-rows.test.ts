/*
 * Feeds quotes to taxQuoteRows with the monthly plan, priced '9.99', and compares the rows that
 * come out, in order. The cases vary which amounts are zero, absent or equal to the plan price,
 * since that decides which rows are left out.
 */
import { describe, expect, it } from 'vitest';
import { toAirtimePlanOption } from '../../core/formats/airtime-plan-option';
import { taxQuoteRows } from './tax-quote-rows';
import { PLANS } from './testing/airtime-plan-fakes';

const monthly = toAirtimePlanOption(PLANS[0]!);
/**
 * Shortens a row to its id and amount, such as 'tax 0.89'; the label and the total flag are not
 * compared through it.
 */
const ids = (rows: ReturnType<typeof taxQuoteRows>) => rows.map((row) => `${row.id} ${row.amount}`);

describe('the quote table', () => {
  // The base row hangs on a strict comparison: a total of '9.99' equals the price '9.99' and hides
  // it, the number 9.99 does not.
  it.each<[string, Parameters<typeof taxQuoteRows>[0], string[]]>([
    ['tax only', { baseAmount: '9.99', fees: [{ tax: '0.89', handling: '0.00', shipping: '0.00' }], totalExempt: '0.00', total: '10.88' }, ['base 9.99', 'tax 0.89', 'total 10.88']],
    ['handling and shipping', { baseAmount: '9.99', fees: [{ tax: 0.89, handling: 1.5, shipping: 2 }], totalExempt: 0, total: 14.38 }, ['base 9.99', 'tax 0.89', 'handling 1.5', 'shipping 2', 'total 14.38']],
    ['an exemption', { baseAmount: '9.99', fees: [{ tax: '0.89' }], totalExempt: '0.89', total: '9.99' }, ['tax 0.89', 'exemption 0.89', 'total 9.99']],
    ['no tax: the total is the price', { baseAmount: '9.99', fees: [{ tax: '0.00' }], total: '9.99' }, ['total 9.99']],
    ['the same total as a number keeps the base row', { baseAmount: 9.99, fees: [], total: 9.99 }, ['base 9.99', 'total 9.99']],
    ['no fee entry and no total', { baseAmount: '9.99', fees: [] }, ['base 9.99']],
  ])('%s', (_case, quote, rows) => {
    expect(ids(taxQuoteRows(quote, monthly))).toEqual(rows);
  });

  it('marks only the total row', () => {
    expect(taxQuoteRows({ baseAmount: '9.99', fees: [{ tax: '0.89' }], total: '10.88' }, monthly).map((row) => row.total)).toEqual([false, false, true]);
  });
});
