/** A value that would change which resource an address names, so it is never sent. */
export class UnsafePathValueError extends Error {
  override readonly name = 'UnsafePathValueError';
  constructor(readonly value: string) {
    super(`Refused path segment "${value}"`);
  }
}

/** An id or code that goes into an address. */
export type PathValue = string | number;

/**
 * One path segment from an outside value: percent-encoded, so that "/", "?", "#" and the
 * like stay inside the segment. Empty, "." and ".." would name another resource and are refused.
 */
export function pathSegment(value: PathValue): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new UnsafePathValueError(text);
  return encodeURIComponent(text);
}

/** One query value from an outside value, percent-encoded so it cannot add parameters. */
export function queryValue(value: PathValue | boolean): string {
  return encodeURIComponent(String(value));
}
