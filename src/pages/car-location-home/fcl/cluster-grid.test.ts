/*
 * Checks how vehicles are sorted into a screen-sized grid and turned into an ordered list of
 * single markers and clusters. Items and expected means are in degrees, while extents and cell
 * borders are in web-mercator metres, so the tests convert between the two to place points against
 * an edge. Plans are compared as short strings, which show kind, count, names and order at once.
 */
import { lonLatToWebMercator, webMercatorToLonLat, type MapExtent } from '../../../core/map/map-geometry';
import { WEB_MERCATOR_HALF_WORLD } from '../../../core/map/map-scale';
import { gridDimensions, gridExtent, joinNames, planDraw, type ClusterSettings, type DrawStep } from './cluster-grid';

interface Item {
  name: string;
  x: number;
  y: number;
}

const reader = { lon: (i: Item) => i.x, lat: (i: Item) => i.y };
/**
 * With these values a cell is 50 pixels wide, two vehicles are enough for a cluster, and a cell
 * lists names up to eight.
 */
const settings: ClusterSettings = { clusterRatio: 50, clusterToScale: 2000000, clusterMinCount: 2, maxSingleFlareCount: 8 };

function extentOf(lon1: number, lat1: number, lon2: number, lat2: number): MapExtent {
  const [xmin, ymin] = lonLatToWebMercator(lon1, lat1);
  const [xmax, ymax] = lonLatToWebMercator(lon2, lat2);
  return { xmin, ymin, xmax, ymax };
}

/**
 * A single prints as its name and a cluster as [count:names], so [2:A,B] is a cluster of two.
 */
function describe_(steps: DrawStep<Item>[]): string[] {
  return steps.map((s) => (s.kind === 'single' ? s.item.name : `[${s.cell.clusterCount}:${s.cell.singles.map((i) => i.name).join(',')}]`));
}

