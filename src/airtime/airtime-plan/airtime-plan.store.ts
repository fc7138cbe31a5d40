import { Injectable, signal } from '@angular/core';
import type { AirtimePlanOption } from '../../core/models/airtime-plan-option.model';
import { EMPTY_BILLING_ADDRESS, type AirtimeAsset, type AirtimeDeviceDetails, type BillingAddress } from './airtime-plan.types';

/**
 * The state of one airtime plan form, shared by the form and its sections. Provided by the
 * form itself, so each form (purchase page, add-car wizard, setup slides) has its own.
 */
@Injectable()
export class AirtimePlanStore {
  // ---- Mode and what the host tells the form ----

  readonly isaccSetUp = signal(false);
  readonly isAddCar = signal(false);
  readonly isChangePlan = signal(false);
  readonly carName = signal('');
  readonly subscriptionId = signal<number | string | null>(null);
  readonly deviceDetails = signal<AirtimeDeviceDetails | null>(null);
  readonly asset = signal<AirtimeAsset | null>(null);

  // ---- Plans ----

  /** The catalogue in the server's order, once this form has loaded it. */
  readonly airtimePlans = signal<readonly AirtimePlanOption[] | null>(null);
  /** The plan in view; fed only by this form's own carousel, empty until its catalogue arrives. */
  readonly selectedPlan = signal<AirtimePlanOption | null>(null);
  /** The payment sign of the catalogue's first plan. */
  readonly currencyType = signal<string | null>(null);

  // ---- Billing ----

  readonly billingAdress = signal<BillingAddress>({ ...EMPTY_BILLING_ADDRESS });

  // ---- Outcome ----

  /** A purchase made in this form succeeded; the summary replaces the form. */
  readonly airTimeSuccess = signal(false);
}
