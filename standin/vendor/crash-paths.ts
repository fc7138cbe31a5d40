/** The crash search and the crash record of the collision pages. */
export const CRASH_PATHS = {
  search: '/v1/crash/search',
  record: '/v1/crash/:icnId',
} as const;

/** Every severity word the vendor knows, lightest first. */
export const SEVERITY_CODES = ['VeryLight', 'Light', 'Moderate', 'Heavy', 'VeryHeavy'] as const;
