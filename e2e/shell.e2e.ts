/*
 * Checks the frame around the pages: when the side menu is built and switched on, what the start
 * screen shows during a silent sign-in, and how often a sign-out reaches the server. Several tests
 * sign in once, wait until the login is stored, and reload to get a silent start. Delays on server
 * replies are set before that reload, to hold open a moment that would otherwise pass too quickly
 * to observe.
 */
import { stackDepth } from './support/destinations';
import { expect, test } from './support/fixtures';
import { SeedUsers } from './support/seed-users';
import { SideMenu } from './support/side-menu';
import { NATIVE_STORE_DB } from './support/stored-data';

test.describe('app shell', () => {
  test('a first start opens the sign-in form as the only page, with the menu switched off', async ({ app, page }) => {
    await app.signInPage.open();
    await app.expectOn('signIn');
    expect(await stackDepth(page)).toBe(1);
    await expect(page.locator('#login_app_logo')).toHaveAttribute('alt', 'Vantiro™');
    // The selector includes the class, so this holds both with no menu in the page and with one
    // that is switched off.
    await expect(page.locator('ion-menu.menu-enabled')).toHaveCount(0);
    await expect(page.locator('#App_networkStrip')).toHaveCount(0);
  });

  test('the menu built while the form is filled in stays switched off until the sign-in', async ({ app, page }) => {
    await app.signInPage.open();
    // Fills the form without submitting it, so the menu is built while nobody is signed in.
    await app.signInPage.fill(SeedUsers.admin.email, 'not yet');
    // Waits for the menu to be built first, so that the check for the missing class looks at a
    // finished menu.
    await expect(page.locator('app-side-menu')).toHaveCount(1);
    await expect(page.locator('ion-menu')).not.toHaveClass(/menu-enabled/);
    await app.signInOnForm(SeedUsers.admin);
    await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
  });

  test('the home page switches the menu on', async ({ app, page }) => {
    await app.signInAsAdmin();
    await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
  });

  test('a silent sign-in builds the menu only after the home map shows the vehicles, and the title keeps its place', async ({ app, page }) => {
    await app.signInAsAdmin();
    // A reload before the login is stored would end on the form instead of signing in silently.
    await app.expectLoginStored();
    // From the second start on: how many vehicles the map has at the moment the menu enters the page
    // (a mutation callback runs before any later task), and where the title stands meanwhile.
    await page.addInitScript(() => {
      // The script runs in the new document ahead of the app's own code. Its findings hang on
      // `window`, because a later `evaluate` cannot reach its local variables.
      const seen = { menuSeen: false, vehiclesAtMenu: 0, titleLeft: [] as number[] };
      (window as unknown as { __menuOrder: typeof seen }).__menuOrder = seen;
      const vehicles = () => {
        const hook = (window as unknown as { __vantiroHomeMap?: { snapshot(): { layers: Array<{ id: string; graphics: unknown[] }> } } }).__vantiroHomeMap;
        // Counts zero while the map hook or its vehicle layer does not exist yet, so a menu built
        // too early shows as 0.
        return hook?.snapshot().layers.find((layer) => layer.id === 'flare-cluster-layer')?.graphics.length ?? 0;
      };
      const menu = new MutationObserver(() => {
        if (seen.menuSeen || !document.querySelector('app-side-menu')) return;
        seen.menuSeen = true;
        seen.vehiclesAtMenu = vehicles();
        menu.disconnect();
      });
      // Observes the document itself, since the body may not exist yet when this script runs.
      menu.observe(document, { childList: true, subtree: true });
      const watch = setInterval(() => {
        const title = document.querySelector('#Home_title');
        if (title) seen.titleLeft.push(Math.round(title.getBoundingClientRect().left));
        // Sampling goes on until the menu has been seen and more than 40 readings are in, so the
        // title is watched at least up to the menu's arrival.
        if (seen.menuSeen && seen.titleLeft.length > 40) clearInterval(watch);
      }, 10);
    });
    await page.reload();
    await app.expectOn('home');
    await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __menuOrder: { titleLeft: number[] } }).__menuOrder.titleLeft.length)).toBeGreaterThan(40);
    const seen = await page.evaluate(() => (window as unknown as { __menuOrder: { menuSeen: boolean; vehiclesAtMenu: number; titleLeft: number[] } }).__menuOrder);
    expect(seen.menuSeen).toBe(true);
    expect(seen.vehiclesAtMenu).toBeGreaterThan(0);
    // Readings of zero or less are dropped; the rest must share one value. Lefts of 0, 56, 56
    // pass, while 56, 72 fail because the title moved.
    expect(new Set(seen.titleLeft.filter((left) => left > 0)).size).toBe(1);
    await new SideMenu(page).open();
  });

  test('the menu button opens the menu also when it is tapped before the menu is built', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    // Both entries must be in the store before it is edited; positions saved after the deletion
    // would bring the vehicles back.
    await expect.poll(async () => Object.keys((await app.stored()).native)).toEqual(expect.arrayContaining(['loginInfo', 'KPVMapServerResponse']));
    // No stored positions and slow fresh ones: after the silent sign-in the map has no vehicles for a while.
    await page.evaluate(async (dbName) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // Deletes the key from every object store, so the test need not know which one holds it.
      // Deleting a missing key is no error in IndexedDB.
      for (const name of Array.from(db.objectStoreNames)) {
        await new Promise((resolve) => {
          const done = db.transaction(name, 'readwrite');
          done.objectStore(name).delete('KPVMapServerResponse');
          // Resolves on the transaction's completion rather than the request's success, so the
          // deletion is committed before the reload.
          done.oncomplete = resolve;
        });
      }
      db.close();
    }, NATIVE_STORE_DB);
    // Holds the positions back for six seconds, which keeps the map empty while the button is
    // tapped.
    await control.delay({ method: 'GET', path: '/kpv', ms: 6000 });
    await page.reload();
    await app.expectOn('home');
    // Confirms the starting point: without it the test could pass with a menu that was already
    // built.
    await expect(page.locator('app-side-menu')).toHaveCount(0);
    await new SideMenu(page).open();
  });

  test('the start screen greets the returning user while the silent sign-in runs', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    await app.expectLoginStored();
    // Three seconds of waiting for the login reply keep the greeting on screen long enough to
    // check.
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
    // Both rounds run in the same document, so a sign-out handler left over from the first would
    // show as an extra request in the second.
    for (const user of [SeedUsers.admin, SeedUsers.plain]) {
      await app.signInOnForm(user);
      const before = await control.lastSeq();
      await app.signOut();
      expect(await stackDepth(page)).toBe(1);
      await control.waitForRequests({ path: '/v1/logout', since: before }, (found) => found.length >= 1);
      // The wait above is satisfied by one request or more; this second look requires exactly one.
      expect(await control.requests({ path: '/v1/logout', since: before })).toHaveLength(1);
    }
  });
});
