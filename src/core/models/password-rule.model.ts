/** One rule of the password policy that every password-entry screen applies. */
export interface PasswordRule {
  id: number;
  description: string;
  /** Screens start with true and set the test's result for the typed password. */
  accomplished: boolean;
  isValidFn: (password: string) => boolean;
}
