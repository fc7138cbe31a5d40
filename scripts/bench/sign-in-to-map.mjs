// The main job, as a user meets it: from the SIGN IN tap to the home map with the vehicle markers
// drawn, in headless Chromium at 4x CPU slowdown (the mobile profile's, through the DevTools
// protocol), online against the stand-in; for the demo account and for a fleet of 500 more vehicles.
/* global window, document, Element, performance, setInterval, clearInterval -- parts of this file run in the page */
import { findChromium } from '../find-chromium.mjs';
import { startBenchStandin } from './bench-standin.mjs';
import { median } from './median.mjs';

export const MAP_AIMS = { demoMs: 2500 };
export const CPU_SLOWDOWN = 4;
const DEMO = { email: 'admin@vantiro.test', password: 'Demo#2026' };
const RUNS = 3;
const WAIT_MS = 60_000;

/** Runs in the page: resolves with the time from the tap to the first settled map with vehicle graphics. */
function watchTapToMarkers(timeoutMs) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const tap = () => window.__benchTapAt;
    const poll = setInterval(() => {
      const hook = window.__vantiroHomeMap;
      if (tap() !== undefined && hook) {
        const shot = hook.snapshot();
        const vehicles = (shot.layers.find((layer) => layer.id === 'flare-cluster-layer')?.graphics ?? []).filter(
          (g) => g.attributes?.isCluster === true || (g.symbol?.type === 'picture' && typeof g.attributes?.assetId === 'number'),
        );
        if (shot.stationary && vehicles.length > 0) {
          clearInterval(poll);
          resolve({ ms: performance.now() - tap(), graphics: vehicles.length });
          return;
        }
      }
      if (performance.now() - started > timeoutMs) {
        clearInterval(poll);
        reject(new Error('no vehicle markers on the map in time'));
      }
    }, 25);
  });
}

async function oneRun(browser, standin, devices, fleet) {
  await standin.control('/reset');
  if (fleet > 0) await standin.control('/fleet', { count: fleet });
  const context = await browser.newContext({ ...devices['Pixel 7'], proxy: { server: standin.proxyUrl } });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      document.addEventListener(
        'click',
        (event) => {
          if (event.target instanceof Element && event.target.closest('#login_button')) window.__benchTapAt ??= event.timeStamp;
        },
        true,
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${standin.appUrl}/`);
    await page.locator('#login_email_input input').fill(DEMO.email, { timeout: WAIT_MS });
    await page.locator('#login_password_input input').fill(DEMO.password);
    await page.locator('#login_button:not([aria-disabled="true"])').waitFor({ timeout: WAIT_MS });
    const drawn = page.evaluate(watchTapToMarkers, WAIT_MS);
    await page.locator('#login_button').click();
    return await drawn;
  } finally {
    await context.close();
  }
}

/** Median of `runs` for each case; every run starts without stored data. */
export async function measureSignInToMap(appDir, { fleets = [0, 500], runs = RUNS } = {}) {
  const { chromium, devices } = await import('@playwright/test');
  const standin = await startBenchStandin(appDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
  try {
    const results = [];
    for (const fleet of fleets) {
      const each = [];
      for (let run = 0; run < runs; run++) each.push(await oneRun(browser, standin, devices, fleet));
      results.push({ fleet, runs: each, ms: median(each.map((r) => r.ms)) });
    }
    return results;
  } finally {
    await browser.close();
    await standin.close();
  }
}
