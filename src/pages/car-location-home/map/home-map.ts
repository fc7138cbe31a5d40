/*
 * Draws the vehicles on a map view and keeps the page's HomeMapState signals in step with it. The
 * host supplies cards and position features, which are paired by index throughout; createGraphics
 * turns them into markers and direction data, and slideChanged moves the selection on an existing
 * build. A tap on a marker, a cluster capsule or a direction indicator does not select by itself:
 * it asks the host to move the slider, and the selection follows from there. When the view comes
 * to rest, the direction indicators are worked out again. Delayed steps share one Timers object,
 * which destroy clears.
 */
import { GraphicsLayer } from '../../../core/map/graphics-layer';
import { BasemapToggle, type BasemapId } from '../../../core/map/basemap';
import { Graphic, lonLatPoint } from '../../../core/map/map-graphic';
import { WKID_GEOGRAPHIC, extentContains, lonLatToWebMercator, normalizeExtent, type MapExtent } from '../../../core/map/map-geometry';
import { ClassBreaksRenderer, pictureSymbol, type PictureSymbol } from '../../../core/map/map-symbols';
import { MapView } from '../../../core/map/map-view';
import type { MapSnapshot } from '../../../core/map/map-snapshot';
import { environment } from '../../../core/environment/environment';
import { AppConstants } from '../../../helper/utils/app-constants';
import { directionBetween, type DirectionPoint } from '../direction/direction-point';
import { FlareClusterLayer } from '../fcl/flare-cluster-layer';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import type { PositionFeature } from '../home-data/position-feature.model';
import { buildClusterItems, restyleClusterItems, type HomeClusterItem } from './cluster-items';
import type { HomeMapState } from './home-map-state';
import { PARKFENCE_CIRCLE, clusterSymbol, defaultClusterSymbol, markerSymbol, otherClusterSymbol, parkfenceCircleSize } from './marker-pictures';
import { zoomFitExtent } from './zoom-fit';
import { shownPositions } from '../home-data/shown-position';
import type { MapDetailsLayers, NearbyAction } from '../map-details/home-map-details';
import type { NearbyPlace } from '../map-details/nearby-place';
import { MapDetailsLayerSet } from './map-details-layers';
import { Timers } from '../../../core/timing/timers';

/**
 * Decides whether a rebuild moves the view: 'default' and 'update' go to the selected vehicle's
 * shown position, while 'interval' does so only if the user has not dragged the map and
 * zoom-to-fit is off.
 */
export type NavigatingMapState = 'default' | 'interval' | 'update';

/** What the map reads of the page and asks of it. */
export interface HomeMapHost {
  readonly state: HomeMapState;
  cards(): readonly CarDetailsItem[];
  /**
   * Entry i belongs to card i. There may be fewer features than cards; slideChanged treats a card
   * without a feature as having no position.
   */
  features(): readonly PositionFeature[];
  /** Index of the selected card for the map. */
  carSliderIndex(): number;
  /**
   * Called by slideChanged once the card is known to have a position, so this index can lag behind
   * sliderIndex.
   */
  setCarSliderIndex(index: number): void;
  /** Index of the card the slider shows, and the number of cards. */
  sliderIndex(): number;
  sliderLength(): number;
  navigatingMapState(): NavigatingMapState;
  offline(): boolean;
  /** Shows a card as selected: the no-location notice and the disconnected state follow from it. */
  select(card: CarDetailsItem, noCardInformation: boolean, deviceError: boolean): void;
  setNoLocation(noCardInformation: boolean): void;
  /** Moves the card slider; its settling runs the selection change. */
  moveSlider(index: number): void;
  slideTap(): void;
  /** The map details follow the selection, zoom-to-fit and the first vehicle layer; their popups act through it. */
  readonly mapDetails: {
    selectionChanged(card: CarDetailsItem): void;
    zoomFitChanged(on: boolean): void;
    vehicleLayerCreated(): void;
    nearbyAction(action: NearbyAction, place: NearbyPlace, elementId: string): void;
  };
}

