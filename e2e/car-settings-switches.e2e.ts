/*
 * Drives the per-person alert switches of the car settings page in a browser and checks two sides
 * of a click: what the page shows and which alert requests reach the test server. Where requests
 * are counted, a test takes control.lastSeq() after the page has loaded and passes it as since,
 * which keeps the loading traffic out of the count. Delays and faults are set up before the click
 * they act on. Tests that step through the five-second messages install the page clock before
 * opening the page, then move it with runFor. The grouped tests grant the notification permission
 * first; the last test runs without it.
 */
import { CarSettingsPage } from './support/car-settings-page';
import { expect, test } from './support/fixtures';

const CIVIC = 3001;
const AVA = 2001;
const BEN = 2002;
/** Ava's Parkfence alert on the Civic's tracker, as seeded. */
const AVA_PARKFENCE_4001 = 6002;

test.use({ timezoneId: 'America/New_York' });

/**
 * Returns once Ben's crash switch is visible, so callers can click a row without waiting for the
 * list of people themselves. The app parameter borrows its type from CarSettingsPage.open, which
 * keeps the two signatures in step.
 */
async function openCivic(app: Parameters<typeof CarSettingsPage.open>[0]): Promise<CarSettingsPage> {
  await app.signInAsAdmin();
  const settings = await CarSettingsPage.open(app, CIVIC);
  await expect(settings.toggle('Crash', BEN)).toBeVisible();
  return settings;
}

