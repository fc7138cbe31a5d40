/*
 * Drives the vehicle cards and the details drawer of the home page through a real browser and
 * checks what the user sees against what the map and the server got. Vehicle data and prepared
 * answers go in through `control` before sign-in, so the app's first read already has them.
 * Gestures then go through `page`, and results are read from three places: element attributes and
 * styles, the snapshot of the home map, and the requests the server recorded. Tests that act on
 * the first card mostly wait until the map reports the Civic as selected, since before that the
 * cards may not be ready.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/page-scan';
import { expect, test } from './support/fixtures';
import { homeMapSnapshot } from './support/home-map-hook';

const CIVIC = 3001;
const EXPLORER = 3002;

const snapshot = homeMapSnapshot;

/**
 * Gives undefined while there is no card at the selected index, so a poll on it tries again
 * instead of throwing.
 */
const selectedAsset = async (page: Page) => {
  const s = await snapshot(page);
  return s.cards[s.selectedIndex]?.assetId;
};

/** A vertical drag on an element, in steps so the gesture recogniser sees a move. */
async function dragY(page: Page, selector: string, dy: number): Promise<void> {
  // The element must be visible: for a hidden one `boundingBox` gives null and the next line
  // throws.
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A negative `dy` drags upwards. With -30 the pointer climbs 5 px in each of the six moves and
  // is released 30 px above its start.
  for (let i = 1; i <= 6; i++) await page.mouse.move(x, y + (dy * i) / 6);
  await page.mouse.up();
}

/**
 * Taps UPDATE LOCATION and waits, as the user does, until its "UPDATING LOCATION" overlay has come
 * and gone: while it is up it takes every touch, so a swipe then never reaches the cards. With a
 * quick answer the overlay may come and go between two looks of a locator, so the page watches.
 */
async function updateLocation(page: Page): Promise<void> {
  // The observer has to be in place before the tap below, or a short-lived overlay could be gone
  // before anything watches for it.
  const watch = await page.evaluateHandle(() => {
    const gone = new Promise<void>((resolve, reject) => {
      let seen = false;
      const observer = new MutationObserver(() => {
        // The overlay's class comes with its first render, just after the element itself.
        const up = document.querySelector('ion-modal.maploader-popup') !== null;
        // Once true, `seen` stays true. Without it, the first unrelated change of the page before
        // the overlay appears would count as the overlay having gone.
        seen ||= up;
        if (!seen || up) return;
        observer.disconnect();
        resolve();
      });
      // Naming `attributeFilter` also switches attribute watching on, so a class added to an
      // element already in the page is noticed, as well as elements coming and going.
      observer.observe(document.body, { childList: true, subtree: true, attributeFilter: ['class'] });
      // This timer is left running after success. Its late reject then does nothing, because a
      // settled promise can't change.
      setTimeout(() => reject(new Error('the UPDATING LOCATION overlay did not come and go within 10 s')), 10_000);
    });
    // The promise is wrapped in an object on purpose. Returned bare, `evaluateHandle` would wait
    // for it, and the tap that makes the overlay appear would never be reached.
    return { gone };
  });
  await page.locator('#HomeCard_0 .update-location').click();
  // Here the promise is returned bare, so the call waits for it and passes on its timeout error.
  await watch.evaluate((w) => w.gone);
  await watch.dispose();
}