/** The toolkit modules handed in by the lazy loader; a build without the clustering layer lacks it. */
export interface HomeMapModules {
  readonly FlareClusterLayer?: typeof FlareClusterLayer;
}

const ZOOM = AppConstants.MAP_ZOOM_LEVEL;
const CENTER = AppConstants.DEFAULT_MAP_CENTER;

/**
 * The home page's map: the view, the vehicle markers (clustering layer or plain marker
 * layer), the selected vehicle's look, the Parkfence circle, zoom-to-fit, the re-centre
 * button and the direction indicators' data.
 */
export class HomeMap {
  readonly view: MapView;
  readonly mapToggle: BasemapToggle;
  /** The place layer and the nearby places of the map details. */
  readonly details: MapDetailsLayers;
  /**
   * Not readonly: drawLayersOnMap turns it off for good when there is no clustering class.
   */
  clusterSupport: boolean;
  /**
   * Entry i is the marker of feature i; refreshDirections and getTheGraphicPoint look markers up
   * by that index.
   */
  graphics: Graphic[] = [];
  clusterLayer: FlareClusterLayer | undefined;
  /**
   * The items handed to the current clusterLayer. slideChanged restyles these same objects, so the
   * list must change together with the layer.
   */
  clusterData: HomeClusterItem[] = [];
  featureLayerData: GraphicsLayer | undefined;
  featureLayercircleData: GraphicsLayer | undefined;
  /**
   * The extent of the last zoom-to-fit, reused while the mode is on so that a new selection keeps
   * all vehicles framed.
   */
  zoomFitCalc: MapExtent | undefined;
  private readonly timers = new Timers();
  /**
   * Functions that remove the view's event handlers, run by destroy.
   */
  private readonly stops: Array<() => void> = [];
  /**
   * createLayer runs on each rebuild; this flag keeps the handlers from piling up.
   */
  private handlersRegistered = false;
  private fellBack = false;
  private readonly clusterClass: typeof FlareClusterLayer | undefined;

  constructor(
    private readonly host: HomeMapHost,
    container: HTMLElement,
    basemap: BasemapId,
    clusterSupport: boolean,
    modules: HomeMapModules = { FlareClusterLayer },
  ) {
    this.clusterSupport = clusterSupport;
    this.clusterClass = modules.FlareClusterLayer;
    this.view = new MapView({
      container,
      basemap,
      basemapSources: environment.basemaps,
      center: [CENTER.long, CENTER.lat],
      zoom: ZOOM,
      padding: { bottom: 166 },
    });
    // The toggle holds the other basemap: starting on 'hybrid' it offers 'gray-vector', starting
    // on anything else it offers 'hybrid'.
    this.mapToggle = new BasemapToggle(this.view, basemap === 'hybrid' ? 'gray-vector' : 'hybrid');
    this.details = new MapDetailsLayerSet(this.view, this.mapToggle, (action, place, id) => host.mapDetails.nearbyAction(action, place, id));
    this.stops.push(this.view.on('drag-end', () => this.mapzPoint({ action: 'end' })));
  }

  // ---- Markers ----

