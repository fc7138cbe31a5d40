/*
 * Turns a live list of vehicles into map graphics. The constructor asks for a draw at once, but
 * until a view exists the request is only queued, and `layerViewCreated` then carries it out. Each
 * draw that passes its guards clears the layer, lets `planDraw` decide between singles and
 * clusters, and adds the resulting graphics in one batch. The list is held by reference and read
 * afresh on each draw, so callers change it in place and the next rest shows the result.
 * Destroying the view ends the subscriptions and makes later draws queue again.
 */
import { GraphicsLayer } from '../../../core/map/graphics-layer';
import { Graphic, type PopupContent } from '../../../core/map/map-graphic';
import { WKID_GEOGRAPHIC } from '../../../core/map/map-geometry';
import { copyTextSymbol, textSymbol, type ClassBreaksRenderer, type MapSymbol, type TextSymbol } from '../../../core/map/map-symbols';
import type { MapView } from '../../../core/map/map-view';
import { environment } from '../../../core/environment/environment';
import type { ClusterDataItem } from './cluster-data-item';
import { joinNames, planDraw, type ClusterSettings, type GridCluster, type PositionReader } from './cluster-grid';

const FONT_FAMILY = 'Neo Sans Std';
/**
 * Shared by the single vehicle's name and the cluster's names label, so both read at the same
 * size.
 */
const LABEL_SIZE = 7;

export interface FlareClusterLayerOptions {
  readonly id?: string;
  readonly wkid?: number;
  readonly data?: ClusterDataItem[];
  readonly locationchange?: (idText: string) => void;
  readonly clusterRatio?: number;
  readonly clusterToScale?: number;
  readonly clusterMinCount?: number;
  readonly maxSingleFlareCount?: number;
  readonly clusterRenderer?: ClassBreaksRenderer;
  readonly othersym?: MapSymbol;
  readonly textSymbol?: TextSymbol;
  /**
   * Only an explicit `false` turns redrawing at rest off; leaving it out keeps it on.
   */
  readonly refreshOnStationary?: boolean;
  readonly xPropertyName?: string;
  readonly yPropertyName?: string;
  readonly zPropertyName?: string;
}

/** One drawn cluster, kept until the next clear. */
export interface Cluster {
  readonly gridCluster: GridCluster<ClusterDataItem>;
  readonly clusterGraphic: Graphic;
  readonly clusterId: number;
  readonly textGraphic: Graphic;
  /**
   * Missing when the cluster holds a selected vehicle, since no names label is drawn then.
   */
  readonly textGraphicText?: Graphic;
}

/**
 * The home map's vehicle layer: each vehicle in view as its marker and name, or, zoomed out
 * past `clusterToScale`, the vehicles of one screen cell as one cluster with a count, a names
 * label and a popup of capsules. It redraws from its item list whenever the view comes to rest.
 */
export class FlareClusterLayer extends GraphicsLayer {
  /**
   * The caller's own array, not a copy. The reference is fixed, so updates have to be made inside
   * the array.
   */
  readonly _data: ClusterDataItem[] | undefined;
  _activeView: MapView | undefined;
  _readyToDraw = false;
  /**
   * Remembers a draw asked for before a view was ready; several early requests collapse into one.
   */
  _queuedInitialDraw = false;
  _viewLoadCount = 0;
  _isClustered = false;
  _gridClusters: GridCluster<ClusterDataItem>[] = [];
  /**
   * Keyed by the `uid` of the cluster's graphic, the same number its texts carry as `clusterId`.
   */
  _clusters: Record<number, Cluster> = {};
  readonly locationchange: ((idText: string) => void) | undefined;
  readonly clusterRatio: number;
  readonly clusterToScale: number;
  readonly clusterMinCount: number;
  readonly maxSingleFlareCount: number;
  readonly clusterRenderer: ClassBreaksRenderer | undefined;
  readonly otherclustersym: MapSymbol | undefined;
  readonly textSymbol: TextSymbol;
  readonly refreshOnStationary: boolean;
  readonly xPropertyName: string;
  readonly yPropertyName: string;
  readonly zPropertyName: string;
  private readonly configured: boolean;
  /**
   * Unsubscribe functions for the view's events, emptied when the view is destroyed.
   */
  private readonly stopWatching: Array<() => void> = [];

