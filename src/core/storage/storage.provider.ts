import { Injectable, InjectionToken, inject } from '@angular/core';
import { lazyModule } from '../../platform/lazy-module';
import { environment } from '../environment/environment';
import { isPlainForm } from './protected-codec';
import { ProtectedFormService } from './protected-form.service';
import { PROTECTED_LOCAL_KEYS, StorageKeys, type LocalStorageKey, type ProtectedLocalKey } from './storage-keys';

/** The passphrase of the encrypted login info that earlier installations kept in local storage. */
export const LEGACY_PASSPHRASE = new InjectionToken<string>('LEGACY_PASSPHRASE', {
  providedIn: 'root',
  factory: () => environment.legacyPassphrase,
});

/** Decrypts the legacy login copy: the JSON text of the record, or null. */
export type LegacyCopyReader = (stored: string | null, passphrase: string) => string | null;

/**
 * Loads the reader of the legacy login copy on first use: its ciphers are needed once, when an
 * installation that still holds such a copy starts, and stay out of the first bundle.
 */
export const LEGACY_COPY_READER = new InjectionToken<() => Promise<LegacyCopyReader>>('LEGACY_COPY_READER', {
  providedIn: 'root',
  factory: () => {
    const load = lazyModule(() => import('./legacy-copy-reader'));
    return () => load().then((module) => module.readLegacyCopy);
  },
});

/** A key of local storage: one of the table, or a page's own key. */
export type LocalKey = LocalStorageKey | (string & Record<never, never>);

function isProtectedKey(key: string): key is ProtectedLocalKey {
  return (PROTECTED_LOCAL_KEYS as readonly string[]).includes(key);
}

/**
 * The service over local storage. Reads and removals are synchronous; `set` answers a promise
 * because the secrets it may be given (`authToken`, `wifiPassword`) are encrypted first. No
 * operation throws.
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly protectedForm = inject(ProtectedFormService);
  private readonly passphrase = inject(LEGACY_PASSPHRASE);
  private readonly loadLegacyReader = inject(LEGACY_COPY_READER);
  /** The decrypted legacy login copy, read once for the stored text it came from. */
  private legacyLogin: { readonly stored: string; readonly record: Promise<string | null> } | undefined;
  /** Counts the calls that change each key, so an encryption that finishes late never overwrites a later call. */
  private readonly changes = new Map<string, number>();

  /** Has no effect; the sign-in page calls it when the platform is ready. */
  init(): void {
    // Local storage needs no opening.
  }

  /**
   * The text stored under the key, or null. `loginInfo` reads null here: its legacy copy is
   * encrypted, and `getLegacyLoginInfo` reads it.
   */
  get(key: LocalKey): string | null {
    return key === StorageKeys.loginInfo ? null : this.read(key);
  }

  /** Whether local storage still holds the encrypted login info of an earlier installation. */
  hasLegacyLoginInfo(): boolean {
    return this.read(StorageKeys.loginInfo) !== null;
  }

  /**
   * The JSON text of the login record decrypted from the copy of an earlier installation, or null
   * when there is none or it cannot be decrypted. The reader loads only when a copy is there; when
   * it cannot load, the answer rejects and the next call tries again.
   */
  getLegacyLoginInfo(): Promise<string | null> {
    const stored = this.read(StorageKeys.loginInfo);
    if (stored === null) return Promise.resolve(null);
    if (this.legacyLogin?.stored !== stored) {
      const record = this.loadLegacyReader().then(
        (read) => read(stored, this.passphrase),
        (error: unknown) => {
          this.legacyLogin = undefined;
          throw error;
        },
      );
      this.legacyLogin = { stored, record };
    }
    return this.legacyLogin.record;
  }

  /**
   * Stores the JSON text of the value. Plain keys are written before this returns; `authToken`
   * and `wifiPassword` are stored in protected form once encrypted, so await the answer before
   * reading them back. Resolves true when written and false when the store or the key store
   * failed. Never used for `loginInfo`, which is refused (false).
   */
  set(key: LocalKey, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value);
    if (key === StorageKeys.loginInfo || typeof text !== 'string') return Promise.resolve(false);
    const change = this.nextChange(key);
    if (!isProtectedKey(key)) return Promise.resolve(this.write(key, text));
    return this.protectedForm.protect(text).then((sealed) => sealed !== null && this.isLatest(key, change) && this.write(key, sealed));
  }

  /**
   * Stores a text as it stands, not as JSON, for the settings kept as a bare word ("hybrid",
   * "true"). The login info and the protected keys are never written this way.
   */
  setText(key: LocalKey, text: string): boolean {
    if (key === StorageKeys.loginInfo || isProtectedKey(key)) return false;
    this.nextChange(key);
    return this.write(key, text);
  }

  /**
   * The text of a protected key (`authToken`, `wifiPassword`), or null when absent or when it
   * does not decrypt (a lost key). A plain copy of an earlier installation is returned as it is
   * and replaced by its protected form.
   */
  async getProtected(key: ProtectedLocalKey): Promise<string | null> {
    const stored = this.read(key);
    if (stored === null) return null;
    if (!isPlainForm(stored)) return this.protectedForm.unprotect(stored);
    const change = this.changes.get(key) ?? 0;
    const sealed = await this.protectedForm.protect(stored);
    // Only replace what is still there: a write or removal in the meantime wins.
    if (sealed !== null && this.isLatest(key, change) && this.read(key) === stored) this.write(key, sealed);
    return stored;
  }

  remove(key: LocalKey): void {
    this.removeItem(key);
  }

  removeItem(key: LocalKey): void {
    this.nextChange(key);
    try {
      localStorage.removeItem(key);
    } catch {
      // A failed removal is not reported.
    }
  }

  private nextChange(key: string): number {
    const change = (this.changes.get(key) ?? 0) + 1;
    this.changes.set(key, change);
    return change;
  }

  private isLatest(key: string, change: number): boolean {
    return (this.changes.get(key) ?? 0) === change;
  }

  private read(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  private write(key: string, text: string): boolean {
    try {
      localStorage.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }
}
