import type { Locator, Page } from '@playwright/test';
import type { AppDriver } from './support/app-driver';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/page-scan';
import { TripListHost, Vehicles } from './support/trip-list-host';

// Fixes how a picked day becomes a UTC range, and the zone name sent with a report.
test.use({ timezoneId: 'America/New_York' });

/** Wednesday 11 June 2025, 10:00 in New York. */
const NOW = Date.parse('2025-06-11T10:00:00-04:00');
const HOUR = 3_600_000;
const SEARCH = '/v1/trips/search';

/** Taps a field of a pop-up's date range, a day of its calendar, and OK. */
async function pickDay(page: Page, prefix: 'TripFilter' | 'ReportPopUp', field: 'from' | 'to', day: number | null): Promise<void> {
  // The same tap closes a calendar that is already open for this field, so call this with the
  // calendar closed.
  await page.locator(`#${prefix}_${field}`).click();
  // The calendar scrolls to its month once it is laid out; a tap before lands on another day.
  await expect(page.locator(`#${prefix}_datetime`)).toHaveClass(/datetime-ready/);
  // With null no day is tapped and OK confirms whatever the pop-up proposes by itself.
  if (day !== null) {
    // The month and year are fixed, so callers can pick days of June 2025 only. They are part of
    // the selector because a day number alone, such as 2, can occur in more than one month.
    const cell = page.locator(`#${prefix}_datetime .calendar-day[data-day="${day}"][data-month="6"][data-year="2025"]`);
    // The tap is repeated until the day is marked active, so OK is not pressed on a tap that had
    // no effect.
    await expect(async () => {
      await cell.click();
      await expect(cell).toHaveClass(/calendar-day-active/, { timeout: 500 });
    }).toPass();
  }
  await page.locator(`#${prefix}_ok`).click();
}

async function openList(app: AppDriver, page: Page, control: AppDriver['control']): Promise<TripListHost> {
  // 30 trips, one every 6 hours back from 9:00 today; every third a business trip.
  await control.layOutTrips(Vehicles.civic, { count: 30, endBefore: NOW - HOUR, spacingMinutes: 360, business: 'every-third' });
  await page.clock.install({ time: NOW });
  await app.signInAsAdmin();
  const host = new TripListHost(page);
  await host.open(Vehicles.civic);
  await host.openTrips();
  // The first page of 20 must be in before a test takes its mark, or the opening search could be
  // counted as a result of the test's own step.
  await expect(host.cards()).toHaveCount(20);
  return host;
}

function filterButton(host: TripListHost): Locator {
  return host.list.locator('#TripHistory_filter');
}

