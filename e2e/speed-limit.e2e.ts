import type { Page } from '@playwright/test';
import { CarSettingsPage } from './support/car-settings-page';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/page-scan';

/**
 * Asset ids: they pick the row in the vehicle list and go into the request paths, as in
 * /v1/assets/3001/speed.
 */
const CIVIC = 3001;
const EXPLORER = 3002;
/**
 * User ids: they end the id of a person's switch, as in Speed_toggle_2001.
 */
const AVA = 2001;
const BEN = 2002;
const SPEED_FAILED = 'Cannot connect to device. Your speed alert settings were reverted.';

test.use({ timezoneId: 'America/New_York' });

/**
 * Grants the notification permission before the app is opened, so it is already in place at
 * sign-in. Waiting for the update button, not just the page, means the speed card has rendered
 * before a test reads it. Any patch to the vehicle belongs before this call.
 */
async function openSettings(app: Parameters<typeof CarSettingsPage.open>[0], assetId: number): Promise<CarSettingsPage> {
  await app.page.context().grantPermissions(['notifications']);
  await app.signInAsAdmin();
  const settings = await CarSettingsPage.open(app, assetId);
  await expect(settings.root.locator('#CarSettings_updateMaxSpeed')).toBeVisible();
  return settings;
}

/**
 * Locators are looked up only when used, so this can be called before the dial page is on screen
 * and stays valid after it closes, as the checks for a count of 0 need.
 */
function speedPage(page: Page) {
  const root = page.locator('ion-nav > speed-settings');
  return {
    root,
    dial: root.getByRole('slider'),
    submit: root.locator('#SpeedSettings_submit'),
    notice: root.locator('api-error'),
    strips: root.locator('app-api-status'),
  };
}

/** Turns the dial with the arrow keys, one step of 5 a press. */
async function turnDial(page: Page, steps: number): Promise<void> {
  const dial = speedPage(page).dial;
  await dial.focus();
  // The sign picks the key and the size the number of presses: 3 from 75 gives 90, -1 from 70
  // gives 65, and 0 only focuses the dial.
  for (let i = 0; i < Math.abs(steps); i++) await dial.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
}

