import { Directive, output } from '@angular/core';
import { removeWhiteSpace } from '../../core/formats/input-filters';
import { FieldFilter, isComposing } from './field-filter';

/**
 * Removes every white-space character from a field, on the turn after the key or paste event so the
 * field's text has settled. Emits the cleaned text on `value` when it changed.
 */
@Directive({
  selector: '[appRemoveSpace]',
  host: {
    '(keyup)': 'filter.runLater(0)',
    '(input)': 'onInput($event)',
    '(ionInput)': 'filter.runLater(0)',
    '(compositionend)': 'filter.runLater(0)',
    '(paste)': 'filter.runLater(0)',
  },
})
export class RemoveSpaceDirective {
  readonly value = output<string>();

  protected readonly filter = new FieldFilter(removeWhiteSpace, (text) => this.value.emit(text));

  protected onInput(event: Event): void {
    if (!isComposing(event)) {
      this.filter.runLater(0);
    }
  }
}
