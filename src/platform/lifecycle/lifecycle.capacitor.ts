import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { Observable } from 'rxjs';
import { HeldStream } from '../held-stream';
import { lazyModule } from '../lazy-module';
import { pluginEvent } from '../plugin-event';
import { onIonicBackButton } from './ionic-back-button';
import type { AppLifecycleAdapter, BackButtonHandler } from './lifecycle.adapter';

/** The app plugin: resume, pause, closing and the links of the app's URL scheme. */
@Injectable()
export class AppLifecycleCapacitor implements AppLifecycleAdapter {
  private readonly platform = inject(Platform);
  private readonly plugin = lazyModule(() => import('@capacitor/app'));
  private readonly links = new HeldStream<string>();

  readonly resume$: Observable<void> = pluginEvent<void>(async (listener) => {
    const { App } = await this.plugin();
    return App.addListener('resume', () => listener());
  });
  readonly pause$: Observable<void> = pluginEvent<void>(async (listener) => {
    const { App } = await this.plugin();
    return App.addListener('pause', () => listener());
  });
  readonly openedLinks$: Observable<string> = this.links.values$;

  constructor() {
    void this.watchLinks();
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  onBackButton(priority: number, handler: BackButtonHandler): () => void {
    return onIonicBackButton(this.platform, priority, handler);
  }

  async exitApp(): Promise<void> {
    const { App } = await this.plugin();
    await App.exitApp();
  }

  private async watchLinks(): Promise<void> {
    try {
      const { App } = await this.plugin();
      const launch = (await App.getLaunchUrl())?.url;
      if (launch) {
        this.links.push(launch);
      }
      // iOS also replays the launch link as the first open event; Android reports it only at launch.
      let first = true;
      await App.addListener('appUrlOpen', ({ url }) => {
        const replay = first && url === launch;
        first = false;
        if (!replay && url) {
          this.links.push(url);
        }
      });
    } catch {
      // Without the plugin no links arrive; the app starts all the same.
    }
  }
}
