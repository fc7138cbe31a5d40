import type { AirtimeAsset, AirtimeDeviceDetails } from '../airtime-plan/airtime-plan.types';

/** Navigation parameters of the purchase page. */
export interface PurchaseAirtimeParams {
  /** The tracker to buy for; `isChangePlan` true renews its current plan. */
  readonly deviceData: AirtimeDeviceDetails;
  readonly carName?: string;
  /** Renewal only: the subscription being renewed. */
  readonly subscriptionId?: number | string | null;
  /** The vehicle named in the purchase (a home card record or an `Asset`), or null. */
  readonly currentCarItem?: AirtimeAsset | null;
}
