/*
 * Turns a listing into a store address for the running platform and hands it to the app launcher.
 * The launcher module is requested only once there is an address, so a refused listing answers
 * false without it.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { lazyModule } from '../lazy-module';
import type { AppStoreAdapter, StoreListing } from './app-store.adapter';
import { storePageAddress } from './store-page-address';

/** Opens the store's own page of the app through the app launcher. */
@Injectable()
export class AppStoreCapacitor implements AppStoreAdapter {
  private readonly launcher = lazyModule(() => import('@capacitor/app-launcher'));

  async open(listing: StoreListing): Promise<boolean> {
    const address = storePageAddress(listing, Capacitor.getPlatform());
    if (address === null) {
      return false;
    }
    const { AppLauncher } = await this.launcher();
    return (await AppLauncher.openUrl({ url: address })).completed;
  }
}
