import { computed, signal } from '@angular/core';
import type { BasemapId } from '../../../core/map/basemap';
import type { ApiEnvelope } from '../../../core/models/api-envelope.model';
import type { GeozoneResult } from '../../../core/models/geozone.model';
import type { DeviceGeozoneLink } from '../../../core/tramox-map/place-record';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import { NEARBY_KINDS, kindOfCategory, type NearbyCategory, type NearbyKind } from './nearby-kinds';
import { nearbyPlacesOf, type NearbyPlace } from './nearby-place';
import { FIRST_PLACE_ICON, placesToDraw, type DrawnPlace } from './place-drawing';

/** What the map (in its own chunk) draws for the map details. */
export interface MapDetailsLayers {
  /** Switches to the toggle's next basemap; answers the now active one. */
  toggleBasemap(): BasemapId;
  /** Replaces the place layer (under the vehicles); an empty list only takes it off. */
  drawPlaces(places: readonly DrawnPlace[]): void;
  removePlaces(): void;
  /** Empties and removes the kind's layer and puts a new one on the map. */
  startNearbyLayer(kind: NearbyKind): void;
  addNearby(kind: NearbyKind, places: readonly NearbyPlace[], marker: string): void;
  /** Removes every marker of the kind. */
  clearNearby(kind: NearbyKind): void;
  closePopup(): void;
}

export type NearbyAction = 'call' | 'website' | 'directions';

export interface MapDetailsHost {
  mapLoaded(): boolean;
  /** Cards of the last build. */
  builtCards(): number;
  /** The positions the map shows, in feed order (a breached car at its Parkfence address). */
  positions(): ReadonlyArray<{ readonly lon: number; readonly lat: number }>;
  offline(): boolean;
  selectedCard(): CarDetailsItem | undefined;
  layers(): MapDetailsLayers | undefined;
  store(key: 'BaseMap' | 'showPlaces', value: string): void;
  showLoader(): void;
  hideLoader(): void;
  trackerPlaces(deviceId: number | string): Promise<ApiEnvelope<DeviceGeozoneLink | GeozoneResult>>;
  placeIds(links: readonly DeviceGeozoneLink[]): string;
  searchPlaces(ids: string): Promise<ApiEnvelope<GeozoneResult>>;
  allPlaces(): Promise<ApiEnvelope<GeozoneResult>>;
  nearby(location: string, category: NearbyCategory): Promise<unknown>;
  openWebsite(url: string): void;
  directions(destination: { lat: number; lng: number }, start: string): void;
  /** The element of an id in the page, for the tap guard. */
  element(id: string): HTMLElement | null;
  later(ms: number, run: () => void): void;
}

interface ServiceState {
  enableService: boolean;
  enableGraphic: boolean;
  serviceDetails: NearbyPlace[];
}

/** What the panel shows of one kind of nearby place. */
export interface ServiceView {
  readonly kind: NearbyKind;
  readonly caption: string;
  readonly category: NearbyCategory;
  readonly on: boolean;
  readonly icon: string;
}

const TAP_GUARD_MS = 600;
const DIRECTIONS_GUARD_MS = 1000;

/** The map type panel: basemap, My Places and the nearby places found around the vehicles. */
export class HomeMapDetails {
  readonly mapTypeShow = signal(false);
  readonly currentBaseMap = signal<BasemapId>('gray-vector');
  readonly showPlace = signal<'true' | 'false'>('false');
  readonly placeIcon = computed(() => (this.showPlace() === 'true' ? 'Map Details_My Places_Icon_selected' : 'Map Details_My Places_Icon'));
  private readonly serviceOn = signal<Record<NearbyKind, boolean>>({ policeStation: false, emergencyRoom: false, carWash: false, parking: false, gasStation: false });
  readonly services = computed<ServiceView[]>(() =>
    NEARBY_KINDS.map((k) => ({ kind: k.kind, caption: k.caption, category: k.category, on: this.serviceOn()[k.kind], icon: this.serviceOn()[k.kind] ? k.iconOn : k.iconOff })),
  );
  /** The places of the last place drawing; unset until one ran. */
  graphicObject: DrawnPlace[] | undefined;
  currentPlaceIcon = FIRST_PLACE_ICON;
  preventPOPUpEvent = false;
  private readonly state = new Map<NearbyKind, ServiceState>(NEARBY_KINDS.map((k) => [k.kind, { enableService: false, enableGraphic: false, serviceDetails: [] }]));

  constructor(
    private readonly host: MapDetailsHost,
    start: { basemap: BasemapId; showPlace: boolean },
  ) {
    this.currentBaseMap.set(start.basemap);
    this.showPlace.set(start.showPlace ? 'true' : 'false');
  }

  // ---- The panel ----

  showMapType(): void {
    if (this.host.mapLoaded()) this.mapTypeShow.set(true);
  }

  goToHome(): void {
    this.host.later(100, () => this.mapTypeShow.set(false));
  }

  maptoggle(): void {
    const layers = this.host.layers();
    if (!layers) return;
    const id = layers.toggleBasemap();
    this.currentBaseMap.set(id);
    this.host.store('BaseMap', id);
  }

  canThirdPartyServiceUpdate(): boolean {
    return this.host.builtCards() > 0 && this.host.positions().length > 0 && !this.host.offline();
  }

  // ---- My Places ----

  showPlaces(): void {
    if (!this.canThirdPartyServiceUpdate()) return;
    if (this.showPlace() === 'true') {
      this.showPlace.set('false');
      this.host.layers()?.removePlaces();
      this.host.store('showPlaces', 'false');
      return;
    }
    this.showPlace.set('true');
    this.host.store('showPlaces', 'true');
    const deviceId = this.host.selectedCard()?.deviceId;
    if (deviceId !== undefined && deviceId !== null && deviceId !== '') void this.mapGeoZones(deviceId);
  }

