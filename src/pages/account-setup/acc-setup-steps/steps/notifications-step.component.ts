/*
 * Offers the two answers to the notification question and forwards each to the flow service: Later
 * goes to the slide change, Allow to the permission request. Nothing about the answer is kept
 * here, and the shared state is read only for the picture.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AccSetupState } from '../acc-setup.state';
import { SetupFlowService } from '../setup-flow.service';

/** Step 5: whether the app may send notifications; Later asks nothing and sends nothing. */
@Component({
  selector: 'setup-notifications-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    <section class="setup-step" aria-labelledby="AccSetup_Slide5_Title">
      <img class="step-picture" id="AccSetup_StepImg" [src]="'assets/imgs/' + state.stepImage()" alt="" />
      <h2 class="step-title" id="AccSetup_Slide5_Title">{{ 'AccSetUp.notifications' | translate }}</h2>
      <p class="step-subtitle" id="AccSetup_Slide5_SubTitle">{{ 'AccSetUp.notificationsSubTitle' | translate }}</p>
      <div class="step-buttons">
        <ion-button id="AccSetup_Slide5_Later" fill="outline" color="medium" (click)="flow.accoutSetupSlideChanged('1')">{{
          'AccSetUp.later' | translate
        }}</ion-button>
        <ion-button id="AccSetup_Slide5_Allow" color="danger" (click)="flow.allowNotifications()">{{ 'AccSetUp.allow' | translate }}</ion-button>
      </div>
    </section>
  `,
  styleUrl: './setup-step.scss',
})
export class NotificationsStepComponent {
  /**
   * Read in the template for the file name of the picture, which is joined to the assets folder
   * there.
   */
  protected readonly state = inject(AccSetupState);
  /**
   * Both buttons call it directly, so any change to what an answer does belongs in that service.
   */
  protected readonly flow = inject(SetupFlowService);
}
