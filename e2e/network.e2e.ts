import { expect, test } from './support/fixtures';
import { SeedUsers } from './support/seed-users';

const STRIP_TEXT = "We can't reach our network. Please check your connection.";

test.describe('no network', () => {
  test('going offline shows the strip over the pages, coming back hides it', async ({ app, page }) => {
    await app.signInAsAdmin();
    const strip = page.locator('#App_networkStrip');
    await expect(strip).toBeHidden();

    await app.setOffline(true);
    await expect(strip).toBeVisible();
    await expect(strip).toHaveText(STRIP_TEXT);
    // The navigation carries nav-push while the strip is shown and nav-pop once it is gone. Home
    // stays the current page, so the strip is no page of its own.
    await expect(page.locator('ion-nav')).toHaveClass(/nav-push/);
    await app.expectOn('home');

    await app.setOffline(false);
    await expect(strip).toBeHidden();
    await expect(page.locator('ion-nav')).toHaveClass(/nav-pop/);
  });

  test('a request asked for offline waits behind the no-network view and goes out once the network is back', async ({ app, control, page }) => {
    await app.signInPage.open();
    await app.signInPage.forgotPassword.click();
    await page.locator('#forgotPassword_email_input input').pressSequentially(SeedUsers.plain.email);
    await app.setOffline(true);
    await page.locator('#forgotPassword_next_button').click();

    const view = page.locator('no-network-error');
    await expect(view.locator('#NoNetwork_message')).toHaveText('We had an issue loading this data.');
    await expect(view.locator('#NoNetwork_tryNow')).toHaveText('TRY NOW');
    await view.locator('#NoNetwork_tryNow').click();
    await expect(view).toBeVisible();
    // TRY NOW without a network keeps the view and sends nothing, so the log is still empty here.
    expect(await control.requests({ path: '/v1/users/forgotpassword' })).toHaveLength(0);

    await app.setOffline(false);
    // Exactly one request: the one held back goes out by itself, and the tap on TRY NOW in between
    // has not added a second.
    await control.waitForRequests({ path: '/v1/users/forgotpassword' }, (found) => found.length === 1);
    await expect(view).toBeHidden();
  });

  test('SIGN IN without network tries anyway and reports a silent server', async ({ app }) => {
    await app.signInPage.open();
    await app.setOffline(true);
    // Unlike the forgotten password above, the sign-in is not held back: it runs into the missing
    // network and reports it in the form.
    await app.signInPage.signIn(SeedUsers.admin);
    await app.signInPage.expectError('Server is not responding, please try again');
    await app.setOffline(false);
    // The form still holds what was typed, so one more tap is enough to sign in.
    await app.signInPage.submit.click();
    await app.expectOn('home');
  });

  test('a failed load counts down 30 s and retries by itself at most 3 times', async ({ app, control, page }) => {
    const search = '/v1/trips/search';
    // Counts first pages only, so a request for a later page of trips does not look like a retry.
    const firstPages = async (since: number) =>
      (await control.requests({ path: search, since })).filter((r) => r.query['pg'] === '1').length;
    // Installed before the app is opened, so that its timers run on the replaced clock and runFor
    // can fire them.
    await page.clock.install();
    await app.signInAsAdmin();
    await page.locator('#HomeCard_0 .car-name').click();
    // Ten failures are more than the test uses: the first load, three retries and one tap make
    // five. No load succeeds and ends the retries early.
    await control.fault({ method: 'POST', path: `${search}?pg=1`, status: 500, count: 10 });
    const mark = await control.lastSeq();
    await page.locator('#Drawer_tabTrips').click();

    const view = page.locator('#Drawer_tripsPane no-network-error');
    await expect(view.locator('#NoNetwork_countdown')).toContainText('Trying again in 30 seconds.');
    for (let retry = 1; retry <= 3; retry++) {
      // 31 s is enough for one countdown of 30 s but not for two. The first load counts as well,
      // so retry 1 makes 2 requests in all and retry 3 makes 4.
      await page.clock.runFor(31_000);
      await expect.poll(() => firstPages(mark)).toBe(retry + 1);
      // The next countdown starts only once the retry's failure has come back.
      if (retry < 3) await expect(view.locator('#NoNetwork_countdown')).toContainText('Trying again in 30 seconds.');
    }
    // After the third retry the countdown is gone and only TRY NOW asks again.
    await expect(view.locator('#NoNetwork_countdown')).toHaveCount(0);
    // As much time again, and the count below must still be 4: no fourth retry comes by itself.
    await page.clock.runFor(31_000);
    await expect(view.locator('#NoNetwork_tryNow')).toBeVisible();
    expect(await firstPages(mark)).toBe(4);
    await view.locator('#NoNetwork_tryNow').click();
    await expect.poll(() => firstPages(mark)).toBe(5);
  });
});

test.describe('request-status strips', () => {
  test('a failed request shows its red strip and TRY AGAIN repeats it', async ({ app, control, page }) => {
    // Only the first request fails, so the repeat by TRY AGAIN gets through.
    await control.fault({ method: 'POST', path: '/v2/assets/3001/parkfence', status: 500, count: 1 });
    await app.signInAsAdmin();
    await page.locator('#HomeCard_0 .car-name').click();
    await expect(page.locator('#Parkfence_state')).toHaveText('OFF');
    await page.locator('#Parkfence_switch').click();
    await expect(page.locator('#APIStatus_Failure0')).toContainText('Cannot connect to device. Your Parkfence updates were reverted.');
    await expect(page.locator('#Parkfence_state')).toHaveText('OFF');
    // A tap while the red strip is listed sends nothing.
    await page.locator('#Parkfence_switch').click();
    // Still only the request that failed; the second tap on the switch has added none.
    expect(await control.requests({ method: 'POST', path: '/v2/assets/3001/parkfence' })).toHaveLength(1);
    await page.locator('#APIStatus_TryAgain0').click();
    await expect(page.locator('#Parkfence_state')).toHaveText('ON');
    expect(await control.requests({ method: 'POST', path: '/v2/assets/3001/parkfence' })).toHaveLength(2);
  });
});
