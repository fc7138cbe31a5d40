import { BUILD_SETTINGS } from '../../environments/build-settings';

/** Base address of the outside geocoding service (a setting). */
export const GEOCODER_BASE_URL = BUILD_SETTINGS.GEOCODER_URL;

/** Operation addresses of the outside geocoding service. */
export const ExternalUrls = {
  placeSeearchUrl: `${GEOCODER_BASE_URL}/arcgis/rest/services/World/GeocodeServer/suggest`,
  findAddressCandidates: `${GEOCODER_BASE_URL}/arcgis/rest/services/World/GeocodeServer/findAddressCandidates`,
  reverseGeocode: `${GEOCODER_BASE_URL}/arcgis/rest/services/World/GeocodeServer/reverseGeocode?f=pjson&featureTypes=&location=`,
} as const;
