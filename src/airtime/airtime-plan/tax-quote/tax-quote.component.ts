/*
 * Derives what the tax section shows from the signals of TaxQuoteService and from the plan
 * selected in the store. The values are computed, so they follow a new request, reply or plan by
 * themselves; the component starts no request.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AirtimePlanStore } from '../airtime-plan.store';
import { taxQuoteRows } from '../tax-quote-rows';
import { TaxQuoteService } from '../tax-quote.service';

/** The tax section: loading dots, the refusal and server-error views, and the quote table. */
@Component({
  selector: 'airtime-tax-quote',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './tax-quote.component.html',
  styleUrl: './tax-quote.component.scss',
})
export class TaxQuoteComponent {
  private readonly store = inject(AirtimePlanStore);
  protected readonly quote = inject(TaxQuoteService);

  protected readonly sign = computed(() => this.store.selectedPlan()?.cost.currencySymbol ?? '');
  /**
   * A taxerror of true (a reply without invoice) or 0 (a failure without status) meets neither
   * this test nor the one in serverError.
   */
  protected readonly invalidAddress = computed(() => {
    const error = this.quote.taxerror();
    return typeof error === 'number' && error >= 400 && error <= 499;
  });
  protected readonly serverError = computed(() => {
    const error = this.quote.taxerror();
    return typeof error === 'number' && error >= 500;
  });
  protected readonly rows = computed(() => {
    const tax = this.quote.tax();
    // TaxQuoteService keeps the old quote while a new request runs, so the loading test hides its
    // rows until the reply is in.
    if (!tax || this.quote.taxLoading() || this.store.isChangePlan()) return [];
    return taxQuoteRows(tax, this.store.selectedPlan());
  });
}
