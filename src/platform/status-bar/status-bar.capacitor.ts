import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { lazyModule } from '../lazy-module';
import type { StatusBarAdapter, StatusBarContent } from './status-bar.adapter';

/** The status bar and splash screen plugins. */
@Injectable()
export class StatusBarCapacitor implements StatusBarAdapter {
  private readonly statusBar = lazyModule(() => import('@capacitor/status-bar'));
  private readonly splash = lazyModule(() => import('@capacitor/splash-screen'));
  // Overlay and colour are Android settings; iOS answers them with "not implemented".
  private readonly android = Capacitor.getPlatform() === 'android';

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (this.android) {
      const { StatusBar } = await this.statusBar();
      await StatusBar.setOverlaysWebView({ overlay });
    }
  }

  async setBackgroundColor(color: string): Promise<void> {
    if (this.android) {
      const { StatusBar } = await this.statusBar();
      await StatusBar.setBackgroundColor({ color });
    }
  }

  async setContent(content: StatusBarContent): Promise<void> {
    const { StatusBar, Style } = await this.statusBar();
    // The plugin names styles after the bar's background: "Light" gives dark text.
    await StatusBar.setStyle({ style: content === 'dark' ? Style.Light : Style.Dark });
  }

  async hideSplash(): Promise<void> {
    const { SplashScreen } = await this.splash();
    await SplashScreen.hide();
  }
}
