/*
 * Exercises the native store service over an in-memory engine and a key store double, both of
 * which can be made to fail or wait. Most tests compare two views: what the service answers, and
 * what the engine holds in kv.data. Both are needed because reads of unprotected keys can be
 * answered from the mirror before the engine has done its work, while protected keys go through
 * encryption and the queue of their key. Tests that need a different engine or key store reset the
 * test module first, since beforeEach has already created a service.
 */
import { TestBed } from '@angular/core/testing';
import { KeyStoreDouble } from '../../platform/key-store/key-store.double';
import { NativeStoreService } from './native-store.service';
import { NATIVE_STORE_CONFIG, NativeStoreDrivers } from './provide-native-store';
import { StorageKeys, tripSearchKey } from './storage-keys';
import { MemoryKvStore } from './testing/memory-kv-store';
import { provideStorageDoubles } from './testing/provide-storage-doubles';

const record = { email: 'zoë@exämple.com', password: 'Pässwörd#1🔑' };
const token = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXRva2Vu.sig';

/** A key store whose first key creation waits until released, to expose ordering faults. */
class SlowKeyStore extends KeyStoreDouble {
  /**
   * Declared ahead of the gate on purpose: the promise callback runs at once and assigns this
   * field while the gate is being initialized. Declared after it, the field could be set back to
   * undefined under standard class field semantics.
   */
  private release!: () => void;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  override async getOrCreateKey(): Promise<CryptoKey> {
    // Once opened, the gate stays open, so later key creations pass without waiting.
    await this.gate;
    return super.getOrCreateKey();
  }
  open(): void {
    this.release();
  }
}

