import OlMap from 'ol/Map';
import View from 'ol/View';
import { defaults as defaultInteractions } from 'ol/interaction/defaults';
import { inAndOut, linear } from 'ol/easing';
import { fromLonLat, toLonLat } from 'ol/proj';
import type TileLayer from 'ol/layer/Tile';
import type XYZ from 'ol/source/XYZ';
import { basemapTileLayer, type BasemapId, type BasemapSources } from './basemap';
import type { GraphicsLayer } from './graphics-layer';
import type { Graphic } from './map-graphic';
import { WKID_GEOGRAPHIC, WKID_WEB_MERCATOR, extentCenter, lonLatToWebMercator, projectExtentToWebMercator, webMercatorToLonLat, type MapExtent } from './map-geometry';
import { MapPopup } from './map-popup';
import { resolutionOfZoom, scaleOfResolution, zoomOfResolution } from './map-scale';
import { describeView, type MapSnapshot } from './map-snapshot';
import type { MapViewState } from './map-view-state';

export interface ViewPadding {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface MapViewOptions {
  readonly container: HTMLElement;
  readonly basemap: BasemapId;
  readonly basemapSources: BasemapSources;
  /** Longitude and latitude in degrees. */
  readonly center: readonly [number, number];
  readonly zoom: number;
  readonly padding?: ViewPadding;
}

export type Easing = 'ease-in-out' | 'linear';

/** A point and zoom, or an extent: shown whole, or from its centre at the zoom given. */
export type GoToTarget =
  | {
      /** Longitude and latitude in degrees. */
      readonly center: readonly [number, number];
      readonly zoom?: number;
    }
  | {
      readonly extent: MapExtent;
      readonly zoom?: number;
    };

export interface GoToOptions {
  /** Milliseconds; 0 or absent moves at once. */
  readonly duration?: number;
  readonly easing?: Easing;
}

/** A graphic found under a screen point, with the layer that holds it. */
export interface HitResult {
  readonly graphic: Graphic;
  readonly layer: GraphicsLayer;
}

type ViewEvent = 'rest' | 'move-start' | 'drag-end' | 'click';
type ClickHandler = (pixel: readonly [number, number]) => void;
type PlainHandler = () => void;

const MAX_ZOOM = 19;

/**
 * The map and its one view inside a container element: basemap, graphics layers, a popup,
 * moves and fits, hit tests, and the rest (after a move, or a new size), drag-end and click events.
 * North is always up.
 */
export class MapView implements MapViewState {
  readonly type = '2d';
  readonly popup: MapPopup;
  private readonly map: OlMap;
  private readonly view: View;
  private readonly sources: BasemapSources;
  private basemapLayer: TileLayer<XYZ>;
  private currentBasemap: BasemapId;
  private readonly graphicLayers: GraphicsLayer[] = [];
  private readonly handlers = new Map<ViewEvent, Set<PlainHandler | ClickHandler>>();
  private isStationary = true;
  private dragging = false;
  private hidden = false;
  private readonly resizeObserver: ResizeObserver | undefined;
  private readonly container: HTMLElement;
  private readonly onPointerUp = () => {
    if (!this.dragging) return;
    this.dragging = false;
    this.emit('drag-end');
  };

