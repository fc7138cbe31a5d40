/*
 * Presents the agreement panel with the Decline and Accept buttons under it. The panel owns the
 * loading and the clause boxes; this component reads its state through a view query to set the
 * buttons, then hands the user's choice to the flow service. Errors from the shared state appear
 * below the buttons.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorLineComponent } from '../../../../widgets/error-line/error-line.component';
import { TermsPanelComponent } from '../../terms-panel/terms-panel.component';
import { AccSetupState } from '../acc-setup.state';
import { SetupFlowService } from '../setup-flow.service';

/** The last step: the agreement with its clause boxes, Decline and Accept. */
@Component({
  selector: 'setup-terms-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, ErrorLineComponent, TermsPanelComponent],
  template: `
    <section class="setup-step terms-step" aria-labelledby="AccSetup_Slide7_Title">
      <h2 class="step-title" id="AccSetup_Slide7_Title">{{ 'AccSetUp.termsConditions' | translate }}</h2>
      <app-terms-panel place="slides" />
      <div class="terms-buttons">
        <ion-button
          id="AccSetup_Slide7_Decline"
          fill="outline"
          color="medium"
          [class.disabled]="!termsLoaded()"
          [attr.aria-disabled]="!termsLoaded()"
          (click)="flow.tCDecline(termsLoaded())"
          >{{ 'AccSetUp.decline' | translate }}</ion-button
        >
        <ion-button id="AccSetup_Slide7_Accept" color="danger" [disabled]="!enableAccept()" (click)="accept()">{{ 'AccSetUp.accept' | translate }}</ion-button>
      </div>
      @if (state.errorMessage()) {
        <p appErrorLine id="AccSetup_Slide7_ErrMsg">{{ state.errorMessage() }}</p>
      }
    </section>
  `,
  styleUrl: './setup-step.scss',
})
export class TermsStepComponent {
  protected readonly state = inject(AccSetupState);
  protected readonly flow = inject(SetupFlowService);
  /**
   * A required query throws when read before the view is created, so it must not be used in the
   * constructor or a field initializer.
   */
  readonly panel = viewChild.required(TermsPanelComponent);

  /**
   * Decline is only styled and announced as disabled, so its click still arrives; the template
   * therefore passes this value on to tCDecline.
   */
  protected termsLoaded(): boolean {
    return this.panel().termsLoaded();
  }

  protected enableAccept(): boolean {
    return this.panel().enableAccept();
  }

  protected accept(): void {
    // Repeats the button's condition, so a call that does not come through the enabled button
    // sends nothing.
    if (!this.panel().enableAccept()) return;
    // The click handler does not wait for the promise.
    void this.flow.acceptTnC();
  }
}
