/** The vehicle-position map service and the event search. */
export const POSITIONS_PATHS = {
  featureQuery: '/kpv',
  eventsSearch: '/v1/results/events/search',
} as const;
