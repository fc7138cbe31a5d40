/*
 * Draws a layer's graphics by hand onto one canvas and finds which of them lie under a screen
 * point. Each frame is remembered when it is rendered, and hit tests use that frame's transform,
 * so they match what was last drawn. Points pass from their own coordinates through web mercator
 * to CSS pixels, then to a box that drawing and hit testing share. Pictures, scaled bitmaps,
 * labels and projected points are cached at module level, so all the layers of the page share
 * them.
 */
import type { FrameState } from 'ol/Map';
import { apply as applyTransform } from 'ol/transform';
import { lonLatToWebMercator, WKID_GEOGRAPHIC } from './map-geometry';
import type { Graphic, MapGeometry } from './map-graphic';
import { WEB_MERCATOR_HALF_WORLD, pointsToPixels } from './map-scale';
import { cssFont } from './map-style';
import type { PictureSymbol, TextSymbol } from './map-symbols';

/**
 * Width of one world in web-mercator metres, the distance between two neighbouring copies of the
 * same place.
 */
const WORLD = 2 * WEB_MERCATOR_HALF_WORLD;
const HALO = 2;
/**
 * Bounds the scaled pictures as well as the labels; a full cache is emptied as a whole and fills
 * again from what is still drawn.
 */
const MAX_CACHED_LABELS = 5000;

/** Pictures by address, loaded once; a picture that arrives later asks for a new frame. */
const pictures = new Map<string, HTMLImageElement>();
/** Pictures drawn once at each size they are shown at: copying a bitmap is far cheaper than drawing an SVG again. */
const sprites = new Map<string, HTMLCanvasElement>();

/**
 * Gives the picture as a bitmap in device pixels: 24 by 24 CSS pixels at a pixel ratio of 2 become
 * a canvas of 48 by 48. The ratio and the size are part of the key, so a change of either makes a
 * new bitmap.
 */
function sprite(image: HTMLImageElement, url: string, width: number, height: number, pixelRatio: number): HTMLCanvasElement | undefined {
  const key = `${pixelRatio}|${width}|${height}|${url}`;
  let canvas = sprites.get(key);
  if (!canvas) {
    canvas = document.createElement('canvas');
    // At least one pixel each way, as drawing from a canvas with a side of zero throws.
    canvas.width = Math.max(1, Math.round(width * pixelRatio));
    canvas.height = Math.max(1, Math.round(height * pixelRatio));
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
    if (sprites.size >= MAX_CACHED_LABELS) sprites.clear();
    sprites.set(key, canvas);
  }
  return canvas;
}

/** Labels drawn once into their own small canvas and then copied, as a canvas text is slow to draw. */
const labels = new Map<string, { canvas: HTMLCanvasElement; width: number; height: number }>();

/**
 * Returns the image only once it can be drawn. Until then the caller skips the graphic and relies
 * on the load callback for another frame. A picture that failed to load counts as complete but has
 * a natural width of 0, so it gives undefined too.
 */
function picture(url: string, onLoad: () => void): HTMLImageElement | undefined {
  let image = pictures.get(url);
  if (!image) {
    image = new Image();
    image.decoding = 'async';
    image.addEventListener('load', onLoad, { once: true });
    image.src = url;
    pictures.set(url, image);
  } else if (!image.complete) {
    // Another layer may be waiting for the same picture, so its callback is added as well. The
    // same function added again in later frames is ignored by the browser and still runs once.
    image.addEventListener('load', onLoad, { once: true });
  }
  return image.complete && image.naturalWidth > 0 ? image : undefined;
}

