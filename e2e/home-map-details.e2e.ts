/*
 * Checks what can be laid over the home map and how it is switched: the basemap, the user's own
 * places, and nearby places such as gas stations, car washes and emergency rooms. Most tests sign
 * in, open the map type panel once the four cars are drawn, press a switch, then wait for the
 * matching layer in the map snapshot. The requests recorded by the server show how many queries
 * were sent, for which positions and with which headers. Code that replaces something in the page
 * has to be installed before sign-in, because it takes effect when a page loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeMapSnapshot, homeMapWhen, layerOf, tapGraphic, type HookGraphic } from './support/home-map-hook';
import { expectAccessible } from './support/page-scan';

const EXPLORER = 3002;
/**
 * Longitude first, then latitude, the order the nearby query uses in its `location`.
 */
const CIVIC_POSITION = '-84.388,33.749';

async function openPanel(page: Page): Promise<void> {
  // The number of cars is fixed by the test data; with another number this wait would time out.
  await homeMapWhen(page, (s) => s.cards.length === 4, 'the four cars drawn');
  await page.locator('#HomeMap_layers').click();
  await expect(page.locator('#MapType_panel')).toBeVisible();
}

/** Addresses the app hands to the system browser or the navigation app (both leave through window.open here). */
async function recordWindows(page: Page): Promise<void> {
  // Runs at each page load ahead of the page's own scripts, so it must be installed before signing
  // in. Each load starts with an empty list, so addresses recorded before a reload are lost.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Nothing is really opened; the caller gets null, as it would from a blocked window.
      return null;
    };
  });
}

