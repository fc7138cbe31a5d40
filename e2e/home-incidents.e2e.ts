/*
 * Checks how a Parkfence breach, a curfew alert and a collision show on the home page and what
 * dismissing them does. The usual path is to place the incident on the server, sign in, dismiss it
 * from the card area or the drawer, then compare the recorded requests with the marks left on the
 * page. Failures and delays are arranged per method and path before the dismissal, with a count,
 * so later requests to the same path go through again. Where the app is expected to read the
 * vehicles anew, a sequence number taken before the tap keeps earlier reads from counting.
 */
import { expect, test } from './support/fixtures';
import { selectCard } from './support/home-cards';
import { homeMapWhen, layerOf, type HomeMapSnapshot } from './support/home-map-hook';

const CIVIC = 3001;
const EXPLORER = 3002;
const RED_PIN = 'assets/imgs/car_awareness/Red_Car_Pin_Icon.svg';
/** The picture of the Civic's marker, the selected car's. */
const civicPin = (s: HomeMapSnapshot) => layerOf(s, 'flare-cluster-layer').find((g) => g.attributes?.['assetId'] === CIVIC && g.symbol.type === 'picture')?.symbol.url;
/**
 * The coordinates are strings, as in the other Parkfence addresses of these tests. Several checks
 * look for the street on the card, so the two change together.
 */
const FENCE = { Street: '1 Fence Rd', city: 'Atlanta', stateProvinceCd: 'GA', addLat: '33.75', addLong: '-84.39' };

