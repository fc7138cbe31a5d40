import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../core/environment/environment';
import type { AirtimePlanOption } from '../../core/models/airtime-plan-option.model';
import { DEVICE_INFO } from '../../platform/device/device.adapter';
import { KEYBOARD } from '../../platform/keyboard/keyboard.adapter';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { CarDevicePipe } from '../../widgets/pipes/car-device.pipe';
import { AirtimePaymentService } from './airtime-payment.service';
import { AirtimePlanStore } from './airtime-plan.store';
import { BillingFieldsComponent } from './billing-fields/billing-fields.component';
import { BillingFieldsService } from './billing-fields.service';
import { CardCustomerService } from './card-customer.service';
import { CardFormService } from './card-form.service';
import { isOlderIphone, keepAboveKeyboard } from './form-layout';
import { PaymentControlsComponent } from './payment-controls/payment-controls.component';
import { PlanCatalogueService } from './plan-catalogue.service';
import { PlansListComponent } from './plans-list/plans-list.component';
import { PurchaseSummaryComponent } from './purchase-summary/purchase-summary.component';
import { TaxQuoteComponent } from './tax-quote/tax-quote.component';
import { TaxQuoteService } from './tax-quote.service';

/**
 * The airtime plan form: plans, billing, card, tax and payment for one tracker. Embedded by the
 * purchase page, the add-car wizard (`addcar`) and the setup slides (`accsetup`); hosts write
 * `deviceDetails`, `asset`, `isChangePlan`, `carName`, `subscriptionId` and `billingAdress`
 * before the user can pay, and read `airTimeSuccess`.
 */
@Component({
  selector: 'airtime-plan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CarDevicePipe, PlansListComponent, BillingFieldsComponent, TaxQuoteComponent, PaymentControlsComponent, PurchaseSummaryComponent],
  providers: [AirtimePlanStore, CardCustomerService, TaxQuoteService, PlanCatalogueService, CardFormService, BillingFieldsService, AirtimePaymentService],
  templateUrl: './airtime-plan.component.html',
  styleUrl: './airtime-plan.component.scss',
})
export class AirtimePlanComponent implements OnInit {
  private readonly store = inject(AirtimePlanStore);
  private readonly customer = inject(CardCustomerService);
  private readonly shared = inject(SharedProvider);
  private readonly keyboard = inject(KEYBOARD);
  private readonly device = inject(DEVICE_INFO);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly catalogue = inject(PlanCatalogueService);
  protected readonly cardForm = inject(CardFormService);
  protected readonly payment = inject(AirtimePaymentService);

  /** Account-setup mode (the setup slides). */
  readonly accsetup = input(false);
  /** Add-car mode (the add-car wizard). */
  readonly addcar = input(false);
  /** Add-car mode: the car name typed in the wizard. */
  readonly carname = input('');
  /** Add-car mode: the tracker's codes, shown in the head. */
  readonly airId = input('');
  readonly esn = input('');
  /** Bound by hosts to reload the plans; the form itself never emits it. */
  readonly airtimefailure = output<void>();

  // ---- Fields hosts write (signals of the form's own state) ----

  readonly deviceDetails = this.store.deviceDetails;
  readonly asset = this.store.asset;
  readonly isChangePlan = this.store.isChangePlan;
  readonly carName = this.store.carName;
  readonly subscriptionId = this.store.subscriptionId;
  readonly billingAdress = inject(BillingFieldsService).billingAdress;

  // ---- Fields hosts read ----

  readonly airTimeSuccess = this.store.airTimeSuccess.asReadonly();
  readonly isaccSetUp = this.store.isaccSetUp.asReadonly();
  readonly isAddCar = this.store.isAddCar.asReadonly();
  readonly airtimePlans = this.store.airtimePlans.asReadonly();
  readonly selectedPlan = this.store.selectedPlan.asReadonly();

  /** The older iPhones get room below the form. */
  protected readonly formElement = signal(false);
  protected readonly texts = {
    // The text adds the trade mark sign itself.
    appName: environment.APP_NAME_DISPLAY.replace(/™$/, ''),
    productName: environment.PRODUCT_NAME_DISPLAY,
    airtimeKeyword: environment.AIRTIME_KEYWORD,
  };
  protected readonly planStrip = computed(() => !this.store.airtimePlans() && this.catalogue.isPlanApiFailed() && !this.catalogue.loading());
  protected readonly formStrip = computed(() => this.cardForm.isAUIApiFailed() && !this.cardForm.loadingForm());

  private readonly top = viewChild<ElementRef<HTMLElement>>('top');
  private readonly cardContainer = viewChild<ElementRef<HTMLElement>>('cardContainer');

  constructor() {
    this.payment.scrollToTop = () => this.top()?.nativeElement.scrollIntoView?.({ block: 'start' });
    afterNextRender(() => {
      const container = this.cardContainer()?.nativeElement;
      if (container) this.cardForm.attach(container);
    });
  }

  ngOnInit(): void {
    void isOlderIphone(this.device).then((older) => this.formElement.set(older));
    this.store.isaccSetUp.set(this.accsetup());
    this.store.isAddCar.set(this.addcar());
    this.getAirtimePlans();
    this.cardForm.getAbstractUi();
    this.customer.getAccountDetails();
    if (this.shared.getPlatformName() !== 'IOS') keepAboveKeyboard(this.keyboard, this.destroyRef);
  }

  /** Loads the catalogue unless this form holds one already. */
  getAirtimePlans(): void {
    this.catalogue.getAirtimePlans();
  }

  protected onPlanChange(plan: AirtimePlanOption): void {
    this.catalogue.select(plan);
  }

  /** Both PAY and RENEW submit the payment form. */
  protected onSubmit(event: Event): void {
    event.preventDefault();
    void this.payment.submit();
  }


}