test.describe('the speed settings page', () => {
  test('a vehicle without a limit submits 75 after the dial is ready; the settings page tells of it 200 ms after the page closed', async ({ app, control, page }) => {
    const settings = await openSettings(app, EXPLORER);
    await expect(settings.root.locator('#CarSettings_speedValue')).toHaveText(/75 MPH/);
    // Installed before the click, so that the timers the dial page starts run on Playwright's
    // clock and runFor can carry the test past them.
    await page.clock.install();
    await settings.root.locator('#CarSettings_updateMaxSpeed').click();
    const speed = speedPage(page);
    await expect(speed.dial).toHaveAttribute('aria-valuenow', '75');
    await expect(speed.root.locator('#SpeedSettings_queueRow')).toHaveCount(0);
    await expect(speed.submit).toHaveAttribute('disabled', '');
    await page.clock.runFor(1000);
    // The dial was not moved: with no limit applied to this vehicle, 75 itself can be submitted,
    // unlike the applied 65 in the next test.
    await expect(speed.submit).not.toHaveAttribute('disabled', '');
    await expectAccessible(page);
    // The mark must be taken before the click; taken after it, the POST could already lie behind
    // the mark and the wait would never find it.
    const since = await control.lastSeq();
    await speed.submit.click();
    const [post] = await control.waitForRequests({ method: 'POST', path: `/v1/assets/${EXPLORER}/speed`, since }, (found) => found.length === 1);
    expect(post?.body).toEqual({ speedThreshold: 75 });
    await expect(speed.root).toHaveCount(0);
    // Goes 50 ms beyond the 200 ms delay named in the title, so the success message is due.
    await page.clock.runFor(250);
    await expect(settings.errorStrip).toContainText('Your request to update max speed has been submitted successfully.');
    await expect(settings.root.locator('#CarSettings_speedValue .faint')).toHaveText('75 MPH');
    await expect(settings.root.locator('#CarSettings_speedQueueIcon')).toBeVisible();
    await expect(settings.root.locator('#CarSettings_speedPending')).toContainText('Your request to update max speed will be processed upon next use of your car.');
  });

  test('the value already queued is refused with a notice and nothing is sent', async ({ app, control, page }) => {
    await control.patchVehicle(CIVIC, { set: { speedSetting: { speedThreshold: 65, pendingSpeed: 80, speedUuidStatus: 'PENDING', speedMessageUuid: 'm-80', status: 'Enabled' } } });
    const settings = await openSettings(app, CIVIC);
    await expect(settings.root.locator('#CarSettings_speedApplied')).toHaveText('65 MPH');
    await expect(settings.root.locator('#CarSettings_speedQueued')).toHaveText('80 MPH');
    await settings.root.locator('#CarSettings_speedQueued').scrollIntoViewIfNeeded();
    await expectAccessible(page);
    await settings.root.locator('#CarSettings_updateMaxSpeed').click();
    const speed = speedPage(page);
    await expect(speed.root.locator('#SpeedSettings_queueRow')).toContainText('65 MPH');
    await expect(speed.root.locator('#SpeedSettings_queued')).toHaveText('80 MPH');
    // Applied 65: SUBMIT stays off on it, and comes back off when the dial returns to it.
    await expect(speed.submit).toHaveAttribute('disabled', '');
    await turnDial(page, 1);
    await expect(speed.submit).not.toHaveAttribute('disabled', '');
    await turnDial(page, -1);
    await expect(speed.submit).toHaveAttribute('disabled', '');
    // Three steps of 5 from 65 land on 80, the pending value. SUBMIT can be pressed there; the
    // refusal comes as a notice after the press.
    await turnDial(page, 3);
    await expect(speed.dial).toHaveAttribute('aria-valuenow', '80');
    const since = await control.lastSeq();
    await speed.submit.click();
    await expect(speed.notice).toContainText('Your request to update the max speed to 80 MPH has already been submitted successfully.');
    // Counted only once the notice is up, when the app has already dealt with the press. No path
    // is given, so a POST to anywhere would fail this.
    expect(await control.requests({ method: 'POST', since })).toHaveLength(0);
    await expect(speed.root).toBeVisible();
  });

  test('a failed submission turns red; TRY AGAIN sends what the dial shows now', async ({ app, control, page }) => {
    const settings = await openSettings(app, EXPLORER);
    await settings.root.locator('#CarSettings_updateMaxSpeed').click();
    const speed = speedPage(page);
    // No clock is installed here, so this retries in real time until SUBMIT comes on.
    await expect(speed.submit).not.toHaveAttribute('disabled', '');
    // With a count of 1 only the first POST gets the 500; the one from TRY AGAIN goes through.
    await control.fault({ method: 'POST', path: `/v1/assets/${EXPLORER}/speed`, status: 500, count: 1 });
    const since = await control.lastSeq();
    await speed.submit.click();
    await expect(speed.strips.locator('.status-failure')).toContainText(SPEED_FAILED);
    await expect(speed.root).toBeVisible();
    await turnDial(page, 3);
    await speed.strips.locator('button', { hasText: 'TRY AGAIN' }).click();
    // The mark precedes both presses, so the failed POST counts too. The dial went from 75 to 90
    // in between, and a retry that replayed the first body would show 75 twice.
    const posts = await control.waitForRequests({ method: 'POST', path: `/v1/assets/${EXPLORER}/speed`, since }, (found) => found.length === 2);
    expect(posts.map((post) => post.body)).toEqual([{ speedThreshold: 75 }, { speedThreshold: 90 }]);
    await expect(speed.root).toHaveCount(0);
  });
});

