/*
 * Makes one Parkfence request fail and follows its error strip on a fake clock until it
 * disappears, then repeats the tap to show that the switch works again.
 */
import { expect, test } from './support/fixtures';

const PARKFENCE = '/v2/assets/3001/parkfence';
const REVERTED = 'Cannot connect to device. Your Parkfence updates were reverted.';

test.describe('request strips of the home page', () => {
  test('a failed request stays 5 s with TRY AGAIN, then clears; the switch takes taps again', async ({ app, control, page }) => {
    await page.clock.install();
    // `count: 1` spends the fault on the first POST, so the second tap gets a normal answer.
    await control.fault({ method: 'POST', path: PARKFENCE, status: 500, count: 1 });
    await app.signInAsAdmin();
    await page.locator('#HomeCard_0 .car-name').click();
    await expect(page.locator('#Parkfence_state')).toHaveText('OFF');

    await page.locator('#Parkfence_switch').click();
    await expect(page.locator('#APIStatus_Failure0')).toContainText(REVERTED);
    await expect(page.locator('#APIStatus_TryAgain0')).toBeVisible();

    // The two steps enclose the 5 s limit: the strip must still be there after 4 s and be gone
    // after 5.5 s.
    await page.clock.runFor(4_000);
    await expect(page.locator('#APIStatus_Failure0')).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(page.locator('#APIStatus_Failure0')).toHaveCount(0);

    // With the red strip gone, a tap sends the request again.
    await page.locator('#Parkfence_switch').click();
    await expect(page.locator('#Parkfence_state')).toHaveText('ON');
    // One failed and one repeated request; a third would mean that the page had retried by itself.
    expect(await control.requests({ method: 'POST', path: PARKFENCE })).toHaveLength(2);
  });
});
