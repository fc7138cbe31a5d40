import { Injectable } from '@angular/core';
import { inAppAddress, systemAddress } from './browser-address';
import type { BrowserAdapter, InAppBrowserOptions } from './browser.adapter';
import { FiredWindow, type InAppWindow, type InAppWindowPresentation } from './in-app-window';

export interface OpenedAddress {
  readonly url: string;
  readonly where: 'in-app' | 'system';
  readonly options?: InAppBrowserOptions;
}

/** Test double: records what was opened where, refusing the same addresses as the real one; a test fires the windows' events. */
@Injectable()
export class BrowserDouble implements BrowserAdapter {
  readonly opened: OpenedAddress[] = [];
  /** Each window opened, with its presentation; `fireLoadStop` and `fireLoadError` play its pages. */
  readonly windows: (FiredWindow & { presentation: InAppWindowPresentation })[] = [];

  async openInApp(url: string, options?: InAppBrowserOptions): Promise<void> {
    this.opened.push({ url: inAppAddress(url), where: 'in-app', ...(options ? { options } : {}) });
  }

  async openSystem(url: string): Promise<void> {
    this.opened.push({ url: systemAddress(url), where: 'system' });
  }

  openWindow(url: string, presentation: InAppWindowPresentation): InAppWindow {
    const opened = Object.assign(new FiredWindow(inAppAddress(url)), { presentation });
    this.windows.push(opened);
    return opened;
  }
}
