/*
 * Draws one radio button for each entry of `deviceIdlist` and sends a tap's row index to the step
 * service. `ontap` looks that index up in the same list, stores index and tracker id in the shared
 * state and has Next re-evaluated. The marked row then follows from the state, so the component
 * keeps no selection of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { CarDevicePipe } from '../../../widgets/pipes/car-device.pipe';
import { addcarPictures } from '../addcar-pictures';
import { AddcarWizardState } from '../addcar-wizard.state';
import { TrackerStepService } from '../tracker-step.service';

/** The account's trackers without a car; the user taps the one the car gets. */
@Component({
  selector: 'addcar-tracker-list-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, CarDevicePipe],
  template: `
    <section class="addcar-slide" aria-labelledby="addCar_TrackerTitle">
      <img class="slide-picture" [src]="picture" alt="" />
      <h2 id="addCar_TrackerTitle" class="slide-heading">
        {{ state.carName() ? (state.carName() | carDevice) : ('AddCar.yourDevice' | translate) }}
      </h2>
      <p class="slide-line" id="addCar_TrackerListText">
        {{ (state.deviceIdlist().length === 1 ? 'AddCar.oneDevice' : 'AddCar.listOfDevices') | translate }}
      </p>
      <div class="tracker-rows" role="radiogroup" aria-labelledby="addCar_TrackerListText">
        @for (entry of state.deviceIdlist(); track entry.device.id; let i = $index) {
          <button
            type="button"
            role="radio"
            class="tracker-row"
            [id]="'device' + i"
            [class.selected]="state.ontapdisable() && state.devicecount() === i"
            [attr.aria-checked]="state.ontapdisable() && state.devicecount() === i"
            (click)="step.ontap(i)"
          >
            <span class="tracker-label">{{ 'AddCar.esn' | translate }}</span>
            <span class="tracker-esn">{{ entry.device.esn }}</span>
            @if (state.ontapdisable() && state.devicecount() === i) {
              <ion-icon name="checkmark-circle" class="tracker-check" aria-hidden="true" />
            }
          </button>
        }
      </div>
    </section>
  `,
  styleUrl: './addcar-slides.scss',
})
export class TrackerListSlideComponent {
  /**
   * A row counts as chosen when `ontapdisable` is true and `devicecount` equals its index. The
   * index alone would not do, since it cannot tell a tapped row from a value held before any tap.
   */
  protected readonly state = inject(AddcarWizardState);
  /**
   * An index without an entry in the list is ignored by `ontap`, which leaves the earlier choice
   * standing.
   */
  protected readonly step = inject(TrackerStepService);
  protected readonly picture = addcarPictures().tracker;

  constructor() {
    // The template asks for the icon by the name "checkmark-circle"; Ionicons finds it because it
    // is registered here under its camel-case key.
    addIcons({ checkmarkCircle });
  }
}
