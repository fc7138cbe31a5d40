import { Injectable } from '@angular/core';
import type { CrashReportsAdapter } from './crash-reports.adapter';

/** The browser build has no crash-report service: reports and log lines are dropped. */
@Injectable()
export class CrashReportsWeb implements CrashReportsAdapter {
  recordNonFatal(_message: string): Promise<void> {
    return Promise.resolve();
  }

  log(_message: string): Promise<void> {
    return Promise.resolve();
  }
}
