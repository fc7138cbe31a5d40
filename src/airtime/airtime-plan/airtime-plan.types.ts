/** The tracker whose airtime the form buys; a renewal opened from car settings also carries `isChangePlan`. */
export interface AirtimeDeviceDetails {
  readonly deviceId: number | string | undefined;
  readonly isChangePlan?: boolean;
}

/**
 * The vehicle named in a purchase: a home card record, an `Asset`, or the few fields the
 * add-car wizard knows. Only these fields are read.
 */
export interface AirtimeAsset {
  readonly carName?: string | null;
  readonly name?: string | null;
  readonly make?: string | null;
  readonly model?: string | null;
  readonly year?: string | number | null;
  readonly vin?: string | null;
}

/** The billing record of the form: the card holder's name, e-mail and address. */
export interface BillingAddress {
  name: string;
  email: string;
  address: string;
  city: string;
  state: string;
  zip: string;
}

export type BillingField = keyof BillingAddress;

/** The loading flags of the form's three sections. */
export interface AirtimeBlockLoading {
  planDetails: boolean;
  billingDetails: boolean;
  paymentDetails: boolean;
}

export const EMPTY_BILLING_ADDRESS: Readonly<BillingAddress> = { name: '', email: '', address: '', city: '', state: '', zip: '' };
