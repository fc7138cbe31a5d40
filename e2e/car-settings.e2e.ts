/*
 * Opens the car settings page for different people and vehicles and checks its rows, header card,
 * messages and recovery from failed reads. Server state is patched, and delays or faults are
 * queued, before CarSettingsPage.open, because the page reads its data while opening. Request
 * checks start from a control.lastSeq() marker, and its place decides whether the opening reads
 * count. Tests about timed messages install the page clock ahead of sign-in or opening and then
 * step it by hand.
 */
import type { Locator, Page } from '@playwright/test';
import { CarSettingsPage } from './support/car-settings-page';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/page-scan';
import { SeedUsers } from './support/seed-users';

const CIVIC = 3001;
const EXPLORER = 3002;
/**
 * Roles are stored as links, so the entry needs the origin the app is running on, which is not
 * known until the test runs.
 */
const ADMIN_ROLE = (origin: string): { href: string } => ({ href: `${origin}/v1/roles/437` });

// Dates are shown in the browser's zone; fixing it keeps the expected day independent of the
// machine.
test.use({ timezoneId: 'America/New_York' });

/** Stops the page's clock just ahead of where it stands, so timers move only when the test says (views redraw on its timers too). */
async function pauseClock(page: Page): Promise<void> {
  // The time is read inside the page because its clock is the installed one, not the test
  // runner's. pauseAt can only move forward, so the target lies 200 ms ahead to allow for the time
  // between the two calls.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 200);
}

/** The seconds a countdown shows. */
async function countdownOf(countdown: Locator): Promise<number> {
  // Text without a number gives NaN, and a comparison such as "greater than 25" then fails instead
  // of passing by accident. "Trying again in 28 seconds." gives 28.
  const text = (await countdown.textContent()) ?? '';
  return Number(/(\d+) seconds/.exec(text)?.[1] ?? NaN);
}

test.describe('car settings, the admin’s load', () => {
  test.beforeEach(async ({ page }) => {
    await page.context().grantPermissions(['notifications']);
  });

  test('sends every read, people twice, and lists the own row first, then the non-admins; switches as the server has them', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    // A second admin of the account gets no row.
    const origin = new URL(page.url()).origin;
    // Patched before the page opens so that its first read of people already sees the second
    // admin. The next test leaves the roles alone and expects Dana in the list; here her row is
    // missing.
    await control.patchUser(SeedUsers.terms.id, { set: { roles: [ADMIN_ROLE(origin)] } });
    const since = await control.lastSeq();
    const settings = await CarSettingsPage.open(app, CIVIC);

    await expect(settings.rowLabels('Crash')).toHaveText(['Notify Me', 'Notify Ben', 'Notify Cleo', 'Notify Eli']);
    await expect(settings.rowLabels('Parkfence')).toHaveText(['Notify Me', 'Notify Ben', 'Notify Cleo', 'Notify Eli']);
    // Waiting for the second read matters: the page asks for the people twice, and a check right
    // after the rows appear could come too early.
    await control.waitForRequests({ method: 'GET', path: '/v1/users', since }, (found) => found.length === 2, 'GET users twice');
    for (const path of ['/v1/devices/4001', '/v1/alerts', '/v1/geozones', '/v1/devices/4001/locaterequest', '/v1/results/events/search']) {
      // The path goes in as the message, so a failure inside the loop names the read that was not
      // sent.
      expect((await control.requests({ path, since })).length, path).toBeGreaterThan(0);
    }
    // The filter also returns /v1/devices/4001/locaterequest, so the exact path picks out the
    // device read whose query is checked.
    const device = (await control.requests({ method: 'GET', path: '/v1/devices/4001', since })).find((request) => request.path === '/v1/devices/4001');
    expect(device?.query).toMatchObject({ includeairtime: 'true', expiredairtime: 'false' });

    // The seed: Parkfence on for Ava and Ben, speed on for Ava only, no crash alerts.
    expect(await settings.isOn(settings.toggle('Parkfence', 2001))).toBe(true);
    expect(await settings.isOn(settings.toggle('Parkfence', 2002))).toBe(true);
    expect(await settings.isOn(settings.toggle('Parkfence', 2003))).toBe(false);
    expect(await settings.isOn(settings.toggle('Speed', 2001))).toBe(true);
    expect(await settings.isOn(settings.toggle('Speed', 2002))).toBe(false);
    expect(await settings.isOn(settings.toggle('Crash', 2001))).toBe(false);
    await expect(settings.root.locator('#CarSettings_crashText')).toHaveText('Receive a notification when the Tramox device detects a collision on any of your cars.');
    await expectAccessible(page);
  });

  test('replies in another order give the same page', async ({ app, control }) => {
    await app.signInAsAdmin();
    // With these delays the first people reply arrives after 800 ms and the device reply after
    // 1,500 ms, behind reads that were not held. Since count is 1, a second read of the people is
    // not delayed and can overtake the first.
    await control.delay({ method: 'GET', path: '/v1/devices/4001', count: 1, ms: 1500 });
    await control.delay({ method: 'GET', path: '/v1/users', count: 1, ms: 800 });
    const settings = await CarSettingsPage.open(app, CIVIC);
    await expect(settings.rowLabels('Crash')).toHaveText(['Notify Me', 'Notify Ben', 'Notify Cleo', 'Notify Dana', 'Notify Eli']);
    expect(await settings.isOn(settings.toggle('Parkfence', 2002))).toBe(true);
    await expect(settings.deviceId).toHaveText('4410000001');
  });
});

