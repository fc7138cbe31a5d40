import type { ResourceLink } from './link.model';

export interface SubscriptionMetadata {
  deviceId?: number | string;
  transactionId?: string;
  airtimePlanName?: string;
  airtimePlanId?: number | string;
  /** "FUTURE" for a plan that starts later, "PENDING" while a payment is processed. */
  recentPurchase?: string;
}

/** A card subscription of a tracker's airtime. */
export interface Subscription {
  id: number | string;
  billingCycleStart?: string | number;
  currentPeriodEnd?: string | number;
  createdOn?: string | number;
  canceledAt?: string | number | null;
  canceledByCustomer?: boolean;
  cancelAtPeriodEnd?: boolean;
  card?: ResourceLink;
  customer?: ResourceLink;
  plan?: ResourceLink;
  cspMetadata?: { ItemCode?: string };
  metadata?: SubscriptionMetadata;
}

/** One result of a subscription list. */
export interface SubscriptionResult {
  subscription: Subscription;
  cardDetails?: { last4?: string };
  planDetails?: { amount?: number | string };
}