describe('NativeStoreService', () => {
  let kv: MemoryKvStore;
  let keyStore: KeyStoreDouble;
  let store: NativeStoreService;

  // The engine and key store must exist before the service is injected, because its constructor
  // opens the store at once.
  function setUp(keys: KeyStoreDouble = new KeyStoreDouble()): void {
    kv = new MemoryKvStore();
    keyStore = keys;
    TestBed.configureTestingModule({ providers: provideStorageDoubles(kv, keyStore) });
    store = TestBed.inject(NativeStoreService);
  }

  /** Time for every operation already asked for (encryption included) to reach the engine. */
  const storeSettled = async () => {
    // Web Crypto results arrive through later tasks and not just microtasks, so a few timer turns
    // are given instead of a single resolved promise.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 10));
  };

  /** Every stored value as text, to search for anything readable. */
  const storedTexts = () => [...kv.data.values()].map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));

  beforeEach(() => setUp());

  it.each([StorageKeys.devices, StorageKeys.loginInfo, StorageKeys.authToken, tripSearchKey(2)])('reads null for %s, never written', async (key) => {
    expect(await store.getStorage(key)).toBeNull();
  });

  it.each([
    ['a record, JSON-encoded', { UserId: 7, apiUrl: 'https://api.test/v1/' }, true, '{"UserId":7,"apiUrl":"https://api.test/v1/"}'],
    ['a text, JSON-encoded with its quotes', '2.8.0', true, '"2.8.0"'],
    ['a text stored unchanged', '{"raw":true}', false, '{"raw":true}'],
    ['an empty text stored unchanged', '', false, ''],
  ] as const)('stores %s', async (_name, value, encode, expected) => {
    expect(await (encode ? store.setStorage(StorageKeys.AppUpdatePopUp, value) : store.setStorage(StorageKeys.AppUpdatePopUp, value, false, 'ignored'))).toBe(true);
    // Looks into the engine itself, since the read on the next line can be answered from the
    // mirror. The empty text matters in both places: it counts as a stored value, and only null or
    // undefined means absent.
    expect(kv.data.get(StorageKeys.AppUpdatePopUp)).toBe(expected);
    expect(await store.getStorage(StorageKeys.AppUpdatePopUp)).toBe(expected);
  });

  it('keeps only the protected form of the login info and the token, whatever encode says', async () => {
    expect(await store.setStorage(StorageKeys.loginInfo, record)).toBe(true);
    expect(await store.setStorage(StorageKeys.authToken, token, false)).toBe(true);
    const clear = [record.email, record.password, token, JSON.stringify(record), 'eyJhbGciOi', 'c2VjcmV0LXRva2Vu'];
    for (const text of storedTexts()) {
      for (const secret of clear) expect(text).not.toContain(secret);
      // The whole stored text must consist of Base64 characters, which rules out any JSON left
      // around or beside the protected value.
      expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    }
    expect(await store.getStorage(StorageKeys.loginInfo)).toBe(JSON.stringify(record));
    expect(await store.getStorage(StorageKeys.authToken)).toBe(token);
  });

  it('returns the plain copy of an earlier installation unchanged and replaces it by the protected form', async () => {
    const plain = '{"email":"old@vantiro.test","password":"Old#2019"}';
    // Written straight into the engine, because the service itself would store this key only in
    // protected form.
    kv.data.set(StorageKeys.loginInfo, plain);
    expect(await store.getStorage(StorageKeys.loginInfo)).toBe(plain);
    // The first read queues the protected rewrite on the same key before it answers. This second
    // read therefore runs after the rewrite, so the stored text can be checked next without a
    // further wait.
    expect(await store.getStorage(StorageKeys.loginInfo)).toBe(plain);
    expect(storedTexts().join()).not.toContain('Old#2019');
    expect(keyStore.created).toBe(1);
  });

  it('does not bring back a plain copy removed right after it was read', async () => {
    kv.data.set(StorageKeys.loginInfo, JSON.stringify(record));
    await store.getStorage(StorageKeys.loginInfo);
    // The queue of the key now holds the rewrite started by the read, followed by this removal.
    // Were the rewrite not queued, it could finish last and put the credentials back.
    store.remove(StorageKeys.loginInfo);
    expect(await store.getStorage(StorageKeys.loginInfo)).toBeNull();
    // The null above can come from the mirror before the engine has removed anything, so the
    // engine is checked after the queue has had time to finish.
    await storeSettled();
    expect(kv.data.has(StorageKeys.loginInfo)).toBe(false);
  });

  it('reads null after the key store lost its key, and protects again with a new one', async () => {
    await store.setStorage(StorageKeys.loginInfo, record);
    // The protected text is still in the engine, but the key that sealed it is gone.
    keyStore.lose();
    expect(await store.getStorage(StorageKeys.loginInfo)).toBeNull();
    await store.setStorage(StorageKeys.loginInfo, record);
    expect(await store.getStorage(StorageKeys.loginInfo)).toBe(JSON.stringify(record));
  });

  it('reads null for a protected value that was tampered with', async () => {
    await store.setStorage(StorageKeys.authToken, token);
    const sealed = kv.data.get(StorageKeys.authToken) as string;
    // Changes one character and keeps the length and the Base64 alphabet, so the text still looks
    // like a protected value and has to be refused when it is opened.
    kv.data.set(StorageKeys.authToken, (sealed[0] === 'A' ? 'B' : 'A') + sealed.slice(1));
    expect(await store.getStorage(StorageKeys.authToken)).toBeNull();
  });

  it('answers false and keeps the previous value when the key store fails', async () => {
    await store.setStorage(StorageKeys.loginInfo, record);
    const before = kv.data.get(StorageKeys.loginInfo);
    keyStore.failing = true;
    // Protecting the text gives null when no key can be had, and the service then returns false
    // before it touches the engine. That is why the earlier value survives.
    expect(await store.setStorage(StorageKeys.loginInfo, { email: 'new@vantiro.test', password: 'x' })).toBe(false);
    expect(kv.data.get(StorageKeys.loginInfo)).toBe(before);
  });

  it('applies operations on a key in the order asked, so a slow encrypted write cannot outlive a removal', async () => {
    TestBed.resetTestingModule();
    const slow = new SlowKeyStore();
    setUp(slow);
    // The write is held at key creation while the removal and the read are asked for behind it. It
    // still answers true, because it does reach the engine; the removal follows it there.
    const written = store.setStorage(StorageKeys.authToken, token);
    store.remove(StorageKeys.authToken);
    const read = store.getStorage(StorageKeys.authToken);
    slow.open();
    expect(await written).toBe(true);
    expect(await read).toBeNull();
    await storeSettled();
    expect(kv.data.has(StorageKeys.authToken)).toBe(false);
  });

  describe('reads of keys the app wrote or removed', () => {
    /** A store engine whose calls wait until released, as a busy store's do. */
    function holdEngine(): () => void {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Bound copies are taken before the methods are replaced, so the wrappers call the real ones
      // and not themselves. Replacing them on the object works after the store has opened, because
      // the service looks the method up at each call.
      const get = kv.get.bind(kv);
      const set = kv.set.bind(kv);
      const remove = kv.remove.bind(kv);
      kv.get = async (key) => (await gate, get(key));
      kv.set = async (key, value) => (await gate, set(key, value));
      kv.remove = async (key) => (await gate, remove(key));
      return release;
    }
    // Gives "waiting" when the promise has not settled within 20 ms. The race does not cancel the
    // promise, so a test can still await its result later.
    const settled = async <T>(promise: Promise<T>): Promise<T | 'waiting'> => Promise.race([promise, new Promise<'waiting'>((resolve) => setTimeout(() => resolve('waiting'), 20))]);

    it('answers what was last written or removed without waiting for the store, and the store gets it too', async () => {
      // A read that went to the engine would hang or give this old text, so the new text can only
      // come from the mirror.
      kv.data.set(StorageKeys.devices, '"old"');
      const release = holdEngine();
      const written = store.setStorage(StorageKeys.devices, { response: { results: [] } });
      expect(await settled(store.getStorage(StorageKeys.devices))).toBe('{"response":{"results":[]}}');
      store.remove(StorageKeys.assets);
      expect(await settled(store.getStorage(StorageKeys.assets))).toBeNull();
      release();
      expect(await written).toBe(true);
      expect(kv.data.get(StorageKeys.devices)).toBe('{"response":{"results":[]}}');
    });

    it('reads from the store again once a write failed, so the previous value shows', async () => {
      kv.data.set(StorageKeys.devices, '"old"');
      kv.failWrites = true;
      expect(await store.setStorage(StorageKeys.devices, 'new')).toBe(false);
      kv.failWrites = false;
      // The failed write drops its mirror entry. Had it stayed, this read would give the text that
      // was never stored.
      expect(await store.getStorage(StorageKeys.devices)).toBe('"old"');
      kv.failWrites = true;
      store.remove(StorageKeys.devices);
      // A removal returns nothing to await. This turn lets it fail while the engine still refuses;
      // clearing the flag at once could let the removal succeed.
      await new Promise((resolve) => setTimeout(resolve, 0));
      kv.failWrites = false;
      expect(await store.getStorage(StorageKeys.devices)).toBe('"old"');
    });

    it('keeps a protected key out of memory: its read waits for the protected write and opens it', async () => {
      // Leaves a null in the mirror for the token. The protected write must clear that entry, or
      // the read below would answer null at once instead of waiting for the write.
      store.remove(StorageKeys.authToken);
      const release = holdEngine();
      const written = store.setStorage(StorageKeys.authToken, token, false);
      const read = store.getStorage(StorageKeys.authToken);
      expect(await settled(read)).toBe('waiting');
      release();
      expect(await written).toBe(true);
      expect(await read).toBe(token);
    });

    it('reads a record kept as an object from the store, not an earlier text', async () => {
      // Puts a text into the mirror first. Storing the object has to forget it, or the last read
      // would give "text" in quotes; instead the engine's object is turned into JSON text.
      await store.setStorage(StorageKeys.devices, 'text');
      await store.setObject(StorageKeys.devices, { kept: true });
      expect(await store.getStorage(StorageKeys.devices)).toBe('{"kept":true}');
    });
  });

  describe('when the store fails', () => {
    it.each([
      ['cannot be opened', (s: MemoryKvStore) => (s.failCreate = true)],
      ['fails every call', (s: MemoryKvStore) => (s.failReads = s.failWrites = true)],
    ])('%s: reads null, writes false, removals stay silent', async (_name, breakIt) => {
      // The store opens as the service starts, so it is broken before that.
      TestBed.resetTestingModule();
      kv = new MemoryKvStore();
      breakIt(kv);
      TestBed.configureTestingModule({ providers: provideStorageDoubles(kv, keyStore) });
      store = TestBed.inject(NativeStoreService);
      expect(await store.getStorage(StorageKeys.devices)).toBeNull();
      expect(await store.getStorage(StorageKeys.loginInfo)).toBeNull();
      expect(await store.setStorage(StorageKeys.devices, { response: {} })).toBe(false);
      expect(await store.setStorage(StorageKeys.loginInfo, record)).toBe(false);
      expect(() => store.remove(StorageKeys.devices)).not.toThrow();
      // The two failures reach null by different ways: a store that cannot open is null and its
      // lookup gives undefined, while a rejected read is caught.
      expect(await store.getObject(tripSearchKey(2))).toBeNull();
    });

    it('answers false for a value that has no text to store', async () => {
      // JSON.stringify(undefined) gives undefined and not a text, and an object with encode false
      // is not a text either. Both are turned down before anything is queued, so the engine stays
      // empty.
      expect(await store.setStorage(StorageKeys.devices, undefined)).toBe(false);
      expect(await store.setStorage(StorageKeys.devices, { response: {} }, false)).toBe(false);
      expect(kv.data.size).toBe(0);
    });
  });

  describe('updateUserDetailsinStore', () => {
    it('keeps the first name and last name of the first user', async () => {
      const envelope = { response: { results: [{ user: { id: 4, firstName: 'Zoë', lastName: 'Ng', email: 'z@vantiro.test' } }], totalCount: 1 } };
      expect(await store.updateUserDetailsinStore(envelope)).toBe(true);
      // The id and email of the user are left out; only the two names are copied.
      expect(kv.data.get(StorageKeys.userDetails)).toBe('{"firstName":"Zoë","lastName":"Ng"}');
    });

    // The cases stop the search for a user at successive steps: no envelope, no response, no
    // results, an empty list, and a first result without a user.
    it.each([null, '', {}, { response: {} }, { response: { results: [] } }, { response: { results: [{ asset: { id: 1 } }] } }])(
      'does nothing for %j',
      async (envelope) => {
        expect(await store.updateUserDetailsinStore(envelope)).toBe(false);
        expect(kv.data.size).toBe(0);
      },
    );
  });

  it('keeps trip pages as objects and never hands out protected keys that way', async () => {
    const page = { search: { assetId: '9' }, response: { results: [], totalCount: 0 } };
    expect(await store.setObject(tripSearchKey(3), page)).toBe(true);
    expect(await store.getObject(tripSearchKey(3))).toEqual(page);
    await store.setStorage(StorageKeys.loginInfo, record);
    // The login info is present in the engine at this point, so the null comes from the refusal of
    // protected keys and not from a missing value.
    expect(await store.getObject(StorageKeys.loginInfo)).toBeNull();
    // Objects are written as they are, without encryption, so accepting this key would put the
    // token into the engine in readable form.
    expect(await store.setObject(StorageKeys.authToken, { token })).toBe(false);
  });
});

describe('native store configuration', () => {
  // The configuration spells the driver names as its own constants, so they are compared with the
  // names the libraries register. localForage passes over a name it has no driver for, so a
  // mismatch would quietly select the next engine in the order.
  it('names the drivers of its order as the storage engine does', async () => {
    const { Drivers } = await import('@ionic/storage');
    const { default: sqlite } = await import('localforage-cordovasqlitedriver');
    expect(NativeStoreDrivers).toEqual({ indexedDb: Drivers.IndexedDB, sqlite: sqlite._driver, webSql: 'webSQLStorage' });
    expect(NATIVE_STORE_CONFIG.driverOrder).toEqual([Drivers.IndexedDB, sqlite._driver, 'webSQLStorage']);
  });
});
