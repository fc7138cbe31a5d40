import { Injectable } from '@angular/core';
import type { AppStoreAdapter, StoreListing } from './app-store.adapter';

/** Test double: records the listings opened; can be made to fail. */
@Injectable()
export class AppStoreDouble implements AppStoreAdapter {
  readonly opened: StoreListing[] = [];
  failure: Error | null = null;

  open(listing: StoreListing): Promise<boolean> {
    this.opened.push(listing);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(true);
  }
}