function label(symbol: TextSymbol, pixelRatio: number): { canvas: HTMLCanvasElement; width: number; height: number } | undefined {
  if (!symbol.text) return undefined;
  const font = cssFont(symbol);
  // Everything that changes the look of the label has to be in this key, or one label would be
  // shown with another's bitmap.
  const key = `${pixelRatio}|${font}|${symbol.color ?? ''}|${symbol.haloColor ?? ''}|${symbol.text}`;
  let entry = labels.get(key);
  if (!entry) {
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.font = font;
    const metrics = ctx.measureText(symbol.text);
    const size = pointsToPixels(symbol.font.size ?? 9);
    // Room for the halo on both sides and two spare pixels: a text 30.2 pixels wide gives 31 + 4 +
    // 2 = 37.
    const width = Math.ceil(metrics.width) + 2 * HALO + 2;
    const height = Math.ceil(size * 1.3) + 2 * HALO;
    canvas.width = Math.ceil(width * pixelRatio);
    canvas.height = Math.ceil(height * pixelRatio);
    ctx.scale(pixelRatio, pixelRatio);
    // Setting the canvas size above reset the context, so the font used for measuring has to be
    // set again.
    ctx.font = font;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    // A stroke is centred on the glyph's edge, so only half of its width, the size of the halo,
    // shows outside.
    ctx.lineWidth = HALO * 2;
    ctx.strokeStyle = symbol.haloColor ?? 'rgba(255,255,255,0.85)';
    // Stroked before the fill, so that the halo lies behind the letters and does not eat into
    // them.
    ctx.strokeText(symbol.text, width / 2, height / 2);
    ctx.fillStyle = symbol.color ?? '#1b1b1b';
    ctx.fillText(symbol.text, width / 2, height / 2);
    // Emptied before the new entry goes in, so the label just drawn stays cached.
    if (labels.size >= MAX_CACHED_LABELS) labels.clear();
    entry = { canvas, width, height };
    labels.set(key, entry);
  }
  return entry;
}

/** Web-mercator x and y of a point graphic, computed once per geometry object. */
const projected = new WeakMap<MapGeometry, [number, number]>();

/**
 * Gives undefined for lines and polygons, which are projected vertex by vertex as they are traced.
 * The result is kept by object identity, so a graphic moves by getting a new geometry object;
 * changing the coordinates of the old one would not be noticed.
 */
function mercatorOf(geometry: MapGeometry): [number, number] | undefined {
  if (geometry.type !== 'point') return undefined;
  let xy = projected.get(geometry);
  if (!xy) {
    xy = geometry.wkid === WKID_GEOGRAPHIC ? lonLatToWebMercator(geometry.x, geometry.y) : [geometry.x, geometry.y];
    projected.set(geometry, xy);
  }
  return xy;
}

/** A box on the screen in CSS pixels. */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Centres the picture on its point and then applies the offsets. With sizes already in pixels, a
 * 24 by 24 picture at (100, 100) with a y offset of 12 has its left at 88 and its top at 100 - 12
 * - 12 = 76.
 */
function pictureBox(symbol: PictureSymbol, px: number, py: number): Box {
  const w = pointsToPixels(symbol.width);
  const h = pointsToPixels(symbol.height);
  // A positive y offset lifts the picture.
  return { left: px + pointsToPixels(symbol.xoffset ?? 0) - w / 2, top: py - pointsToPixels(symbol.yoffset ?? 0) - h / 2, width: w, height: h };
}

/**
 * The size comes from the drawn label and is already in CSS pixels; only the offsets are in
 * points.
 */
function textBox(symbol: TextSymbol, px: number, py: number, width: number, height: number): Box {
  return { left: px + pointsToPixels(symbol.xoffset ?? 0) - width / 2, top: py - pointsToPixels(symbol.yoffset ?? 0) - height / 2, width, height };
}

/** Screen x offsets of the world copies that the frame shows, so graphics near ±180° appear on both sides. */
function worldOffsets(frame: FrameState): number[] {
  const extent = frame.extent;
  if (!extent) return [0];
  // World 0 runs from -180° to +180°. A view from 1000 m west of +180° to 2000 m east of it gives
  // first 0 and last 1, so a graphic just east of -180° is also drawn one world further east.
  const first = Math.floor((extent[0]! + WEB_MERCATOR_HALF_WORLD) / WORLD);
  const last = Math.floor((extent[2]! + WEB_MERCATOR_HALF_WORLD) / WORLD);
  const offsets: number[] = [];
  // At most four copies, which bounds the work when the view is zoomed far out.
  for (let k = first; k <= last && offsets.length < 4; k++) offsets.push(k * WORLD);
  return offsets;
}

/**
 * Draws a list of graphics straight onto a canvas of its own, in list order (later ones over
 * earlier ones), and answers hit tests from the same geometry. Rebuilding the list costs no
 * more than the list itself, which keeps redraws of many vehicles within a frame.
 */