  constructor(options: MapViewOptions) {
    this.container = options.container;
    this.sources = options.basemapSources;
    this.currentBasemap = options.basemap;
    this.basemapLayer = basemapTileLayer(options.basemap, options.basemapSources);
    const p = options.padding ?? {};
    this.view = new View({
      center: fromLonLat([...options.center]),
      zoom: options.zoom,
      maxZoom: MAX_ZOOM,
      enableRotation: false,
      constrainResolution: false,
      padding: [p.top ?? 0, p.right ?? 0, p.bottom ?? 0, p.left ?? 0],
    });
    this.popup = new MapPopup(options.container.ownerDocument);
    this.map = new OlMap({
      target: options.container,
      layers: [this.basemapLayer],
      view: this.view,
      controls: [],
      overlays: [this.popup.overlay],
      interactions: defaultInteractions({ altShiftDragRotate: false, pinchRotate: false }),
    });
    this.map.on('movestart', () => {
      this.isStationary = false;
      this.emit('move-start');
    });
    this.map.on('moveend', () => {
      this.isStationary = true;
      this.emit('rest');
    });
    // A view shown again after being hidden gets its size back without a move: it comes to rest anew,
    // so what is drawn for its visible area is drawn again.
    this.map.on('change:size', () => {
      if (this.isStationary && this.extent) this.emit('rest');
    });
    this.map.on('pointerdrag', () => {
      this.dragging = true;
    });
    this.map.on('click', (event) => {
      const pixel: [number, number] = [event.pixel[0] ?? 0, event.pixel[1] ?? 0];
      this.emit('click', pixel);
      this.openPopupAt(pixel);
    });
    options.container.addEventListener('pointerup', this.onPointerUp);
    options.container.addEventListener('pointercancel', this.onPointerUp);
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.map.updateSize());
      this.resizeObserver.observe(options.container);
    }
  }

  /** Longitude and latitude of the centre, in degrees. */
  get center(): [number, number] {
    const c = this.view.getCenter() ?? [0, 0];
    const [lon, lat] = toLonLat(c);
    return [lon ?? 0, lat ?? 0];
  }

  get zoom(): number {
    return zoomOfResolution(this.view.getResolution() ?? resolutionOfZoom(0));
  }

  /** The nominal map scale 1:N (see map-scale). */
  get scale(): number {
    return scaleOfResolution(this.view.getResolution() ?? resolutionOfZoom(0));
  }

  /** Width and height of the view in CSS pixels. */
  get size(): [number, number] {
    const s = this.map.getSize();
    return [s?.[0] ?? 0, s?.[1] ?? 0];
  }

  get width(): number {
    return this.size[0];
  }

  get height(): number {
    return this.size[1];
  }

  /** The whole visible area in web-mercator metres (x may run past ±180°); undefined before the view has a size. */
  get extent(): MapExtent | undefined {
    const [w, h] = this.size;
    const topLeft = this.pixelToCoordinate(0, 0);
    const bottomRight = this.pixelToCoordinate(w, h);
    if (w <= 0 || h <= 0 || !topLeft || !bottomRight) return undefined;
    return { xmin: topLeft[0], ymax: topLeft[1], xmax: bottomRight[0], ymin: bottomRight[1], wkid: WKID_WEB_MERCATOR };
  }

  /** True while the view neither moves nor zooms. */
  get stationary(): boolean {
    return this.isStationary;
  }

  get animating(): boolean {
    return this.view.getAnimating();
  }

  get basemap(): BasemapId {
    return this.currentBasemap;
  }

  set basemap(id: BasemapId) {
    if (id === this.currentBasemap) return;
    const next = basemapTileLayer(id, this.sources);
    this.map.getLayers().setAt(0, next);
    this.basemapLayer = next;
    this.currentBasemap = id;
  }

  get layers(): readonly GraphicsLayer[] {
    return this.graphicLayers;
  }

  /** Hides every graphic (the basemap stays) while true. */
  get graphicsHidden(): boolean {
    return this.hidden;
  }

  set graphicsHidden(hidden: boolean) {
    this.hidden = hidden;
    for (const layer of this.graphicLayers) layer.olLayer.setVisible(!hidden);
  }

  /** Adds a layer on top, or at an index among the graphics layers (0: under all of them, over the basemap). */
  add(layer: GraphicsLayer, index?: number): void {
    if (this.graphicLayers.includes(layer)) return;
    layer.olLayer.setVisible(!this.hidden);
    if (index === undefined || index >= this.graphicLayers.length) {
      this.graphicLayers.push(layer);
      this.map.addLayer(layer.olLayer);
    } else {
      const at = Math.max(0, index);
      this.graphicLayers.splice(at, 0, layer);
      this.map.getLayers().insertAt(at + 1, layer.olLayer);
    }
    layer.layerViewCreated(this);
  }

  remove(layer: GraphicsLayer): void {
    const index = this.graphicLayers.indexOf(layer);
    if (index < 0) return;
    this.graphicLayers.splice(index, 1);
    this.map.removeLayer(layer.olLayer);
    layer.layerViewDestroyed(this);
  }

  /**
   * Moves to a point and zoom, or to an extent (the whole of it, or its centre at the zoom
   * given), animated when a duration is given; resolves when the move ends.
   */
  goTo(target: GoToTarget, options: GoToOptions = {}): Promise<boolean> {
    if ('extent' in target && target.zoom === undefined) return this.fitExtent(target.extent, options);
    const center = 'extent' in target ? extentCenter(mercatorExtent(target.extent)) : fromLonLat([...target.center]);
    const resolution = target.zoom === undefined ? undefined : resolutionOfZoom(target.zoom);
    const duration = options.duration ?? 0;
    if (duration <= 0) {
      this.view.cancelAnimations();
      this.view.setCenter(center);
      if (resolution !== undefined) this.view.setResolution(resolution);
      return Promise.resolve(true);
    }
    return new Promise((resolve) => {
      this.view.animate(
        { center, resolution, duration, easing: options.easing === 'linear' ? linear : inAndOut },
        (completed) => resolve(completed),
      );
    });
  }

  private fitExtent(extent: MapExtent, options: GoToOptions): Promise<boolean> {
    const m = mercatorExtent(extent);
    this.view.cancelAnimations();
    this.map.updateSize();
    const duration = options.duration ?? 0;
    return new Promise((resolve) => {
      this.view.fit([m.xmin, m.ymin, m.xmax, m.ymax], {
        size: this.map.getSize(),
        duration: duration > 0 ? duration : undefined,
        easing: options.easing === 'linear' ? linear : inAndOut,
        callback: (completed) => resolve(completed),
      });
      if (duration <= 0) resolve(true);
    });
  }

  /** Shows the whole of an extent (geographic or web mercator); a point-sized extent is shown at zoom 15. */
  setExtent(extent: MapExtent): void {
    const m = mercatorExtent(extent);
    this.view.cancelAnimations();
    this.view.fit([m.xmin, m.ymin, m.xmax, m.ymax], { size: this.map.getSize(), maxZoom: 15 });
  }

  /** Graphics under a screen point, topmost first (upper layers before lower ones). */
  hitTest(pixel: readonly [number, number]): HitResult[] {
    const hits: HitResult[] = [];
    for (let i = this.graphicLayers.length - 1; i >= 0; i--) {
      const layer = this.graphicLayers[i]!;
      for (const graphic of layer.hitTest(pixel, 2)) hits.push({ graphic, layer });
    }
    return hits;
  }

  /** Screen point of a longitude and latitude, from the view's current state. */
  toScreen(lon: number, lat: number): [number, number] | undefined {
    const [x, y] = lonLatToWebMercator(lon, lat);
    const frame = this.frame();
    if (!frame) return undefined;
    return [(x - frame.x0) / frame.resolution, (frame.y0 - y) / frame.resolution];
  }

  toMap(pixel: readonly [number, number]): [number, number] | undefined {
    const c = this.pixelToCoordinate(pixel[0], pixel[1]);
    return c ? webMercatorToLonLat(c[0], c[1]) : undefined;
  }

  on(event: 'click', handler: ClickHandler): () => void;
  on(event: 'rest' | 'move-start' | 'drag-end', handler: PlainHandler): () => void;
  on(event: ViewEvent, handler: PlainHandler | ClickHandler): () => void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler);
    return () => set.delete(handler);
  }

  /** Taps on the map, each with the longitude and latitude of the tapped point; the function ends it. */
  onTap(handler: (lon: number, lat: number) => void): () => void {
    return this.on('click', (pixel) => {
      const point = this.toMap(pixel);
      if (point) handler(point[0], point[1]);
    });
  }

  /** Draws now instead of at the next animation frame. */
  renderSync(): void {
    this.map.renderSync();
  }

  /** Resolves after the next rendered frame. */
  whenRendered(): Promise<void> {
    return new Promise((resolve) => this.map.once('rendercomplete', () => resolve()));
  }

  describe(): MapSnapshot {
    return describeView(this);
  }

  destroy(): void {
    this.resizeObserver?.disconnect();
    this.container.removeEventListener('pointerup', this.onPointerUp);
    this.container.removeEventListener('pointercancel', this.onPointerUp);
    for (const layer of [...this.graphicLayers]) this.remove(layer);
    this.handlers.clear();
    this.map.setTarget(undefined);
  }

  /** Web-mercator coordinate of the screen's top left and the resolution; the centre sits in the middle of the padded area. */
  private frame(): { x0: number; y0: number; resolution: number } | undefined {
    const center = this.view.getCenter();
    const resolution = this.view.getResolution();
    const [w, h] = this.size;
    if (!center || !resolution || w <= 0 || h <= 0) return undefined;
    const [top = 0, right = 0, bottom = 0, left = 0] = this.view.padding ?? [];
    const cx = left + (w - left - right) / 2;
    const cy = top + (h - top - bottom) / 2;
    return { x0: (center[0] ?? 0) - resolution * cx, y0: (center[1] ?? 0) + resolution * cy, resolution };
  }

  private pixelToCoordinate(px: number, py: number): [number, number] | undefined {
    const frame = this.frame();
    return frame ? [frame.x0 + px * frame.resolution, frame.y0 - py * frame.resolution] : undefined;
  }

  private emit(event: ViewEvent, pixel?: readonly [number, number]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      if (event === 'click' && pixel) (handler as ClickHandler)(pixel);
      else (handler as PlainHandler)();
    }
  }

  private openPopupAt(pixel: readonly [number, number]): void {
    const hit = this.hitTest(pixel).find((h) => h.graphic.popup);
    const popup = hit?.graphic.popup;
    if (!hit || !popup || hit.graphic.geometry.type !== 'point') return;
    const g = hit.graphic.geometry;
    const [lon, lat] = g.wkid === WKID_GEOGRAPHIC ? [g.x, g.y] : webMercatorToLonLat(g.x, g.y);
    this.popup.open(popup, lon, lat);
  }
}

/** An extent in web-mercator metres; one without a spatial reference is taken as web mercator. */
function mercatorExtent(extent: MapExtent): MapExtent {
  return projectExtentToWebMercator(extent.wkid === WKID_GEOGRAPHIC ? extent : { ...extent, wkid: WKID_WEB_MERCATOR });
}
