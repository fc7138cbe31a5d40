import { expect } from '@playwright/test';
import type { AppDriver } from './app-driver';
import { expectNoBusyOverlay } from './busy-overlay';
import { SITE_ORIGIN } from './worker-standin';

/** The about page's document rows, their pages' frame and back arrow, and the stand-in's document. */
const DOCUMENT_PAGES = [
  { row: '#About_terms', frame: '#Terms_frame', back: '#Terms_back', path: '/legal/terms.html', heading: 'Terms of Use' },
  { row: '#About_privacy', frame: '#HelpCenter_frame', back: '#HelpCenter_back', path: '/legal/privacy.html', heading: 'Privacy Policy' },
] as const;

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
  for (const { row, frame, back, path, heading } of DOCUMENT_PAGES) {
    await page.locator(row).click();
    await expect(page.locator(frame)).toHaveAttribute('src', `${SITE_ORIGIN}${path}`);
    await expect(page.frameLocator(frame).locator('h1')).toHaveText(heading);
    await expectNoBusyOverlay(page);
    await page.locator(back).click();
    await expect(about).toBeVisible();
  }
}
