import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/page-scan';
import { PushPages, expectTopPage, popupTitles, sendPush } from './support/push-messages';
import { SeedUsers } from './support/seed-users';

const admin = SeedUsers.admin;
const VEHICLES = '/v1/assets';

test.describe('push messages', () => {
  // The clock goes in before sign-in so that timers the app starts from then on are fake. Waiting
  // for the phone matters because a push sent before it is registered would have no receiver.
  test.beforeEach(async ({ app, control, page }) => {
    await page.clock.install();
    await app.signInAsAdmin();
    await control.waitForPushPhone(admin.id);
  });

  test('foreground messages 2 s apart share one pop-up, newest on top, each read the vehicles 1000 ms later and leave 10 s after they came', async ({ control, page }) => {
    // Counts only vehicle reads that ask for extensions and were logged after the given mark;
    // other reads of the same path are left out.
    const reads = async (since: number) => (await control.requests({ method: 'GET', path: VEHICLES, since })).filter((entry) => entry.query['include'] === 'extensions').length;
    const messages = [
      { alertType: 'VTQLM_SPEED_ALERT', title: "Ava's Civic has exceeded the speed limit." },
      { alertType: 'VTQLM_ICN_ALERT', title: "Ava's Civic was in collision." },
      { alertType: 'VTQLM_CURFEW_ALERT', title: "Ben's Camry is out after curfew." },
    ];
    for (const [index, message] of messages.entries()) {
      // A fresh mark for each message, so a read caused by an earlier one cannot satisfy the
      // check.
      const since = await control.lastSeq();
      await sendPush(control, admin.id, { alertType: message.alertType, assetId: '3001', eventTime: Date.now() }, 'foreground', message.title);
      // slice copies before reverse, so the messages array keeps its order. On the second round
      // the list is collision, then speed.
      await expect(popupTitles(page)).toHaveText(messages.slice(0, index + 1).reverse().map((entry) => entry.title));
      await page.clock.runFor(1000);
      // The timer is fake but the request takes real time, so its arrival in the log is polled.
      await expect.poll(() => reads(since)).toBeGreaterThanOrEqual(1);
      await page.clock.runFor(1000);
    }
    await expect(page.locator('#NotificationPopup_overlay')).toHaveCount(1);
    await expect(page.locator('#NotificationPopup_item_0')).toHaveClass(/red-entry/);
    // The first came at 0 s, the others at 2 s and 4 s; it is 6 s now.
    await page.clock.runFor(4000);
    await expect(popupTitles(page)).toHaveText([messages[2].title, messages[1].title]);
    await page.clock.runFor(2000);
    await expect(popupTitles(page)).toHaveText([messages[2].title]);
    // The last message came at 4 s and it is now 14 s; the overlay goes together with its last
    // entry.
    await page.clock.runFor(2000);
    await expect(page.locator('#NotificationPopup_overlay')).toHaveCount(0);
  });

  test('a speed alert 800 ms after another is dropped, a collision is not; a tapped entry opens its page and empties the queue', async ({ control, page }) => {
    await sendPush(control, admin.id, { alertType: 'VTQLM_SPEED_ALERT', assetId: '3001' }, 'foreground', 'First');
    await expect(popupTitles(page)).toHaveText(['First']);
    await page.clock.runFor(800);
    // Another vehicle is used on purpose: the speed alert is dropped all the same, so the limit is
    // not kept per vehicle.
    await sendPush(control, admin.id, { alertType: 'VTQLM_SPEED_ALERT', assetId: '3002' }, 'foreground', 'Dropped');
    await sendPush(control, admin.id, { alertType: 'VTQLM_ICN_ALERT', assetId: '3001' }, 'foreground', 'Collision');
    await expect(popupTitles(page)).toHaveText(['Collision', 'First']);
    // Entry 0 is the newest, the collision. Tapping it also removes First, which was still
    // waiting.
    await page.locator('#NotificationPopup_item_0').click();
    await expectTopPage(page, PushPages.collisionSupport);
    await expect(page.locator('#NotificationPopup_overlay')).toHaveCount(0);
    await page.locator('#CollisionSupport_close').click();
    await expectTopPage(page, PushPages.home);
    // With 2 s more gone by, a speed alert is accepted again, and it stands alone because the
    // queue was emptied.
    await page.clock.runFor(2000);
    await sendPush(control, admin.id, { alertType: 'VTQLM_SPEED_ALERT', assetId: '3001' }, 'foreground', 'Fresh');
    await expect(popupTitles(page)).toHaveText(['Fresh']);
  });

  for (const [alertType, selector] of [
    ['VTQLM_PARKFENCE_ALERT', PushPages.parkfenceBreach],
    ['VTQLM_ICN_ALERT', PushPages.collisionSupport],
    ['VTQLM_SPEED_ALERT', PushPages.notifications],
  ] as const) {
    test(`a ${alertType} tapped in the tray opens ${selector}`, async ({ control, page }) => {
      await sendPush(control, admin.id, { alertType, assetId: '3003' }, 'tray');
      await page.clock.runFor(100);
      await expectTopPage(page, selector);
    });
  }

  test('the pop-up passes the accessibility scan', async ({ control, page }) => {
    await sendPush(control, admin.id, { alertType: 'VTQLM_TOWING_ALERT', assetId: '3001' }, 'foreground', "Ava's Civic is being towed.");
    await expect(popupTitles(page)).toHaveText(["Ava's Civic is being towed."]);
    // The home page still lies under the pop-up; leaving it out keeps its findings from this
    // result.
    await expectAccessible(page, { exclude: [PushPages.home] });
  });

  test('a device command tapped in the tray opens nothing', async ({ control, page }) => {
    const since = await control.lastSeq();
    await sendPush(control, admin.id, { alertType: 'VTQLM_DEFAULT_DC', assetId: '3003' }, 'tray');
    await page.clock.runFor(1000);
    // The vehicle read shows that the message had an effect, so staying on the home page is not
    // just a look taken too early.
    await expect.poll(async () => (await control.requests({ method: 'GET', path: VEHICLES, since })).length).toBeGreaterThanOrEqual(1);
    await expectTopPage(page, PushPages.home);
  });
});
