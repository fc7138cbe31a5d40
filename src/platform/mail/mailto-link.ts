import type { MailDraft } from './mail.adapter';

// One address, nothing that could start a query, a fragment or a second recipient.
const ADDRESS = /^[^\s@?#&,;:<>()[\]\\"]+@[^\s@?#&,;:<>()[\]\\"]+$/;

/** The "mailto:" link of an address with an optional subject and body; null when the address is not one. */
export function mailtoLink(address: string, draft: MailDraft = {}): string | null {
  const to = address.trim();
  if (!ADDRESS.test(to)) {
    return null;
  }
  const fields = (['subject', 'body'] as const)
    .filter((name) => draft[name])
    .map((name) => `${name}=${encodeURIComponent(draft[name] ?? '')}`);
  return `mailto:${to}${fields.length ? `?${fields.join('&')}` : ''}`;
}
