// The main job, as a user meets it: from the SIGN IN tap to the home map with the vehicle markers
// drawn, in headless Chromium at 4x CPU slowdown (the mobile profile's, through the DevTools
// protocol), online against the stand-in; for the demo account and for a fleet of 500 more vehicles,
// each with the form typed at a user's pace (the app prepares the home page meanwhile) and filled
// at once, as a password manager does.
/* global window, document, Element, performance, setInterval, clearInterval -- parts of this file run in the page */
import { findChromium } from '../find-chromium.mjs';
import { startBenchStandin } from './bench-standin.mjs';
import { median } from './median.mjs';
import { MOBILE_PROFILE } from './mobile-profile.mjs';

export const MAP_AIMS = { demoMs: 2500 };
export const CPU_SLOWDOWN = MOBILE_PROFILE.cpuSlowdown;
const DEMO = { email: 'admin@vantiro.test', password: 'Demo#2026' };
const RUNS = 3;
/** A brisk typist on a phone's keyboard: the time between two keys. */
export const KEY_INTERVAL_MS = 150;
/** How the form is filled before the tap: typed key by key, or at once (a password manager). */
export const FILLS = ['typed', 'at once'];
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

async function oneRun(browser, standin, devices, fleet, fill) {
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
    const email = page.locator('#login_email_input input');
    const password = page.locator('#login_password_input input');
    if (fill === 'typed') {
      await email.waitFor({ timeout: WAIT_MS });
      await email.pressSequentially(DEMO.email, { delay: KEY_INTERVAL_MS });
      await password.pressSequentially(DEMO.password, { delay: KEY_INTERVAL_MS });
    } else {
      await email.fill(DEMO.email, { timeout: WAIT_MS });
      await password.fill(DEMO.password);
    }
    await page.locator('#login_button:not([aria-disabled="true"])').waitFor({ timeout: WAIT_MS });
    const drawn = page.evaluate(watchTapToMarkers, WAIT_MS);
    await page.locator('#login_button').click();
    return await drawn;
  } finally {
    await context.close();
  }
}

/** Median of `runs` for each fleet and way of filling the form; every run starts without stored data. */
export async function measureSignInToMap(appDir, { fleets = [0, 500], fills = FILLS, runs = RUNS } = {}) {
  const { chromium, devices } = await import('@playwright/test');
  const standin = await startBenchStandin(appDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
  try {
    const results = [];
    for (const fleet of fleets) {
      for (const fill of fills) {
        const each = [];
        for (let run = 0; run < runs; run++) each.push(await oneRun(browser, standin, devices, fleet, fill));
        results.push({ fleet, fill, runs: each, ms: median(each.map((r) => r.ms)) });
      }
    }
    return results;
  } finally {
    await browser.close();
    await standin.close();
  }
}
