import { stackDepth } from './support/destinations';
import { expect, test } from './support/fixtures';
import { SeedUsers } from './support/seed-users';

test.describe('app shell', () => {
  test('a first start opens the sign-in form as the only page, with the menu switched off', async ({ app, page }) => {
    await app.signInPage.open();
    await app.expectOn('signIn');
    expect(await stackDepth(page)).toBe(1);
    await expect(page.locator('#login_app_logo')).toHaveAttribute('alt', 'Vantiro™');
    await expect(page.locator('ion-menu.menu-enabled')).toHaveCount(0);
    await expect(page.locator('#App_networkStrip')).toHaveCount(0);
  });

  test('the menu built while the form is filled in stays switched off until the sign-in', async ({ app, page }) => {
    await app.signInPage.open();
    await app.signInPage.fill(SeedUsers.admin.email, 'not yet');
    await expect(page.locator('app-side-menu')).toHaveCount(1);
    await expect(page.locator('ion-menu')).not.toHaveClass(/menu-enabled/);
    await app.signInOnForm(SeedUsers.admin);
    await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
  });

  test('the home page switches the menu on', async ({ app, page }) => {
    await app.signInAsAdmin();
    await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
  });

  test('the start screen greets the returning user while the silent sign-in runs', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    await app.expectLoginStored();
    await control.delay({ method: 'POST', path: '/v2/login', ms: 3000 });
    await page.reload();
    const greeting = page.locator('app-login .greeting');
    await expect(greeting).toBeVisible();
    await expect(greeting).toHaveText(/Welcome back,\s*Ava Morgan/);
    await expect(app.signInPage.email).toHaveCount(0);
    await app.expectOn('home');
  });

  test('signing in and out twice signs out once each time', async ({ app, control, page }) => {
    await app.signInPage.open();
    for (const user of [SeedUsers.admin, SeedUsers.plain]) {
      await app.signInOnForm(user);
      const before = await control.lastSeq();
      await app.signOut();
      expect(await stackDepth(page)).toBe(1);
      await control.waitForRequests({ path: '/v1/logout', since: before }, (found) => found.length >= 1);
      expect(await control.requests({ path: '/v1/logout', since: before })).toHaveLength(1);
    }
  });
});
