/*
 * Turns a tax quote into the ordered rows of its table. Each amount goes through one local helper
 * together with the condition for showing it, and the order of those calls is the order of the
 * rows. Nothing is summed or converted on the way.
 */
import type { AirtimePlanOption } from '../../core/models/airtime-plan-option.model';
import { tk } from '../../core/translation/translation-key';
import { isShownAmount, type Amount } from './airtime-money';
import type { TaxQuote } from './tax-quote.model';

export interface TaxQuoteRow {
  readonly id: string;
  readonly label: string;
  readonly amount: Amount;
  readonly total: boolean;
}

/** The rows of the quote table; amounts are shown as received. */
export function taxQuoteRows(quote: TaxQuote, plan: AirtimePlanOption | null): TaxQuoteRow[] {
  // Without a fee entry the tax, handling and shipping amounts are undefined and add no row.
  const fees = quote.fees?.[0];
  const rows: TaxQuoteRow[] = [];
  // The undefined test is needed beside `shown` because the condition of the base row looks at the
  // total, not at the base amount itself.
  const add = (id: string, label: string, amount: Amount | undefined, shown: boolean): void => {
    if (shown && amount !== undefined) rows.push({ id, label, amount, total: id === 'total' });
  };
  // The base price only when the total differs from the plan's price as received.
  add('base', tk('AirtimePlan.baseprice'), quote.baseAmount, quote.total !== plan?.cost.price);
  add('tax', tk('AirtimePlan.totaltax'), fees?.tax, isShownAmount(fees?.tax));
  add('handling', tk('AirtimePlan.handlingfee'), fees?.handling, isShownAmount(fees?.handling));
  add('shipping', tk('AirtimePlan.shipping'), fees?.shipping, isShownAmount(fees?.shipping));
  add('exemption', tk('AirtimePlan.exemption'), quote.totalExempt, isShownAmount(quote.totalExempt));
  add('total', tk('AirtimePlan.totalamount'), quote.total, isShownAmount(quote.total));
  return rows;
}
