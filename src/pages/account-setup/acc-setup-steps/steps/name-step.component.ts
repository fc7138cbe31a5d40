import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorLineComponent } from '../../../../widgets/error-line/error-line.component';
import { PreventEmojisDirective } from '../../../../widgets/directives/prevent-emojis.directive';
import { AccSetupState } from '../acc-setup.state';
import { SetupFlowService } from '../setup-flow.service';
import { fieldText } from './step-shared';

/** Step 1: the user's first and last name. */
@Component({
  selector: 'setup-name-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, TranslatePipe, PreventEmojisDirective, ErrorLineComponent],
  template: `
    <section class="setup-step" aria-labelledby="AccSetup_Slide1_Title">
      <img class="step-picture" [src]="'assets/imgs/' + state.stepImage()" alt="" />
      <h2 class="step-title" id="AccSetup_Slide1_Title">{{ 'AccSetUp.yourName' | translate }}</h2>
      <p class="step-subtitle" id="AccSetup_Slide1_SubTitle">{{ 'AccSetUp.nameSubTitle' | translate }}</p>
      <ion-item lines="full">
        <ion-input
          id="AccSetup_Slide1_FirstNameInput"
          name="firstName"
          type="text"
          autocomplete="given-name"
          labelPlacement="floating"
          [maxlength]="64"
          [value]="info.firstName()"
          (ionInput)="info.firstName.set(text($event))"
          (keyup)="flow.disableNextBtnFunction(0)"
          (paste)="flow.disableNextBtnFunctiononcut(0)"
          (cut)="flow.disableNextBtnFunctiononcut(0)"
          appPreventemojisDirective
          (value)="info.firstName.set($event)"
        >
          <div slot="label" id="AccSetup_Slide1_FirstNameLabel">{{ 'AccSetUp.firstName' | translate }}</div>
        </ion-input>
      </ion-item>
      <ion-item lines="full">
        <ion-input
          id="AccSetup_Slide1_LastNameInput"
          name="lastName"
          type="text"
          autocomplete="family-name"
          labelPlacement="floating"
          [maxlength]="64"
          [value]="info.lastName()"
          (ionInput)="info.lastName.set(text($event))"
          (keyup)="flow.disableNextBtnFunction(0)"
          (paste)="flow.disableNextBtnFunctiononcut(0)"
          (cut)="flow.disableNextBtnFunctiononcut(0)"
          appPreventemojisDirective
          (value)="info.lastName.set($event)"
        >
          <div slot="label" id="AccSetup_Slide1_LastNameLabel">{{ 'AccSetUp.lastName' | translate }}</div>
        </ion-input>
      </ion-item>
      @if (state.errorMessage()) {
        <p appErrorLine id="AccSetup_Slide1_ErrMsg">{{ state.errorMessage() }}</p>
      }
    </section>
  `,
  styleUrl: './setup-step.scss',
})
export class NameStepComponent {
  protected readonly state = inject(AccSetupState);
  protected readonly flow = inject(SetupFlowService);
  protected readonly info = this.state.accountSetupInfo.name;
  protected readonly text = fieldText;
}
