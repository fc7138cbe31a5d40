import { ChangeDetectionStrategy, Component, inject, input, output, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../core/environment/environment';
import { toAirtimePlanOption } from '../../core/formats/airtime-plan-option';
import { resultsOf } from '../../core/models/api-envelope.model';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { CarDevicePipe } from '../../widgets/pipes/car-device.pipe';
import { AirtimePlanStore } from './airtime-plan.store';

/**
 * The airtime plan form: plans, billing, card, tax and payment for one tracker. Embedded by the
 * purchase page, the add-car wizard (`addcar`) and the setup slides (`accsetup`); hosts write
 * `deviceDetails`, `asset`, `isChangePlan`, `carName`, `subscriptionId` and `billingAdress`
 * before the user can pay, and read `airTimeSuccess`.
 */
@Component({
  selector: 'airtime-plan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CarDevicePipe],
  providers: [AirtimePlanStore],
  templateUrl: './airtime-plan.component.html',
})
export class AirtimePlanComponent implements OnInit {
  private readonly store = inject(AirtimePlanStore);
  private readonly sharedAPI = inject(SharedAPIProvider);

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
  readonly billingAdress = this.store.billingAdress;

  // ---- Fields hosts read ----

  readonly airTimeSuccess = this.store.airTimeSuccess.asReadonly();
  readonly isaccSetUp = this.store.isaccSetUp.asReadonly();
  readonly isAddCar = this.store.isAddCar.asReadonly();
  readonly airtimePlans = this.store.airtimePlans.asReadonly();
  readonly selectedPlan = this.store.selectedPlan.asReadonly();

  protected readonly texts = {
    appName: environment.APP_NAME_DISPLAY,
    productName: environment.PRODUCT_NAME_DISPLAY,
    airtimeKeyword: environment.AIRTIME_KEYWORD,
  };

  ngOnInit(): void {
    this.store.isaccSetUp.set(this.accsetup());
    this.store.isAddCar.set(this.addcar());
    this.getAirtimePlans();
  }

  /** Loads the catalogue unless this form holds one already. */
  getAirtimePlans(): void {
    if (this.store.airtimePlans()) return;
    this.sharedAPI.getAirtimePlan().then(
      (envelope) => {
        const plans = resultsOf(envelope)
          .map((result) => result?.airtimePlan)
          .filter((plan) => !!plan)
          .map(toAirtimePlanOption);
        this.store.airtimePlans.set(plans);
        this.store.selectedPlan.set(plans[0] ?? null);
      },
      () => undefined,
    );
  }
}
