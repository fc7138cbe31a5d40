import { expandExtent, extentOfLonLats, type MapExtent } from '../../../core/map/map-geometry';
import type { PositionFeature } from '../home-data/position-feature.model';

/** The extent that shows every positioned vehicle, enlarged more when they lie close together. */
export function zoomFitExtent(features: readonly PositionFeature[]): MapExtent | undefined {
  const points = features.filter((f) => f.geometry && Number.isFinite(f.geometry.x) && Number.isFinite(f.geometry.y)).map((f) => [f.geometry!.x, f.geometry!.y] as const);
  const extent = extentOfLonLats(points);
  if (!extent) return undefined;
  return expandExtent(extent, extent.xmax - extent.xmin < 5 ? 3.5 : 1.9);
}
