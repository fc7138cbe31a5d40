import { Directive, output } from '@angular/core';
import { keepPrintableAscii } from '../../core/formats/input-filters';
import { FieldFilter, isComposing } from './field-filter';

/** Text pasted into a field is in place a moment after the paste event. */
export const PASTE_SETTLE_MS = 100;

/**
 * Keeps only printable ASCII in a field (emoji, accented letters, tabs and line breaks go; the blank
 * stays). Works on native inputs and on ion-input; emits the cleaned text on `value` when it changed.
 */
@Directive({
  selector: '[appPreventemojisDirective]',
  host: {
    '(keyup)': 'filter.run()',
    '(input)': 'onInput($event)',
    '(ionInput)': 'filter.run()',
    '(compositionend)': 'filter.run()',
    '(paste)': 'filter.runLater(pasteSettleMs)',
  },
})
export class PreventEmojisDirective {
  readonly value = output<string>();

  protected readonly pasteSettleMs = PASTE_SETTLE_MS;
  protected readonly filter = new FieldFilter(keepPrintableAscii, (text) => this.value.emit(text));

  protected onInput(event: Event): void {
    if (!isComposing(event)) {
      this.filter.run();
    }
  }
}