  async mapGeoZones(deviceId: number | string): Promise<void> {
    let envelope: ApiEnvelope<DeviceGeozoneLink | GeozoneResult>;
    try {
      envelope = await this.host.trackerPlaces(deviceId);
    } catch {
      return;
    }
    await this.mapGeoZonesResponse(envelope as ApiEnvelope<DeviceGeozoneLink>);
  }

  async mapGeoZonesResponse(envelope: ApiEnvelope<DeviceGeozoneLink> | null | undefined): Promise<void> {
    if (!envelope?.response) return;
    const links = envelope.response.results ?? [];
    if (links.length === 0) {
      this.host.layers()?.removePlaces();
      return;
    }
    const ids = this.host.placeIds(links);
    if (!ids) return;
    try {
      const found = await this.host.searchPlaces(ids);
      this.drawgeozone(found?.response?.results ?? []);
    } catch {
      // The place layer stays as it was.
    }
  }

  async getGeoZones(): Promise<void> {
    try {
      const all = await this.host.allPlaces();
      this.drawgeozone(all?.response?.results ?? []);
    } catch {
      // The place layer stays as it was.
    }
  }

  drawgeozone(results: readonly GeozoneResult[]): void {
    const layers = this.host.layers();
    if (results.length === 0) {
      layers?.removePlaces();
      return;
    }
    const { places, lastIcon } = placesToDraw(results, this.currentPlaceIcon);
    this.graphicObject = places;
    this.currentPlaceIcon = lastIcon;
    if (this.showPlace() === 'true') layers?.drawPlaces(places);
    else layers?.removePlaces();
  }

  /** The selected card changed outside zoom-to-fit: its tracker's places replace the layer. */
  selectionChanged(card: CarDetailsItem): void {
    if (this.showPlace() === 'true' && card.deviceId !== undefined && card.deviceId !== null && card.deviceId !== '') void this.mapGeoZones(card.deviceId);
  }

  /** Zoom-to-fit shows every place of the account; leaving it empties the layer. */
  zoomFitChanged(on: boolean): void {
    if (this.showPlace() !== 'true') return;
    if (on) void this.getGeoZones();
    else this.host.layers()?.removePlaces();
  }

  /** The vehicle layer is there: places are drawn once when none were yet. */
  vehicleLayerCreated(): void {
    const card = this.host.selectedCard();
    if (this.showPlace() === 'true' && this.graphicObject === undefined && card) this.selectionChanged(card);
  }

  // ---- Nearby places ----

  mapDetailsServices(category: string): void {
    const info = kindOfCategory(category);
    if (!info || !this.canThirdPartyServiceUpdate()) return;
    const state = this.state.get(info.kind)!;
    if (state.enableService) {
      state.enableService = false;
      this.setOn(info.kind, false);
      this.host.layers()?.closePopup();
      this.host.layers()?.clearNearby(info.kind);
      state.enableGraphic = true;
      return;
    }
    this.host.showLoader();
    state.enableService = true;
    state.enableGraphic = true;
    this.setOn(info.kind, true);
    for (const position of this.host.positions()) {
      this.host.nearby(`${position.lon},${position.lat}`, info.category).then(
        (answer) => this.createServiceGraphic(answer, info.kind),
        () => this.host.hideLoader(),
      );
    }
  }

  createServiceGraphic(answer: unknown, kind: NearbyKind): void {
    const state = this.state.get(kind)!;
    const places = nearbyPlacesOf(answer);
    state.serviceDetails = [...places];
    if (!state.enableService) return;
    const layers = this.host.layers();
    if (state.enableGraphic) {
      state.enableGraphic = false;
      layers?.startNearbyLayer(kind);
      this.host.hideLoader();
    }
    const marker = NEARBY_KINDS.find((k) => k.kind === kind)!.marker;
    layers?.addNearby(kind, places, marker);
  }

  /** The emergency support page asks for a kind; one already on stays on. */
  switchOnFromOutside(category: NearbyCategory): void {
    const info = kindOfCategory(category);
    if (info && !this.state.get(info.kind)!.enableService) this.mapDetailsServices(category);
  }

  isOn(kind: NearbyKind): boolean {
    return this.state.get(kind)!.enableService;
  }

  /** A tap on an action of a nearby place's popup. */
  nearbyAction(action: NearbyAction, place: NearbyPlace, elementId: string): void {
    if (action === 'call') {
      if (!this.preventPOPUpEvent) this.preventMultipleClicks(elementId);
      return;
    }
    if (action === 'website') {
      if (place.website) this.host.openWebsite(place.website);
      return;
    }
    if (this.preventPOPUpEvent) return;
    this.preventPOPUpEvent = true;
    this.host.later(DIRECTIONS_GUARD_MS, () => (this.preventPOPUpEvent = false));
    const card = this.host.selectedCard();
    this.host.directions({ lat: place.lat, lng: place.lon }, card ? `${card.lat},${card.lng}` : '');
  }

  /** The element and the popup actions ignore taps for a moment. */
  preventMultipleClicks(id: string): void {
    const element = this.host.element(id);
    if (!element) return;
    element.style.pointerEvents = 'none';
    this.preventPOPUpEvent = true;
    this.host.later(TAP_GUARD_MS, () => {
      element.style.pointerEvents = '';
      this.preventPOPUpEvent = false;
    });
  }

  private setOn(kind: NearbyKind, on: boolean): void {
    this.serviceOn.update((all) => ({ ...all, [kind]: on }));
  }
}
