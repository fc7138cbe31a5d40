import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppConstants } from '../../helper/utils/app-constants';
import { PAGE_TRANSITIONS } from '../../platform/transitions/transitions.adapter';
import { LoginProvider } from '../../providers/login/login.provider';
import { PasswordVerificationComponent } from './password-verification/password-verification.component';

/** The signed-in user's own profile. Its content arrives with its own feature; until then it shows its title bar. */
@Component({
  selector: 'page-myprofile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonItem, IonLabel, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button id="MyProfile_back" aria-label="Back" (click)="back()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title id="MyProfile_title">Profile</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content id="MyProfile_content" class="ion-padding">
      <ion-item id="MyProfile_PushArrow" lines="full">
        <ion-label>
          <p id="MyProfile_PasswordLabel">{{ 'MyProfile.Password' | translate }}</p>
          <span id="MyProfile_PasswordInput" aria-hidden="true">********</span>
        </ion-label>
        <ion-button id="MyProfile_PushArrowClick" slot="end" fill="clear" [attr.aria-label]="'MyProfile.EDITPASSWORD' | translate" (click)="MyprofiletoverifyPass()">
          <ion-icon slot="icon-only" name="chevron-forward" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-item>
    </ion-content>
  `,
})
export class MyprofilePage {
  private readonly navigation = inject(NavigationService);
  private readonly loginProvider = inject(LoginProvider);
  private readonly transitions = inject(PAGE_TRANSITIONS);

  constructor() {
    addIcons({ arrowBack, chevronForward });
  }

  /** The Password row's arrow: the verified password change, while a user is signed in. */
  protected MyprofiletoverifyPass(): void {
    if (!this.loginProvider.getUserInfo()) return;
    void this.transitions.slide(AppConstants.SLIDE_FORWARD).catch(() => undefined);
    void this.navigation.push(PasswordVerificationComponent);
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
