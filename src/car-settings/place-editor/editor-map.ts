/*
 * Wraps one map view behind calls that take latitude and longitude, and turns them into graphics
 * on two layers. Stored places are redrawn as a whole, while the new circle and its marker are
 * kept in fields so that they can be swapped singly. The view and the geometry helpers take
 * longitude first, so the order is turned round here and callers need not care. The owner calls
 * destroy at the end, which withdraws the test hook and ends the view.
 */
import { environment } from '../../core/environment/environment';
import { GraphicsLayer, Graphic, MapView, exposeMapHook, fillSymbol, geodesicCircle, lonLatPoint, pictureSymbol } from '../../core/map';
import type { Geozone } from '../../core/models/geozone.model';
import { activeIconPath, centreOf, drawnRadius, iconOfCategory } from './place-editor-rules';

/** The editor's zoom and the length of its moves. */
export const EDITOR_ZOOM = 13;
export const EDITOR_MOVE_MS = 100;
const MARKER_SIZE = 36;
const NEW_FILL = 'rgba(55, 97, 141, 0.1)';
const NEW_OUTLINE = 'rgb(55, 97, 141)';
const OTHER_FILL = 'rgba(216, 216, 216, 0.4)';
const DASH = [6, 4];

/** Where a circle stands, kept on its graphic so the test hook can tell it. */
export interface CircleAttributes extends Record<string, unknown> {
  readonly kind: 'circle' | 'marker';
  readonly placeId: number | string | null;
  readonly lat: number;
  readonly lng: number;
  readonly radius?: number;
}

/** The place editor's map: the account's places, and the new circle with its marker. */
export class EditorMap {
  private readonly view: MapView;
  private readonly places = new GraphicsLayer({ id: 'places' });
  /**
   * Apart from the stored places, so that the removeAll in drawPlaces leaves the new circle
   * standing.
   */
  private readonly drawing = new GraphicsLayer({ id: 'new-place' });
  private newCircle: Graphic | undefined;
  private newMarker: Graphic | undefined;
  private readonly removeHook: () => void;

  constructor(container: HTMLElement, centre: { lat: number; lng: number }) {
    this.view = new MapView({
      container,
      basemap: 'gray-vector',
      basemapSources: environment.basemaps,
      center: [centre.lng, centre.lat],
      zoom: EDITOR_ZOOM,
    });
    this.view.add(this.places);
    this.view.add(this.drawing);
    // Passes a function, so the view is described when the hook is asked and not now.
    this.removeHook = exposeMapHook('placeEditor', () => this.view.describe());
  }

  /** Every place of the account; the edited one dashed and in colour, the others grey. */
  drawPlaces(zones: readonly Geozone[], editedId: number | string | null): { editedIcon?: string } {
    // Starting from an empty layer makes a repeated call replace the places instead of stacking
    // copies.
    this.places.removeAll();
    let editedIcon: string | undefined;
    for (const zone of zones) {
      const centre = centreOf(zone.geoLocation?.coordinates);
      const radius = drawnRadius(zone.geoLocation?.circleRadius);
      const icon = iconOfCategory(zone.category);
      // Ids can be numbers or text, so they are compared as text: 501 matches '501'. Null is ruled
      // out first, because it would otherwise be compared as the word 'null'.
      const edited = editedId !== null && String(zone.id) === String(editedId);
      const symbol = edited ? fillSymbol(NEW_FILL, NEW_OUTLINE, 1, DASH) : fillSymbol(OTHER_FILL, OTHER_FILL, 1);
      this.places.add(new Graphic(geodesicCircle(centre.lng, centre.lat, radius), symbol, circleAttributes('circle', zone.id ?? null, centre, radius)));
      this.places.add(new Graphic(lonLatPoint(centre.lng, centre.lat), pictureSymbol(activeIconPath(icon), MARKER_SIZE, MARKER_SIZE), circleAttributes('marker', zone.id ?? null, centre)));
      if (edited) {
        editedIcon = icon;
        // The move is not awaited; the remaining places are drawn while the map travels.
        void this.goTo(centre);
      }
    }
    // The icon is undefined when nothing is being edited or no zone has the edited id.
    return { editedIcon };
  }

  /** The new circle of a radius around a centre, with the category's picture. */
  drawNewCircle(centre: { lat: number; lng: number }, radius: number, icon: string): void {
    // Must come before the fields are set again: the old graphics are reachable only through them
    // and would otherwise stay on the layer.
    this.removeNewCircle();
    void this.goTo(centre);
    this.newCircle = new Graphic(geodesicCircle(centre.lng, centre.lat, radius), fillSymbol(NEW_FILL, NEW_OUTLINE, 1, DASH), circleAttributes('circle', null, centre, radius));
    this.drawing.add(this.newCircle);
    this.setMarker(centre, icon);
  }

  /** The new marker only: another picture at the centre, the circle stays. */
  setMarker(centre: { lat: number; lng: number }, icon: string): void {
    if (this.newMarker) this.drawing.remove(this.newMarker);
    this.newMarker = new Graphic(lonLatPoint(centre.lng, centre.lat), pictureSymbol(activeIconPath(icon), MARKER_SIZE, MARKER_SIZE), circleAttributes('marker', null, centre));
    this.drawing.add(this.newMarker);
  }

  removeNewCircle(): void {
    if (this.newCircle) this.drawing.remove(this.newCircle);
    if (this.newMarker) this.drawing.remove(this.newMarker);
    // Forgotten as well as removed, so a second call does nothing and setMarker does not try to
    // remove a marker that is gone.
    this.newCircle = undefined;
    this.newMarker = undefined;
  }

  onTap(handler: (lat: number, lng: number) => void): () => void {
    // The view reports longitude first and the handler expects latitude first.
    return this.view.onTap((lon, lat) => handler(lat, lon));
  }

  destroy(): void {
    // The hook goes first, so it cannot be asked to describe a destroyed view.
    this.removeHook();
    this.view.destroy();
  }

  private goTo(centre: { lat: number; lng: number }): Promise<boolean> {
    return this.view.goTo({ center: [centre.lng, centre.lat], zoom: EDITOR_ZOOM }, { duration: EDITOR_MOVE_MS, easing: 'ease-in-out' });
  }
}

function circleAttributes(kind: CircleAttributes['kind'], placeId: number | string | null, centre: { lat: number; lng: number }, radius?: number): CircleAttributes {
  // Without a radius the key is left out altogether rather than set to undefined, so a marker's
  // attributes have no radius entry.
  return { kind, placeId, lat: centre.lat, lng: centre.lng, ...(radius === undefined ? {} : { radius }) };
}
