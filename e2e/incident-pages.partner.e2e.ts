/*
 * Checks that collision support in the partner build leaves out the dealer: three slides instead
 * of four, the ride step numbered 3, and no request for the dealership.
 */
import { expect, test } from './support/fixtures';
import { hasPartnerBuild, servePartnerApp } from './support/partner-app';
import { PushPages, expectTopPage, sendPush } from './support/push-messages';
import { SeedUsers } from './support/seed-users';

test.describe('collision support, partner edition', () => {
  // Skips the whole group when that build is absent, so a run without it does not fail.
  test.skip(!hasPartnerBuild(), 'needs the partner build: npx ng build --configuration partner-local');

  test('has three steps and asks for no dealer', async ({ app, control, page, baseURL }) => {
    // Has to come before sign-in, which loads the app. Only the origin of the base URL is passed
    // on, without a path.
    await servePartnerApp(page, new URL(baseURL ?? 'http://127.0.0.1:8100').origin);
    await control.addCrash({ assetId: 3001, severityCode: 'Moderate' });
    await app.signInAsAdmin();
    await control.waitForPushPhone(SeedUsers.admin.id);
    const since = await control.lastSeq();
    await sendPush(control, SeedUsers.admin.id, { alertType: 'VTQLM_ICN_ALERT', assetId: '3001' }, 'tray');
    await expectTopPage(page, PushPages.collisionSupport);
    await expect(page.locator('#CollisionSupport_carName')).toHaveText('2021 Honda Civic');
    await expect(page.locator('page-collision-support swiper-slide')).toHaveCount(3);
    await expect(page.locator('#CollisionSupport_ride_number')).toHaveText('3');
    // Checked after the slides are there, so the page has had its chance to ask.
    expect(await control.requests({ path: '/v1/assets/3001/dealership', since })).toHaveLength(0);
  });
});
