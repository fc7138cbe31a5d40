/** The outside geocoding service's three operations. */
export const GEOCODER_PATHS = {
  suggest: '/arcgis/rest/services/World/GeocodeServer/suggest',
  findAddressCandidates: '/arcgis/rest/services/World/GeocodeServer/findAddressCandidates',
  reverseGeocode: '/arcgis/rest/services/World/GeocodeServer/reverseGeocode',
} as const;
