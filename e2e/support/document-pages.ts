import { expect } from '@playwright/test';
import type { AppDriver } from './app-driver';
import { expectNoBusyOverlay } from './busy-overlay';
import { SITE_ORIGIN } from './worker-standin';

/**
 * From the home page of a signed-in user: side menu, About, then Terms & Conditions and the
 * Privacy Policy in turn, each showing the stand-in's own document in its frame, and back.
 */
export async function openDocumentsFromTheMenu(app: AppDriver): Promise<void> {
  const { page } = app;
  const about = page.locator('ion-nav > page-about-vantiro');
  await app.menu.open();
  await page.locator('#AboutVantiro').click();
  await expect(about).toBeVisible();

  await page.locator('#About_terms').click();
  await expect(page.locator('#Terms_frame')).toHaveAttribute('src', `${SITE_ORIGIN}/legal/terms.html`);
  await expect(page.frameLocator('#Terms_frame').locator('h1')).toHaveText('Terms of Use');
  await expectNoBusyOverlay(page);
  await page.locator('#Terms_back').click();
  await expect(about).toBeVisible();

  await page.locator('#About_privacy').click();
  await expect(page.locator('#HelpCenter_frame')).toHaveAttribute('src', `${SITE_ORIGIN}/legal/privacy.html`);
  await expect(page.frameLocator('#HelpCenter_frame').locator('h1')).toHaveText('Privacy Policy');
  await expectNoBusyOverlay(page);
  await page.locator('#HelpCenter_back').click();
  await expect(about).toBeVisible();
}
