import type { Link } from './link';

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
  /** True exactly while auto-renew is off: the subscription ends with its period. */
  cancelAtPeriodEnd: boolean;
  created: string;
  createdOn: string;
  billingCycleStart: string;
  currentPeriodStart: string;
  currentPeriodEnd: string;
  canceledAt: string | null;
  canceledByCustomer: boolean;
  card: { id: number; title: string; last4: string; href: string };
  customer: Link;
  plan: Link;
  cspMetadata: { ItemCode: string };
  metadata: {
    deviceId: number;
    accountId: number;
    airtimePlanId: number;
    airtimePlanName: string;
    /** "FUTURE" for a plan that starts later, "PENDING" while its payment is processed. */
    recentPurchase: 'CURRENT' | 'FUTURE' | 'PENDING';
    /** The purchase transaction; empty on an upcoming plan. */
    transactionId: string;
    email: string;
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
