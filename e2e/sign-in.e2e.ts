/*
 * Covers the sign-in page from three sides: where an account lands after signing in, how the form
 * reacts to refusals and bad input, and how a stored login signs in again without the form. Most
 * groups are driven by tables that become one test per row, with the server's accounts, settings
 * or faults prepared before the page opens. The results are read from the page, from the login
 * requests the server recorded and from the browser's stored data. The storage tests poll until
 * the expected entries are there before they look for plain text in them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { OWN_APP } from './support/app-files';
import { stackDepth, type Destination } from './support/destinations';
import { expect, test } from './support/fixtures';
import { legacyLoginCopy, localLegacyPassphrase } from './support/legacy-login-copy';
import { expectAccessible } from './support/page-scan';
import { allStoredText } from './support/stored-data';
import { SEED_PASSWORD, SeedUsers, type SeedUser } from './support/seed-users';
import type { UserPatch } from './support/standin-control';

const WRONG_CREDENTIALS = 'Incorrect username or password';
const SERVER_NOT_RESPONDING = 'Server is not responding, please try again';

test.describe('routing by account state', () => {
  // One row per account state. `patch` changes the seeded record first, and `depth` is the page
  // stack expected afterwards: 1 when the landing page is the root, 2 when it sits on the sign-in
  // page.
  const cases: ReadonlyArray<{ name: string; user: SeedUser; patch?: UserPatch; lands: Destination; depth: number }> = [
    { name: 'a set-up admin lands on the home map as the root', user: SeedUsers.admin, lands: 'home', depth: 1 },
    { name: 'terms not accepted lands on the terms-only page', user: SeedUsers.terms, lands: 'terms', depth: 2 },
    { name: 'a record without a setup field lands on the terms-only page', user: SeedUsers.setup, lands: 'terms', depth: 2 },
    { name: 'a temporary password lands on the setup slides', user: SeedUsers.fresh, lands: 'setupSlides', depth: 2 },
    {
      name: 'setup not done (password and terms done) lands on the setup slides',
      user: SeedUsers.plain,
      patch: { set: { passwordUpdated: true, eulaAccepted: true, initialSetup: false } },
      lands: 'setupSlides',
      depth: 2,
    },
  ];

  for (const { name, user, patch, lands, depth } of cases) {
    test(name, async ({ app, control, page }) => {
      // Patched before the sign-in, because the landing page is chosen from the account's state at
      // that moment.
      if (patch) await control.patchUser(user.id, patch);
      await app.signInAs(user, lands);
      // The home page replaces the sign-in page; the others are pushed on top of it.
      expect(await stackDepth(page)).toBe(depth);
      const [login] = await control.requests({ method: 'POST', path: '/v2/login' });
      // An exact comparison, so an additional field in the login request would fail too.
      expect(login?.body).toEqual({ username: user.email, password: SEED_PASSWORD, useAuthToken: true });
      if (lands === 'setupSlides') {
        // The slides get the account's vehicle list, loaded before they open.
        const preload = await control.requests({ method: 'GET', path: '/v1/assets', since: login?.seq });
        // Counting from the login's own sequence number shows that the list was asked for after
        // signing in.
        expect(preload.length).toBeGreaterThan(0);
      }
    });
  }
});

test.describe('sign-in failures', () => {
  test('a wrong password is refused and SIGN IN waits for the user to type', async ({ app, page }) => {
    const form = app.signInPage;
    await form.open();
    await form.fill(SeedUsers.admin.email, 'Wrong#2026');
    await form.submit.click();
    await form.expectError(WRONG_CREDENTIALS);
    await form.expectSubmitDisabled();
    // Both fields are marked, so the form does not say which of the two was wrong.
    await expect(page.locator('ion-item.invalid')).toHaveCount(2);
    // Moves the caret behind the last character, so that the x below is added at the end.
    await form.password.press('End');
    await form.password.pressSequentially('x');
    await expect(form.error).toBeHidden();
    await form.expectSubmitEnabled();
    await expect(page.locator('ion-item.invalid')).toHaveCount(0);
    // The refused login is not kept for a silent sign-in.
    expect(Object.keys((await app.stored()).native)).not.toContain('loginInfo');
  });

  // The fields follow key releases, not only text changes: a key that edits nothing still clears the refusal.
  for (const { field, key } of [
    { field: 'password', key: 'End' },
    { field: 'email', key: 'ArrowLeft' },
  ] as const) {
    // The two rows differ in field and key, so the rule is checked from either field.
    test(`after a refusal, ${key} in the ${field} field clears the error and enables SIGN IN`, async ({ app }) => {
      const form = app.signInPage;
      await form.open();
      await form.fill(SeedUsers.admin.email, 'Wrong#2026');
      await form.submit.click();
      await form.expectError(WRONG_CREDENTIALS);
      await form.expectSubmitDisabled();
      // `as const` keeps `field` as the literal names, which lets it pick the matching locator
      // from the page object.
      await form[field].press(key);
      await expect(form.error).toBeHidden();
      await form.expectSubmitEnabled();
      // The unchanged values show that the key press alone cleared the refusal, not an edit.
      await expect(form.email).toHaveValue(SeedUsers.admin.email);
      await expect(form.password).toHaveValue('Wrong#2026');
    });
  }

  // Replies to the login that are not a credentials refusal, with the text the form must show.
  // Status 0 stands for a connection dropped without a reply.
  const refusals: ReadonlyArray<{ name: string; status: number; body?: unknown; shows: string }> = [
    {
      name: 'a 403 shows the first error entry of the reply',
      status: 403,
      body: { response: { errors: [{ error: { code: '403-AC010', description: 'Your account is suspended' } }] } },
      shows: 'Your account is suspended',
    },
    { name: 'a 403 with a plain text entry shows that text', status: 403, body: { response: { errors: ['Access is blocked'] } }, shows: 'Access is blocked' },
    { name: 'a 403 without an error entry reads as a silent server', status: 403, body: { response: {} }, shows: SERVER_NOT_RESPONDING },
    { name: 'a 500 reads as a silent server', status: 500, shows: SERVER_NOT_RESPONDING },
    { name: 'no answer at all reads as a silent server', status: 0, shows: SERVER_NOT_RESPONDING },
  ];

  test('a home page whose code cannot be fetched is said so once, not signed into again and again', async ({ app, control, page, consoleWatch }) => {
    // The chunk is found by its content, since the test relies on the component's tag and not on a
    // file name.
    const homeChunks = chunksNaming('app-page-car-location-home');
    // With an empty list the route below would block nothing, and the test would fail later for a
    // less obvious reason.
    expect(homeChunks.length).toBeGreaterThan(0);
    // Strips the leading slash so the path can be compared with a bare file name: `/chunk-A.js`
    // becomes `chunk-A.js`.
    await page.route((url) => homeChunks.includes(url.pathname.slice(1)), (route) => route.abort('internetdisconnected'));
    // The blocked import makes the browser log an error; it is announced here as expected, in the
    // wordings of different browsers.
    consoleWatch.allow(/Failed to fetch dynamically imported module|error loading dynamically imported module/i);
    const form = app.signInPage;
    await form.open();
    await form.signIn(SeedUsers.admin);
    const alert = page.locator('ion-alert.initial-network-alert');
    await expect(alert).toContainText('We had an issue connecting to our network.');
    // TRY AGAIN asks for the page once more, without signing in again; the browser keeps the failed
    // fetch for this document, so the alert comes back.
    await alert.evaluate((shown) => shown.setAttribute('data-first', ''));
    await alert.getByRole('button', { name: 'Retry' }).click();
    // The first alert was marked with `data-first`, so this matches only a newly opened one and
    // not the old one while it closes.
    await expect(page.locator('ion-alert.initial-network-alert:not([data-first])')).toContainText('We had an issue connecting to our network.');
    // One login across both attempts: the retry fetched the page's code again and kept the
    // session.
    expect(await control.requests({ method: 'POST', path: '/v2/login' })).toHaveLength(1);
    await app.expectOn('signIn');
  });

  for (const { name, status, body, shows } of refusals) {
    test(name, async ({ app, control }) => {
      // A dropped connection is retried once by the browser itself, so it is dropped every time.
      await control.fault({ method: 'POST', path: '/v2/login', status, body, count: status === 0 ? 10 : 1 });
      const form = app.signInPage;
      await form.open();
      await form.signIn(SeedUsers.admin);
      await form.expectError(shows);
      // Only refused credentials lock SIGN IN; here the user may try again at once.
      await form.expectSubmitEnabled();
      // A dropped connection is set up for ten requests, so the remaining faults have to go before
      // the next attempt can succeed.
      await control.clearFaults();
      await form.submit.click();
      await app.expectOn('home');
    });
  }
});

test.describe('the form', () => {
  test('passes the accessibility scan, zoom allowed', async ({ app, page }) => {
    await app.signInPage.open();
    await app.signInPage.expectForm();
    // The form's tab order is set on purpose with positive tabindex values.
    await expectAccessible(page, { disableRules: ['tabindex'] });
  });

  test('an e-mail in the wrong format is named when the field is left', async ({ app }) => {
    const form = app.signInPage;
    await form.open();
    // The password is filled in first, leaving the e-mail format as the one reason for a disabled
    // button.
    await form.password.fill(SEED_PASSWORD);
    await form.email.fill('ava@vantiro');
    // The address lacks a top-level domain, but it is judged when the field loses focus, so the
    // test has to leave the field.
    await form.email.blur();
    await form.expectError('Incorrect email format');
    await form.expectSubmitDisabled();
    await form.email.fill(SeedUsers.admin.email);
    await expect(form.error).toBeHidden();
    await form.expectSubmitEnabled();
  });

  test('is built field by field, a frame apart, also when its code arrives after the start screen', async ({ app, page }) => {
    // Every script chunk comes late, so the form's own code is still on its way when the start
    // screen gives way to the form.
    await page.route('**/chunk-*.js', async (route) => {
      // Holds each matching chunk for 300 ms and then lets it through unchanged.
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    // Notes the animation frame in which each part of the form first appears. The counter has to
    // start before the app's code, hence an init script.
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      let frame = 0;
      const count = () => {
        frame++;
        // Asks for the next frame from within the current one, so `frame` goes up by one per
        // painted frame.
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
      new MutationObserver(() => {
        for (const id of ['login_email_input', 'login_password_input', 'login_button']) {
          // Compares with undefined rather than testing for a falsy value, because frame 0 is a
          // valid entry; later mutations do not overwrite the first sighting.
          if (seen[id] === undefined && document.getElementById(id)) seen[id] = frame;
        }
      }).observe(document, { childList: true, subtree: true });
      // Publishes the object itself, so entries added by the observer later are visible when the
      // test reads it.
      (globalThis as { __formFrames?: Record<string, number> }).__formFrames = seen;
    });
    await app.signInPage.open();
    await app.signInPage.expectForm();
    await expect(app.signInPage.submit).toBeVisible();
    const frames = await page.evaluate(() => (globalThis as { __formFrames?: Record<string, number> }).__formFrames ?? {});
    // Strictly less means separate frames: 12, 13, 14 passes and 12, 12, 13 does not. A missing
    // right-hand entry becomes -1 and fails the comparison.
    expect(frames['login_email_input']).toBeLessThan(frames['login_password_input'] ?? -1);
    expect(frames['login_password_input']).toBeLessThan(frames['login_button'] ?? -1);
  });

  // In the last row sign-up is allowed but the settings request fails, so a hidden link there can
  // only come from the failure.
  const signUpCases: ReadonlyArray<{ name: string; enable: boolean; fails?: boolean; shown: boolean }> = [
    { name: 'the sign-up link shows when the server allows sign-up', enable: true, shown: true },
    { name: 'the sign-up link stays hidden when the server does not', enable: false, shown: false },
    { name: 'the sign-up link stays hidden when the settings cannot be read', enable: true, fails: true, shown: false },
  ];
  for (const { name, enable, fails, shown } of signUpCases) {
    test(name, async ({ app, control }) => {
      await control.setSettings({ signUp: { enable } });
      // A high count keeps the settings failing even if the app asks for them repeatedly.
      if (fails) await control.fault({ method: 'GET', path: '/v1/settings', status: 500, count: 100 });
      await app.signInPage.open();
      // The link is absent before the settings are asked for as well, so a check for its absence
      // made earlier would say little.
      await control.waitForRequests({ path: '/v1/settings' }, (found) => found.length > 0);
      if (shown) await expect(app.signInPage.signUp).toBeVisible();
      else await expect(app.signInPage.signUp).toHaveCount(0);
    });
  }
});

