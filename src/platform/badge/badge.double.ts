import { Injectable } from '@angular/core';
import type { AppBadgeAdapter } from './badge.adapter';

/** Test double: the icon's number, and how often it was cleared. */
@Injectable()
export class AppBadgeDouble implements AppBadgeAdapter {
  count = 0;
  clears = 0;
  /** When set, every call fails with it. */
  failure: Error | null = null;

  clear(): Promise<void> {
    this.clears += 1;
    if (this.failure) {
      return Promise.reject(this.failure);
    }
    this.count = 0;
    return Promise.resolve();
  }

  set(count: number): Promise<void> {
    if (this.failure) {
      return Promise.reject(this.failure);
    }
    this.count = count;
    return Promise.resolve();
  }
}
