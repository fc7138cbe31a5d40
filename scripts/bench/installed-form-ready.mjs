// The sign-in form as the installed app meets it: the app's own files come from the package on the
// phone, so only the vendor calls cross the mobile network. Headless Chromium with Pixel 7
// emulation at the mobile profile's CPU slowdown; every request that is not one of the build's
// files waits the profile's request latency before it goes on. The figure is the page's form-ready
// mark, from navigation start.
/* global performance -- parts of this file run in the page */
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../find-chromium.mjs';
import { startBenchStandin } from './bench-standin.mjs';
import { median } from './median.mjs';
import { MOBILE_PROFILE } from './mobile-profile.mjs';
import { FORM_READY_MARK } from './sign-in-paint.mjs';

const RUNS = 3;
const WAIT_MS = 60_000;

/** Whether a request of the page asks for one of the build's own files (which ship in the package). */
export function isPackagedFile(url, appOrigin, appDir) {
  const parsed = new URL(url);
  if (parsed.origin !== appOrigin) return false;
  if (parsed.pathname === '/') return true;
  let path;
  try {
    path = decodeURIComponent(parsed.pathname);
  } catch {
    return false;
  }
  const file = join(appDir, path);
  return file.startsWith(join(appDir, '/')) && existsSync(file) && statSync(file).isFile();
}

async function oneRun(browser, standin, devices, appDir) {
  const context = await browser.newContext({ ...devices['Pixel 7'], proxy: { server: standin.proxyUrl } });
  try {
    const delayed = new Set();
    await context.route('**/*', async (route) => {
      const url = route.request().url();
      if (!isPackagedFile(url, standin.appUrl, appDir)) {
        delayed.add(new URL(url).pathname);
        await new Promise((resolve) => setTimeout(resolve, MOBILE_PROFILE.requestLatencyMs));
      }
      await route.continue();
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_PROFILE.cpuSlowdown });
    await page.goto(`${standin.appUrl}/`);
    const ready = await page.waitForFunction((mark) => performance.getEntriesByName(mark)[0]?.startTime, FORM_READY_MARK, { timeout: WAIT_MS, polling: 25 });
    return { formReady: await ready.jsonValue(), delayed: [...delayed] };
  } finally {
    await context.close();
  }
}

/** Median of `runs` cold starts (a fresh context each, so nothing is stored); the stand-in and browser stop whatever happens. */
export async function measureInstalledFormReady(appDir, { runs = RUNS } = {}) {
  const { chromium, devices } = await import('@playwright/test');
  const standin = await startBenchStandin(appDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
  try {
    const each = [];
    for (let run = 0; run < runs; run++) each.push(await oneRun(browser, standin, devices, appDir));
    return { runs: each, formReady: median(each.map((r) => r.formReady)), delayed: [...new Set(each.flatMap((r) => r.delayed))] };
  } finally {
    await browser.close();
    await standin.close();
  }
}
