/**
 * The provider's page opens only as an https address; anything else (another scheme, no
 * address at all, text that is no address) gives no button.
 */
export function providerAddress(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The tracker's own settings page: http or https to a private or link-local IP address; a bare
 * host ("192.168.1.1") is read as http. Any other address is refused.
 */
export function localSettingsAddress(localIp: string | null | undefined): string | undefined {
  if (typeof localIp !== 'string' || localIp.trim() === '') return undefined;
  const text = localIp.trim();
  let parsed: URL;
  try {
    parsed = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `http://${text}`);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  if (parsed.username || parsed.password) return undefined;
  return isPrivateIp(parsed.hostname) ? parsed.href : undefined;
}

/** 10/8, 172.16/12, 192.168/16, 169.254/16, fc00::/7 and fe80::/10; host names never count. */
export function isPrivateIp(host: string): boolean {
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    if (v4.slice(1).some((part) => Number(part) > 255)) return false;
    return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
  }
  const v6 = /^\[([0-9a-f:.]+)\]$/i.exec(host);
  if (!v6) return false;
  const first = parseInt(v6[1].split(':')[0] || '0', 16);
  return (first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80;
}
