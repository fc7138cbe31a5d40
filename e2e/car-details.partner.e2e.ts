/*
 * Checks that the partner edition shows car health but leaves out the tracker and dealer reads. It
 * needs a separate build and is skipped without it.
 */
import { expect, test } from './support/fixtures';
import { hasPartnerBuild, servePartnerApp } from './support/partner-app';

test.describe('car details, partner edition', () => {
  test.skip(!hasPartnerBuild(), 'needs the partner build: npx ng build --configuration partner-local');

  test('reads neither the tracker nor the dealer and shows no service button', async ({ app, control, page, baseURL }) => {
    // Set up before sign-in, so that the app is loaded from the partner build.
    await servePartnerApp(page, new URL(baseURL ?? 'http://127.0.0.1:8100').origin);
    await app.signInAsAdmin();
    await page.locator('#HomeCard_0 .car-name').click();
    // Loaded health data comes first; otherwise zero requests could just mean too early.
    await expect(page.locator('#CarHealth_issues')).toHaveText('2 Trouble codes detected');
    await expect(page.locator('#CarDetails_requestService')).toHaveCount(0);
    expect(await control.requests({ path: '/v1/devices/4001' })).toHaveLength(0);
    expect(await control.requests({ path: '/v1/assets/3001/dealership' })).toHaveLength(0);
  });
});
