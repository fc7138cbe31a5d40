/*
 * Runs the storage service against the test environment's local storage, with an in-memory key
 * store in place of the platform's. Cases write through the service and then inspect the raw
 * stored text, or plant raw text as an earlier installation left it and read it through the
 * service. Every case starts with empty local storage, a new key store double and a newly injected
 * service, so neither keys nor change counts carry over. Failures of the key store or of local
 * storage must surface as false or null.
 */
import { TestBed } from '@angular/core/testing';
import { KeyStoreDouble } from '../../platform/key-store/key-store.double';
import fixtures from './fixtures/legacy-login-info.json';
import { LEGACY_PASSPHRASE, StorageProvider } from './storage.provider';
import { StorageKeys } from './storage-keys';
import { provideStorageDoubles } from './testing/provide-storage-doubles';

const token = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXRva2Vu.sig';
const hotspots = { '41': 'Hötspot#Pass1', '42': '🚗wifi#2026' };

describe('StorageProvider', () => {
  let keyStore: KeyStoreDouble;
  let storage: StorageProvider;

  beforeEach(() => {
    localStorage.clear();
    keyStore = new KeyStoreDouble();
    // The passphrase is overridden with the one the fixtures carry, since the legacy copies
    // decrypt only with the passphrase they were made with.
    TestBed.configureTestingModule({
      providers: [...provideStorageDoubles(undefined, keyStore), { provide: LEGACY_PASSPHRASE, useValue: fixtures.passphrase }],
    });
    storage = TestBed.inject(StorageProvider);
  });

  afterEach(() => vi.restoreAllMocks());

  const everyStoredText = () => Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? '');

  it('reads null for keys never written, including the legacy login info', () => {
    expect(storage.get(StorageKeys.deviceToken)).toBeNull();
    expect(storage.get(StorageKeys.loginInfo)).toBeNull();
  });

  it('writes plain keys as JSON text before the answer arrives', async () => {
    const answer = storage.set(StorageKeys.isAlertEnabled, true);
    // Read before the promise is awaited: for plain keys `set` writes first and then wraps the
    // result.
    expect(storage.get(StorageKeys.isAlertEnabled)).toBe('true');
    void storage.set(StorageKeys.BaseMap, 'streets');
    expect(storage.get(StorageKeys.BaseMap)).toBe('"streets"');
    expect(await answer).toBe(true);
  });

  it('writes a setting kept as a bare word as it stands, but never a protected key that way', () => {
    expect(storage.setText(StorageKeys.BaseMap, 'hybrid')).toBe(true);
    expect(storage.get(StorageKeys.BaseMap)).toBe('hybrid');
    expect(storage.setText(StorageKeys.authToken, token)).toBe(false);
    expect(storage.setText(StorageKeys.loginInfo, '{}')).toBe(false);
    // The two refused calls must leave nothing behind, so the bare word is the only text in the
    // store.
    expect(everyStoredText()).toEqual(['hybrid']);
  });

  it.each([
    [StorageKeys.authToken, token],
    [StorageKeys.wifiPassword, hotspots],
  ] as const)('keeps %s only in protected form and reads it back', async (key, value) => {
    expect(await storage.set(key, value)).toBe(true);
    for (const text of everyStoredText()) {
      expect(text).not.toContain('eyJhbGciOi');
      expect(text).not.toContain('Pass1');
      // Nothing but Base64 characters may appear, which also rules out JSON text with its quotes
      // and braces.
      expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    }
    expect(await storage.getProtected(key)).toBe(JSON.stringify(value));
  });

  it('refuses to keep login info in local storage', async () => {
    expect(await storage.set(StorageKeys.loginInfo, { email: 'a@vantiro.test', password: 'x' })).toBe(false);
    expect(localStorage.getItem(StorageKeys.loginInfo)).toBeNull();
  });

  it('answers false and writes nothing when the key store fails', async () => {
    keyStore.failing = true;
    // `protect` turns the key store's error into null, and `set` then answers false without
    // touching local storage.
    expect(await storage.set(StorageKeys.authToken, token)).toBe(false);
    expect(localStorage.length).toBe(0);
  });

  it('lets a removal win over an encryption still running', async () => {
    const written = storage.set(StorageKeys.wifiPassword, hotspots);
    // `set` has noted change 1 and is still encrypting; this removal makes it change 2, so the
    // finished encryption is no longer the latest and is discarded.
    storage.removeItem(StorageKeys.wifiPassword);
    expect(await written).toBe(false);
    expect(localStorage.getItem(StorageKeys.wifiPassword)).toBeNull();
  });

  it('returns a plain hotspot cache of an earlier installation and replaces it by the protected form', async () => {
    // Planted directly, because `set` would encrypt the value.
    localStorage.setItem(StorageKeys.wifiPassword, JSON.stringify(hotspots));
    expect(await storage.getProtected(StorageKeys.wifiPassword)).toBe(JSON.stringify(hotspots));
    // The replacement is written before `getProtected` resolves, so it can be checked at once; the
    // next read then takes the decrypting path.
    expect(localStorage.getItem(StorageKeys.wifiPassword)).not.toContain('Pass1');
    expect(await storage.getProtected(StorageKeys.wifiPassword)).toBe(JSON.stringify(hotspots));
  });

  it('reads null for a protected value after the key was lost', async () => {
    await storage.set(StorageKeys.authToken, token);
    // The stored text stays in place; only the key is gone, which must read as null and not as an
    // error.
    keyStore.lose();
    expect(await storage.getProtected(StorageKeys.authToken)).toBeNull();
  });

  it.each(fixtures.cases.map((c) => [c.name, c] as const))('decrypts the legacy login copy: %s', async (_name, c) => {
    localStorage.setItem(StorageKeys.loginInfo, c.stored);
    // Looks only at whether a copy is present, not at whether it decrypts.
    expect(storage.hasLegacyLoginInfo()).toBe(true);
    expect(JSON.parse((await storage.getLegacyLoginInfo())!)).toEqual(c.record);
    // The encrypted copy is never handed out as a plain key.
    expect(storage.get(StorageKeys.loginInfo)).toBeNull();
  });

  it('reads null for a corrupted legacy login copy', async () => {
    const inner = atob(JSON.parse(fixtures.cases[0].stored) as string);
    // Eight characters are cut and eight put in their place, so the length stays the same and only
    // the end of the content is damaged.
    localStorage.setItem(StorageKeys.loginInfo, JSON.stringify(btoa(inner.slice(0, -8) + 'AAAAAAA=')));
    expect(await storage.getLegacyLoginInfo()).toBeNull();
  });

  it('never throws when local storage does', async () => {
    // Spied on the prototype, where the methods of `localStorage` are defined.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(storage.get(StorageKeys.showPlaces)).toBeNull();
    expect(storage.get(StorageKeys.loginInfo)).toBeNull();
    expect(await storage.set(StorageKeys.showPlaces, true)).toBe(false);
    expect(storage.setText(StorageKeys.showPlaces, 'true')).toBe(false);
    // Encryption still works here; the failure comes from the write of the sealed text.
    expect(await storage.set(StorageKeys.authToken, token)).toBe(false);
    expect(() => storage.remove(StorageKeys.showPlaces)).not.toThrow();
    expect(await storage.getProtected(StorageKeys.wifiPassword)).toBeNull();
  });
});
