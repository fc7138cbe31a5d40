import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../core/navigation/navigation.service';

/** The people of the account. Its content arrives with its own feature; until then it shows its title bar. */
@Component({
  selector: 'app-page-myfamily',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button id="People_back" aria-label="Back" (click)="back()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title id="People_title">People</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content id="People_content" class="ion-padding"></ion-content>
  `,
})
export class MyfamilyPage {
  private readonly navigation = inject(NavigationService);

  constructor() {
    addIcons({ arrowBack });
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
