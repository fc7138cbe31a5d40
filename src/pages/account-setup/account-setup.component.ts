/*
 * Runs the agreement as a page of its own, outside the slides. After the first render it asks the
 * panel to load the terms, and the panel's state then governs both buttons. Accept goes through
 * the acceptance service and ends with either no message or the key of one; Decline goes to the
 * login provider. Both handlers check the network flag and the panel again before acting.
 */
import { ChangeDetectionStrategy, Component, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonButton, IonContent, IonFooter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { ErrorLineComponent } from '../../widgets/error-line/error-line.component';
import { TermsAcceptanceService } from './terms-acceptance.service';
import { TermsPanelComponent } from './terms-panel/terms-panel.component';

/** The terms-only page: a user who lacks the accepted terms or the setup mark accepts or declines them here. */
@Component({
  selector: 'app-account-setup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, TranslatePipe, TermsPanelComponent, ErrorLineComponent],
  template: `
    <ion-content class="ion-padding" id="AccountSetup_content">
      <h1 class="terms-title" id="AccountSetup_title">{{ 'AccSetUp.termsConditions' | translate }}</h1>
      <app-terms-panel place="termsOnly" />
      @if (errorMessage()) {
        <p appErrorLine id="AccountSetup_ErrMsg">{{ errorMessage() | translate }}</p>
      }
    </ion-content>
    <ion-footer class="terms-buttons">
      <ion-button
        id="AccountSetup_decline"
        class="terms-decline"
        color="medium"
        [class.disabled]="!panel().termsLoaded()"
        [attr.aria-disabled]="!panel().termsLoaded()"
        (click)="tCDecline()"
        >{{ 'AccSetUp.decline' | translate }}</ion-button
      >
      <ion-button id="AccountSetup_accept" class="terms-accept" color="danger" [disabled]="!panel().checkboxesChecked()" (click)="acceptTnC()">{{
        'AccSetUp.accept' | translate
      }}</ion-button>
    </ion-footer>
  `,
  styles: `
    .terms-title { margin: 8px 0 16px; font-size: 22px; font-weight: 600; }
    .terms-buttons { display: flex; gap: 8px; padding: 8px 16px 16px; border-top: 1px solid #e5e7eb; background: #ffffff; }
    .terms-buttons ion-button { flex: 1; }
    .disabled { opacity: 0.5; }
  `,
})
export class AccountSetupComponent {
  private readonly loginProvider = inject(LoginProvider);
  private readonly shared = inject(SharedProvider);
  private readonly acceptance = inject(TermsAcceptanceService);
  /**
   * Available only once the view exists, which decides when loadTerms may first be called.
   */
  protected readonly panel = viewChild.required(TermsPanelComponent);
  /**
   * Holds a translation key, not finished text: the template translates it and leaves the error
   * line out while there is none.
   */
  protected readonly errorMessage = signal('');

  constructor() {
    // The panel query cannot be read during construction, so the first load waits until the page
    // has rendered.
    afterNextRender(() => void this.loadTerms());
  }

  /**
   * Returns the panel's own promise, so a caller can wait for the load to end.
   */
  loadTerms(): Promise<void> {
    return this.panel().loadTerms();
  }

  /** Accept, online only: waits for the acceptance and the setup mark, or shows why it failed. */
  async acceptTnC(): Promise<void> {
    // A truthy networkStatus stops the call, so despite its name the flag stands for being
    // offline.
    if (this.shared.networkStatus || !this.panel().checkboxesChecked()) return;
    // Removes the message of an earlier try, so it does not stay on the page while the new one is
    // pending.
    this.errorMessage.set('');
    // A null or undefined answer means success and leaves no error line; any other answer is
    // shown.
    this.errorMessage.set((await this.acceptance.accept()) ?? '');
  }

  /** Decline, online and once the terms show: the sign-out with its confirmation. */
  tCDecline(): void {
    // Decline stays clickable while it looks disabled, so this check is what holds back a click
    // before the terms have loaded.
    if (this.shared.networkStatus || !this.panel().termsLoaded()) return;
    this.loginProvider.logOut();
  }
}
