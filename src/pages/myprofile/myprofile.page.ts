import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppConstants } from '../../helper/utils/app-constants';
import { PAGE_TRANSITIONS } from '../../platform/transitions/transitions.adapter';
import { LoginProvider } from '../../providers/login/login.provider';
import { PageFrameComponent } from '../../widgets/page-frame/page-frame.component';
import { PasswordVerificationComponent } from './password-verification/password-verification.component';

/** The signed-in user's own profile. Its content arrives with its own feature; until then it shows its title bar. */
@Component({
  selector: 'page-myprofile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageFrameComponent, IonButton, IonIcon, IonItem, IonLabel, TranslatePipe],
  template: `
    <app-page-frame idPrefix="MyProfile" heading="Profile">
      <ion-item id="MyProfile_PushArrow" lines="full">
        <ion-label>
          <p id="MyProfile_PasswordLabel">{{ 'MyProfile.Password' | translate }}</p>
          <span id="MyProfile_PasswordInput" aria-hidden="true">********</span>
        </ion-label>
        <ion-button id="MyProfile_PushArrowClick" slot="end" fill="clear" [attr.aria-label]="'MyProfile.EDITPASSWORD' | translate" (click)="MyprofiletoverifyPass()">
          <ion-icon slot="icon-only" name="chevron-forward" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-item>
    </app-page-frame>
  `,
})
export class MyprofilePage {
  private readonly navigation = inject(NavigationService);
  private readonly loginProvider = inject(LoginProvider);
  private readonly transitions = inject(PAGE_TRANSITIONS);

  constructor() {
    addIcons({ chevronForward });
  }

  /** The Password row's arrow: the verified password change, while a user is signed in. */
  protected MyprofiletoverifyPass(): void {
    if (!this.loginProvider.getUserInfo()) return;
    void this.transitions.slide(AppConstants.SLIDE_FORWARD).catch(() => undefined);
    void this.navigation.push(PasswordVerificationComponent);
  }
}
