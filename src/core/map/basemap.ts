import TileLayer from 'ol/layer/Tile';
import XYZ from 'ol/source/XYZ';

/** Basemap ids the app speaks of: the street map and the aerial map with labels. */
export type BasemapId = 'gray-vector' | 'hybrid';

/** XYZ tile address templates of the two basemaps ({z}/{x}/{y}). */
export interface BasemapSources {
  readonly street: string;
  readonly satellite: string;
}

export function isBasemapId(value: unknown): value is BasemapId {
  return value === 'gray-vector' || value === 'hybrid';
}

export function basemapTileLayer(id: BasemapId, sources: BasemapSources): TileLayer<XYZ> {
  const url = id === 'hybrid' ? sources.satellite : sources.street;
  // Tiles show as they arrive: a fade-in would draw the whole map again every frame for a quarter
  // of a second after each tile, the main cost of the first seconds of the map on a slow phone.
  const layer = new TileLayer({ source: new XYZ({ url, maxZoom: 19, wrapX: true, transition: 0 }), preload: 0 });
  layer.set('basemap', id);
  return layer;
}

/** Switches a view between its basemap and one other; never shown itself. */
export class BasemapToggle {
  constructor(
    private readonly target: { basemap: BasemapId },
    public nextBasemap: BasemapId,
  ) {}

  toggle(): void {
    const previous = this.target.basemap;
    this.target.basemap = this.nextBasemap;
    this.nextBasemap = previous;
  }
}
