import { Injectable } from '@angular/core';
import type { AppStoreAdapter, StoreListing } from './app-store.adapter';

/** A browser has no app store: nothing opens. */
@Injectable()
export class AppStoreWeb implements AppStoreAdapter {
  open(_listing: StoreListing): Promise<boolean> {
    return Promise.resolve(false);
  }
}