export class GraphicsCanvas {
  private canvas: HTMLCanvasElement | undefined;
  private ctx: CanvasRenderingContext2D | null = null;
  /**
   * The last frame rendered; hit tests need its transform and extent.
   */
  private frame: FrameState | undefined;

  constructor(
    private readonly graphics: () => readonly Graphic[],
    private readonly requestFrame: () => void,
  ) {}

  /** The canvas, made at the first frame, so a layer can be built and filled where nothing is drawn. */
  get element(): HTMLCanvasElement {
    if (!this.canvas) {
      this.canvas = document.createElement('canvas');
      this.canvas.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;pointer-events:none';
      this.ctx = this.canvas.getContext('2d');
    }
    return this.canvas;
  }

  render(frame: FrameState): HTMLElement {
    this.frame = frame;
    const element = this.element;
    const ctx = this.ctx;
    const [w = 0, h = 0] = frame.size;
    const ratio = frame.pixelRatio;
    const cw = Math.round(w * ratio);
    const ch = Math.round(h * ratio);
    // Resized only on a real change, since setting a canvas size reallocates and clears it even
    // when the value is the same.
    if (element.width !== cw || element.height !== ch) {
      element.width = cw;
      element.height = ch;
    }
    if (!ctx) return element;
    // Clearing works in device pixels, so the scale of the previous frame is taken off first. The
    // ratio set afterwards lets all drawing below use CSS pixels.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, cw, ch);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const offsets = worldOffsets(frame);
    for (const graphic of this.graphics()) {
      for (const offset of offsets) this.drawOne(ctx, frame, graphic, offset, w, h);
    }
    return element;
  }

  /** Graphics whose drawn shape holds the screen point, topmost first. */
  hitTest(pixel: readonly [number, number], tolerance = 2): Graphic[] {
    const frame = this.frame;
    // Nothing has been drawn yet, so nothing can be hit.
    if (!frame) return [];
    const [x, y] = pixel;
    const hits: Graphic[] = [];
    const list = this.graphics();
    const offsets = worldOffsets(frame);
    // Later graphics lie on top, so walking backwards gives the topmost first.
    for (let i = list.length - 1; i >= 0; i--) {
      const graphic = list[i]!;
      // A graphic counts once, even when several of its world copies hold the point.
      if (offsets.some((offset) => this.holds(frame, graphic, offset, x, y, tolerance))) hits.push(graphic);
    }
    return hits;
  }

  private screenOf(frame: FrameState, graphic: Graphic, offset: number): [number, number] | undefined {
    const xy = mercatorOf(graphic.geometry);
    if (!xy) return undefined;
    // The offset is in metres, so it is added before the transform to pixels.
    const p = applyTransform(frame.coordinateToPixelTransform, [xy[0] + offset, xy[1]]);
    return [p[0] ?? 0, p[1] ?? 0];
  }

  /**
   * Draws one world copy of a graphic. The geometry decides the branch, and a symbol that does not
   * fit it draws nothing.
   */
  private drawOne(ctx: CanvasRenderingContext2D, frame: FrameState, graphic: Graphic, offset: number, w: number, h: number): void {
    const symbol = graphic.symbol;
    if (graphic.geometry.type === 'polygon') {
      if (symbol.type !== 'fill') return;
      ctx.beginPath();
      // The rings form a single path, so under the canvas's default nonzero rule an inner ring
      // wound the other way round leaves a hole.
      for (const ring of graphic.geometry.rings) this.tracePolygon(ctx, frame, ring, graphic.geometry.wkid, offset);
      ctx.fillStyle = symbol.color;
      ctx.fill();
      if (symbol.outlineColor) {
        ctx.strokeStyle = symbol.outlineColor;
        ctx.lineWidth = symbol.outlineWidth ?? 1;
        ctx.setLineDash(symbol.outlineDash ?? []);
        ctx.stroke();
        // Dashes stay set on the context, and the line branch below sets none of its own, so they
        // are cleared here.
        ctx.setLineDash([]);
      }
      return;
    }
    if (graphic.geometry.type === 'polyline') {
      if (symbol.type !== 'line' || symbol.width <= 0) return;
      ctx.beginPath();
      for (const path of graphic.geometry.paths) this.tracePath(ctx, frame, path, graphic.geometry.wkid, offset);
      ctx.strokeStyle = symbol.color;
      ctx.lineWidth = pointsToPixels(symbol.width);
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      ctx.stroke();
      return;
    }
    const at = this.screenOf(frame, graphic, offset);
    if (!at) return;
    const [px, py] = at;
    // Far outside the screen: nothing of it can show.
    if (px < -200 || py < -200 || px > w + 200 || py > h + 200) return;
    if (symbol.type === 'picture') {
      // Checked before the picture is asked for, so one without a size is not even loaded.
      if (symbol.width <= 0 || symbol.height <= 0) return;
      const image = picture(symbol.url, this.requestFrame);
      if (!image) return;
      const box = pictureBox(symbol, px, py);
      const bitmap = sprite(image, symbol.url, box.width, box.height, frame.pixelRatio);
      // Whole pixels for the position; the hit test uses the unrounded box, at most half a pixel
      // away.
      if (bitmap) ctx.drawImage(bitmap, Math.round(box.left), Math.round(box.top), box.width, box.height);
    } else if (symbol.type === 'text') {
      const entry = label(symbol, frame.pixelRatio);
      if (!entry) return;
      const box = textBox(symbol, px, py, entry.width, entry.height);
      ctx.drawImage(entry.canvas, Math.round(box.left), Math.round(box.top), box.width, box.height);
    }
  }

