// Character filters of the input fields; each keeps the order of what it keeps.

const NOT_PRINTABLE_ASCII = /[^\x20-\x7E]/g;
const NOT_PASSWORD_CHARACTER = /[^\x21-\x7E]/g;
// Blanks, tabs, line breaks and the other Unicode space characters.
const WHITE_SPACE = /\s/g;

/** Keeps the 95 printable ASCII characters, the blank included: emoji, accents, tabs and line breaks go. */
export function keepPrintableAscii(text: string): string {
  return text.replace(NOT_PRINTABLE_ASCII, '');
}

/** Removes every white-space character. */
export function removeWhiteSpace(text: string): string {
  return text.replace(WHITE_SPACE, '');
}

/** Keeps the 94 characters a password may hold, "!" to "~": no blank and nothing outside ASCII. */
export function filterPassword(text: string): string {
  return text.replace(NOT_PASSWORD_CHARACTER, '');
}
