import { WKID_GEOGRAPHIC, normalizeExtent, webMercatorToLonLat } from './map-geometry';
import type { PopupContent } from './map-graphic';
import type { MapSymbol } from './map-symbols';
import type { MapViewState } from './map-view-state';

/** What one graphic shows, for tests that assert on what is drawn. */
export interface GraphicSnapshot {
  readonly uid: number;
  readonly kind: 'point' | 'polygon' | 'polyline';
  /** The vertices of a polyline's paths, longitude and latitude in degrees, one after another. */
  readonly path: Array<[number, number]> | null;
  /** Longitude and latitude in degrees of a point graphic. */
  readonly lon: number | null;
  readonly lat: number | null;
  /** Where the point lies on the screen, in CSS pixels from the map's top left. */
  readonly screen: [number, number] | null;
  readonly symbol: MapSymbol;
  readonly attributes: unknown;
  readonly popup: PopupContent | null;
}

export interface LayerSnapshot {
  readonly id: string;
  readonly visible: boolean;
  readonly graphics: GraphicSnapshot[];
}

export interface MapSnapshot {
  readonly center: [number, number];
  readonly zoom: number;
  readonly scale: number;
  readonly size: [number, number];
  /** The visible area in degrees, one or two parts when it crosses the ±180° meridian. */
  readonly extent: Array<{ xmin: number; ymin: number; xmax: number; ymax: number }>;
  readonly stationary: boolean;
  readonly graphicsHidden: boolean;
  readonly basemap: string;
  readonly layers: LayerSnapshot[];
  readonly popup: { readonly open: boolean; readonly content: PopupContent | null };
}

function plain<T>(value: T): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}

export function describeView(view: MapViewState): MapSnapshot {
  const extent = view.extent;
  const parts = extent ? normalizeExtent(extent) : [];
  return {
    center: view.center,
    zoom: view.zoom,
    scale: view.scale,
    size: view.size,
    extent: parts.map((p) => {
      const [xmin, ymin] = webMercatorToLonLat(p.xmin, p.ymin);
      const [xmax, ymax] = webMercatorToLonLat(p.xmax, p.ymax);
      return { xmin, ymin, xmax, ymax };
    }),
    stationary: view.stationary,
    graphicsHidden: view.graphicsHidden,
    basemap: view.basemap,
    layers: view.layers.map((layer) => ({
      id: layer.id,
      visible: layer.olLayer.getVisible(),
      graphics: layer.graphics.map((g) => {
        let lon: number | null = null;
        let lat: number | null = null;
        if (g.geometry.type === 'point') {
          [lon, lat] = g.geometry.wkid === WKID_GEOGRAPHIC ? [g.geometry.x, g.geometry.y] : webMercatorToLonLat(g.geometry.x, g.geometry.y);
        }
        const path =
          g.geometry.type === 'polyline'
            ? g.geometry.paths.flat().map(([x, y]) => (g.geometry.wkid === WKID_GEOGRAPHIC ? ([x, y] as [number, number]) : webMercatorToLonLat(x, y)))
            : null;
        return {
          uid: g.uid,
          kind: g.geometry.type,
          path,
          lon,
          lat,
          screen: lon === null || lat === null ? null : (view.toScreen(lon, lat) ?? null),
          symbol: plain(g.symbol) as MapSymbol,
          attributes: plain(g.attributes),
          popup: g.popup ? (plain(g.popup) as PopupContent) : null,
        };
      }),
    })),
    popup: { open: view.popup.visible, content: view.popup.content ? (plain(view.popup.content) as PopupContent) : null },
  };
}
