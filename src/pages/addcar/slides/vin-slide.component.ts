/*
 * Derives what the VIN slide shows from the wizard state and passes typed text to the VIN service.
 * Input goes through `setVin`, while the template reads the computed values, which follow when the
 * signals behind them change.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { eventFieldText } from '../../../widgets/directives/field-text';
import { CallSupportLinkComponent } from '../../../widgets/call-support/call-support-link.component';
import { TextFieldComponent } from '../../../widgets/text-field/text-field.component';
import { addcarPictures } from '../addcar-pictures';
import { VIN_LENGTH } from '../addcar-slides';
import { isWholeVin } from '../car-bodies';
import { AddcarWizardState } from '../addcar-wizard.state';
import { vinSlideView } from '../vin-slide-view';
import { VinStepService } from '../vin-step.service';

/** The last slide: the found car, or a VIN typed or scanned and checked. */
@Component({
  selector: 'addcar-vin-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, CallSupportLinkComponent, TextFieldComponent],
  templateUrl: './vin-slide.component.html',
  styleUrl: './addcar-slides.scss',
})
export class VinSlideComponent {
  protected readonly state = inject(AddcarWizardState);
  protected readonly vin = inject(VinStepService);
  protected readonly pictures = addcarPictures();
  protected readonly vinLength = VIN_LENGTH;

  /**
   * The signals are read here and handed over as plain values, so the choice of view depends on
   * its arguments. Reading them inside `computed` is what makes the view follow a change in the
   * state.
   */
  protected readonly view = computed(() =>
    vinSlideView({
      manualEntry: this.state.manualEntry(),
      vinLookUpAPICalled: this.state.vinLookUpAPICalled(),
      vinAPIError: this.state.vinAPIError(),
      validVin: this.state.validVin(),
      otherDevice: this.state.otherDevice(),
      otherAccount: this.state.otherAccount(),
    }),
  );
  /**
   * Needs a whole VIN and no look-up marked as called, so the same VIN cannot be sent again while
   * that flag is set.
   */
  protected readonly lookupEnabled = computed(() => isWholeVin(this.state.carVin()) && !this.state.vinLookUpAPICalled());

  protected vinInput(event: Event): void {
    this.vin.setVin(eventFieldText(event));
  }
}
