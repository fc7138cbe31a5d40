/** An airtime plan as the vendor API offers it. */
export interface AirtimePlan {
  id: number | string;
  cost: { price: number | string; currency: string; tax?: number | string };
  sku?: string;
  term?: number;
  /** The period word, such as "yearly". */
  type?: string;
  name?: string;
  description?: string;
}

export interface AirtimePlanResult {
  airtimePlan: AirtimePlan;
}
