import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../core/navigation/navigation.service';

/** Help in an emergency. Its content arrives with its own feature; until then it shows its title bar. */
@Component({
  selector: 'page-emergency-support',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button id="EmergencySupport_back" aria-label="Back" (click)="back()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title id="EmergencySupport_title">Emergency Support</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content id="EmergencySupport_content" class="ion-padding"></ion-content>
  `,
})
export class EmergencySupportPage {
  private readonly navigation = inject(NavigationService);

  constructor() {
    addIcons({ arrowBack });
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
