import { environment } from '../../core/environment/environment';
import { StorageKeys } from '../../core/storage/storage-keys';
import type { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import type { StorageProvider } from '../../core/storage/storage.provider';

/** The record of the last signed-in user and the API base address it signed in against. */
export interface LoggedInAppDetails {
  readonly UserId: number | string;
  readonly apiUrl: string;
}

/**
 * Before a new sign-in is stored: when the last signed-in user was someone else, or signed in
 * against another API base address, that user's stored login, token and cached data go first.
 * Resolves once the removals and the new owner record are written.
 */
export async function clearPreviousOwner(
  api: Pick<SharedAPIProvider, 'getStorage' | 'setStorage' | 'remove'>,
  storage: Pick<StorageProvider, 'removeItem'>,
  userId: number | string,
  apiUrl: string = environment.apiUrl,
  onOwnerChange?: () => void,
): Promise<void> {
  const stored = await readOwner(api);
  if (stored === 'unreadable') return;
  if (stored && String(stored.UserId) === String(userId) && stored.apiUrl === apiUrl) return;
  api.remove(StorageKeys.loginInfo);
  api.remove(StorageKeys.KPVMapServerResponse);
  storage.removeItem(StorageKeys.iscolisiondetaildata);
  api.remove(StorageKeys.authToken);
  api.remove(StorageKeys.assets);
  api.remove(StorageKeys.devices);
  onOwnerChange?.();
  await api.setStorage(StorageKeys.LoggedInAppDetails, { UserId: userId, apiUrl } satisfies LoggedInAppDetails);
}

/** Whether the stored owner record names the given user. */
export async function isStoredOwner(api: Pick<SharedAPIProvider, 'getStorage'>, userId: number | string): Promise<boolean> {
  const stored = await readOwner(api);
  return typeof stored === 'object' && stored !== null && String(stored.UserId) === String(userId);
}

/** The stored owner record, null when none is stored, 'unreadable' when it cannot be parsed. */
async function readOwner(api: Pick<SharedAPIProvider, 'getStorage'>): Promise<Partial<LoggedInAppDetails> | null | 'unreadable'> {
  const text = await api.getStorage(StorageKeys.LoggedInAppDetails);
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as Partial<LoggedInAppDetails> | null;
    return parsed && typeof parsed === 'object' ? parsed : 'unreadable';
  } catch {
    return 'unreadable';
  }
}
