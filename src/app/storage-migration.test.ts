import { TestBed } from '@angular/core/testing';
import fixtures from '../core/storage/fixtures/legacy-login-info.json';
import { LEGACY_COPY_READER, LEGACY_PASSPHRASE, StorageProvider } from '../core/storage/storage.provider';
import { provideStorageDoubles } from '../core/storage/testing/provide-storage-doubles';
import { SharedAPIProvider } from '../providers/shared/shared-api.provider';
import { StorageMigration } from './storage-migration';

function setup(writeOk: (key: string) => boolean = () => true) {
  const written = new Map<string, unknown>();
  const removed: string[] = [];
  const marks: string[] = [];
  const storage = {
    get: (key: string) => (key === 'loginInfo' ? null : localStorage.getItem(key)),
    getLegacyLoginInfo: () => Promise.resolve(localStorage.getItem('loginInfo') === null ? null : '{"email":"a@b.co","password":"Secret#1"}'),
    getProtected: (key: string) => Promise.resolve(key === 'authToken' ? 'token-text' : null),
    removeItem: (key: string) => removed.push(key),
    set: (key: string, value: string) => {
      marks.push(`${key}=${value}`);
      return Promise.resolve(true);
    },
  };
  const api = {
    setStorage: (key: string, value: unknown, encode: boolean) => {
      expect(encode).toBe(false);
      written.set(key, value);
      return Promise.resolve(writeOk(key));
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageProvider, useValue: storage },
      { provide: SharedAPIProvider, useValue: api },
    ],
  });
  return { migration: TestBed.inject(StorageMigration), written, removed, marks };
}

describe('one-time copy of local storage', () => {
  beforeEach(() => localStorage.clear());

  it('copies every key unchanged, the login info through the legacy reader, then sets the mark', async () => {
    localStorage.setItem('deviceToken', 'push-id');
    localStorage.setItem('loginInfo', '"legacy-encrypted"');
    localStorage.setItem('authToken', 'sealed');
    const { migration, written, removed, marks } = setup();
    expect(await migration.migrateStorage()).toBe(true);
    expect(written.get('deviceToken')).toBe('push-id');
    expect(written.get('loginInfo')).toBe('{"email":"a@b.co","password":"Secret#1"}');
    expect(written.get('authToken')).toBe('token-text');
    expect(removed.sort()).toEqual(['authToken', 'loginInfo']);
    expect(marks).toEqual(['migration=yes']);
  });

  it('keeps the local token of an earlier installation when its copy fails, so the next start tries again', async () => {
    localStorage.setItem('authToken', 'sealed');
    const { migration, removed, marks } = setup((key) => key !== 'authToken');
    expect(await migration.migrateStorage()).toBe(false);
    expect(removed).toEqual([]);
    expect(marks).toEqual([]);
  });

  it('sets no mark when local storage is empty, so the next start tries again', async () => {
    const { migration, marks } = setup();
    expect(await migration.migrateStorage()).toBe(false);
    expect(marks).toEqual([]);
  });

  it('sets no mark and keeps the legacy login when a write fails', async () => {
    localStorage.setItem('deviceToken', 'push-id');
    localStorage.setItem('loginInfo', '"legacy-encrypted"');
    const { migration, marks, removed } = setup((key) => key !== 'loginInfo');
    expect(await migration.migrateStorage()).toBe(false);
    expect(marks).toEqual([]);
    expect(removed).toEqual([]);
  });
});

describe('the legacy login copy at the migration, its reader loaded on demand', () => {
  const [legacy] = fixtures.cases;

  function setupWithReader(load: () => Promise<typeof import('../core/storage/legacy-copy-reader')>) {
    const written = new Map<string, unknown>();
    const loads = vi.fn(load);
    TestBed.configureTestingModule({
      providers: [
        ...provideStorageDoubles(),
        { provide: LEGACY_PASSPHRASE, useValue: fixtures.passphrase },
        { provide: LEGACY_COPY_READER, useValue: () => loads().then((m) => m.readLegacyCopy) },
        {
          provide: SharedAPIProvider,
          useValue: { setStorage: (key: string, value: unknown) => (written.set(key, value), Promise.resolve(true)) },
        },
      ],
    });
    return { migration: TestBed.inject(StorageMigration), written, loads };
  }

  const realReader = () => import('../core/storage/legacy-copy-reader');

  beforeEach(() => localStorage.clear());

  it('loads the reader once, copies the decrypted record and drops the local copy', async () => {
    localStorage.setItem('loginInfo', legacy!.stored);
    localStorage.setItem('deviceToken', 'push-id');
    const { migration, written, loads } = setupWithReader(realReader);
    expect(await migration.migrateStorage()).toBe(true);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(JSON.parse(written.get('loginInfo') as string)).toEqual(legacy!.record);
    expect(localStorage.getItem('loginInfo')).toBeNull();
    expect(localStorage.getItem('migration')).toBe('"yes"');
  });

  it('never loads the reader when there is no legacy copy', async () => {
    localStorage.setItem('deviceToken', 'push-id');
    const { migration, loads } = setupWithReader(realReader);
    expect(await migration.migrateStorage()).toBe(true);
    expect(loads).not.toHaveBeenCalled();
  });

  it('keeps the copy and sets no mark when the reader cannot load, and copies it on the next try', async () => {
    localStorage.setItem('loginInfo', legacy!.stored);
    let offline = true;
    const { migration, written, loads } = setupWithReader(() => (offline ? Promise.reject(new Error('chunk failed')) : realReader()));
    expect(await migration.migrateStorage()).toBe(false);
    expect(localStorage.getItem('loginInfo')).toBe(legacy!.stored);
    expect(localStorage.getItem('migration')).toBeNull();
    offline = false;
    expect(await migration.migrateStorage()).toBe(true);
    expect(loads).toHaveBeenCalledTimes(2);
    expect(JSON.parse(written.get('loginInfo') as string)).toEqual(legacy!.record);
  });
});
