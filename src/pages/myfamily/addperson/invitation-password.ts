const LETTERS_AND_DIGITS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const SYMBOLS = '!#$%&*+-=?@^_~';
const LENGTH = 24;

/** A uniform index below n (n up to 256), by rejection so no value is likelier than another. */
function pickIndex(n: number, random: () => number): number {
  const limit = 256 - (256 % n);
  let byte = random();
  while (byte >= limit) byte = random();
  return byte % n;
}

/**
 * A fresh one-off password for an invitation request: 24 characters from the platform's secure
 * random source, one of them a symbol so it passes the password rule. It is never stored or shown;
 * the server mails the invitee a password of its own.
 */
export function invitationPassword(random: () => number = secureByte): string {
  const chars = Array.from({ length: LENGTH - 1 }, () => LETTERS_AND_DIGITS[pickIndex(LETTERS_AND_DIGITS.length, random)]);
  chars.splice(pickIndex(LENGTH, random), 0, SYMBOLS[pickIndex(SYMBOLS.length, random)]);
  return chars.join('');
}

function secureByte(): number {
  return crypto.getRandomValues(new Uint8Array(1))[0];
}
