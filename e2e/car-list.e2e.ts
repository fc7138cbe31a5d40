/*
 * Browser tests of the vehicle list, opened from the menu through AddcarWizard. They cover what an
 * admin and a plain user see, and how the list acts offline and after a failed load. The control
 * fixture supplies the recorded requests and the fault, so the tests can tell a real reload from a
 * list shown out of the cache.
 */
import { AddcarWizard } from './support/addcar-wizard';
import { expectAccessible } from './support/page-scan';
import { expect, test } from './support/fixtures';

test.describe('the vehicle list', () => {
  test('an admin sees the cars, ADD CAR and the support call', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const wizard = new AddcarWizard(app);
    await wizard.openCarList();
    await expect(page.locator('.car-title')).toHaveText(["Ava's Civic", 'Family Explorer', "Ben's Camry", 'Model 3']);
    await expect(page.locator('#CarList_carSubtitle0')).toHaveText('2021 Honda Civic');
    await expect(page.locator('#CarList_addCar')).toHaveText('ADD CAR');
    await expect(page.locator('#CarList_removeCar')).toHaveText('To remove a car');
    await expect(page.locator('#CarList_callSupport')).toHaveAttribute('href', /^tel:\+\d+$/);
    await expect(page.locator('#CarList_spinner')).toHaveCount(0);
    await expectAccessible(page);
    // The list's own read: with extensions, curfews and the Wi-Fi mark.
    const reads = await control.requests({ method: 'GET', path: '/v1/assets' });
    // The menu reads the vehicles too, so the check looks for one read with this query among
    // several.
    expect(reads.map((read) => read.query)).toContainEqual({ include: 'extensions', includecurfew: 'true', markWiFi: 'true' });
    expect(await control.requests({ method: 'GET', path: '/v2/airtimeplans' })).toHaveLength(1);
  });

  test('a plain user sees the cars without the footer', async ({ app, page }) => {
    await app.signInAsPlain();
    await new AddcarWizard(app).openCarList();
    // Four rows prove the list has loaded; only then does a missing footer say something about the
    // user's role.
    await expect(page.locator('.car-row')).toHaveCount(4);
    await expect(page.locator('#CarList_footer')).toHaveCount(0);
  });

  test('offline the no-network view takes the place of a cached list; back online it reloads', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const wizard = new AddcarWizard(app);
    await wizard.openCarList();
    // This first visit fills the cache that the offline visit must not show.
    await expect(page.locator('.car-row')).toHaveCount(4);
    await page.locator('#CarList_close').click();
    await app.setOffline(true);
    await wizard.openCarList();
    await expect(page.locator('app-page-car-list no-network-error')).toBeVisible();
    await expect(page.locator('app-page-car-list .car-row')).toHaveCount(0);
    await expect(page.locator('#CarList_footer')).toHaveCount(0);
    // Taken while still offline, so the reads counted after it can only come from the return of
    // the network.
    const since = await control.lastSeq();
    await app.setOffline(false);
    await expect(page.locator('app-page-car-list .car-row')).toHaveCount(4);
    expect((await control.requests({ method: 'GET', path: '/v1/assets', since })).length).toBeGreaterThan(0);
  });

  test('a failed load shows the error view; TRY NOW loads again', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    await app.menu.open();
    // The menu reads the vehicles for its Wi-Fi entry; the fault is for the list's own read.
    await control.waitForRequests({ method: 'GET', path: '/v1/assets' }, (sent) => sent.length > 0);
    await control.fault({ method: 'GET', path: '/v1/assets?include=extensions&includecurfew=true&markWiFi=true', status: 500 });
    await page.locator('#CarSettings').click();
    await expect(page.locator('#NoNetwork_message')).toHaveText('We had an issue loading this data');
    // The fault was set without a count and is spent by the first read, so this second load
    // succeeds.
    await page.locator('#NoNetwork_tryNow').click();
    await expect(page.locator('app-page-car-list .car-row')).toHaveCount(4);
  });
});
