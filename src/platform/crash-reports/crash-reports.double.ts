/*
 * Stores each message in memory, in call order, with reports and log lines kept apart. The push
 * happens before the promise is returned, so a test can read it without awaiting.
 */
import { Injectable } from '@angular/core';
import type { CrashReportsAdapter } from './crash-reports.adapter';

/** Test double: keeps the reports and log lines. */
@Injectable()
export class CrashReportsDouble implements CrashReportsAdapter {
  readonly reports: string[] = [];
  readonly logLines: string[] = [];

  recordNonFatal(message: string): Promise<void> {
    this.reports.push(message);
    return Promise.resolve();
  }

  log(message: string): Promise<void> {
    this.logLines.push(message);
    return Promise.resolve();
  }
}
