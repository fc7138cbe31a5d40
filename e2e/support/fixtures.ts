import { test as base, expect } from '@playwright/test';
import { AppDriver } from './app-driver';
import { watchContentPolicy } from './content-policy';
import { ConsoleWatch } from './console-watch';
import { StandinControl } from './standin-control';
import { startWorkerStandin, type WorkerStandin } from './worker-standin';

interface Fixtures {
  /** The stand-in's control, reset to the seed before the test. */
  control: StandinControl;
  app: AppDriver;
  /** Fails the test on any content security policy violation of its pages. */
  contentPolicy: void;
  /** The page's console, watched for errors through the whole test. */
  consoleWatch: ConsoleWatch;
}

interface WorkerFixtures {
  /** This worker's own stand-in; its browser reaches it through a proxy. */
  workerStandin: WorkerStandin;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  workerStandin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const running = await startWorkerStandin();
      await use(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  proxy: async ({ workerStandin }, use) => {
    await use({ server: workerStandin.proxyUrl });
  },
  // Requests of the test itself go straight to this worker's stand-in.
  request: async ({ playwright, workerStandin }, use) => {
    const request = await playwright.request.newContext({ baseURL: workerStandin.controlUrl });
    await use(request);
    await request.dispose();
  },
  // No test lets the browser reach a private-range address or an outside page: both are answered here.
  context: async ({ context }, use) => {
    await context.route(isAnsweredHere, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: `<!doctype html><title>${new URL(route.request().url()).host}</title><p>Stand-in page</p>` }),
    );
    await use(context);
  },
  control: async ({ request }, use) => {
    const control = new StandinControl(request);
    await control.reset();
    await use(control);
  },
  app: async ({ page, control }, use) => {
    await use(new AppDriver(page, control));
  },
  contentPolicy: [
    async ({ context }, use) => {
      const violations = await watchContentPolicy(context);
      await use();
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  consoleWatch: [
    async ({ page }, use) => {
      const watch = new ConsoleWatch(page);
      await use(watch);
      watch.expectClean();
    },
    { auto: true },
  ],
});

/** Private and link-local IP hosts (the tracker's own page) and the https pages of ".vantiro.test" (the providers'). */
export function isAnsweredHere(url: URL): boolean {
  const host = url.hostname;
  const v4 = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(host);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
  }
  if (/^\[(f[cd]|fe[89ab])/i.test(host)) return true;
  return url.protocol === 'https:' && host.endsWith('.vantiro.test');
}

export { expect };
