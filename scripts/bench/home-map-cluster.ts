// The app's clustering layer against the supercluster package, for one view: the layer's draw
// (grid, cells and every graphic) and supercluster's load of the same points plus its query of
// the same bounds, its index rebuilt each time as the layer rebuilds its grid at every rest.
import Supercluster from 'supercluster';
import type { MapView } from '../../src/core/map/map-view';
import { FlareClusterLayer } from '../../src/pages/car-location-home/fcl/flare-cluster-layer';
import { planDraw } from '../../src/pages/car-location-home/fcl/cluster-grid';
import { ClassBreaksRenderer, pictureSymbol } from '../../src/core/map/map-symbols';
import { VIEW, vehicles, viewBounds, viewState } from './home-map-fixtures';

/**
 * Sorts a copy, so the caller's samples keep their order. An even number of samples yields the
 * upper of the two middle values, and an empty array yields NaN.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Three untimed calls come first, so that first-run costs such as compilation weigh less on the
 * samples. `run` has to do its work synchronously: a promise it returned would not be awaited, and
 * only its start would be timed.
 */
function time(run: () => unknown, rounds: number): number {
  for (let i = 0; i < 3; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * The times are medians in milliseconds. `superclusterClusters` counts what the query returns,
 * single points as well as clusters.
 */
export interface ClusterBenchRow {
  count: number;
  layerMs: number;
  planMs: number;
  superclusterMs: number;
  drawn: number;
  superclusterClusters: number;
}

export function runClusterBench(counts: readonly number[]): ClusterBenchRow[] {
  const state = viewState();
  // Gives the layer a view without a DOM: fixed scale, size and extent, and event hooks that
  // return an empty remover. The cast silences the type checker, so a view member the layer newly
  // needs fails only at run time.
  const fakeView = { type: '2d', ...state, on: () => () => undefined, popup: { onClick: () => () => undefined } } as unknown as MapView;
  return counts.map((count) => {
    const data = vehicles(count);
    // Odd numbers give the median a true middle: index 4 of 9 or index 10 of 21.
    const rounds = count >= 50_000 ? 9 : 21;
    const layer = new FlareClusterLayer({
      data,
      clusterRatio: 50,
      maxSingleFlareCount: 8,
      clusterRenderer: new ClassBreaksRenderer('clusterCount', [{ min: 0, max: Infinity, symbol: pictureSymbol('c.svg', 54, 58) }]),
      othersym: pictureSymbol('o.svg', 26, 26, 10, 5),
    });
    layer.layerViewCreated(fakeView);
    const layerMs = time(() => layer.draw(), rounds);
    const reader = { lon: (i: { x: number }) => i.x, lat: (i: { y: number }) => i.y };
    // The ratio 50 and flare count 8 repeat the layer's options above; change them together, or
    // `planMs` describes another grid than `layerMs`.
    const settings = { clusterRatio: 50, clusterToScale: 2_000_000, clusterMinCount: 2, maxSingleFlareCount: 8 };
    const planMs = time(() => planDraw(data, state, settings, reader), rounds);
    // Converted once, outside the timed function, so supercluster's figure leaves out making the
    // GeoJSON.
    const points = data.map((item) => ({ type: 'Feature' as const, properties: { assetId: item.assetId }, geometry: { type: 'Point' as const, coordinates: [item.x, item.y] } }));
    const bounds = viewBounds();
    let superclusterClusters = 0;
    const superclusterMs = time(() => {
      const index = new Supercluster({ radius: 50, extent: 256, maxZoom: 16 }).load(points);
      // Zoom 6.5 becomes 6, as supercluster keeps its clusters per whole zoom level.
      superclusterClusters = index.getClusters(bounds, Math.floor(VIEW.zoom)).length;
    }, rounds);
    return { count, layerMs, planMs, superclusterMs, drawn: layer.graphics.length, superclusterClusters };
  });
}
