import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorLineComponent } from '../../../../widgets/error-line/error-line.component';
import { PreventEmojisDirective } from '../../../../widgets/directives/prevent-emojis.directive';
import { AccSetupState } from '../acc-setup.state';
import { SetupFlowService } from '../setup-flow.service';
import { fieldText, keyOf, refuse } from './step-shared';

/** Step 4: an optional emergency contact, all three entries or none. */
@Component({
  selector: 'setup-emergency-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, TranslatePipe, PreventEmojisDirective, ErrorLineComponent],
  template: `
    <section class="setup-step" aria-labelledby="AccSetup_Slide4_Title">
      <img class="step-picture" [src]="'assets/imgs/' + state.stepImage()" alt="" />
      <h2 class="step-title" id="AccSetup_Slide4_Title">{{ 'AccSetUp.justInCase' | translate }}</h2>
      <p class="step-subtitle" id="AccSetup_Slide4_SubTitle">{{ 'AccSetUp.emeregncySubTitle' | translate: { productName: state.productName } }}</p>
      <ion-item lines="full">
        <ion-input
          id="AccSetup_Slide4_FirstNameInput"
          name="justInCasefirstName"
          type="text"
          labelPlacement="floating"
          [maxlength]="64"
          [value]="contact.firstName()"
          (ionInput)="contact.firstName.set(text($event))"
          (keyup)="flow.disableNextBtnFunction(3)"
          (paste)="flow.disableNextBtnFunctiononcut(3)"
          (cut)="flow.disableNextBtnFunctiononcut(3)"
          appPreventemojisDirective
          (value)="contact.firstName.set($event)"
        >
          <div slot="label" id="AccSetup_Slide4_FirstNameLabel">{{ 'AccSetUp.firstName' | translate }}</div>
        </ion-input>
      </ion-item>
      <ion-item lines="full">
        <ion-input
          id="AccSetup_Slide4_LastNameInput"
          name="lastName"
          type="text"
          labelPlacement="floating"
          [maxlength]="64"
          [value]="contact.lastName()"
          (ionInput)="contact.lastName.set(text($event))"
          (keyup)="flow.disableNextBtnFunction(3)"
          (paste)="flow.disableNextBtnFunctiononcut(3)"
          (cut)="flow.disableNextBtnFunctiononcut(3)"
          appPreventemojisDirective
          (value)="contact.lastName.set($event)"
        >
          <div slot="label" id="AccSetup_Slide4_LastNameLabel">{{ 'AccSetUp.lastName' | translate }}</div>
        </ion-input>
      </ion-item>
      <ion-item lines="full">
        <ion-input
          id="AccSetup_Slide4_MobileInput"
          name="justInCasePhoneNo"
          type="tel"
          inputmode="tel"
          autocomplete="off"
          labelPlacement="floating"
          class="no-select"
          [maxlength]="14"
          [value]="contact.phoneNo()"
          (ionInput)="contact.phoneNo.set(text($event))"
          (keyup)="flow.formatPhoneNumber(key($event), false, text($event))"
          (copy)="refuse($event)"
          (cut)="refuse($event)"
          (dragstart)="refuse($event)"
          (drop)="refuse($event)"
          (selectstart)="refuse($event)"
        >
          <div slot="label" id="AccSetup_Slide4_MobileLabel">{{ 'AccSetUp.phoneNumber' | translate }}</div>
        </ion-input>
      </ion-item>
      @if (state.errorMessage()) {
        <p appErrorLine id="AccSetup_Slide4_ErrMsg">{{ state.errorMessage() }}</p>
      }
    </section>
  `,
  styleUrl: './setup-step.scss',
})
export class EmergencyStepComponent {
  protected readonly state = inject(AccSetupState);
  protected readonly flow = inject(SetupFlowService);
  protected readonly contact = this.state.accountSetupInfo.justInCase;
  protected readonly text = fieldText;
  protected readonly key = keyOf;
  protected readonly refuse = refuse;
}
