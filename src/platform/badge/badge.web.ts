import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { AppBadgeAdapter } from './badge.adapter';

/** The browser's badging of an installed web app, where the browser has it; elsewhere nothing happens. */
@Injectable()
export class AppBadgeWeb implements AppBadgeAdapter {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  async clear(): Promise<void> {
    if (typeof this.navigator?.clearAppBadge === 'function') {
      await this.navigator.clearAppBadge();
    }
  }

  async set(count: number): Promise<void> {
    if (typeof this.navigator?.setAppBadge === 'function') {
      await this.navigator.setAppBadge(count);
    }
  }
}
