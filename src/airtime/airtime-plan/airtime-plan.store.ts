import { Injectable, signal } from '@angular/core';
import type { AirtimePlanOption } from '../../core/models/airtime-plan-option.model';
import type { AirtimeAsset, AirtimeDeviceDetails } from './airtime-plan.types';

/** The values of the success summary. */
export interface PurchaseSummary {
  airtimePlan: string;
  purchaseDate: string;
  termionationDate: string;
  /** The quote's total that was paid. */
  amount: string;
  /** Whether the purchase was sent with auto-renew on (the summary labels follow it). */
  autoRenew: boolean;
}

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

  // ---- Payment ----

  /** The auto-renew switch. */
  readonly airtimeSubscribeConfirmation = signal(false);
  /** From submit to outcome: PAY and RENEW are disabled and a second submit does nothing. */
  readonly inFlight = signal(false);
  /** After a reply that was lost: the subscriptions are being checked; paying again waits for it. */
  readonly checkingOutcome = signal(false);

  // ---- Outcome ----

  /** A purchase made in this form succeeded; the summary replaces the form. */
  readonly airTimeSuccess = signal(false);
  readonly purchaseResponse = signal<PurchaseSummary | null>(null);
}
