/*
 * Connects the shared password pair widget to the setup state and the flow service. Input travels
 * from the widget's events into the two password signals and back to the widget through its value
 * inputs. Key releases, pastes and cuts ask the flow to look at step index 2 again. The error text
 * and the marking of invalid fields are passed into the widget instead of being drawn on this
 * slide.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PasswordPairComponent } from '../../../../widgets/password-pair/password-pair.component';
import { AccSetupState } from '../acc-setup.state';
import { SetupFlowService } from '../setup-flow.service';
import { eventFieldText } from '../../../../widgets/directives/field-text';

/** Step 3: a new password of the user's own, checked by the rule. */
@Component({
  selector: 'setup-password-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PasswordPairComponent],
  template: `
    <section class="setup-step scrolls" aria-labelledby="AccSetup_Slide3_Title">
      <img class="step-picture" id="AccSetup_StepImg" [src]="'assets/imgs/' + state.stepImage()" alt="" />
      <h2 class="step-title" id="AccSetup_Slide3_Title">{{ 'AccSetUp.changePassword' | translate }}</h2>
      <p class="step-subtitle" id="AccSetup_Slide3_SubTitle">{{ 'AccSetUp.passwordsubTitle' | translate }}</p>
      <core-password-pair
        ruleId="AccSetup_Slide3_SubTitle"
        errorId="AccSetup_Slide3_ErrMsg"
        asciiOnly
        flush
        [newField]="{ inputId: 'AccSetup_Slide3_NewPasswordInput', labelId: 'AccSetup_Slide3_NewPasswordLabel', label: 'AccSetUp.newPassword' | translate }"
        [confirmField]="{ inputId: 'AccSetup_Slide3_ConfirmPasswordInput', labelId: 'AccSetup_Slide3_ConfirmPasswordLabel', label: 'AccSetUp.confirmPassword' | translate }"
        [newValue]="password.newPassword()"
        [confirmValue]="password.confirmPassword()"
        [invalid]="state.errorMessageInput()"
        [error]="state.errorMessage()"
        (fieldInput)="password[$event.name].set(text($event.event))"
        (fieldKeyup)="flow.disableNextBtnFunction(2)"
        (fieldPaste)="flow.disableNextBtnFunctiononcut(2)"
        (fieldCut)="flow.disableNextBtnFunctiononcut(2)"
        (filtered)="password[$event.name].set($event.text)"
      />
    </section>
  `,
  styleUrl: './setup-step.scss',
})
export class PasswordStepComponent {
  /**
   * Has to precede password, whose initializer depends on it.
   */
  protected readonly state = inject(AccSetupState);
  protected readonly flow = inject(SetupFlowService);
  /**
   * The template picks the signal by the name carried in the widget's event, so the names the
   * widget emits must match the keys of this group, among them newPassword and confirmPassword.
   */
  protected readonly password = this.state.accountSetupInfo.password;
  /**
   * Templates reach only class members, so the imported function is exposed here to turn an input
   * event into its text.
   */
  protected readonly text = eventFieldText;
}
