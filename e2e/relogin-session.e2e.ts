import { expect, test } from './support/fixtures';
import { SEED_PASSWORD, SeedUsers } from './support/seed-users';
import type { LoggedRequest } from './support/standin-control';

/** The home page reloads its vehicles this often. */
const HOME_REFRESH_MS = 60_000;
const VEHICLES = '/v1/assets';
const LOGIN = '/v2/login';

const isLogin = (entry: LoggedRequest) => entry.method === 'POST' && entry.path === LOGIN;
/** The push service of the local build is no vendor call: the re-login does not look after it. */
const isVendorCall = (entry: LoggedRequest) => !entry.path.startsWith('/push/');

test.describe('expired session', () => {
  test.beforeEach(async ({ app, control, page }) => {
    await page.clock.install();
    await app.signInAsAdmin();
    // The first load of the home page ends before the session expires.
    await control.waitForRequests({ path: '/kpv' }, (found) => found.length > 0);
  });

  test('the next refresh signs in again and repeats the refused request with the new token', async ({ app, control, page }) => {
    const [old] = await control.requests({ method: 'GET', path: VEHICLES });
    const oldToken = old!.headers['authorization'];
    await control.expireTokens();
    const since = await control.lastSeq();
    await page.clock.fastForward(HOME_REFRESH_MS);

    const log = (
      await control.waitForRequests({ service: 'api', since }, (found) =>
        found.some((entry) => entry.path === VEHICLES && entry.headers['authorization'] !== oldToken && entry.seq > (found.find(isLogin)?.seq ?? Infinity)),
      )
    ).filter(isVendorCall);
    const login = log.find(isLogin)!;
    expect(login.body).toEqual({ username: SeedUsers.admin.email, password: SEED_PASSWORD, useAuthToken: true });
    expect(log.filter(isLogin)).toHaveLength(1);
    // Refused with the expired token before the sign-in, repeated with another one after it.
    const refused = log.filter((entry) => entry.headers['authorization'] === oldToken);
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.every((entry) => entry.seq < login.seq)).toBe(true);
    const newToken = log.find((entry) => entry.seq > login.seq && entry.path === VEHICLES)!.headers['authorization'];
    expect(newToken).toBeTruthy();
    for (const entry of refused) {
      expect(log.some((repeat) => repeat.seq > login.seq && repeat.path === entry.path && repeat.headers['authorization'] === newToken), `${entry.path} repeated`).toBe(true);
    }

    await app.expectOn('home');
    await expect(page.locator('ion-alert, #App_networkStrip, app-login')).toHaveCount(0);
  });

  test('a re-login the server refuses leads back to the sign-in form', async ({ app, control, page }) => {
    // The password was changed on another phone: the stored login no longer works.
    await control.patchUser(SeedUsers.admin.id, { password: 'Changed#2026' });
    await control.expireTokens();
    const since = await control.lastSeq();
    await page.clock.fastForward(HOME_REFRESH_MS);

    await control.waitForRequests({ since }, (found) => found.some(isLogin));
    await app.signInPage.expectForm();
    await app.expectOn('signIn');
    await expect(app.signInPage.email).toHaveValue(SeedUsers.admin.email);
    await app.signInPage.expectError('Incorrect username or password');
    // As after any failed silent sign-in, SIGN IN waits until the e-mail field has been touched.
    await app.signInPage.expectSubmitDisabled();
    await app.signInPage.email.click();
    await app.signInPage.password.fill('Changed#2026');
    await app.signInPage.submit.click();
    await app.expectOn('home');
  });
});
