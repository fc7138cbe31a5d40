/*
 * Runs `MapView` and the layers on it in a real browser: scale, hit tests, symbol offsets, popup,
 * moves, extents, clustering and taps. `newView` puts a 400 by 600 pixel container in the page,
 * and each test keeps the view in the shared `view`, which `settle` draws and the `afterEach` hook
 * destroys. Work that finishes on its own time, such as animations, clicks and clustering, is
 * awaited with `expect.poll`, while hit tests follow a `settle` so that they meet a drawn frame.
 */
import { FlareClusterLayer } from '../../pages/car-location-home/fcl/flare-cluster-layer';
import type { ClusterDataItem } from '../../pages/car-location-home/fcl/cluster-data-item';
import { GraphicsLayer } from './graphics-layer';
import { Graphic, lonLatPoint } from './map-graphic';
import { normalizeExtent } from './map-geometry';
import { scaleOfZoom } from './map-scale';
import { geodesicCircle } from './geodesic-circle';
import { ClassBreaksRenderer, fillSymbol, pictureSymbol, textSymbol } from './map-symbols';
import { MapView } from './map-view';

// A small square picture, so hit tests have something to find without loading a file.
const DOT = `data:image/svg+xml;utf8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20" fill="red"/></svg>')}`;
/**
 * Empty data URLs keep these basemap sources off the network.
 */
const SOURCES = { street: 'data:,', satellite: 'data:,' };

let container: HTMLDivElement;
let view: MapView;

/**
 * The fixed place and size matter: tests turn pixels into metres and degrees by them, such as 400
 * pixels of width.
 */
function newView(center: [number, number] = [-84.388, 33.749], zoom = 15): MapView {
  container = document.createElement('div');
  container.style.cssText = 'position:absolute;left:0;top:0;width:400px;height:600px';
  document.body.appendChild(container);
  return new MapView({ container, basemap: 'gray-vector', basemapSources: SOURCES, center, zoom });
}

/**
 * Gives pending work 50 ms, then forces a frame. A hit test or pixel read before this could find
 * nothing drawn yet.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 50));
  view.renderSync();
}

/**
 * Decodes the picture beforehand, since an icon whose image has not loaded is not drawn and so
 * cannot be hit.
 */
async function loaded(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  await image.decode();
}

// The optional calls let cleanup run even when a test failed before it made a view. Destroying the
// view comes first, while its container is still in the page.
afterEach(() => {
  view?.destroy();
  container?.remove();
});

