// The sign-in page's paint under Lighthouse's default mobile profile (simulated throttling):
// first and largest contentful paint and total blocking time, in headless Chromium against the
// stand-in serving the local build on a free port, behind a gzip front.
import { readFileSync } from 'node:fs';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { tsImport } from 'tsx/esm/api';
import { findChromium } from '../find-chromium.mjs';
import { startCompressingFront } from './compressing-front.mjs';

export const PAINT_AIMS = { lcpMs: 1500, tbtMs: 100 };
const RUNS = 3;

/** Chromium's flags for the runs; the sandbox is only dropped where it cannot start, as root. */
export function chromeFlags(isRoot = process.getuid?.() === 0) {
  return [
    '--headless=new',
    ...(isRoot ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
}

/** The middle value; runs under simulated throttling still vary a little. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The origins the local build calls at fixed addresses (API, geocoder, probe): blocked, so the
 * runs send nothing to whatever else may listen there; the page then starts as if offline.
 */
export function fixedServicePatterns(settingsFile) {
  const settings = JSON.parse(readFileSync(settingsFile, 'utf8'));
  const origins = new Set();
  for (const value of Object.values(settings)) {
    if (typeof value !== 'string' || !/^https?:\/\//.test(value)) continue;
    origins.add(new URL(value.replace(/[{}]/g, '')).origin);
  }
  return [...origins].map((origin) => `${origin}/*`);
}

function metricsOf(lhr) {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const value = (id) => {
    const audit = lhr.audits[id];
    if (typeof audit?.numericValue !== 'number') throw new Error(`Lighthouse gave no ${id}${audit?.errorMessage ? `: ${audit.errorMessage}` : ''}`);
    return audit.numericValue;
  };
  return { fcp: value('first-contentful-paint'), lcp: value('largest-contentful-paint'), tbt: value('total-blocking-time') };
}

/** Lighthouse runs on the page; the stand-in and Chromium are stopped whatever happens. */
export async function measureSignInPaint(appDir, settingsFile, runs = RUNS) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found: install it, or set CHROME_PATH to its executable');
  const blockedUrlPatterns = fixedServicePatterns(settingsFile);
  const { startStandin } = await tsImport('../../standin/server.ts', import.meta.url);
  const standin = await startStandin({ port: 0, geocoderPort: 0, probePort: 0, appDir });
  let front;
  let chrome;
  try {
    front = await startCompressingFront(standin.url);
    chrome = await launch({ chromePath, chromeFlags: chromeFlags(), logLevel: 'silent' });
    const results = [];
    for (let run = 0; run < runs; run++) {
      const answer = await lighthouse(`${front.url}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
        throttlingMethod: 'simulate',
        blockedUrlPatterns,
      });
      if (!answer) throw new Error('Lighthouse gave no result');
      results.push(metricsOf(answer.lhr));
    }
    return {
      runs: results,
      fcp: median(results.map((r) => r.fcp)),
      lcp: median(results.map((r) => r.lcp)),
      tbt: median(results.map((r) => r.tbt)),
    };
  } finally {
    if (chrome) await chrome.kill();
    if (front) await front.close();
    await standin.close();
  }
}
