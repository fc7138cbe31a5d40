/*
 * Draws the user's places and the nearby places as layers beneath the vehicles and turns taps in a
 * nearby place's popup into actions. Places share a single layer that each draw replaces, while
 * nearby places have one layer per kind, which startNearbyLayer must create before addNearby can
 * fill it. Each nearby popup is remembered with its place when it is made; a tap then finds the
 * place through the popup's content and the action through the tapped element's id, and passes
 * both to the callback given at construction.
 */
import type { BasemapToggle, BasemapId } from '../../../core/map/basemap';
import { geodesicCircle } from '../../../core/map/geodesic-circle';
import { GraphicsLayer } from '../../../core/map/graphics-layer';
import { WKID_GEOGRAPHIC } from '../../../core/map/map-geometry';
import { Graphic, lonLatPoint, type PopupContent, type PopupEntry } from '../../../core/map/map-graphic';
import { pictureSymbol } from '../../../core/map/map-symbols';
import type { MapView } from '../../../core/map/map-view';
import type { MapDetailsLayers, NearbyAction } from '../map-details/home-map-details';
import type { NearbyKind } from '../map-details/nearby-kinds';
import type { NearbyPlace } from '../map-details/nearby-place';
import { placeIconPicture, type DrawnPlace } from '../map-details/place-drawing';

/**
 * Only the colour channels; the fill and the outline add their own opacity.
 */
const PLACE_GREY = '216, 216, 216';
/**
 * Read in both directions: nearbyPopup puts these ids on the entries, and the click handler
 * searches them for the action. The values must therefore stay distinct.
 */
export const NEARBY_ACTION_IDS: Record<NearbyAction, string> = { call: 'Nearby_call', website: 'Nearby_website', directions: 'Nearby_directions' };

/** The place layer and one layer per kind of nearby place, with the popup of a nearby place and its actions. */
export class MapDetailsLayerSet implements MapDetailsLayers {
  private placeLayer: GraphicsLayer | undefined;
  /**
   * Holds the current layer of each kind, so that a new search can replace it without touching the
   * other kinds.
   */
  private readonly nearbyLayers = new Map<NearbyKind, GraphicsLayer>();
  /** The place behind each popup shown, so an action knows what it acts on. */
  private readonly popupPlaces = new WeakMap<PopupContent, NearbyPlace>();

  constructor(
    private readonly view: MapView,
    private readonly toggle: BasemapToggle,
    onAction: (action: NearbyAction, place: NearbyPlace, elementId: string) => void,
  ) {
    // One handler serves all popups of the view. A tap on an element with another id, or in a
    // popup that addNearby did not make, finds no action or no place and is ignored.
    view.popup.onClick((id) => {
      const content = view.popup.content;
      const place = content ? this.popupPlaces.get(content) : undefined;
      const action = (Object.keys(NEARBY_ACTION_IDS) as NearbyAction[]).find((a) => NEARBY_ACTION_IDS[a] === id);
      if (place && action) onAction(action, place, id);
    });
  }

  toggleBasemap(): BasemapId {
    // The toggle changes the view's basemap, so the id is read from the view afterwards.
    this.toggle.toggle();
    return this.view.basemap;
  }

  drawPlaces(places: readonly DrawnPlace[]): void {
    // Removes the old layer even when the new list is empty, so drawing no places clears the map
    // of them.
    this.removePlaces();
    if (places.length === 0) return;
    const layer = new GraphicsLayer({ id: 'geozoneLayer', wkid: WKID_GEOGRAPHIC });
    for (const place of places) {
      // The circle carries no popup; it is added before the icon of the same place.
      layer.add(
        new Graphic(geodesicCircle(place.lon, place.lat, place.radius), { type: 'fill', color: `rgba(${PLACE_GREY}, 0.5)`, outlineColor: `rgba(${PLACE_GREY}, 0.4)`, outlineWidth: 1 }, {
          place: place.name,
          radius: place.radius,
        }),
      );
      // The icon carries the popup, which has a title and no entries, so it offers no actions.
      layer.add(
        new Graphic(lonLatPoint(place.lon, place.lat), pictureSymbol(placeIconPicture(place.icon), 20, 20), { place: place.name, icon: place.icon }, {
          className: 'place-popup',
          title: place.name,
          entries: [],
        }),
      );
    }
    // Under the vehicles.
    this.view.add(layer, 0);
    this.placeLayer = layer;
  }

  removePlaces(): void {
    if (this.placeLayer) this.view.remove(this.placeLayer);
    this.placeLayer = undefined;
  }

  startNearbyLayer(kind: NearbyKind): void {
    const previous = this.nearbyLayers.get(kind);
    if (previous) {
      // Emptied as well as taken off the view, so the results of the last search do not linger in
      // it.
      previous.removeAll();
      this.view.remove(previous);
    }
    const layer = new GraphicsLayer({ id: `nearby-${kind}`, wkid: WKID_GEOGRAPHIC });
    // Under the vehicles and their names, which stay on top.
    this.view.add(layer, 0);
    this.nearbyLayers.set(kind, layer);
  }

  addNearby(kind: NearbyKind, places: readonly NearbyPlace[], marker: string): void {
    const layer = this.nearbyLayers.get(kind);
    // Results for a kind whose layer was never started are dropped.
    if (!layer) return;
    layer.addMany(
      places.map((place) => {
        const popup = nearbyPopup(place);
        // The key is the popup object itself, so the same object must go to the graphic; a copy
        // would not be found on a tap. The weak map lets the entry go together with the popup.
        this.popupPlaces.set(popup, place);
        return new Graphic(lonLatPoint(place.lon, place.lat), pictureSymbol(marker, 25, 25), { nearby: kind, name: place.name }, popup);
      }),
    );
  }

  clearNearby(kind: NearbyKind): void {
    // The layer stays on the view and in the map, so addNearby can fill it again without a new
    // start.
    this.nearbyLayers.get(kind)?.removeAll();
  }

  closePopup(): void {
    this.view.popup.close();
  }
}

/** The name, then Call (a number to dial), Website (a safe address) and Directions; every value as text. */
export function nearbyPopup(place: NearbyPlace): PopupContent {
  const entries: PopupEntry[] = [];
  // Left out when there is no number. This is the only entry with a link of its own; the other two
  // have just an id, so acting on them is up to the callback.
  if (place.dial) entries.push({ id: NEARBY_ACTION_IDS.call, className: 'nearby-action', text: 'Call', icon: 'assets/imgs/svgs/Tooltip_Call.svg', href: `tel:${place.dial}` });
  if (place.website) entries.push({ id: NEARBY_ACTION_IDS.website, className: 'nearby-action', text: 'Website', icon: 'assets/imgs/svgs/Tooltip_Website.svg' });
  // Needs only the position, which addNearby reads from each place, so this entry is present in
  // each popup.
  entries.push({ id: NEARBY_ACTION_IDS.directions, className: 'nearby-action', text: 'Directions', icon: 'assets/imgs/svgs/Tooltip_GetDirections.svg' });
  return { className: 'nearby-popup', title: place.name, entries };
}