  private tracePolygon(ctx: CanvasRenderingContext2D, frame: FrameState, ring: ReadonlyArray<readonly [number, number]>, wkid: number | undefined, offset: number): void {
    this.tracePath(ctx, frame, ring, wkid, offset);
    ctx.closePath();
  }

  private tracePath(ctx: CanvasRenderingContext2D, frame: FrameState, path: ReadonlyArray<readonly [number, number]>, wkid: number | undefined, offset: number): void {
    path.forEach(([x, y], i) => {
      const [mx, my] = wkid === WKID_GEOGRAPHIC ? lonLatToWebMercator(x, y) : [x, y];
      const p = applyTransform(frame.coordinateToPixelTransform, [mx + offset, my]);
      // The first vertex starts a new subpath, so separate rings or paths are not joined to each
      // other.
      if (i === 0) ctx.moveTo(p[0] ?? 0, p[1] ?? 0);
      else ctx.lineTo(p[0] ?? 0, p[1] ?? 0);
    });
  }

  /**
   * Tells whether one world copy of a graphic holds the point, in CSS pixels. Points are tested by
   * their whole box, transparent parts included; the tolerance widens that box only and does not
   * apply to polygons.
   */
  private holds(frame: FrameState, graphic: Graphic, offset: number, x: number, y: number, tolerance: number): boolean {
    const symbol = graphic.symbol;
    // Lines are drawn beneath what can be tapped and take no taps themselves.
    if (graphic.geometry.type === 'polyline') return false;
    if (graphic.geometry.type === 'polygon') {
      if (!this.ctx) return false;
      this.ctx.save();
      // The point is compared untransformed with the path as transformed, so with the drawing
      // scale still set, a ratio of 2 would put the path at twice its CSS position. The identity
      // keeps both in CSS pixels.
      this.ctx.setTransform(1, 0, 0, 1, 0, 0);
      this.ctx.beginPath();
      for (const ring of graphic.geometry.rings) this.tracePolygon(this.ctx, frame, ring, graphic.geometry.wkid, offset);
      const inside = this.ctx.isPointInPath(x, y);
      this.ctx.restore();
      return inside;
    }
    const at = this.screenOf(frame, graphic, offset);
    if (!at) return false;
    let box: Box | undefined;
    if (symbol.type === 'picture') {
      if (symbol.width <= 0 || symbol.height <= 0) return false;
      box = pictureBox(symbol, at[0], at[1]);
    } else if (symbol.type === 'text') {
      // Only the size is needed here, and that is in CSS pixels whatever the pixel ratio.
      const entry = label(symbol, 1);
      if (entry) box = textBox(symbol, at[0], at[1], entry.width, entry.height);
    }
    // With a tolerance of 2, a box from 88 to 112 takes x from 86 to 114, both ends included.
    return !!box && x >= box.left - tolerance && x <= box.left + box.width + tolerance && y >= box.top - tolerance && y <= box.top + box.height + tolerance;
  }
}