describe('clustering grid', () => {
  // 375 / 50 = 7.5 rounds up to 8 columns and 667 / 50 = 13.34 down to 13 rows. A unioned view
  // doubles its columns only. 20 / 50 and 24 / 50 round to 0 and are lifted to 1.
  it.each([
    [375, 667, false, 8, 13, 104],
    [375, 667, true, 16, 13, 208],
    [100, 100, false, 2, 2, 4],
    [20, 20, false, 1, 1, 1],
    [24, 700, false, 1, 14, 14],
  ])('a view of %i x %i (unioned %s) has %i columns and %i rows', (w, h, unioned, columns, rows, cells) => {
    const d = gridDimensions(w, h, 50, unioned);
    expect(d).toEqual({ columns, rows });
    expect(d.columns * d.rows).toBe(cells);
  });

  it('unions an extent across the ±180° meridian into the whole width of the world', () => {
    const [x1] = lonLatToWebMercator(170, 0);
    const [x2] = lonLatToWebMercator(190, 0);
    const { extent, unioned } = gridExtent({ xmin: x1, xmax: x2, ymin: -1e6, ymax: 1e6 });
    expect(unioned).toBe(true);
    expect(extent.xmin).toBeCloseTo(-WEB_MERCATOR_HALF_WORLD);
    expect(extent.xmax).toBeCloseTo(WEB_MERCATOR_HALF_WORLD);
  });

  // The comparison is strict, so a scale equal to clusterToScale still draws singles.
  it.each([
    ['at exactly the threshold, every vehicle alone', 2000000, false],
    ['just above it, clusters', 2000001, true],
  ])('%s', (_label, scale, clustered) => {
    const items = [
      { name: 'A', x: 10, y: 50 },
      { name: 'B', x: 10.001, y: 50.001 },
    ];
    const plan = planDraw(items, { scale, width: 375, height: 667, extent: extentOf(1, 41, 21, 61) }, settings, reader);
    expect(plan.clustered).toBe(clustered);
    expect(describe_(plan.steps)).toEqual(clustered ? ['[2:A,B]'] : ['A', 'B']);
  });

  it('leaves out vehicles on the west and south edges and keeps those on the east and north edges', () => {
    const extent = extentOf(0, 40, 20, 60);
    const [west, south] = webMercatorToLonLat(extent.xmin, extent.ymin);
    const [east, north] = webMercatorToLonLat(extent.xmax, extent.ymax);
    const items = [
      { name: 'west', x: west, y: 50 },
      { name: 'south', x: 10, y: south },
      { name: 'east', x: east, y: 50 },
      { name: 'north', x: 10, y: north },
      { name: 'outside', x: 30, y: 50 },
    ];
    // Scale 1000 is below the threshold, so no grid is built and the visible-area check alone
    // decides which vehicles stay.
    const plan = planDraw(items, { scale: 1000, width: 375, height: 667, extent }, settings, reader);
    expect(describe_(plan.steps)).toEqual(['east', 'north']);
  });

  it('puts a vehicle on the border between two cells into the western one', () => {
    // Two columns, one row: the border is the middle of the extent.
    const extent: MapExtent = { xmin: 0, xmax: 2000, ymin: 0, ymax: 1000 };
    // The two cells run from 0 to 1000 and from 1000 to 2000. A cell excludes its west edge and
    // includes its east edge, so x = 1000 belongs to the first.
    const [borderLon, lat] = webMercatorToLonLat(1000, 500);
    const items = [
      { name: 'border', x: borderLon, y: lat },
      { name: 'west', x: webMercatorToLonLat(500, 500)[0], y: lat },
      { name: 'east', x: webMercatorToLonLat(1500, 500)[0], y: lat },
    ];
    const plan = planDraw(items, { scale: 3e6, width: 100, height: 50, extent }, settings, reader);
    expect(describe_(plan.steps)).toEqual(['[2:border,west]', 'east']);
  });

  it('forms one cluster at the running mean of three vehicles of one cell', () => {
    const items = [
      { name: 'A', x: 10.0, y: 50.0 },
      { name: 'B', x: 10.02, y: 50.01 },
      { name: 'C', x: 10.04, y: 50.02 },
    ];
    const plan = planDraw(items, { scale: 5e6, width: 375, height: 667, extent: extentOf(1, 41, 21, 61) }, settings, reader);
    const [step] = plan.steps;
    expect(plan.steps).toHaveLength(1);
    if (step?.kind !== 'cluster') throw new Error('expected a cluster');
    expect(step.cell.clusterCount).toBe(3);
    // The mean moves with each vehicle: 10, then (10.02 + 10) / 2 = 10.01, then (10.04 + 2 *
    // 10.01) / 3 = 10.02.
    expect(step.cell.x).toBeCloseTo(10.02, 10);
    expect(step.cell.y).toBeCloseTo(50.01, 10);
  });

  it('stops listing names once a cell holds more than the most it lists', () => {
    // Columns here are 20 / 8 = 2.5 degrees wide, so longitudes 10.1 to 10.108 share the one from
    // 10 to 12.5. The ninth vehicle exceeds the limit of 8 and empties the list, while the count
    // goes on.
    const nine = Array.from({ length: 9 }, (_, i) => ({ name: `V${i}`, x: 10.1 + i * 0.001, y: 50 }));
    const plan = planDraw(nine, { scale: 5e6, width: 375, height: 667, extent: extentOf(0, 40, 20, 60) }, settings, reader);
    expect(describe_(plan.steps)).toEqual(['[9:]']);
  });

  it('draws cells in grid order: column by column, south to north', () => {
    const extent: MapExtent = { xmin: 0, xmax: 2000, ymin: 0, ymax: 2000 };
    const at = (x: number, y: number, name: string) => {
      const [lon, lat] = webMercatorToLonLat(x, y);
      return { name, x: lon, y: lat };
    };
    // Given in an order unlike the expected one, because clustered steps follow the cells and not
    // the input. With two rows the cell index is column * 2 + row: SW 0, NW 1, SE 2, NE 3.
    const items = [at(1500, 1500, 'NE'), at(500, 1500, 'NW'), at(1500, 500, 'SE'), at(500, 500, 'SW')];
    const plan = planDraw(items, { scale: 3e6, width: 100, height: 100, extent }, settings, reader);
    expect(describe_(plan.steps)).toEqual(['SW', 'NW', 'SE', 'NE']);
  });

  it('still draws the vehicles of a view smaller than half a cell', () => {
    const items = [
      { name: 'A', x: 10, y: 50 },
      { name: 'B', x: 10.5, y: 50.5 },
    ];
    // 20 / 50 rounds to 0, and the minimum of one column and one row gives a single cell over the
    // whole extent.
    const plan = planDraw(items, { scale: 5e6, width: 20, height: 20, extent: extentOf(0, 40, 20, 60) }, settings, reader);
    expect(describe_(plan.steps)).toEqual(['[2:A,B]']);
  });

  it('counts vehicles across the ±180° meridian in a doubled grid', () => {
    const [x1] = lonLatToWebMercator(170, 0);
    const [x2] = lonLatToWebMercator(190, 0);
    const [, y1] = lonLatToWebMercator(0, -10);
    const [, y2] = lonLatToWebMercator(0, 10);
    const items = [
      { name: 'east of the line', x: -175, y: 0 },
      { name: 'west of the line', x: 175, y: 0 },
    ];
    const plan = planDraw(items, { scale: 5e7, width: 375, height: 667, extent: { xmin: x1, xmax: x2, ymin: y1, ymax: y2 } }, settings, reader);
    // The union spans 360 degrees in 16 columns of 22.5 each, so -175 falls in the first and 175
    // in the last, and each vehicle stays single.
    expect(plan.cells).toHaveLength(16 * 13);
    // Grid order runs west to east over the whole world, so -175° comes before 175°.
    expect(describe_(plan.steps)).toEqual(['east of the line', 'west of the line']);
  });
});

describe('names of a cluster', () => {
  // Names are joined whole, so a comma inside a name is kept and does not count as a separator.
  it.each([
    [[], ''],
    [['A'], 'A'],
    [['A', 'B'], 'A & B'],
    [['A', 'B', 'C'], 'A, B & C'],
    [['Smith, John', 'Doe, Jane'], 'Smith, John & Doe, Jane'],
  ])('%j -> %s', (names, text) => {
    expect(joinNames(names)).toBe(text);
  });
});
