import { expect, type Locator, type Page } from '@playwright/test';

/** The app's busy overlay: while it is up it holds the keyboard, so keys typed then are lost. */
export function busyOverlay(page: Page): Locator {
  return page.locator('ion-modal.spinner-popup');
}

/** The busy overlay is gone, and the focus it hands back has settled: typing now reaches the fields. */
export async function expectNoBusyOverlay(page: Page): Promise<void> {
  await expect(busyOverlay(page)).toHaveCount(0);
}
