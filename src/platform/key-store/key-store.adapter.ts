/**
 * The platform's secure key store, which holds the key of the protected form. The key
 * never leaves it in the clear and is never written to either key-value store.
 */
export interface KeyStoreAdapter {
  /** The app's key, or null when none is held (first start, or lost with a reinstall) or the store fails. */
  getKey(): Promise<CryptoKey | null>;
  /** The app's key, generated and held on first use; rejects when the key store fails. */
  getOrCreateKey(): Promise<CryptoKey>;
}

export { KEY_STORE } from '../platform-tokens';
