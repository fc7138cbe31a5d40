/*
 * Exercises the vehicle layer against a hand-driven view: a test builds items in degrees, gives
 * the layer a fake view, and then reads the graphics the layer holds. Drawing is triggered by the
 * first view or by a simulated rest, and popup clicks are fired the same way. The view's scale
 * decides whether single markers or clusters are expected. Items are shared by reference between
 * test and layer, so several tests change them in place and expect the next draw to show it.
 */
import { lonLatToWebMercator, type MapExtent } from '../../../core/map/map-geometry';
import type { Graphic } from '../../../core/map/map-graphic';
import { ClassBreaksRenderer, pictureSymbol, type PictureSymbol, type TextSymbol } from '../../../core/map/map-symbols';
import type { MapView } from '../../../core/map/map-view';
import type { ClusterDataItem } from './cluster-data-item';
import { FlareClusterLayer } from './flare-cluster-layer';

/** A view stand-in: just what the layer reads, with a rest event and popup clicks to fire. */
class FakeView {
  readonly type = '2d';
  /**
   * Lies above the layer's default `clusterToScale` of 2000000, so tests get clusters unless they
   * lower the scale, as those using 18056 do.
   */
  scale = 5e6;
  width = 375;
  height = 667;
  extent: MapExtent | undefined;
  readonly rest = new Set<() => void>();
  readonly clicks = new Set<(id: string) => void>();
  /**
   * Returns the unsubscribe function, as the real popup is expected to; the layer keeps it and
   * calls it when its view is destroyed.
   */
  readonly popup = { onClick: (h: (id: string) => void) => (this.clicks.add(h), () => this.clicks.delete(h)) };

  /**
   * Corners are given in degrees but stored in Web Mercator, while the items keep plain longitude
   * and latitude.
   */
  constructor(lon1: number, lat1: number, lon2: number, lat2: number) {
    const [xmin, ymin] = lonLatToWebMercator(lon1, lat1);
    const [xmax, ymax] = lonLatToWebMercator(lon2, lat2);
    this.extent = { xmin, ymin, xmax, ymax };
  }

  on(_event: 'rest', handler: () => void): () => void {
    this.rest.add(handler);
    return () => this.rest.delete(handler);
  }

  comeToRest(): void {
    // Iterates over a copy, so a handler may subscribe or unsubscribe during the call without
    // disturbing the loop.
    for (const h of [...this.rest]) h();
  }

  clickPopup(id: string): void {
    for (const h of [...this.clicks]) h(id);
  }
}

const CLUSTER = pictureSymbol('carImageCluster.svg', 58, 54, 0, 20);
const OTHER = pictureSymbol('icon_small_car.svg', 26, 26, 10, 5);

/**
 * Every item gets its own symbol object, so a test can recolour one vehicle without touching the
 * others.
 */
function item(assetId: number, name: string, x: number, y: number, active = false): ClusterDataItem {
  return { x, y, assetId, assetName: name, clusterActive: active, symbol: pictureSymbol('car_and_arrow.svg', 24, 20, 0, 20), slideData: { assetId } };
}

/**
 * Builds a layer that is already attached to the view, so its first draw has happened on return.
 * The `clusterToScale` of 0 counts as not given in the constructor and becomes 2000000, which the
 * default view scale of 5000000 exceeds.
 */
function layerOn(view: FakeView, data: ClusterDataItem[], locationchange?: (id: string) => void): FlareClusterLayer {
  const layer = new FlareClusterLayer({
    id: 'flare-cluster-layer',
    data,
    clusterRatio: 50,
    clusterToScale: 0,
    maxSingleFlareCount: 8,
    clusterRenderer: new ClassBreaksRenderer('clusterCount', [{ min: 0, max: Infinity, symbol: CLUSTER }]),
    othersym: OTHER,
    locationchange,
  });
  layer.layerViewCreated(view as unknown as MapView);
  return layer;
}

/**
 * Collects vehicle labels, cluster names and counts alike, in drawing order; tests tell them apart
 * by their text.
 */
