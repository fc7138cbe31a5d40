/** The vendor's password policy: at least 8 printable ASCII characters, one of them a symbol. */
export function meetsPasswordPolicy(password: string): boolean {
  if (password.length < 8 || !/^[\x20-\x7e]+$/.test(password)) return false;
  return /[\x20-\x2f\x3a-\x40\x5b-\x5f\x7b-\x7e]/.test(password);
}

export const PASSWORD_POLICY_TEXT = 'Your password must contain minimum of 8 characters and at least one symbol.';

// A local part of runs joined by one or more dots, or a quoted text; a domain of labels or a bracketed IPv4 address.
const EMAIL_ADDRESS = /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.+[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}

export function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** A query flag is on only when it says "true". */
export function queryFlag(query: URLSearchParams, name: string): boolean {
  return query.get(name)?.toLowerCase() === 'true';
}