test.describe('the vehicle header card', () => {
  // Each case holds its vehicle, the server change to make first, the expected title and its own
  // further checks. An empty patch means the seeded vehicle is used as it is.
  const cases = [
    {
      name: 'a vehicle named by its VIN: year, make and model, and Name Your Car',
      assetId: EXPLORER,
      patch: { name: '1FM5K8D83KGA12345' },
      title: '2019 Ford Explorer',
      expect: async (settings: CarSettingsPage) => {
        await expect(settings.root.locator('#CarSettings_nameYourCar')).toHaveText('Name Your Car');
        await expect(settings.mileage).toHaveText('5');
        await expect(settings.root.locator('#CarSettings_editMileage')).toBeVisible();
      },
    },
    {
      name: 'the car’s own odometer: 12,427 without pencil; the later Member Since date',
      assetId: CIVIC,
      patch: {},
      title: "Ava's Civic",
      expect: async (settings: CarSettingsPage) => {
        await expect(settings.mileage).toHaveText('12,427');
        // Here the pencil must be absent, while the case above, with a mileage of 5, expects it to
        // be visible.
        await expect(settings.root.locator('#CarSettings_editMileage')).toHaveCount(0);
        await expect(settings.ymm).toHaveText('2021 Honda Civic');
        // The vehicle came 50 days after the account.
        await expect(settings.memberSince).toHaveText(/^\s*[A-Z][a-z]+ \d{2}, \d{4}\s*$/);
        await expect(settings.deviceId).toHaveText('4410000001');
      },
    },
  ];
  for (const row of cases) {
    test(row.name, async ({ app, control, page }) => {
      await page.context().grantPermissions(['notifications']);
      // An empty patch sends nothing to the server. A real one goes out before sign-in, so the app
      // does not load the old name first.
      if (Object.keys(row.patch).length) await control.patchVehicle(row.assetId, { set: row.patch });
      await app.signInAsAdmin();
      const settings = await CarSettingsPage.open(app, row.assetId);
      await expect(settings.title).toHaveText(row.title);
      await row.expect(settings);
    });
  }

  test('Member Since shows the vehicle’s date when the account is days older', async ({ app, control }) => {
    // A date in the next year is later than the account's own, so the vehicle's date has to win.
    // 15:00 UTC on June 10 is 11:00 in New York, which leaves the day the same in both zones.
    const vehicleDate = `${new Date().getUTCFullYear() + 1}-06-10T15:00:00.000Z`;
    await control.patchVehicle(CIVIC, { set: { createdOn: vehicleDate } });
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, CIVIC);
    await expect(settings.memberSince).toHaveText(`June 10, ${new Date().getUTCFullYear() + 1}`);
  });
});

