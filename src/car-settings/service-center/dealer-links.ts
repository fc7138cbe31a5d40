const KNOWN_SCHEME = /^(?:https?|ftps?):\/\//i;
const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];

/**
 * The address the browser opens for a dealer's website: "http://" put in front of an address
 * without a scheme, then URI-encoded; null unless the result is a web address.
 */
export function dealerWebsiteAddress(raw: string | null | undefined): string | null {
  const text = (raw ?? '').trim();
  if (text === '') return null;
  const address = encodeURI(KNOWN_SCHEME.test(text) ? text : `http://${text}`);
  try {
    return WEB_SCHEMES.includes(new URL(address).protocol) ? address : null;
  } catch {
    return null;
  }
}

/** The "tel:" target of a dealer's phone: its digits, after a leading "+"; null when no digit is left. */
export function dealerTelLink(phone: string | null | undefined): string | null {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}