  /** Rebuilds all markers for the cards and positions of the last build. */
  createGraphics(): void {
    const features = this.host.features();
    const cards = this.host.cards();
    // A negative index counts as the first card, so a build made before a selection still has an
    // origin.
    const selected = Math.max(0, this.host.carSliderIndex());
    const state = this.host.navigatingMapState();
    const directions: DirectionPoint[] = [];
    const graphics: Graphic[] = [];
    // Must yield one position per feature, in the same order, as the loop reads shown[i] without a
    // check.
    const shown = shownPositions(features, cards);
    const origin = shown[selected];
    features.forEach((feature, i) => {
      const at = shown[i]!;
      // The origin is the same for the whole loop, so the list ends up either empty or with one
      // entry per feature. A single vehicle gets no directions.
      if (features.length > 1 && origin) directions.push(directionBetween(origin.lon, origin.lat, at.lon, at.lat, i));
      if (i === selected && (state === 'default' || state === 'update')) this.moveTo(at.lon, at.lat, 300);
      // The id is the feature's index; onClick uses it as the slider index for plain markers.
      graphics.push(new Graphic(lonLatPoint(at.lon, at.lat), markerSymbol(i, selected, cards[i], feature, 'rebuild', false, cards[selected]), { feature: feature.attributes, id: i }));
    });
    const card = cards[selected];
    // zoomImage turns to 'Zoom_Out_Button' at the tap, 300 ms before zoomFit turns on, so an
    // interval rebuild in that gap does not pull the view away from the fit.
    if (state === 'interval' && features.length > 0 && this.host.state.zoomCenter() !== 'Focus_Icon' && this.host.state.zoomImage() !== 'Zoom_Out_Button' && card) {
      this.moveTo(card.lng, card.lat, 300);
    }
    // Stored before createCluster, whose fallback draws the markers from this field.
    this.graphics = graphics;
    // Set before createLayer, which may refresh these entries at once and does nothing with an
    // empty list.
    this.host.state.graphicsPoint.set(directions);
    // Goes before createLayer because it can turn clusterSupport off, and createLayer reads that
    // to decide whether the plain markers are shown.
    if (this.clusterSupport) this.createCluster();
    this.createLayer(graphics);
    this.host.mapDetails.vehicleLayerCreated();
  }

  /** Replaces the clustering layer; the old one goes only once the new one exists. */
  createCluster(): void {
    const Layer = this.clusterClass;
    if (!Layer) {
      this.drawLayersOnMap();
      return;
    }
    const selected = Math.max(0, this.host.carSliderIndex());
    // Built from the host's current cards and features; it becomes clusterData only after the
    // layer has been constructed.
    const data = buildClusterItems(this.host.features(), this.host.cards(), selected);
    let layer: FlareClusterLayer;
    try {
      layer = new Layer({
        id: 'flare-cluster-layer',
        data,
        wkid: WKID_GEOGRAPHIC,
        clusterRatio: 50,
        clusterToScale: 0,
        maxSingleFlareCount: 8,
        clusterRenderer: new ClassBreaksRenderer('clusterCount', [{ min: 0, max: Infinity, symbol: clusterSymbol() }], defaultClusterSymbol()),
        othersym: otherClusterSymbol(),
        locationchange: this.locationchange,
      });
    } catch (error) {
      // A failed rebuild keeps the vehicles of the last one on the map.
      console.error('The vehicle layer could not be rebuilt', error);
      // clusterData and clusterLayer are still untouched here, so both keep describing the layer
      // on the map.
      return;
    }
    if (this.clusterLayer) this.view.remove(this.clusterLayer);
    // Replaced along with the layer; otherwise restyling would change symbols that are no longer
    // drawn.
    this.clusterData = data;
    this.clusterLayer = layer;
    this.view.add(layer);
  }

  /** Without the clustering layer the vehicles are drawn once through the plain marker layer. */
  drawLayersOnMap(): void {
    // Once clusterSupport is off, createGraphics no longer comes here, and later rebuilds draw
    // through createLayer alone.
    if (this.fellBack) return;
    this.fellBack = true;
    this.clusterSupport = false;
    this.createLayer(this.graphics);
  }

