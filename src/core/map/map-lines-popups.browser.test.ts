/*
 * Draws lines, markers and a popup in a real browser and checks them by canvas pixels, hit tests,
 * snapshots and DOM elements. `newView` fills the shared `container`, and each test stores the
 * view it returns in the shared `view`. `settle` draws that view, `pixelAt` reads the canvases
 * inside that container, and the `afterEach` hook takes both down, so a test has to assign `view`
 * before it settles.
 */
import { GraphicsLayer } from './graphics-layer';
import { Graphic, lonLatPoint, lonLatPolyline } from './map-graphic';
import { extentCenter, polylineExtent } from './map-geometry';
import { lineSymbol, pictureSymbol } from './map-symbols';
import { MapView } from './map-view';

const DOT = `data:image/svg+xml;utf8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20" fill="red"/></svg>')}`;
/**
 * Empty data URLs, so these basemap sources need no network.
 */
const SOURCES = { street: 'data:,', satellite: 'data:,' };

let container: HTMLDivElement;
let view: MapView;

function newView(): MapView {
  container = document.createElement('div');
  container.style.cssText = 'position:absolute;left:0;top:0;width:400px;height:600px';
  document.body.appendChild(container);
  return new MapView({ container, basemap: 'gray-vector', basemapSources: SOURCES, center: [-84.388, 33.749], zoom: 15 });
}

/**
 * Waits 50 ms for pending work, then draws at once, so pixels and screen points read afterwards
 * belong to a finished frame.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 50));
  view.renderSync();
}

/** The colour drawn at a screen point of the layers' canvases, as "r,g,b,a". */
function pixelAt(x: number, y: number): string {
  // A canvas may hold more pixels than its CSS size, so the point is scaled first: at a ratio of
  // 2, CSS x 200 is canvas x 400. The first canvas with any opacity there gives the answer.
  for (const canvas of Array.from(container.querySelectorAll('canvas'))) {
    const ratio = canvas.width / canvas.getBoundingClientRect().width;
    const data = canvas.getContext('2d')?.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data;
    if (data && data[3]! > 0) return Array.from(data).join(',');
  }
  return 'none';
}

afterEach(() => {
  view?.destroy();
  container?.remove();
});

describe('lines, rich popups and moves to an extent', () => {
  it('draws a polyline in its colour and width, beneath the markers, and lets taps pass through it', async () => {
    view = newView();
    const layer = new GraphicsLayer();
    view.add(layer);
    const line = lonLatPolyline([
      [-84.392, 33.749],
      [-84.384, 33.749],
    ]);
    layer.add(new Graphic(line, lineSymbol('#37618D', 6), { role: 'route' }));
    await settle();
    const [x, y] = view.toScreen(-84.388, 33.749)!;
    expect(pixelAt(x, y)).toBe('55,97,141,255');
    // The line is 6 points wide, which is 8 pixels, so it reaches 4 pixels to either side and 20
    // pixels below is clear of it.
    expect(pixelAt(x, y + 20)).toBe('none');
    expect(view.hitTest([x, y])).toEqual([]);
    const snapshot = view.describe().layers[0]!.graphics[0]!;
    expect([snapshot.kind, snapshot.path]).toEqual(['polyline', [[-84.392, 33.749], [-84.384, 33.749]]]);
  });

  it('goes to the whole of an extent, or to its centre at a zoom', async () => {
    view = newView();
    await settle();
    const extent = polylineExtent(lonLatPolyline([[-84.5, 33.6], [-84.3, 33.9]]))!;
    await view.goTo({ extent });
    const [west, south] = [view.describe().extent[0]!.xmin, view.describe().extent[0]!.ymin];
    // West and south at or beyond the extent's corner show that the corner is in view. The height
    // decides the zoom: 0.3° of latitude here is about 40,200 web-mercator metres over 600 pixels,
    // or 67 metres per pixel, which is zoom 11.2 at most.
    expect(west).toBeLessThanOrEqual(-84.5);
    expect(south).toBeLessThanOrEqual(33.6);
    expect(view.zoom).toBeLessThan(12);
    await view.goTo({ extent, zoom: 15 });
    expect(view.zoom).toBeCloseTo(15, 6);
    const [cx, cy] = extentCenter(extent);
    expect(view.center[0]).toBeCloseTo(cx, 6);
    expect(view.center[1]).toBeCloseTo(cy, 2);
  });

  it('builds popup rows with pictures as text, hidden rows keeping their place, only buttons focusable', async () => {
    view = newView();
    view.popup.open(
      {
        className: 'rows',
        entries: [
          { id: 'row', className: 'row', text: '', interactive: false, entries: [{ id: 'label', className: 'label', text: '<b>Alert</b>', interactive: false }, { id: 'mark', className: 'mark', text: '', interactive: false, picture: { url: DOT, visible: false } }] },
          { id: 'gone', className: 'row', text: 'Local', interactive: false, hidden: true },
          { id: 'go', className: 'chip', text: 'Go' },
        ],
      },
      -84.388,
      33.749,
    );
    const label = container.querySelector<HTMLElement>('#label')!;
    // The tags must come back as literal characters with no `b` element made from them, which
    // holds as long as the popup sets `textContent`.
    expect([label.textContent, label.querySelector('b')]).toEqual(['<b>Alert</b>', null]);
    expect(container.querySelector<HTMLImageElement>('#mark img')?.style.visibility).toBe('hidden');
    expect(container.querySelector<HTMLElement>('#gone')?.style.visibility).toBe('hidden');
    // The chip leaves `interactive` out, and `MapPopup` gives the button role unless it is exactly
    // false.
    expect(['row', 'label', 'go'].map((id) => container.querySelector(`#${id}`)?.getAttribute('role') ?? null)).toEqual([null, null, 'button']);
  });

  it('leaves markers drawn over a line tappable', async () => {
    view = newView();
    const image = new Image();
    image.src = DOT;
    // OpenLayers draws an icon only once its image has loaded, so the picture is decoded before
    // the layer needs it.
    await image.decode();
    const layer = new GraphicsLayer();
    view.add(layer);
    layer.addMany([
      new Graphic(lonLatPolyline([[-84.39, 33.749], [-84.386, 33.749]]), lineSymbol('#37618D', 2)),
      new Graphic(lonLatPoint(-84.388, 33.749), pictureSymbol(DOT, 15, 15), { name: 'marker' }),
    ]);
    await settle();
    const [x, y] = view.toScreen(-84.388, 33.749)!;
    // The line runs through the same point, yet the marker must be the one hit.
    expect(view.hitTest([x, y]).map((hit) => hit.graphic.attributes?.['name'])).toEqual(['marker']);
  });
});
