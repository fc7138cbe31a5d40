/*
 * Checks wording that differs in the partner edition: the admin texts of the people pages and the
 * message for a car without a connected device. The partner app is put in place before each test,
 * so the page objects shared with the other tests run against that build.
 */
import { expect, test } from './support/fixtures';
import { hasPartnerBuild, servePartnerApp } from './support/partner-app';
import { PeoplePage } from './support/people-pages';
import { WifiListPage } from './support/wifi-pages';

/**
 * The error body for the faulted Wi-Fi request below.
 */
const NOT_CONNECTED = { response: { errors: [{ error: { code: '422-DV001', description: 'Device is not connected to your vehicle.' } }] } };

test.describe('partner edition texts of the people and Wi-Fi pages', () => {
  // Evaluated while the tests are collected; without the build the whole group is skipped and does
  // not fail.
  test.skip(!hasPartnerBuild(), 'needs the partner build: npx ng build --configuration partner-local');

  test.beforeEach(async ({ page, baseURL }) => {
    // Must run before a test signs in, as that loads the app. Only the origin is passed on, so a
    // path in `baseURL` is dropped.
    await servePartnerApp(page, new URL(baseURL ?? 'http://127.0.0.1:8100').origin);
  });

  test('the admin footer and the admin help', async ({ app, page }) => {
    await app.signInAsAdmin();
    const people = await PeoplePage.open(app);
    await expect(people.footer).toHaveText('Only Admins can add or delete people, modify car details, modify notification preferences, create places.');
    await people.addPerson.click();
    await page.locator('#AddPerson_AdminModal').click();
    await expect(page.locator('tooltip-alert')).toContainText('Only Admins can add or delete members, modify car details, modify notification preferences and create places.');
  });

  test('a tracker not in the car names the partner device', async ({ app, control }) => {
    await control.moveVehicle(3002, { lat: 33.7756, long: -84.3963, ignition: true });
    // The hotspot starts switched off, so the toggle asks for `state/on`, the one path the fault
    // below covers.
    await control.putWifi(3002, { state: { value: 'off' }, auto: { value: 'off' }, ssid: { value: 'Explorer-Hotspot' }, extendedTime: { value: 600 } });
    await app.signInAsAdmin();
    const details = await (await WifiListPage.open(app)).openVehicle('Family Explorer');
    await details.loaded();
    await control.fault({ method: 'PUT', path: '/v1/assets/3002/wifi/state/on', status: 422, body: NOT_CONNECTED });
    await details.toggle.click();
    await expect(details.strip('Failure')).toContainText('Your car doesn’t have a Halcyra device');
  });
});
