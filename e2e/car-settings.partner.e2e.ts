/*
 * Checks the partner edition of the car settings page, whose label, device wording and cards
 * differ from the standard one. The partner app has to be put in place before sign-in.
 */
import { CarSettingsPage } from './support/car-settings-page';
import { expect, test } from './support/fixtures';
import { hasPartnerBuild, servePartnerApp } from './support/partner-app';

test.describe('car settings, partner edition', () => {
  test.skip(!hasPartnerBuild(), 'needs the partner build: npx ng build --configuration partner-local');

  test('the tracker shows its ESN, and a dealer-activated tracker gets no service center card', async ({ app, page, baseURL }) => {
    await page.context().grantPermissions(['notifications']);
    // Done before sign-in so the pages load from the partner build; the fallback address applies
    // when no base URL is configured.
    await servePartnerApp(page, new URL(baseURL ?? 'http://127.0.0.1:8100').origin);
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, 3001);
    await expect(settings.root.locator('.fact dt').last()).toHaveText('ESN');
    await expect(settings.deviceId).toHaveText('4410000001');
    await expect(settings.root.locator('#CarSettings_crashText')).toContainText('the Halcyra device detects a collision');
    // Seeing a switch first shows the page has loaded, so the missing card below means something.
    await expect(settings.toggle('Crash', 2001)).toBeVisible();
    await expect(settings.root.locator('#CarSettings_serviceCenter')).toHaveCount(0);
  });
});
