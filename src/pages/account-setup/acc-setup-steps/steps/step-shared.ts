import { eventFieldText } from '../../../../widgets/directives/field-text';

/** The text of an input event's field. */
export const fieldText = eventFieldText;

/** The key of a keyboard event; empty for other events. */
export function keyOf(event: Event): string {
  return (event as KeyboardEvent).key ?? '';
}

/** Copy, cut, drag, drop and selection are refused in the phone fields. */
export function refuse(event: Event): void {
  event.preventDefault();
}