test.describe('trip filter', () => {
  test('business trips only: sends business and no range, marks the filter and counts the result', async ({ app, page, control }) => {
    const host = await openList(app, page, control);
    await filterButton(host).click();
    await expect(page.locator('#TripFilter_title')).toHaveText('DURATION FILTER');
    await expectAccessible(page);
    // Nothing is chosen yet, so there is nothing to apply.
    await expect(page.locator('#TripFilter_apply')).toBeDisabled();
    const mark = await control.lastSeq();
    await page.locator('#TripFilter_business').click();
    await page.locator('#TripFilter_apply').click();
    await expect(page.locator('#TripFilter_box')).toHaveCount(0);
    // A search also asks for pages ahead, so this waits for page 1 by name and not for the first
    // request to come in.
    const sent = await control.waitForRequests({ path: SEARCH, since: mark }, (r) => r.some((q) => q.query['pg'] === '1'));
    const first = sent.find((q) => q.query['pg'] === '1');
    // toEqual also fails on additional terms, so this proves that no createdOn range is sent when
    // only the business switch is on.
    expect((first?.body as { search: { searchTerms: Record<string, unknown> } }).search.searchTerms).toEqual({ accountId: 1001, assetId: '3001', business: true });
    // Ten of the 30 trips are business trips. They fit on one page, so the rows and the total
    // agree.
    await expect(host.cards()).toHaveCount(10);
    await expect(host.count()).toHaveText('10 Trips');
    await expect(filterButton(host)).toHaveClass(/applied/);
    await expect(host.outcome()).toHaveText('{"status":"success","tripCount":10}');
  });

  test('a range sends the local days in UTC; CLEAR then APPLY brings back every trip with both marks off', async ({ app, page, control }) => {
    const host = await openList(app, page, control);
    await filterButton(host).click();
    // Before any tap the calendar shows today's month under its title; a second tap on the field closes it.
    await page.locator('#TripFilter_from').click();
    await expect(page.locator('#TripFilter_datetime [slot="title"]')).toHaveText('CALENDAR');
    await expect(page.locator('#TripFilter_datetime .calendar-day-today[data-month="6"][data-year="2025"]')).toHaveAttribute('data-day', '11');
    await page.locator('#TripFilter_from').click();
    await expect(page.locator('#TripFilter_datetime')).toHaveCount(0);
    await pickDay(page, 'TripFilter', 'from', 9);
    // One end of the range is not enough; the button waits for the second.
    await expect(page.locator('#TripFilter_apply')).toBeDisabled();
    await pickDay(page, 'TripFilter', 'to', 10);
    await expect(page.locator('#TripFilter_fromValue')).toHaveText('Jun 09, 2025');
    const mark = await control.lastSeq();
    await page.locator('#TripFilter_apply').click();
    // Trips end at 3:00, 9:00, 15:00 and 21:00, four a day, so two full days hold 8.
    await expect(host.count()).toHaveText('8 Trips (Jun 09, 2025 - Jun 10, 2025)');
    const sent = await control.requests({ path: SEARCH, since: mark });
    const terms = (sent.find((q) => q.query['pg'] === '1')?.body as { search: { searchTerms: Record<string, unknown> } }).search.searchTerms;
    // New York is 4 hours behind UTC in June. The range from 00:00:01 on 9 June to 23:59:59 on 10
    // June therefore becomes 04:00:01 on 9 June to 03:59:59 on 11 June.
    expect(terms['createdOn']).toBe('[2025-06-09T04:00:01.000 TO 2025-06-11T03:59:59.000]');

    await filterButton(host).click();
    await expect(page.locator('#TripFilter_toValue')).toHaveText('Jun 10, 2025');
    await page.locator('#TripFilter_clear').click();
    // An empty form can be applied here, unlike on first opening, because a filter is still in
    // force and this is the way to remove it.
    await expect(page.locator('#TripFilter_apply')).toBeEnabled();
    await pickDay(page, 'TripFilter', 'from', 3);
    // A lone start day disables the button again, even after CLEAR; the second CLEAR below makes
    // the form valid once more.
    await expect(page.locator('#TripFilter_apply')).toBeDisabled();
    await page.locator('#TripFilter_clear').click();
    await page.locator('#TripFilter_apply').click();
    await expect(host.count()).toHaveText('30 Trips');
    await expect(filterButton(host)).not.toHaveClass(/applied/);
  });

  test('a range without trips shows "There were no trips." and the pop-up stays', async ({ app, page, control }) => {
    const host = await openList(app, page, control);
    await filterButton(host).click();
    // The oldest trip ended on 3 June.
    await pickDay(page, 'TripFilter', 'from', 2);
    // OK without a tap takes the day picked for the other field.
    await pickDay(page, 'TripFilter', 'to', null);
    await expect(page.locator('#TripFilter_toValue')).toHaveText('Jun 02, 2025');
    await page.locator('#TripFilter_apply').click();
    await expect(page.locator('#TripFilter_noTrips')).toHaveText('There were no trips.');
    // The list behind the pop-up keeps its unfiltered total, since the empty result was not taken
    // over.
    await expect(host.count()).toHaveText('30 Trips');
  });
});

