/** The reachability probe. */
export const PROBE_PATHS = {
  probe: '/probe',
} as const;
