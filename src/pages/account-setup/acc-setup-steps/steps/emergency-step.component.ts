/*
 * Collects the name and phone of an emergency contact through the same field components that the
 * name and phone steps use. Each field receives a writable signal from the shared setup state and
 * writes to it directly, so what was typed outlives this component's view as long as that state
 * does. The name fields pass step index 3, counted from zero, while the phone field is marked as
 * not the user's own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorLineComponent } from '../../../../widgets/error-line/error-line.component';
import { AccSetupState } from '../acc-setup.state';
import { SetupNameFieldComponent } from './setup-name-field.component';
import { SetupPhoneFieldComponent } from './setup-phone-field.component';

/** Step 4: an optional emergency contact, all three entries or none. */
@Component({
  selector: 'setup-emergency-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ErrorLineComponent, SetupNameFieldComponent, SetupPhoneFieldComponent],
  template: `
    <section class="setup-step" aria-labelledby="AccSetup_Slide4_Title">
      <img class="step-picture" id="AccSetup_StepImg" [src]="'assets/imgs/' + state.stepImage()" alt="" />
      <h2 class="step-title" id="AccSetup_Slide4_Title">{{ 'AccSetUp.justInCase' | translate }}</h2>
      <p class="step-subtitle" id="AccSetup_Slide4_SubTitle">{{ 'AccSetUp.emeregncySubTitle' | translate: { productName: state.productName } }}</p>
      <setup-name-field
        [field]="contact.firstName"
        inputId="AccSetup_Slide4_FirstNameInput"
        fieldName="justInCasefirstName"
        labelId="AccSetup_Slide4_FirstNameLabel"
        [label]="'AccSetUp.firstName' | translate"
        [step]="3"
      />
      <setup-name-field
        [field]="contact.lastName"
        inputId="AccSetup_Slide4_LastNameInput"
        fieldName="lastName"
        labelId="AccSetup_Slide4_LastNameLabel"
        [label]="'AccSetUp.lastName' | translate"
        [step]="3"
      />
      <setup-phone-field
        [field]="contact.phoneNo"
        inputId="AccSetup_Slide4_MobileInput"
        fieldName="justInCasePhoneNo"
        labelId="AccSetup_Slide4_MobileLabel"
        [own]="false"
      />
      @if (state.errorMessage()) {
        <p appErrorLine id="AccSetup_Slide4_ErrMsg">{{ state.errorMessage() }}</p>
      }
    </section>
  `,
  styleUrl: './setup-step.scss',
})
export class EmergencyStepComponent {
  /**
   * Declared before contact, which is read from it while the fields are being initialized.
   */
  protected readonly state = inject(AccSetupState);
  /**
   * A group of three signals, handed to the fields uncalled so that they can write as well as
   * read. In nextDisabled a lone first name such as Sam blocks the step, while three blanks or
   * three complete entries let it pass.
   */
  protected readonly contact = this.state.accountSetupInfo.justInCase;
}
