import { Injectable, inject } from '@angular/core';
import { CRASH_REPORTS } from '../../platform/crash-reports/crash-reports.adapter';

export type MonitorLevel = 'info' | 'error';

/**
 * Where debug builds write request traffic: the crash-report service's monitoring log and
 * the levelled logger's debug lines. Only masked texts are handed in.
 */
@Injectable({ providedIn: 'root' })
export class HttpDebugLog {
  private readonly crashReports = inject(CRASH_REPORTS, { optional: true });

  /** A line of the crash-report service's monitoring log; its failures are ignored. */
  monitor(text: string, level: MonitorLevel): void {
    if (this.crashReports) {
      void this.crashReports.log(text).catch(() => undefined);
      return;
    }
    if (level === 'error') console.error(text);
    else console.info(text);
  }

  /** A debug line of the levelled logger. */
  debug(...parts: readonly unknown[]): void {
    console.debug(...parts);
  }
}
