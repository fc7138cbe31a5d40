import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AddcarWizardState } from '../addcar-wizard.state';

/** The airtime plan form for a tracker without airtime; Next waits for its purchase. */
@Component({
  selector: 'addcar-airtime-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="addcar-slide airtime-slide" id="addCar_AirtimeSlide" aria-label="Airtime"></section>`,
  styleUrl: './addcar-slides.scss',
})
export class AirtimeSlideComponent {
  protected readonly state = inject(AddcarWizardState);
}
