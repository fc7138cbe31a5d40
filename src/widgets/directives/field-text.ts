import { NgControl } from '@angular/forms';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/** The element that holds a field's text: the field itself, or the native input an ion-input wraps. */
export function textElementOf(field: HTMLElement): TextElement | null {
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
    return field;
  }
  return field.querySelector<TextElement>('input, textarea');
}

function hostValue(field: HTMLElement): unknown {
  return (field as HTMLElement & { value?: unknown }).value;
}

/** The text a field shows now. */
export function readFieldText(field: HTMLElement): string {
  const inner = textElementOf(field);
  if (inner) {
    return inner.value;
  }
  const value = hostValue(field);
  return typeof value === 'string' ? value : '';
}

/**
 * Puts a cleaned text into a field: through its form control when it has one (so the model and the
 * view agree), and into the element at once, with the caret where the cleaned text before it ends.
 */
export function writeFieldText(field: HTMLElement, text: string, caret: number | null, control: NgControl | null): void {
  const inner = textElementOf(field);
  if (control?.control) {
    control.control.setValue(text);
  }
  if (inner !== field && 'value' in field) {
    (field as HTMLElement & { value: unknown }).value = text;
  }
  if (inner) {
    inner.value = text;
    if (caret !== null && inner.ownerDocument.activeElement === inner) {
      try {
        inner.setSelectionRange(caret, caret);
      } catch {
        // Some input types (e-mail, number) keep no selection; the caret then stays at the end.
      }
    }
  }
}

/** Where the caret of a field stands, when the field can say. */
export function caretOf(field: HTMLElement): number | null {
  try {
    return textElementOf(field)?.selectionStart ?? null;
  } catch {
    return null;
  }
}

/** The text of the field an input, blur or change event came from ("" when it has none). */
export function eventFieldText(event: Event): string {
  const value = (event.target as { value?: unknown } | null)?.value;
  return typeof value === 'string' ? value : '';
}
