// Vehicles and a view for the home map's benchmarks: a phone-sized view zoomed out past
// 1:2,000,000 over the south-east of the United States, vehicles spread over the view.
import { lonLatToWebMercator, type MapExtent } from '../../src/core/map/map-geometry';
import { resolutionOfZoom, scaleOfZoom } from '../../src/core/map/map-scale';
import { pictureSymbol } from '../../src/core/map/map-symbols';
import type { ClusterDataItem } from '../../src/pages/car-location-home/fcl/cluster-data-item';

export const VIEW = { width: 375, height: 667, zoom: 6.5, center: [-84.39, 33.75] as const };

export function viewState(): { scale: number; width: number; height: number; extent: MapExtent } {
  const [cx, cy] = lonLatToWebMercator(VIEW.center[0], VIEW.center[1]);
  const r = resolutionOfZoom(VIEW.zoom);
  return {
    scale: scaleOfZoom(VIEW.zoom),
    width: VIEW.width,
    height: VIEW.height,
    extent: { xmin: cx - (r * VIEW.width) / 2, xmax: cx + (r * VIEW.width) / 2, ymin: cy - (r * VIEW.height) / 2, ymax: cy + (r * VIEW.height) / 2 },
  };
}

/** Bounds of the view in degrees: west, south, east, north. */
export function viewBounds(): [number, number, number, number] {
  const r = resolutionOfZoom(VIEW.zoom);
  const degPerMetre = 180 / 20037508.342789244;
  const halfLon = ((r * VIEW.width) / 2) * degPerMetre;
  // Latitude span from the mercator height at the centre's latitude.
  const [, cy] = lonLatToWebMercator(VIEW.center[0], VIEW.center[1]);
  const lat = (y: number) => (2 * Math.atan(Math.exp(y / 6378137)) - Math.PI / 2) * (180 / Math.PI);
  return [VIEW.center[0] - halfLon, lat(cy - (r * VIEW.height) / 2), VIEW.center[0] + halfLon, lat(cy + (r * VIEW.height) / 2)];
}

/** A repeatable pseudo-random sequence, so every run clusters the same vehicles. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function vehicles(count: number): ClusterDataItem[] {
  const [w, s, e, n] = viewBounds();
  const next = random(count);
  return Array.from({ length: count }, (_, i) => ({
    x: w + (e - w) * next(),
    y: s + (n - s) * next(),
    assetId: 10_000 + i,
    assetName: `Car ${i + 1}`,
    clusterActive: i === 0,
    symbol: pictureSymbol('assets/imgs/car_awareness/car_and_arrow.svg', 20, 24, 0, 20),
  }));
}