  /** Replaces the plain marker layer, shown only without clustering, and registers the view's handlers once. */
  createLayer(graphics: readonly Graphic[]): void {
    const layer = new GraphicsLayer({ id: 'vehicle-markers', wkid: WKID_GEOGRAPHIC });
    layer.addMany(graphics);
    if (this.featureLayerData) this.view.remove(this.featureLayerData);
    // With clustering on, the layer is built and remembered but not added, so the vehicles are not
    // drawn twice.
    if (!this.clusterSupport) this.view.add(layer);
    this.featureLayerData = layer;
    // Registered with the first layer rather than in the constructor, so the directions are not
    // refreshed before a build has supplied them.
    if (!this.handlersRegistered) {
      this.handlersRegistered = true;
      this.stops.push(
        this.view.on('move-start', () => this.host.state.isMapAnimating.set(this.view.animating)),
        this.view.on('rest', () => {
          this.host.state.isMapAnimating.set(false);
          this.refreshDirections();
        }),
        this.view.on('click', (pixel) => this.onClick(pixel)),
      );
    }
    // With the view already still, the refresh happens now instead of waiting for the next 'rest'
    // event.
    if (this.view.stationary) this.refreshDirections();
  }

  /** The marker symbol of the vehicle with this id, or undefined. */
  getTheGraphicPoint(assetId: number | string): PictureSymbol | undefined {
    // Ids are compared as text, so 7 and '7' match. The index found among the graphics is then
    // read in clusterData, so both lists must keep the order of the features; without clustering
    // clusterData is empty and the result is undefined.
    const index = this.graphics.findIndex((g) => String((g.attributes?.['feature'] as PositionFeature['attributes'] | undefined)?.assetId) === String(assetId));
    return index >= 0 ? this.clusterData[index]?.symbol : undefined;
  }

  // ---- Selection ----

  /** Follows the card slider: selected look, position, directions. */
  slideChanged(): void {
    // Slider events that arrive before the page has marked the map as loaded are ignored.
    if (!this.host.state.mapLoaded()) return;
    const cards = this.host.cards();
    const features = this.host.features();
    const index = this.host.sliderIndex();
    const card = cards[index];
    // Clears the notice of the previous card first; the case without a position below sets it
    // again through select.
    this.host.setNoLocation(false);
    if (!card) return;
    // A card that stands for no vehicle is selected without touching the view, the markers or the
    // Parkfence circle.
    if (card.noAssets) {
      this.host.select(card, false, false);
      return;
    }
    if (!features[index]) {
      this.host.select(card, true, false);
      // With zoom-to-fit on, the view stays on the fitted vehicles.
      if (!this.host.state.zoomFit()) this.jumpToDefault();
      return;
    }
    this.view.popup.close();
    const selected = Math.min(index, this.host.sliderLength() - 1);
    // Set before the circle and the markers are drawn, because createCircleMarker and
    // createGraphics read the index back from the host.
    this.host.setCarSliderIndex(selected);
    this.host.select(card, false, card.deviceStatus);
    this.updateParkfenceCircle(card);
    // Measured from the selected card to the shown position of each vehicle; with one vehicle the
    // list is empty, which also removes old indicators.
    const directions = features.length > 1 ? shownPositions(features, cards).map((p, i) => directionBetween(card.lng, card.lat, p.lon, p.lat, i)) : [];
    if (this.clusterSupport) {
      // Changes the existing items instead of building a new clustering layer; the plain layer has
      // no such path and is rebuilt.
      restyleClusterItems(this.clusterData, features, cards, selected, this.host.offline());
    } else {
      this.createGraphics();
    }
    // While zoom-to-fit is on, the stored extent is applied again; otherwise the view goes to the
    // card at the standard zoom.
    if (this.host.state.zoomFit() && this.zoomFitCalc) this.view.setExtent(this.zoomFitCalc);
    else void this.view.goTo({ center: [card.lng, card.lat], zoom: ZOOM });
    // Comes after createGraphics, which writes its own list to the same signal.
    this.host.state.graphicsPoint.set(directions);
    // The view is on its way to the selection, so the re-centre button is no longer needed, and
    // interval rebuilds may follow the vehicle again.
    this.host.state.zoomCenter.set('');
    if (!this.host.state.zoomFit()) this.host.mapDetails.selectionChanged(card);
  }

