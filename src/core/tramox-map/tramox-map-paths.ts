import { pathSegment as seg, queryValue as q, type PathValue } from '../api/path-encoding';

/**
 * The vendor paths of trips, trip reports and places, relative to `apiUrl`. Outside values
 * (ids, uuids, tokens) are percent-encoded here and nowhere else.
 */
export const TramoxMapPaths = {
  tripSearch: (page: number, pageSize: number) => `trips/search?pg=${q(page)}&pgsize=${q(pageSize)}`,
  trip: (tripUuid: PathValue) => `trips/${seg(tripUuid)}`,
  tripBusiness: () => 'trips/updatebusinesstrips',
  reportingToken: (accountId: PathValue) => `reporting/token/${seg(accountId)}`,
  reportJob: (token: string) => `reports/jobs?pp=${q(token)}`,

  geozones: () => 'geozones',
  geozoneSearch: () => 'geozones/search',
  geozone: (geozoneId: PathValue) => `geozones/${seg(geozoneId)}`,
  geozoneDelete: (geozoneId: PathValue, appName: string, assetId: PathValue) =>
    `geozones/${seg(geozoneId)}?appName=${q(appName)}&assetId=${q(assetId)}`,
  deviceGeozones: (deviceId: PathValue) => `devices/${seg(deviceId)}/geozones?status=Enabled`,
  assetGeozone: (assetId: PathValue, geozoneId: PathValue) => `assets/${seg(assetId)}/geozones/${seg(geozoneId)}`,
} as const;
