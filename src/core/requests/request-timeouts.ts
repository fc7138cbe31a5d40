/** Own time-out of the list, subscription, plan and event-search calls, in ms. */
export const ASSET_API_TIMEOUT = 30000;

/** Time-out of the reachability probe, in ms. */
export const PROBE_TIMEOUT = 3000;
