// Memory of the home map over time: 100 refreshes on Playwright's clock with a fleet of 500 that
// moves before each; the JS heap after a forced garbage collection at refresh 10 and at 100, and
// from heap snapshots at the same moments the part of it that the app's objects hold. The rest is
// compiled code, which grows while the engine optimises more of the app, and is no leak.
/* global window -- parts of this file run in the page */
import { findChromium } from '../find-chromium.mjs';
import { startBenchStandin } from './bench-standin.mjs';

export const MEMORY_AIMS = { growthPercent: 5 };
const DEMO = { email: 'admin@vantiro.test', password: 'Demo#2026' };
const REFRESH_MS = 60_000;
const WAIT_MS = 60_000;

/** Self sizes of a heap snapshot's nodes: compiled code, the browser's own (native) records, and JS objects. */
export function snapshotTotals(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const totals = { code: 0, native: 0, objects: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    totals[type === 'code' ? 'code' : type === 'native' ? 'native' : 'objects'] += snapshot.nodes[i + sizeAt];
  }
  return totals;
}

async function heapAfterGc(cdp) {
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return { usedSize, ...snapshotTotals(JSON.parse(chunks.join(''))) };
}

/** Waits until the map has come to rest with vehicle graphics drawn. */
async function mapAtRest(page) {
  await page.waitForFunction(
    () => {
      const shot = window.__vantiroHomeMap?.snapshot();
      const layer = shot?.layers.find((l) => l.id === 'flare-cluster-layer');
      return !!shot?.stationary && (layer?.graphics.length ?? 0) > 0;
    },
    null,
    { timeout: WAIT_MS, polling: 100 },
  );
}

/** The heap (bytes) at the `early` and `late` refreshes, and the growths between them in percent. */
export async function measureHomeMemory(appDir, { fleet = 500, refreshes = 100, early = 10 } = {}) {
  const { chromium, devices } = await import('@playwright/test');
  const standin = await startBenchStandin(appDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
  try {
    await standin.control('/reset');
    await standin.control('/fleet', { count: fleet });
    const context = await browser.newContext({ ...devices['Pixel 7'], proxy: { server: standin.proxyUrl } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.clock.install();
    await page.goto(`${standin.appUrl}/`);
    await page.locator('#login_email_input input').fill(DEMO.email, { timeout: WAIT_MS });
    await page.locator('#login_password_input input').fill(DEMO.password);
    await page.locator('#login_button:not([aria-disabled="true"])').click({ timeout: WAIT_MS });
    await mapAtRest(page);
    const heaps = {};
    for (let refresh = 1; refresh <= refreshes; refresh++) {
      await standin.control('/fleet/move', { dLat: 0.0004, dLong: 0.0003 });
      const positions = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith('/kpv'), { timeout: WAIT_MS });
      await page.clock.runFor(REFRESH_MS);
      await positions;
      await mapAtRest(page);
      if (refresh === early || refresh === refreshes) heaps[refresh] = await heapAfterGc(cdp);
    }
    const growth = (key) => ((heaps[refreshes][key] - heaps[early][key]) / heaps[early][key]) * 100;
    return { early, late: refreshes, at: heaps, heapGrowthPercent: growth('usedSize'), objectGrowthPercent: growth('objects'), codeGrowthPercent: growth('code') };
  } finally {
    await browser.close();
    await standin.close();
  }
}