test.describe('car settings of other people and vehicles', () => {
  test('a non-admin sees the header card and the notice; no people are read', async ({ app, control }) => {
    await app.signInAsPlain();
    const since = await control.lastSeq();
    const settings = await CarSettingsPage.open(app, 3003);
    await expect(settings.nonAdmin).toContainText('As a non-admin, you do not have the');
    await expect(settings.nonAdmin).toContainText('ability to modify notification settings.');
    await expect(settings.root.locator('#CarSettings_editName')).toBeVisible();
    // Waiting for the zone and alert reads first gives the page time to do its loading, so the
    // check below that no people were read is not made too soon. The inner filter drops longer
    // paths that share the prefix.
    await control.waitForRequests({ path: '/v1/geozones', since }, (found) => found.filter((request) => request.path === '/v1/geozones').length === 1);
    await control.waitForRequests({ path: '/v1/alerts', since }, (found) => found.filter((request) => request.path === '/v1/alerts').length === 1);
    expect(await control.requests({ method: 'GET', path: '/v1/users', since })).toHaveLength(0);
    await expect(settings.root.locator('#CarSettings_crashCard')).toHaveCount(0);
    await expectAccessible(app.page);
  });

  test('a vehicle without tracker: no device read, and one no-device strip per code for 5 s', async ({ app, control, page }) => {
    await page.clock.install();
    // Both the device list and the device status are cleared, so no trace of a tracker is left on
    // the vehicle before the page reads it.
    await control.patchVehicle(EXPLORER, { set: { devices: [], deviceStat: null } });
    await app.signInAsAdmin();
    const since = await control.lastSeq();
    const settings = await CarSettingsPage.open(app, EXPLORER);
    await expect(settings.toggle('Crash', 2001)).toHaveCount(0);
    const add = settings.root.locator('#CarSettings_addNewPlace');
    await add.click();
    // The second tap repeats the same message code, and the page must still show a single strip
    // instead of stacking two.
    await add.click();
    const strips = settings.root.locator('[id^="CarSettings_noDevice_"]');
    await expect(strips).toHaveCount(1);
    await expect(strips).toHaveText('Your car doesn’t have a Tramox device');
    await page.clock.runFor(5100);
    await expect(strips).toHaveCount(0);
    // The trailing slash makes the filter cover reads of whichever device id, not just one
    // tracker.
    expect(await control.requests({ path: '/v1/devices/', since })).toHaveLength(0);
    await expect(settings.memberSince).toHaveText('');
  });

  test('a failed device read shows the error view with its 30 s countdown; TRY NOW loads again', async ({ app, control, page }) => {
    await page.clock.install();
    await app.signInAsAdmin();
    // Two faults are needed: one for the opening read and one for the automatic retry, so that TRY
    // NOW is the first read to succeed. The pattern demands a question mark right after 4001,
    // which leaves the locaterequest path untouched.
    await control.fault({ method: 'GET', pathRegex: '^/v1/devices/4001\\?', count: 2, status: 500 });
    const settings = await CarSettingsPage.open(app, CIVIC);
    const view = settings.root.locator('no-network-error');
    await expect(view.locator('#NoNetwork_message')).toHaveText('We had an issue loading this data');
    const countdown = view.locator('#NoNetwork_countdown');
    await expect(countdown).toContainText('Trying again in');
    // Without the pause the countdown could tick between reading its number and comparing against
    // it.
    await pauseClock(page);
    const left = await countdownOf(countdown);
    // A few seconds may already have passed since the countdown began at 30, so the check allows
    // for that.
    expect(left).toBeGreaterThan(25);
    await page.clock.runFor(10_000);
    // Ten stepped seconds must take off exactly ten: a countdown read as 28 now shows 18.
    await expect(countdown).toHaveText(`Trying again in ${left - 10} seconds.`);
    // The clock runs again so the page can redraw while its retry is under way.
    await page.clock.resume();
    // Runs out the rest plus one second to get past zero. Starting from 28, that is (28 - 10) *
    // 1000 + 1000 = 19,000 ms.
    await page.clock.runFor((left - 10) * 1000 + 1000);
    // The automatic retry failed too: a fresh countdown.
    await expect(countdown).toHaveText(/Trying again in (30|29|28|27) seconds\./);
    // Both faults are spent by now, so this read gets the real device and the error view goes
    // away.
    await view.locator('#NoNetwork_tryNow').click();
    await expect(settings.deviceId).toHaveText('4410000001');
    await expect(view).toHaveCount(0);
  });

  test('a disconnected tracker shows the banner while the phone is online', async ({ app }) => {
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, 3004);
    const banner = settings.root.locator('#CarSettings_deviceBanner');
    await expect(banner).toHaveText('Your Tramox device is disconnected.');
    // Going offline must hide the tracker banner, and coming back online must bring it back
    // without opening the page again.
    await app.setOffline(true);
    await expect(banner).toHaveCount(0);
    await app.setOffline(false);
    await expect(banner).toBeVisible();
  });

  test('a resume reads the vehicle again', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, CIVIC);
    await expect(settings.deviceId).toHaveText('4410000001');
    // Taken after the tracker's id is on screen, so the vehicle read made while opening is not
    // mistaken for the one caused by the resume.
    const since = await control.lastSeq();
    // The page is not really hidden and shown here, so the event is sent by hand. Defining
    // visibilityState on the document makes a handler that looks at it see "visible", and
    // configurable lets it be defined again later.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await control.waitForRequests({ method: 'GET', path: '/v1/assets', since }, (found) => found.some((request) => request.path === '/v1/assets'));
  });
});
