import { DestroyRef, ElementRef, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { caretOf, readFieldText, writeFieldText } from './field-text';
import { Timers } from '../../core/timing/timers';

/**
 * Cleans the text of the field a filter directive sits on. It acts only when the text changes, so a
 * clean field causes no model update; timers it starts end with the directive.
 */
export class FieldFilter {
  private readonly field: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly control = inject(NgControl, { optional: true, self: true });
  private readonly timers = new Timers();

  constructor(
    private readonly clean: (text: string) => string,
    private readonly emit: (text: string) => void,
  ) {
    inject(DestroyRef).onDestroy(() => {
      this.timers.clear();
    });
  }

  /** Cleans the field's current text now. */
  run(): void {
    const text = readFieldText(this.field);
    const cleaned = this.clean(text);
    if (cleaned === text) {
      return;
    }
    const caret = caretOf(this.field);
    writeFieldText(this.field, cleaned, caret === null ? null : this.clean(text.slice(0, caret)).length, this.control);
    this.emit(cleaned);
  }

  /** Cleans the field's text after a delay, once a paste or a keystroke has settled in it. */
  runLater(delayMs: number): void {
    this.timers.later(delayMs, () => this.run());
  }
}

/** True for an input event in the middle of a composition (accents, IME), which ends in its own event. */
export function isComposing(event: Event): boolean {
  return (event as InputEvent).isComposing === true;
}
