import { circular } from 'ol/geom/Polygon';
import type { MapPolygon } from './map-graphic';
import { WKID_GEOGRAPHIC } from './map-geometry';

/** A circle of a radius in metres on the earth's surface around a longitude and latitude. */
export function geodesicCircle(lon: number, lat: number, radiusMetres: number, vertices = 64): MapPolygon {
  const polygon = circular([lon, lat], radiusMetres, vertices);
  const rings = polygon.getCoordinates().map((ring) => ring.map(([x, y]) => [x ?? 0, y ?? 0] as const));
  return { type: 'polygon', rings, wkid: WKID_GEOGRAPHIC };
}
