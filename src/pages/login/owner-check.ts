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
  const text = await api.getStorage(StorageKeys.LoggedInAppDetails);
  if (text) {
    let stored: Partial<LoggedInAppDetails>;
    try {
      stored = JSON.parse(text) as Partial<LoggedInAppDetails>;
    } catch {
      return;
    }
    if (String(stored.UserId) === String(userId) && stored.apiUrl === apiUrl) return;
  }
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
  const text = await api.getStorage(StorageKeys.LoggedInAppDetails);
  if (!text) return false;
  try {
    return String((JSON.parse(text) as Partial<LoggedInAppDetails>).UserId) === String(userId);
  } catch {
    return false;
  }
}
