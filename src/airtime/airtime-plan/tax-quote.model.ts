import type { Amount } from './airtime-money';

/** The first fee entry of a quote. */
export interface TaxQuoteFees {
  tax?: Amount;
  handling?: Amount;
  shipping?: Amount;
}

/** The tax quote of one plan at the billing address (`results[0].invoice`). */
export interface TaxQuote {
  baseAmount?: Amount;
  fees?: TaxQuoteFees[];
  totalExempt?: Amount;
  total?: Amount;
}

/** The body of a quote request, fields in the vendor's order. */
export interface TaxQuoteRequest {
  items: [{ item: { quantity: 1; amount: Amount; product: 'airtime'; sku: string | undefined; description: string | undefined } }];
  address: { line1: string; city: string; region: string; postalCode: string };
}

/** The state of the last quote: none, a status of a refused request, or true for a reply without quote. */
export type TaxError = false | true | number;
