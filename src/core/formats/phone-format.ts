/** A complete phone number as the app enters, shows and stores it. */
export const PHONE_PATTERN = /^\(\d{3}\) \d{3}-\d{4}$/;

/** Keys that move the caret or delete, after which a phone field is left as it is. */
export const PHONE_EDIT_KEYS: ReadonlySet<string> = new Set(['Backspace', 'ArrowLeft', 'ArrowRight', 'Delete']);

/**
 * The digits of a text in the form (ddd) ddd-dddd: "(" before the first digit, ") " before the
 * fourth, "-" before the seventh; digits after the tenth are dropped, and fewer digits give the
 * start of the form up to the last one.
 */
export function phoneFormatter(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/\D/g, '').slice(0, 10);
  let formatted = '';
  for (let i = 0; i < digits.length; i++) {
    if (i === 0) formatted += '(';
    else if (i === 3) formatted += ') ';
    else if (i === 6) formatted += '-';
    formatted += digits[i];
  }
  return formatted;
}

/** True for a complete number in the form (ddd) ddd-dddd and nothing else. */
export function isCompletePhone(text: string | null | undefined): boolean {
  return PHONE_PATTERN.test(text ?? '');
}