const texts = (layer: FlareClusterLayer) => layer.graphics.filter((g) => g.symbol.type === 'text').map((g) => g.symbol as TextSymbol);
const clusterOf = (layer: FlareClusterLayer): Graphic | undefined => layer.graphics.find((g) => g.attributes?.['isCluster']);

describe('FlareClusterLayer', () => {
  it('waits for its first view before the first draw, then draws each vehicle with its label', () => {
    const view = new FakeView(1, 41, 21, 61);
    view.scale = 18056;
    const data = [item(1, 'Alpha', 10.1, 50), item(2, 'Beta', 12.1, 51, true)];
    const layer = new FlareClusterLayer({ data, clusterRenderer: new ClassBreaksRenderer('clusterCount', []) });
    // The constructor already tried to draw because it had data, but without a view the attempt is
    // only remembered.
    expect(layer._queuedInitialDraw).toBe(true);
    expect(layer.graphics).toHaveLength(0);
    layer.layerViewCreated(view as unknown as MapView);
    // Marker then label for the other vehicle; the selected one gets no label.
    expect(layer.graphics.map((g) => (g.symbol.type === 'text' ? `label:${g.symbol.text}` : `marker:${g.attributes?.['assetId']}`))).toEqual([
      'marker:1',
      'label:Alpha',
      'marker:2',
    ]);
    // Checks identity, not equality: the marker carries the item itself as its attributes.
    expect(layer.graphics[0]?.attributes).toBe(data[0]);
    expect(texts(layer)[0]).toMatchObject({ font: { family: 'Neo Sans Std', size: 7, weight: 'bolder' }, xoffset: 0, yoffset: 0 });
  });

  // Columns after the title: whether the second vehicle is selected, the expected symbol, the
  // count's font size and offsets, the names label, and the capsule class of each vehicle. With a
  // selected vehicle there is no names label, hence `undefined`.
  it.each([
    ['neither selected', false, OTHER, 7, 11, 7, 'Alpha & Beta', ['asset-popup-capsule', 'asset-popup-capsule']],
    ['one selected', true, CLUSTER, 12, 13, 36, undefined, ['asset-popup-capsule', 'asset-popup-capsule-bold']],
  ])('draws two vehicles of one cell as a cluster, %s', (_label, active, symbol, size, xoffset, yoffset, names, capsules) => {
    const view = new FakeView(1, 41, 21, 61);
    const layer = layerOn(view, [item(1, 'Alpha', 10.1, 50), item(2, 'Beta', 10.11, 50.001, active)]);
    const cluster = clusterOf(layer);
    expect(cluster?.symbol).toBe(symbol);
    // The id is written into the attributes after the graphic exists, so this also proves that the
    // graphic sees the later change.
    expect(cluster?.attributes).toMatchObject({ clusterCount: 2, isCluster: true, clusterId: cluster?.uid });
    const count = texts(layer).find((t) => t.text === 'x2');
    expect(count).toMatchObject({ font: { size }, xoffset, yoffset });
    const label = texts(layer).find((t) => t.text !== 'x2');
    expect(label?.text).toBe(names);
    if (names) expect(label).toMatchObject({ xoffset: 2, yoffset: -17, font: { size: 7 } });
    expect(cluster?.popup?.className).toBe('layers-popup-multicar');
    expect(cluster?.popup?.entries.map((e) => e.className)).toEqual(capsules);
    // Symbol, names label (inactive only), count text: the texts lie over the symbol.
    expect(layer.graphics.map((g) => (g.attributes?.['isCluster'] ? 'cluster' : 'text'))).toEqual(names ? ['cluster', 'text', 'text'] : ['cluster', 'text']);
  });

  it('gives a cluster of nine the other look, an empty names label and no capsules, even with the selected vehicle', () => {
    const view = new FakeView(1, 41, 21, 61);
    // Nine is one more than the `maxSingleFlareCount` of 8. The cluster then reports its count but
    // lists no single vehicles, so the selected fourth one cannot be noticed: the look stays that
    // of an unselected cluster and the joined names are empty.
    const nine = Array.from({ length: 9 }, (_, i) => item(i + 1, `V${i}`, 10.1 + i * 0.001, 50, i === 3));
    const layer = layerOn(view, nine);
    expect(clusterOf(layer)?.symbol).toBe(OTHER);
    expect(texts(layer).map((t) => t.text)).toEqual(['', 'x9']);
    expect(clusterOf(layer)?.popup?.entries).toEqual([]);
  });

  it('keeps names with commas and markup whole, as text, and hands a capsule id to locationchange', () => {
    const view = new FakeView(1, 41, 21, 61);
    const clicked: string[] = [];
    const layer = layerOn(view, [item(7, 'Smith, John', 10.1, 50), item(8, '<b>Bold</b> & Co', 10.11, 50)], (id) => clicked.push(id));
    // The comma belongs to the first name and must not be taken as a separator between vehicles.
    expect(texts(layer).map((t) => t.text)).toContain('Smith, John & <b>Bold</b> & Co');
    expect(clusterOf(layer)?.popup?.entries).toEqual([
      { id: '7', className: 'asset-popup-capsule', text: 'Smith, John' },
      { id: '8', className: 'asset-popup-capsule', text: '<b>Bold</b> & Co' },
    ]);
    view.clickPopup('8');
    // An empty id is passed on too; the layer does not filter what the popup reports.
    view.clickPopup('');
    expect(clicked).toEqual(['8', '']);
  });

  it('shows changes to its items at the next rest, and stops once removed', () => {
    const view = new FakeView(1, 41, 21, 61);
    view.scale = 18056;
    const data = [item(1, 'Alpha', 10.1, 50, true), item(2, 'Beta', 12.1, 51)];
    const layer = layerOn(view, data);
    // The array and its items are edited in place, without telling the layer. Positions, selection
    // and symbol must all be read again at the next draw.
    data[0]!.x = 15.1;
    data[0]!.clusterActive = false;
    data[1]!.clusterActive = true;
    (data[1]!.symbol as PictureSymbol).url = 'Blue_Car_Pin.svg';
    view.comeToRest();
    const markers = layer.graphics.filter((g) => g.symbol.type === 'picture');
    expect(markers.map((g) => g.geometry.type === 'point' && g.geometry.x)).toEqual([15.1, 12.1]);
    // The selection has moved from the first vehicle to the second, so the label moves the other
    // way.
    expect(texts(layer).map((t) => t.text)).toEqual(['Alpha']);
    expect((markers[1]?.symbol as PictureSymbol).url).toBe('Blue_Car_Pin.svg');

    const clicked: string[] = [];
    // A second layer on the same view, so the events fired below still have a live listener in the
    // first layer while this one must stay silent.
    const removed = layerOn(view, data, (id) => clicked.push(id));
    removed.layerViewDestroyed(view as unknown as MapView);
    // Emptied by hand after the view is gone; a surviving rest listener would fill it again below.
    removed.clear();
    view.comeToRest();
    view.clickPopup('1');
    expect(removed.graphics).toHaveLength(0);
    expect(clicked).toEqual([]);
  });

  it('keeps the drawn graphics when the view has no extent, and clears for an empty list', () => {
    const view = new FakeView(1, 41, 21, 61);
    const data = [item(1, 'Alpha', 10.1, 50)];
    const layer = layerOn(view, data);
    expect(layer.graphics.length).toBeGreaterThan(0);
    // Without an extent the draw returns before it clears, so the old markers stay on the map.
    view.extent = undefined;
    view.comeToRest();
    expect(layer.graphics.length).toBeGreaterThan(0);
    view.extent = new FakeView(1, 41, 21, 61).extent;
    // Empties the same array the layer holds. An empty list is still a list, so the draw goes
    // ahead, clears, and adds nothing.
    data.length = 0;
    view.comeToRest();
    expect(layer.graphics).toHaveLength(0);
  });

  it('draws nothing when created without options', () => {
    // Silences the expected message and records it for the assertion below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const layer = new FlareClusterLayer();
    layer.layerViewCreated(new FakeView(1, 41, 21, 61) as unknown as MapView);
    // Called directly, because without data neither the constructor nor the new view starts a
    // draw.
    layer.draw();
    expect(layer.graphics).toHaveLength(0);
    expect(error).toHaveBeenCalledWith('Missing required parameters to flare cluster layer constructor.');
    error.mockRestore();
  });
});
