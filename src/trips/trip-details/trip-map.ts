import { environment } from '../../core/environment/environment';
import { geodesicCircle } from '../../core/map/geodesic-circle';
import { GraphicsLayer } from '../../core/map/graphics-layer';
import { WKID_GEOGRAPHIC, expandExtent, polylineExtent, type MapExtent } from '../../core/map/map-geometry';
import { Graphic, lonLatPoint, lonLatPolyline } from '../../core/map/map-graphic';
import { lineSymbol, pictureSymbol } from '../../core/map/map-symbols';
import { exposeMapHook } from '../../core/map/map-hook';
import { MapView } from '../../core/map/map-view';
import { AppConstants } from '../../helper/utils/app-constants';
import { ROUTE_COLOUR, ROUTE_WIDTH, tripMarkers, type PopupTexts } from './trip-markers';
import type { TripPlace } from './trip-places';
import type { TripWaypoint } from './trip-waypoint.model';

/** Trips of fewer points are shown at this zoom around their centre. */
export const SHORT_TRIP_ZOOM = 15;
const SHORT_TRIP_POINTS = 3;
const EXTENT_FACTOR = 2;
const PLACE_FILL = 'rgba(216, 216, 216, 0.5)';
const PLACE_OUTLINE = 'rgba(216, 216, 216, 0.4)';

/**
 * The map of one trip: the route line beneath the point markers (finish on top) and, when asked,
 * the places of the trip's tracker above them. The view starts on the trip's extent doubled.
 */
export class TripMap {
  readonly view: MapView;
  /** The trip's extent doubled, or undefined for a trip without points. */
  readonly extent: MapExtent | undefined;
  private readonly tripLayer = new GraphicsLayer({ id: 'trip', wkid: WKID_GEOGRAPHIC });
  private readonly placeLayer = new GraphicsLayer({ id: 'trip-places', wkid: WKID_GEOGRAPHIC });
  private readonly pointCount: number;
  private readonly stops: Array<() => void> = [];
  private readonly readyPromise: Promise<void>;

  constructor(container: HTMLElement, points: readonly TripWaypoint[], texts: PopupTexts) {
    const { markers, route } = tripMarkers(points, texts);
    this.pointCount = points.length;
    const line = lonLatPolyline(route);
    const bounds = polylineExtent(line);
    this.extent = bounds ? expandExtent(bounds, EXTENT_FACTOR) : undefined;
    const centre: [number, number] = bounds ? [(bounds.xmin + bounds.xmax) / 2, (bounds.ymin + bounds.ymax) / 2] : [AppConstants.DEFAULT_MAP_CENTER.long, AppConstants.DEFAULT_MAP_CENTER.lat];
    this.view = new MapView({ container, basemap: 'gray-vector', basemapSources: environment.basemaps, center: centre, zoom: SHORT_TRIP_ZOOM });
    // Listened for at once: the first complete frame may come before anyone asks.
    this.readyPromise = this.view.whenRendered();
    if (route.length > 1) this.tripLayer.add(new Graphic(line, lineSymbol(ROUTE_COLOUR, ROUTE_WIDTH), { role: 'route' }));
    this.tripLayer.addMany(markers.map((marker) => new Graphic(lonLatPoint(marker.lon, marker.lat), marker.symbol, { kind: marker.kind, position: marker.position }, marker.popup)));
    this.view.add(this.tripLayer);
    this.view.add(this.placeLayer);
    // A tap beside every marker closes the open popup; a tap on one opens its own.
    this.stops.push(
      this.view.on('click', (pixel) => {
        if (!this.view.hitTest(pixel).some((hit) => hit.graphic.popup)) this.view.popup.close();
      }),
    );
    this.stops.push(exposeMapHook('trip', () => this.snapshot()));
  }

  /** Resolves once the view has drawn its first complete frame, basemap included. */
  ready(): Promise<void> {
    return this.readyPromise;
  }

  /** Shows the trip: the doubled extent, or around its centre at zoom 15 for a short trip. */
  async showTrip(): Promise<void> {
    if (!this.extent) return;
    if (this.pointCount < SHORT_TRIP_POINTS) await this.view.goTo({ extent: this.extent, zoom: SHORT_TRIP_ZOOM });
    else await this.view.goTo({ extent: this.extent });
  }

  /** The re-centre control: the doubled extent, also for short trips. */
  recenter(): void {
    if (this.extent) void this.view.goTo({ extent: this.extent });
  }

  /** Draws each place as a grey circle with its icon, whose popup names it. */
  drawPlaces(places: readonly TripPlace[]): void {
    for (const place of places) {
      this.placeLayer.add(new Graphic(geodesicCircle(place.lon, place.lat, place.radius), { type: 'fill', color: PLACE_FILL, outlineColor: PLACE_OUTLINE, outlineWidth: 1 }, { role: 'place-circle', radius: place.radius }));
      this.placeLayer.add(
        new Graphic(lonLatPoint(place.lon, place.lat), pictureSymbol(place.icon, 20, 20), { role: 'place', name: place.name }, {
          className: 'trip-place-popup',
          entries: [{ id: 'TripPlace_name', className: 'place-name', text: place.name, interactive: false }],
        }),
      );
    }
  }

  onDragEnd(handler: () => void): void {
    this.stops.push(this.view.on('drag-end', handler));
  }

  snapshot(): unknown {
    return { ...this.view.describe(), tripExtent: this.extent ?? null };
  }

  destroy(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.view.popup.close();
    this.view.destroy();
  }
}