test.describe('trip report', () => {
  test('sends the token request, then the job with yyyyMMdd days; within 15 minutes only the job', async ({ app, page, control }) => {
    const host = await openList(app, page, control);
    await host.list.locator('#TripHistory_report').click();
    await expect(page.locator('#ReportPopUp_destination')).toHaveText('Business trip report will be sent to admin@vantiro.test .');
    await expectAccessible(page);
    await expect(page.locator('#ReportPopUp_send')).toBeDisabled();
    await pickDay(page, 'ReportPopUp', 'from', 9);
    await expect(page.locator('#ReportPopUp_send')).toBeDisabled();
    await pickDay(page, 'ReportPopUp', 'to', 10);
    const mark = await control.lastSeq();
    await page.locator('#ReportPopUp_send').click();
    // The outcome is shown as JSON, which is why the word stands in quotes.
    await expect(host.outcome()).toHaveText('"success"');
    const sent = await control.requests({ since: mark });
    // Two prefixes are needed: the token comes from a path under reporting, the job goes to one
    // under reports.
    const reports = sent.filter((r) => r.path.startsWith('/v1/reporting') || r.path.startsWith('/v1/reports'));
    // The order is part of the check, as the token has to be asked for before the job is sent.
    expect(reports.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v1/reporting/token/1001', 'PUT /v1/reports/jobs']);
    // The days are plain numbers of the local calendar, 9 June as 20250609, with no shift to UTC;
    // the zone is sent beside them.
    expect(reports[1]?.body).toEqual({
      assetId: '3001', startDate: 20250609, endDate: 20250610, tripId: null, outPutFormat: ['PDF', 'CSV'], emailDestinations: ['admin@vantiro.test'], timeZone: 'America/New_York',
    });

    // Fourteen minutes of page time stay inside the 15 for which the token is used again.
    await page.clock.runFor(14 * 60_000);
    const again = await control.lastSeq();
    await host.list.locator('#TripHistory_report').click();
    await pickDay(page, 'ReportPopUp', 'from', 9);
    // The same day at both ends is a valid range of one day.
    await pickDay(page, 'ReportPopUp', 'to', 9);
    await page.locator('#ReportPopUp_send').click();
    await expect(page.locator('#ReportPopUp_box')).toHaveCount(0);
    const second = (await control.requests({ since: again })).filter((r) => r.path.startsWith('/v1/report'));
    // The filter above would also let a token request through, so a single entry shows that none
    // was sent.
    expect(second.map((r) => r.path)).toEqual(['/v1/reports/jobs']);
  });

  test('the drawer’s chart keeps its reporting token to itself: a report sent after it asks for its own first', async ({ app, page, control }) => {
    await control.layOutTrips(Vehicles.civic, { count: 30, endBefore: NOW - HOUR, spacingMinutes: 360, business: 'every-third' });
    await page.clock.install({ time: NOW });
    await app.signInAsAdmin();
    // Taken before the card is opened, so that the chart's own token request is in the log too.
    const start = await control.lastSeq();
    await page.locator('#HomeCard_0 .car-name').click();
    // The chart's report must have been asked for first; otherwise its requests could mix with
    // those of the pop-up and change the order checked at the end.
    await control.waitForRequests({ path: '/v1/reports', since: start }, (r) => r.length > 0);
    await page.locator('#Drawer_tabTrips').click();
    await page.locator('#Drawer_tripsPane trip-history #TripHistory_report').click();
    await pickDay(page, 'ReportPopUp', 'from', 9);
    await pickDay(page, 'ReportPopUp', 'to', 10);
    await page.locator('#ReportPopUp_send').click();
    await expect(page.getByText('Trip history report request sent successfully')).toBeVisible();
    const reporting = (await control.requests({ since: start })).filter((r) => r.path.startsWith('/v1/reporting') || r.path.startsWith('/v1/reports'));
    // The first pair belongs to the chart, the second to the report: the token is asked for again
    // although the chart has just fetched one.
    expect(reporting.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v1/reporting/token/1001', 'GET /v1/reports', 'GET /v1/reporting/token/1001', 'PUT /v1/reports/jobs']);
  });

  test('a range without business trips shows "There were no business trips." and the pop-up stays', async ({ app, page, control }) => {
    const host = await openList(app, page, control);
    await host.list.locator('#TripHistory_report').click();
    await control.layOutTrips(Vehicles.civic, { count: 30, endBefore: NOW - HOUR, spacingMinutes: 360, business: 'none' });
    // 10 June does have trips, but none for business, which sets this case apart from an empty
    // range.
    await pickDay(page, 'ReportPopUp', 'from', 10);
    await pickDay(page, 'ReportPopUp', 'to', 10);
    await page.locator('#ReportPopUp_send').click();
    await expect(page.locator('#ReportPopUp_noBusiness')).toHaveText('There were no business trips.');
    await expect(page.locator('#ReportPopUp_box')).toBeVisible();
  });
});
