import type { GeozoneResult } from '../../../core/models/geozone.model';
import { AppConstants } from '../../../helper/utils/app-constants';

/** One of the account's places as the place layer draws it. */
export interface DrawnPlace {
  readonly name: string;
  readonly lat: number;
  readonly lon: number;
  /** Metres. */
  readonly radius: number;
  /** Picture name in assets/svg/places_icons/place_active/. */
  readonly icon: string;
}

/** The icon a place drawn first uses when its category has none. */
export const FIRST_PLACE_ICON = 'State_Location_white';

export function placeIconPicture(icon: string): string {
  return `assets/svg/places_icons/place_active/${icon}.svg`;
}

/**
 * The places to draw, in order: circles deployed to at least one tracker. A category without an
 * icon takes the icon of the place drawn before it; `lastIcon` is the one the next drawing starts from.
 */
export function placesToDraw(results: readonly GeozoneResult[], lastIcon: string): { places: DrawnPlace[]; lastIcon: string } {
  const places: DrawnPlace[] = [];
  let icon = lastIcon;
  for (const result of results) {
    const place = result?.geozone;
    const geo = place?.geoLocation as { shape?: unknown; coordinates?: unknown; circleRadius?: unknown } | undefined;
    if (!place || geo?.shape !== 'CIRCLE' || place.geozoneDeployments === null || place.geozoneDeployments === undefined) continue;
    const [lat, lon] = String(geo.coordinates ?? '').trim().split(/\s+/).map(Number);
    if (lat === undefined || lon === undefined || !Number.isFinite(lat) || !Number.isFinite(lon)) continue;
    const category = place.category ?? AppConstants.DEFAULT_PLACE_CATEGORY;
    icon = AppConstants.PLACE_ICONS.find((entry) => entry.key === category)?.Image ?? icon;
    const radius = typeof geo.circleRadius === 'number' && geo.circleRadius > 0 ? geo.circleRadius : AppConstants.DEFAULT_PLACE_RADIUS;
    places.push({ name: String(place.name ?? ''), lat, lon, radius, icon });
  }
  return { places, lastIcon: icon };
}
