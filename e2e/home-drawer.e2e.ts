import { expect, test } from './support/fixtures';

test.describe('vehicle cards and the details drawer', () => {
  test('look', async ({ app, page }) => {
    await app.signInAsAdmin();
    await expect(page.locator('#HomeCard_0')).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/shots/home.png' });
    await page.locator('#HomeCard_0 .car-name').click();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: '/tmp/shots/drawer.png' });
  });
});
