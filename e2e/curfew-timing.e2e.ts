/*
 * Works through the curfew timing modal: picking times, submitting them, and checking both the
 * requests and the times on the settings card. A vehicle with no curfew yet leads to one POST,
 * while one with existing schedules leads to a PUT for each schedule. openSettings brings the page
 * to the point where the modal can be opened, and pickTime sets one field at a time. The since
 * markers are taken just before the action under test, so opening the page and filling the fields
 * stay out of the counts.
 */
import type { Page } from '@playwright/test';
import { CarSettingsPage } from './support/car-settings-page';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/page-scan';

const CIVIC = 3001;
const CAMRY = 3003;
/**
 * Kept in ascending order because the test compares them with a sorted list of request paths. The
 * middle one is made to fail.
 */
const SCHEDULES = [6501, 6502, 6503];

test.use({ timezoneId: 'America/New_York' });

/**
 * The permission is granted before sign-in, so no permission request gets in the way. Returns once
 * the button that opens the modal is visible.
 */
async function openSettings(app: Parameters<typeof CarSettingsPage.open>[0], assetId: number): Promise<CarSettingsPage> {
  await app.page.context().grantPermissions(['notifications']);
  await app.signInAsAdmin();
  const settings = await CarSettingsPage.open(app, assetId);
  await expect(settings.root.locator('#CarSettings_updateCurfew')).toBeVisible();
  return settings;
}

/** Opens a field's clock and confirms a time on it ("22:00"). */
async function pickTime(page: Page, field: 'start' | 'end', time: string): Promise<void> {
  await page.locator(`#TimerPopUp_${field}`).click();
  const picker = page.locator('#TimerPopUp_picker');
  await expect(picker).toBeVisible();
  // The wheels are turned by setting the picker's value; Done then takes it as a user's tap would.
  await picker.evaluate((element, value) => {
    // The picker wants a full date and time, so "22:00" becomes a value on an arbitrary day; the
    // tests look at the time part alone. The cast is needed because HTMLElement has no value
    // property.
    (element as HTMLElement & { value: string }).value = `2026-01-01T${value}:00`;
  }, time);
  await page.locator('#TimerPopUp_done').click();
  // The picker must be gone before the function returns, or it could cover the next field that a
  // test clicks.
  await expect(picker).toHaveCount(0);
}

