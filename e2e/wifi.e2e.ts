import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/page-scan';
import { readStoredData } from './support/stored-data';
import type { StandinControl, WifiRecord } from './support/standin-control';
import { WifiListPage } from './support/wifi-pages';

const ACCOUNT = 1001;
const EXPLORER = 3002;
const CIVIC = 3001;
const TESLA = 3004;
const EXPLORER_POSITION = { lat: 33.7756, long: -84.3963 };
const PROVIDER_PAGE = 'https://provider.vantiro.test/plans';
/**
 * Auto is off, so the switch on the page decides. `extendedTime` is in seconds: 600 appears as 10
 * minutes on the slider. Tests that need a running hotspot spread this record and replace `state`
 * alone.
 */
const MANUAL_OFF: WifiRecord = { state: { value: 'off' }, auto: { value: 'off' }, ssid: { value: 'Explorer-Hotspot' }, extendedTime: { value: 600 } };
/**
 * Sent as the body of a 422 answer. The page is expected to show its own wording about the missing
 * device, not this description.
 */
const NOT_CONNECTED = { response: { errors: [{ error: { code: '422-DV001', description: 'Device is not connected to your vehicle.' } }] } };

/** The Explorer with its car on, as its tracker reports it before the sign-in stores the feed. */
async function carOn(control: StandinControl): Promise<void> {
  await control.moveVehicle(EXPLORER, { ...EXPLORER_POSITION, ignition: true });
}

