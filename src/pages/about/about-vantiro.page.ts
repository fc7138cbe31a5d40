import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../core/navigation/navigation.service';

/** The app name, version, terms, privacy policy and support contacts. Its content arrives with its own feature; until then it shows its title bar. */
@Component({
  selector: 'page-about-vantiro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button id="About_back" aria-label="Back" (click)="back()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title id="About_title">About</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content id="About_content" class="ion-padding"></ion-content>
  `,
})
export class AboutVantiroPage {
  private readonly navigation = inject(NavigationService);

  constructor() {
    addIcons({ arrowBack });
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
