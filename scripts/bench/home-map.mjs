// Benchmarks of the home map: the clustering layer against supercluster in Node, and one
// redraw at rest of 500 vehicles in headless Chromium.
import { build } from 'esbuild';
import { tsImport } from 'tsx/esm/api';
import { findChromium } from '../find-chromium.mjs';

const ms = (value) => `${value.toFixed(2)} ms`;

export async function clusterSection() {
  const { runClusterBench } = await tsImport('./home-map-cluster.ts', import.meta.url);
  const rows = runClusterBench([1000, 10000, 50000]);
  for (const row of rows) {
    // Below 1 the layer is the faster one: 5 ms against 10 ms gives 0.50.
    const ratio = row.layerMs / row.superclusterMs;
    console.log(
      `  ${String(row.count).padStart(6)} vehicles: clustering layer draw ${ms(row.layerMs)} (grid alone ${ms(row.planMs)}, ${row.drawn} graphics), ` +
        `supercluster load + query ${ms(row.superclusterMs)} (${row.superclusterClusters} results), ratio ${ratio.toFixed(2)}`,
    );
  }
  // Found by its count, so taking 10000 out of the list above would make the aim read "not met"
  // rather than fail.
  const at10k = rows.find((row) => row.count === 10000);
  console.log(`  aim: the layer no slower than supercluster at 10,000 vehicles: ${at10k && at10k.layerMs <= at10k.superclusterMs ? 'met' : 'not met'}`);
}

export async function redrawSection() {
  // Bundles the TypeScript entry in memory, as one self-contained script that a plain script tag
  // can run.
  const bundle = await build({
    entryPoints: [new URL('./home-map-redraw-entry.ts', import.meta.url).pathname],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  });
  // Imported only here, so the cluster section runs without loading Playwright.
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--disable-gpu'] });
  try {
    // The same 375 by 667 as the container the entry script creates, so the whole map lies within
    // the viewport.
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    // Runs 500 vehicles for 40 recorded rounds. `evaluate` awaits the promise and hands back a
    // serialised copy, so the result must stay plain data.
    const result = await page.evaluate(() => globalThis.runRedrawBench(500, 40));
    console.log(`  500 vehicles, ${result.graphics} graphics: median ${ms(result.medianMs)} (layer draw ${ms(result.drawMs)}, the rest rendering), 90th percentile ${ms(result.p90Ms)} (aim: within one 16 ms frame: ${result.medianMs <= 16 ? 'met' : 'not met'})`);
  } finally {
    await browser.close();
  }
}
