/*
 * Lists the plug-in steps under a heading that names the car. The slide only displays: it reads
 * the name from the wizard state and changes nothing there.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addcarPictures } from '../addcar-pictures';
import { AddcarWizardState } from '../addcar-wizard.state';
import { PLUG_IN_STEPS } from '../plug-in-steps';

/** How to plug the tracker into the car; Next asks whether it is plugged in. */
@Component({
  selector: 'addcar-plug-in-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="addcar-slide" aria-labelledby="addCar_PlugInTitle">
      <img class="slide-picture" [src]="picture" alt="" />
      <h2 id="addCar_PlugInTitle" class="slide-heading">{{ 'AddCar.plugIn' | translate }}{{ state.carName() || ('AddCar.yourCar' | translate) }}</h2>
      <ol class="plug-steps" id="addCar_PlugInSteps">
        @for (step of steps; track step) {
          <li [id]="'addCar_PlugInStep' + $index">{{ step | translate }}</li>
        }
      </ol>
    </section>
  `,
  styleUrl: './addcar-slides.scss',
})
export class PlugInSlideComponent {
  /**
   * The heading uses the car name, or the translated "your car" text when the name is empty.
   */
  protected readonly state = inject(AddcarWizardState);
  protected readonly picture = addcarPictures().plugIn;
  /**
   * The template tracks each step by its key, so the keys must stay distinct; their positions give
   * the element ids, from addCar_PlugInStep0 up.
   */
  protected readonly steps = PLUG_IN_STEPS;
}