  /** Selects a vehicle by id (a capsule of a cluster popup, an alert); `openDetails` opens its drawer too. */
  readonly locationchange = (assetId: string | number, openDetails = false): void => {
    this.hideGraphicsFor(600);
    const id = Number(assetId);
    // Number('') is 0, which would pass as an id, so empty text is turned away separately; text
    // such as 'abc' gives NaN and fails the second test.
    if (String(assetId) === '' || !Number.isFinite(id)) return;
    // Both branches give the same shape: a position to move to and a slider index.
    const item = this.clusterSupport
      ? this.clusterData.find((i) => i.assetId === id)?.slideData
      : this.slideDataOfFeature(id);
    if (!item) return;
    // Deferred so that the move starts after the event that called this has finished. The mode is
    // read when the timer fires.
    this.later(0, () => {
      if (this.host.state.zoomFit() && this.zoomFitCalc) this.view.setExtent(this.zoomFitCalc);
      else void this.view.goTo({ center: [item.x, item.y], zoom: ZOOM }, { duration: 300, easing: 'ease-in-out' });
    });
    this.host.moveSlider(item.sliderindex);
    // Leaves the slider half a second to reach the card before its drawer opens.
    if (openDetails) this.later(500, () => this.host.slideTap());
  };

  /** Moves to the default centre at once; the selected card has no position. */
  jumpToDefault(): void {
    void this.view.goTo({ center: [CENTER.long, CENTER.lat], zoom: ZOOM });
  }

  // ---- Buttons ----

  /** The view's drag events: the re-centre button shows after a drag while zoom-to-fit is off. */
  readonly mapzPoint = (event: { action: string }): void => {
    // 'Focus_Icon' does more than show the button: createGraphics also reads it and leaves the
    // view where the user dragged it during interval rebuilds.
    if (event.action === 'end' && !this.host.state.zoomFit()) this.host.state.zoomCenter.set('Focus_Icon');
  };

  centerMarker(): void {
    if (this.host.state.zoomFit()) return;
    this.later(150, () => {
      // Read when the timer fires, so a selection made within the 150 ms is the one centred on.
      const card = this.host.cards()[this.host.carSliderIndex()];
      if (card) void this.view.goTo({ center: [card.lng, card.lat], zoom: ZOOM }, { duration: 200, easing: 'ease-in-out' });
      this.host.state.zoomCenter.set('');
    });
  }

  /** Switches zoom-to-fit; the button is locked for a second after each switch. */
  mapLayerChange(): void {
    const s = this.host.state;
    // A tap during a movement is dropped entirely: no lock, no hiding and no change of picture.
    if (s.isMapAnimating() || this.view.animating) return;
    if (s.disableZoomToFit()) {
      s.hideAllGraphics.set(false);
      return;
    }
    // Hides the graphics while the view moves; the path that turns the mode on shows them again
    // after 300 ms.
    this.hideGraphicsFor(600);
    s.disableZoomToFit.set(true);
    this.later(1000, () => s.disableZoomToFit.set(false));
    const card = this.host.cards()[this.host.carSliderIndex()];
    if (s.zoomFit()) {
      // The second argument says that zoom-to-fit is off, so the circle returns to its size for
      // the normal view.
      this.resizeCircle(parkfenceCircleSize(!!card?.parkfenceBreach, false));
      // Must be off before slideChanged runs, which otherwise would apply the fitted extent again
      // and not report the selection to the map details.
      s.zoomFit.set(false);
      this.host.mapDetails.zoomFitChanged(false);
      this.slideChanged();
      // Changed after slideChanged, so an interval rebuild inside it still sees 'Zoom_Out_Button'
      // and skips its own move; the one made by slideChanged is enough.
      s.zoomImage.set('Zoom_Fit_Button');
      return;
    }
    this.view.popup.close();
    const extent = zoomFitExtent(shownPositions(this.host.features(), this.host.cards()));
    // Without an extent the view stays where it is and an earlier zoomFitCalc is kept, but the
    // mode still switches on.
    if (extent) {
      this.zoomFitCalc = extent;
      this.view.setExtent(extent);
    }
    this.host.mapDetails.zoomFitChanged(true);
    // Given as a number because zoomFit is still off at this point and turns on only with the
    // timer below.
    this.resizeCircle(22);
    s.zoomImage.set('Zoom_Out_Button');
    // Timeline from the tap: the picture changes at 0 ms, the mode turns on and the graphics show
    // at 300 ms, and the button unlocks at 1000 ms. A rebuild in between still sees zoomFit as
    // off.
    this.later(300, () => {
      s.zoomFit.set(true);
      s.hideAllGraphics.set(false);
    });
  }

