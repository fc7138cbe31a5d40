import { expandExtent, extentOfLonLats, type MapExtent } from '../../../core/map/map-geometry';
import type { ShownPosition } from '../home-data/shown-position';

/** The extent that shows every positioned vehicle where it is shown, enlarged more when they lie close together. */
export function zoomFitExtent(positions: readonly ShownPosition[]): MapExtent | undefined {
  const points = positions.filter((p) => Number.isFinite(p.lon) && Number.isFinite(p.lat)).map((p) => [p.lon, p.lat] as const);
  const extent = extentOfLonLats(points);
  if (!extent) return undefined;
  return expandExtent(extent, extent.xmax - extent.xmin < 5 ? 3.5 : 1.9);
}
