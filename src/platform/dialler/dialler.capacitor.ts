/*
 * Turns the number into a tel: link and asks the app launcher to open it. The link is checked
 * before the launcher is awaited, so a text without digits rejects without touching the plugin.
 */
import { Injectable } from '@angular/core';
import { lazyModule } from '../lazy-module';
import type { DiallerAdapter } from './dialler.adapter';
import { telLink } from './tel-link';

/** Opens the dialler through the app launcher, without leaving the app's page. */
@Injectable()
export class DiallerCapacitor implements DiallerAdapter {
  private readonly launcher = lazyModule(() => import('@capacitor/app-launcher'));

  async call(number: string): Promise<void> {
    const link = telLink(number);
    if (link === null) {
      throw new Error('There is no phone number to call.');
    }
    const { AppLauncher } = await this.launcher();
    await AppLauncher.openUrl({ url: link });
  }
}
