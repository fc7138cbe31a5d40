import { Injectable } from '@angular/core';
import { lazyModule } from '../lazy-module';
import { inAppAddress, systemAddress } from './browser-address';
import type { BrowserAdapter, InAppBrowserOptions } from './browser.adapter';

/** The browser plugin's window over the app; the app launcher for the phone's own browser. */
@Injectable()
export class BrowserCapacitor implements BrowserAdapter {
  private readonly browser = lazyModule(() => import('@capacitor/browser'));
  private readonly launcher = lazyModule(() => import('@capacitor/app-launcher'));

  async openInApp(url: string, options: InAppBrowserOptions = {}): Promise<void> {
    const address = inAppAddress(url);
    const { Browser } = await this.browser();
    await Browser.open({ url: address, ...(options.toolbarColor ? { toolbarColor: options.toolbarColor } : {}) });
  }

  async openSystem(url: string): Promise<void> {
    const address = systemAddress(url);
    const { AppLauncher } = await this.launcher();
    await AppLauncher.openUrl({ url: address });
  }
}
