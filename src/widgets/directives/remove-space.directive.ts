import { Directive, booleanAttribute, input, output } from '@angular/core';
import { removeWhiteSpace } from '../../core/formats/input-filters';
import { FieldFilter, isComposing } from './field-filter';

/**
 * Removes every white-space character from a field, on the turn after the key or paste event so the
 * field's text has settled. Emits the cleaned text on `value` when it changed. Bound to false
 * (`[appRemoveSpace]="false"`), it leaves the field alone.
 */
@Directive({
  selector: '[appRemoveSpace]',
  host: {
    '(keyup)': 'runLater()',
    '(input)': 'onInput($event)',
    '(ionInput)': 'runLater()',
    '(compositionend)': 'runLater()',
    '(paste)': 'runLater()',
  },
})
export class RemoveSpaceDirective {
  readonly appRemoveSpace = input(true, { transform: booleanAttribute });
  readonly value = output<string>();

  private readonly filter = new FieldFilter(removeWhiteSpace, (text) => this.value.emit(text));

  protected runLater(): void {
    if (this.appRemoveSpace()) {
      this.filter.runLater(0);
    }
  }

  protected onInput(event: Event): void {
    if (!isComposing(event)) {
      this.runLater();
    }
  }
}
