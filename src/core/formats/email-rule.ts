// Local part: runs of allowed characters joined by one or more full stops, or any one-line text in double quotes.
const LOCAL_PART = String.raw`(?:[^<>()\[\]\\.,;:\s@"]+(?:\.+[^<>()\[\]\\.,;:\s@"]+)*|".+")`;
// Domain: a dotted IPv4 address in square brackets, or labels ending in one of at least two ASCII letters.
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})`;

/** The format every e-mail field of the app checks. */
export const EMAIL_PATTERN = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/** True when the whole text is a local part, "@" and a domain. */
export function isValidEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text);
}
