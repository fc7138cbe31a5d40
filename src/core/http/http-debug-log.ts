import { Injectable } from '@angular/core';

export type MonitorLevel = 'info' | 'error';

/**
 * Where debug builds write request traffic: the crash-report service's monitoring log and
 * the levelled logger's debug lines. Only masked texts are handed in.
 */
@Injectable({ providedIn: 'root' })
export class HttpDebugLog {
  /** A line of the crash-report service's monitoring log. */
  monitor(text: string, level: MonitorLevel): void {
    if (level === 'error') console.error(text);
    else console.info(text);
  }

  /** A debug line of the levelled logger. */
  debug(...parts: readonly unknown[]): void {
    console.debug(...parts);
  }
}
