import { Injectable, inject } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { KeyQueue } from './key-queue';
import { StoreMirror } from './store-mirror';
import { isPlainForm } from './protected-codec';
import { ProtectedFormService } from './protected-form.service';
import { NATIVE_STORE_ENGINE } from './provide-native-store';
import { PROTECTED_NATIVE_KEYS, StorageKeys, type NativeStoreKey } from './storage-keys';

interface NamedPerson {
  firstName?: unknown;
  lastName?: unknown;
}

/** The user of an envelope's first result, when it holds one. */
function firstUser(envelope: unknown): NamedPerson | null {
  const results = (envelope as { response?: { results?: unknown } } | null)?.response?.results;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const user: unknown = first && typeof first === 'object' ? (first as { user?: unknown }).user : undefined;
  return user && typeof user === 'object' ? (user as NamedPerson) : null;
}

/**
 * The native key-value store "__vtdb". Credentials (`loginInfo`, `authToken`) and the hotspot
 * password cache are only ever written in protected form. No operation throws or rejects:
 * reads give null, writes false, removals fail silently.
 */
@Injectable({ providedIn: 'root' })
export class NativeStoreService {
  private readonly engine = inject(NATIVE_STORE_ENGINE);
  private readonly protectedForm = inject(ProtectedFormService);
  private readonly queue = new KeyQueue();
  private readonly mirror = new StoreMirror();
  private opened: Promise<Storage | null> | null = null;

  /** The stored text of the key, or null when nothing is stored or the store fails. */
  getStorage(key: NativeStoreKey): Promise<string | null> {
    const mirrored = this.mirror.get(key);
    if (mirrored !== undefined) return Promise.resolve(mirrored);
    return this.queue.run(key, async () => {
      const text = await this.readText(key);
      if (text === null || !PROTECTED_NATIVE_KEYS.has(key)) return text;
      if (!isPlainForm(text)) return this.protectedForm.unprotect(text);
      // A plain copy of an earlier installation: hand it out, and protect it in place, ahead
      // of any later write or removal of the key.
      void this.queue.run(key, () => this.writeProtected(key, text));
      return text;
    });
  }

  /**
   * Stores the JSON text of the value (with `encode` false: the given text unchanged). Protected
   * keys are stored in protected form whatever `encode` says. Resolves true once written, false
   * when the store or the key store failed (the previous value then stays), and false for a value
   * that has no text to store (no JSON text, or not a text with `encode` false).
   */
  setStorage(key: NativeStoreKey, value: unknown, encode = true, _ignored?: unknown): Promise<boolean> {
    const text = encode ? JSON.stringify(value) : value;
    if (typeof text !== 'string') return Promise.resolve(false);
    if (PROTECTED_NATIVE_KEYS.has(key)) {
      // Only the protected form is stored; reads wait for it and open it.
      this.mirror.forget(key);
      return this.queue.run(key, () => this.writeProtected(key, text));
    }
    const drop = this.mirror.note(key, text);
    return this.queue.run(key, async () => {
      const written = await this.write(key, text);
      if (!written) drop();
      return written;
    });
  }

  /** Asks the store to delete the key; nothing to wait on, and a failure is not reported. */
  remove(key: NativeStoreKey): void {
    const drop = this.mirror.note(key, null);
    void this.queue.run(key, async () => {
      try {
        const store = await this.open();
        if (!store) throw new Error('no store');
        await store.remove(key);
      } catch {
        // A failed removal is not reported; reads ask the store again.
        drop();
      }
    });
  }

  /** Keeps `{firstName, lastName}` of the envelope's first user under `userDetails`; false when it holds none. */
  updateUserDetailsinStore(envelope: unknown): Promise<boolean> {
    const user = firstUser(envelope);
    if (!user) return Promise.resolve(false);
    return this.setStorage(StorageKeys.userDetails, { firstName: user.firstName, lastName: user.lastName });
  }

  /** A stored record as the store holds it (the trip service keeps its pages as objects); null when absent. */
  getObject(key: NativeStoreKey): Promise<unknown> {
    if (PROTECTED_NATIVE_KEYS.has(key)) return Promise.resolve(null);
    return this.queue.run(key, async () => {
      try {
        return (await (await this.open())?.get(key)) ?? null;
      } catch {
        return null;
      }
    });
  }

  /** Stores a record as an object (not as JSON text); false when the store fails. */
  setObject(key: NativeStoreKey, value: object): Promise<boolean> {
    if (PROTECTED_NATIVE_KEYS.has(key)) return Promise.resolve(false);
    this.mirror.forget(key);
    return this.queue.run(key, () => this.write(key, value));
  }

  private async readText(key: string): Promise<string | null> {
    try {
      const value: unknown = await (await this.open())?.get(key);
      if (value === null || value === undefined) return null;
      return typeof value === 'string' ? value : JSON.stringify(value);
    } catch {
      return null;
    }
  }

  private async writeProtected(key: string, text: string): Promise<boolean> {
    const sealed = await this.protectedForm.protect(text);
    return sealed === null ? false : this.write(key, sealed);
  }

  private async write(key: string, value: unknown): Promise<boolean> {
    try {
      const store = await this.open();
      if (!store) return false;
      await store.set(key, value);
      return true;
    } catch {
      return false;
    }
  }

  constructor() {
    // The first screen asks the store at once; its engine starts loading with the app.
    void this.open();
  }

  /** Opens the store once; a store that cannot open answers every read with null. */
  private open(): Promise<Storage | null> {
    this.opened ??= (async () => {
      try {
        return await (await this.engine()).create();
      } catch {
        return null;
      }
    })();
    return this.opened;
  }
}
