/** The row a plan list shows for one airtime plan, with its currency signs and display name. */
export interface AirtimePlanOption {
  id: number | string;
  cost: { price: number | string; currency: string; currencySymbol: string; tax?: number | string };
  sku?: string;
  term?: number;
  type?: string;
  name?: string;
  description?: string;
  /** Name, blank and the price in parentheses, as "Annual ($29.99)". */
  displayName: string;
}
