/*
 * Passes badge changes to the plugin, which both methods obtain through one shared loader; a
 * failed load or plugin call rejects the caller's promise.
 */
import { Injectable } from '@angular/core';
import { lazyModule } from '../lazy-module';
import type { AppBadgeAdapter } from './badge.adapter';

/** The badge plugin. */
@Injectable()
export class AppBadgeCapacitor implements AppBadgeAdapter {
  private readonly plugin = lazyModule(() => import('@capawesome/capacitor-badge'));

  async clear(): Promise<void> {
    const { Badge } = await this.plugin();
    await Badge.clear();
  }

  async set(count: number): Promise<void> {
    const { Badge } = await this.plugin();
    await Badge.set({ count });
  }
}
