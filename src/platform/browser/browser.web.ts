import { Injectable, inject } from '@angular/core';
import { ExternalNavigation } from '../external-navigation';
import { inAppAddress, systemAddress } from './browser-address';
import type { BrowserAdapter, InAppBrowserOptions } from './browser.adapter';
import { FiredWindow, type InAppWindow, type InAppWindowPresentation } from './in-app-window';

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

  /**
   * A browser window the app cannot reach into: it cannot be hidden, watched or closed from here,
   * so it reports one load stop once it is open, and a load error when it could not be opened.
   */
  openWindow(url: string, _presentation: InAppWindowPresentation): InAppWindow {
    const address = inAppAddress(url);
    const opened = new FiredWindow(address);
    try {
      this.navigation.openWindow(address);
      opened.fireLoadStop();
    } catch {
      opened.fireLoadError();
    }
    return opened;
  }
}
