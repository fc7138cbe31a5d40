/*
 * Runs the native store on real IndexedDB databases with the browser key store, then reads those
 * databases directly to see what was really written. Each test gets its own pair of database
 * names, and start() builds a fresh service over them, so calling it twice in a test acts like an
 * app restart with the data kept. The raw reads show whether credentials or keys ended up in the
 * wrong place, which the service's own answers could not show.
 */
import { TestBed } from '@angular/core/testing';
import { KEY_STORE } from '../../platform/key-store/key-store.adapter';
import { KeyStoreWeb } from '../../platform/key-store/key-store.web';
import { NativeStoreService } from './native-store.service';
import { NATIVE_STORE_CONFIG, NATIVE_STORE_ENGINE, provideNativeStore } from './provide-native-store';
import { StorageKeys } from './storage-keys';
import { StorageProvider } from './storage.provider';

const record = { email: 'zoë@exämple.com', password: 'Pässwörd#1🔑' };
const token = 'eyJhbGciOiJIUzI1NiJ9.dG9rZW4tc2VjcmV0.sig';

function idb<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Every value of every object store of a database, read straight from IndexedDB. */
async function everyValue(name: string): Promise<unknown[]> {
  // Opening without a version takes the database as it is; a name that does not exist yet gives an
  // empty database and so no values.
  const db = await idb(indexedDB.open(name));
  try {
    const values: unknown[] = [];
    for (const store of Array.from(db.objectStoreNames)) {
      values.push(...(await idb(db.transaction(store).objectStore(store).getAll())));
    }
    return values;
  } finally {
    // An open connection would hold up a later deletion of the same database.
    db.close();
  }
}

let counter = 0;

describe('native store on IndexedDB with the browser key store', () => {
  let dbName: string;
  let keyDbName: string;

  function start(): NativeStoreService {
    // A test module cannot be configured again once something was injected from it. The reset also
    // means the next service starts with no opened engine and no remembered values, so its reads
    // must come from the database.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideNativeStore({ ...NATIVE_STORE_CONFIG, name: dbName }), { provide: KEY_STORE, useValue: new KeyStoreWeb(keyDbName) }],
    });
    return TestBed.inject(NativeStoreService);
  }

  beforeEach(() => {
    const run = `${Date.now()}-${counter++}`;
    dbName = `__vtdb-test-${run}`;
    keyDbName = `key-store-test-${run}`;
    localStorage.clear();
  });

  it('is configured as "__vtdb" on IndexedDB first', async () => {
    expect(NATIVE_STORE_CONFIG.name).toBe('__vtdb');
    const store = start();
    await store.setStorage(StorageKeys.devices, { response: { results: [] } });
    // localForage calls its IndexedDB driver "asyncStorage".
    expect((await TestBed.inject(NATIVE_STORE_ENGINE)()).driver).toBe('asyncStorage');
  });

  it('holds only the protected form of the login info and the token', async () => {
    const store = start();
    expect(await store.setStorage(StorageKeys.loginInfo, record)).toBe(true);
    expect(await store.setStorage(StorageKeys.authToken, token, false)).toBe(true);
    expect(await store.setStorage(StorageKeys.LoggedInAppDetails, { UserId: 3, apiUrl: 'https://api.test/v1/' })).toBe(true);

    const values = await everyValue(dbName);
    // The count shows that the search below has values to look at; on an empty database it would
    // pass without checking anything.
    expect(values).toHaveLength(3);
    const texts = values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));
    for (const text of texts) {
      for (const clear of [record.email, record.password, token, 'eyJhbGciOi', 'dG9rZW4tc2VjcmV0']) expect(text).not.toContain(clear);
    }
    // The text search cannot find a key, because JSON.stringify turns a CryptoKey into "{}", so
    // its type is checked instead.
    expect(values.some((v) => v instanceof CryptoKey)).toBe(false);
    expect(await store.getStorage(StorageKeys.loginInfo)).toBe(JSON.stringify(record));
    expect(await store.getStorage(StorageKeys.authToken)).toBe(token);
  });

  it('keeps the key out of both key-value stores', async () => {
    await start().setStorage(StorageKeys.loginInfo, record);
    const keyValues = await everyValue(keyDbName);
    expect(keyValues).toHaveLength(1);
    expect(keyValues[0]).toBeInstanceOf(CryptoKey);
    expect((await everyValue(dbName)).some((v) => v instanceof CryptoKey)).toBe(false);
    expect(Object.keys(localStorage)).toEqual([]);
  });

  it('reads null when the key is lost, and a new sign-in protects again', async () => {
    await start().setStorage(StorageKeys.loginInfo, record);
    // Only the key database goes; the protected login info stays in the store, and the restarted
    // service finds a value it can no longer open.
    await idb(indexedDB.deleteDatabase(keyDbName));
    const store = start();
    expect(await store.getStorage(StorageKeys.loginInfo)).toBeNull();
    expect(await store.setStorage(StorageKeys.loginInfo, record)).toBe(true);
    expect(await store.getStorage(StorageKeys.loginInfo)).toBe(JSON.stringify(record));
  });

  it('keeps the local token and hotspot cache only in protected form', async () => {
    // Called for its test module alone: the local storage provider then gets the key store of this
    // run.
    start();
    const local = TestBed.inject(StorageProvider);
    expect(await local.set(StorageKeys.authToken, token)).toBe(true);
    expect(await local.set(StorageKeys.wifiPassword, { '12': 'Hötspot#Pass1' })).toBe(true);
    for (const key of Object.keys(localStorage)) {
      // "Pass1" is the plain ASCII end of the hotspot password, so the match does not depend on
      // how the "ö" is written.
      expect(localStorage.getItem(key)).not.toMatch(/eyJhbGciOi|Pass1/);
    }
    expect(await local.getProtected(StorageKeys.wifiPassword)).toBe('{"12":"Hötspot#Pass1"}');
  });
});
