import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { base64ToBytes, bytesToBase64 } from '../../core/storage/base64';
import { KeyStoreNames } from '../../core/storage/storage-keys';
import { PROTECTED_KEY_ALGORITHM, PROTECTED_KEY_USAGES } from '../../core/storage/protected-codec';
import type { KeyStoreAdapter } from './key-store.adapter';

const KEY_BYTES = 32;

/**
 * Phone key store: the key's bytes live in the iOS Keychain or behind the Android Keystore
 * (through the secure-storage plugin) and are imported as a non-extractable key for use.
 */
export class KeyStoreCapacitor implements KeyStoreAdapter {
  private cached: CryptoKey | null = null;
  private creating: Promise<CryptoKey> | null = null;

  async getKey(): Promise<CryptoKey | null> {
    try {
      return await this.read();
    } catch {
      return null;
    }
  }

  getOrCreateKey(): Promise<CryptoKey> {
    if (this.cached) return Promise.resolve(this.cached);
    this.creating ??= this.readOrCreate().finally(() => (this.creating = null));
    return this.creating;
  }

  private async readOrCreate(): Promise<CryptoKey> {
    // A failing read rejects here: writing a new key over one that could not be read would lose it.
    const existing = await this.read();
    if (existing) return existing;
    const raw = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
    await SecureStoragePlugin.set({ key: KeyStoreNames.alias, value: bytesToBase64(raw) });
    const key = await this.importRaw(raw);
    raw.fill(0);
    return key;
  }

  private async read(): Promise<CryptoKey | null> {
    if (this.cached) return this.cached;
    const { value: aliases } = await SecureStoragePlugin.keys();
    if (!aliases.includes(KeyStoreNames.alias)) return null;
    const { value } = await SecureStoragePlugin.get({ key: KeyStoreNames.alias });
    const raw = base64ToBytes(value);
    if (!raw || raw.length !== KEY_BYTES) return null;
    const key = await this.importRaw(raw);
    raw.fill(0);
    return key;
  }

  private async importRaw(raw: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
    const key = await crypto.subtle.importKey('raw', raw, PROTECTED_KEY_ALGORITHM, false, PROTECTED_KEY_USAGES);
    return (this.cached = key);
  }
}
