/** Schemes the update's store link may have: a web page over TLS or one of the stores' own. */
const STORE_LINK_SCHEMES: readonly string[] = ['https:', 'itms-apps:', 'itms-appss:', 'market:'];

/** The store link itself when it may be opened; undefined for any other address. */
export function safeStoreLink(link: string | null | undefined): string | undefined {
  const trimmed = (link ?? '').trim();
  if (trimmed === '') return undefined;
  try {
    return STORE_LINK_SCHEMES.includes(new URL(trimmed).protocol.toLowerCase()) ? trimmed : undefined;
  } catch {
    return undefined;
  }
}