test.describe('incidents on the home page', () => {
  test('a breached car shows the warning; DISMISS in the drawer reads then writes it neither breached nor set', async ({ app, control, page }) => {
    await control.breachParkfence(CIVIC, { address: FENCE });
    await app.signInAsAdmin();
    await expect(page.locator('#Home_breachWarning')).toContainText('reported stolen');
    await expect(page.locator('#HomeCard_0 .breach-place')).toContainText('1 Fence Rd');
    await page.locator('#HomeCard_0 .car-name').click();
    await page.locator('#Parkfence_dismiss').click();
    // The predicate ends the wait at exactly one write, which is why `puts[0]` can be used without
    // a check.
    const puts = await control.waitForRequests({ method: 'PUT', path: `/v1/assets/${CIVIC}` }, (r) => r.length === 1);
    const body = puts[0]!.body as { asset: { parkfence: { isBreached: boolean; isSet: boolean } } };
    // Compares these two fields and ignores the rest of the Parkfence in the written asset.
    expect(body.asset.parkfence).toMatchObject({ isBreached: false, isSet: false });
    await expect(page.locator('#Parkfence_state')).toHaveText('OFF');
    await page.locator('#Drawer_close').click();
    // The warning and the badge are checked once the drawer is shut, so the dismissal must have
    // reached the home page and not just the drawer.
    await expect(page.locator('#Home_breachWarning')).toHaveCount(0);
    await expect(page.locator('#HomeCard_0 .car-badge')).not.toHaveText(/parkfence breached/i);
  });

  test('a failed dismissal shows its strip and the car is breached again', async ({ app, control, page }) => {
    await control.breachParkfence(CIVIC, { address: FENCE });
    // Only the PUT fails, and only once; reading the vehicle still works, so the failure falls on
    // the write of the dismissal.
    await control.fault({ method: 'PUT', path: `/v1/assets/${CIVIC}`, status: 500, count: 1 });
    await app.signInAsAdmin();
    await page.locator('#HomeCard_0 .car-name').click();
    await page.locator('#Parkfence_dismiss').click();
    await expect(page.locator('#Home_dismissError')).toContainText("Your request to dismiss can't be completed right now,");
    // The breach has to come back after the failed write, otherwise the user would believe the
    // car's alarm was settled on the server.
    await expect(page.locator('#Parkfence_breach')).toBeVisible();
  });

  test('curfew: the card shows the place and time; DISMISS searches the curfew alerts and acknowledges the record', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    // Waits for the first card to be filled before the keys are sent. Two presses then move the
    // selection from card 0 over card 1 to card 2, which carries the curfew.
    await expect(page.locator('#HomeCard_0 .car-name')).toHaveText("Ava's Civic");
    await page.locator('#HomeCard_0').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(page.locator('#HomeCard_2')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#Curfew_place')).toContainText('Peachtree Rd NE & Lenox Rd NE, Atlanta, GA');
    // The text must end with a time such as 9:05 PM. The hour itself is left open, so the check
    // doesn't depend on how the alert's time is converted.
    await expect(page.locator('#Curfew_place')).toHaveText(/\d{1,2}:\d\d (AM|PM)$/);
    await expect(page.locator('#HomeCard_2 .car-badge')).toHaveText(/curfew alert/i);
    // Taken before the tap so that the vehicle read made at sign-in can't satisfy the wait further
    // down. That wait also compares the path exactly, which keeps a read of a single car, such as
    // /v1/assets/3001, from counting as a read of the list.
    const since = await control.lastSeq();
    await page.locator('#Curfew_dismiss').click();
    // At least one, not exactly one: the fired alert and the curfew record share the id 7001, so
    // this path can be written twice.
    await control.waitForRequests({ method: 'PUT', path: '/v1/alerts/history/acknowledge/7001' }, (r) => r.length >= 1);
    const searches = await control.requests({ method: 'POST', path: '/v1/alerts/history' });
    // Looks for the alert code anywhere in the body, so the check holds whatever field of the
    // search carries it.
    expect(searches.some((r) => JSON.stringify(r.body).includes('VTQLM_CURFEW_ALERT'))).toBe(true);
    await expect(page.locator('#Curfew_card')).toHaveCount(0);
    // The vehicles are read again, now without the curfew; the card shows the parked car.
    await control.waitForRequests({ method: 'GET', path: '/v1/assets', since }, (r) => r.some((q) => q.path === '/v1/assets'));
    // Anchored at both ends, so a badge that holds more than the one word fails.
    await expect(page.locator('#HomeCard_2 .car-badge')).toHaveText(/^parked$/i);
    await expect(page.locator('#Curfew_card')).toHaveCount(0);
  });

  test('curfew: a failed acknowledgement of the record keeps the card', async ({ app, control, page }) => {
    // Two failures for two acknowledgements. With a count of 1 the second would succeed, and the
    // test would no longer show a dismissal that failed as a whole.
    await control.fault({ method: 'PUT', path: '/v1/alerts/history/acknowledge/7001', status: 500, count: 2 });
    await app.signInAsAdmin();
    await selectCard(page, 2);
    await page.locator('#Curfew_dismiss').click();
    // The fired alert and the curfew record share the id: both acknowledgements fail.
    await control.waitForRequests({ method: 'PUT', path: '/v1/alerts/history/acknowledge/7001' }, (r) => r.length === 2);
    await expect(page.locator('#Curfew_card')).toBeVisible();
    await expect(page.locator('#Curfew_place')).toContainText('Peachtree Rd NE & Lenox Rd NE');
  });

  test('collision: the crash marks the card; DISMISS in the drawer sends the DELETE and clears the marks', async ({ app, control, page }) => {
    await control.addCrash({ assetId: CIVIC, severityCode: 'Moderate', street1: '1 Main St', city: 'Atlanta', stateProvince: 'GA' });
    await app.signInAsAdmin();
    await expect(page.locator('#HomeCard_0 .car-badge')).toHaveText(/collision/i);
    await page.locator('#HomeCard_0 .car-name').click();
    // The selector is held to the drawer, so the same box on a card outside it can't satisfy the
    // check.
    await expect(page.locator('.drawer-card .collision-box')).toContainText('Possible collision detected');
    // The red pin must be seen before the dismissal; otherwise its absence afterwards would not
    // prove that anything changed.
    await homeMapWhen(page, (s) => civicPin(s) === RED_PIN, 'the red pin');
    const since = await control.lastSeq();
    await page.locator('.drawer-card #Card_collisionDismiss').click();
    await control.waitForRequests({ method: 'DELETE', path: `/v1/assets/${CIVIC}/crash` }, (r) => r.length === 1);
    await expect(page.locator('.drawer-card .collision-box')).toHaveCount(0);
    await expect(page.locator('.drawer-card .car-badge')).not.toHaveText(/collision/i);
    // While the marker is being redrawn `civicPin` is undefined, which also differs from the red
    // pin. The first condition keeps that moment from passing as success.
    await homeMapWhen(page, (s) => civicPin(s) !== undefined && civicPin(s) !== RED_PIN, 'the pin without the red');
    // The vehicles are read again once the crash record is gone.
    await control.waitForRequests({ method: 'GET', path: '/v1/assets', since }, (r) => r.some((q) => q.path === '/v1/assets'));
  });

  test('a name edited while the dismissal\'s write is held back survives: the stale write is refused and written again', async ({ app, control, page }) => {
    await control.breachParkfence(CIVIC, { address: FENCE });
    await app.signInAsAdmin();
    await page.locator('#HomeCard_0 .car-name').click();
    // Holds back just the first write, for 1.5 s, which leaves time to rename the car on the
    // server between the dismissal's read and its write.
    await control.delay({ method: 'PUT', path: `/v1/assets/${CIVIC}`, ms: 1500, count: 1 });
    await page.locator('#Parkfence_dismiss').click();
    // The rename has to come after the dismissal has read the car. Done earlier, that read would
    // already contain the new name and there would be no stale write to refuse.
    await control.waitForRequests({ method: 'GET', path: `/v1/assets/${CIVIC}` }, (r) => r.length >= 1);
    await control.patchVehicle(CIVIC, { set: { name: 'Ava\'s Red Civic' } });
    // The first PUT is the stale one, the second the repeat.
    const puts = await control.waitForRequests({ method: 'PUT', path: `/v1/assets/${CIVIC}` }, (r) => r.length === 2);
    const last = puts[1]!.body as { asset: { name: string; parkfence: { isBreached: boolean; isSet: boolean } } };
    // The repeat must carry both changes: the new name, which shows the car was read again, and
    // the dismissal. Sending the first body once more would bring the old name back.
    expect(last.asset.name).toBe('Ava\'s Red Civic');
    expect(last.asset.parkfence).toMatchObject({ isBreached: false, isSet: false });
    await expect(page.locator('#Parkfence_state')).toHaveText('OFF');
  });

  test('dismissing one car\'s collision leaves the other car\'s marks; a failed DELETE puts the mark back with a strip', async ({ app, control, page }) => {
    await control.addCrash({ assetId: CIVIC, severityCode: 'Moderate', street1: '1 Main St', city: 'Atlanta', stateProvince: 'GA' });
    await control.addCrash({ assetId: EXPLORER, severityCode: 'Heavy', street1: '2 Oak St', city: 'Atlanta', stateProvince: 'GA' });
    // Only the first DELETE for the Civic fails. The Explorer's crash has no fault, so nothing but
    // the app's own behaviour keeps its mark.
    await control.fault({ method: 'DELETE', path: `/v1/assets/${CIVIC}/crash`, status: 500, count: 1 });
    await app.signInAsAdmin();
    await expect(page.locator('#HomeCard_0 .car-badge')).toHaveText(/collision/i);
    await expect(page.locator('#HomeCard_1 .car-badge')).toHaveText(/collision/i);
    await page.locator('#HomeCard_0 .car-name').click();
    await page.locator('.drawer-card #Card_collisionDismiss').click();
    await expect(page.locator('#Home_messageStrip')).toContainText("Your request to dismiss can't be completed right now");
    await expect(page.locator('.drawer-card .collision-box')).toContainText('Possible collision detected');
    // The fault is used up, so the same button now succeeds. The count of 2 below is the failed
    // DELETE plus this one.
    await page.locator('.drawer-card #Card_collisionDismiss').click();
    await control.waitForRequests({ method: 'DELETE', path: `/v1/assets/${CIVIC}/crash` }, (r) => r.length === 2);
    await expect(page.locator('.drawer-card .collision-box')).toHaveCount(0);
    await page.locator('#Drawer_close').click();
    await expect(page.locator('#HomeCard_0 .car-badge')).not.toHaveText(/collision/i);
    await expect(page.locator('#HomeCard_1 .car-badge')).toHaveText(/collision/i);
    // The badge alone could remain while a request went out, so the server's record is checked
    // too.
    expect(await control.requests({ method: 'DELETE', path: `/v1/assets/${EXPLORER}/crash` })).toEqual([]);
  });
});
