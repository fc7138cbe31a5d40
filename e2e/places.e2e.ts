/*
 * Covers places around one car: creating and editing them, switching them per person, and handling
 * the queue of commands to the tracker. A place is first a record of the account, then may be
 * deployed to the tracker, and a person's alert is a third, separate thing; the tests check which
 * of the three requests go out and which do not. Each starts with `openCivic`, and those that type
 * in the editor wait for `editorReady` first. Most take `lastSeq` before acting, so only later
 * requests are counted.
 */
import type { Page } from '@playwright/test';
import { CarSettingsPage } from './support/car-settings-page';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/page-scan';
import { expectNoBusyOverlay } from './support/busy-overlay';

/**
 * The id of the car. Its tracker has an id of its own, 4001, which the request bodies carry as
 * `deviceId`.
 */
const CIVIC = 3001;
const AVA = 2001;
const BEN = 2002;
/**
 * Each place starts in a different state on this car: Home is on the tracker, Work is waiting in
 * the queue, and School is not deployed, so switching it on needs a deployment.
 */
const HOME = 5001;
const WORK = 5002;
const SCHOOL = 5003;

// Fixes the page's time zone, so the result does not depend on the machine that runs the tests.
test.use({ timezoneId: 'America/New_York' });

/**
 * Takes the parameter type from `CarSettingsPage.open`, so the two cannot drift apart.
 */
async function openCivic(app: Parameters<typeof CarSettingsPage.open>[0]): Promise<CarSettingsPage> {
  // Granted up front, before the app loads, so no browser prompt can hold up the flow.
  await app.page.context().grantPermissions(['notifications']);
  await app.signInAsAdmin();
  const settings = await CarSettingsPage.open(app, CIVIC);
  // Ava's switch for Home appears only when the places are drawn, so callers may use the card at
  // once.
  await expect(settings.root.locator(`#Place_${HOME}_toggle_${AVA}`)).toBeVisible();
  return settings;
}

function placeToggle(settings: CarSettingsPage, placeId: number, userId: number) {
  return settings.root.locator(`#Place_${placeId}_toggle_${userId}`);
}

/** Stops the page's clock: from now on its timers run only as the test drives them. */
async function pauseClock(page: Page): Promise<void> {
  // The pause needs a moment still ahead, so it aims 200 ms past the time just read. If the page
  // reads 1000 and the call arrives at 1250, the target 1200 is gone and the pause throws; the
  // loop then reads the time again. The sixth failure is passed on.
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 200);
      return;
    } catch (error) {
      // The page's time ran past the chosen moment before the pause arrived: choose again.
      if (attempt >= 5) throw error;
    }
  }
}

/**
 * The place editor has drawn its map: the busy overlay shown while the map loads holds the keyboard,
 * so keys typed before it closes never reach the fields.
 */
async function editorReady(page: Page): Promise<void> {
  // The hook is missing until the editor has registered its map, hence the poll. The overlay is
  // checked second, because before the map exists it may not have opened yet.
  await expect.poll(() => page.evaluate(() => Boolean((window as unknown as { __vantiroMaps?: Record<string, unknown> }).__vantiroMaps?.['placeEditor']))).toBe(true);
  await expectNoBusyOverlay(page);
}

/** What the place editor's map draws, through its test hook. */
async function editorMap(page: Page): Promise<{ layers: Array<{ id: string; graphics: Array<{ symbol: Record<string, unknown>; attributes: Record<string, unknown> }> }> }> {
  // Call it only once the editor is ready, as a missing hook throws. `never` lets the snapshot
  // take on the return type declared above without another cast.
  return page.evaluate(() => (window as unknown as { __vantiroMaps: Record<string, { snapshot(): never }> }).__vantiroMaps['placeEditor']!.snapshot());
}