test.describe('the hotspot list', () => {
  test('lists only the vehicles with a hotspot, in the server order', async ({ app, page }) => {
    await app.signInAsAdmin();
    const list = await WifiListPage.open(app);
    // Given an array, the assertion checks the number of rows and their order as well as each
    // text, so a vehicle without a hotspot in the list would fail it.
    await expect(list.rows).toHaveText([/Ava's Civic/, /Family Explorer/, /Model 3/]);
    await expect(page.locator('#WifiList_Title')).toHaveText(/wi-fi/i);
    await expectAccessible(page);
  });

  // One row per case; only both settings together with an https address give a button. In `url`,
  // an empty text and null are two different answers of the server, and 'fails' is no address but
  // a marker that makes the read answer 500.
  const buttons: { name: string; wifi: { displayUrl: boolean; global: boolean }; url: string | null | 'fails'; shown: boolean }[] = [
    { name: 'both settings and an https address', wifi: { displayUrl: true, global: true }, url: PROVIDER_PAGE, shown: true },
    { name: 'displayUrl alone', wifi: { displayUrl: true, global: false }, url: PROVIDER_PAGE, shown: false },
    { name: 'global alone', wifi: { displayUrl: false, global: true }, url: PROVIDER_PAGE, shown: false },
    { name: 'an empty address', wifi: { displayUrl: true, global: true }, url: '', shown: false },
    { name: 'no address', wifi: { displayUrl: true, global: true }, url: null, shown: false },
    { name: 'a failed address read', wifi: { displayUrl: true, global: true }, url: 'fails', shown: false },
    { name: 'an http address', wifi: { displayUrl: true, global: true }, url: 'http://provider.vantiro.test/plans', shown: false },
  ];
  for (const row of buttons) {
    test(`provider button with ${row.name}: ${row.shown ? 'shown' : 'none'}`, async ({ app, control }) => {
      await control.setSettings({ wifi: row.wifi });
      // Prepared before sign-in, so the app meets the failure or the address however early it
      // reads it.
      if (row.url === 'fails') await control.fault({ method: 'GET', path: `/v1/accounts/${ACCOUNT}/wifi/url`, status: 500 });
      else await control.setWifiProviderUrl(ACCOUNT, row.url);
      await app.signInAsAdmin();
      const list = await WifiListPage.open(app);
      // Waits for the rendered list first: a count of zero buttons would already hold on a page
      // that has not drawn anything yet.
      await expect(list.rows).toHaveCount(3);
      await expect(list.provider).toHaveCount(row.shown ? 1 : 0);
    });
  }

  test('the provider button opens the provider page in a window', async ({ app, control, context }) => {
    await control.setSettings({ wifi: { displayUrl: true, global: true } });
    await control.setWifiProviderUrl(ACCOUNT, PROVIDER_PAGE);
    await app.signInAsAdmin();
    const list = await WifiListPage.open(app);
    await expect(list.provider).toHaveText('GOTO MY Tramox Connect');
    // The wait starts before the click and is awaited after it; begun later, it could miss a
    // window that opens at once.
    const opened = context.waitForEvent('page');
    await list.provider.click();
    const provider = await opened;
    await expect(provider).toHaveURL(PROVIDER_PAGE);
    await expect(list.root.locator('app-api-status')).toHaveCount(0);
  });
});

test.describe('a hotspot in manual mode, the car on', () => {
  // Runs before the sign-in inside each test, so the stored feed already has the ignition on. With
  // the car off, the page would refuse the manual switch and send no PUT.
  test.beforeEach(async ({ control }) => {
    await carOn(control);
    await control.putWifi(EXPLORER, MANUAL_OFF);
  });

  test('switching on: grey, then blue for 5 s, and the state PUT', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const details = await (await WifiListPage.open(app)).openVehicle('Family Explorer');
    await details.loaded();
    await expect(page.locator('#WifiDetails_Title')).toHaveText(/FAMILY EXPLORER'S WI-FI/i);
    await expectAccessible(page);
    // Holds the answer back for 800 ms so that the "Turning on" strip stays long enough to be
    // seen. The path stops before on/off and so covers either state.
    await control.delay({ method: 'PUT', path: `/v1/assets/${EXPLORER}/wifi/state`, ms: 800 });
    // Installed before the click, so that the timer which removes the success strip starts on the
    // fake clock and can be run forward.
    await page.clock.install();
    await details.toggle.click();
    await expect(details.strip('Submit')).toHaveText('Turning on your Wi-Fi…');
    await expect(details.strip('Success')).toHaveText('Your Wi-Fi is ON.');
    const [put] = await control.requests({ method: 'PUT', path: `/v1/assets/${EXPLORER}/wifi/state/on` });
    expect(put.body).toEqual({ state: 'on' });
    // 5 s for the strip plus 100 ms of margin, without really waiting.
    await page.clock.runFor(5_100);
    await expect(details.strips).toHaveCount(0);
  });

  test('a not-connected tracker: the edition text and the switch back; TRY AGAIN repeats the request', async ({ app, control, context }) => {
    await app.signInAsAdmin();
    const details = await (await WifiListPage.open(app)).openVehicle('Family Explorer');
    await details.loaded();
    // The fault is used up by the first PUT: the repeat after TRY AGAIN goes to the same path and
    // succeeds without anything being reset.
    await control.fault({ method: 'PUT', path: `/v1/assets/${EXPLORER}/wifi/state/on`, status: 422, body: NOT_CONNECTED });
    await details.toggle.click();
    await expect(details.strip('Failure')).toContainText('Your car doesn’t have a Tramox device');
    // The switch moved with the tap, so a refused request has to move it back to the state the
    // server still holds.
    await expect(details.toggle).toHaveJSProperty('checked', false);

    // Counts the windows opened from here on. It must stay at 0, because TRY AGAIN has to repeat
    // the request and not lead to another page.
    let windows = 0;
    context.on('page', () => (windows += 1));
    await details.root.locator('[id^="APIStatus_TryAgain"]').click();
    // Two in total: the refused PUT and its repetition.
    await control.waitForRequests({ method: 'PUT', path: `/v1/assets/${EXPLORER}/wifi/state/on` }, (found) => found.length === 2);
    await expect(details.strip('Success')).toHaveText('Your Wi-Fi is ON.');
    await expect(details.toggle).toHaveJSProperty('checked', true);
    expect(windows).toBe(0);
  });

  test('the slider sends its minutes as seconds on release, even unchanged; a failure puts them back', async ({ app, control, page }) => {
    await control.putWifi(EXPLORER, { ...MANUAL_OFF, state: { value: 'on' } });
    await app.signInAsAdmin();
    const details = await (await WifiListPage.open(app)).openVehicle('Family Explorer');
    await details.loaded();
    await expect(details.minutes).toHaveText('10');
    const knob = details.range.locator('.range-knob-handle');
    await knob.focus();
    await page.keyboard.press('ArrowRight');
    // The path is a prefix and the predicate looks at its end: one step right makes 11 minutes,
    // sent as 11 × 60 = 660 seconds.
    await control.waitForRequests({ method: 'PUT', path: `/v1/assets/${EXPLORER}/wifi/extTime/` }, (found) => found.some((request) => request.path.endsWith('/660')));
    await expect(details.minutes).toHaveText('11');

    await control.fault({ method: 'PUT', path: `/v1/assets/${EXPLORER}/wifi/extTime/`, status: 500 });
    // Tries 12 minutes, which the server refuses. The slider must return to 11, the last accepted
    // value, and not to the 10 it was opened with.
    await page.keyboard.press('ArrowRight');
    await expect(details.strip('Failure')).toContainText('Failed to complete the request, please try after some time.');
    // Checked after the failure strip, and on both the label and the knob, since either could keep
    // the refused 12 by itself.
    await expect(details.minutes).toHaveText('11');
    await expect(details.range).toHaveJSProperty('value', 11);
  });
});

test.describe('set-up and a run-out plan', () => {
  test('a hotspot vehicle without a record is set up once, with the welcome panel over the page', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const details = await (await WifiListPage.open(app)).openVehicle("Ava's Civic");
    await expect(details.welcome).toBeVisible();
    await expect(details.root.locator('main.hotspot')).toHaveClass(/greyed/);
    // Exactly one POST: a second set-up of the same vehicle would fail here. The visible welcome
    // panel shows that the set-up has been reached.
    expect(await control.requests({ method: 'POST', path: `/v1/assets/${CIVIC}/wifi/settings` })).toHaveLength(1);
    // The password read is waited for, not just counted, because it may arrive later than the
    // panel.
    await control.waitForRequests({ method: 'GET', path: `/v1/assets/${CIVIC}/wifi/pw` }, (found) => found.length === 1);
    await expectAccessible(page);
    await page.locator('#WifiDetails_WelcomeClose').click();
    await expect(details.welcome).toHaveCount(0);
    await expect(details.root.locator('main.hotspot')).not.toHaveClass(/greyed/);
  });

  test('a run-out plan without a record: no set-up, OFF, the expired section and the renewal', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const details = await (await WifiListPage.open(app)).openVehicle('Model 3');
    await expect(details.statusWord).toHaveText('OFF');
    await expect(page.locator('#WifiDetails_ExpiredText')).toContainText('doesn’t have an active Subscription plan');
    // Looked up after OFF and the expired text are on screen; asked earlier, zero requests could
    // simply mean that the page had not got that far.
    expect(await control.requests({ method: 'POST', path: `/v1/assets/${TESLA}/wifi/settings` })).toHaveLength(0);
    await expect(page.locator('#WifiDetails_AccessCard')).toHaveClass(/greyed/);
    await expect(page.locator('#WifiDetails_ExtendedMinutes')).toHaveText('0');
    await expectAccessible(page);
    await page.locator('#WifiDetails_StatusInfo').click();
    const info = page.locator('auto-wifi-info');
    await expect(info.locator('#AutoWifi_Title')).toHaveText('Auto Wi-Fi');
    await expectAccessible(page);
    // A tap on the text inside must leave the panel open; only the backdrop closes it.
    await info.locator('#AutoWifi_FirstPoint').click();
    await expect(info).toBeVisible();
    // A click normally lands in the middle of an element, where the panel could be in the way, so
    // this one aims at the corner.
    await info.locator('#AutoWifi_Backdrop').click({ position: { x: 5, y: 5 } });
    await expect(info).toHaveCount(0);
    await page.locator('#WifiDetails_Renew').click();
    await expect(page.locator('ion-nav > purchase-airtime')).toBeVisible();
  });

  test('no renewal while the airtime plans are off', async ({ app, control, page }) => {
    await control.setSettings({ airtimeplans: { enable: false } });
    await app.signInAsAdmin();
    const details = await (await WifiListPage.open(app)).openVehicle('Model 3');
    await expect(details.statusWord).toHaveText('OFF');
    // The expired section has to be there first, otherwise the missing renewal button would prove
    // nothing.
    await expect(page.locator('#WifiDetails_ExpiredText')).toBeVisible();
    await expect(page.locator('#WifiDetails_Renew')).toHaveCount(0);
  });

  test('opened offline: no request; back online, the vehicle is read and nothing is set up', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const list = await WifiListPage.open(app);
    // Cut off after the list has loaded, so the vehicle is opened from rows already on screen.
    await app.setOffline(true);
    await list.rows.filter({ hasText: 'Family Explorer' }).click();
    await expect(page.locator('wifi-hotspot-details #NoNetwork_message')).toBeVisible();
    // Marks the position in the request log, so that vehicle reads from sign-in and the list do
    // not satisfy the wait below.
    const before = await control.lastSeq();
    await app.setOffline(false);
    // The filter also lets through longer paths such as the vehicle's Wi-Fi calls; the exact
    // comparison insists on the read of the vehicle itself.
    await control.waitForRequests({ method: 'GET', path: `/v1/assets/${EXPLORER}`, since: before }, (found) => found.some((request) => request.path === `/v1/assets/${EXPLORER}`));
    await expect(page.locator('#WifiDetails_Name')).toHaveText('Explorer-Hotspot');
    expect(await control.requests({ method: 'POST', path: `/v1/assets/${EXPLORER}/wifi/settings` })).toHaveLength(0);
  });
});

