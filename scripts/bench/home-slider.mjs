// The home card slider at 500 vehicles in headless Chromium: time from a card change's end to
// the selected vehicle's marker drawn, and how many cards are live slides.
import { join } from 'node:path';
/* global window, document, performance, requestAnimationFrame, KeyboardEvent -- the evaluated functions run in the page */
import { tsImport } from 'tsx/esm/api';
import { findChromium } from '../find-chromium.mjs';
import { ensureBuild } from './ensure-build.mjs';

const CHANGES = 15;
const ms = (value) => `${value.toFixed(1)} ms`;
/**
 * Sorts a copy and takes the middle: index 7 of the 15 changes.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function sliderSection(root) {
  const build = ensureBuild(root, 'own-local');
  const { startWorkerStandin } = await tsImport(join(root, 'e2e/support/worker-standin.ts'), import.meta.url);
  // The browser uses this proxy directly, without the gzip front: the timings start after the page
  // has loaded, so transfer sizes do not enter them.
  const running = await startWorkerStandin(build.dir);
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--disable-gpu'], proxy: { server: running.proxyUrl } });
  try {
    // Sets the fleet before the page opens. It asks for 496 vehicles while the wait below needs
    // 500 cards, so at least four must come from elsewhere; keep the two numbers in step.
    const fleet = await fetch(`${running.controlUrl}/__control/fleet`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 496, spread: 0.5 }) });
    // `fetch` does not reject on an HTTP error status, so a refused request is reported here
    // instead of surfacing later as a timeout waiting for cards.
    if (!fleet.ok) throw new Error(`fleet control answered ${fleet.status}`);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto('http://127.0.0.1:8100/');
    await page.locator('#login_email_input input').fill('admin@vantiro.test');
    await page.locator('#login_password_input input').fill('Demo#2026');
    await page.locator('#login_button').click();
    // The optional chaining covers the time before the home map has put its hook on `window`.
    await page.waitForFunction(() => window.__vantiroHomeMap?.snapshot().cards.length >= 500, null, { timeout: 60_000 });
    await page.locator('#HomeCard_0').focus();
    const sync = [];
    const drawn = [];
    let slides = 0;
    for (let i = 0; i < CHANGES; i++) {
      // Each round adds its listeners with `once`, so they do not pile up over the changes and a
      // later round is not timed by an earlier one's handlers.
      const result = await page.evaluate(
        (index) =>
          new Promise((resolve) => {
            const container = document.querySelector('swiper-container');
            let start = 0;
            const onStart = () => (start = performance.now());
            // The capture listener runs before the page's own handler, the window one after it.
            document.addEventListener('swiperslidechangetransitionend', onStart, { capture: true, once: true });
            window.addEventListener(
              'swiperslidechangetransitionend',
              () => {
                const selected = performance.now();
                // A first callback runs before its own frame is painted, so a second one is
                // awaited to let the frame with the marker pass. `drawn` therefore includes
                // waiting for frames, not just work.
                requestAnimationFrame(() =>
                  requestAnimationFrame(() => {
                    const snap = window.__vantiroHomeMap.snapshot();
                    resolve({ sync: selected - start, drawn: performance.now() - start, selected: snap.selectedIndex, slides: container.querySelectorAll('swiper-slide').length });
                  }),
                );
              },
              { once: true },
            );
            // Sent only after both listeners are in place. It bubbles, so a key handler on an
            // ancestor of the card receives it too.
            document.getElementById(`HomeCard_${index}`)?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
          }),
        i,
      );
      // Round 0 presses the key on card 0 and must end with index 1 selected; otherwise the time
      // would belong to some other change.
      if (result.selected !== i + 1) throw new Error(`card ${i + 1} was not selected (got ${result.selected})`);
      sync.push(result.sync);
      drawn.push(result.drawn);
      // Keeps the highest count seen at the end of any round, since the aim limits the peak and
      // not the average.
      slides = Math.max(slides, result.slides);
    }
    // The aim is judged by the median; the worst change is printed beside it but does not decide
    // "met".
    const syncMedian = median(sync);
    console.log(`  500 vehicles, ${CHANGES} card changes: selection work after a change ends ${ms(syncMedian)} median, ${ms(Math.max(...sync))} worst (aim: within one 16 ms frame: ${syncMedian <= 16 ? 'met' : 'not met'})`);
    console.log(`  change's end to the frame showing the selected marker ${ms(median(drawn))} median`);
    console.log(`  live slides at most ${slides} of 500 (aim: a window, not the whole list: ${slides <= 7 ? 'met' : 'not met'})`);
  } finally {
    await browser.close();
    await running.close();
  }
}
