import { Injectable, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { BROWSER } from '../../platform/browser/browser.adapter';
import { HIDDEN_UNTIL_LOADED, type InAppWindow } from '../../platform/browser/in-app-window';
import { localSettingsAddress } from '../hotspot-addresses';
import { HotspotDetailsState } from './hotspot-details.state';
import { HotspotStrips } from './hotspot-strips';

/**
 * The tracker's own settings page in a browser window over the app: hidden while it loads,
 * shown at its first load stop, closed on a load error. Only a private-range address opens.
 */
@Injectable()
export class LocalSettingsWindow {
  private readonly state = inject(HotspotDetailsState);
  private readonly strips = inject(HotspotStrips);
  private readonly browser = inject(BROWSER);
  childWindow: InAppWindow | undefined;
  private watch: Subscription | undefined;

  async openLocalSettings(): Promise<void> {
    this.strips.clearOwn();
    this.strips.localSettingsSubmit();
    const address = localSettingsAddress(this.state.localIp);
    if (!address) {
      this.onLoadError();
      return;
    }
    this.forget();
    let opened: InAppWindow;
    try {
      opened = this.browser.openWindow(address, HIDDEN_UNTIL_LOADED);
    } catch {
      this.onLoadError();
      return;
    }
    this.childWindow = opened;
    this.watch = opened.loadStop$.subscribe(() => {
      this.strips.localSettingsLoaded();
      void opened.show().catch(() => undefined);
    });
    this.watch.add(opened.loadError$.subscribe(() => this.onLoadError()));
  }

  /** The page did not load: its window closes and the red strip shows for a while. */
  onLoadError(): void {
    void this.childWindow?.close().catch(() => undefined);
    this.forget();
    this.strips.localSettingsFailed();
  }

  stop(): void {
    this.watch?.unsubscribe();
  }

  private forget(): void {
    this.watch?.unsubscribe();
    this.watch = undefined;
    this.childWindow = undefined;
  }
}
