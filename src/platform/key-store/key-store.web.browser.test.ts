/*
 * Runs the browser key store against real IndexedDB and WebCrypto, with a separate database for
 * each case. The stored key cannot be exported, so key identity is checked indirectly: a text
 * sealed with one key object must open with another.
 */
import { decryptProtected, encryptProtected } from '../../core/storage/protected-codec';
import { KeyStoreNames } from '../../core/storage/storage-keys';
import { KeyStoreWeb } from './key-store.web';

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Deletion waits for open connections, so it relies on the store closing its own after each
    // read or write.
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
    // A connection whose close is still pending blocks the deletion only until it has closed.
    req.onblocked = () => undefined;
  });
}

let counter = 0;

describe('KeyStoreWeb (IndexedDB, WebCrypto)', () => {
  let name: string;

  beforeEach(() => {
    // The counter keeps names apart when two cases start within the same millisecond.
    name = `key-store-test-${Date.now()}-${counter++}`;
  });

  afterEach(() => deleteDatabase(name));

  it('has no key before the first use', async () => {
    expect(await new KeyStoreWeb(name).getKey()).toBeNull();
  });

  it('creates one non-extractable AES-256-GCM key and keeps it across instances', async () => {
    const key = await new KeyStoreWeb(name).getOrCreateKey();
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    const sealed = await encryptProtected(key, 'Pässwörd#1');
    const reopened = await new KeyStoreWeb(name).getKey();
    // The new instance has an empty cache, so this key must come from the database.
    expect(reopened).not.toBeNull();
    expect(await decryptProtected(reopened!, sealed)).toBe('Pässwörd#1');
  });

  it('gives the same key to simultaneous first uses, also from separate instances', async () => {
    const first = new KeyStoreWeb(name);
    // The first two calls share one pending creation; the third runs separately, and if its add
    // finds the alias taken it reads the stored key instead.
    const keys = await Promise.all([first.getOrCreateKey(), first.getOrCreateKey(), new KeyStoreWeb(name).getOrCreateKey()]);
    const sealed = await encryptProtected(keys[0], 'one key');
    for (const key of keys) expect(await decryptProtected(key, sealed)).toBe('one key');
  });

  it('has no key once its database is gone, as after a reinstall', async () => {
    const sealed = await encryptProtected(await new KeyStoreWeb(name).getOrCreateKey(), 'secret');
    await deleteDatabase(name);
    const fresh = new KeyStoreWeb(name);
    expect(await fresh.getKey()).toBeNull();
    // A new key is generated here, and the old text yields null under it instead of throwing.
    expect(await decryptProtected(await fresh.getOrCreateKey(), sealed)).toBeNull();
  });

  it('keeps the key in its own database, never the native store', () => {
    expect(KeyStoreNames.webDatabase).not.toBe('__vtdb');
  });
});
