import { Injectable } from '@angular/core';
import { PROTECTED_KEY_ALGORITHM, PROTECTED_KEY_USAGES } from '../../core/storage/protected-codec';
import type { KeyStoreAdapter } from './key-store.adapter';

/** In-memory key store for tests: it can lose its key (as a reinstall does) or fail. */
@Injectable()
export class KeyStoreDouble implements KeyStoreAdapter {
  /** While true, every call rejects (getKey answers null), as a broken key store would. */
  failing = false;
  /** How many keys have been generated. */
  created = 0;
  private key: CryptoKey | null = null;

  async getKey(): Promise<CryptoKey | null> {
    return this.failing ? null : this.key;
  }

  async getOrCreateKey(): Promise<CryptoKey> {
    if (this.failing) throw new Error('key store unavailable');
    if (!this.key) {
      this.key = await crypto.subtle.generateKey(PROTECTED_KEY_ALGORITHM, false, PROTECTED_KEY_USAGES);
      this.created++;
    }
    return this.key;
  }

  /** Forgets the key, as a reinstall that lost the Keychain / Keystore entry does. */
  lose(): void {
    this.key = null;
  }
}
