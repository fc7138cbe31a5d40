import { environment } from '../../core/environment/environment';
import { GraphicsLayer, Graphic, MapView, WKID_GEOGRAPHIC, lonLatPoint, pictureSymbol } from '../../core/map';

/** The crash marker and its size. */
export const CRASH_MARKER = 'assets/imgs/collisionsupport/Red_Accident.svg';
const MARKER_SIZE = 52;
const ZOOM = 12;
/** Space kept free at the bottom of the view when centring. */
const BOTTOM_MARGIN = 50;

/** What tests read of the collision map: its centre, zoom and marker. */
export interface CollisionMapSnapshot {
  center: [number, number];
  zoom: number;
  marker: { lon: number; lat: number; url: string; width: number; height: number } | null;
}

/** The collision details map: the street basemap and one crash marker, nothing else. */
export class CollisionMap {
  private view: MapView | undefined;
  private marker: CollisionMapSnapshot['marker'] = null;

  constructor(container: HTMLElement, latlong: readonly number[]) {
    const [lon = 0, lat = 0] = latlong;
    this.view = new MapView({ container, basemap: 'gray-vector', basemapSources: environment.basemaps, center: [lon, lat], zoom: ZOOM, padding: { bottom: BOTTOM_MARGIN } });
    const view = this.view;
    void view.whenRendered().then(() => {
      // The page may have been left before the view was ready: a released view is left alone.
      if (this.view !== view) return;
      const layer = new GraphicsLayer({ id: 'crash-marker', wkid: WKID_GEOGRAPHIC });
      layer.add(new Graphic(lonLatPoint(lon, lat), pictureSymbol(CRASH_MARKER, MARKER_SIZE, MARKER_SIZE), {}));
      view.add(layer);
      this.marker = { lon, lat, url: CRASH_MARKER, width: MARKER_SIZE, height: MARKER_SIZE };
    });
  }

  snapshot(): CollisionMapSnapshot | null {
    return this.view ? { center: this.view.center, zoom: this.view.zoom, marker: this.marker } : null;
  }

  /** Drops the map and detaches the view from its container. */
  destroy(): void {
    this.view?.destroy();
    this.view = undefined;
    this.marker = null;
  }
}
