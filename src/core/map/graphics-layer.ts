import Feature from 'ol/Feature';
import type { FeatureLike } from 'ol/Feature';
import Point from 'ol/geom/Point';
import Polygon from 'ol/geom/Polygon';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import { fromLonLat } from 'ol/proj';
import type Geometry from 'ol/geom/Geometry';
import { Graphic, type MapGeometry } from './map-graphic';
import { WKID_GEOGRAPHIC } from './map-geometry';
import { styleOf } from './map-style';
import type { MapView } from './map-view';

const GRAPHIC_KEY = 'graphic';
const ORDER_KEY = 'order';

let layerCount = 0;

export interface GraphicsLayerOptions {
  readonly id?: string;
  /** 4326 when the graphics' points are degrees; web mercator otherwise. */
  readonly wkid?: number;
}

export function toOlGeometry(geometry: MapGeometry): Geometry {
  if (geometry.type === 'point') {
    const degrees = geometry.wkid === WKID_GEOGRAPHIC;
    return new Point(degrees ? fromLonLat([geometry.x, geometry.y]) : [geometry.x, geometry.y]);
  }
  return new Polygon(geometry.rings.map((ring) => ring.map(([x, y]) => (geometry.wkid === WKID_GEOGRAPHIC ? fromLonLat([x, y]) : [x, y]))));
}

export function graphicOfFeature(feature: FeatureLike): Graphic | undefined {
  const graphic: unknown = feature.get(GRAPHIC_KEY);
  return graphic instanceof Graphic ? graphic : undefined;
}

/**
 * A layer of client-side graphics. Graphics added later lie over earlier ones. A view calls
 * `layerViewCreated` when the layer is added to it and `layerViewDestroyed` when removed.
 */
export class GraphicsLayer {
  readonly id: string;
  readonly wkid: number | undefined;
  readonly olLayer: VectorLayer<VectorSource>;
  private readonly source = new VectorSource({ wrapX: true });
  private readonly list: Graphic[] = [];
  private order = 0;

  constructor(options: GraphicsLayerOptions = {}) {
    this.id = options.id ?? `graphics-layer-${++layerCount}`;
    this.wkid = options.wkid;
    this.olLayer = new VectorLayer({
      source: this.source,
      style: (feature) => {
        const graphic = graphicOfFeature(feature);
        return graphic ? styleOf(graphic.symbol) : undefined;
      },
      renderOrder: (a, b) => (a.get(ORDER_KEY) as number) - (b.get(ORDER_KEY) as number),
      updateWhileAnimating: false,
      updateWhileInteracting: false,
    });
    this.olLayer.set('graphicsLayerId', this.id);
  }

  get graphics(): readonly Graphic[] {
    return this.list;
  }

  add(graphic: Graphic): void {
    this.addMany([graphic]);
  }

  addMany(graphics: readonly Graphic[]): void {
    const features: Feature[] = [];
    for (const graphic of graphics) {
      const feature = new Feature(toOlGeometry(graphic.geometry));
      feature.set(GRAPHIC_KEY, graphic, true);
      feature.set(ORDER_KEY, this.order++, true);
      features.push(feature);
      this.list.push(graphic);
    }
    this.source.addFeatures(features);
  }

  remove(graphic: Graphic): void {
    const index = this.list.indexOf(graphic);
    if (index < 0) return;
    this.list.splice(index, 1);
    const feature = this.source.getFeatures().find((f) => f.get(GRAPHIC_KEY) === graphic);
    if (feature) this.source.removeFeature(feature);
  }

  removeAll(): void {
    this.list.length = 0;
    this.order = 0;
    this.source.clear(true);
  }

  /** Redraws the graphics after their symbols were changed in place. */
  refresh(): void {
    this.source.changed();
  }

  // Hooks for subclasses; a plain layer needs nothing from its view.
  layerViewCreated(_view: MapView): void {
    /* nothing */
  }

  layerViewDestroyed(_view: MapView): void {
    /* nothing */
  }
}