/**
 * Needs `recordWindows` to have run before the page was loaded; without it there is no list to
 * read.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test.describe('the map type panel', () => {
  test('Default is marked at first; Satellite is remembered across a reload', async ({ app, page }) => {
    await app.signInAsAdmin();
    await openPanel(page);
    await expect(page.locator('#MapType_default')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#MapDetails_myPlaces img')).toHaveAttribute('src', 'assets/imgs/svgs/Map Details_My Places_Icon.svg');
    await page.locator('#MapType_satellite').click();
    // The Satellite button selects the basemap whose id is `hybrid`, and that id, not the button's
    // name, is what gets stored.
    await homeMapWhen(page, (s) => s.basemap === 'hybrid');
    await expect(page.locator('#MapType_satellite')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#MapType_panel')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('BaseMap'))).toBe('hybrid');
    await page.reload();
    // No second sign-in after the reload: the session is expected to last, and `openPanel` waits
    // for the cars to be drawn anew.
    await openPanel(page);
    expect((await homeMapSnapshot(page)).basemap).toBe('hybrid');
    await expect(page.locator('#MapType_satellite')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#MapType_default')).toHaveAttribute('aria-checked', 'false');
    // Opening the panel moves the focus to its close button, so keyboard users start inside the
    // panel.
    await expect(page.locator('#MapType_close')).toBeFocused();
    await expectAccessible(page, { exclude: ['#HomeMap_pane'] });
    await page.keyboard.press('Escape');
    await expect(page.locator('#MapType_panel')).toHaveCount(0);
  });

  test('My Places draws the tracker\'s circles, a missing radius as half a mile, leaving out other shapes and undeployed places', async ({ app, control, page }) => {
    // Three places, each testing one rule. Open Lot has no radius and a category without an icon,
    // Odd Shape is no circle, and Nobody's is deployed to no device. The 4001 is the device id
    // that the drawer tests give the Civic. Coordinates are written latitude first, with a space
    // between.
    await control.addPlace({ name: 'Open Lot', coordinates: '33.752 -84.386', circleRadius: null, category: 'PARK', deviceIds: [4001] });
    await control.addPlace({ name: 'Odd Shape', coordinates: '33.753 -84.385', circleRadius: 90, shape: 'POLYGON', deviceIds: [4001] });
    await control.addPlace({ name: 'Nobody\'s', coordinates: '33.754 -84.384', circleRadius: 90 });
    await app.signInAsAdmin();
    await openPanel(page);
    await page.locator('#MapDetails_myPlaces').click();
    const s = await homeMapWhen(page, (snap) => layerOf(snap, 'geozoneLayer').length > 0, 'the place layer');
    const circles = layerOf(s, 'geozoneLayer').filter((g) => g.symbol.type === 'fill');
    // Half a mile in metres: 0.5 × 1609.344 = 804.672. Odd Shape and Nobody's both have a radius
    // of 90, so either would show up here as a further entry if it were drawn.
    expect(circles.map((g) => [g.attributes?.['place'], g.attributes?.['radius']])).toEqual([
      ['Home', 804.672],
      ['Work', 804.672],
      ['Open Lot', 804.672],
    ]);
    // A category without an icon takes the icon of the place drawn before it.
    const pins = layerOf(s, 'geozoneLayer').filter((g) => g.symbol.type === 'picture');
    expect(pins.map((g) => g.attributes?.['icon'])).toEqual(['State_Home', 'State_Work', 'State_Work']);
    // The first layer in the list is the lowest, so the circles lie beneath the vehicles instead
    // of covering them.
    expect(s.layers[0]?.id).toBe('geozoneLayer');
    await expect(page.locator('#MapDetails_myPlaces')).toHaveAttribute('aria-pressed', 'true');
    expect(await page.evaluate(() => localStorage.getItem('showPlaces'))).toBe('true');
    await page.locator('#MapDetails_myPlaces').click();
    await homeMapWhen(page, (snap) => layerOf(snap, 'geozoneLayer').length === 0, 'the place layer gone');
  });

  test('Gas Stations: one query per car from the vendor API with its token, one layer, the loader gone at the first answer', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    await openPanel(page);
    // Every car's answer but the Civic's is held back.
    await control.delay({ path: '/v1/places', pathRegex: 'location=-84\\.(3963|3621|4277)', ms: 3000, count: 3 });
    const since = await control.lastSeq();
    await page.locator('#MapDetails_gasStation').click();
    await expect(page.locator('#MapDetails_gasStation')).toHaveAttribute('aria-pressed', 'true');
    // Each car has four stations in the test data. Four graphics therefore mean that one answer is
    // in, and the loader must be gone by then; 16, four for each of four cars, mean that all are
    // in.
    await homeMapWhen(page, (s) => layerOf(s, 'nearby-gasStation').length === 4, 'the Civic\'s stations');
    await expect(page.getByText('LOADING')).toHaveCount(0);
    const s = await homeMapWhen(page, (snap) => layerOf(snap, 'nearby-gasStation').length === 16, 'every car\'s stations');
    // Later answers must be added to the existing layer and not bring a layer of their own.
    expect(s.layers.filter((l) => l.id === 'nearby-gasStation')).toHaveLength(1);
    // The vehicles and their names are drawn over the stations.
    const order = s.layers.map((l) => l.id);
    expect(order.indexOf('nearby-gasStation')).toBeLessThan(order.indexOf('flare-cluster-layer'));
    const queries = (await control.requests({ method: 'GET', path: '/v1/places' })).filter((r) => r.seq > since);
    expect(queries.map((r) => r.query['category']).every((c) => c === 'Gas Station')).toBe(true);
    // Sorted because the order in which the cars are queried doesn't matter. The sort compares
    // text, so -84.3621 comes before -84.388.
    expect(queries.map((r) => r.query['location']).sort()).toEqual(['-84.3621,33.8463', '-84.388,33.749', '-84.3963,33.7756', '-84.4277,33.6407']);
    // The header must consist of hex digits alone, with no scheme word before them. A missing
    // header becomes an empty text, which the pattern refuses because it wants at least one digit.
    expect(queries.every((r) => r.query['maxLocations'] === '10' && /^[0-9a-f]+$/i.test(r.headers['authorization'] ?? ''))).toBe(true);
    // No request to another host carries the token.
    const outside = await control.requests({ service: 'geocoder' });
    expect(outside.every((r) => !r.headers['authorization'])).toBe(true);
    await page.locator('#MapDetails_gasStation').click();
    await homeMapWhen(page, (snap) => layerOf(snap, 'nearby-gasStation').length === 0, 'the stations gone');
  });

  /** Signs in with car washes switched on around every car; answers the popups of the Civic's four, by name. */
  async function carWashes(app: { signInAsAdmin(): Promise<void> }, page: Page): Promise<Map<string, HookGraphic>> {
    // Has to come before the sign-in, which loads the page; later it would miss that load.
    await recordWindows(page);
    await app.signInAsAdmin();
    await openPanel(page);
    await page.locator('#MapDetails_carWash').click();
    await page.locator('#MapType_close').click();
    await expect(page.locator('#MapType_panel')).toHaveCount(0);
    const s = await homeMapWhen(page, (snap) => layerOf(snap, 'nearby-carWash').length === 16, 'the car washes');
    // Both limits are needed. The car at -84.3963,33.7756 is just 0.0083 degrees from the Civic in
    // longitude, but 0.0266 in latitude, so the second limit leaves its car washes out. A graphic
    // without coordinates counts as 0 and falls far outside.
    const near = layerOf(s, 'nearby-carWash').filter((g) => Math.abs((g.lon ?? 0) + 84.388) < 0.01 && Math.abs((g.lat ?? 0) - 33.749) < 0.01);
    // A map keeps one graphic for each title, so of two with the same title the later one would
    // remain.
    return new Map(near.map((g) => [g.popup?.title ?? '', g]));
  }

  // A name that would become an image element if the popup inserted it as HTML; shown as text, it
  // appears character for character.
  const HOSTILE = '<img src=x onerror="alert(1)">Sparkle Car Wash & Co';
  const PLAIN = 'Sparkle Car Wash Piedmont Rd';

  test('a place offers Call only for a number and Website only for an http(s) address; names stay text', async ({ app, page }) => {
    const places = await carWashes(app, page);
    // An entry without a link gives an empty text. An unknown name gives undefined, which fails
    // the comparison instead of passing as a place with no entries.
    const offered = (name: string) => places.get(name)?.popup?.entries.map((e) => [e.text, e.href ?? '']);
    // Call is a plain `tel:` link, while Website and Directions have no link of their own; the
    // next test shows that they go out through `window.open`.
    expect(offered(PLAIN)).toEqual([['Call', 'tel:4045550150'], ['Website', ''], ['Directions', '']]);
    expect(offered('Sparkle Car Wash Annex')).toEqual([['Directions', '']]);
    expect(offered(HOSTILE)).toEqual([['Call', 'tel:+14045550177'], ['Directions', '']]);
    expect(offered('Sparkle Car Wash <b>Express</b>')).toEqual([['Directions', '']]);
    await tapGraphic(page, places.get(HOSTILE)!);
    const popup = page.locator('.map-popup');
    await expect(popup.locator('.popup-title')).toHaveText(HOSTILE);
    // The title check proves the name is shown in full; this one proves that no element was made
    // from it.
    await expect(popup.locator('img[src="x"]')).toHaveCount(0);
    await expect(popup.locator('#Nearby_call')).toHaveAttribute('href', 'tel:+14045550177');
    await expect(popup.locator('#Nearby_website')).toHaveCount(0);
  });

  test('Website opens the address in the system browser; Directions twice within a second opens the navigation app once', async ({ app, page }) => {
    const places = await carWashes(app, page);
    await tapGraphic(page, places.get(PLAIN)!);
    const popup = page.locator('.map-popup');
    await expect(popup.locator('.popup-title')).toHaveText(PLAIN);
    await popup.locator('#Nearby_website').click();
    // Both taps must fall within one second to count as a repeat, so nothing is awaited between
    // them but the taps themselves.
    await popup.locator('#Nearby_directions').click();
    await popup.locator('#Nearby_directions').click();
    // Three taps, two windows: one for the website and one for the two taps on Directions.
    await expect.poll(() => opened(page)).toHaveLength(2);
    const [website, directions] = await opened(page);
    expect(website).toBe('https://places.vantiro.test/one');
    // Decoded first, because the comma may be escaped in the address. Here the latitude comes
    // first, the reverse of the nearby query.
    expect(decodeURIComponent(directions!)).toContain('33.749,-84.388');
  });

  test('offline, My Places and the nearby kinds do nothing; the panel still opens', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    // The cars have to be loaded while the connection is still there; `openPanel` waits for them
    // again and would otherwise time out offline.
    await homeMapWhen(page, (s) => s.cards.length === 4);
    await app.setOffline(true);
    await openPanel(page);
    const since = await control.lastSeq();
    await page.locator('#MapDetails_myPlaces').click();
    await page.locator('#MapDetails_policeStation').click();
    // The switches must stay off and not look pressed for a layer that was never fetched.
    await expect(page.locator('#MapDetails_myPlaces')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('#MapDetails_policeStation')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('#MapDetails_policeStation img')).toHaveAttribute('src', 'assets/imgs/svgs/PoliceStation.svg');
    expect((await control.requests({ path: '/v1/places' })).filter((r) => r.seq > since)).toEqual([]);
    // Taps near the corner of the overlay, away from the panel, which is the other way to close
    // it.
    await page.locator('#MapType_overlay').click({ position: { x: 20, y: 20 } });
    await expect(page.locator('#MapType_panel')).toHaveCount(0);
  });
});

