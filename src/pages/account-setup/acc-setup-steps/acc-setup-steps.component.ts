import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The first-run setup slides. */
@Component({
  selector: 'acc-setup-steps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title id="AccSetupSteps_title">Account Setup</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" id="AccSetupSteps_content" />
  `,
})
export class AccSetupStepsComponent {}
