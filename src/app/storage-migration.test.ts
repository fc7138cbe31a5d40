import { TestBed } from '@angular/core/testing';
import { StorageProvider } from '../core/storage/storage.provider';
import { SharedAPIProvider } from '../providers/shared/shared-api.provider';
import { StorageMigration } from './storage-migration';

function setup(writeOk: (key: string) => boolean = () => true) {
  const written = new Map<string, unknown>();
  const removed: string[] = [];
  const marks: string[] = [];
  const storage = {
    get: (key: string) => (key === 'loginInfo' ? '{"email":"a@b.co","password":"Secret#1"}' : localStorage.getItem(key)),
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
    expect(removed).toEqual(['loginInfo']);
    expect(marks).toEqual(['migration=yes']);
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