test.describe('silent sign-in', () => {
  test('a reload signs in again with the stored login, without showing the form', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    await app.expectLoginStored();
    await page.addInitScript(() => {
      const seen = { form: false };
      (window as unknown as { __signInForm: typeof seen }).__signInForm = seen;
      new MutationObserver(() => {
        // The flag is set once and not taken back, so a form that shows briefly is still known
        // after the home page has opened.
        if (document.getElementById('login_email_input')) seen.form = true;
      }).observe(document, { childList: true, subtree: true });
    });
    // Read before the reload, so the login typed into the form at the start is not counted.
    const before = await control.lastSeq();
    await page.reload();
    await app.expectOn('home');
    expect(await page.evaluate(() => (window as unknown as { __signInForm: { form: boolean } }).__signInForm.form)).toBe(false);
    const logins = await control.requests({ method: 'POST', path: '/v2/login', since: before });
    // Comparing the whole list also limits the silent start to a single login.
    expect(logins.map((login) => login.body)).toEqual([{ username: SeedUsers.admin.email, password: SEED_PASSWORD, useAuthToken: true }]);
  });

  test('a first start after an upgrade signs in silently with the legacy copy and moves it into the native store', async ({ app, control, page }) => {
    // The copy is made from the seeded account's real credentials, so the silent login it leads to
    // can succeed.
    const copy = legacyLoginCopy({ email: SeedUsers.admin.email, password: SEED_PASSWORD }, localLegacyPassphrase());
    await page.addInitScript((stored) => {
      // An init script runs on each page load. The session mark survives a reload in the same tab,
      // so the old copy is not written back after the app has moved it.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem('loginInfo', stored);
    }, copy);
    await page.goto('/');
    await app.expectOn('home');
    const [login] = await control.requests({ method: 'POST', path: '/v2/login' });
    expect(login?.body).toEqual({ username: SeedUsers.admin.email, password: SEED_PASSWORD, useAuthToken: true });
    // The marker's value includes quotation marks, as a JSON string does. It is awaited first, so
    // the stores are not read halfway through the move.
    await expect.poll(async () => (await app.stored()).local['migration']).toBe('"yes"');
    const stored = await app.stored();
    expect(Object.keys(stored.local)).not.toContain('loginInfo');
    expect(Object.keys(stored.native)).toContain('loginInfo');
    // The search covers the text of all the stored data, not just the two login entries.
    expect(allStoredText(stored)).not.toContain(SEED_PASSWORD);
  });

  test('the stored login and token are kept only in protected form', async ({ app, control }) => {
    await app.signInAsAdmin();
    const [authorised] = await control.waitForRequests({ method: 'GET', path: '/v1/assets' }, (found) => found.length > 0);
    // Takes the token from a real request, which gives the exact text that must not appear in
    // storage.
    const token = authorised!.headers['authorization']!;
    expect(token).toBeTruthy();
    // Until both entries exist, a search for plain text would pass simply because nothing has been
    // saved.
    await expect.poll(async () => Object.keys((await app.stored()).native)).toEqual(expect.arrayContaining(['loginInfo', 'authToken']));
    const text = allStoredText(await app.stored());
    expect(text).not.toContain(SEED_PASSWORD);
    expect(text).not.toContain(token);
  });
});

/** The script files of the local build that name `text`. */
function chunksNaming(text: string): string[] {
  // Looks only at files directly inside the build folder and returns their bare names; if none
  // contains the text, the list is empty.
  return readdirSync(OWN_APP).filter((name) => name.endsWith('.js') && readFileSync(join(OWN_APP, name), 'utf8').includes(text));
}
