import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { environment } from '../../core/environment/environment';

/** The sign-in page. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title id="Login_title">{{ appName }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" id="Login_content"></ion-content>
  `,
})
export class LoginComponent {
  protected readonly appName = environment.APP_NAME_DISPLAY;
}
