import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorLineComponent } from '../../../../widgets/error-line/error-line.component';
import { AccSetupState } from '../acc-setup.state';
import { SetupFlowService } from '../setup-flow.service';
import { fieldText, keyOf, refuse } from './step-shared';

/** Step 2: the user's phone, written (ddd) ddd-dddd while typed. */
@Component({
  selector: 'setup-phone-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, TranslatePipe, ErrorLineComponent],
  template: `
    <section class="setup-step scrolls" aria-labelledby="AccSetup_Slide2_Title">
      <img class="step-picture" [src]="'assets/imgs/' + state.stepImage()" alt="" />
      <h2 class="step-title" id="AccSetup_Slide2_Title">{{ 'AccSetUp.phoneNumberTxt' | translate }}</h2>
      <p class="step-subtitle" id="AccSetup_Slide2_SubTitle">{{ 'AccSetUp.phoneSubTitle' | translate }}</p>
      <ion-item lines="full">
        <ion-input
          id="AccSetup_Slide2_PhoneNumberInput"
          name="phoneNo"
          type="tel"
          inputmode="tel"
          autocomplete="off"
          labelPlacement="floating"
          class="no-select"
          [maxlength]="14"
          [value]="phone()"
          (ionInput)="phone.set(text($event))"
          (keyup)="flow.formatPhoneNumber(key($event), true, text($event))"
          (copy)="refuse($event)"
          (cut)="refuse($event)"
          (dragstart)="refuse($event)"
          (drop)="refuse($event)"
          (selectstart)="refuse($event)"
        >
          <div slot="label" id="AccSetup_Slide2_PhoneNumberLabel">{{ 'AccSetUp.phoneNumber' | translate }}</div>
        </ion-input>
      </ion-item>
      @if (state.errorMessage()) {
        <p appErrorLine id="AccSetup_Slide2_ErrMsg">{{ state.errorMessage() }}</p>
      }
    </section>
  `,
  styleUrl: './setup-step.scss',
})
export class PhoneStepComponent {
  protected readonly state = inject(AccSetupState);
  protected readonly flow = inject(SetupFlowService);
  protected readonly phone = this.state.accountSetupInfo.phoneNo;
  protected readonly text = fieldText;
  protected readonly key = keyOf;
  protected readonly refuse = refuse;
}
