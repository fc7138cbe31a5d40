import { Injectable, inject } from '@angular/core';
import { StorageKeys, PROTECTED_LOCAL_KEYS, type ProtectedLocalKey } from '../core/storage/storage-keys';
import { StorageProvider } from '../core/storage/storage.provider';
import { SharedAPIProvider } from '../providers/shared/shared-api.provider';

const MIGRATED = 'yes';

/**
 * The one-time copy of local storage into the native store. The mark is set only when every
 * write succeeded, so a failed copy is tried again at the next start; once the login info is
 * in the native store in protected form, the legacy local copy goes.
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
    // Null when there was no readable legacy login to copy.
    let loginWrite: Promise<boolean | null> | undefined;
    for (const key of keys.reverse()) {
      if (key === StorageKeys.migration) continue;
      if (key === StorageKeys.loginInfo) {
        // A copy that cannot be read is left where it is and does not hold back the mark.
        // A reader that cannot load counts as a failed write: the next start tries again.
        loginWrite = this.storage.getLegacyLoginInfo().then(
          (record) => (record === null ? null : this.api.setStorage(StorageKeys.loginInfo, record, false)),
          () => false,
        );
        writes.push(loginWrite.then((written) => written !== false));
      } else if ((PROTECTED_LOCAL_KEYS as readonly string[]).includes(key)) {
        writes.push(this.copyProtected(key as ProtectedLocalKey));
      } else {
        const text = local.getItem(key);
        if (text !== null) writes.push(this.api.setStorage(key, text, false));
      }
    }
    const results = await Promise.all(writes);
    if (loginWrite && (await loginWrite) === true) this.storage.removeItem(StorageKeys.loginInfo);
    if (!results.every(Boolean)) return false;
    void this.storage.set(StorageKeys.migration, MIGRATED);
    return true;
  }

  private async copyProtected(key: ProtectedLocalKey): Promise<boolean> {
    const text = await this.storage.getProtected(key);
    if (text === null) return true;
    return this.api.setStorage(key, text, false);
  }
}
