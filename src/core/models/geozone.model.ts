import type { PlaceCategory } from '../../helper/utils/app-constants';

/** A place of the account: a circle with a name, category, address and its deployment to trackers. */
export interface Geozone {
  id?: number;
  name: string;
  description?: string;
  /** Absent counts as "LOCATION". */
  category?: PlaceCategory;
  address?: { street?: string; city?: string; stateProvinceCd?: string };
  geoLocation?: {
    /** Latitude, one blank, longitude, in decimal degrees. */
    coordinates?: string;
    /** Metres. */
    circleRadius?: number;
    shape?: 'CIRCLE';
  };
  /** The trackers that hold the place or are about to. */
  geozoneDeployments?: Array<{ deploymentStatus?: string; device?: { href?: string | null } | null }> | null;
}

export interface GeozoneResult {
  geozone: Geozone;
}
