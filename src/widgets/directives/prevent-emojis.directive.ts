import { Directive, booleanAttribute, input, output } from '@angular/core';
import { keepPrintableAscii } from '../../core/formats/input-filters';
import { FieldFilter, isComposing } from './field-filter';

/** Text pasted into a field is in place a moment after the paste event. */
export const PASTE_SETTLE_MS = 100;

/**
 * Keeps only printable ASCII in a field (emoji, accented letters, tabs and line breaks go; the blank
 * stays). Works on native inputs and on ion-input; emits the cleaned text on `value` when it changed.
 * Bound to false (`[appPreventemojisDirective]="false"`), it leaves the field alone.
 */
@Directive({
  selector: '[appPreventemojisDirective]',
  host: {
    '(keyup)': 'run()',
    '(input)': 'onInput($event)',
    '(ionInput)': 'run()',
    '(compositionend)': 'run()',
    '(paste)': 'runLater()',
  },
})
export class PreventEmojisDirective {
  readonly appPreventemojisDirective = input(true, { transform: booleanAttribute });
  readonly value = output<string>();

  private readonly filter = new FieldFilter(keepPrintableAscii, (text) => this.value.emit(text));

  protected run(): void {
    if (this.appPreventemojisDirective()) {
      this.filter.run();
    }
  }

  protected runLater(): void {
    if (this.appPreventemojisDirective()) {
      this.filter.runLater(PASTE_SETTLE_MS);
    }
  }

  protected onInput(event: Event): void {
    if (!isComposing(event)) {
      this.run();
    }
  }
}
