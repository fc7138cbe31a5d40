/*
 * Checks what reaches the home page from outside: unread alerts that light the bell, and pushes
 * that make it read vehicles again. Each push test waits for the user's phone, changes the vehicle
 * on the server and only then sends the push, because the push carries just a type and an asset id
 * and the page must fetch the new state itself.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { SeedUsers } from './support/seed-users';

const CIVIC = 3001;
const EXPLORER = 3002;

/**
 * Builds the patch body that marks a vehicle's device as disconnected; the tests give each car its
 * own device id.
 */
const disconnected = (deviceId: number) => ({ set: { deviceStat: { status: 'disconnected', deviceId } } });

async function selectedCard(page: Page, index: number): Promise<void> {
  await expect(page.locator(`#HomeCard_${index}`)).toHaveAttribute('aria-selected', 'true');
}

test.describe('bell and push refresh', () => {
  test('an unread alert among the ten newest lights the bell', async ({ app, control, page }) => {
    await control.addFiredAlerts({ type: 'VTQLM_SPEED_ALERT', assetId: CIVIC, user: SeedUsers.admin.email, count: 1, acknowledged: false, ageMinutes: 0 });
    await app.signInAsAdmin();
    await expect(page.locator('#Notification_dot')).toBeAttached();
    await expect(page.locator('#Notification img')).toHaveAttribute('src', 'assets/imgs/Notification_Icon_circle.png');
  });

  test('an unread alert in eleventh place does not light it', async ({ app, control, page }) => {
    await control.addFiredAlerts({ type: 'VTQLM_SPEED_ALERT', assetId: CIVIC, user: SeedUsers.admin.email, count: 1, acknowledged: false, ageMinutes: 30 });
    // Ten read alerts of age 0 stand before the unread one, which is 30 minutes old and so comes
    // eleventh.
    await control.addFiredAlerts({ type: 'VTQLM_SPEED_ALERT', assetId: CIVIC, user: SeedUsers.admin.email, count: 10, acknowledged: true, ageMinutes: 0 });
    await app.signInAsAdmin();
    // An empty bell is also what shows before any alerts are read, so the test first waits for the
    // request for a page of ten. Without it the checks below could pass too early.
    await control.waitForRequests({ method: 'POST', path: '/v1/alerts/history' }, (r) => r.some((q) => String(q.query['pgsize']) === '10'));
    await expect(page.locator('#Notification img')).toHaveAttribute('src', 'assets/imgs/Notification_Icon_Empty.png');
    await expect(page.locator('#Notification_dot')).toHaveCount(0);
  });

  test('a battery push for the selected car shows it disconnected with its strip; a second push within 5 s reloads when the gate opens', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    await selectedCard(page, 0);
    // A push sent before the phone is known would have nobody to reach.
    await control.waitForPushPhone(SeedUsers.admin.id);
    await control.patchVehicle(CIVIC, disconnected(4001));
    await control.push(SeedUsers.admin.email, { data: { alertType: 'VTQLM_BATTERY_DISCONNECT', assetId: String(CIVIC) } });
    await expect(page.locator('#HomeCard_0 .car-badge')).toHaveText(/disconnected/i);
    await expect(page.locator('#Home_deviceDisconnected')).toContainText('device is disconnected');
    // A collision push passes the push service's own receipt gate; the page's gate holds its reload for 5 s.
    await control.patchVehicle(EXPLORER, disconnected(4002));
    // Sent right after the first push has shown its effect, so its reload falls within the 5 s
    // that the first one started.
    await control.push(SeedUsers.admin.email, { data: { alertType: 'VTQLM_ICN_ALERT', assetId: String(EXPLORER) } });
    await page.locator('#HomeCard_0').focus();
    await page.keyboard.press('ArrowRight');
    // The clock is real in this test, so the time limit has to cover the rest of the 5 s and the
    // reload after it.
    await expect(page.locator('#HomeCard_1 .car-badge')).toHaveText(/disconnected/i, { timeout: 15_000 });
  });

  test('a trouble-code push re-reads the vehicle, and its card takes the new car health at once', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    await control.waitForPushPhone(SeedUsers.admin.id);
    await page.locator('#HomeCard_0').focus();
    await page.keyboard.press('ArrowRight');
    await selectedCard(page, 1);
    // Opens the drawer before the push, so the last check proves that an open drawer is updated
    // and not just filled with new data on opening.
    await page.locator('#HomeCard_1 .car-name').click();
    await expect(page.locator('#CarHealth_clear')).toHaveText('No Issues Detected');
    await control.patchVehicle(EXPLORER, { set: { health: { battery: { status: 'ok' }, dtcCodes: [{ type: 49, code: 'P0300' }] } } });
    const since = await control.lastSeq();
    await control.push(SeedUsers.admin.email, { data: { alertType: 'VTQLM_DTC_ALERT', assetId: String(EXPLORER) } });
    // Asks for the single vehicle's exact path, so a read of the whole list would not count.
    // `since` was taken before the push and leaves out earlier reads.
    await control.waitForRequests({ method: 'GET', path: `/v1/assets/${EXPLORER}`, since }, (r) => r.some((q) => q.path === `/v1/assets/${EXPLORER}`));
    // The open drawer shows the car health the vehicle's read brought.
    await expect(page.locator('#CarHealth_issues')).toHaveText('1 Trouble code detected');
  });
});
