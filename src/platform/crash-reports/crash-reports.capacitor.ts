/*
 * Forwards reports and log lines to the Crashlytics plugin. Each call first awaits the plugin
 * module and then the plugin's own call, so a failure in either rejects the returned promise.
 */
import { Injectable } from '@angular/core';
import { lazyModule } from '../lazy-module';
import type { CrashReportsAdapter } from './crash-reports.adapter';

/** Crash reports through the Crashlytics plugin. */
@Injectable()
export class CrashReportsCapacitor implements CrashReportsAdapter {
  private readonly plugin = lazyModule(() => import('@capacitor-firebase/crashlytics'));

  async recordNonFatal(message: string): Promise<void> {
    const { FirebaseCrashlytics } = await this.plugin();
    await FirebaseCrashlytics.recordException({ message });
  }

  async log(message: string): Promise<void> {
    const { FirebaseCrashlytics } = await this.plugin();
    await FirebaseCrashlytics.log({ message });
  }
}
