/** The reply of the user's alert lookup; `alertId` is the configuration id of the notification history. */
export interface AlertIdReply {
  alertId: number | string;
}

/** One airtime notice of the account. */
export interface AirtimeNotice {
  message?: string;
  date?: string;
  /** Whole days; below 0 once the airtime has expired. */
  daysToExpire?: number;
}

/** One card transaction of the payment history. */
export interface PaymentTransaction {
  id: number | string;
  result?: string;
  errorMessage?: string;
  amount?: number | string;
  created?: string;
  type?: string;
  refundReason?: string;
  metadata?: { airtimePlanName?: string; assetName?: string; [field: string]: unknown };
}

export interface PaymentTransactionResult {
  transaction: PaymentTransaction;
}

/** Tracker codes read by a scan. */
export interface ScanDetails {
  ESN: string;
  AirId: string;
}

/** A business-tag change of a trip, waiting to be applied to the home drawer's trip list. */
export interface BusinessTripUpdate {
  id: number | string;
  business: boolean;
}

/** A completed airtime purchase. */
export interface AirtimePurchase {
  deviceId: number | string;
}

/** Map from tracker id to whether the tracker uses airtime plans. */
export type DeviceAirtimeMap = Record<string, boolean>;
