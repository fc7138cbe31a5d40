import type { SubscriptionMetadata } from '../core/models/subscription.model';

/** The plan of a record, by its display name. */
export interface AirtimePlanTitle {
  title: string;
}

/** The metadata a subscription record hands on: its pending mark and receipt address among others. */
export type AirtimeRecordMetadata = Partial<SubscriptionMetadata> & { email?: string };

/** An upcoming plan as the car settings card keeps it (`futureAirtime` entries). */
export interface UpcomingAirtime {
  airtimePlan: AirtimePlanTitle;
  cardInUse: string;
  sku: string;
  subscriptionId: number | string;
  /** The day the plan starts, "MMMM DD, YYYY" (or a raw date for an entry of the device record). */
  terminationDate: string;
  cancelAtPeriodEnd: boolean;
  nextCost: number | string;
  planId: string;
  metadata: AirtimeRecordMetadata;
  purchaseDate: string;
}

export interface UpcomingAirtimeEntry {
  deviceAirtime: UpcomingAirtime;
}

/** The record subscription details shows: the plan in force ("active") or an upcoming one ("future"). */
export interface DetailsAirtime {
  airtimePlan: AirtimePlanTitle;
  cardInUse: string;
  /** End of the plan in force, or the start of an upcoming one, "MMMM DD, YYYY". */
  terminationDate: string;
  subscriptionId: number | string | null;
  carName: string;
  esn: string;
  amount: number | string;
  purchaseDate: string;
  cancelAtPeriodEnd: boolean;
  canceledAt: string | null;
  cancelledByCustomer: boolean;
  metadata: AirtimeRecordMetadata;
}

export type SubscriptionType = 'active' | 'future';

export interface SubscriptionDetailsParams {
  carSettingDetail: { deviceAirtime: DetailsAirtime; futureAirtime?: UpcomingAirtimeEntry | null };
  isSubscriptionSucess: boolean;
  subscriptionType: SubscriptionType;
}

/** The record the cancel page cancels: always the plan in force. */
export interface CancelAirtime {
  airtimePlan: AirtimePlanTitle;
  cardInUse: string;
  terminationDate: string;
  subscriptionId: number | string | null;
  /** Numbers where the link ends in digits; the vendor's text otherwise. */
  cardId: number | string;
  customerId: number | string;
  deviceId: number | string;
  planId: number | null;
  transactionId: string | null;
  cancelAtPeriodEnd: boolean;
}

export interface CancellingAirtimeParams {
  carSettingDetail: { deviceAirtime: CancelAirtime; futureAirtime?: UpcomingAirtimeEntry | null };
  isSubscriptionSucess: boolean;
}

/** The record whose card is changed: the plan in force ("1") or the upcoming one. */
export interface ChangeCardAirtime {
  airtimePlan: AirtimePlanTitle;
  cardInUse: string;
  terminationDate: string | null;
  subscriptionId: number | string | null;
  sku: string;
}

export interface ChangeCardParams {
  changeCardDetails: { type: string; deviceAirtime: ChangeCardAirtime | UpcomingAirtime | readonly never[] };
}

/** What the cancel page tells subscription details after a cancellation. */
export interface CancelledSubscription {
  refundDetails: SubscriptionCancelBody;
  subscriptionDetails: unknown;
}

/** The body of a cancellation. */
export interface SubscriptionCancelBody {
  refund: 'noRefund' | 'proratedRefund';
  applyCancelFee: true;
  /** Today on the phone, "MM-DD-YYYY". */
  cancelAt: string;
  deviceId: number | string;
  planId: number | null;
  refundPrice: number | string;
}
