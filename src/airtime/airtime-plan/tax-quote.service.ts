import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import { firstResult } from '../../core/models/api-envelope.model';
import { failureStatus } from '../../core/models/http-failure.model';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { AirtimePlanStore } from './airtime-plan.store';
import { BillingFieldsService } from './billing-fields.service';
import type { TaxError, TaxQuote, TaxQuoteRequest } from './tax-quote.model';

/** A zip is complete with this many digits. */
const ZIP_LENGTH = 5;

/**
 * The tax quote of the selected plan at the billing address. Requests are numbered: a reply to
 * any but the latest request is dropped, and a change of plan or address drops the quote.
 */
@Injectable()
export class TaxQuoteService {
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly store = inject(AirtimePlanStore);
  private readonly billing = inject(BillingFieldsService);

  readonly tax = signal<TaxQuote | null>(null);
  readonly taxLoading = signal(false);
  readonly taxerror = signal<TaxError>(false);

  private sequence = 0;
  private readonly requests = new Set<Subscription>();

  constructor() {
    // A changed address drops the quote at once; a quiet second asks for a new one.
    const changed = this.billing.addressChanged$.subscribe(() => this.clear());
    const settled = this.billing.addressSettled$.subscribe(() => this.getTaxDetails());
    inject(DestroyRef).onDestroy(() => {
      changed.unsubscribe();
      settled.unsubscribe();
      this.requests.forEach((request) => request.unsubscribe());
    });
  }

  /** Asks for a quote when a plan is selected and address, city and a full zip are in. */
  getTaxDetails(): void {
    const plan = this.store.selectedPlan();
    const billing = this.billing.billingAdress();
    if (!plan || !billing.address || !billing.city || billing.zip.length < ZIP_LENGTH) return;
    const body: TaxQuoteRequest = {
      items: [{ item: { quantity: 1, amount: plan.cost.price, product: 'airtime', sku: plan.sku, description: plan.description } }],
      address: { line1: billing.address, city: billing.city, region: billing.state, postalCode: billing.zip },
    };
    const number = ++this.sequence;
    this.taxLoading.set(true);
    this.taxerror.set(false);
    const request = this.sharedAPI.getAirtimeTaxDetails({ item: body.items[0].item, address: body.address }).subscribe({
      next: (envelope) => {
        if (number !== this.sequence) return;
        const first: unknown = firstResult(envelope);
        const invoice = first && typeof first === 'object' ? (first as { invoice?: unknown }).invoice : undefined;
        const quote = invoice && typeof invoice === 'object' ? (invoice as TaxQuote) : null;
        this.tax.set(quote);
        this.taxLoading.set(false);
        this.taxerror.set(quote === null);
      },
      error: (failure: unknown) => {
        if (number !== this.sequence) return;
        this.tax.set(null);
        this.taxLoading.set(false);
        this.taxerror.set(failureStatus(failure) ?? 0);
      },
    });
    this.requests.add(request);
    request.add(() => this.requests.delete(request));
  }

  /** The plan or an address field changed: the quote no longer applies, and a reply on its way is dropped. */
  clear(): void {
    this.sequence++;
    this.tax.set(null);
    this.taxLoading.set(false);
    this.taxerror.set(false);
  }
}
