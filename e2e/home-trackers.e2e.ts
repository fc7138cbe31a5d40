/*
 * Follows the home card of a tracker that has no car yet, through its `data-state`: 0 asks whether
 * it is plugged in, 1 searches for the car and 2 offers to add one by hand. The tests build a
 * separate account for this, sign in as its user and count reads of the vehicle list to see how
 * the search proceeds. Where the search has to wait, a fake clock installed before sign-in moves
 * it on in steps of ten seconds.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { MadeTracker, StandinControl } from './support/standin-control';

const TEN_SECONDS = 10_000;

/** An account of its own holding trackers without a car, with its admin. */
async function trackerAccount(control: StandinControl, airtime: ReadonlyArray<'running' | 'none' | 'expired'>) {
  const email = 'trackers@vantiro.test';
  const { accountId, userId } = await control.addAccount({ email, firstName: 'Lee' });
  const trackers: MadeTracker[] = [];
  // Added one after the other, so the returned list keeps the order of `airtime` and `trackers[0]`
  // belongs to its first entry.
  for (const state of airtime) trackers.push(await control.addTracker(state, accountId));
  return { user: { id: userId, email, firstName: 'Lee', lastName: 'Rivera' }, trackers };
}

const trackerCard = (page: Page) => page.locator('#Home_trackerCard');

test.describe('trackers without a car', () => {
  test('YES waits for the car: found at the third read, the strip, the slider on the new car; the other tracker keeps its state', async ({ app, control, page }) => {
    await page.clock.install();
    const { user, trackers } = await trackerAccount(control, ['running', 'running']);
    await app.signInAs(user);
    await expect(trackerCard(page)).toHaveAttribute('data-state', '0');
    await expect(trackerCard(page)).toContainText('Did you plugin the device into your car?');
    // Set before YES is tapped: the car joins the list at the third read, so the first two must
    // leave the card searching.
    await control.vehicleAppears(trackers[0]!.id, 3, { name: 'Lee\'s Mazda', vin: 'JM1BPACL5M1234567', year: '2021', make: 'Mazda', model: '3' });
    const since = await control.lastSeq();
    await trackerCard(page).locator('#Tracker_yes').click();
    await expect(trackerCard(page)).toHaveAttribute('data-state', '1');
    await expect(trackerCard(page)).toContainText('Hang on! We are trying to locate your car');
    // The first read comes at once, without the clock being moved. Each later step waits for its
    // read before going on, so that the clock does not run ahead of the requests.
    await control.waitForRequests({ method: 'GET', path: '/v1/assets', since }, (r) => r.length === 1);
    await page.clock.runFor(TEN_SECONDS);
    await control.waitForRequests({ method: 'GET', path: '/v1/assets', since }, (r) => r.length === 2);
    await page.clock.runFor(TEN_SECONDS);
    await expect(page.getByText('Car added successfully')).toBeVisible();
    // Finds the slide by its selection and not by an index, so the test does not depend on where
    // the new car is placed.
    const selected = page.locator('swiper-slide[aria-selected="true"]');
    await expect(selected.locator('.car-name')).toHaveText('Lee\'s Mazda');
    // The strip has to go away again, and this check waits until it has.
    await expect(page.getByText('Car added successfully')).toHaveCount(0);
    await selected.focus();
    await page.keyboard.press('ArrowRight');
    // Moving one card on reaches the second tracker. Its state must still be 0, since the search
    // belonged to the first tracker alone.
    await expect(trackerCard(page)).toHaveAttribute('data-state', '0');
  });

  test('YES with the tracker never plugged in: 18 reads 10 s apart, then ADD CAR', async ({ app, control, page }) => {
    await page.clock.install();
    const { user } = await trackerAccount(control, ['running']);
    await app.signInAs(user);
    await expect(trackerCard(page)).toHaveAttribute('data-state', '0');
    const since = await control.lastSeq();
    await trackerCard(page).locator('#Tracker_yes').click();
    // One read at once, then one every 10 s (the minute's refresh reads the list too): the 18th comes at 170 s.
    for (let read = 1; read < 18; read++) {
      // At least `read` requests and not exactly that many, because the refresh each minute adds
      // list reads of its own.
      await control.waitForRequests({ method: 'GET', path: '/v1/assets', since }, (r) => r.length >= read);
      await expect(trackerCard(page)).toHaveAttribute('data-state', '1');
      // Runs 17 times, which makes 170 s in all: read 1 at 0 s, read 2 at 10 s, and so on to read
      // 18 at 170 s. State 1 is checked before each step, so giving up early would fail.
      await page.clock.runFor(TEN_SECONDS);
    }
    await expect(trackerCard(page)).toHaveAttribute('data-state', '2');
    expect((await control.requests({ method: 'GET', path: '/v1/assets', since })).length).toBeGreaterThanOrEqual(18);
    await expect(trackerCard(page)).toContainText('We could not detect a car, but you can still proceed with manual car addition.');
    await trackerCard(page).locator('#Tracker_addCar').click();
    await expect(page.locator('ion-nav > page-addcar')).toBeVisible();
  });

  test('NO offers ADD CAR at once, without a request; both states show the tracker', async ({ app, control, page }) => {
    const { user } = await trackerAccount(control, ['running']);
    await app.signInAs(user);
    await expect(trackerCard(page)).toHaveAttribute('data-state', '0');
    const picture = trackerCard(page).locator('#Tracker_picture');
    await expect(picture).toHaveAttribute('src', 'assets/imgs/addcar/tracker_0.svg');
    // A correct `src` does not prove that the picture loaded; `naturalWidth` stays 0 until it has.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const since = await control.lastSeq();
    await trackerCard(page).locator('#Tracker_no').click();
    await expect(trackerCard(page)).toHaveAttribute('data-state', '2');
    await expect(picture).toBeVisible();
    // NO must skip the search completely, so not a single list read may follow the tap.
    expect(await control.requests({ method: 'GET', path: '/v1/assets', since })).toEqual([]);
  });

  test('for an admin, a tracker without a plan shows the no-airtime card over it; an expired one only that card, with its previous plan', async ({ app, control, page }) => {
    // The order decides the cards: the tracker without a plan is card 0 and the expired one is
    // card 1.
    const { user } = await trackerAccount(control, ['none', 'expired']);
    await app.signInAs(user);
    await expect(page.locator('#Home_noAirtime')).toBeVisible();
    // A tracker that never had a plan has no expiry to tell, so this line must be absent here and
    // present on the next card.
    await expect(page.locator('#NoAirtime_previous')).toHaveCount(0);
    await expect(trackerCard(page)).toHaveCount(0);
    await page.locator('#HomeCard_0').focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.locator('#HomeCard_1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#NoAirtime_previous')).toHaveText(/^Your previous plan expired on \d{2} \w+, \d{4}\.$/);
    await expect(trackerCard(page)).toHaveCount(0);
  });
});
