import { Injectable } from '@angular/core';
import { inAppAddress, systemAddress } from './browser-address';
import type { BrowserAdapter, InAppBrowserOptions } from './browser.adapter';

export interface OpenedAddress {
  readonly url: string;
  readonly where: 'in-app' | 'system';
  readonly options?: InAppBrowserOptions;
}

/** Test double: records what was opened where, refusing the same addresses as the real one. */
@Injectable()
export class BrowserDouble implements BrowserAdapter {
  readonly opened: OpenedAddress[] = [];

  async openInApp(url: string, options?: InAppBrowserOptions): Promise<void> {
    this.opened.push({ url: inAppAddress(url), where: 'in-app', ...(options ? { options } : {}) });
  }

  async openSystem(url: string): Promise<void> {
    this.opened.push({ url: systemAddress(url), where: 'system' });
  }
}
