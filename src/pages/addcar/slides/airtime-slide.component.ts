/*
 * Shows the airtime plan form as a wizard slide and lends that form to the wizard through the
 * shared state. The name, airtime id and ESN flow from the state into the form, and a failure it
 * reports makes the slide load the plans again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { AirtimePlanComponent } from '../../../airtime/airtime-plan/airtime-plan.component';
import { AddcarWizardState } from '../addcar-wizard.state';

/** The airtime plan form for a tracker without airtime; Next waits for its purchase. */
@Component({
  selector: 'addcar-airtime-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AirtimePlanComponent],
  template: `
    <section class="addcar-slide airtime-slide" id="addCar_AirtimeSlide">
      <airtime-plan
        #airtimePlanComponent
        [addcar]="true"
        [carname]="state.carName()"
        [airId]="state.airtime_airId()"
        [esn]="state.airtime_ESN()"
        (airtimefailure)="reloadPlans()"
      />
    </section>
  `,
  styleUrl: './addcar-slides.scss',
})
export class AirtimeSlideComponent {
  protected readonly state = inject(AddcarWizardState);
  private readonly form = viewChild(AirtimePlanComponent);

  constructor() {
    // Stores the query signal itself, not its value: the form does not exist until the view is
    // rendered.
    this.state.airtimeFormRef.set(this.form);
    inject(DestroyRef).onDestroy(() => {
      // Clears only its own entry, so a slide registered later keeps its form.
      if (this.state.airtimeFormRef() === this.form) this.state.airtimeFormRef.set(undefined);
    });
  }

  protected reloadPlans(): void {
    this.form()?.getAirtimePlans();
  }
}