test.describe('the name and password editor', () => {
  test('checks both, saves them, keeps the cache per vehicle in protected form, and shows the new values', async ({ app, control, page }) => {
    await carOn(control);
    await control.putWifi(EXPLORER, { ...MANUAL_OFF, state: { value: 'on' } });
    await app.signInAsAdmin();
    const list = await WifiListPage.open(app);
    // Opening the Civic first puts a second vehicle's password into the cache. The last step of
    // the test checks that saving the Explorer's did not push it out.
    const civic = await list.openVehicle("Ava's Civic");
    await control.waitForRequests({ method: 'GET', path: `/v1/assets/${CIVIC}/wifi/pw` }, (found) => found.length === 1);
    await page.locator('#WifiDetails_Back').click();
    // Waits until the Civic's page is gone; the ids of the details page would otherwise match two
    // pages at once.
    await expect(civic.root).toHaveCount(0);
    const details = await list.openVehicle('Family Explorer');
    await details.loaded();
    await details.accessArrow.click();

    const name = page.locator('#WifiAccess_NameInput input');
    const password = page.locator('#WifiAccess_PasswordInput input');
    const save = page.locator('#WifiAccess_Save');
    await expect(save).toHaveJSProperty('disabled', true);
    await expectAccessible(page);
    // Emptied first, then typed key by key, so that the field sees the same input events as from a
    // keyboard.
    await name.fill('');
    // Eight characters are refused and the ninth, added below, makes the name acceptable.
    await name.pressSequentially('Hotspot8');
    await save.click();
    await expect(page.locator('#WifiAccess_NameInput')).toHaveAttribute('aria-invalid', 'true');
    expect(await control.requests({ method: 'PUT', path: `/v1/assets/${EXPLORER}/wifi/access` })).toHaveLength(0);
    await name.press('End');
    await name.pressSequentially('9');
    await password.fill('');
    // Letters and a digit without a symbol: Save is pressed, sends nothing and goes disabled again
    // until the field changes. Adding # lets it through.
    await password.pressSequentially('nosymbol1');
    await save.click();
    await expect(save).toHaveJSProperty('disabled', true);
    await password.press('End');
    await password.pressSequentially('#');
    await save.click();

    // A single PUT also proves that the two refused attempts before it sent nothing; name and
    // password travel together.
    const [put] = await control.waitForRequests({ method: 'PUT', path: `/v1/assets/${EXPLORER}/wifi/access` }, (found) => found.length === 1);
    expect(put.body).toEqual({ ssid: 'Hotspot89', password: 'nosymbol1#' });
    await expect(details.name).toHaveText('Hotspot89');
    // The mask is longer than the ten characters of the password, so it does not give away the
    // length.
    await expect(details.password).toHaveText('************');
    await expect(details.root.locator('[id^="APIStatus_Success"]')).toHaveText('Wi-Fi credentials are successfully updated.');
    await details.eye.click();
    await expect(details.password).toHaveText('nosymbol1#');
    const stored = await readStoredData(page);
    // Searches everything the app has stored for the readable password. The next check is needed
    // beside it: with no cache entry at all, this one would pass too.
    expect(JSON.stringify(stored)).not.toContain('nosymbol1#');
    expect(stored.local['wifiPassword']).toBeTruthy();

    // Remembers how many password reads there have been so far; showing the password on a reopened
    // page must not add one, which means that it came from the cache.
    const fetched = (await control.requests({ method: 'GET', path: `/v1/assets/${EXPLORER}/wifi/pw` })).length;
    await page.locator('#WifiDetails_Back').click();
    const again = await list.openVehicle('Family Explorer');
    await again.loaded();
    await again.eye.click();
    await expect(again.password).toHaveText('nosymbol1#');
    expect(await control.requests({ method: 'GET', path: `/v1/assets/${EXPLORER}/wifi/pw` })).toHaveLength(fetched);
    await page.locator('#WifiDetails_Back').click();
    const civicAgain = await list.openVehicle("Ava's Civic");
    await civicAgain.loaded();
    expect(await control.requests({ method: 'GET', path: `/v1/assets/${CIVIC}/wifi/pw` })).toHaveLength(1);
  });
});

