/**
 * Lifts the app's root element above the shown keyboard: height "auto" and a bottom offset of the
 * keyboard's height, plus the extra room some pages ask for.
 */
export function liftAboveKeyboard(root: HTMLElement, keyboardHeight: number, extraPx = 0): void {
  root.style.height = 'auto';
  root.style.bottom = `${keyboardHeight + extraPx}px`;
}

/** Removes the lift again, leaving the element's other styles alone. */
export function dropKeyboardLift(root: HTMLElement): void {
  root.style.removeProperty('height');
  root.style.removeProperty('bottom');
}