  constructor(options?: FlareClusterLayerOptions) {
    super({ id: options?.id, wkid: options?.wkid });
    this.configured = !!options;
    if (!options) console.error('Missing required parameters to flare cluster layer constructor.');
    const o = options ?? {};
    this._data = o.data;
    this.locationchange = o.locationchange;
    // Zero counts as not given for these numbers, because `||` replaces it: a `clusterRatio` of 0
    // becomes 75 and a `clusterToScale` of 0 becomes 2000000.
    this.clusterRatio = o.clusterRatio || 75;
    this.clusterToScale = o.clusterToScale || 2000000;
    this.clusterMinCount = o.clusterMinCount || 2;
    this.maxSingleFlareCount = o.maxSingleFlareCount || 8;
    this.clusterRenderer = o.clusterRenderer;
    this.otherclustersym = o.othersym;
    this.textSymbol = o.textSymbol ?? textSymbol('', { family: FONT_FAMILY });
    this.refreshOnStationary = o.refreshOnStationary !== false;
    this.xPropertyName = o.xPropertyName || 'x';
    this.yPropertyName = o.yPropertyName || 'y';
    this.zPropertyName = o.zPropertyName || 'z';
    // Cannot draw yet, as no view has been attached; it sets the queued flag that
    // `layerViewCreated` looks for.
    if (this._data) this.draw();
  }

  get data(): ClusterDataItem[] | undefined {
    return this._data;
  }

  override layerViewCreated(view: MapView): void {
    this._viewLoadCount++;
    if (this.refreshOnStationary) {
      this.stopWatching.push(
        view.on('rest', () => {
          if (this._data) this.draw();
        }),
      );
    }
    // Subscribed whatever `refreshOnStationary` says, and passes the id on unchanged.
    this.stopWatching.push(view.popup.onClick((id) => this.locationchange?.(id)));
    // Only the first view becomes the one drawn from; a further one has its events subscribed
    // above but does not replace it.
    if (this._viewLoadCount > 1) return;
    this._activeView = view;
    this._readyToDraw = true;
    if (this._queuedInitialDraw) {
      // Reset before drawing, so the queued request is served once.
      this._queuedInitialDraw = false;
      this.draw();
    }
  }

  override layerViewDestroyed(_view: MapView): void {
    // A removed layer neither redraws nor answers popup clicks.
    for (const stop of this.stopWatching.splice(0)) stop();
    // From here on a call to `draw` only sets the queued flag.
    this._activeView = undefined;
    this._readyToDraw = false;
  }

  clear(): void {
    // Graphics and cluster records go together, otherwise `_clusters` would point at graphics no
    // longer on the layer.
    this.removeAll();
    this._clusters = {};
  }

  draw(): void {
    if (!this._readyToDraw) {
      this._queuedInitialDraw = true;
      return;
    }
    const view = this._activeView;
    const extent = view?.extent;
    // Has to come before the clear: when the extent is missing for a moment, the last drawing
    // stays visible instead of vanishing.
    if (!view || !this._data || !extent || !this.configured) return;
    // Reported but not fatal, because single vehicles need no renderer and clusters can fall back
    // to `otherclustersym`.
    if (!this.clusterRenderer) console.error('FlareClusterLayer: clusterRenderer must be set.');
    this.clear();
    const label = `draw-data-${view.type}`;
    if (environment.isDebugMode) console.time(label);
    // Reads positions through the configurable property names and converts them with `Number`, so
    // numeric strings work too.
    const reader: PositionReader<ClusterDataItem> = {
      lon: (item) => Number(item[this.xPropertyName]),
      lat: (item) => Number(item[this.yPropertyName]),
    };
    const settings: ClusterSettings = {
      clusterRatio: this.clusterRatio,
      clusterToScale: this.clusterToScale,
      clusterMinCount: this.clusterMinCount,
      maxSingleFlareCount: this.maxSingleFlareCount,
    };
    const plan = planDraw(this._data, { scale: view.scale, width: view.width, height: view.height, extent }, settings, reader);
    this._isClustered = plan.clustered;
    this._gridClusters = plan.clustered ? plan.cells : [];
    const graphics: Graphic[] = [];
    // The order of the steps is the order of the graphics, so later steps are added after earlier
    // ones.
    for (const step of plan.steps) {
      if (step.kind === 'single') this.createSingle(step.item, reader, graphics);
      else this.createCluster(step.cell, graphics);
    }
    this.addMany(graphics);
    if (environment.isDebugMode) console.timeEnd(label);
  }

