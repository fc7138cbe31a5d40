/** Trips of a vehicle, business tagging and trip reports by e-mail. */
export const TRIPS_PATHS = {
  search: '/v1/trips/search',
  business: '/v1/trips/updatebusinesstrips',
  byUuid: '/v1/trips/:tripUuid',
  reportingToken: '/v1/reporting/token/:accountId',
  reportJobs: '/v1/reports/jobs',
} as const;