test.describe('the car off', () => {
  test('the manual switch is refused for 5 s and goes back after 1 s; Auto Wi-Fi is sent; with the car on again the switch is sent', async ({ app, control, page }) => {
    // The car is not started here, so the feed stored at sign-in leaves the ignition off.
    await control.putWifi(EXPLORER, MANUAL_OFF);
    await app.signInAsAdmin();
    const list = await WifiListPage.open(app);
    const details = await list.openVehicle('Family Explorer');
    await details.loaded();
    await page.clock.install();
    await details.toggle.click();
    await expect(details.strip('Failure')).toHaveText('You cannot turn ON your Wi-Fi while your car is off.');
    // With neither button on the strip, it can leave by its timer alone.
    await expect(details.root.locator('[id^="APIStatus_TryAgain"], [id^="APIStatus_Close"]')).toHaveCount(0);
    // Runs just past the 1 s after which the switch goes back; the 4 s below bring the total to
    // 5.1 s, just past the life of the strip.
    await page.clock.runFor(1_100);
    await expect(details.toggle).toHaveJSProperty('checked', false);
    await page.clock.runFor(4_000);
    await expect(details.strips).toHaveCount(0);
    // Without on/off at the end, the path covers both states: the page refuses by itself and asks
    // the server nothing.
    expect(await control.requests({ method: 'PUT', path: `/v1/assets/${EXPLORER}/wifi/state` })).toHaveLength(0);

    await details.autoWifi.click();
    await control.waitForRequests({ method: 'PUT', path: `/v1/assets/${EXPLORER}/wifi/auto/on` }, (found) => found.length === 1);

    // The car starts; the home page beneath stores the fresh feed when a hotspot page opens.
    await carOn(control);
    // Auto Wi-Fi was switched on above, so the record is put back to manual mode before the switch
    // is tried again.
    await control.putWifi(EXPLORER, MANUAL_OFF);
    await page.locator('#WifiDetails_Back').click();
    const again = await list.openVehicle('Family Explorer');
    // Polls because the feed is stored some time after the page opens; a tap before that would
    // still be judged by the old ignition. In the pattern, `[^}]*` stops at the first closing
    // brace, so another vehicle's ignition cannot match.
    await expect
      .poll(async () => {
        const feed = (await readStoredData(page)).native['KPVMapServerResponse'];
        // The store may hold the feed as text or as an object, and nothing at first; a missing
        // feed becomes an empty text, which does not match and keeps the poll going.
        return typeof feed === 'string' ? feed : JSON.stringify(feed ?? '');
      })
      .toMatch(/"assetId":3002,[^}]*"ignition":"true"/);
    await again.loaded();
    await again.toggle.click();
    await control.waitForRequests({ method: 'PUT', path: `/v1/assets/${EXPLORER}/wifi/state/on` }, (found) => found.length === 1);
    await expect(again.accessArrow).toBeVisible();
  });
});

test.describe('Local Settings', () => {
  test('the expired paragraph opens the tracker page; a refused address shows the red strip', async ({ app, control, context, page }) => {
    await app.signInAsAdmin();
    const list = await WifiListPage.open(app);
    const details = await list.openVehicle('Model 3');
    const opened = context.waitForEvent('page');
    await page.locator('#WifiDetails_ExpiredText').click();
    const local = await opened;
    await expect(local).toHaveURL('http://192.168.1.1/');
    await expect(details.strips).toHaveCount(0);
    await local.close();

    await page.locator('#WifiDetails_Back').click();
    // A public address in place of one in the tracker's local network; the page is expected to
    // refuse it and show the red strip.
    await control.setSettings({ wifi: { localIP: '8.8.8.8' } });
    // The changed setting is picked up by starting the app again. The session survives the reload,
    // so the app comes back on the home page without a new sign-in.
    await app.page.reload();
    await app.expectOn('home');
    const again = await (await WifiListPage.open(app)).openVehicle('Model 3');
    await page.locator('#WifiDetails_ExpiredText').click();
    await expect(again.strip('Failure')).toContainText('Your request could not be completed.');
  });
});
