// Runs in the browser: a real map view with the clustering layer and 500 vehicles in view at
// zoom 15 area, and the time of one redraw at rest (the layer's draw and the rendered frame).
import { MapView } from '../../src/core/map/map-view';
import { ClassBreaksRenderer, pictureSymbol } from '../../src/core/map/map-symbols';
import { FlareClusterLayer } from '../../src/pages/car-location-home/fcl/flare-cluster-layer';
import type { ClusterDataItem } from '../../src/pages/car-location-home/fcl/cluster-data-item';

/**
 * The SVG is percent-encoded because a bare `#`, as in `#333`, would start the URL's fragment and
 * cut the image off.
 */
const DOT = `data:image/svg+xml;utf8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="20" height="24"><path d="M10 23 L3 12 A8 8 0 1 1 17 12 Z" fill="#333"/></svg>')}`;

/**
 * `medianMs` and `p90Ms` cover the draw and the frame together, `drawMs` the draw alone. The two
 * medians are taken from separately sorted lists, so their difference only approximates the
 * rendering time.
 */
async function run(count: number, rounds: number): Promise<{ medianMs: number; p90Ms: number; drawMs: number; graphics: number }> {
  const container = document.createElement('div');
  container.style.cssText = 'position:absolute;left:0;top:0;width:375px;height:667px';
  document.body.appendChild(container);
  const view = new MapView({ container, basemap: 'gray-vector', basemapSources: { street: 'data:,', satellite: 'data:,' }, center: [-84.39, 33.75], zoom: 13 });
  const image = new Image();
  image.src = DOT;
  await image.decode();
  // Lays the vehicles out in rows of 25 around the centre, 0.0024 degrees apart. With 500, columns
  // run from -12 to 12 and rows from -10 to 9, so the first vehicle is at -84.4188, 33.726.
  const data: ClusterDataItem[] = Array.from({ length: count }, (_, i) => ({
    x: -84.39 + ((i % 25) - 12) * 0.0024,
    y: 33.75 + (Math.floor(i / 25) - 10) * 0.0024,
    assetId: i + 1,
    assetName: `Car ${i + 1}`,
    clusterActive: i === 0,
    symbol: pictureSymbol(DOT, 20, 24, 0, 20),
  }));
  const layer = new FlareClusterLayer({
    data,
    clusterRatio: 50,
    clusterRenderer: new ClassBreaksRenderer('clusterCount', [{ min: 0, max: Infinity, symbol: pictureSymbol(DOT, 54, 58) }]),
    othersym: pictureSymbol(DOT, 26, 26),
  });
  view.add(layer);
  // The first frame is rendered before the loop, which keeps its set-up work out of the samples.
  view.renderSync();
  const samples: number[] = [];
  const drawSamples: number[] = [];
  // The first five passes are warm-up and go unrecorded: 40 rounds make 45 passes and 40 samples,
  // with the median at index 20 and the 90th percentile at index 36.
  for (let i = 0; i < rounds + 5; i++) {
    const start = performance.now();
    layer.draw();
    const drawn = performance.now();
    // Rendering synchronously puts the frame's work inside this sample rather than in a later
    // animation frame.
    view.renderSync();
    if (i >= 5) {
      samples.push(performance.now() - start);
      drawSamples.push(drawn - start);
    }
    // Lets the browser reach its next frame between passes; the wait falls outside the sample.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  samples.sort((a, b) => a - b);
  drawSamples.sort((a, b) => a - b);
  const graphics = layer.graphics.length;
  view.destroy();
  container.remove();
  return { drawMs: drawSamples[Math.floor(drawSamples.length / 2)] ?? NaN, medianMs: samples[Math.floor(samples.length / 2)] ?? NaN, p90Ms: samples[Math.floor(samples.length * 0.9)] ?? NaN, graphics };
}

// An IIFE bundle keeps its top-level names private, so the function is put on the global object,
// where home-map.mjs calls it through `page.evaluate`.
(globalThis as unknown as { runRedrawBench: typeof run }).runRedrawBench = run;
