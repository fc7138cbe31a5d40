import type { Storage } from '@ionic/storage';

/** The part of the native store's engine that the app uses. */
type KvStore = Pick<Storage, 'create' | 'defineDriver' | 'get' | 'set' | 'remove' | 'keys'>;

/** In-memory stand-in of the native store's engine for tests, with switchable failures. */
export class MemoryKvStore implements KvStore {
  readonly data = new Map<string, unknown>();
  failCreate = false;
  failReads = false;
  failWrites = false;

  async create(): Promise<Storage> {
    if (this.failCreate) throw new Error('no driver available');
    return this as unknown as Storage;
  }

  async defineDriver(): Promise<void> {
    // Drivers make no difference in memory.
  }

  async get(key: string): Promise<unknown> {
    if (this.failReads) throw new Error('read failed');
    return this.data.has(key) ? this.data.get(key) : null;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
    return value;
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('remove failed');
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}
