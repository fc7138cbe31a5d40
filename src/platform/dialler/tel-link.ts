/**
 * The "tel:" link of a phone number as people write it ("9-1-1", "+1 (800) 555-0199"):
 * only digits, a leading "+", "*", "#" and the pause "," stay; "#" is escaped as the URI needs.
 * Null when no digit is left.
 */
export function telLink(number: string): string | null {
  const trimmed = number.trim();
  const kept = trimmed.replace(/[^0-9*#,]/g, '');
  if (!/\d/.test(kept)) {
    return null;
  }
  const plus = trimmed.startsWith('+') ? '+' : '';
  return `tel:${plus}${kept.replace(/#/g, '%23')}`;
}
