/*
 * Runs the real cache over an in-memory store, to show that entries of several vehicles share one
 * stored object and that unreadable content counts as no entry. Each test gets a new store and a
 * new cache.
 */
import { TestBed } from '@angular/core/testing';
import { StorageKeys } from '../core/storage/storage-keys';
import { StorageProvider } from '../core/storage/storage.provider';
import { HotspotPasswordCache } from './hotspot-password-cache';

/** The protected store, in memory: what was given as JSON text by key. */
class FakeProtectedStorage {
  readonly data = new Map<string, string>();
  async getProtected(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  /**
   * Keeps JSON text, since the cache parses what getProtected returns.
   */
  async set(key: string, value: unknown): Promise<boolean> {
    this.data.set(key, JSON.stringify(value));
    return true;
  }
}

describe('HotspotPasswordCache', () => {
  let storage: FakeProtectedStorage;
  let cache: HotspotPasswordCache;

  beforeEach(() => {
    storage = new FakeProtectedStorage();
    TestBed.configureTestingModule({ providers: [{ provide: StorageProvider, useValue: storage }] });
    cache = TestBed.inject(HotspotPasswordCache);
  });

  // Numbers and texts are mixed on purpose: 3002 and '3002' must reach the same entry, as both
  // become the same object key.
  it('creates the object with one entry when absent, then replaces only that vehicle\'s entry', async () => {
    expect(await cache.get(3002)).toBeUndefined();
    await cache.set(3002, 'First#pass');
    await cache.set('3001', 'Civic#pass');
    await cache.set(3002, 'Second#pass');
    expect(JSON.parse(storage.data.get(StorageKeys.wifiPassword) ?? '')).toEqual({ '3002': 'Second#pass', '3001': 'Civic#pass' });
    expect([await cache.get('3002'), await cache.get(3001)]).toEqual(['Second#pass', 'Civic#pass']);
  });

  // The last case parses well, but its entry is the number 7, and get returns texts only.
  it.each([['not JSON', 'plain text'], ['a list', '["a"]'], ['a number entry', '{"3002": 7}']])('reads %s as no entry', async (_name, stored) => {
    storage.data.set(StorageKeys.wifiPassword, stored);
    expect(await cache.get(3002)).toBeUndefined();
  });
});
