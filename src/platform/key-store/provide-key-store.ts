import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { KEY_STORE } from './key-store.adapter';
import { KeyStoreCapacitor } from './key-store.capacitor';
import { KeyStoreWeb } from './key-store.web';

/** Binds the key store of the running platform: Keychain / Keystore on phones, IndexedDB in the browser. */
export function provideKeyStore(native: boolean = Capacitor.isNativePlatform()): Provider {
  return { provide: KEY_STORE, useFactory: () => (native ? new KeyStoreCapacitor() : new KeyStoreWeb()) };
}
