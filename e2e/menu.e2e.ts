import { stackDepth } from './support/destinations';
import { expect, test } from './support/fixtures';
import { allStoredText } from './support/stored-data';
import { SEED_PASSWORD, SeedUsers } from './support/seed-users';
import type { SettingsPatch } from './support/standin-control';

/**
 * This label closes each expected list below, whatever the role and the settings.
 */
const ABOUT = 'About Vantiro™';

test.describe('menu entries by role and app settings', () => {
  // Payments follows airtimeplans and Wi-Fi follows wifi, but only for an admin: the last case has
  // both on, and the plain user still gets neither. The admin cases cover all four combinations of
  // the two settings.
  const cases: ReadonlyArray<{ name: string; user: 'admin' | 'plain'; settings: SettingsPatch; entries: readonly string[] }> = [
    {
      name: 'an admin with airtime plans and Wi-Fi on',
      user: 'admin',
      settings: { airtimeplans: { enable: true }, wifi: { enable: true } },
      entries: ['Profile', 'Car Settings', 'People', 'Payments', 'Wi-Fi', ABOUT],
    },
    {
      name: 'an admin with airtime plans off',
      user: 'admin',
      settings: { airtimeplans: { enable: false }, wifi: { enable: true } },
      entries: ['Profile', 'Car Settings', 'People', 'Wi-Fi', ABOUT],
    },
    {
      name: 'an admin with Wi-Fi off',
      user: 'admin',
      settings: { airtimeplans: { enable: true }, wifi: { enable: false } },
      entries: ['Profile', 'Car Settings', 'People', 'Payments', ABOUT],
    },
    {
      name: 'an admin with both off',
      user: 'admin',
      settings: { airtimeplans: { enable: false }, wifi: { enable: false } },
      entries: ['Profile', 'Car Settings', 'People', ABOUT],
    },
    {
      name: 'a plain user with both on',
      user: 'plain',
      settings: { airtimeplans: { enable: true }, wifi: { enable: true } },
      entries: ['Profile', 'Car Settings', 'People', ABOUT],
    },
  ];

  // Each row becomes a test of its own. The names must differ, because Playwright refuses two
  // tests with the same title.
  for (const { name, user, settings, entries } of cases) {
    test(name, async ({ app, control }) => {
      // Set before the sign-in, so that the app meets these settings from its first request on.
      await control.setSettings(settings);
      await app.signInAs(SeedUsers[user]);
      await app.menu.open();
      await expect(app.menu.userName).toHaveText(`${SeedUsers[user].firstName} ${SeedUsers[user].lastName}`);
      await app.menu.expectEntries(entries);
      // Checked apart from the list, since it is expected for both roles but is not among the
      // entries.
      await expect(app.page.locator('#EmergencySupport')).toBeVisible();
    });
  }

  test('an admin whose vehicles have no hotspot gets no Wi-Fi entry', async ({ app, control }) => {
    // The other account's only vehicle has no hotspot.
    await app.signInAsOther();
    await app.menu.open();
    await app.menu.expectEntries(['Profile', 'Car Settings', 'People', 'Payments', ABOUT]);
    // Shows that the vehicles were really asked for. Without it, a missing Wi-Fi entry could
    // simply mean that no vehicle had been loaded.
    expect(await control.requests({ method: 'GET', path: '/v1/assets' })).not.toHaveLength(0);
  });
});

test.describe('sign-out', () => {
  test('asks first; Cancel keeps the user signed in', async ({ app, control }) => {
    await app.signInAsAdmin();
    await app.menu.open();
    await app.menu.askSignOut();
    await app.menu.sheetButton('Cancel').click();
    await expect(app.menu.sheet).toBeHidden();
    await app.expectOn('home');
    expect(await control.requests({ path: '/v1/logout' })).toHaveLength(0);
    // arrayContaining allows further keys; only the two that make up the sign-in have to be there.
    expect(Object.keys((await app.stored()).native)).toEqual(expect.arrayContaining(['loginInfo', 'authToken']));
  });

  test('returns to the sign-in form and leaves no stored sign-in behind', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    // The token is taken from a request of this session, because it is needed twice later: to
    // recognise the logout request and to search the stored data for it.
    const [authorised] = await control.waitForRequests({ method: 'GET', path: '/v1/assets' }, (found) => found.length > 0);
    const token = authorised!.headers['authorization']!;
    // Taken after the sign-in, so its own POST to /v2/login does not count as a silent sign-in in
    // the last check.
    const before = await control.lastSeq();
    await app.signOut();
    await app.expectOn('signIn');
    // A depth of 1 means that no page of the ended session lies beneath the sign-in form, where a
    // step back could reach it.
    expect(await stackDepth(page)).toBe(1);
    await expect(app.menu.menu).not.toHaveClass(/show-menu/);
    // The server is told with the token of the ended session.
    const [logout] = await control.waitForRequests({ method: 'GET', path: '/v1/logout', since: before }, (found) => found.length === 1);
    expect(logout!.headers['authorization']).toBe(token);
    expect(logout!.query['updatetoken']).toBe('delete');

    const signedOutKeys = ['loginInfo', 'authToken', 'KPVMapServerResponse', 'userName', 'devices', 'assets', 'LoggedInAppDetails', 'parkfenceAssets', 'userDetails'];
    // Only the listed keys must go; others may stay. Polled, because the sign-in page can be up
    // before the last key is removed.
    await expect.poll(async () => Object.keys((await app.stored()).native).filter((key) => signedOutKeys.includes(key))).toEqual([]);
    const stored = await app.stored();
    for (const key of ['loginInfo', 'iscolisiondetaildata', 'isAlertEnabled']) expect(stored.local).not.toHaveProperty(key);
    // The key checks cover known names only. Searching the whole text also finds a password or
    // token kept under some other key.
    const text = allStoredText(stored);
    expect(text).not.toContain(SEED_PASSWORD);
    expect(text).not.toContain(token);

    // No silent sign-in follows, also not after a reload.
    await page.reload();
    await app.signInPage.expectForm();
    expect(await control.requests({ method: 'POST', path: '/v2/login', since: before })).toHaveLength(0);
  });

  test('works offline too: the keys go, and the sign-in page waits for the network', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    // The network goes only after the sign-in, which needs it.
    await app.setOffline(true);
    const before = await control.lastSeq();
    await app.signOut();
    await app.expectOn('signIn');
    await expect.poll(async () => Object.keys((await app.stored()).native).filter((key) => key === 'loginInfo' || key === 'authToken')).toEqual([]);
    // The failed logout request shows nothing; the sign-in page names the missing network.
    await expect(app.signInPage.error).toHaveCount(0);
    const alert = page.locator('ion-alert.initial-network-alert');
    await expect(alert).toContainText('We had an issue connecting to our network.');

    await app.setOffline(false);
    await expect(alert).toHaveCount(0);
    await app.signInPage.expectForm();
    // Coming back online must lead to the form, not to a sign-in the user did not ask for.
    expect(await control.requests({ method: 'POST', path: '/v2/login', since: before })).toHaveLength(0);
  });
});