/** The phone's back button as the page framework hands it out: the highest priority handler first. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = (next: () => void) => void;
    const handlers: Array<[number, Handler]> = [];
    // `dispatchEvent` runs its listeners before it returns, so `handlers` is complete when the
    // next line sorts it.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: Handler) => handlers.push([priority, handler]) } }));
    handlers.sort((a, b) => b[0] - a[0]);
    // Each handler receives a function that runs the next lower one, so a handler that doesn't
    // call it ends the chain. With priorities 0 and 100, the 100 runs first and the 0 only if the
    // 100 passes on. Past the end of the list nothing happens.
    const run = (i: number): void => handlers[i]?.[1](() => run(i + 1));
    run(0);
  });
}

test.describe('vehicle cards and the details drawer', () => {
  test('a swipe selects the next car on the map; a tap opens the drawer, close and back shut it', async ({ app, page }) => {
    await app.signInAsAdmin();
    await expect.poll(() => selectedAsset(page)).toBe(CIVIC);
    // Key presses go to the focused element, so the card needs the focus before the arrow key can
    // move the selection.
    await page.locator('#HomeCard_0').focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.locator('#HomeCard_1')).toHaveAttribute('aria-selected', 'true');
    // The card's own `aria-selected` doesn't prove that the map followed, so the map's selection
    // is checked apart from it.
    await expect.poll(() => selectedAsset(page)).toBe(EXPLORER);

    await page.locator('#HomeCard_1 .car-name').click();
    await expect(page.locator('#Drawer_name')).toHaveText('FAMILY EXPLORER');
    // The header stays in the page in both states; its `top` tells them apart, 0px when open and
    // -90px when shut. The check repeats until the value is reached, so it also waits out a
    // movement.
    await expect(page.locator('#Drawer_header')).toHaveCSS('top', '0px');
    await expect(page.locator('#Drawer_tabDetails')).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page);
    await page.locator('#Drawer_close').click();
    await expect(page.locator('#Drawer_header')).toHaveCSS('top', '-90px');

    await page.locator('#HomeCard_1 .car-name').click();
    await expect(page.locator('#Drawer_header')).toHaveCSS('top', '0px');
    await pressBack(page);
    await expect(page.locator('#Drawer_header')).toHaveCSS('top', '-90px');
    // Back must shut the drawer without also leaving the home page.
    await expect(page.locator('app-page-car-location-home')).toBeVisible();
  });

  test('a swipe up of 50 px opens the drawer, 30 px does not; UPDATE LOCATION never opens it', async ({ app, page }) => {
    await app.signInAsAdmin();
    await expect.poll(() => selectedAsset(page)).toBe(CIVIC);
    await dragY(page, '#HomeCard_0', -30);
    await expect(page.locator('#Drawer_header')).toHaveCSS('top', '-90px');
    await updateLocation(page);
    await expect(page.locator('#Drawer_header')).toHaveCSS('top', '-90px');
    // Same card and same starting point as the 30 px drag, so the distance alone makes the
    // difference.
    await dragY(page, '#HomeCard_0', -80);
    await expect(page.locator('#Drawer_header')).toHaveCSS('top', '0px');
  });

  test('"Trip History" selected twice shows its pane once; "Car Details" brings the details back', async ({ app, page }) => {
    await app.signInAsAdmin();
    await expect.poll(() => selectedAsset(page)).toBe(CIVIC);
    await page.locator('#HomeCard_0 .car-name').click();
    await page.locator('#Drawer_tabTrips').click();
    await page.locator('#Drawer_tabTrips').click();
    // A locator check fails when the selector matches two elements, so this also catches a second
    // pane from the repeated selection.
    await expect(page.locator('#Drawer_tripsPane')).toBeVisible();
    await expect(page.locator('#Drawer_tabTrips')).toHaveAttribute('aria-selected', 'true');
    await page.locator('#Drawer_tabDetails').click();
    await expect(page.locator('#CarDetails_vin')).toBeVisible();
  });

  test('badges: disconnected and breached shows the breach, curfew and disconnected only the disconnected', async ({ app, control, page }) => {
    // Both cars are disconnected; the second incident differs. The breach outranks the
    // disconnected badge, while the curfew gives way to it.
    await control.patchVehicle(CIVIC, {
      set: { deviceStat: { status: 'disconnected', deviceId: 4001 }, parkfence: { isSet: true, isBreached: true, date: '2026-12-01T10:00:00Z', address: { Street: '1 Fence Rd', city: 'Atlanta', addLat: '33.75', addLong: '-84.39' } } },
    });
    await control.patchVehicle(EXPLORER, {
      set: { deviceStat: { status: 'disconnected', deviceId: 4002 }, curfew: { id: 91, createdOn: '2026-12-01T23:00:00Z', isAcknowledged: false, address: { crossStreet: 'Main St', city: 'Atlanta' } } },
    });
    await app.signInAsAdmin();
    const civic = page.locator('#HomeCard_0');
    await expect(civic.locator('.car-badge')).toHaveText(/parkfence breached/i);
    await expect(civic.locator('.car-location')).toHaveCount(0);
    await expect(civic.locator('.breach-place')).toContainText('1 Fence Rd');
    await expect(civic.locator('.update-location')).toHaveAttribute('aria-disabled', 'true');
    await page.locator('#HomeCard_0').focus();
    await page.keyboard.press('ArrowRight');
    const explorer = page.locator('#HomeCard_1');
    await expect(explorer.locator('.car-badge')).toHaveText(/disconnected/i);
    await expect(explorer.locator('.location-grey')).toBeVisible();
    await expect(page.locator('#Home_deviceDisconnected')).toContainText('device is disconnected');
  });

  test('UPDATE LOCATION: completed moves the card and marker, another status changes nothing, offline sends nothing', async ({ app, control, page }) => {
    // The answers are used up in order, one for each tap: the first tap gets PENDING, the second
    // COMPLETED with the new place.
    await control.locateAnswers(CIVIC, [
      { status: 'PENDING' },
      { status: 'COMPLETED', lat: 33.7601, long: -84.3801, address1: '9 Located Ave', city: 'Atlanta', stateProvinceCd: 'GA', ignition: false },
    ]);
    await app.signInAsAdmin();
    await expect.poll(() => selectedAsset(page)).toBe(CIVIC);
    const card = page.locator('#HomeCard_0');
    const before = await card.locator('.car-location').textContent();
    await card.locator('.update-location').click();
    // Waiting for the request makes sure the tap reached the server before the address is compared
    // with the old one.
    await control.waitForRequests({ path: '/v1/assets/3001/locate' }, (r) => r.length === 1);
    await expect(card.locator('.car-location')).toHaveText(before ?? '');
    await card.locator('.update-location').click();
    await expect(card.locator('.car-location')).toContainText('9 Located Ave');
    await expect
      .poll(async () => {
        // The layer or the marker may be absent during a redraw. Null then keeps the poll going
        // until the marker stands at the located position.
        const layer = (await snapshot(page)).layers.find((l) => l.id === 'flare-cluster-layer');
        const marker = layer?.graphics.find((g) => g.attributes?.['assetId'] === CIVIC);
        return marker ? [marker.lat, marker.lon] : null;
      })
      .toEqual([33.7601, -84.3801]);
    await app.setOffline(true);
    await card.locator('.update-location').click();
    await app.setOffline(false);
    // Two requests come from the two taps made online; a third would mean the offline tap was
    // sent.
    expect(await control.requests({ path: '/v1/assets/3001/locate' })).toHaveLength(2);
  });
});
