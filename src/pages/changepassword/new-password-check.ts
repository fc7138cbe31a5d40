import type { PasswordRule } from '../../core/models/password-rule.model';

/**
 * Why a new password and its confirmation may not be sent: `mismatchText` when they differ, else
 * the description of the first rule the password breaks; undefined when it may be sent.
 * Each rule keeps its result for the screen that shows the rules.
 */
export function newPasswordProblem(password: string, confirmation: string, rules: PasswordRule[], mismatchText: string): string | undefined {
  if (password !== confirmation) return mismatchText;
  for (const rule of rules) rule.accomplished = rule.isValidFn(password);
  return rules.find((rule) => !rule.accomplished)?.description;
}
