import type { Page } from '@playwright/test';
import type { AppDriver } from './support/app-driver';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/page-scan';
import type { LaidTrip } from './support/standin-control';
import { TripListHost, Trackers, Vehicles } from './support/trip-list-host';

// The expected labels are local times: 9:30 with offset -04:00 reads as 9:30 AM only in this zone.
test.use({ timezoneId: 'America/New_York' });

/** Wednesday 11 June 2025, 10:00 in New York. */
const NOW = Date.parse('2025-06-11T10:00:00-04:00');
const MINUTE = 60_000;

/**
 * One drawn item as the page's map object reports it. The screen position counts from the map's
 * top left corner, so a mouse position needs the map's box added.
 */
interface Graphic {
  kind: 'point' | 'polygon' | 'polyline';
  screen: [number, number] | null;
  symbol: { url?: string; width?: number; height?: number; yoffset?: number };
  attributes: Record<string, unknown> | null;
  popup: { entries: unknown[] } | null;
}

/**
 * The order of the layers matters to the tests: index 0 holds the route and its markers, index 1
 * the places.
 */
interface TripSnapshot {
  zoom: number;
  layers: Array<{ id: string; graphics: Graphic[] }>;
  popup: { open: boolean };
}

/**
 * Waits until the page has published its trip map, then reads it inside the page. The result is a
 * serialized copy, so it goes stale as the map moves; take a new one for each check.
 */
async function snapshot(page: Page): Promise<TripSnapshot> {
  await page.waitForFunction(() => !!(window as unknown as { __vantiroMaps?: { trip?: unknown } }).__vantiroMaps?.trip);
  return page.evaluate(() => (window as unknown as { __vantiroMaps: { trip: { snapshot(): TripSnapshot } } }).__vantiroMaps.trip.snapshot());
}

/** The Civic's trips, every 12 hours back from 9:30 today, of 65 minutes; the newest is every fifth kind, speeding at both ends. */
async function openFirstTrip(app: AppDriver, page: Page, control: AppDriver['control'], count = 4): Promise<LaidTrip[]> {
  // The newest trip ends at 10:00 less 30 minutes, 9:30, and starts 65 minutes earlier, 8:25. With
  // 720 minutes between trips the next one ends at 21:30 on 10 June, hence its YESTERDAY title.
  // Only the trip at index 1 is a business trip, so the opened one starts untagged.
  const trips = await control.layOutTrips(Vehicles.civic, { count, endBefore: NOW - 30 * MINUTE, spacingMinutes: 720, durationMinutes: 65, business: [1] });
  // Installed before the sign-in, so that the app sees 11 June when it works out TODAY and sets
  // its timers.
  await page.clock.install({ time: NOW });
  await app.signInAsAdmin();
  const host = new TripListHost(page);
  await host.open(Vehicles.civic);
  await host.openTrips();
  await host.list.locator('#TripHistory_open0').click();
  await expect(page.locator('tripdetails')).toBeVisible();
  await page.clock.runFor(1000);
  return trips;
}

