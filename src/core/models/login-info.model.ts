/** The credentials of the last sign-in, as kept (in protected form) under the login-info key. */
export interface LoginInfo {
  email: string;
  password: string;
}

/**
 * Reads stored login info, given as its JSON text or as the record itself; null when it
 * is not a record with a text e-mail and password.
 */
export function parseLoginInfo(stored: unknown): LoginInfo | null {
  let value: unknown = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object') return null;
  const { email, password } = value as Partial<Record<keyof LoginInfo, unknown>>;
  return typeof email === 'string' && typeof password === 'string' ? { email, password } : null;
}