  /**
   * Adds the marker and, for an unselected vehicle with a name, a label on the same point. The
   * item itself becomes the marker's attributes, so whoever reads them sees the live record.
   */
  private createSingle(item: ClusterDataItem, reader: PositionReader<ClusterDataItem>, out: Graphic[]): void {
    // Passed on only when it is a number; otherwise the point gets no `z` key at all.
    const z = item[this.zPropertyName];
    const point = {
      type: 'point' as const,
      x: reader.lon(item),
      y: reader.lat(item),
      ...(typeof z === 'number' ? { z } : {}),
      wkid: WKID_GEOGRAPHIC,
    };
    out.push(new Graphic(point, item.symbol, item));
    if (!item.clusterActive && item.assetName) {
      out.push(new Graphic(point, textSymbol(item.assetName ?? '', { family: FONT_FAMILY, size: LABEL_SIZE, weight: 'bolder' })));
    }
  }

  private createCluster(cell: GridCluster<ClusterDataItem>, out: Graphic[]): void {
    // False for a cell that lists no singles, so such a cluster takes the unselected look even if
    // a selected vehicle was counted in it.
    const active = cell.singles.some((item) => item.clusterActive);
    const point = { type: 'point' as const, x: cell.x, y: cell.y, wkid: WKID_GEOGRAPHIC };
    const attributes: Record<string, unknown> = { x: cell.x, y: cell.y, clusterCount: cell.clusterCount, isCluster: true, clusterObject: cell };
    // The renderer is consulted only for a cluster with a selected vehicle. It picks by the
    // attributes, and its default symbol serves when no class break fits.
    const activeSymbol = active ? (this.clusterRenderer?.classBreakFor(attributes)?.symbol ?? this.clusterRenderer?.defaultSymbol) : undefined;
    const symbol = activeSymbol ?? this.otherclustersym;
    const popup: PopupContent = {
      className: 'layers-popup-multicar',
      entries: cell.singles.map((item) => ({
        id: String(item.assetId),
        className: item.clusterActive ? 'asset-popup-capsule-bold' : 'asset-popup-capsule',
        text: item.assetName ?? '',
      })),
    };
    // An empty text symbol is the last resort, so the graphic exists with its popup even when no
    // symbol was configured.
    const clusterGraphic = new Graphic(point, symbol ?? textSymbol(''), attributes, popup);
    // Can only be filled in now, since the `uid` comes from the graphic built with these very
    // attributes.
    attributes['clusterId'] = clusterGraphic.uid;
    // A copy, because the text, size and offsets set below would otherwise change the template
    // shared by all clusters.
    const count = copyTextSymbol(this.textSymbol);
    count.text = `x${cell.clusterCount}`;
    // With a selected vehicle the count is larger and sits higher, at 12 with offsets 13 and 36
    // instead of 7 with 11 and 7.
    count.font.size = active ? 12 : 7;
    count.xoffset = active ? 13 : 11;
    count.yoffset = active ? 36 : 7;
    const textGraphic = new Graphic(point, count, { isClusterText: true, isText: true, clusterId: clusterGraphic.uid });
    out.push(clusterGraphic);
    let textGraphicText: Graphic | undefined;
    if (!active) {
      // Two vehicles named Alpha and Beta give "Alpha & Beta".
      const names = textSymbol(joinNames(cell.singles.map((item) => item.assetName ?? '')), { family: FONT_FAMILY, size: LABEL_SIZE, weight: 'bolder' }, 2, -17);
      textGraphicText = new Graphic(point, names, { isClusterText: true, isText: true, clusterId: clusterGraphic.uid });
      out.push(textGraphicText);
    }
    // Added last so that the count lies over both the symbol and the names.
    out.push(textGraphic);
    this._clusters[clusterGraphic.uid] = { gridCluster: cell, clusterGraphic, clusterId: clusterGraphic.uid, textGraphic, textGraphicText };
  }
}
