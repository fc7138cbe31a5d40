import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar, NavParams } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../core/navigation/navigation.service';
import { readAddcarParams } from './addcar-params';

/** The add-car wizard: pairs a tracker with a car of the account. */
@Component({
  selector: 'page-addcar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button id="addCar_Back" (click)="goBack()">{{ 'common.back' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" id="addCar_content">
      <h1 id="addCar_title">{{ 'common.nameYourCar' | translate }}</h1>
    </ion-content>
  `,
})
export class AddcarPageComponent {
  private readonly navigation = inject(NavigationService);
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly params = readAddcarParams((key) => this.navParams?.get(key));

  readonly selectedDeviceInfo = this.params.selectedDeviceInfo;
  readonly newCar = this.params.newCar;

  goBack(): void {
    void this.navigation.pop();
  }
}