describe('MapView on OpenLayers', () => {
  it('counts zoom in 256-pixel tile levels and scale as 1:N at 96 dpi', async () => {
    view = newView();
    await settle();
    expect(view.zoom).toBeCloseTo(15, 6);
    expect(view.scale).toBeCloseTo(scaleOfZoom(15), 3);
    // Worked out: 156,543.03 / 2^15 is 4.7773 metres per pixel, and times 39.37 and 96 that gives
    // 18,056. Latitude plays no part in it.
    expect(view.scale).toBeCloseTo(18056, 0);
    const extent = view.extent!;
    // 400 pixels at 4.777 m each.
    expect(extent.xmax - extent.xmin).toBeCloseTo(400 * 4.777314, 0);
  });

  it('finds graphics under a point, topmost first, with their attributes', async () => {
    view = newView();
    await loaded(DOT);
    const layer = new GraphicsLayer({ id: 'test' });
    view.add(layer);
    layer.addMany([
      new Graphic(lonLatPoint(-84.388, 33.749), pictureSymbol(DOT, 15, 15), { name: 'under' }),
      new Graphic(lonLatPoint(-84.388, 33.749), pictureSymbol(DOT, 15, 15), { name: 'over' }),
    ]);
    await settle();
    const [x, y] = view.toScreen(-84.388, 33.749)!;
    const hits = view.hitTest([x, y]);
    // Both pictures lie on the same point, so the order tells the stacking: the graphic added
    // later is drawn on top and comes first.
    expect(hits.map((h) => h.graphic.attributes?.['name'])).toEqual(['over', 'under']);
    expect(view.hitTest([x + 100, y])).toEqual([]);
  });

  it('moves a text with a positive y offset up', async () => {
    view = newView();
    const layer = new GraphicsLayer();
    view.add(layer);
    layer.add(new Graphic(lonLatPoint(-84.388, 33.749), textSymbol('WWWWWW', { size: 12, weight: 'bold' }, 0, 30), { name: 'label' }));
    await settle();
    const [x, y] = view.toScreen(-84.388, 33.749)!;
    // 30 pt is 40 px.
    expect(view.hitTest([x, y - 40]).map((h) => h.graphic.attributes?.['name'])).toEqual(['label']);
    // Probing the mirrored point as well catches an offset with the wrong sign, as screen y grows
    // downwards while symbol offsets grow upwards.
    expect(view.hitTest([x, y + 40])).toEqual([]);
  });

  it('moves a picture with a positive y offset up', async () => {
    view = newView();
    await loaded(DOT);
    const layer = new GraphicsLayer();
    view.add(layer);
    layer.add(new Graphic(lonLatPoint(-84.388, 33.749), pictureSymbol(DOT, 15, 15, 0, 30), { name: 'pin' }));
    await settle();
    const [x, y] = view.toScreen(-84.388, 33.749)!;
    // 30 points are 40 pixels and the picture is 20 pixels tall, so with the sign reversed it
    // would lie 80 pixels from this probe.
    expect(view.hitTest([x, y - 40]).length).toBe(1);
    expect(view.hitTest([x, y + 40]).length).toBe(0);
  });

  it('opens a popup of text for a clicked graphic and reports the id of the entry clicked', async () => {
    view = newView();
    await loaded(DOT);
    const layer = new GraphicsLayer();
    view.add(layer);
    // Markup as an entry's text: it must show as characters and create no `img` element.
    const popup = { className: 'layers-popup-multicar', entries: [{ id: '7', className: 'asset-popup-capsule', text: '<img src=x onerror=alert(1)>' }] };
    layer.add(new Graphic(lonLatPoint(-84.388, 33.749), pictureSymbol(DOT, 15, 15), { isCluster: true }, popup));
    await settle();
    const clicked: string[] = [];
    view.popup.onClick((id) => clicked.push(id));
    const [x, y] = view.toScreen(-84.388, 33.749)!;
    const rect = container.getBoundingClientRect();
    const target = container.querySelector('.ol-viewport')!;
    // OpenLayers makes its clicks out of pointer events, so a press and a release at the same
    // point are sent instead of a DOM click. Client coordinates count from the browser window,
    // hence the container's own offset is added.
    const init = { clientX: rect.left + x, clientY: rect.top + y, bubbles: true, pointerId: 1, isPrimary: true, button: 0 };
    target.dispatchEvent(new PointerEvent('pointerdown', init));
    target.dispatchEvent(new PointerEvent('pointerup', init));
    await expect.poll(() => view.popup.visible, { timeout: 2000 }).toBe(true);
    const chip = container.querySelector<HTMLElement>('.asset-popup-capsule')!;
    expect(chip.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(container.querySelector('.asset-popup-capsule img')).toBeNull();
    // A plain DOM click is enough inside the popup: it bubbles to the popup's element, whose
    // listener looks up the nearest element with an id, here '7'.
    chip.click();
    expect(clicked).toEqual(['7']);
  });

  it('animates a move, then comes to rest at the target', async () => {
    view = newView();
    await settle();
    const rests: number[] = [];
    view.on('rest', () => rests.push(view.zoom));
    // The promise tells whether the move was completed. Rest is polled separately below, so the
    // test does not depend on both arriving at the same moment.
    const done = await view.goTo({ center: [-84.0, 34.0], zoom: 10 }, { duration: 100, easing: 'ease-in-out' });
    expect(done).toBe(true);
    await expect.poll(() => view.stationary).toBe(true);
    expect(view.center[0]).toBeCloseTo(-84.0, 6);
    expect(view.zoom).toBeCloseTo(10, 6);
    await expect.poll(() => rests.length).toBeGreaterThan(0);
  });

  it('fits an extent, and shows a point-sized one at zoom 15', async () => {
    view = newView();
    await settle();
    view.setExtent({ xmin: -85, ymin: 33, xmax: -84, ymax: 34, wkid: 4326 });
    const [part] = normalizeExtent(view.extent!);
    // One degree of longitude is about 111,319 web-mercator metres, so a visible width of at least
    // 111,000 shows that the extent fits across.
    expect(part!.xmax - part!.xmin).toBeGreaterThanOrEqual(111_000);
    // With no width or height, a plain fit would have no finite zoom to arrive at, so such an
    // extent has to fall back to a fixed one.
    view.setExtent({ xmin: -84.4, ymin: 33.7, xmax: -84.4, ymax: 33.7, wkid: 4326 });
    expect(view.zoom).toBeCloseTo(15, 6);
  });

  it('splits the visible area at the ±180° meridian', async () => {
    // At zoom 5 a pixel is about 4,892 metres, so 200 pixels to each side of the meridian are
    // about 8.8°: one part runs from 171.2 to 180, the other from -180 to -171.2.
    view = newView([180, 0], 5);
    await settle();
    const parts = normalizeExtent(view.extent!);
    expect(parts).toHaveLength(2);
    // The edges at the meridian are the ones pinned to numbers; the outer edges are taken from the
    // snapshot itself.
    expect(view.describe().extent.map((p) => [Math.round(p.xmin), Math.round(p.xmax)])).toEqual([
      [Math.round(view.describe().extent[0]!.xmin), 180],
      [-180, Math.round(view.describe().extent[1]!.xmax)],
    ]);
  });

  it('hides every graphic but keeps the map while asked to', async () => {
    view = newView();
    const layer = new GraphicsLayer();
    view.add(layer);
    view.graphicsHidden = true;
    // Read without a `settle`, so the setter has to reach the OpenLayers layer at once, not at the
    // next draw.
    expect(layer.olLayer.getVisible()).toBe(false);
    view.graphicsHidden = false;
    expect(layer.olLayer.getVisible()).toBe(true);
  });
});

describe('FlareClusterLayer on a real view', () => {
  // `x` is the longitude and `y` the latitude, in degrees.
  const item = (assetId: number, x: number, y: number, active = false): ClusterDataItem => ({
    x, y, assetId, assetName: `Car ${assetId}`, clusterActive: active, symbol: pictureSymbol(DOT, 15, 15),
  });

  it('draws vehicles alone at zoom 15 and as one cluster past 1:2,000,000', async () => {
    view = newView([-84.39, 33.75], 15);
    const data = [item(1, -84.39, 33.75, true), item(2, -84.391, 33.751), item(3, -84.389, 33.749)];
    const layer = new FlareClusterLayer({
      data,
      clusterRenderer: new ClassBreaksRenderer('clusterCount', [{ min: 0, max: Infinity, symbol: pictureSymbol(DOT, 20, 20) }]),
      othersym: pictureSymbol(DOT, 10, 10),
      clusterRatio: 50,
    });
    view.add(layer);
    // Counts picture graphics alone, so any text graphics the layer adds do not disturb the number
    // of vehicles.
    await expect.poll(() => layer.graphics.filter((g) => g.symbol.type === 'picture').length).toBe(3);
    expect(layer._isClustered).toBe(false);
    // Off the grid's middle lines, so the three share one cell.
    await view.goTo({ center: [-84.2, 33.6], zoom: 7 });
    // Zoom 7 is about 1:4,622,000, well past the limit, whereas zoom 15 was 1:18,056. The layer
    // regroups after the move, so the state is polled.
    await expect.poll(() => layer._isClustered).toBe(true);
    const cluster = layer.graphics.find((g) => g.attributes?.['isCluster']);
    expect(cluster?.attributes?.['clusterCount']).toBe(3);
    // The whole list is compared, so it also shows that the three single vehicles are gone: what
    // remains is the cluster's picture and its count.
    expect(layer.graphics.map((g) => (g.symbol.type === 'text' ? g.symbol.text : 'symbol'))).toEqual(['symbol', 'x3']);
  });

  it('draws the vehicles of a layer made while the view was hidden once the view shows again', async () => {
    view = newView([-84.39, 33.75], 15);
    await settle();
    // An element that is not displayed has no size, so the view's width falls to 0 and it has no
    // visible area to place vehicles in.
    container.style.display = 'none';
    await expect.poll(() => view.width).toBe(0);
    const layer = new FlareClusterLayer({
      data: [item(1, -84.39, 33.75, true), item(2, -84.391, 33.751)],
      clusterRenderer: new ClassBreaksRenderer('clusterCount', [{ min: 0, max: Infinity, symbol: pictureSymbol(DOT, 20, 20) }]),
      othersym: pictureSymbol(DOT, 10, 10),
    });
    view.add(layer);
    await settle();
    // Nothing may be drawn yet; otherwise the count of 2 below would not show that the return of
    // the size triggers the drawing.
    expect(layer.graphics).toHaveLength(0);
    container.style.display = '';
    await expect.poll(() => layer.graphics.filter((g) => g.symbol.type === 'picture').length).toBe(2);
  });

  it('draws a geodesic circle with a dashed outline and tells a tap as the point under it', async () => {
    view = newView();
    const layer = new GraphicsLayer({ id: 'circles' });
    view.add(layer);
    layer.add(new Graphic(geodesicCircle(-84.388, 33.749, 500), fillSymbol('rgba(55,97,141,0.1)', 'rgb(55,97,141)', 1, [4, 4]), { radius: 500 }));
    await settle();
    const [width, height] = view.size;
    // At zoom 15 and this latitude a pixel is about 3.97 m, so 500 m is about 126 pixels: the circle reaches past 118 pixels right of the centre and stops before 131.
    const drawnIn = (left: number, right: number) => [...container.querySelectorAll('canvas')].some((canvas) => {
      // Offsets are in CSS pixels from the centre, while the canvas may hold more pixels than
      // that, so each is scaled.
      const ratio = canvas.width / width;
      const box = canvas.getContext('2d')?.getImageData(Math.round((width / 2 + left) * ratio), Math.round((height / 2 - 12) * ratio), Math.round((right - left) * ratio), Math.round(24 * ratio));
      // Every fourth byte is a pixel's opacity. The faint fill counts as drawn too, so a gap in
      // the dashed outline cannot make the strip look empty.
      return !!box && box.data.some((value, index) => index % 4 === 3 && value > 0);
    });
    expect(drawnIn(118, 124)).toBe(true);
    expect(drawnIn(131, 150)).toBe(false);
    expect(layer.graphics[0]?.symbol).toMatchObject({ type: 'fill', outlineDash: [4, 4] });

    const taps: Array<[number, number]> = [];
    const stop = view.onTap((lon, lat) => taps.push([lon, lat]));
    const tap = () => {
      const target = container.querySelector('.ol-viewport') ?? container;
      const box = target.getBoundingClientRect();
      const at = { clientX: box.left + width / 2, clientY: box.top + height / 2, bubbles: true, pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
      target.dispatchEvent(new PointerEvent('pointerdown', { ...at, buttons: 1 }));
      target.dispatchEvent(new PointerEvent('pointerup', { ...at, buttons: 0 }));
    };
    tap();
    await expect.poll(() => taps.length).toBe(1);
    // Four decimals allow an error of 0.00005°, and a pixel at zoom 15 is about 0.000043° of
    // longitude, so the tap must be right to about one pixel.
    expect(taps[0]?.[0]).toBeCloseTo(-84.388, 4);
    expect(taps[0]?.[1]).toBeCloseTo(33.749, 4);
    stop();
    tap();
    await settle();
    expect(taps).toHaveLength(1);
  });
});
