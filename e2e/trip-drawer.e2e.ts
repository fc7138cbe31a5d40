import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/page-scan';
import { Vehicles } from './support/trip-list-host';

const SEARCH = '/v1/trips/search';

test.describe('trips in the home drawer', () => {
  test('the trips tab lists the selected vehicle\'s trips, opens one on the map and comes back to the same list', async ({ app, page, control }) => {
    await control.layOutTrips(Vehicles.civic, { count: 30, spacingMinutes: 240, business: 'every-third' });
    await app.signInAsAdmin();
    await page.locator('#HomeCard_0 .car-name').click();
    // Taken after the card is open, so the search found below was sent by the trips tab.
    const mark = await control.lastSeq();
    await page.locator('#Drawer_tabTrips').click();
    const list = page.locator('#Drawer_tripsPane trip-history');
    // One page holds 20 rows, while the heading counts all 30 trips the server knows.
    await expect(list.locator('.trip-card')).toHaveCount(20);
    await expect(list.locator('#TripHistory_Count')).toHaveText('30 Trips');
    const sent = await control.waitForRequests({ path: SEARCH, since: mark }, (r) => r.some((q) => q.query['pg'] === '1'));
    // The id travels as a string, so the numeric constant is converted before the comparison.
    expect((sent.find((q) => q.query['pg'] === '1')?.body as { search: { searchTerms: { assetId: string } } }).search.searchTerms.assetId).toBe(String(Vehicles.civic));
    await expectAccessible(page, { exclude: ['#HomeMap_pane'] });
    // The drawer's own scroll area carries the end-of-list loader.
    await page.locator('#Drawer_scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The second page adds the remaining 10 rows to the first 20.
    await expect(list.locator('.trip-card')).toHaveCount(30);

    await list.locator('#TripHistory_open1').click();
    await expect(page.locator('tripdetails #TripDetails_title')).toContainText('TRIP');
    const back = await control.lastSeq();
    await page.locator('#TripDetails_back').click();
    await expect(list.locator('.trip-card')).toHaveCount(30);
    // All 30 rows are back without a single search, so the list was kept and not loaded again.
    expect((await control.requests({ path: SEARCH, since: back })).length).toBe(0);
  });

  test('a business tag changed on the trip page shows on its row back in the drawer', async ({ app, page, control }) => {
    // With no business trips at the start, a pressed badge later can only come from the tap in
    // this test.
    await control.layOutTrips(Vehicles.civic, { count: 5, spacingMinutes: 240, business: 'none' });
    await app.signInAsAdmin();
    await page.locator('#HomeCard_0 .car-name').click();
    await page.locator('#Drawer_tabTrips').click();
    const list = page.locator('#Drawer_tripsPane trip-history');
    await expect(list.locator('#TripHistory_badge1')).toHaveAttribute('aria-pressed', 'false');
    await list.locator('#TripHistory_open1').click();
    await expect(page.locator('tripdetails #TripDetails_badge')).toHaveAttribute('aria-pressed', 'false');
    await page.locator('tripdetails #TripDetails_badge').click();
    await expect(page.locator('tripdetails #TripDetails_badge')).toHaveAttribute('aria-pressed', 'true');
    await page.locator('#TripDetails_back').click();
    await expect(list.locator('#TripHistory_badge1')).toHaveAttribute('aria-pressed', 'true');
    // The neighbouring row must stay as it was: the change belongs to the opened trip, not to the
    // first row.
    await expect(list.locator('#TripHistory_badge0')).toHaveAttribute('aria-pressed', 'false');
  });

  test('a filter result shows the home page\'s strip with its count', async ({ app, page, control }) => {
    await control.layOutTrips(Vehicles.civic, { count: 30, spacingMinutes: 240, business: 'every-third' });
    await app.signInAsAdmin();
    await page.locator('#HomeCard_0 .car-name').click();
    await page.locator('#Drawer_tabTrips').click();
    const list = page.locator('#Drawer_tripsPane trip-history');
    await expect(list.locator('.trip-card')).toHaveCount(20);
    await list.locator('#TripHistory_filter').click();
    await page.locator('#TripFilter_business').click();
    await page.locator('#TripFilter_apply').click();
    // Every third of 30 trips is a business trip, which gives the 10.
    await expect(page.getByText('Showing 10 Trips for the filtered duration.')).toBeVisible();
  });
});
