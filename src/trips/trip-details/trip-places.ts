import type { Geozone, GeozoneResult } from '../../core/models/geozone.model';
import { AppConstants } from '../../helper/utils/app-constants';

const ICONS = 'assets/svg/places_icons/place_active/';
/** The icon of a place whose category the table lacks, when no place came before it. */
const FIRST_FALLBACK = 'State_Location';

/** A place as the trip map draws it: a circle of a radius in metres and an icon with its name. */
export interface TripPlace {
  lon: number;
  lat: number;
  radius: number;
  icon: string;
  name: string;
}

/** "latitude longitude" in decimal degrees; undefined when it cannot be read. */
function centreOf(coordinates: string | undefined): { lat: number; lon: number } | undefined {
  const [lat, lon] = (coordinates ?? '').trim().split(/\s+/).map(Number);
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat: lat as number, lon: lon as number } : undefined;
}

/**
 * The circle places of a search answer with their white icons; other shapes are left out. A
 * category outside the table takes the icon of the place before it.
 */
export function tripPlaces(results: readonly GeozoneResult[]): TripPlace[] {
  const places: TripPlace[] = [];
  let previous = FIRST_FALLBACK;
  for (const result of results) {
    const zone: Geozone | undefined = result?.geozone;
    if (zone?.geoLocation?.shape !== 'CIRCLE') continue;
    const centre = centreOf(zone.geoLocation.coordinates);
    if (!centre) continue;
    const category = zone.category ?? AppConstants.DEFAULT_PLACE_CATEGORY;
    const icon = AppConstants.PLACE_ICONS_WHITE.find((entry) => entry.key === category)?.Image ?? previous;
    previous = icon;
    const radius = zone.geoLocation.circleRadius;
    places.push({
      ...centre,
      radius: typeof radius === 'number' && Number.isFinite(radius) && radius > 0 ? radius : AppConstants.DEFAULT_PLACE_RADIUS,
      icon: `${ICONS}${icon}.svg`,
      name: zone.name ?? '',
    });
  }
  return places;
}
