/** The test-only control endpoints; never logged, never faulted. */
export const CONTROL_PREFIX = '/__control';

/**
 * Segments that start with a colon are parameters the handlers read by that name, such as
 * deviceId. The index call lists these values, so an entry added here shows up there without
 * further work.
 */
export const CONTROL_PATHS = {
  index: `${CONTROL_PREFIX}`,
  faults: `${CONTROL_PREFIX}/faults`,
  delays: `${CONTROL_PREFIX}/delays`,
  expireTokens: `${CONTROL_PREFIX}/tokens/expire`,
  requests: `${CONTROL_PREFIX}/requests`,
  reset: `${CONTROL_PREFIX}/reset`,
  user: `${CONTROL_PREFIX}/users/:user`,
  settings: `${CONTROL_PREFIX}/settings`,
  signup: `${CONTROL_PREFIX}/signup`,
  mail: `${CONTROL_PREFIX}/mail`,
  airtime: `${CONTROL_PREFIX}/airtime`,
  airtimeTracker: `${CONTROL_PREFIX}/airtime/trackers/:deviceId`,
  airtimeTransactions: `${CONTROL_PREFIX}/airtime/transactions`,
} as const;
