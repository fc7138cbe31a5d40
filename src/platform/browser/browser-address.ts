import { PlatformConstants } from '../platform-constants';

/** An address the browser adapter will not open, such as a "javascript:" link in server data. */
export class RefusedAddressError extends Error {
  constructor(readonly address: string) {
    super('This address cannot be opened.');
    this.name = 'RefusedAddressError';
  }
}

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** The address itself when its scheme is one of the allowed; otherwise throws `RefusedAddressError`. */
export function allowedAddress(url: string, schemes: readonly string[]): string {
  const scheme = schemeOf(url.trim());
  if (scheme === null || !schemes.includes(scheme)) {
    throw new RefusedAddressError(url);
  }
  return url.trim();
}

export function inAppAddress(url: string): string {
  return allowedAddress(url, PlatformConstants.IN_APP_BROWSER_SCHEMES);
}

export function systemAddress(url: string): string {
  return allowedAddress(url, PlatformConstants.SYSTEM_BROWSER_SCHEMES);
}
