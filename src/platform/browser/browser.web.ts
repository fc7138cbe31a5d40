import { Injectable, inject } from '@angular/core';
import { ExternalNavigation } from '../external-navigation';
import { inAppAddress, systemAddress } from './browser-address';
import type { BrowserAdapter, InAppBrowserOptions } from './browser.adapter';

/** In a browser both open a new window, cut off from the app. */
@Injectable()
export class BrowserWeb implements BrowserAdapter {
  private readonly navigation = inject(ExternalNavigation);

  async openInApp(url: string, _options?: InAppBrowserOptions): Promise<void> {
    this.navigation.openWindow(inAppAddress(url));
  }

  async openSystem(url: string): Promise<void> {
    this.navigation.openWindow(systemAddress(url));
  }
}
