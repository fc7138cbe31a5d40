/*
 * Shows the car's picture and one text entry for its name. The entry reads and writes the carName
 * signal of the shared setup state directly, so the component keeps no copy and has no save step
 * of its own. The placeholder, picture address and error text come from the same state, and a
 * picture that fails to load is replaced by a bundled default.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorLineComponent } from '../../../../widgets/error-line/error-line.component';
import { PreventEmojisDirective } from '../../../../widgets/directives/prevent-emojis.directive';
import { AccSetupState } from '../acc-setup.state';
import { eventFieldText } from '../../../../widgets/directives/field-text';

/**
 * Serves both as the first choice when the state has no picture and as the ending that useFallback
 * looks for, so the two uses must stay the same text.
 */
export const DEFAULT_CAR_PICTURE = 'assets/svg/default_Car.svg';

/** The optional step: a name for the account's first car; left empty, the car keeps its name. */
@Component({
  selector: 'setup-car-name-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, TranslatePipe, PreventEmojisDirective, ErrorLineComponent],
  template: `
    <section class="setup-step" aria-labelledby="AccSetup_Slide6_Title">
      <img class="step-picture car-picture" id="AccSetup_StepImg" [src]="state.carImageSrc()[0] || fallback" alt="" (error)="useFallback($event)" />
      <h2 class="step-title" id="AccSetup_Slide6_Title">{{ 'AccSetUp.nameYourCar' | translate }}</h2>
      <p class="step-subtitle" id="AccSetup_Slide6_SubTitle">{{ 'AccSetUp.carNameSubTitle' | translate }}</p>
      <ion-item lines="full">
        <ion-input
          #carName
          id="AccSetup_Slide6_CarNameInput"
          name="carName"
          type="text"
          labelPlacement="stacked"
          [maxlength]="32"
          [placeholder]="state.placeHolder()"
          [value]="name()"
          (ionInput)="name.set(text($event))"
          appPreventemojisDirective
          (value)="name.set($event)"
        >
          <div slot="label" id="AccSetup_Slide6_CarNameLabel">{{ 'AccSetUp.carName' | translate }}</div>
        </ion-input>
      </ion-item>
      @if (state.errorMessage()) {
        <p appErrorLine id="AccSetup_Slide6_ErrMsg">{{ state.errorMessage() }}</p>
      }
    </section>
  `,
  styleUrl: './setup-step.scss',
})
export class CarNameStepComponent {
  /**
   * Must stay above name, whose initializer reads it; class fields are set in the order they are
   * written.
   */
  protected readonly state = inject(AccSetupState);
  protected readonly name = this.state.accountSetupInfo.carName;
  protected readonly fallback = DEFAULT_CAR_PICTURE;
  protected readonly text = eventFieldText;
  /**
   * Asks for the host element; without the read option the query would give the IonInput instance.
   * It is undefined until the view exists.
   */
  readonly carName = viewChild('carName', { read: ElementRef });

  /**
   * The browser reports src as an absolute address, so the check compares only its ending. If the
   * default picture itself fails, src already ends with it and is left alone; setting it again
   * could raise error after error.
   */
  protected useFallback(event: Event): void {
    const picture = event.target as HTMLImageElement;
    if (!picture.src.endsWith(DEFAULT_CAR_PICTURE)) picture.src = DEFAULT_CAR_PICTURE;
  }
}
