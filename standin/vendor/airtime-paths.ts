/** Airtime plans, purchase, tax, card form, card customer and subscriptions. */
export const AIRTIME_PATHS = {
  plans: '/v2/airtimeplans',
  purchase: '/v3/accounts/:accountId/airtimeplans/subscription',
  receipt: '/v1/airtimeplans/receipt',
  transactions: '/v1/accounts/:accountId/airtimeplans/transactions',
  invoice: '/v1/invoice',
  cardForm: '/v1/charge/elements',
  customer: '/v1/accounts/:accountId/charge/customer',
  accountSubscriptions: '/v1/accounts/:accountId/subscriptions',
  deviceSubscriptions: '/v1/accounts/:accountId/devices/:deviceId/subscriptions',
  changeCard: '/v1/subscriptions/card',
  changePlan: '/v1/subscriptions/plan',
  refundQuote: '/v1/accounts/:accountId/subscriptions/refund/amount',
  cancelTransaction: '/v1/accounts/:accountId/transactions/:transactionId/cancel',
  cancelSubscription: '/v2/accounts/:accountId/subscriptions/:subscriptionId/cancel',
  toggleAutoRenew: '/v1/accounts/:accountId/subscriptions/:subscriptionId/toggle',
} as const;
