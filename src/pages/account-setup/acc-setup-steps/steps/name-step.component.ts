/*
 * Lays out the picture, texts and two name fields of the first slide. The fields write straight
 * into the name signals of the shared setup state and report key releases, pastes and cuts to the
 * flow service under step index 0, so this component has no handlers. An error message set in the
 * state appears below the fields.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorLineComponent } from '../../../../widgets/error-line/error-line.component';
import { AccSetupState } from '../acc-setup.state';
import { SetupNameFieldComponent } from './setup-name-field.component';

/** Step 1: the user's first and last name. */
@Component({
  selector: 'setup-name-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ErrorLineComponent, SetupNameFieldComponent],
  template: `
    <section class="setup-step" aria-labelledby="AccSetup_Slide1_Title">
      <img class="step-picture" id="AccSetup_StepImg" [src]="'assets/imgs/' + state.stepImage()" alt="" />
      <h2 class="step-title" id="AccSetup_Slide1_Title">{{ 'AccSetUp.yourName' | translate }}</h2>
      <p class="step-subtitle" id="AccSetup_Slide1_SubTitle">{{ 'AccSetUp.nameSubTitle' | translate }}</p>
      <setup-name-field
        [field]="info.firstName"
        inputId="AccSetup_Slide1_FirstNameInput"
        fieldName="firstName"
        autocomplete="given-name"
        labelId="AccSetup_Slide1_FirstNameLabel"
        [label]="'AccSetUp.firstName' | translate"
        [step]="0"
      />
      <setup-name-field
        [field]="info.lastName"
        inputId="AccSetup_Slide1_LastNameInput"
        fieldName="lastName"
        autocomplete="family-name"
        labelId="AccSetup_Slide1_LastNameLabel"
        [label]="'AccSetUp.lastName' | translate"
        [step]="0"
      />
      @if (state.errorMessage()) {
        <p appErrorLine id="AccSetup_Slide1_ErrMsg">{{ state.errorMessage() }}</p>
      }
    </section>
  `,
  styleUrl: './setup-step.scss',
})
export class NameStepComponent {
  /**
   * Comes first because info is taken from it during construction.
   */
  protected readonly state = inject(AccSetupState);
  /**
   * The template passes info.firstName and info.lastName as signals, without calling them; a plain
   * string would leave the fields nothing to write to.
   */
  protected readonly info = this.state.accountSetupInfo.name;
}
