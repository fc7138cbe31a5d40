/*
 * Drives the dealer card on the car settings page and the appointment page that opens from it. The
 * tests prepare the server through `control`, act in the browser as a signed-in admin, then
 * compare what the page shows with the requests the server recorded. Where requests are counted
 * after an action, `lastSeq()` is read just before it, so that traffic from loading the page does
 * not count. The appointment tests also install a fixed clock before signing in, because the slots
 * offered depend on the current time.
 */
import { CarSettingsPage } from './support/car-settings-page';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/page-scan';

const CIVIC = 3001;
/**
 * The dealership entry the seeded vehicle is expected to hold. The switch test compares the
 * written entry with it field by field, so a change to the seed has to be repeated here.
 */
const DEALER = {
  id: 8001, name: 'Peachtree Honda', phone: '+1 (404) 555-0110', email: 'service@peachtree-honda.test', url: 'www.peachtree-honda.test/service',
  address: { street: '2100 Peachtree Rd NW', city: 'Atlanta', state: 'GA', zip: '30309' }, shareDataToDealer: false, dealerCode: 'PH-8001',
};

// Slot labels and the sent offset depend on the browser's zone. On 5 and 6 March 2030 New York is
// still on standard time, hence -05:00 below.
test.use({ timezoneId: 'America/New_York' });

