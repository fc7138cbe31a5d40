import { ChangeDetectionStrategy, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { AirtimePlanComponent } from '../../../../airtime/airtime-plan/airtime-plan.component';
import { AccSetupState } from '../acc-setup.state';

/** The optional step: the plan form for a first tracker without airtime; Next waits for a purchase. */
@Component({
  selector: 'setup-airtime-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AirtimePlanComponent],
  template: `
    <section class="setup-step airtime-step" id="AccSetup_AirtimeSlide">
      <airtime-plan #airtimePlanComponent [accsetup]="true" (airtimefailure)="airtimefailure()" />
    </section>
  `,
  styleUrl: './setup-step.scss',
})
export class AirtimeStepComponent {
  private readonly state = inject(AccSetupState);
  private readonly form = viewChild(AirtimePlanComponent);

  constructor() {
    this.state.airtimeFormRef.set(this.form);
    inject(DestroyRef).onDestroy(() => {
      if (this.state.airtimeFormRef() === this.form) this.state.airtimeFormRef.set(undefined);
    });
  }

  /** The form could not load its plans: it is asked to load them again. */
  airtimefailure(): void {
    this.form()?.getAirtimePlans();
  }
}
