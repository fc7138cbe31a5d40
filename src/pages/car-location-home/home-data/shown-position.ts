import type { CarDetailsItem } from './car-details-item.model';
import type { PositionFeature } from './position-feature.model';

export interface ShownPosition {
  readonly lon: number;
  readonly lat: number;
}

/**
 * Where a vehicle is shown and measured from: a breached car stands at its Parkfence address (its
 * card already holds it), every other vehicle at its last reported position.
 */
export function shownPosition(feature: PositionFeature, card: CarDetailsItem | undefined): ShownPosition {
  const a = feature.attributes;
  const sameVehicle = !!card && String(card.assetId) === String(a?.assetId);
  if (sameVehicle && card.parkfenceBreach && Number.isFinite(card.lng) && Number.isFinite(card.lat)) return { lon: card.lng, lat: card.lat };
  return { lon: a.longitude, lat: a.latitude };
}

/** The shown position of each position of the feed, in feed order (card i is the vehicle of position i). */
export function shownPositions(features: readonly PositionFeature[], cards: readonly CarDetailsItem[]): ShownPosition[] {
  return features.map((feature, i) => shownPosition(feature, cards[i]));
}
