import { test as base, expect } from '@playwright/test';
import { AppDriver } from './app-driver';
import { StandinControl } from './standin-control';
import { startWorkerStandin, type WorkerStandin } from './worker-standin';

interface Fixtures {
  /** The stand-in's control, reset to the seed before the test. */
  control: StandinControl;
  app: AppDriver;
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
  control: async ({ request }, use) => {
    const control = new StandinControl(request);
    await control.reset();
    await use(control);
  },
  app: async ({ page, control }, use) => {
    await use(new AppDriver(page, control));
  },
});

export { expect };
