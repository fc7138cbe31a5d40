/*
 * Edits the car name held in the wizard state, which is the only copy: typing writes to it, and
 * the field and clear button are drawn from it. After a key press or a clear, the slide calls
 * enableNext so the wizard's buttons follow the name. An empty string means no name, and a save
 * then leaves an existing vehicle's name as it is.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonIcon, IonInput, IonItem } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { eventFieldText } from '../../../widgets/directives/field-text';
import { PreventEmojisDirective } from '../../../widgets/directives/prevent-emojis.directive';
import { addcarPictures } from '../addcar-pictures';
import { AddcarWizardState } from '../addcar-wizard.state';

/** The most characters a car name may have. */
export const CAR_NAME_MAX = 32;

/** The first slide: an optional name for the car. */
@Component({
  selector: 'addcar-name-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, IonIcon, TranslatePipe, PreventEmojisDirective],
  template: `
    <section class="addcar-slide" aria-labelledby="addCar_NameHeading">
      <img id="addCar_StepImg" class="slide-picture" [src]="picture" alt="" />
      <h2 id="addCar_NameHeading" class="slide-heading">{{ 'common.nameYourCar' | translate }}</h2>
      <p class="slide-line">{{ 'AddCar.firstStep' | translate }}</p>
      <ion-item lines="full" class="name-row">
        <ion-input
          #carNameInput
          id="addCar_CarNameInput"
          name="carName"
          type="text"
          autocomplete="off"
          labelPlacement="floating"
          [maxlength]="maxLength"
          [value]="state.carName()"
          (ionInput)="state.carName.set(text($event))"
          (keyup)="carNameValidate()"
          appPreventemojisDirective
          (value)="state.carName.set($event)"
        >
          <div slot="label" id="addCar_CarNameLabel">{{ 'AddCar.carName' | translate }}</div>
        </ion-input>
        @if (state.carName() !== '') {
          <button type="button" slot="end" id="addCar_CarNameClear" class="clear" [attr.aria-label]="'common.clear' | translate" (click)="clear()">
            <ion-icon name="close-circle" aria-hidden="true" />
          </button>
        }
      </ion-item>
    </section>
  `,
  styleUrl: './addcar-slides.scss',
})
export class NameSlideComponent {
  protected readonly state = inject(AddcarWizardState);
  protected readonly picture = addcarPictures().car;
  protected readonly maxLength = CAR_NAME_MAX;
  /**
   * Yields the ion-input's host element rather than the component instance, and is undefined until
   * the view has rendered.
   */
  readonly carNameInput = viewChild('carNameInput', { read: ElementRef });
  /**
   * Held as a field because a template can call only what its class exposes.
   */
  protected readonly text = eventFieldText;

  constructor() {
    addIcons({ closeCircle });
  }

  /** A name of blanks only is no name, so Skip returns. */
  carNameValidate(): void {
    // The trim is only a test: three blanks become an empty name, while " Blue " is kept with its
    // blanks. enableNext follows, so it runs on the corrected name.
    if (this.state.carName().trim() === '') this.state.carName.set('');
    this.state.enableNext();
  }

  /**
   * A click on the button raises no keyup on the input, so enableNext has to be called here too.
   */
  protected clear(): void {
    this.state.carName.set('');
    this.state.enableNext();
  }
}
