/**
 * Marks a translation key held in code (a constant, a table, a record), so that the key check of
 * the tests finds it. Give it the whole dotted key as a plain string literal: tk('common.ok').
 */
export function tk<const K extends string>(key: K): K {
  return key;
}
