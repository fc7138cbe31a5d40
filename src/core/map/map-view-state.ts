import type Layer from 'ol/layer/Layer';
import type { BasemapId } from './basemap';
import type { MapExtent } from './map-geometry';
import type { Graphic } from './map-graphic';
import type { MapPopup } from './map-popup';

/** What is read of a graphics layer shown in a view. */
export interface MapLayerState {
  readonly id: string;
  readonly olLayer: Layer;
  readonly graphics: readonly Graphic[];
}

/**
 * What is read of a view: where it looks, what it shows and its popup. A layer is handed it when
 * added to the view, and a snapshot describes it.
 */
export interface MapViewState {
  /** Longitude and latitude of the centre, in degrees. */
  readonly center: [number, number];
  readonly zoom: number;
  readonly scale: number;
  /** Width and height in CSS pixels. */
  readonly size: [number, number];
  /** The visible area in web-mercator metres; undefined before the view has a size. */
  readonly extent: MapExtent | undefined;
  readonly stationary: boolean;
  readonly graphicsHidden: boolean;
  readonly basemap: BasemapId;
  readonly layers: readonly MapLayerState[];
  readonly popup: MapPopup;
  /** Screen point of a longitude and latitude, from the view's current state. */
  toScreen(lon: number, lat: number): [number, number] | undefined;
}
