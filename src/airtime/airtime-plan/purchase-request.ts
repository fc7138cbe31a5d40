import type { AirtimePlanOption } from '../../core/models/airtime-plan-option.model';
import type { CardTokenResult } from '../../platform/card-payments/card-payments.adapter';
import type { Amount } from './airtime-money';
import type { AirtimeAsset } from './airtime-plan.types';
import type { TaxQuote } from './tax-quote.model';

type CardToken = NonNullable<CardTokenResult['token']>;

/** The body of a purchase, fields in the vendor's order; the vehicle fields only with a vehicle. */
export interface AirtimePurchaseRequest {
  autoRenew: boolean;
  sku: string | undefined;
  customerId?: string | null;
  assetName?: string;
  make?: string;
  model?: string;
  year?: string | number;
  token: CardToken | { id: null };
  tokenId: string | null;
  airtimePlanId: number | string;
  deviceId: number | string | undefined;
  amount: Amount;
  receiptEmail: string;
  email: string;
  tax: Amount;
  vin?: string;
}

/** The body of a renewal; `airtimeplanId` is spelled as the vendor spells it. */
export interface PlanRenewalRequest {
  autoRenew: false;
  token: string | null;
  airtimeplanId: number | string;
  subscripId: number | string | null;
  sku: string | undefined;
}

export interface PurchaseInput {
  readonly autoRenew: boolean;
  readonly plan: AirtimePlanOption;
  /** Undefined while the account has not been read: the field is then left out. */
  readonly customerId: string | null | undefined;
  readonly asset: AirtimeAsset | null;
  readonly token: CardToken | undefined;
  readonly deviceId: number | string | undefined;
  readonly email: string;
  readonly quote: TaxQuote | null;
}

function text(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Builds the purchase body; a quote without a fee entry sends a tax of 0. */
export function buildPurchaseRequest(input: PurchaseInput): AirtimePurchaseRequest {
  const { asset } = input;
  const body: AirtimePurchaseRequest = { autoRenew: input.autoRenew, sku: input.plan.sku } as AirtimePurchaseRequest;
  if (input.customerId !== undefined) body.customerId = input.customerId;
  if (asset) {
    body.assetName = text(asset.carName) || text(asset.name);
    body.make = text(asset.make);
    body.model = text(asset.model);
    if (text(asset.year) !== '') body.year = asset.year as string | number;
  }
  body.token = input.token ?? { id: null };
  body.tokenId = input.token?.id ?? null;
  body.airtimePlanId = input.plan.id;
  body.deviceId = input.deviceId;
  body.amount = input.plan.cost.price;
  body.receiptEmail = input.email;
  body.email = input.email;
  body.tax = input.quote?.fees?.[0]?.tax ?? 0;
  if (asset && text(asset.vin) !== '') body.vin = text(asset.vin);
  return body;
}

export function buildRenewalRequest(plan: AirtimePlanOption, token: CardToken | undefined, subscriptionId: number | string | null): PlanRenewalRequest {
  return { autoRenew: false, token: token?.id ?? null, airtimeplanId: plan.id, subscripId: subscriptionId, sku: plan.sku };
}
