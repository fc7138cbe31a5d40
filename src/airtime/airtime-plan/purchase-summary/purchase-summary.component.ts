import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../core/environment/environment';
import { AirtimePlanStore } from '../airtime-plan.store';
import { BillingFieldsService } from '../billing-fields.service';

/** The success summary that replaces the form after a purchase. */
@Component({
  selector: 'airtime-purchase-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './purchase-summary.component.html',
  styleUrl: './purchase-summary.component.scss',
})
export class PurchaseSummaryComponent {
  protected readonly store = inject(AirtimePlanStore);
  protected readonly airtimeKeyword = environment.AIRTIME_KEYWORD;
  protected readonly summary = this.store.purchaseResponse;
  protected readonly billing = inject(BillingFieldsService).billingAdress;
  /** The purchase page has its own picture; the wizard and the slides share another. */
  protected readonly picture = computed(() =>
    this.store.isAddCar() || this.store.isaccSetUp() ? 'assets/imgs/sucess_Airtime.svg' : 'assets/imgs/AirtimeSuccess.svg',
  );
  protected readonly sign = computed(() => this.store.selectedPlan()?.cost.currencySymbol ?? '');
}
