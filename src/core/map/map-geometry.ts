import { WEB_MERCATOR_HALF_WORLD } from './map-scale';

/** Well-known ids of the two coordinate systems the map uses. */
export const WKID_GEOGRAPHIC = 4326;
export const WKID_WEB_MERCATOR = 102100;

/** A bounding box; web-mercator metres unless `wkid` says geographic degrees. */
export interface MapExtent {
  readonly xmin: number;
  readonly ymin: number;
  readonly xmax: number;
  readonly ymax: number;
  readonly wkid?: number;
}

const EARTH_RADIUS = 6378137;
const MAX_LATITUDE = 89.99999;

export function isWebMercator(wkid: number | undefined): boolean {
  return wkid === undefined || wkid === WKID_WEB_MERCATOR || wkid === 3857 || wkid === 102113 || wkid === 900913;
}

/** Longitude and latitude in degrees to web-mercator x and y in metres. */
export function lonLatToWebMercator(lon: number, lat: number): [number, number] {
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
  const x = (lon * Math.PI * EARTH_RADIUS) / 180;
  const y = EARTH_RADIUS * Math.log(Math.tan(Math.PI / 4 + (clamped * Math.PI) / 360));
  return [x, y];
}

export function webMercatorToLonLat(x: number, y: number): [number, number] {
  const lon = (x / EARTH_RADIUS) * (180 / Math.PI);
  const lat = (2 * Math.atan(Math.exp(y / EARTH_RADIUS)) - Math.PI / 2) * (180 / Math.PI);
  return [lon, lat];
}

export function projectExtentToWebMercator(extent: MapExtent): MapExtent {
  if (isWebMercator(extent.wkid)) return extent;
  const [xmin, ymin] = lonLatToWebMercator(extent.xmin, extent.ymin);
  const [xmax, ymax] = lonLatToWebMercator(extent.xmax, extent.ymax);
  return { xmin, ymin, xmax, ymax, wkid: WKID_WEB_MERCATOR };
}

/**
 * Splits a web-mercator extent that crosses the ±180° meridian into its parts inside the
 * world (one part when it crosses nothing; the whole world when it is wider than it).
 */
export function normalizeExtent(extent: MapExtent): MapExtent[] {
  const world = 2 * WEB_MERCATOR_HALF_WORLD;
  const base = { ymin: extent.ymin, ymax: extent.ymax, wkid: WKID_WEB_MERCATOR };
  if (extent.xmax - extent.xmin >= world) {
    return [{ ...base, xmin: -WEB_MERCATOR_HALF_WORLD, xmax: WEB_MERCATOR_HALF_WORLD }];
  }
  // Shift the west edge into the world; the east edge follows.
  const shift = Math.floor((extent.xmin + WEB_MERCATOR_HALF_WORLD) / world) * world;
  const xmin = extent.xmin - shift;
  const xmax = extent.xmax - shift;
  if (xmax <= WEB_MERCATOR_HALF_WORLD) return [{ ...base, xmin, xmax }];
  return [
    { ...base, xmin, xmax: WEB_MERCATOR_HALF_WORLD },
    { ...base, xmin: -WEB_MERCATOR_HALF_WORLD, xmax: xmax - world },
  ];
}

export function unionExtents(a: MapExtent, b: MapExtent): MapExtent {
  return {
    xmin: Math.min(a.xmin, b.xmin),
    ymin: Math.min(a.ymin, b.ymin),
    xmax: Math.max(a.xmax, b.xmax),
    ymax: Math.max(a.ymax, b.ymax),
    wkid: a.wkid,
  };
}

/** The extent grown (or shrunk) about its centre by a factor. */
export function expandExtent(extent: MapExtent, factor: number): MapExtent {
  const cx = (extent.xmin + extent.xmax) / 2;
  const cy = (extent.ymin + extent.ymax) / 2;
  const hw = ((extent.xmax - extent.xmin) * factor) / 2;
  const hh = ((extent.ymax - extent.ymin) * factor) / 2;
  return { xmin: cx - hw, xmax: cx + hw, ymin: cy - hh, ymax: cy + hh, wkid: extent.wkid };
}

/** Bounds of longitude/latitude points, geographic; undefined for no points. */
export function extentOfLonLats(points: ReadonlyArray<readonly [number, number]>): MapExtent | undefined {
  if (points.length === 0) return undefined;
  let xmin = Infinity;
  let ymin = Infinity;
  let xmax = -Infinity;
  let ymax = -Infinity;
  for (const [x, y] of points) {
    xmin = Math.min(xmin, x);
    xmax = Math.max(xmax, x);
    ymin = Math.min(ymin, y);
    ymax = Math.max(ymax, y);
  }
  return { xmin, ymin, xmax, ymax, wkid: WKID_GEOGRAPHIC };
}

export function extentContains(extent: MapExtent, x: number, y: number): boolean {
  return x >= extent.xmin && x <= extent.xmax && y >= extent.ymin && y <= extent.ymax;
}

/** Bounds of a polyline's vertices, in its own coordinates; undefined for one without vertices. */
export function polylineExtent(line: { readonly paths: ReadonlyArray<ReadonlyArray<readonly [number, number]>>; readonly wkid?: number }): MapExtent | undefined {
  const vertices = line.paths.flat();
  const bounds = extentOfLonLats(vertices);
  return bounds ? { ...bounds, wkid: line.wkid ?? WKID_WEB_MERCATOR } : undefined;
}

/** The centre of an extent, in its own coordinates. */
export function extentCenter(extent: MapExtent): [number, number] {
  return [(extent.xmin + extent.xmax) / 2, (extent.ymin + extent.ymax) / 2];
}
