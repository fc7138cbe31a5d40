import { expect, test } from '@playwright/test';

test.describe('app shell', () => {
  test('opens on the sign-in page inside the navigation stack', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeVisible();
    await expect(page.locator('ion-nav app-login')).toBeVisible();
    await expect(page.locator('#Login_title')).toHaveText('Vantiro™');
  });
});
