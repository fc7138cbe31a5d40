import type { PasswordRule } from '../../core/models/password-rule.model';

/** Every printable ASCII character other than letters, digits and the backtick (32 in all). */
const SYMBOL = /[ !"#$%&'()*+,\-./:;<=>?@[\\\]^_{|}~]/;

/** At least 8 characters (any characters count) and at least one symbol. */
export function hasLengthAndSymbol(password: string): boolean {
  return [...password].length >= 8 && SYMBOL.test(password);
}

/** The password policy as a new list of rules, for one screen to mark. */
export function passwordRules(): PasswordRule[] {
  return [
    {
      id: 1,
      description: 'Your password must contain minimum of 8 characters and at least one symbol.',
      accomplished: true,
      isValidFn: hasLengthAndSymbol,
    },
  ];
}
