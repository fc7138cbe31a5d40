import { provideStorage } from '@ionic/storage-angular';
import type { Storage, StorageConfig } from '@ionic/storage';

/** Platform id of a browser or phone web view; the storage library keeps its no-op store for servers. */
const BROWSER_PLATFORM = 'browser';

/**
 * The storage engine of the native store, not opened yet. On a phone the SQLite plugin's driver is
 * offered first, so the driver order can pick it; without it the other engines of the order remain.
 */
export async function createNativeStoreEngine(config: StorageConfig, native: boolean): Promise<Storage> {
  const storage = provideStorage(BROWSER_PLATFORM, config);
  if (native) {
    try {
      const { default: sqliteDriver } = await import('localforage-cordovasqlitedriver');
      await storage.defineDriver(sqliteDriver);
    } catch {
      // The engines of the order that need no plugin remain.
    }
  }
  return storage;
}
