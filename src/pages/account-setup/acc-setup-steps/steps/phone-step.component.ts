/*
 * Shows the slide for the user's own phone number. The entry, its formatting on key release and
 * the refusal of copy and cut live in the phone field component; this one supplies the signal from
 * the shared state and marks the number as the user's own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorLineComponent } from '../../../../widgets/error-line/error-line.component';
import { AccSetupState } from '../acc-setup.state';
import { SetupPhoneFieldComponent } from './setup-phone-field.component';

/** Step 2: the user's phone, written (ddd) ddd-dddd while typed. */
@Component({
  selector: 'setup-phone-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ErrorLineComponent, SetupPhoneFieldComponent],
  template: `
    <section class="setup-step scrolls" aria-labelledby="AccSetup_Slide2_Title">
      <img class="step-picture" id="AccSetup_StepImg" [src]="'assets/imgs/' + state.stepImage()" alt="" />
      <h2 class="step-title" id="AccSetup_Slide2_Title">{{ 'AccSetUp.phoneNumberTxt' | translate }}</h2>
      <p class="step-subtitle" id="AccSetup_Slide2_SubTitle">{{ 'AccSetUp.phoneSubTitle' | translate }}</p>
      <setup-phone-field
        [field]="phone"
        inputId="AccSetup_Slide2_PhoneNumberInput"
        fieldName="phoneNo"
        labelId="AccSetup_Slide2_PhoneNumberLabel"
        [own]="true"
      />
      @if (state.errorMessage()) {
        <p appErrorLine id="AccSetup_Slide2_ErrMsg">{{ state.errorMessage() }}</p>
      }
    </section>
  `,
  styleUrl: './setup-step.scss',
})
export class PhoneStepComponent {
  /**
   * Needed before phone, which is looked up in it.
   */
  protected readonly state = inject(AccSetupState);
  /**
   * The signal itself, so the field's writes land in the shared state; a complete number there has
   * 14 characters, as in (555) 123-4567.
   */
  protected readonly phone = this.state.accountSetupInfo.phoneNo;
}
