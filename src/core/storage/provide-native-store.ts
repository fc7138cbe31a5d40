import { InjectionToken, type Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { Storage, StorageConfig } from '@ionic/storage';
import { lazyModule } from '../../platform/lazy-module';
import { NativeStoreNames } from './storage-keys';

/** The storage engine's names of the drivers in the store's order (a test keeps them equal to the libraries' own). */
export const NativeStoreDrivers = {
  indexedDb: 'asyncStorage',
  sqlite: 'cordovaSQLiteDriver',
  webSql: NativeStoreNames.webSqlDriver,
} as const;

/** The native store: "__vtdb" in the first engine the phone offers of IndexedDB, SQLite and WebSQL. */
export const NATIVE_STORE_CONFIG: StorageConfig = {
  name: NativeStoreNames.name,
  driverOrder: [NativeStoreDrivers.indexedDb, NativeStoreDrivers.sqlite, NativeStoreDrivers.webSql],
};

/** The native store's engine, not opened yet: the same instance at every call. */
export type NativeStoreEngine = () => Promise<Storage>;

export const NATIVE_STORE_ENGINE = new InjectionToken<NativeStoreEngine>('NATIVE_STORE_ENGINE');

/**
 * Providers of the native store behind `NativeStoreService`; the app config adds these once. The
 * engine's code loads when the store is first opened, at start, beside the first screen; the
 * SQLite driver only on a phone, where its plugin exists.
 */
export function provideNativeStore(config: StorageConfig = NATIVE_STORE_CONFIG, native: boolean = Capacitor.isNativePlatform()): Provider[] {
  const engine = lazyModule(() => import('./native-store-engine').then((module) => module.createNativeStoreEngine(config, native)));
  return [{ provide: NATIVE_STORE_ENGINE, useValue: engine }];
}
