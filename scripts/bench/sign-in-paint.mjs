// The sign-in page as a user meets it, online against the stand-in: first and largest contentful
// paint and total blocking time under Lighthouse's mobile profile (simulated throttling), and the
// moment the sign-in form takes input (the page's user-timing mark, read from the trace of runs
// under the same profile applied through DevTools, so the mark is taken at the throttled pace).
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../find-chromium.mjs';
import { proxyFlags, startBenchStandin } from './bench-standin.mjs';
import { median } from './median.mjs';

/** Total blocking time: the median under `tbtMs`, and no run above `tbtCeilingMs` (the profile's "good" line). */
export const PAINT_AIMS = { lcpMs: 1500, tbtMs: 100, tbtCeilingMs: 200, formReadyMs: 2500 };
/** The user-timing mark the sign-in page sets once its form takes input. */
export const FORM_READY_MARK = 'vantiro:sign-in-form-ready';
/** Simulated runs are cheap and their blocking time swings from run to run, so there are more of them. */
export const SIMULATED_RUNS = 5;
export const APPLIED_RUNS = 3;

/** Chromium's flags for the runs; the sandbox is only dropped where it cannot start, as root. */
export function chromeFlags(isRoot = process.getuid?.() === 0) {
  return [
    '--headless=new',
    ...(isRoot ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-quic',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
}

/** The time of a user-timing mark in a Lighthouse result, from navigation start; undefined without it. */
export function markTime(lhr, name) {
  const items = lhr.audits['user-timings']?.details?.items ?? [];
  const mark = items.find((item) => item.name === name && item.timingType === 'Mark');
  return typeof mark?.startTime === 'number' ? mark.startTime : undefined;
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

async function runLighthouse(url, port, throttlingMethod) {
  const answer = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod,
  });
  if (!answer) throw new Error('Lighthouse gave no result');
  return answer.lhr;
}

/**
 * Lighthouse runs on the page, simulated and (with `applied`) under DevTools throttling; the
 * stand-in and Chromium are stopped whatever happens.
 */
export async function measureSignInPaint(appDir, { runs = SIMULATED_RUNS, appliedRuns = APPLIED_RUNS, applied: withApplied = true } = {}) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found: install it, or set CHROME_PATH to its executable');
  const standin = await startBenchStandin(appDir);
  let chrome;
  try {
    chrome = await launch({ chromePath, chromeFlags: [...chromeFlags(), ...proxyFlags(standin.proxyUrl)], logLevel: 'silent' });
    const url = `${standin.appUrl}/`;
    const simulated = [];
    for (let run = 0; run < runs; run++) {
      const lhr = await runLighthouse(url, chrome.port, 'simulate');
      if (markTime(lhr, FORM_READY_MARK) === undefined) throw new Error('the sign-in form never became ready: is the stand-in answering?');
      simulated.push(metricsOf(lhr));
    }
    const applied = [];
    for (let run = 0; withApplied && run < appliedRuns; run++) {
      const lhr = await runLighthouse(url, chrome.port, 'devtools');
      const formReady = markTime(lhr, FORM_READY_MARK);
      if (formReady === undefined) throw new Error('the sign-in form never became ready under DevTools throttling');
      applied.push({ ...metricsOf(lhr), formReady });
    }
    const mid = (list, key) => median(list.map((r) => r[key]));
    return {
      runs: simulated,
      fcp: mid(simulated, 'fcp'),
      lcp: mid(simulated, 'lcp'),
      tbt: mid(simulated, 'tbt'),
      tbtMax: Math.max(...simulated.map((r) => r.tbt)),
      applied,
      formReady: withApplied ? mid(applied, 'formReady') : undefined,
    };
  } finally {
    if (chrome) await chrome.kill();
    await standin.close();
  }
}
