import type { Page } from '@playwright/test';

/** The name of the app's own key-value store in the browser's IndexedDB. */
export const NATIVE_STORE_DB = '__vtdb';

/** Everything the app keeps in the browser: the native store's entries and local storage. */
export interface StoredData {
  /** key -> stored value of every object store of "__vtdb". */
  readonly native: Record<string, unknown>;
  readonly local: Record<string, string>;
}

/** Reads the app's native store and local storage as the page sees them. */
export function readStoredData(page: Page): Promise<StoredData> {
  return page.evaluate(async (dbName) => {
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const native: Record<string, unknown> = {};
    const known = await indexedDB.databases();
    if (known.some((db) => db.name === dbName)) {
      const db = await request(indexedDB.open(dbName));
      try {
        for (const storeName of Array.from(db.objectStoreNames)) {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          const keys = await request(store.getAllKeys());
          const values = await request(store.getAll());
          keys.forEach((key, n) => (native[String(key)] = values[n]));
        }
      } finally {
        db.close();
      }
    }
    const local: Record<string, string> = {};
    for (let n = 0; n < localStorage.length; n++) {
      const key = localStorage.key(n);
      if (key !== null) local[key] = localStorage.getItem(key) ?? '';
    }
    return { native, local };
  }, NATIVE_STORE_DB);
}

/** Every stored value as one text, for looking for secrets that must not be kept in the clear. */
export function allStoredText(data: StoredData): string {
  return JSON.stringify([data.native, data.local]);
}
