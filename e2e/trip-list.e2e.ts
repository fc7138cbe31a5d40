import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/page-scan';
import type { AppDriver } from './support/app-driver';
import type { LoggedRequest, StandinControl } from './support/standin-control';
import { readStoredData } from './support/stored-data';
import { TripListHost, Vehicles } from './support/trip-list-host';

// Day headings and trip times are local, so the zone decides which trips fall under today.
test.use({ timezoneId: 'America/New_York' });

/** Wednesday 11 June 2025, 10:00 in New York. */
const NOW = Date.parse('2025-06-11T10:00:00-04:00');
const MINUTE = 60_000;
const SEARCH = '/v1/trips/search';

/**
 * Query values arrive as strings; as numbers they can be compared with plain page lists.
 */
const pagesOf = (requests: LoggedRequest[]) => requests.map((r) => Number(r.query['pg']));
/**
 * Counts loads of the list's start. Look-ahead requests for later pages are left out, so one load
 * or retry counts once.
 */
const firstPages = (requests: LoggedRequest[]) => pagesOf(requests).filter((pg) => pg === 1).length;

/** Waits until the look-ahead copy of a page for a total is in the native store. */
async function copyStored(page: Page, pg: number, total: number): Promise<void> {
  await expect
    .poll(async () => {
      const native = (await readStoredData(page)).native;
      // Only the end of the key is known here, so whatever stands before it is ignored.
      const key = Object.keys(native).find((k) => k.endsWith(`trips/search?pg=${pg}&pgsize=20`));
      // A page not stored yet gives an empty text, which does not match, so the poll goes on.
      const text = key ? JSON.stringify(native[key]) : '';
      return text.includes(`"totalCount":${total}`);
    })
    .toBe(true);
}

/**
 * Does not lay out trips or open the list: tests that need trips lay them out before calling this,
 * and open the vehicle afterwards.
 */
async function signedInHost(app: { signInAsAdmin(): Promise<void> }, page: Page): Promise<TripListHost> {
  await page.clock.install({ time: NOW });
  await app.signInAsAdmin();
  return new TripListHost(page);
}

/** The trips of the Civic: 21 trips every 3 hours back from 9:30 today, one crossing midnight. */
function layOut21(control: StandinControl): Promise<unknown> {
  // One more than a page of 20, so page 2 holds a single row. The trip at index 3 ends 9 hours
  // before 9:30, at 00:30, and so starts at 23:25 the day before.
  return control.layOutTrips(Vehicles.civic, { count: 21, endBefore: NOW - 30 * MINUTE, spacingMinutes: 180, durationMinutes: 65 });
}

