/** The server's answer to the update check, read from `response` of its reply. */
export interface AppUpdateInfo {
  forceUpdate: boolean;
  title: string;
  description: string;
  /** The version on offer, as text ("2.8.0"). */
  currentVersion: string;
  /** The app's page in the platform's store. */
  appLink: string;
  blockedAppVersion: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** The update record of a reply; undefined for a reply without `response`. */
export function appUpdateInfoOf(reply: unknown): AppUpdateInfo | undefined {
  const response: unknown = reply && typeof reply === 'object' ? (reply as { response?: unknown }).response : undefined;
  if (!response || typeof response !== 'object') return undefined;
  const fields = response as Record<string, unknown>;
  return {
    forceUpdate: fields['forceUpdate'] === true,
    title: text(fields['title']),
    description: text(fields['description']),
    currentVersion: text(fields['currentAppVersion']),
    appLink: text(fields['appLink']),
    blockedAppVersion: text(fields['blockedAppVersion']),
  };
}

/**
 * Whether to offer the update: always when forced; otherwise when the version on offer is not
 * the one the user postponed and not the running one. Versions compare as plain text, so an
 * older version on offer counts as well.
 */
export function shouldOfferUpdate(info: AppUpdateInfo, postponedVersion: string | undefined, runningVersion: string): boolean {
  if (info.forceUpdate) return true;
  return postponedVersion !== info.currentVersion && runningVersion !== info.currentVersion;
}

/** The postponed version as stored (JSON text of the version); undefined when absent or unreadable. */
export function postponedVersionOf(stored: string | null): string | undefined {
  if (stored === null) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}