test.describe('a new place', () => {
  test('one suggestion request 300 ms after the last key; Save sends the record; the card deploys it and alerts the user', async ({ app, control, page }) => {
    const settings = await openCivic(app);
    await settings.root.locator('#CarSettings_addNewPlace').click();
    await editorReady(page);
    await expect(page.locator('#Geozone_NewPlace')).toHaveText('New Place');
    // The clock is taken over only after the map is drawn, so loading runs in real time.
    await page.clock.install();
    await pauseClock(page);
    const since = await control.lastSeq();
    const address = page.locator('#PlaceSearch_AddressInput');
    await address.pressSequentially('Ponc');
    // 200 ms after 'Ponc' is still within the wait of 300 ms, so nothing is sent. The next key
    // starts the wait anew, and 310 ms later one request goes out for 'Ponce'.
    await page.clock.runFor(200);
    await address.press('e');
    await page.clock.runFor(310);
    await control.waitForRequests({ service: 'geocoder', since }, (found) => found.length > 0);
    // The page draws with its timers: from here time runs again.
    await page.clock.resume();
    await expect(page.locator('#Geozone_PlaceOption0')).toContainText('Ponce City Market');
    const suggestions = await control.requests({ service: 'geocoder', since });
    // A list with one entry proves both the text and that no shorter text was asked for.
    expect(suggestions.filter((request) => request.path.endsWith('/suggest')).map((request) => request.query['text'])).toEqual(['Ponce']);
    // The user's sign-in must not travel to the geocoder, which is a separate service.
    expect(suggestions[0]?.headers['authorization']).toBeUndefined();
    await page.locator('#Geozone_PlaceOption0').click();
    await page.clock.runFor(600);
    const drawn = await editorMap(page);
    // The layer holds more than one kind of graphic, so the circle is picked by its `kind`.
    const circle = drawn.layers.find((layer) => layer.id === 'new-place')?.graphics.find((graphic) => graphic.attributes['kind'] === 'circle');
    // The radius before a choice is made. The click on `#Geozone_Radius3` below changes it to
    // 1609.34, the value in the saved record.
    expect(circle?.attributes).toMatchObject({ lat: 33.7726, lng: -84.3655, radius: 804.672 });
    expect(circle?.symbol).toMatchObject({ outlineDash: [6, 4] });
    await page.locator('#PlaceSearch_PlaceInput').pressSequentially('Market');
    await page.locator('#PlaceIcon_Icons7').click();
    await page.locator('#Geozone_Radius3').click();
    await page.clock.runFor(2100);
    // The map is left out, so the scan judges the page's own controls.
    await expectAccessible(page, { exclude: ['#geoZoneMap'] });
    await page.locator('#Geozone_Save').click();
    await page.clock.resume();

    // Waits for the exact path, so that a deeper path under it cannot be taken for the new record.
    const [post] = await control.waitForRequests({ method: 'POST', path: '/v1/geozones', since }, (found) => found.some((request) => request.path === '/v1/geozones'));
    // Checks only the fields listed. The typed name doubles as the description, the icon decides
    // the category, and the coordinates travel as one string, latitude first, with a space
    // between.
    expect((post?.body as { geozone: Record<string, unknown> }).geozone).toMatchObject({
      name: 'Market', description: 'Market', category: 'SHOPPING', active: true, hysteresis: 5, inheritable: false, geozoneDeployments: null, type: 'GEOZONE', version: 68, status: 'Enabled',
      geoLocation: { coordinates: '33.7726 -84.3655', circleRadius: 1609.34, shape: 'CIRCLE' },
    });
    await expect(settings.errorStrip).toContainText('Your request to add a new place has been submitted successfully.');
    // The new place gets its id from the server, so the path stops before it.
    const deploy = await control.waitForRequests({ method: 'POST', path: `/v1/assets/${CIVIC}/geozones/`, since }, (found) => found.length === 1);
    expect(deploy[0]?.body).toMatchObject({ zoneParameterIndexes: [{ reportType: 'ENTRY_EXIT', parameterIndex: 2 }], deviceId: 4001 });
    const [alert] = await control.requests({ method: 'POST', path: '/v1/alerts/createsingle', since });
    // Query values are text, hence 'true' as a string.
    expect(alert?.query).toMatchObject({ alertType: 'geozone', NotifyMe: 'true' });
    expect(alert?.body).toMatchObject({ userId: AVA, alertKey: 'VTQLM_IZN_ALERT', status: 'Enabled', deviceId: 4001 });
    // Again the id is unknown, so the row is found by the start of its id and the name. It is
    // queued, as the tracker has not confirmed it yet.
    await expect(settings.root.locator('[id^="PlaceQueued_"]').filter({ hasText: 'Market' })).toBeVisible();
  });

  test('a name the account has already is refused under the name field', async ({ app, page }) => {
    const settings = await openCivic(app);
    await settings.root.locator('#CarSettings_addNewPlace').click();
    await editorReady(page);
    // An address is picked before the name is typed, so the name is what remains to be refused.
    await page.locator('#PlaceSearch_AddressInput').pressSequentially('Ponce');
    await page.locator('#Geozone_PlaceOption0').click();
    await page.locator('#PlaceSearch_PlaceInput').pressSequentially('home');
    await page.locator('#Geozone_Save').click();
    await expect(page.locator('#Geozone_ErrorMsg')).toHaveText('A place already exists with the given name.');
  });
});

