import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { toAirtimePlanOption } from '../../core/formats/airtime-plan-option';
import { resultsOf } from '../../core/models/api-envelope.model';
import type { AirtimePlan } from '../../core/models/airtime-plan.model';
import type { AirtimePlanOption } from '../../core/models/airtime-plan-option.model';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { AirtimePlanStore } from './airtime-plan.store';
import { CardCustomerService } from './card-customer.service';
import { RetryCountdown } from './retry-countdown';
import { TaxQuoteService } from './tax-quote.service';

/** Failed catalogue requests after which the setup slides' form sends no more. */
const ACCOUNT_SETUP_ATTEMPTS = 3;

/** The plan catalogue of one form: loading, mapping, the automatic retry and the selected plan. */
@Injectable()
export class PlanCatalogueService {
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly store = inject(AirtimePlanStore);
  private readonly customer = inject(CardCustomerService);
  private readonly tax = inject(TaxQuoteService);

  readonly isPlanApiFailed = signal(false);
  readonly loading = signal(true);
  /** Failed requests in account-setup mode since the last success. */
  readonly retryCount = signal(0);
  readonly countdown = new RetryCountdown(() => {
    this.loading.set(true);
    this.getAirtimePlans();
    this.customer.getAccountDetails();
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.countdown.stop());
  }

  /** Loads the catalogue unless this form holds one already. */
  getAirtimePlans(): void {
    if (this.store.airtimePlans()) return;
    const accountSetup = this.store.isaccSetUp();
    if (accountSetup && this.retryCount() >= ACCOUNT_SETUP_ATTEMPTS) return;
    this.sharedAPI.getAirtimePlan().then(
      (envelope) => {
        this.isPlanApiFailed.set(false);
        this.loading.set(false);
        if (accountSetup) this.retryCount.set(0);
        this.take(
          resultsOf(envelope)
            .map((result) => result?.airtimePlan)
            .filter((plan): plan is AirtimePlan => !!plan && typeof plan === 'object'),
        );
      },
      () => {
        this.isPlanApiFailed.set(true);
        if (accountSetup) this.retryCount.update((count) => count + 1);
        else this.countdown.start();
        this.loading.set(false);
      },
    );
  }

  /** "TRY NOW": the automatic retries start afresh and the catalogue is asked at once. */
  stopAutoRetry(): void {
    this.countdown.reset();
    if (!this.store.airtimePlans() && !(this.store.isaccSetUp() && this.retryCount() >= ACCOUNT_SETUP_ATTEMPTS)) this.loading.set(true);
    this.getAirtimePlans();
  }

  /** The plan the carousel brought into view becomes this form's selection, and the app's latest. */
  select(plan: AirtimePlanOption): void {
    this.store.selectedPlan.set(plan);
    this.shared.changePlan(plan);
    // The quote of the plan before no longer applies.
    this.tax.clear();
    this.tax.getTaxDetails();
  }

  private take(plans: readonly AirtimePlan[]): void {
    const options = plans.map(toAirtimePlanOption);
    this.store.airtimePlans.set(options);
    const first = options[0];
    if (!first) return;
    this.store.currencyType.set(this.sharedAPI.getCurrencyByType(first.cost.currency));
    this.select(first);
  }
}
