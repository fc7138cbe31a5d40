import type { Locator, Page } from '@playwright/test';

/** Stops the page's clock: from now on its timers run only as the test drives them. */
export async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 200);
      return;
    } catch (error) {
      // The page's time ran past the chosen moment before the pause arrived: choose again.
      if (attempt >= 5) throw error;
    }
  }
}

/**
 * With the page's clock stopped, the app draws only when its timers run: lets the clock run in
 * small steps until the check holds, and answers the time that took.
 */
export async function stepUntil(page: Page, check: () => Promise<boolean>, what: string, limitMs = 600): Promise<number> {
  let spent = 0;
  while (!(await check())) {
    if (spent >= limitMs) throw new Error(`${what} not reached after ${spent} ms of the page clock`);
    await page.clock.runFor(10);
    spent += 10;
  }
  return spent;
}

/** {@link stepUntil} the element shows. */
export function stepUntilVisible(page: Page, target: Locator, limitMs = 600): Promise<number> {
  return stepUntil(page, () => target.isVisible(), `visible ${target.toString()}`, limitMs);
}

/** {@link stepUntil} the elements' text holds the given text, shown or not (a page under another one is hidden). */
export function stepUntilText(page: Page, target: Locator, text: string, limitMs = 600): Promise<number> {
  return stepUntil(page, async () => (await target.allTextContents()).join(' ').includes(text), `"${text}" in ${target.toString()}`, limitMs);
}
