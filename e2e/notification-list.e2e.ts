import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/page-scan';
import { PushPages, expectTopPage, sendPush } from './support/push-messages';
import { SeedUsers } from './support/seed-users';

const admin = SeedUsers.admin;
/**
 * The address for acknowledging alerts begins with the same path, so page requests are picked out
 * by comparing the whole path.
 */
const HISTORY = '/v1/alerts/history';

test.describe('notification list', () => {
  test('23 alerts come in pages 1 to 3 as the list scrolls, under day headers, then nothing more is asked', async ({ app, control, page }) => {
    // The newest alert half an hour old, but never before today's midnight (the first header is TODAY).
    const sinceMidnight = Math.floor((Date.now() - new Date().setHours(0, 0, 0, 0)) / 60_000);
    // At 14:00 the smaller value is 30; at 00:12 it is 12, which puts the newest alert at the
    // start of today and not at 23:42 yesterday.
    await control.addFiredAlerts({ type: 'VTQLM_SPEED_ALERT', assetId: 3001, user: admin.id, count: 20, ageMinutes: Math.min(30, sinceMidnight) });
    // 60 * 24 * 3 = 4320 minutes, three days. These alerts therefore follow the 20 speed alerts
    // and fall under another day.
    await control.addFiredAlerts({ type: 'VTQLM_TOWING_ALERT', assetId: 3002, user: admin.id, count: 3, ageMinutes: 60 * 24 * 3 });
    await app.signInAsAdmin();
    const since = await control.lastSeq();
    await page.locator('#Notification').click();
    await expectTopPage(page, PushPages.notifications);
    const rows = page.locator('#NotificationList_alerts .notification-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText("Ava's Civic has exceeded the maximum speed limit.");
    await expect(page.locator('#NotificationList_header_0')).toContainText('TODAY');
    // The home page is left out of the scan, so that this check judges the list alone.
    await expectAccessible(page, { exclude: [PushPages.home] });
    // Page 2 brings the list to 20 rows, page 3 adds the remaining 3. Waiting for the count before
    // scrolling on keeps the steps apart.
    for (const count of [20, 23]) {
      await rows.last().scrollIntoViewIfNeeded();
      await page.locator('#NotificationList_more').scrollIntoViewIfNeeded();
      await expect(rows).toHaveCount(count);
    }
    // The index runs over the whole list from 0, so 20 is the first towing alert, where the day
    // changes and a new header is due.
    await expect(page.locator('#NotificationList_header_20')).toBeVisible();
    await expect(page.locator('#NotificationList_row_20')).toHaveClass(/red-row/);
    await page.locator('#NotificationList_more').scrollIntoViewIfNeeded();
    // Drops the acknowledge requests by the exact path, and reads of the same address that ask for
    // another page size.
    const pages = (await control.requests({ method: 'POST', path: HISTORY, since })).filter((entry) => entry.path === HISTORY && entry.query['pgsize'] === '10').map((entry) => entry.query['pg']);
    // The home page's bell reads page 1 too; the list asks for 2 and 3 once each, and for no 4.
    expect([...new Set(pages)]).toEqual(['1', '2', '3']);
    // The set above hides repeats; this line catches a page 2 or 3 that was asked for twice.
    expect(pages.filter((pg) => pg !== '1')).toEqual(['2', '3']);
    expect(await control.requests({ method: 'POST', path: '/v1/alerts/history/acknowledge/', since })).not.toHaveLength(0);
  });

  test('without alerts the list says so, in a grey that can be read', async ({ app, page }) => {
    await app.signInAsAdmin();
    await page.locator('#Notification').click();
    await expectTopPage(page, PushPages.notifications);
    await expect(page.locator('#NotificationList_empty')).toContainText("YOU DON'T HAVE");
    await expectAccessible(page, { exclude: [PushPages.home] });
  });

  test('a failed first page counts down 30 s and tries again by itself', async ({ app, control, page }) => {
    await page.clock.install();
    await control.addFiredAlerts({ type: 'VTQLM_SPEED_ALERT', assetId: 3001, user: admin.id });
    await app.signInAsAdmin();
    // Set after the sign-in, with more than one failure to give, since the bell of the home page
    // may use the same address.
    await control.fault({ method: 'POST', path: HISTORY, status: 500, count: 5 });
    await page.locator('#Notification').click();
    await expect(page.locator('#NoNetwork_countdown')).toContainText('Trying again in 30 seconds.');
    // Cleared before the time is moved on, so the retry at the end of the countdown succeeds
    // without a tap.
    await control.clearFaults();
    await page.clock.runFor(31_000);
    await expect(page.locator('#NotificationList_alerts .notification-row')).toHaveCount(1);
  });

  test('a later page that failed is asked for again at the next scroll step; the rows listed stay', async ({ app, control, page }) => {
    // 15 alerts make a full page of 10 and a second page of 5, so page 2 is the one that can fail.
    await control.addFiredAlerts({ type: 'VTQLM_SPEED_ALERT', assetId: 3001, user: admin.id, count: 15, ageMinutes: 30 });
    await app.signInAsAdmin();
    await page.locator('#Notification').click();
    const rows = page.locator('#NotificationList_alerts .notification-row');
    await expect(rows).toHaveCount(10);
    // Taken once page 1 is listed, so asked starts out empty and shows only what scrolling causes.
    const since = await control.lastSeq();
    await control.fault({ method: 'POST', path: HISTORY, status: 500, count: 1 });
    await page.locator('#NotificationList_more').scrollIntoViewIfNeeded();
    const asked = async () => (await control.requests({ method: 'POST', path: HISTORY, since })).filter((entry) => entry.path === HISTORY).map((entry) => entry.query['pg']);
    await expect.poll(asked).toEqual(['2']);
    await expect(rows).toHaveCount(10);
    // Going back to the top takes the end of the list out of view, so reaching it again counts as
    // a new scroll step.
    await rows.first().scrollIntoViewIfNeeded();
    await page.locator('#NotificationList_more').scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(15);
    // Page 2 twice, the failed request and its repeat: the failure has neither skipped the page
    // nor started the list again from page 1.
    expect(await asked()).toEqual(['2', '2']);
  });

  test('a tapped row goes back to the map; the close button too', async ({ app, control, page }) => {
    await control.addFiredAlerts({ type: 'VTQLM_SPEED_ALERT', assetId: 3002, user: admin.id });
    await app.signInAsAdmin();
    await page.locator('#Notification').click();
    await page.locator('#NotificationList_row_0').click();
    await expectTopPage(page, PushPages.home);
    await page.locator('#Notification').click();
    await expectTopPage(page, PushPages.notifications);
    await page.locator('#NotificationList_close').click();
    await expectTopPage(page, PushPages.home);
  });

  test('an airtime push opens the airtime tab with the notices of the account', async ({ app, control, page }) => {
    // The first notice has run out, with -1 days left, and is expected as a red row. The second is
    // a day old, so its header must read YESTERDAY.
    await control.setAirtimeNotices([
      { message: 'Your Subscription for Model 3 has expired.', daysToExpire: -1 },
      { message: 'Your Subscription for Family Explorer ends in 5 days.', daysToExpire: 5, daysAgo: 1 },
    ]);
    await app.signInAsAdmin();
    // The message needs a phone registered for this account, so the test waits for that before it
    // sends.
    await control.waitForPushPhone(admin.id);
    await sendPush(control, admin.id, { alertType: 'VTQLM_AIRTIME_EXPIRY' }, 'tray');
    await expectTopPage(page, PushPages.notifications);
    await expect(page.locator('#NotificationList_airtimeTab')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#NotificationList_airtime .row-title')).toHaveText(['Your Subscription for Model 3 has expired.', 'Your Subscription for Family Explorer ends in 5 days.']);
    await expect(page.locator('#NotificationList_airtimeRow_0')).toHaveClass(/red-row/);
    await expect(page.locator('#NotificationList_airtimeHeader_1')).toContainText('YESTERDAY');
  });
});
