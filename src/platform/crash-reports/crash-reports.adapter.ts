/** The crash-report service. */
export interface CrashReportsAdapter {
  /** Sends a report of a problem the app survived. */
  recordNonFatal(message: string): Promise<void>;
  /** Adds a line to the log sent with the next report (debug builds). */
  log(message: string): Promise<void>;
}

export { CRASH_REPORTS } from '../platform-tokens';
