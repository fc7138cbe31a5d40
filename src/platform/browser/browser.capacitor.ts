import { Injectable } from '@angular/core';
import { lazyModule } from '../lazy-module';
import { inAppAddress, systemAddress } from './browser-address';
import type { BrowserAdapter, InAppBrowserOptions } from './browser.adapter';
import { FiredWindow, type InAppWindow, type InAppWindowPresentation } from './in-app-window';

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

  /**
   * The browser plugin's window: its "page loaded" event stands for the load stop, and a failed
   * open for the load error, as the plugin reports no load failure of its own. The plugin shows
   * its window as it opens, so `show()` has nothing left to do.
   */
  openWindow(url: string, presentation: InAppWindowPresentation): InAppWindow {
    const address = inAppAddress(url);
    const listeners: { remove(): Promise<void> }[] = [];
    const opened = new FiredWindow(address, async () => undefined, async () => {
      await Promise.all(listeners.map((listener) => listener.remove().catch(() => undefined)));
      const { Browser } = await this.browser();
      await Browser.close().catch(() => undefined);
    });
    void (async () => {
      const { Browser } = await this.browser();
      listeners.push(await Browser.addListener('browserPageLoaded', () => opened.fireLoadStop()));
      listeners.push(await Browser.addListener('browserFinished', () => void opened.close()));
      await Browser.open({ url: address, presentationStyle: presentation.hidden ? 'popover' : 'fullscreen' });
    })().catch(() => opened.fireLoadError());
    return opened;
  }
}
