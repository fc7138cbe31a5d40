import type { PictureSymbol } from '../../../core/map/map-symbols';
import type { ClusterDataItem } from '../fcl/cluster-data-item';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import type { PositionFeature } from '../home-data/position-feature.model';
import { markerLook, markerSymbol, restyle } from './marker-pictures';

export interface SlideData {
  assetId: number;
  x: number;
  y: number;
  sliderindex: number;
}

export interface HomeClusterItem extends ClusterDataItem {
  symbol: PictureSymbol;
  slideData: SlideData;
}

/** True when card and position describe the same vehicle. */
export function sameVehicle(card: CarDetailsItem | undefined, feature: PositionFeature | undefined): card is CarDetailsItem {
  return !!card && !!feature && String(card.assetId) === String(feature.attributes?.assetId);
}

/** The clustering items, one per position in feed order, for the selected index. */
export function buildClusterItems(features: readonly PositionFeature[], cards: readonly CarDetailsItem[], selected: number): HomeClusterItem[] {
  return features.map((feature, i) => {
    const a = feature.attributes;
    const card = cards[i];
    const matches = sameVehicle(card, feature);
    const breached = matches && card.parkfenceBreach;
    const item: HomeClusterItem = {
      x: breached ? card.lng : a.longitude,
      y: breached ? card.lat : a.latitude,
      assetId: Number(a.assetId),
      clusterActive: i === selected,
      symbol: markerSymbol(i, selected, matches ? card : undefined, feature, 'rebuild', false, cards[selected]),
      slideData: { assetId: Number(a.assetId), x: a.longitude, y: a.latitude, sliderindex: i },
    };
    if (matches) item.assetName = card.carName;
    return item;
  });
}

/** Restyles the items in place for a new selection; the layer shows it at its next draw. */
export function restyleClusterItems(items: HomeClusterItem[], features: readonly PositionFeature[], cards: readonly CarDetailsItem[], selected: number, offline: boolean): void {
  items.forEach((item, n) => {
    const card = cards[n];
    const feature = features[n];
    // An item whose card does not line up is left out of the restyle.
    if (!card || String(card.assetId) !== String(item.assetId)) return;
    if (sameVehicle(card, feature)) {
      item.assetName = card.carName;
      const x = card.parkfenceBreach ? card.lng : feature.attributes.longitude;
      const y = card.parkfenceBreach ? card.lat : feature.attributes.latitude;
      item.x = x;
      item.y = y;
      item.slideData.x = x;
      item.slideData.y = y;
    }
    restyle(item.symbol, markerLook(n, selected, card, feature, 'selection', offline, cards[selected]));
    item.clusterActive = n === selected;
  });
}
