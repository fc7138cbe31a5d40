import type { Provider } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { KEY_STORE } from '../../../platform/key-store/key-store.adapter';
import { KeyStoreDouble } from '../../../platform/key-store/key-store.double';
import { MemoryKvStore } from './memory-kv-store';

/** Test providers: the native store's engine in memory and an in-memory key store. */
export function provideStorageDoubles(kv = new MemoryKvStore(), keyStore = new KeyStoreDouble()): Provider[] {
  return [
    { provide: Storage, useValue: kv },
    { provide: KEY_STORE, useValue: keyStore },
  ];
}
