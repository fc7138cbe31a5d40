export interface AirtimePlan {
  id: number;
  cost: { price: string; currency: string; tax: string };
  sku: string;
  term: number;
  type: string;
  name: string;
  description: string;
}

export interface Subscription {
  id: string;
  status: string;
  autoRenew: boolean;
  cancelAtPeriodEnd: boolean;
  created: string;
  billingCycleStart: string;
  currentPeriodStart: string;
  currentPeriodEnd: string;
  card: { id: number; title: string; last4: string };
  metadata: {
    deviceId: number;
    accountId: number;
    airtimePlanId: number;
    airtimePlanName: string;
    recentPurchase: 'CURRENT' | 'FUTURE';
  };
}

export interface Transaction {
  id: string;
  created: string;
  /** The amount charged or refunded, as the vendor writes amounts ("10.88"). */
  amount: string;
  currency: string;
  description: string;
  subscriptionId: string;
  deviceId: number;
  status: string;
  /** "succeeded" for a paid transaction; anything else is a failed one. */
  result: 'succeeded' | 'failed';
  /** "charge", or "refund" for a refund. */
  type: 'charge' | 'refund';
  errorMessage?: string;
  refundReason?: string;
  metadata: { airtimePlanName: string; assetName: string };
}

/** What a card token stood for: the card's digits, or the refusal it provokes. */
export interface CardOutcome {
  last4: string;
  brand: string;
}