  /** A tap on a direction indicator: the map moves to that vehicle and the slider selects it. */
  redirectToLocation(point: DirectionPoint): void {
    // A point without a slider index leads to the first card.
    const index = point.sliderIndex ?? 0;
    this.later(0, () => void this.view.goTo({ center: [point.longitude, point.latitude], zoom: ZOOM }, { duration: 300, easing: 'ease-in-out' }));
    this.host.moveSlider(index);
  }

  // ---- Parkfence circle ----

  updateParkfenceCircle(card: CarDetailsItem): void {
    const address = card.parkfenceAddress;
    // The coordinates are compared with undefined, so a latitude or longitude of 0 still counts as
    // an address.
    if (card.parkfenceStatus && address && address.addLat !== undefined && address.addLong !== undefined) this.createCircleMarker(card);
    else this.removeCircleMarker();
  }

  createCircleMarker(card: CarDetailsItem): void {
    const address = card.parkfenceAddress;
    if (!address) return;
    const size = parkfenceCircleSize(card.parkfenceBreach, this.host.state.zoomFit());
    const feature = this.host.features()[this.host.carSliderIndex()];
    // Longitude comes first, and Number accepts coordinates held as text.
    const graphic = new Graphic(lonLatPoint(Number(address.addLong), Number(address.addLat)), pictureSymbol(PARKFENCE_CIRCLE, size, size), {
      ...(feature?.attributes ?? {}),
      index: this.host.carSliderIndex(),
    });
    const layer = new GraphicsLayer({ id: 'parkfence-circle', wkid: WKID_GEOGRAPHIC });
    layer.add(graphic);
    // Goes before the assignment below, since it clears featureLayercircleData; the other way
    // round it would remove the new circle.
    this.removeCircleMarker();
    this.view.add(layer);
    this.featureLayercircleData = layer;
  }

  removeCircleMarker(): void {
    if (this.featureLayercircleData) this.view.remove(this.featureLayercircleData);
    this.featureLayercircleData = undefined;
  }

  // ---- Directions ----

