import type { Geozone } from '../../core/models/geozone.model';
import { AppConstants, type PlaceCategory } from '../../helper/utils/app-constants';

/** A category's picture name; a place without one counts as a location. */
export function iconOfCategory(category: string | null | undefined): string {
  const key = category || AppConstants.DEFAULT_PLACE_CATEGORY;
  return AppConstants.PLACE_ICONS.find((entry) => entry.key === key)?.Image ?? 'State_Location';
}

/** The category of a picture name. */
export function categoryOfIcon(picture: string): PlaceCategory {
  return AppConstants.PLACE_ICONS.find((entry) => entry.Image === picture)?.key ?? AppConstants.DEFAULT_PLACE_CATEGORY;
}

/** The map's picture of a category. */
export function activeIconPath(picture: string): string {
  return `assets/svg/places_icons/place_active/${picture}.svg`;
}

/** The centre of a place: "lat lng" read as numbers, a missing part as 0. */
export function centreOf(coordinates: string | null | undefined): { lat: number; lng: number } {
  const [lat, lng] = (coordinates ?? '').trim().split(/\s+/);
  const number = (text: string | undefined): number => {
    const value = Number(text);
    return text && Number.isFinite(value) ? value : 0;
  };
  return { lat: number(lat), lng: number(lng) };
}

/** The radius a place is drawn with: its own, or half a mile when it has none. */
export function drawnRadius(radius: number | null | undefined): number {
  return radius ? radius : AppConstants.DEFAULT_PLACE_RADIUS;
}

/** The address line of an edited place: street and city each followed by ", ", then the state code. */
export function editedAddressLine(address: Geozone['address'] | null | undefined): string {
  if (!address) return '';
  const present = (part: string | undefined): part is string => !!part && part !== 'null';
  return `${present(address.street) ? `${address.street}, ` : ''}${present(address.city) ? `${address.city}, ` : ''}${present(address.stateProvinceCd) ? address.stateProvinceCd : ''}`;
}

/**
 * Save stays off while there is no name, and in edit mode while name and category are both
 * back at what the place had.
 */
export function saveDisabled(name: string, initialName: string, icon: string, initialIcon: string): boolean {
  return name === '' || (name.trim() === initialName.trim() && icon === initialIcon);
}

/** The edit body: the record as read now, without its deployments, with the new name, radius and category. */
export function editBody(read: { geozone: Geozone & Record<string, unknown> }, name: string, radius: number, category: PlaceCategory): { geozone: Record<string, unknown> } {
  const record: Record<string, unknown> & Geozone = structuredClone(read.geozone);
  delete record.geozoneDeployments;
  record.name = name.trim();
  record.category = category;
  record.geoLocation = { ...(record.geoLocation ?? {}), circleRadius: radius };
  return { geozone: record };
}

/** The text of a reverse-geocoding answer. */
export function addressOfAnswer(answer: { address?: { Match_addr?: string; address?: string; PlaceName?: string } } | null | undefined): string {
  const address = answer?.address;
  return address?.Match_addr || address?.address || address?.PlaceName || 'Unknown location';
}