test.describe('per-person switches', () => {
  test.beforeEach(async ({ page }) => {
    await page.context().grantPermissions(['notifications']);
  });

  test('another person’s crash row creates the alert with the placeholder token; grey, then blue for 5 s; the own first enable switches push alerts on once', async ({ app, control, page }) => {
    await page.clock.install();
    // Ava must start with alerts disabled on her user record, or her first enable below would have
    // no reason to send the bulk update.
    await control.patchUser(AVA, { set: { isAlertEnabled: false } });
    const settings = await openCivic(app);
    // Holding the create for one second keeps the "Submitting" strip on screen long enough to be
    // seen before the success text replaces it.
    await control.delay({ method: 'POST', path: '/v1/alerts/createsingle', count: 1, ms: 1000 });
    const since = await control.lastSeq();

    await settings.toggle('Crash', BEN).click();
    await expect(settings.statusStrips).toContainText('Submitting crash alert updates...');
    await expect(settings.statusStrips).toContainText('Crash alert successfully updated.');
    const [create] = await control.waitForRequests({ method: 'POST', path: '/v1/alerts/createsingle', since }, (found) => found.length === 1);
    expect(create?.query).toEqual({ alertType: 'crash', NotifyMe: 'false' });
    expect(create?.body).toMatchObject({ userId: BEN, deviceId: 4001, deviceEsn: '4410000001', alertKey: 'VTQLM_ICN_ALERT', actionType: 'MOBILE_PUSH', deviceToken: 'XXXXXXXXXX', status: 'Enabled' });
    // The strip lasts 5,000 ms; the extra 100 ms puts the check safely past that edge without a
    // real wait.
    await page.clock.runFor(5100);
    await expect(settings.statusStrips).toHaveCount(0);
    expect(await settings.isOn(settings.toggle('Crash', BEN))).toBe(true);

    await settings.toggle('Crash', AVA).click();
    // The count runs from the same since as before, so Ben's create is number one and Ava's is
    // number two.
    await control.waitForRequests({ method: 'POST', path: '/v1/alerts/createsingle', since }, (found) => found.length === 2);
    await control.waitForRequests({ method: 'PUT', path: '/v1/alerts/updatebulk', since }, (found) => found.length === 1);
    await expect(settings.statusStrips).toContainText('Crash alert successfully updated.');
    await page.clock.runFor(5100);
    await settings.toggle('Parkfence', AVA).click();
    // Ava's Parkfence starts on, so the first click switches it off and this one switches it on
    // again. That second enable must not add another bulk update, hence the length of 1 below.
    await settings.toggle('Parkfence', AVA).click();
    await control.waitForRequests({ method: 'PUT', path: '/v1/alerts/update/', since }, (found) => found.length === 2);
    const bulk = await control.requests({ method: 'PUT', path: '/v1/alerts/updatebulk', since });
    expect(bulk).toHaveLength(1);
    expect(bulk[0]?.body).toEqual({ login: true });
    expect(bulk[0]?.query).toMatchObject({ updatetoken: 'true', appName: 'vantiro' });
  });

  test('a failed Parkfence update says so for 5 s and the switch returns', async ({ app, control, page }) => {
    await page.clock.install();
    const settings = await openCivic(app);
    // With a count of 1 the fault hits the first update of this one alert and is then used up.
    await control.fault({ method: 'PUT', path: `/v1/alerts/update/${AVA_PARKFENCE_4001}`, count: 1, status: 500 });
    const toggle = settings.toggle('Parkfence', AVA);
    await toggle.click();
    await expect(settings.errorStrip).toContainText('Parkfence™ notifications could not be disabled, please try again.');
    await expect.poll(() => settings.isOn(toggle)).toBe(true);
    await page.clock.runFor(5100);
    await expect(settings.errorStrip).toHaveCount(0);
  });

  test('offline, a switch sends nothing and returns after 100 ms', async ({ app, control }) => {
    const settings = await openCivic(app);
    const since = await control.lastSeq();
    await app.setOffline(true);
    const toggle = settings.toggle('Crash', BEN);
    await toggle.click();
    await expect.poll(() => settings.isOn(toggle)).toBe(false);
    await app.setOffline(false);
    // The path filter also matches longer paths, so this one check covers creating, updating and
    // bulk updating alerts.
    expect(await control.requests({ path: '/v1/alerts', since })).toHaveLength(0);
  });

  test('a create answered without its id still gives the row its alert: switched off it updates that alert', async ({ app, control }) => {
    const settings = await openCivic(app);
    await control.createsWithoutAlertId(1);
    const since = await control.lastSeq();
    const toggle = settings.toggle('Crash', BEN);
    await toggle.click();
    // Since the filter matches longer paths too, the predicate insists on the exact list path.
    // This re-read of the list is where the page can learn the id that the create reply left out.
    await control.waitForRequests({ method: 'GET', path: '/v1/alerts', since }, (found) => found.some((request) => request.path === '/v1/alerts'));
    await expect(settings.statusStrips).toContainText('Crash alert successfully updated.');
    await toggle.click();
    const [update] = await control.waitForRequests({ method: 'PUT', path: '/v1/alerts/update/', since }, (found) => found.length === 1);
    expect(update?.body).toMatchObject({ userId: BEN, status: 'Disabled' });
    // Still one create after two clicks: the second click went out as an update of the existing
    // alert.
    expect(await control.requests({ method: 'POST', path: '/v1/alerts/createsingle', since })).toHaveLength(1);
    await expect.poll(() => settings.isOn(toggle)).toBe(false);
  });

  test('a Parkfence request held back keeps only its own card dimmed while a crash row is sent', async ({ app, control }) => {
    const settings = await openCivic(app);
    await control.delay({ method: 'PUT', path: `/v1/alerts/update/${AVA_PARKFENCE_4001}`, count: 1, ms: 4000 });
    await settings.toggle('Parkfence', AVA).click();
    const parkfence = settings.root.locator('#CarSettings_parkfenceCard');
    await expect(parkfence).toHaveClass(/dimmed/);
    await settings.toggle('Crash', BEN).click();
    await expect(settings.statusStrips).toContainText('Crash alert successfully updated.');
    // Checked again after the crash row has succeeded, to show that its success does not end the
    // Parkfence card's waiting state.
    await expect(parkfence).toHaveClass(/dimmed/);
    await expect(settings.root.locator('#CarSettings_crashCard > div')).not.toHaveClass(/dimmed/);
    // Eight seconds leaves room for the four-second hold on the Parkfence request.
    await expect(parkfence).not.toHaveClass(/dimmed/, { timeout: 8000 });
    await expect(settings.statusStrips).toContainText('Parkfence successfully updated.');
  });
});

// Stands outside the group above, so its beforeEach does not run and the notification permission
// stays ungranted.
test('without push permission a switch returns at once and the permission pop-up opens', async ({ app, control, page }) => {
  const settings = await openCivic(app);
  const since = await control.lastSeq();
  const toggle = settings.toggle('Crash', BEN);
  await toggle.click();
  await expect(page.locator('ion-alert')).toContainText('Permission required');
  expect(await settings.isOn(toggle)).toBe(false);
  expect(await control.requests({ path: '/v1/alerts/createsingle', since })).toHaveLength(0);
});
