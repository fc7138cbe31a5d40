import { KeyStoreNames } from '../../core/storage/storage-keys';
import { PROTECTED_KEY_ALGORITHM, PROTECTED_KEY_USAGES } from '../../core/storage/protected-codec';
import type { KeyStoreAdapter } from './key-store.adapter';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Browser key store: a non-extractable AES-GCM key kept as a CryptoKey object in an IndexedDB
 * database of its own. Script can use the key but never read its bytes.
 */
export class KeyStoreWeb implements KeyStoreAdapter {
  private cached: CryptoKey | null = null;
  private creating: Promise<CryptoKey> | null = null;

  constructor(private readonly databaseName: string = KeyStoreNames.webDatabase) {}

  async getKey(): Promise<CryptoKey | null> {
    if (this.cached) return this.cached;
    try {
      this.cached = await this.read();
    } catch {
      return null;
    }
    return this.cached;
  }

  getOrCreateKey(): Promise<CryptoKey> {
    if (this.cached) return Promise.resolve(this.cached);
    // One creation at a time, so two first writes cannot end up under different keys.
    this.creating ??= this.readOrCreate().finally(() => (this.creating = null));
    return this.creating;
  }

  private async readOrCreate(): Promise<CryptoKey> {
    const existing = await this.read();
    if (existing) return (this.cached = existing);
    const key = await crypto.subtle.generateKey(PROTECTED_KEY_ALGORITHM, false, PROTECTED_KEY_USAGES);
    const db = await this.open();
    try {
      const store = db.transaction(KeyStoreNames.webObjectStore, 'readwrite').objectStore(KeyStoreNames.webObjectStore);
      await request(store.add(key, KeyStoreNames.alias));
      return (this.cached = key);
    } catch (error) {
      // Another window made the key first: use that one.
      const winner = await this.read();
      if (winner) return (this.cached = winner);
      throw error;
    } finally {
      db.close();
    }
  }

  private async read(): Promise<CryptoKey | null> {
    const db = await this.open();
    try {
      const store = db.transaction(KeyStoreNames.webObjectStore, 'readonly').objectStore(KeyStoreNames.webObjectStore);
      const value: unknown = await request(store.get(KeyStoreNames.alias));
      return value instanceof CryptoKey ? value : null;
    } finally {
      db.close();
    }
  }

  private open(): Promise<IDBDatabase> {
    const req = indexedDB.open(this.databaseName, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(KeyStoreNames.webObjectStore);
    return request(req);
  }
}