test.describe('trip list', () => {
  test('lists 20 trips under their day headings, then page 2 from the look-ahead copy while the server holds it back', async ({ app, page, control }) => {
    await layOut21(control);
    const host = await signedInHost(app, page);
    await host.open(Vehicles.civic);
    await host.openTrips();
    await expect(host.cards()).toHaveCount(20);
    await expect(host.count()).toHaveText('21 Trips');
    // Of the 20 rows, 4 end today, 8 yesterday and 8 on 9 June, which gives exactly three
    // headings. The 21st ends on 8 June and is not loaded yet.
    expect(await host.headings().allInnerTexts()).toEqual(['EARLIER TODAY', 'YESTERDAY', 'Monday, Jun 9\n2025']);
    // The trip from 11:25 PM to 12:30 AM stands under today, by its end.
    await expect(host.card(3)).toContainText('(11:25 PM - 12:30 AM)');
    // The heading stands at index 4, the first trip that ended yesterday, at 21:30.
    await expect(host.list.locator('#TripHistory_day4')).toHaveText('YESTERDAY');
    await expectAccessible(page);

    // The copy has to be stored before the delay is set, as the list is to live on it from here.
    await copyStored(page, 2, 21);
    // The server keeps page 2 for 20 s, so a 21st row within 3 s can only come from the stored
    // copy.
    await control.delay({ method: 'POST', path: `${SEARCH}?pg=2`, ms: 20_000 });
    const mark = await control.lastSeq();
    await host.scrollToEnd();
    await expect(host.cards()).toHaveCount(21, { timeout: 3000 });
    const sent = await control.waitForRequests({ path: SEARCH, since: mark }, (r) => r.length >= 3);
    // The list still asks for page 2 itself and looks two pages ahead. The numbers are sorted
    // because the order of arrival is not fixed.
    expect(pagesOf(sent).sort()).toEqual([2, 3, 4]);

    // The end of page 2 asks for nothing: the next request the list sends is a reopened drawer's page 1.
    const afterPage2 = await control.lastSeq();
    await host.scrollToEnd();
    await host.button('closeDrawer').click();
    await host.openTrips();
    const next = await control.waitForRequests({ path: SEARCH, since: afterPage2 }, (r) => r.some((q) => q.query['pg'] === '1'));
    expect(pagesOf(next).sort()).toEqual([1, 2, 3]);
  });

  test('asks for page 3 next when the tab reopens after page 2', async ({ app, page, control }) => {
    // 45 trips make pages of 20, 20 and 5, so there is still a page to load after the second.
    await control.layOutTrips(Vehicles.civic, { count: 45, endBefore: NOW - 30 * MINUTE, spacingMinutes: 60 });
    const host = await signedInHost(app, page);
    await host.open(Vehicles.civic);
    await host.openTrips();
    await expect(host.cards()).toHaveCount(20);
    await host.scrollToEnd();
    await expect(host.cards()).toHaveCount(40);
    await host.button('otherTab').click();
    const mark = await control.lastSeq();
    await host.button('tripsTab').click();
    // Coming back to the tab keeps both loaded pages; the next scroll must go on from page 3 and
    // not start over.
    await expect(host.cards()).toHaveCount(40);
    await host.scrollToEnd();
    await expect(host.cards()).toHaveCount(45);
    const sent = await control.waitForRequests({ path: SEARCH, since: mark }, (r) => r.length >= 3);
    expect(pagesOf(sent).sort()).toEqual([3, 4, 5]);
  });

  // Each entry names a reason why the stored page 2 is out of date, brings that state about, opens
  // the list again and returns the total it should then show.
  const staleCopies: Array<[string, (host: TripListHost, page: Page, control: StandinControl, app: AppDriver) => Promise<number>]> = [
    [
      'another vehicle',
      async (host, page, control) => {
        await control.layOutTrips(Vehicles.explorer, { count: 25, endBefore: NOW - 30 * MINUTE, spacingMinutes: 60 });
        await host.button('closeDrawer').click();
        // The look-ahead for pages 2 and 3 fails here, so no fresh copy can replace the old one.
        // The scroll later in the test then meets exactly the copy that must not be used.
        await control.fault({ method: 'POST', path: `${SEARCH}?pg=2`, status: 500 });
        await control.fault({ method: 'POST', path: `${SEARCH}?pg=3`, status: 500 });
        await host.open(Vehicles.explorer);
        await host.openTrips();
        return 25;
      },
    ],
    [
      'an earlier start of the app',
      async (host, page, control, app) => {
        // Vehicle and total stay the same, 21 trips of the Civic; only the start of the app
        // differs, so neither of the other two can give the copy away.
        await page.reload();
        await app.expectOn('home');
        await control.fault({ method: 'POST', path: `${SEARCH}?pg=2`, status: 500 });
        await control.fault({ method: 'POST', path: `${SEARCH}?pg=3`, status: 500 });
        await host.open(Vehicles.civic);
        await host.openTrips();
        return 21;
      },
    ],
    [
      'another total',
      async (host, _page, control) => {
        // Same vehicle and same start of the app, but 22 trips in place of 21.
        await control.layOutTrips(Vehicles.civic, { count: 22, endBefore: NOW - 10 * MINUTE, spacingMinutes: 180, durationMinutes: 65 });
        await control.fault({ method: 'POST', path: `${SEARCH}?pg=2`, status: 500 });
        await control.fault({ method: 'POST', path: `${SEARCH}?pg=3`, status: 500 });
        await host.button('closeDrawer').click();
        await host.openTrips();
        return 22;
      },
    ],
  ];
  for (const [name, arrange] of staleCopies) {
    test(`never shows a copy of ${name}`, async ({ app, page, control }) => {
      await layOut21(control);
      const host = await signedInHost(app, page);
      await host.open(Vehicles.civic);
      await host.openTrips();
      await expect(host.cards()).toHaveCount(20);
      // Without a stored copy the test would pass for nothing, so it is confirmed before the state
      // is changed.
      await copyStored(page, 2, 21);
      const total = await arrange(host, page, control, app);
      await expect(host.count()).toHaveText(`${total} Trips`);
      // Marks a fresh answer by its time: rows from the server need 2.5 s, rows from a copy would
      // be there almost at once.
      await control.delay({ method: 'POST', path: `${SEARCH}?pg=2`, ms: 2500 });
      const started = Date.now();
      await host.scrollToEnd();
      await expect(host.cards()).toHaveCount(total, { timeout: 8000 });
      // The limit is 500 ms below the delay, which leaves room for the difference between setting
      // the time and sending the request.
      expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    });
  }

  test.describe('business badge', () => {
    test('asks for the other tag, shows the tick for 2 s, then the filled badge', async ({ app, page, control }) => {
      const [newest] = await control.layOutTrips(Vehicles.civic, { count: 3, endBefore: NOW - 30 * MINUTE });
      const host = await signedInHost(app, page);
      await host.open(Vehicles.civic);
      await host.openTrips();
      const mark = await control.lastSeq();
      await host.list.locator('#TripHistory_badge0').click();
      await expect(host.list.locator('#TripHistory_badgePanel0')).toContainText('Business');
      const [put] = await control.waitForRequests({ method: 'PUT', path: '/v1/trips/updatebusinesstrips', since: mark }, (r) => r.length === 1);
      // The request names the new state, true for a trip that had no tag, and the trip by its
      // uuid.
      expect(put?.body).toEqual([{ business: true, tripUuid: newest!.uuid }]);
      await page.clock.runFor(2000);
      await expect(host.list.locator('#TripHistory_badge0')).toHaveClass(/filled/);
      await expect(host.list.locator('#TripHistory_badge0')).toHaveAttribute('aria-pressed', 'true');
    });

    test('a failed change puts the badge back at once and tells the home page', async ({ app, page, control }) => {
      // The trip starts as a business trip, so the tap asks to remove the tag and the failure has
      // to bring the filled badge back.
      await control.layOutTrips(Vehicles.civic, { count: 3, endBefore: NOW - 30 * MINUTE, business: [0] });
      const host = await signedInHost(app, page);
      await host.open(Vehicles.civic);
      await host.openTrips();
      await control.fault({ method: 'PUT', path: '/v1/trips/updatebusinesstrips', status: 500 });
      await host.list.locator('#TripHistory_badge0').click();
      await expect(host.list.locator('#TripHistory_badge0')).toHaveClass(/filled/);
      await expect(host.outcome()).toHaveText('"failure"');
    });
  });

  test.describe('states', () => {
    test('offline: the no-network view, and the list loads by itself when the network is back', async ({ app, page, control }) => {
      await layOut21(control);
      const host = await signedInHost(app, page);
      await host.open(Vehicles.civic);
      // Cut off after the vehicle is open but before the list is, so it is the list's first load
      // that meets the missing network.
      await app.setOffline(true);
      await host.openTrips();
      await expect(page.locator('#NoNetwork_message')).toHaveText('We had an issue loading this data.');
      await expect(host.cards()).toHaveCount(0);
      await app.setOffline(false);
      // Nothing is tapped in between; the return of the network alone starts the load.
      await expect(host.cards()).toHaveCount(20);
    });

    test('a breached Parkfence: the stolen notice and no request', async ({ app, page, control }) => {
      const host = await signedInHost(app, page);
      await host.open(Vehicles.civic, true);
      const mark = await control.lastSeq();
      await host.openTrips();
      await expect(host.list.locator('#TripHistory_stolen')).toContainText('the trip history of your vehicle is currently hidden while it is reported stolen.');
      await host.button('otherTab').click();
      // Read after the notice has been shown and the tab left, so the list has had its chance to
      // send a search.
      expect(await control.requests({ path: SEARCH, since: mark })).toEqual([]);
    });

    test('a failed load counts down 30 s and retries by itself at most 3 times', async ({ app, page, control }) => {
      const host = await signedInHost(app, page);
      await host.open(Vehicles.civic);
      // Ten failures are more than the 4 loads expected, so no retry can succeed by running out of
      // them.
      await control.fault({ method: 'POST', path: `${SEARCH}?pg=1`, status: 500, count: 10 });
      const mark = await control.lastSeq();
      await host.openTrips();
      await expect(page.locator('#NoNetwork_countdown')).toContainText('Trying again in 30 seconds.');
      for (let retry = 1; retry <= 3; retry++) {
        await page.clock.runFor(31_000);
        // The first load counts as well: after retry 1 there are 2 requests for page 1, after
        // retry 3 there are 4.
        await control.waitForRequests({ path: SEARCH, since: mark }, (r) => firstPages(r) === retry + 1);
        // The next countdown starts only once the retry's failure has come back.
        if (retry < 3) await expect(page.locator('#NoNetwork_countdown')).toContainText('Trying again in 30 seconds.');
      }
      await expect(page.locator('#NoNetwork_countdown')).toHaveCount(0);
      // Another 31 s would be enough for a fourth retry. The total staying at 4 shows that only
      // the button is left.
      await page.clock.runFor(31_000);
      await expect(page.locator('#NoNetwork_tryNow')).toBeVisible();
      expect(firstPages(await control.requests({ path: SEARCH, since: mark }))).toBe(4);
    });

    test('no trips at all: the no-trips notice without header, report button or loader', async ({ app, page, control }) => {
      await control.layOutTrips(Vehicles.civic, { count: 0 });
      const host = await signedInHost(app, page);
      await host.open(Vehicles.civic);
      await host.openTrips();
      await expect(host.list.locator('#TripHistory_noTrips')).toHaveText('You don’t have any Trips Yet');
      // One selector covers all three parts, so a count of 0 means that none of them is there.
      await expect(host.list.locator('#TripHistory_header, #TripHistory_report, #TripHistory_loader')).toHaveCount(0);
    });
  });
});
