/*
 * Checks the verdict on a password pair and the marks it leaves on the rules. Most cases use the
 * app's real rules; the last builds its own to show what happens when several are broken.
 */
import { describe, expect, it } from 'vitest';
import { passwordRules } from '../../providers/login/password-rules';
import { newPasswordProblem } from './new-password-check';

const MISMATCH = 'Passwords do not match';
/**
 * Taken from the rule itself, so rewording the description does not break these tests.
 */
const RULE = passwordRules()[0].description;

describe('newPasswordProblem', () => {
  it.each([
    ['different values, even when both break a rule', 'short', 'shorter', MISMATCH],
    ['the same value that breaks the policy', 'short', 'short', RULE],
    ['the same value without a symbol', 'longenough', 'longenough', RULE],
    ['the same value that keeps the policy', 'long-enough!', 'long-enough!', undefined],
  ])('%s', (_case, password, confirmation, problem) => {
    expect(newPasswordProblem(password, confirmation, passwordRules(), MISMATCH)).toBe(problem);
  });

  it('leaves each rule marked with its result', () => {
    // The same array goes through both calls, which shows that a later check overwrites the
    // earlier result.
    const rules = passwordRules();
    newPasswordProblem('short', 'short', rules, MISMATCH);
    expect(rules[0].accomplished).toBe(false);
    newPasswordProblem('long-enough!', 'long-enough!', rules, MISMATCH);
    expect(rules[0].accomplished).toBe(true);
  });

  it('names the first broken rule when several are broken', () => {
    // All marks start as true, so the two false values at the end prove that the third rule was
    // evaluated although the second had already failed.
    const rules = [
      { id: 1, description: 'first', accomplished: true, isValidFn: () => true },
      { id: 2, description: 'second', accomplished: true, isValidFn: () => false },
      { id: 3, description: 'third', accomplished: true, isValidFn: () => false },
    ];
    expect(newPasswordProblem('x', 'x', rules, MISMATCH)).toBe('second');
    expect(rules.map((rule) => rule.accomplished)).toEqual([true, false, false]);
  });
});
