type Plain = Record<string, unknown> | unknown[];

function isPlain(value: unknown): value is Plain {
  return !!value && typeof value === 'object';
}

/** Deep equality of JSON-like values (records, lists and primitives). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isPlain(a) || !isPlain(b) || Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/**
 * The fields of `first` that differ from `second`: where both sides are records or lists,
 * their own difference; otherwise the value of `first`. Equal fields are left out.
 */
export function deepDifference(first: Plain, second: Plain): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  const other = second as Record<string, unknown>;
  for (const [key, value] of Object.entries(first)) {
    const against = other?.[key];
    if (deepEqual(value, against)) continue;
    result[key] = isPlain(value) && isPlain(against) ? deepDifference(value, against) : value;
  }
  return result;
}