test.describe('the preferred service center card', () => {
  test.beforeEach(async ({ page }) => {
    await page.context().grantPermissions(['notifications']);
  });

  test('shows the dealer, calls its digits and opens its website in the browser', async ({ app, page }) => {
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, CIVIC);
    const card = settings.root.locator('#CarSettings_serviceCenter');
    await expect(card.locator('#CarSettings_shopName')).toHaveText('Peachtree Honda');
    await expect(card.locator('#CarSettings_shopAddress1')).toHaveText('2100 Peachtree Rd NW,');
    await expect(card.locator('#CarSettings_shopAddress2')).toHaveText('Atlanta, GA 30309');
    // The link keeps the plus sign and the digits only: "+1 (404) 555-0110" becomes
    // "+14045550110".
    await expect(card.locator('#CarSettings_shopPhone')).toHaveAttribute('href', 'tel:+14045550110');
    await expect(card.locator('#CarSettings_supportMail')).toHaveAttribute('href', /^mailto:/);
    // The data-sharing switch's label wraps onto more lines instead of being cut short.
    const label = await card.locator('#CarSettings_dealerToggle').evaluate((toggle) => {
      // The label part lives in the switch's shadow root. Content wider than its box
      // (`scrollWidth` above `clientWidth`) means the text is cut.
      const part = toggle.shadowRoot?.querySelector<HTMLElement>('[part="label"]');
      const text = document.createRange();
      text.selectNodeContents(toggle);
      // A range yields at least one rectangle per line of text. Rounding the tops and putting them
      // in a set merges pieces on the same line, so tops of 100.2, 100.4 and 118 count as two
      // lines.
      const lines = new Set([...text.getClientRects()].map((rect) => Math.round(rect.top))).size;
      // Without the label part the result is undefined, and both checks below fail instead of
      // passing unnoticed.
      return part ? { cut: part.scrollWidth > part.clientWidth, lines } : undefined;
    });
    expect(label?.cut).toBe(false);
    expect(label?.lines).toBeGreaterThan(1);
    // The wait starts before the click and is awaited after it; a popup that opened at once would
    // otherwise be missed.
    const popup = page.waitForEvent('popup');
    await card.locator('#CarSettings_shopWebsite').click();
    expect((await popup).url()).toBe('http://www.peachtree-honda.test/service');
    await expectAccessible(page);
  });

  test('a website of another scheme is not opened, and a phone without digits is not offered', async ({ app, control, page }) => {
    // Patched before the sign-in, so the app reads the changed dealer on its first load. The
    // spread keeps the name, which shows below that the card was drawn.
    await control.patchVehicle(CIVIC, { set: { dealership: { ...DEALER, url: 'javascript:alert(document.cookie)', phone: 'CALL-NOW' } } });
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, CIVIC);
    const card = settings.root.locator('#CarSettings_serviceCenter');
    await expect(card.locator('#CarSettings_shopName')).toHaveText('Peachtree Honda');
    // A count of zero also holds on a page that has not loaded yet; the name check above rules
    // that out.
    await expect(card.locator('#CarSettings_shopPhone')).toHaveCount(0);
    let opened = false;
    page.on('popup', () => (opened = true));
    await card.locator('#CarSettings_shopWebsite').click();
    // The error strip shows that the click has been handled. Only after that does an unset
    // `opened` mean that no window came up.
    await expect(settings.errorStrip).toContainText('This website address cannot be opened.');
    expect(opened).toBe(false);
  });

  test('the data-sharing switch writes the flag on a fresh record, keeping the dealer entry, then reads the vehicles', async ({ app, control }) => {
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, CIVIC);
    const toggle = settings.root.locator('#CarSettings_dealerToggle');
    await expect(toggle).toBeVisible();
    const since = await control.lastSeq();
    await toggle.click();
    // The predicate asks for exactly one PUT, so a switch that wrote twice would not pass as one
    // write.
    const [put] = await control.waitForRequests({ method: 'PUT', path: `/v1/assets/${CIVIC}`, since }, (found) => found.length === 1);
    // The whole entry is compared: a write that sent only the flag would lose the dealer's name
    // and address, and fails here.
    expect((put?.body as { asset: { dealership: unknown } }).asset.dealership).toEqual({ ...DEALER, shareDataToDealer: true });
    const reads = await control.requests({ method: 'GET', path: `/v1/assets/${CIVIC}`, since });
    // The exact comparison leaves out requests for longer paths below this vehicle.
    expect(reads.filter((request) => request.path === `/v1/assets/${CIVIC}`).length).toBeGreaterThan(0);
    // The list read is told apart from the single-vehicle read by its exact path;
    // `/v1/assets/3001` must not count as the list.
    await control.waitForRequests({ method: 'GET', path: '/v1/assets', since }, (found) => found.some((request) => request.path === '/v1/assets'));
    expect((await control.vehicle(CIVIC))['dealership']).toMatchObject({ dealerCode: 'PH-8001', shareDataToDealer: true });
    expect(await settings.isOn(toggle)).toBe(true);
  });

  test('a failed write says so and the switch returns; a failed list read after a stored write changes nothing', async ({ app, control }) => {
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, CIVIC);
    const toggle = settings.root.locator('#CarSettings_dealerToggle');
    // With `count: 1` only the first PUT fails, so the second click further down reaches the
    // server normally.
    await control.fault({ method: 'PUT', path: `/v1/assets/${CIVIC}`, count: 1, status: 500 });
    await toggle.click();
    await expect(settings.errorStrip).toContainText('Data access to service centre could not be enabled, please try again.');
    // The switch moves back only after the failed reply, so its state is polled rather than read
    // once.
    await expect.poll(() => settings.isOn(toggle)).toBe(false);

    // The strip is closed first; otherwise the later check for no strip would still see the
    // message of the first attempt.
    await settings.errorStrip.locator('button').click();
    // The pattern needs a question mark right after `assets`, so it hits the list read with its
    // query and not the read of vehicle 3001.
    await control.fault({ method: 'GET', pathRegex: '^/v1/assets\\?', count: 1, status: 500 });
    const since = await control.lastSeq();
    await toggle.click();
    // Waits until the failing list read has been made; checking for a missing strip any earlier
    // would prove nothing.
    await control.waitForRequests({ method: 'GET', path: '/v1/assets', since }, (found) => found.some((request) => request.path === '/v1/assets'));
    await expect(settings.errorStrip).toHaveCount(0);
    expect(await settings.isOn(toggle)).toBe(true);
  });

  test('the card stays away for a tracker no dealer activated', async ({ app }) => {
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, 3003);
    // The device number shows that the page has its data, which gives the missing card below its
    // meaning.
    await expect(settings.deviceId).toHaveText('4410000003');
    await expect(settings.root.locator('#CarSettings_serviceCenter')).toHaveCount(0);
  });
});

