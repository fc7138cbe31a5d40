/*
 * Opens the incident pages the way a user reaches them, by a push or from the menu, and checks
 * their content, their accessibility and the way back. The push tests put the crash or breach on
 * the server, sign in, wait for the phone and then send a push that names only the type and the
 * vehicle, so the page has to look up the rest. `since`, taken just before the push, separates the
 * requests it caused from those of the sign-in. `expectTopPage` comes before the content checks
 * because several pages can lie on top of each other.
 */
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/page-scan';
import { PushPages, expectTopPage, sendPush } from './support/push-messages';
import { SeedUsers } from './support/seed-users';

const admin = SeedUsers.admin;
/** The home page stays beneath the pages these tests open; its own tests scan it. */
const HOME = PushPages.home;

test.describe('incident pages', () => {
  test('a collision push opens collision support: the newest crash, four steps with the dealer, and the details by severity', async ({ app, control, page }) => {
    // The older crash, ten hours back, is there to be passed over. Its id is not kept, while the
    // id of the next one is needed to check which crash was read.
    await control.addCrash({ assetId: 3001, severityCode: 'Light', ageMinutes: 600 });
    const newest = await control.addCrash({ assetId: 3001, severityCode: 'Heavy', street1: '55 Peachtree St NW', city: 'Atlanta', stateProvince: 'GA' });
    await app.signInAsAdmin();
    await control.waitForPushPhone(admin.id);
    const since = await control.lastSeq();
    await sendPush(control, admin.id, { alertType: 'VTQLM_ICN_ALERT', assetId: '3001' }, 'tray');
    await expectTopPage(page, PushPages.collisionSupport);
    await expect(page.locator('#CollisionSupport_carName')).toHaveText('2021 Honda Civic');
    await expect(page.locator('#CollisionSupport_detected')).toContainText(/Tramox detected a possible collision at \d\d:\d\d [AP]M/);
    await expect(page.locator('page-collision-support swiper-slide')).toHaveCount(4);
    // A bullet a step, the first one lit, and the carousel's live region for screen readers out of sight.
    const bullets = page.locator('#CollisionSupport_slides .swiper-pagination-bullet');
    await expect(bullets).toHaveCount(4);
    await expect(bullets.first()).toHaveCSS('opacity', '1');
    // The second bullet is dimmed, which shows that the lit one marks the current step and that
    // not all of them look alike.
    await expect(bullets.nth(1)).toHaveCSS('opacity', '0.2');
    await expect(page.locator('#CollisionSupport_slides .swiper-notification')).toHaveCSS('opacity', '0');
    await expect(page.locator('#CollisionSupport_serviceName')).toHaveText('Peachtree Honda');
    await expect(page.locator('#CollisionSupport_ride_number')).toHaveText('4');
    await expectAccessible(page, { exclude: [HOME] });
    // Turned into "METHOD path" strings so that one list serves both checks: the first asks that
    // certain calls are present in any order, the second removes duplicates and allows a single
    // crash id.
    const calls = (await control.requests({ service: 'api', since })).map((entry) => `${entry.method} ${entry.path}`);
    expect(calls).toEqual(expect.arrayContaining(['POST /v1/crash/search', 'GET /v1/assets/3001/dealership']));
    // The home page reads the car's newest crash too after the push; nobody reads the older one.
    expect([...new Set(calls.filter((call) => call.startsWith('GET /v1/crash/')))]).toEqual([`GET /v1/crash/${newest}`]);

    await page.locator('#CollisionSupport_details').click();
    await expectTopPage(page, PushPages.collisionDetails);
    // The parts are joined by commas without spaces, unlike the address on the Parkfence page.
    await expect(page.locator('#CollisionDetails_address')).toHaveText('55 Peachtree St NW,Atlanta,GA');
    await expect(page.locator('#CollisionDetails_step_3')).toHaveClass(/marked/);
    await expect(page.locator('#CollisionDetails_damage')).toHaveText('Heavy - Structural damage to the car. Airbags very likely deployed.');
    // The marker is read from an object that the page puts on `window`. Until the map exists the
    // chain ends in null, which does not match, and the poll tries again.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __vantiroCollisionMap?: { snapshot(): { zoom: number; marker: unknown } | null } }).__vantiroCollisionMap?.snapshot()?.marker ?? null)).toMatchObject({ url: 'assets/imgs/collisionsupport/Red_Accident.svg', width: 52 });
    // The map element is left out of this scan as well as the home page.
    await expectAccessible(page, { exclude: [HOME, '#map'] });
    await page.locator('#CollisionDetails_tooltip').click();
    await expect(page.locator('#ImpactTooltip_picture')).toHaveAttribute('src', 'assets/imgs/collisionsupport/Red_Accident.svg');
    await expect(page.locator('#ImpactTooltip_title')).toContainText('Collision Impact Level');
    await expectAccessible(page, { exclude: [HOME, '#map'] });
    // A tap inside the box must not close it; only the close button may, as the next steps show.
    await page.locator('#ImpactTooltip_box').click();
    await expect(page.locator('#ImpactTooltip_box')).toBeVisible();
    await page.locator('#ImpactTooltip_close').click();
    await expect(page.locator('#ImpactTooltip_box')).toHaveCount(0);
    await page.locator('#CollisionDetails_back').click();
    await expectTopPage(page, PushPages.collisionSupport);
    await page.locator('#CollisionSupport_close').click();
    await expectTopPage(page, PushPages.home);
  });

  test('a collision push for a crash with a lettered id opens collision support with the car and the crash time', async ({ app, control, page }) => {
    // This id has letters and dashes, so code that turned crash ids into numbers would ask for a
    // wrong path and fail the last check.
    await control.addCrash({ assetId: 3002, severityCode: 'Moderate', icnId: 'ICN-26-9723' });
    await app.signInAsAdmin();
    await control.waitForPushPhone(admin.id);
    const since = await control.lastSeq();
    await sendPush(control, admin.id, { alertType: 'VTQLM_ICN_ALERT', assetId: '3002' }, 'tray');
    await expectTopPage(page, PushPages.collisionSupport);
    await expect(page.locator('#CollisionSupport_carName')).toHaveText('2019 Ford Explorer');
    await expect(page.locator('#CollisionSupport_detected')).toHaveText(/^Tramox detected a possible collision at \d\d:\d\d [AP]M$/);
    expect((await control.requests({ method: 'GET', path: '/v1/crash/', since })).map((entry) => entry.path)).toContain('/v1/crash/ICN-26-9723');
  });

  test('a Parkfence push opens the breach page: one vehicle read, the place and time; DISMISS goes back', async ({ app, control, page }) => {
    await control.breachParkfence(3003, { ageMinutes: 3 });
    await app.signInAsAdmin();
    await control.waitForPushPhone(admin.id);
    const since = await control.lastSeq();
    await sendPush(control, admin.id, { alertType: 'VTQLM_PARKFENCE_ALERT', assetId: '3003' }, 'tray');
    await expectTopPage(page, PushPages.parkfenceBreach);
    await expect(page.locator('#ParkfenceBreach_car')).toHaveText('2018 Toyota Camry');
    await expect(page.locator('#ParkfenceBreach_address')).toHaveText('3393 Peachtree Rd NE, Atlanta, GA');
    await expect(page.locator('#ParkfenceBreach_time')).toHaveText(/^\d\d:\d\d [AP]M$/);
    // Exactly one read: the car, the place and the time must all come from the same answer.
    expect(await control.requests({ method: 'GET', path: '/v1/assets/3003', since })).toHaveLength(1);
    await expectAccessible(page, { exclude: [HOME] });
    await page.locator('#ParkfenceBreach_dismiss').click();
    await expectTopPage(page, PushPages.home);
  });

  test('a Parkfence push whose vehicle cannot be read shows the page without car or place, and it still closes', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    await control.waitForPushPhone(admin.id);
    // Set after sign-in and just before the push, so the home page loads normally and the failure
    // meets the read for the breach page.
    await control.fault({ method: 'GET', path: '/v1/assets/3003', status: 500 });
    await sendPush(control, admin.id, { alertType: 'VTQLM_PARKFENCE_ALERT', assetId: '3003' }, 'tray');
    await expectTopPage(page, PushPages.parkfenceBreach);
    // The heading does not depend on the vehicle, so it shows that the page was drawn although the
    // read failed.
    await expect(page.locator('#ParkfenceBreach_heading')).toHaveText('Parkfence™ Breach');
    await expect(page.locator('#ParkfenceBreach_car')).toHaveText('');
    await page.locator('#ParkfenceBreach_close').click();
    await expectTopPage(page, PushPages.home);
  });

  test('emergency support offers the calls and the finders; a finder returns to the map', async ({ app, page }) => {
    await app.signInAsAdmin();
    await app.menu.open();
    await page.locator('#EmergencySupport').click();
    await expectTopPage(page, PushPages.emergencySupport);
    await expect(page.locator('#EmergencySupport_title')).toHaveText('EMERGENCY SUPPORT');
    await expect(page.locator('#EmergencySupport_callSupport')).toHaveText('Call Support');
    // The 9-1-1 row reads like the rows under it: its icon as far in, no underline.
    const rowLook = (id: string) =>
      page.locator(`#${id}`).evaluate((row) => ({ iconInset: row.querySelector('ion-icon')!.getBoundingClientRect().left, underline: getComputedStyle(row).textDecorationLine }));
    // Compares two rows with each other instead of with fixed pixels, so a change of layout that
    // moves both alike still passes.
    expect(await rowLook('EmergencySupport_call911')).toEqual(await rowLook('EmergencySupport_emergencyRooms'));
    await expectAccessible(page, { exclude: [HOME] });
    // The finder closes the support page, which leaves the home page with its map on top.
    await page.locator('#EmergencySupport_policeStations').click();
    await expectTopPage(page, PushPages.home);
  });
});
