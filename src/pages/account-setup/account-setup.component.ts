import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NavigationService } from '../../core/navigation/navigation.service';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';

/** Delay before the home page becomes the root after the terms were accepted. */
const ACCEPT_DELAY_MS = 100;

/** The terms-only page: a user who lacks the accepted terms accepts or declines them here. */
@Component({
  selector: 'app-account-setup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title id="AccountSetup_title">Terms and Conditions</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" id="AccountSetup_content" />
    <ion-footer class="ion-padding">
      <ion-button id="AccountSetup_decline" fill="outline" (click)="decline()">Decline</ion-button>
      <ion-button id="AccountSetup_accept" (click)="accept()">Accept</ion-button>
    </ion-footer>
  `,
})
export class AccountSetupComponent {
  private readonly loginProvider = inject(LoginProvider);
  private readonly shared = inject(SharedProvider);
  private readonly navigation = inject(NavigationService);

  protected decline(): void {
    if (this.shared.networkStatus) return;
    this.loginProvider.logOut();
  }

  protected accept(): void {
    if (this.shared.networkStatus) return;
    setTimeout(() => void this.navigation.setRoot('car-location-home'), ACCEPT_DELAY_MS);
  }
}