test.describe('the curfew timing modal', () => {
  test('a first curfew is created with one POST on the v2 path and shows on the card', async ({ app, control, page }) => {
    const settings = await openSettings(app, CIVIC);
    await settings.root.locator('#CarSettings_updateCurfew').click();
    await expect(page.locator('#TimerPopUp_title')).toHaveText('CURFEW TIMING');
    // Nothing has been picked yet, so submitting must be blocked.
    await expect(page.locator('#TimerPopUp_submit')).toHaveAttribute('disabled', '');
    await pickTime(page, 'start', '22:00');
    await pickTime(page, 'end', '06:00');
    await expect(page.locator('#TimerPopUp_start')).toHaveValue('10:00 PM');
    await expect(page.locator('#TimerPopUp_end')).toHaveValue('6:00 AM');
    await expectAccessible(page);
    const since = await control.lastSeq();
    await page.locator('#TimerPopUp_submit').click();
    await expect(page.locator('#TimerPopUp_title')).toHaveCount(0);
    const [post] = await control.waitForRequests({ method: 'POST', path: '/v2/alerts', since }, (found) => found.length === 1);
    const body = post?.body as { curfewDays: string[]; startTime: string; endTime: string; timeZone: string; scheduleConfigs: Array<{ day: string; time: unknown[] }> };
    expect(body).toMatchObject({ curfewDays: ['Monday'], startTime: '22:00:00', endTime: '06:00:00', deviceId: 4001, actionType: 'MOBILE_PUSH' });
    // All seven days are sent, in order from Monday, even though curfewDays names Monday alone.
    expect(body.scheduleConfigs.map((entry) => entry.day)).toEqual(['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY']);
    // Index 6 is Sunday. A curfew that passes midnight is split in two under the same day: 22:00
    // to 06:00 becomes 22:00:00-23:59:59 and 00:00:00-06:00:00.
    expect(body.scheduleConfigs[6]?.time).toEqual([{ startTime: '22:00:00', endTime: '23:59:59' }, { startTime: '00:00:00', endTime: '06:00:00' }]);
    expect(await control.requests({ method: 'PUT', path: '/v1/schedule/', since })).toHaveLength(0);
    await expect(settings.root.locator('#CarSettings_curfewTiming')).toContainText('10:00 PM');
    await expect(settings.root.locator('#CarSettings_curfewTiming')).toContainText('6:00 AM');
    // After saving, the page reads the alert list again; the exact comparison keeps longer alert
    // paths from satisfying the wait.
    await control.waitForRequests({ method: 'GET', path: '/v1/alerts', since }, (found) => found.some((request) => request.path === '/v1/alerts'));
  });

  test('three schedules get three PUTs; one failing keeps the modal, and SUBMIT resends only that one', async ({ app, control, page }) => {
    const settings = await openSettings(app, CAMRY);
    await settings.root.locator('#CarSettings_updateCurfew').click();
    await pickTime(page, 'start', '21:30');
    await pickTime(page, 'end', '05:00');
    // Fails the second of the three updates once, so the same update can succeed when it is sent
    // again.
    await control.fault({ method: 'PUT', path: `/v1/schedule/${SCHEDULES[1]}`, status: 500, count: 1 });
    const since = await control.lastSeq();
    await page.locator('#TimerPopUp_submit').click();
    await expect(page.locator('#TimerPopUp_error')).toHaveText('Failed to update curfew alert timing, please try again.');
    const first = await control.requests({ method: 'PUT', path: '/v1/schedule/', since });
    // The updates may arrive in a different order than they are listed, so the paths are sorted
    // before comparing.
    expect(first.map((request) => request.path).sort()).toEqual(SCHEDULES.map((id) => `/v1/schedule/${id}`));
    // The three bodies, turned into text, collapse to one entry in the set, which shows that the
    // schedules got identical times.
    expect(new Set(first.map((request) => JSON.stringify(request.body))).size).toBe(1);
    expect(first[0]?.body).toMatchObject({ timeZone: expect.any(String), scheduleConfigs: expect.arrayContaining([{ day: 'MONDAY', time: [{ startTime: '21:30:00', endTime: '23:59:59' }, { startTime: '00:00:00', endTime: '05:00:00' }] }]) });

    // A fresh marker separates the second SUBMIT from the first three updates; counting from the
    // old one would give four.
    const again = await control.lastSeq();
    await page.locator('#TimerPopUp_submit').click();
    await expect(page.locator('#TimerPopUp_title')).toHaveCount(0);
    const resent = await control.requests({ method: 'PUT', path: '/v1/schedule/', since: again });
    // The two schedules that were saved the first time must not be sent again.
    expect(resent.map((request) => request.path)).toEqual([`/v1/schedule/${SCHEDULES[1]}`]);
    await expect(settings.root.locator('#CarSettings_curfewTiming')).toContainText('9:30 PM');
  });

  test('equal times cannot be sent; CLEAR empties the fields; closing sends nothing', async ({ app, control, page }) => {
    const settings = await openSettings(app, CIVIC);
    await settings.root.locator('#CarSettings_updateCurfew').click();
    await pickTime(page, 'start', '22:00');
    // The same time in both fields gives a curfew of no length, which the modal refuses with a
    // message and a blocked SUBMIT.
    await pickTime(page, 'end', '22:00');
    await expect(page.locator('#TimerPopUp_same')).toHaveText('Curfew timings should be different.');
    await expect(page.locator('#TimerPopUp_submit')).toHaveAttribute('disabled', '');
    await page.locator('#TimerPopUp_clear').click();
    await expect(page.locator('#TimerPopUp_start')).toHaveValue('');
    // With the fields cleared there are no equal times left, so the message must go as well.
    await expect(page.locator('#TimerPopUp_same')).toHaveCount(0);
    const since = await control.lastSeq();
    await page.locator('#TimerPopUp_close').click();
    await expect(page.locator('#TimerPopUp_title')).toHaveCount(0);
    // Checked after the modal has closed, and limited to the api service, so other traffic does
    // not count.
    expect(await control.requests({ since, service: 'api' })).toHaveLength(0);
  });
});