  /** At rest: vehicles in view lose their indicator, the others point from the selected vehicle. */
  refreshDirections(): void {
    const features = this.host.features();
    const points = this.host.state.graphicsPoint();
    const extent = this.view.extent;
    // There is nothing to point at with one vehicle, and an empty list means that no build has
    // supplied directions.
    if (!extent || features.length <= 1 || points.length === 0) return;
    // An extent can fall into several parts; a marker counts as in view if it lies in one of them.
    const parts = normalizeExtent(extent);
    const shown = shownPositions(features, this.host.cards());
    const selected = shown[this.host.carSliderIndex()];
    const selectedCard = this.host.cards()[this.host.carSliderIndex()];
    const next = features.map((f, i) => {
      const entry = points[i];
      const graphic = this.graphics[i];
      const point = graphic?.geometry.type === 'point' ? graphic.geometry : undefined;
      // Markers are held in degrees, while the extent parts are compared in Web Mercator, so the
      // point is projected first. Without a point the NaN pair merely fills in, as the condition
      // below asks for the point as well.
      const [x, y] = point ? lonLatToWebMercator(point.x, point.y) : [NaN, NaN];
      const visible = parts.some((p) => extentContains(p, x, y));
      // Applies only to a drawn vehicle in view, other than the selected one, while zoom-to-fit is
      // off. The rest get a fresh direction from the selected vehicle.
      if (entry && point && visible && String(f.attributes.deviceId) !== String(selectedCard?.deviceId) && !this.host.state.zoomFit()) {
        // The angle 'none' takes the indicator away, but only if the entry still has the longitude
        // of the drawn marker; otherwise the entry is left as it is.
        return entry.longitude === point.x ? { ...entry, angle: 'none' } : entry;
      }
      const at = shown[i]!;
      // Without a selected position the old entry is kept, or an entry of zeros fills the place,
      // so the list still has one entry per feature.
      return selected ? directionBetween(selected.lon, selected.lat, at.lon, at.lat, i) : (entry ?? directionBetween(0, 0, 0, 0, i));
    });
    this.host.state.graphicsPoint.set(next);
  }

  // ---- Life ----

  set basemap(id: BasemapId) {
    this.view.basemap = id;
  }

  closePopup(): void {
    this.view.popup.close();
  }

  snapshot(): MapSnapshot {
    return this.view.describe();
  }

  destroy(): void {
    // Cleared first, so no delayed step can reach the view after it is destroyed.
    this.timers.clear();
    // splice(0) empties the list while handing it over, so a handler is not stopped twice.
    for (const stop of this.stops.splice(0)) stop();
    this.view.destroy();
  }

  private onClick(pixel: readonly [number, number]): void {
    if (this.view.popup.visible) this.view.popup.close();
    // Outside zoom-to-fit a click only closes an open popup; vehicles are chosen from the map in
    // the fitted view.
    if (!this.host.state.zoomFit()) return;
    const top = this.view.hitTest(pixel)[0];
    const attributes = top?.graphic.attributes;
    // Clusters and their count labels stand for several vehicles, so they do not lead to a single
    // card.
    if (!top || !attributes || attributes['isClusterText'] || attributes['isCluster']) return;
    const slide = (attributes as Partial<HomeClusterItem>).slideData;
    // Items of the clustering layer carry slideData; plain markers carry the feature index as a
    // numeric id. A graphic with neither is ignored.
    const index = slide?.sliderindex ?? (typeof attributes['id'] === 'number' ? attributes['id'] : undefined);
    if (index === undefined) return;
    this.later(0, () => {
      this.host.moveSlider(index);
    });
  }

  private slideDataOfFeature(assetId: number): HomeClusterItem['slideData'] | undefined {
    const features = this.host.features();
    const index = features.findIndex((f) => Number(f.attributes.assetId) === assetId);
    // If the vehicle is not found, the index is -1, the lookup gives undefined and so does the
    // method.
    const a = features[index]?.attributes;
    return a ? { assetId, x: a.longitude, y: a.latitude, sliderindex: index } : undefined;
  }

  private resizeCircle(size: number): void {
    const graphic = this.featureLayercircleData?.graphics[0];
    if (graphic?.symbol.type === 'picture') {
      // The symbol is changed in place, so the layer has to be told to refresh afterwards.
      graphic.symbol.width = size;
      graphic.symbol.height = size;
      this.featureLayercircleData?.refresh();
    }
  }

  private moveTo(lon: number, lat: number, duration: number): void {
    void this.view.goTo({ center: [lon, lat], zoom: ZOOM }, { duration, easing: 'ease-in-out' });
  }

  private hideGraphicsFor(ms: number): void {
    this.host.state.hideAllGraphics.set(true);
    this.later(ms, () => this.host.state.hideAllGraphics.set(false));
  }

  /**
   * Delays in this class go through here, so that destroy can cancel them together.
   */
  private later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }
}