/** A sideways swipe across the trip info panel. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the panel must be on show before
  // a swipe.
  const box = (await page.locator('#TripDetails_info').boundingBox())!;
  const y = box.y + box.height / 2;
  // Both ends stay 20 pixels inside the panel. On a panel 360 wide at x = 0, a swipe to the left
  // runs from 340 to 20.
  const [from, to] = direction === 'left' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The two moves of 4 steps give the page a series of move events to follow instead of one jump.
  await page.mouse.move((from + to) / 2, y, { steps: 4 });
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
}

test.describe('trip details', () => {
  test('shows the trip with its title, route and markers by the marker table, and text popups of speeds', async ({ app, page, control }) => {
    await openFirstTrip(app, page, control);
    await expect(page.locator('#TripDetails_title')).toHaveText('TODAY - 1hr 5min TRIP');
    await expect(page.locator('#TripDetails_times')).toHaveText('( 8:25 AM - 9:30 AM )');
    // Seven graphics are one route and six markers. The count is polled because the layer fills
    // after the page is already visible.
    await expect.poll(async () => (await snapshot(page)).layers[0]?.graphics.length).toBe(7);
    const [route, ...markers] = (await snapshot(page)).layers[0]!.graphics;
    expect(route?.kind).toBe('polyline');
    // Compares the markers in drawing order, each as kind, icon file, height and then width: the
    // finish marker is 30 high and 26 wide.
    expect(markers.map((g) => [g.attributes?.['kind'], g.symbol.url?.split('/').pop(), g.symbol.height, g.symbol.width])).toEqual([
      ['point', 'Finish_Point.svg', 15, 15],
      ['speeding', 'Speeding_Point.svg', 20, 20],
      ['point', 'Finish_Point.svg', 15, 15],
      ['point', 'Finish_Point.svg', 15, 15],
      ['start', 'Starting_Point.svg', 15, 15],
      ['finish', 'trip_history_finish_point.svg', 30, 26],
    ]);
    await expectAccessible(page, { exclude: ['#TripDetails_map'] });

    const mapBox = (await page.locator('#TripDetails_map').boundingBox())!;
    const popup = page.locator('.map-popup .trip-point-popup');
    // Tapped where the speeding marker is drawn now: the view may still settle after its move.
    await expect(async () => {
      const speeding = (await snapshot(page)).layers[0]!.graphics.find((g) => g.attributes?.['kind'] === 'speeding')!;
      await page.mouse.click(mapBox.x + speeding.screen![0], mapBox.y + speeding.screen![1]);
      await expect(popup).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(popup.locator('[id$="_alertSpeedLabel"]')).toHaveText('Alert Speed');
    await expect(popup.locator('[id$="_localSpeedLabel"]')).toHaveText('Local Speed');
    await expect(popup.locator('[id$="_drivingLabel"]')).toHaveText('DRIVING SPEED');
    // Only the form of the time is checked, but AM must hold: the whole trip lies between 8:25 and
    // 9:30.
    await expect(popup.locator('[id$="_time"]')).toHaveText(/^\d{1,2}:\d\d AM$/);
    // A tap beside every marker closes it.
    await page.mouse.click(mapBox.x + 10, mapBox.y + 10);
    await expect(popup).toHaveCount(0);
  });

  test('draws the places of the trip\'s tracker when places are on: no radius, no category, never another shape', async ({ app, page, control }) => {
    for (const place of [
      { name: 'Gym without radius', coordinates: '33.75 -84.39', circleRadius: null, category: 'GYM' },
      { name: 'A polygon', coordinates: '33.76 -84.38', circleRadius: 200, shape: 'POLYGON' as const, category: 'WORK' },
      { name: 'Without category', coordinates: '33.77 -84.37', circleRadius: 300, category: null },
    ]) {
      await control.addPlace({ ...place, deviceIds: [Trackers.civic] });
    }
    // An init script runs before the page's own scripts on each load, so the setting is already
    // stored when the app starts.
    await page.addInitScript(() => localStorage.setItem('showPlaces', 'true'));
    await openFirstTrip(app, page, control);
    await expect.poll(async () => (await snapshot(page)).layers[1]?.graphics.length).toBeGreaterThan(0);
    const places = (await snapshot(page)).layers[1]!.graphics.filter((g) => g.kind === 'point');
    const byName = new Map(places.map((g) => [g.attributes?.['name'], g.symbol.url?.split('/').pop()]));
    expect(byName.get('Gym without radius')).toBe('State_Gym_white.svg');
    expect(byName.get('Without category')).toBe('State_Location_white.svg');
    expect(byName.has('A polygon')).toBe(false);
    const circles = (await snapshot(page)).layers[1]!.graphics.filter((g) => g.kind === 'polygon').map((g) => g.attributes?.['radius']);
    // The 300 is the radius given to "Without category". No place above was given 804.672; the
    // gym's radius is null, yet a circle is still expected. Further circles would not fail these
    // checks.
    expect(circles).toContain(804.672);
    expect(circles).toContain(300);
  });

  test('a swipe to the left loads the next older trip; a second one within 2 s is ignored', async ({ app, page, control }) => {
    const trips = await openFirstTrip(app, page, control);
    // Taken before the first swipe, so that the log read later leaves out the request that opened
    // the newest trip.
    const mark = await control.lastSeq();
    // The panel takes swipes once the page has settled after its entrance; until then a swipe is lost.
    await expect(async () => {
      await swipe(page, 'left');
      await expect(page.locator('#TripDetails_title')).toHaveText('YESTERDAY - 1hr 5min TRIP', { timeout: 1000 });
    }).toPass();
    await swipe(page, 'left');
    await page.clock.runFor(500);
    const sent = await control.requests({ path: '/v1/trips/', since: mark });
    // Exactly one GET, for the trip at index 1, shows that the second swipe asked for nothing.
    expect(sent.filter((r) => r.method === 'GET').map((r) => r.path)).toEqual([`/v1/trips/${trips[1]!.uuid}`]);
    // With the 500 ms above this makes at least 2500 ms since the ignored swipe, past the 2 s
    // pause, so the next swipe counts and loads index 2.
    await page.clock.runFor(2000);
    await swipe(page, 'left');
    await control.waitForRequests({ path: `/v1/trips/${trips[2]!.uuid}`, since: mark }, (r) => r.length === 1);
  });

  test('a tag changed on the trip shows in the list when it comes back', async ({ app, page, control }) => {
    await openFirstTrip(app, page, control);
    await page.locator('#TripDetails_badge').click();
    await page.clock.runFor(2000);
    await expect(page.locator('#TripDetails_badge')).toHaveClass(/filled/);
    await expect(page.locator('#TripDetails_report')).toBeVisible();
    await page.locator('#TripDetails_back').click();
    // This only wraps the page in new locators; the list is not opened again, so the badge seen is
    // the one the app itself brought up to date.
    const host = new TripListHost(page);
    await expect(host.list.locator('#TripHistory_badge0')).toHaveClass(/filled/);
  });

  test('a map that never loads ends in the error view', async ({ app, page, control }) => {
    await control.layOutTrips(Vehicles.civic, { count: 2, endBefore: NOW - 30 * MINUTE });
    await page.clock.install({ time: NOW });
    await app.signInAsAdmin();
    const host = new TripListHost(page);
    await host.open(Vehicles.civic);
    await host.openTrips();
    await control.delay({ path: '/tiles/', ms: 8000, count: 500 });
    await host.list.locator('#TripHistory_open0').click();
    await expect(page.locator('tripdetails')).toBeVisible();
    await page.clock.runFor(30_000);
    await expect(page.locator('#TripDetails_mapError')).toContainText('The map could not be loaded.');
    await expect(page.locator('#TripDetails_mapRetry')).toBeVisible();
  });
});
