import Layer from 'ol/layer/Layer';
import { GraphicsCanvas } from './graphics-canvas';
import type { Graphic } from './map-graphic';
import type { MapLayerState, MapViewState } from './map-view-state';

let layerCount = 0;

export interface GraphicsLayerOptions {
  readonly id?: string;
  /** 4326 when the graphics' points are degrees; web mercator otherwise. */
  readonly wkid?: number;
}

/**
 * A layer of client-side graphics. Graphics added later lie over earlier ones. A view calls
 * `layerViewCreated` when the layer is added to it and `layerViewDestroyed` when removed.
 */
export class GraphicsLayer implements MapLayerState {
  readonly id: string;
  readonly wkid: number | undefined;
  readonly olLayer: Layer;
  private readonly list: Graphic[] = [];
  private readonly canvas: GraphicsCanvas;

  constructor(options: GraphicsLayerOptions = {}) {
    this.id = options.id ?? `graphics-layer-${++layerCount}`;
    this.wkid = options.wkid;
    this.canvas = new GraphicsCanvas(
      () => this.list,
      () => this.olLayer.changed(),
    );
    this.olLayer = new Layer({ render: (frame) => this.canvas.render(frame) });
    this.olLayer.set('graphicsLayerId', this.id);
  }

  get graphics(): readonly Graphic[] {
    return this.list;
  }

  add(graphic: Graphic): void {
    this.addMany([graphic]);
  }

  addMany(graphics: readonly Graphic[]): void {
    for (const graphic of graphics) this.list.push(graphic);
    this.olLayer.changed();
  }

  remove(graphic: Graphic): void {
    const index = this.list.indexOf(graphic);
    if (index < 0) return;
    this.list.splice(index, 1);
    this.olLayer.changed();
  }

  removeAll(): void {
    this.list.length = 0;
    this.olLayer.changed();
  }

  /** Redraws the graphics after their symbols were changed in place. */
  refresh(): void {
    this.olLayer.changed();
  }

  /** Graphics under a screen point of the last drawn frame, topmost first. */
  hitTest(pixel: readonly [number, number], tolerance?: number): Graphic[] {
    return this.olLayer.getVisible() ? this.canvas.hitTest(pixel, tolerance) : [];
  }

  // Hooks for subclasses; a plain layer needs nothing from its view.
  layerViewCreated(_view: MapViewState): void {
    /* nothing */
  }

  layerViewDestroyed(_view: MapViewState): void {
    /* nothing */
  }
}
