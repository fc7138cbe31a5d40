import { Injectable, inject } from '@angular/core';
import { StorageKeys, PROTECTED_LOCAL_KEYS, type ProtectedLocalKey } from '../core/storage/storage-keys';
import { StorageProvider, type LocalKey } from '../core/storage/storage.provider';
import { SharedAPIProvider } from '../providers/shared/shared-api.provider';

const MIGRATED = 'yes';

/**
 * The one-time copy of local storage into the native store. The mark is set only when every
 * write succeeded, so a failed copy is tried again at the next start; once the login info or
 * the token of an earlier installation is in the native store in protected form, its local
 * copy goes.
 */
@Injectable({ providedIn: 'root' })
export class StorageMigration {
  private readonly storage = inject(StorageProvider);
  private readonly api = inject(SharedAPIProvider);

  needed(): boolean {
    return this.storage.get(StorageKeys.migration) === null;
  }

  async migrateStorage(local: Storage = localStorage): Promise<boolean> {
    const keys: string[] = [];
    for (let i = 0; i < local.length; i++) {
      const key = local.key(i);
      if (key !== null) keys.push(key);
    }
    if (keys.length === 0) return false;
    const writes: Array<Promise<boolean>> = [];
    // The credentials' local copies, each with its write: null when there was nothing readable to copy.
    const credentials: Array<{ readonly key: LocalKey; readonly write: Promise<boolean | null> }> = [];
    for (const key of keys.reverse()) {
      if (key === StorageKeys.migration) continue;
      if (key === StorageKeys.loginInfo) {
        // A copy that cannot be read is left where it is and does not hold back the mark.
        // A reader that cannot load counts as a failed write: the next start tries again.
        const write = this.storage.getLegacyLoginInfo().then(
          (record) => (record === null ? null : this.api.setStorage(StorageKeys.loginInfo, record, false)),
          () => false,
        );
        credentials.push({ key, write });
        writes.push(write.then((written) => written !== false));
      } else if ((PROTECTED_LOCAL_KEYS as readonly string[]).includes(key)) {
        const write = this.copyProtected(key as ProtectedLocalKey);
        if (key === StorageKeys.authToken) credentials.push({ key, write });
        writes.push(write.then((written) => written !== false));
      } else {
        const text = local.getItem(key);
        if (text !== null) writes.push(this.api.setStorage(key, text, false));
      }
    }
    const results = await Promise.all(writes);
    for (const { key, write } of credentials) if ((await write) === true) this.storage.removeItem(key);
    if (!results.every(Boolean)) return false;
    void this.storage.set(StorageKeys.migration, MIGRATED);
    return true;
  }

  /** The copy's write; null when there is no readable value to copy. */
  private async copyProtected(key: ProtectedLocalKey): Promise<boolean | null> {
    const text = await this.storage.getProtected(key);
    if (text === null) return null;
    return this.api.setStorage(key, text, false);
  }
}