test.describe('the emergency support page', () => {
  test('its emergency rooms finder switches them on, and leaves them on when they are', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    await homeMapWhen(page, (s) => s.cards.length === 4);
    // Ends when the support page's title is gone, so the steps after it start back at the map.
    const findRooms = async () => {
      await app.menu.open();
      await page.locator('#EmergencySupport').click();
      await page.locator('#EmergencySupport_emergencyRooms').click();
      await expect(page.locator('#EmergencySupport_title')).toHaveCount(0);
    };
    await findRooms();
    await homeMapWhen(page, (s) => layerOf(s, 'nearby-emergencyRoom').length === 16, 'the emergency rooms');
    const since = await control.lastSeq();
    // The second visit must not act as a switch: the rooms stay on with the same 16 graphics, and
    // nothing is queried since the number taken above.
    await findRooms();
    await page.locator('#HomeMap_layers').click();
    await expect(page.locator('#MapDetails_emergencyRoom')).toHaveAttribute('aria-pressed', 'true');
    expect(layerOf(await homeMapSnapshot(page), 'nearby-emergencyRoom')).toHaveLength(16);
    expect(await control.requests({ path: '/v1/places', since })).toEqual([]);
  });
});

test.describe('a breached car that is not selected', () => {
  test('stands at its Parkfence address for its marker, its direction arrow, zoom-to-fit and the nearby query', async ({ app, control, page }) => {
    // The address holds its position as text, 33.70 and -84.30; the map's values further down are
    // the numbers 33.7 and -84.3.
    await control.breachParkfence(EXPLORER, { address: { Street: '9 Fence Ct', city: 'Atlanta', stateProvinceCd: 'GA', addLat: '33.70', addLong: '-84.30' } });
    await app.signInAsAdmin();
    const s = await homeMapWhen(page, (snap) => snap.cards.length === 4 && snap.directions.length === 4, 'the cars and their arrows');
    expect(s.cards[s.selectedIndex]?.assetId).toBe(3001);
    // The Explorer's place among the cards is looked up, and the arrow is matched by that index,
    // so the test doesn't depend on the order of the cars.
    const explorer = s.cards.findIndex((c) => c.assetId === EXPLORER);
    const arrow = s.directions.find((d) => d.sliderIndex === explorer);
    expect([arrow?.longitude, arrow?.latitude]).toEqual([-84.3, 33.7]);

    await page.locator('#HomeMap_zoomFit').click();
    // The fence is the easternmost of the four positions, so the extent must reach past -84.3 to
    // hold it. The length is tested first because the extent may still be empty.
    const fit = await homeMapWhen(page, (snap) => snap.extent.length > 0 && snap.extent[0]!.xmax > -84.3 && snap.extent[0]!.ymin < 33.7, 'the fence inside the extent');
    // The clustering layer draws what is in view: with every car in view, the Explorer's marker stands at the fence.
    const marker = layerOf(fit, 'flare-cluster-layer').find((g) => g.attributes?.['assetId'] === EXPLORER);
    expect([marker?.lon, marker?.lat]).toEqual([-84.3, 33.7]);

    const since = await control.lastSeq();
    await page.locator('#HomeMap_layers').click();
    await page.locator('#MapDetails_parking').click();
    // One query for each of the four cars. The wait returns earlier requests too, so the same
    // filter is applied again below.
    const queries = await control.waitForRequests({ method: 'GET', path: '/v1/places' }, (r) => r.filter((q) => q.seq > since).length === 4);
    const locations = queries.filter((q) => q.seq > since).map((q) => q.query['location']);
    expect(locations).toContain('-84.3,33.7');
    // This is the position the Explorer is queried at when it isn't breached; the fence replaces
    // it and isn't added to it.
    expect(locations).not.toContain('-84.3963,33.7756');
    expect(locations).toContain(CIVIC_POSITION);
  });
});
