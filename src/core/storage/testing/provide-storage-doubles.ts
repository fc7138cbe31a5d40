/*
 * Builds the providers that let storage code run without a device. Defaults are created per call,
 * so tests share no data; passing an own double keeps a reference for switching failures or
 * inspecting contents.
 */
import type { Provider } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { KEY_STORE } from '../../../platform/key-store/key-store.adapter';
import { KeyStoreDouble } from '../../../platform/key-store/key-store.double';
import { NATIVE_STORE_ENGINE } from '../provide-native-store';
import { MemoryKvStore } from './memory-kv-store';

/** Test providers: the native store's engine in memory and an in-memory key store. */
export function provideStorageDoubles(kv = new MemoryKvStore(), keyStore = new KeyStoreDouble()): Provider[] {
  return [
    { provide: NATIVE_STORE_ENGINE, useValue: () => Promise.resolve(kv as unknown as Storage) },
    { provide: KEY_STORE, useValue: keyStore },
  ];
}
