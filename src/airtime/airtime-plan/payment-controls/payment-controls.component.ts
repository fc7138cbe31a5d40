/*
 * Turns the form's shared state into what its foot shows: whether PAY and RENEW can be pressed,
 * the amount after PAY, the renewal text and the auto-renew switch. Signals from the plan store,
 * the card form, the billing fields and the tax quote are gathered into one PaymentState, which
 * the pure functions of payment-rules judge. The class itself writes back only the auto-renew
 * choice, into the store.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { TermsAndConditionsComponent } from '../../../pages/terms-and-conditions/terms-and-conditions.component';
import { AirtimePaymentService } from '../airtime-payment.service';
import { AirtimePlanStore } from '../airtime-plan.store';
import { BillingFieldsService } from '../billing-fields.service';
import { CardFormService } from '../card-form.service';
import { autoRenewOffered, payAmount, payDisabled, renewDisabled, type PaymentState } from '../payment-rules';
import { TaxQuoteService } from '../tax-quote.service';

/** The foot of the form: the auto-renew switch, PAY for a purchase, the renewal text and RENEW. */
@Component({
  selector: 'airtime-payment-controls',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToggle, TranslatePipe],
  templateUrl: './payment-controls.component.html',
  styleUrl: './payment-controls.component.scss',
})
export class PaymentControlsComponent {
  private readonly navigation = inject(NavigationService);
  private readonly cardForm = inject(CardFormService);
  private readonly billing = inject(BillingFieldsService);
  private readonly tax = inject(TaxQuoteService);
  private readonly payment = inject(AirtimePaymentService);
  protected readonly store = inject(AirtimePlanStore);

  /**
   * The rules see only this snapshot, so a new input must be read here as a signal; a plain value
   * would not make the buttons recalculate when it changes.
   */
  private readonly state = computed<PaymentState>(() => ({
    plans: this.store.airtimePlans(),
    plan: this.store.selectedPlan(),
    cardIncomplete: this.cardForm.stripeError(),
    billing: this.billing.billingAdress(),
    shown: this.cardForm.fields(),
    isValidEmail: this.billing.isValidEmail(),
    emailError: this.billing.errorMessage(),
    tax: this.tax.tax(),
    taxerror: this.tax.taxerror(),
    taxLoading: this.tax.taxLoading(),
    busy: this.store.inFlight() || this.store.checkingOutcome(),
  }));

  /**
   * No selected plan does not hide the switch by itself: autoRenewOffered turns down only a yearly
   * plan with a term above 1, a plan change, or a missing subscription flag.
   */
  protected readonly showAutoRenew = computed(() =>
    autoRenewOffered(this.store.selectedPlan(), this.store.isChangePlan(), this.payment.enableSubscription),
  );
  protected readonly payDisabled = computed(() => payDisabled(this.state()));
  protected readonly renewDisabled = computed(() => renewDisabled(this.state()));
  protected readonly payAmount = computed(() => payAmount(this.state()));
  /** The renewal text shows once a plan is chosen and the card field is up. */
  protected readonly showRenewalText = computed(() => !!this.store.selectedPlan() && !this.cardForm.loadingField());
  /**
   * Sign and price are joined as they are, so "$" and "9.99" give "$9.99"; tax is not included,
   * unlike the amount on PAY.
   */
  protected readonly renewalPrice = computed(() => {
    const plan = this.store.selectedPlan();
    return plan ? `${plan.cost.currencySymbol}${plan.cost.price}` : '';
  });

  protected setAutoRenew(event: Event): void {
    // Anything but an exact true, including an event without detail, switches renewal off.
    this.store.airtimeSubscribeConfirmation.set((event as CustomEvent<{ checked: boolean }>).detail?.checked === true);
  }

  goToTermsAndConditions(): void {
    void this.navigation.push(TermsAndConditionsComponent, { autoRenew: true });
  }
}
