import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorLineComponent } from '../../../../widgets/error-line/error-line.component';
import { RemoveSpaceDirective } from '../../../../widgets/directives/remove-space.directive';
import { PreventEmojisDirective } from '../../../../widgets/directives/prevent-emojis.directive';
import { ShowPasswordComponent } from '../../../../widgets/show-password/show-password.component';
import { AccSetupState } from '../acc-setup.state';
import { SetupFlowService } from '../setup-flow.service';
import { eventFieldText } from '../../../../widgets/directives/field-text';

/** Step 3: a new password of the user's own, checked by the rule. */
@Component({
  selector: 'setup-password-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, TranslatePipe, ErrorLineComponent, RemoveSpaceDirective, PreventEmojisDirective, ShowPasswordComponent],
  template: `
    <section class="setup-step scrolls" aria-labelledby="AccSetup_Slide3_Title">
      <img class="step-picture" id="AccSetup_StepImg" [src]="'assets/imgs/' + state.stepImage()" alt="" />
      <h2 class="step-title" id="AccSetup_Slide3_Title">{{ 'AccSetUp.changePassword' | translate }}</h2>
      <p class="step-subtitle" id="AccSetup_Slide3_SubTitle">{{ 'AccSetUp.passwordsubTitle' | translate }}</p>
      <ion-item lines="full" [class.invalid-input]="state.errorMessageInput()">
        <core-show-password id="newPassword" name="newPassword" nameRelatedField="confirmPassword">
          <ion-input
            id="AccSetup_Slide3_NewPasswordInput"
            name="newPassword"
            type="password"
            autocomplete="new-password"
            labelPlacement="floating"
            [clearOnEdit]="false"
            [value]="password.newPassword()"
            [attr.aria-invalid]="state.errorMessageInput()"
            (ionInput)="password.newPassword.set(text($event))"
            (keyup)="flow.disableNextBtnFunction(2)"
            (paste)="flow.disableNextBtnFunctiononcut(2)"
            (cut)="flow.disableNextBtnFunctiononcut(2)"
            appPreventemojisDirective
            appRemoveSpace
            (value)="password.newPassword.set($event)"
          >
            <div slot="label" id="AccSetup_Slide3_NewPasswordLabel">{{ 'AccSetUp.newPassword' | translate }}</div>
          </ion-input>
        </core-show-password>
      </ion-item>
      <ion-item lines="full" [class.invalid-input]="state.errorMessageInput()">
        <core-show-password id="confirmPassword" name="confirmPassword" nameRelatedField="newPassword">
          <ion-input
            id="AccSetup_Slide3_ConfirmPasswordInput"
            name="confirmPassword"
            type="password"
            autocomplete="new-password"
            labelPlacement="floating"
            [clearOnEdit]="false"
            [value]="password.confirmPassword()"
            [attr.aria-invalid]="state.errorMessageInput()"
            (ionInput)="password.confirmPassword.set(text($event))"
            (keyup)="flow.disableNextBtnFunction(2)"
            (paste)="flow.disableNextBtnFunctiononcut(2)"
            (cut)="flow.disableNextBtnFunctiononcut(2)"
            appPreventemojisDirective
            appRemoveSpace
            (value)="password.confirmPassword.set($event)"
          >
            <div slot="label" id="AccSetup_Slide3_ConfirmPasswordLabel">{{ 'AccSetUp.confirmPassword' | translate }}</div>
          </ion-input>
        </core-show-password>
      </ion-item>
      @if (state.errorMessage()) {
        <p appErrorLine id="AccSetup_Slide3_ErrMsg">{{ state.errorMessage() }}</p>
      }
    </section>
  `,
  styleUrl: './setup-step.scss',
})
export class PasswordStepComponent {
  protected readonly state = inject(AccSetupState);
  protected readonly flow = inject(SetupFlowService);
  protected readonly password = this.state.accountSetupInfo.password;
  protected readonly text = eventFieldText;
}
