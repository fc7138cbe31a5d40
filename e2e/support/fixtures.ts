import { test as base, expect } from '@playwright/test';
import { AppDriver } from './app-driver';
import { StandinControl } from './standin-control';

interface Fixtures {
  /** The stand-in's control, reset to the seed before the test. */
  control: StandinControl;
  app: AppDriver;
}

export const test = base.extend<Fixtures>({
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