test.describe('a person’s place switch', () => {
  test('a place the tracker holds, or is about to, only gets the alert; off disables it and leaves the place', async ({ app, control }) => {
    const settings = await openCivic(app);
    const since = await control.lastSeq();
    await placeToggle(settings, HOME, BEN).click();
    await expect(settings.statusStrips).toContainText('Places successfully updated.');
    // Home is on the tracker already, so Ben's switch needs an alert and no deployment.
    expect(await control.requests({ method: 'POST', path: `/v1/assets/${CIVIC}/geozones/`, since })).toHaveLength(0);
    const [created] = await control.requests({ method: 'POST', path: '/v1/alerts/createsingle', since });
    expect(created?.body).toMatchObject({ userId: BEN, geozoneId: HOME, deviceToken: 'XXXXXXXXXX' });
    // `isOn` answers once, so it is polled until the switch has settled.
    await expect.poll(() => settings.isOn(placeToggle(settings, HOME, BEN))).toBe(true);
    await placeToggle(settings, HOME, BEN).click();
    const [update] = await control.waitForRequests({ method: 'PUT', path: '/v1/alerts/update/', since }, (found) => found.length === 1);
    // Switching off keeps the alert and marks it disabled. The absence of any DELETE below shows
    // that neither the alert nor the place is removed.
    expect(update?.body).toMatchObject({ userId: BEN, status: 'Disabled' });
    expect(await control.requests({ method: 'DELETE', since })).toHaveLength(0);
  });

  test('ten slots in use: the banner for 3 s, the switch back after 1 s, nothing deployed', async ({ app, control, page }) => {
    await control.patchVehicle(CIVIC, { set: { geozones: [null] } });
    const settings = await openCivic(app);
    await page.clock.install();
    // The slots fill up only after the page has loaded, so the refusal has to rest on a newer look
    // at the tracker.
    await control.occupySlots(4001, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const since = await control.lastSeq();
    const toggle = placeToggle(settings, SCHOOL, AVA);
    await toggle.click();
    await expect(settings.root.locator('#CarSettings_deployBanner')).toHaveText('Maximum number of Places reached to the device');
    // 1100 ms is just past the second after which the switch goes back; the 2000 ms below bring
    // the total to 3100, just past the banner's 3 s.
    await page.clock.runFor(1100);
    await expect.poll(() => settings.isOn(toggle)).toBe(false);
    await page.clock.runFor(2000);
    await expect(settings.root.locator('#CarSettings_deployBanner')).toHaveCount(0);
    expect(await control.requests({ method: 'POST', path: `/v1/assets/${CIVIC}/geozones/`, since })).toHaveLength(0);
  });

  test('TRY AGAIN after a failed deployment deploys and creates the alert too', async ({ app, control }) => {
    const settings = await openCivic(app);
    // Only the first deployment fails, so TRY AGAIN meets a working server.
    await control.fault({ method: 'POST', path: `/v1/assets/${CIVIC}/geozones/${SCHOOL}`, count: 1, status: 500 });
    const since = await control.lastSeq();
    await placeToggle(settings, SCHOOL, BEN).click();
    const failure = settings.statusStrips.locator('button', { hasText: 'TRY AGAIN' });
    await expect(settings.statusStrips).toContainText('Cannot connect to device. Places settings were reverted.');
    await failure.click();
    // The alert follows a successful deployment, so its arrival shows that the retry went through;
    // the failed try and the retry make the 2 counted next.
    await control.waitForRequests({ method: 'POST', path: '/v1/alerts/createsingle', since }, (found) => found.length === 1);
    expect(await control.requests({ method: 'POST', path: `/v1/assets/${CIVIC}/geozones/${SCHOOL}`, since })).toHaveLength(2);
  });
});

test.describe('the queue of places', () => {
  test('withdrawing a queued place disables its alerts and reports it deleted', async ({ app, control }) => {
    // Gives the withdrawal an alert to disable; it has to exist before the page is opened.
    await control.createAlertFor(BEN, 4001, WORK);
    const settings = await openCivic(app);
    const since = await control.lastSeq();
    await settings.root.locator(`#PlaceQueued_delete_${WORK}`).click();
    await expect(settings.statusStrips).toContainText('Your request has been deleted successfully.');
    const [update] = await control.requests({ method: 'PUT', path: '/v1/alerts/update/', since });
    expect(update?.body).toMatchObject({ userId: BEN, status: 'Disabled' });
    // Only the waiting command is withdrawn; the place stays in the account and in the list.
    await expect(settings.root.locator(`#Place_${WORK}`)).toBeVisible();
  });

  test('a command withdrawn before is told as completed, without TRY AGAIN, and the alerts stay', async ({ app, control }) => {
    await control.createAlertFor(BEN, 4001, WORK);
    const settings = await openCivic(app);
    // The command's id is made by the server, so the fault matches the start of the path by a
    // pattern.
    await control.fault({ method: 'DELETE', pathRegex: `^/v1/assets/${CIVIC}/uuid/`, count: 1, status: 400, body: { response: { errors: [{ error: { code: '400-DC113', description: 'Device command already cancelled' } }] } } });
    const since = await control.lastSeq();
    await settings.root.locator(`#PlaceQueued_delete_${WORK}`).click();
    await expect(settings.statusStrips).toContainText('Cannot delete your request since it has already been completed');
    await expect(settings.statusStrips.locator('button', { hasText: 'TRY AGAIN' })).toHaveCount(0);
    // The command had been dealt with already, so Ben's alert must not be touched.
    expect(await control.requests({ method: 'PUT', path: '/v1/alerts/update/', since })).toHaveLength(0);
  });

  test('an expired place is deployed again', async ({ app, control }) => {
    // Expired before the page opens, so the card shows it on the first load.
    await control.vehicleCommands(CIVIC, 'place', 'expire');
    const settings = await openCivic(app);
    await expect(settings.root.locator('#CarSettings_placesExpired')).toContainText('Your request to add Work expired.');
    await settings.root.locator('#CarSettings_placesCard').scrollIntoViewIfNeeded();
    await expectAccessible(app.page);
    const since = await control.lastSeq();
    await settings.root.locator(`#PlaceQueued_retry_${WORK}`).click();
    await expect(settings.statusStrips).toContainText('Places successfully updated.');
    const [deploy] = await control.requests({ method: 'POST', path: `/v1/assets/${CIVIC}/geozones/${WORK}`, since });
    expect(deploy?.body).toMatchObject({ deviceId: 4001 });
    // A retry from the queue repeats the deployment alone; no alert is created with it, unlike TRY
    // AGAIN after a person's switch.
    expect(await control.requests({ method: 'POST', path: '/v1/alerts/createsingle', since })).toHaveLength(0);
  });
});

test.describe('an existing place', () => {
  test('an edit sends the record read now without its deployments; its new name shows', async ({ app, control, page }) => {
    const settings = await openCivic(app);
    await settings.root.locator(`#Place_open_${SCHOOL}`).click();
    await editorReady(page);
    await expect(page.locator('#Geozone_Name')).toHaveText('School');
    // Nothing has been changed yet, so there is nothing to save.
    await expect(page.locator('#Geozone_Save button')).toBeDisabled();
    const since = await control.lastSeq();
    await page.locator('#PlaceSearch_PlaceInput').fill('');
    await page.locator('#PlaceSearch_PlaceInput').pressSequentially('Campus');
    // Edit mode: the dimmed radius chooser and the icon strip the name field brought up.
    await expect(page.locator('#iconsList')).toBeVisible();
    await expectAccessible(page, { exclude: ['#geoZoneMap'] });
    await page.locator('#Geozone_Save').click();
    const [put] = await control.waitForRequests({ method: 'PUT', path: `/v1/geozones/${SCHOOL}`, since }, (found) => found.length === 1);
    const record = (put?.body as { geozone: Record<string, unknown> }).geozone;
    // Category and radius were not touched and must come back as they were, beside the new name.
    expect(record).toMatchObject({ id: SCHOOL, name: 'Campus', category: 'SCHOOL', geoLocation: { circleRadius: 804.672 } });
    // The key has to be missing altogether; `null`, which a new place sends, would fail here.
    expect('geozoneDeployments' in record).toBe(false);
    await expect(settings.root.locator(`#Place_${SCHOOL}`)).toContainText('Campus');
  });

  test('removing a place on two trackers asks whether it should go from the other car too', async ({ app, page }) => {
    const settings = await openCivic(app);
    // Home is also on another car's tracker, which is what brings up the question. Nothing is
    // typed here, so there is no wait for the editor.
    await settings.root.locator(`#Place_open_${HOME}`).click();
    await page.locator('#Geozone_RemovePlace').click();
    await expect(page.locator('ion-alert')).toContainText('This place is active on another car, do you still want to remove?');
    await page.locator('ion-alert button', { hasText: 'Remove' }).click();
    await expect(settings.root).toBeVisible();
    await expect(settings.root.locator(`#Place_${HOME}`)).toHaveCount(0);
  });
});