test.describe('the speed card', () => {
  test('a withdrawal of a command the tracker already took is told as completed, without TRY AGAIN', async ({ app, control }) => {
    await control.patchVehicle(CIVIC, { set: { speedSetting: { speedThreshold: 65, pendingSpeed: 80, speedUuidStatus: 'PENDING', speedMessageUuid: 'm-80', status: 'Enabled' } } });
    const settings = await openSettings(app, CIVIC);
    // The id in this path is the speedMessageUuid patched above, so the fault hits the withdrawal
    // of exactly that command.
    await control.fault({ method: 'DELETE', path: `/v1/assets/${CIVIC}/uuid/m-80`, status: 404, count: 1, body: { response: { errors: [{ error: { code: '404-DC111', description: 'Device command not found' } }] } } });
    const since = await control.lastSeq();
    await settings.root.locator('#CarSettings_speedDelete').click();
    const failure = settings.statusStrips.locator('.status-failure');
    await expect(failure).toHaveText(/Cannot delete your request since it has already been completed/);
    await expect(failure.locator('button')).toHaveCount(0);
    // The vehicle is read again after the refused withdrawal, since its queued command is no
    // longer pending.
    expect(await control.requests({ method: 'GET', path: `/v1/assets/${CIVIC}`, since })).not.toHaveLength(0);
  });

  test('an expired command is sent again; a queued one is withdrawn', async ({ app, control }) => {
    await control.patchVehicle(CIVIC, { set: { speedSetting: { speedThreshold: 65, pendingSpeed: 80, speedUuidStatus: 'EXPIRED_TIME', speedMessageUuid: 'm-80', status: 'Enabled' } } });
    const settings = await openSettings(app, CIVIC);
    await expect(settings.root.locator('#CarSettings_speedPending')).toContainText('Your request to update max speed expired.');
    const since = await control.lastSeq();
    await settings.root.locator('#CarSettings_speedRetry').click();
    const [post] = await control.waitForRequests({ method: 'POST', path: `/v1/assets/${CIVIC}/speed`, since }, (found) => found.length === 1);
    // The resend carries the pending 80, not the applied 65.
    expect(post?.body).toEqual({ speedThreshold: 80 });
    await expect(settings.statusStrips).toContainText('Your request to update max speed has been submitted successfully.');
    await expect(settings.root.locator('#CarSettings_speedPending')).toContainText('will be processed upon next use of your car.');
    await expect(settings.root.locator('#CarSettings_speedRetry')).toHaveCount(0);

    await settings.root.locator('#CarSettings_speedDelete').click();
    // The path stops before the id, because the resent command has a new one that the test can't
    // know; the next check makes sure the old m-80 is not used.
    const [withdrawal] = await control.waitForRequests({ method: 'DELETE', path: `/v1/assets/${CIVIC}/uuid/`, since }, (found) => found.length === 1);
    expect(withdrawal?.path).not.toContain('m-80');
    await expect(settings.statusStrips).toContainText('Your request has been deleted successfully.');
    await expect(settings.root.locator('#CarSettings_speedPending')).toHaveCount(0);
    // Looks at the server's own record, so a card that merely hid the pending value would not
    // pass.
    expect((await control.vehicle(CIVIC))['speedSetting']).not.toHaveProperty('pendingSpeed');
  });

  test('the speed rows carry the vehicle’s speed alert: the last off queues no limit, the first on queues the default 75', async ({ app, control }) => {
    const settings = await openSettings(app, EXPLORER);
    // Polled because isOn reads the switch's checked property once, without the retrying of a
    // locator assertion.
    await expect.poll(() => settings.isOn(settings.toggle('Speed', AVA))).toBe(true);
    const since = await control.lastSeq();
    await settings.toggle('Speed', AVA).click();
    await control.waitForRequests({ method: 'PUT', path: `/v1/assets/${EXPLORER}/speed/false`, since }, (found) => found.length === 1);
    await control.waitForRequests({ method: 'PUT', path: '/v1/alerts/update/', since }, (found) => found.length === 1);
    await expect(settings.root.locator('#CarSettings_speedCard')).not.toHaveClass(/dimmed/);
    expect(await control.requests({ method: 'POST', path: `/v1/assets/${EXPLORER}/speed`, since })).toHaveLength(0);

    // A fresh mark keeps the requests of the switching off out of the counts below.
    const sinceOn = await control.lastSeq();
    // With the other row off, this is the first one on, so it turns on the vehicle's alert and
    // also queues the 75.
    await settings.toggle('Speed', BEN).click();
    await control.waitForRequests({ method: 'PUT', path: `/v1/assets/${EXPLORER}/speed/true`, since: sinceOn }, (found) => found.length === 1);
    const [post] = await control.waitForRequests({ method: 'POST', path: `/v1/assets/${EXPLORER}/speed`, since: sinceOn }, (found) => found.length === 1);
    expect(post?.body).toEqual({ speedThreshold: 75 });
    await expect(settings.root.locator('#CarSettings_speedQueueIcon')).toBeVisible();
  });

  test('offline, the first speed row sends no speed command and goes back', async ({ app, control, page }) => {
    const settings = await openSettings(app, EXPLORER);
    await page.clock.install();
    const since = await control.lastSeq();
    await app.setOffline(true);
    await settings.toggle('Speed', BEN).click();
    await page.clock.runFor(150);
    await expect.poll(() => settings.isOn(settings.toggle('Speed', BEN))).toBe(false);
    await app.setOffline(false);
    // The filter names no method or path, so any api request since the mark would fail this, not
    // just a speed command.
    expect(await control.requests({ since, service: 'api' })).toHaveLength(0);
  });
});
