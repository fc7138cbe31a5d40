import { PLATFORM_ID, type Provider } from '@angular/core';
import { Drivers } from '@ionic/storage';
import { Storage, StorageConfigToken, provideStorage, type StorageConfig } from '@ionic/storage-angular';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';
import { NativeStoreNames } from './storage-keys';

/** The native store: "__vtdb" in the first engine the phone offers of IndexedDB, SQLite and WebSQL. */
export const NATIVE_STORE_CONFIG: StorageConfig = {
  name: NativeStoreNames.name,
  driverOrder: [Drivers.IndexedDB, CordovaSQLiteDriver._driver, NativeStoreNames.webSqlDriver],
};

/** Providers of the native store behind `NativeStoreService`; the app config adds these once. */
export function provideNativeStore(config: StorageConfig = NATIVE_STORE_CONFIG): Provider[] {
  return [
    { provide: StorageConfigToken, useValue: config },
    { provide: Storage, useFactory: provideStorage, deps: [PLATFORM_ID, StorageConfigToken] },
  ];
}
