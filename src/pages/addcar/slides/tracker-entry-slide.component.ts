/*
 * Passes what the user does in the two tracker fields to the entry service and shows the result
 * from the wizard state, which both share. Input stores the text, key release runs the field's
 * rule and writes the cleaned text back, and blur runs the rule again and then its error check.
 * When `s8device()` is true the AirID takes another path: its rule runs on input, and focus and
 * blur only cut an over-long text.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../core/environment/environment';
import { caretOf, eventFieldText, readFieldText, writeFieldText } from '../../../widgets/directives/field-text';
import { CallSupportLinkComponent } from '../../../widgets/call-support/call-support-link.component';
import { ErrorLineComponent } from '../../../widgets/error-line/error-line.component';
import { CarDevicePipe } from '../../../widgets/pipes/car-device.pipe';
import { TextFieldComponent } from '../../../widgets/text-field/text-field.component';
import { addcarPictures } from '../addcar-pictures';
import { AddcarWizardState } from '../addcar-wizard.state';
import { TrackerEntryService, type TrackerFieldRule } from '../tracker-entry.service';

/** The ESN and AirID of a tracker, typed or scanned from its QR code. */
@Component({
  selector: 'addcar-tracker-entry-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CarDevicePipe, TextFieldComponent, ErrorLineComponent, CallSupportLinkComponent],
  templateUrl: './tracker-entry-slide.component.html',
  styleUrl: './addcar-slides.scss',
})
export class TrackerEntrySlideComponent {
  protected readonly state = inject(AddcarWizardState);
  protected readonly entry = inject(TrackerEntryService);
  protected readonly pictures = addcarPictures();
  protected readonly productName = environment.PRODUCT_NAME_DISPLAY;

  /**
   * Both flags are true when the entry is valid: `validateForm` sets them by comparing the length
   * with the full one.
   */
  protected readonly bothValid = computed(() => this.state.isEsnWrong() && this.state.isAirIdWrong());
  protected readonly esnInvalid = computed(() => !!this.state.esnErrorTxt() && !this.state.isEsnWrong());
  protected readonly airIdInvalid = computed(() => !!this.state.airIdErrorTxt() && !this.state.isAirIdWrong());

  protected esnInput(event: Event): void {
    this.entry.setEsn(eventFieldText(event));
  }

  protected airIdInput(event: Event): void {
    // Stored before the rule runs, because `validateForm` falls back to the stored entry when the
    // text is empty; a cleared field would otherwise get its old AirID back.
    this.entry.setAirId(eventFieldText(event));
    if (this.state.s8device()) this.entry.validateForm('AirId', eventFieldText(event));
  }

  protected airIdKeyUp(event: Event): void {
    if (this.state.s8device()) return;
    this.entry.validateForm('AirId', eventFieldText(event));
    this.showAtOnce(event, this.state.Scandetailsudate().AirId, null);
  }

  /** Letters leave the ESN as the key is released, so that they never count against its length. */
  protected esnKeyUp(event: Event): void {
    const field = event.currentTarget as HTMLElement;
    const typed = readFieldText(field);
    const caret = caretOf(field);
    this.entry.validateForm('ESN', eventFieldText(event));
    // With "44a1" and the caret at 4, three digits stand before it, so the caret lands after
    // "441".
    const digitsBeforeCaret = caret === null ? null : typed.slice(0, caret).replace(/\D/g, '').length;
    this.showAtOnce(event, this.state.Scandetailsudate().ESN, digitsBeforeCaret);
  }

  /** The field shows the cleaned entry now, not at the next render, while typing goes on. */
  private showAtOnce(event: Event, text: string, caret: number | null): void {
    // `currentTarget` is set only while the event is dispatched, so this must run synchronously
    // inside the handler.
    const field = event.currentTarget as HTMLElement | null;
    if (field && readFieldText(field) !== text) writeFieldText(field, text, caret, null);
  }

  protected blur(field: 'ESN' | 'AirId', event: Event): void {
    if (field === 'AirId' && this.state.s8device()) {
      this.entry.onfocusOutCallBack();
      return;
    }
    const text = eventFieldText(event);
    // The order matters: the first rule clears the error line and stores the cleaned text, whose
    // length the second then judges. "12345" leaves five digits, so `ESNError` sets the message.
    this.entry.validateForm(field, text);
    this.entry.validateForm((field + 'Error') as TrackerFieldRule, text);
  }

  protected airIdFocus(): void {
    if (this.state.s8device()) this.entry.onfocusCallBack();
  }
}