test.describe('the service appointment request', () => {
  // Tuesday, 5 March 2030, 2:10 PM in the pinned zone.
  const OPENED = new Date('2030-03-05T14:10:00-05:00');

  test('greys the slots that have passed, sends tomorrow 9:30 AM with the zone’s offset, confirms and returns', async ({ app, control, page }) => {
    await page.context().grantPermissions(['notifications']);
    // Installed before the app loads, so that the dates the page works out start from `OPENED`.
    await page.clock.install({ time: OPENED });
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, CIVIC);
    await settings.root.locator('#CarSettings_requestService').click();
    const request = page.locator('ion-nav > app-request-service');
    await expect(request.locator('#RequestService_centerName')).toHaveText('Peachtree Honda');
    await expect(request.locator('#RequestService_selection')).toHaveText('Tue, Mar 5');
    // Slots are half hours counted from midnight: 28 × 30 minutes is 14:00. At 2:10 PM that one
    // has passed, while slot 29 at 2:30 PM is still open.
    await expect(request.locator('#TimeChooser_28')).toHaveText('2:00 PM');
    await expect(request.locator('#TimeChooser_28')).toBeDisabled();
    await expect(request.locator('#TimeChooser_29')).toBeEnabled();
    // A day alone is not enough to send; the selection shows no time until a slot is picked.
    await expect(request.locator('#RequestService_send button')).toBeDisabled();
    await expectAccessible(page);

    await request.locator('#DateChooser_Mar-2030_6').click();
    // On another day even slot 0, midnight, can be chosen, so the greying follows the chosen day.
    await expect(request.locator('#TimeChooser_0')).toBeEnabled();
    // Slot 19 is 19 × 30 = 570 minutes after midnight, which is 9:30 AM.
    await request.locator('#TimeChooser_19').click();
    await expect(request.locator('#RequestService_selection')).toHaveText('Wed, Mar 6, 9:30 AM');
    const since = await control.lastSeq();
    await request.locator('#RequestService_send').click();
    const [sent] = await control.waitForRequests({ method: 'POST', path: `/v1/assets/${CIVIC}/service`, since }, (found) => found.length === 1);
    // The local time goes out with its offset, not converted to UTC, where it would read 14:30.
    expect(sent?.body).toEqual({ service: { preferredDateTime: '2030-03-06T09:30:00-05:00' } });

    const confirmation = page.locator('app-request-notification');
    await expect(confirmation.locator('#RequestNotification_sent')).toHaveText('Service request sent for Wednesday Mar 6 at 9:30 AM.');
    await expectAccessible(page);
    // Moves the page's clock just past ten seconds, after which the confirmation and the request
    // page are both gone, without a real wait.
    await page.clock.runFor(10_100);
    await expect(confirmation).toHaveCount(0);
    await expect(request).toHaveCount(0);
    await expect(settings.root).toBeVisible();
  });

  test('a failed request shows the load-error view with its countdown, which sends again', async ({ app, control, page }) => {
    await page.context().grantPermissions(['notifications']);
    await page.clock.install({ time: OPENED });
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, CIVIC);
    await settings.root.locator('#CarSettings_requestService').click();
    const request = page.locator('ion-nav > app-request-service');
    // Slot 30 is 3:00 PM, still ahead of the pinned 2:10 PM even after the countdown has run.
    await request.locator('#TimeChooser_30').click();
    await control.fault({ method: 'POST', path: `/v1/assets/${CIVIC}/service`, count: 1, status: 500 });
    const since = await control.lastSeq();
    await request.locator('#RequestService_send').click();
    await expect(request.locator('no-network-error #NoNetwork_countdown')).toContainText('Trying again in');
    // Runs the countdown out on the page's clock. Nothing is clicked here, so the second POST
    // awaited below comes from the countdown itself.
    await page.clock.runFor(31_000);
    await control.waitForRequests({ method: 'POST', path: `/v1/assets/${CIVIC}/service`, since }, (found) => found.length === 2);
    await expect(page.locator('app-request-notification #RequestNotification_sent')).toHaveText('Service request sent for Tuesday Mar 5 at 3:00 PM.');
  });
});
