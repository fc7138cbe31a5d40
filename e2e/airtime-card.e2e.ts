import { CarSettingsPage } from './support/car-settings-page';
import { expect, test } from './support/fixtures';
import { pauseClock, stepUntilVisible } from './support/page-clock';
import { expectAccessible } from './support/page-scan';
import { PurchasePage, TestCards } from './support/purchase-page';
import type { StandinControl, TrackerAirtimeState } from './support/standin-control';

const EXPLORER = { assetId: 3002, deviceId: 4002 };
const BEN = 2002;
const ATLANTA = { address: '55 Peachtree St NW', city: 'Atlanta', state: 'GA', zip: '30303' };

interface CardRow {
  readonly name: string;
  /** The seeded vehicle, or a tracker state put on the Family Explorer. */
  readonly assetId?: number;
  readonly state?: TrackerAirtimeState;
  readonly days?: number;
  readonly autoRenew?: boolean;
  readonly airtimeOff?: boolean;
  /** Element id (without "AirtimeCard_") to its text, or null where it must be absent. */
  readonly shows: Readonly<Record<string, string | RegExp | null>>;
}

/**
 * Compared by identity in the test below, so a row without a card must use this very object. An
 * equal literal written in the row would go on to the title check and fail there.
 */
const NO_CARD = { '': null };

/**
 * A string must equal the element's whole text, while a regular expression may match part of it,
 * so /^Renews on / leaves the date open. A null matters as much as a text: at 20 days with
 * auto-renew on, change must be absent; with it off, the same 20 days must show it; at 32 days it
 * is absent again.
 */
const ROWS: readonly CardRow[] = [
  { name: 'no plan', state: 'none', shows: { noPlan: 'No Subscription plan', renew: 'RENEW Subscription', change: null } },
  { name: 'expired', assetId: 3004, shows: { expired: 'Subscription Expired', date: /^Expired on /, lastPlan: /\S/, renew: 'RENEW Subscription' } },
  { name: 'a device record only', state: 'deviceOnly', shows: { plan: 'Monthly', date: /^Expires on /, noPlan: null } },
  { name: '20 days, auto-renew on', state: 'subscribed', days: 20, autoRenew: true, shows: { days: '20 Days Remaining', date: /^Renews on /, change: null, renew: null } },
  { name: '20 days, auto-renew off', state: 'subscribed', days: 20, shows: { days: '20 Days Remaining', date: /^Expires on /, change: 'RENEW SUBSCRIPTION' } },
  { name: '32 days', state: 'subscribed', days: 32, shows: { days: '32 Days Remaining', change: null, renew: null } },
  { name: 'an upcoming plan beside the current one', state: 'upcoming', shows: { upcoming: /Upcoming Plan\s*Annual\s*Starts on /, days: null } },
  { name: '0 days', state: 'subscribed', days: 0, shows: { today: 'Expires Today', days: null } },
  { name: '-1 days', state: 'subscribed', days: -1, shows: { expired: 'Subscription Expired', today: null } },
  { name: 'a pending payment', state: 'pending', shows: { pending: 'Payment Pending' } },
  { name: 'cancelled by the customer', state: 'cancelled', shows: { cancelled: 'Cancelled' } },
  { name: 'an exempt tracker', assetId: 3003, shows: NO_CARD },
  { name: 'airtime plans off in the settings', airtimeOff: true, shows: NO_CARD },
];

async function putOnExplorer(control: StandinControl, state: TrackerAirtimeState, options: { days?: number; autoRenew?: boolean } = {}): Promise<void> {
  await control.setTrackerAirtime(EXPLORER.deviceId, state, options);
}

test.describe('the airtime card of the car settings page', () => {
  for (const row of ROWS) {
    test(`shows ${row.name}`, async ({ app, control }) => {
      if (row.state) await putOnExplorer(control, row.state, { days: row.days, autoRenew: row.autoRenew });
      if (row.airtimeOff) await control.setSettings({ airtimeplans: { enable: false } });
      await app.signInAsAdmin();
      const settings = await CarSettingsPage.open(app, row.assetId ?? EXPLORER.assetId);
      const card = settings.root.locator('app-airtime-card');
      if (row.shows === NO_CARD) {
        // The page has read the tracker and the people by the time the notification cards show.
        await expect(settings.toggle('Crash', BEN)).toBeVisible();
        // An absence check passes at once on a page that has not drawn yet, which is why the wait
        // above has to come first.
        await expect(card.locator('#AirtimeCard')).toHaveCount(0);
        return;
      }
      await expect(card.locator('#AirtimeCard_title')).toHaveText('Vantiro Subscription');
      // The key completes the element id, so days looks for #AirtimeCard_days. The title is
      // awaited before this loop, which keeps the null checks from being met by a card that is
      // still to be drawn.
      for (const [id, text] of Object.entries(row.shows)) {
        const element = card.locator(`#AirtimeCard_${id}`);
        if (text === null) await expect(element).toHaveCount(0);
        else await expect(element).toHaveText(text);
      }
    });
  }

  test('RENEW opens the purchase of a new plan for the tracker', async ({ app, page, control }) => {
    await putOnExplorer(control, 'none');
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, EXPLORER.assetId);
    await settings.root.locator('#AirtimeCard_info').click();
    await expect(page.locator('airtime-info #AirtimeInfo_title')).toBeVisible();
    await expectAccessible(page);
    await page.locator('airtime-info #AirtimeInfo_close').click();
    // The next click goes to the page underneath, so the info view has to be out of the DOM first.
    await expect(page.locator('airtime-info')).toHaveCount(0);
    await settings.root.locator('#AirtimeCard_renew').click();
    const purchase = new PurchasePage(page);
    // Purchase and renewal share this title, so it cannot tell them apart; the auto-renew section
    // can.
    await expect(purchase.el('PurchaseAirtime_title')).toHaveText('RENEW Subscription');
    // Buying offers auto-renew; renewing a subscription does not.
    await expect(purchase.el('AirtimePlan_autoRenew')).toBeVisible();
    await expectAccessible(page, { exclude: ['swiper-container'] });
  });

  // No state is set here: the card reads the Explorer's seeded subscription, and its id has to
  // travel through the purchase page into the PUT body.
  test('RENEW SUBSCRIPTION renews the subscription the card read', async ({ app, page, control }) => {
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, EXPLORER.assetId);
    await settings.root.locator('#AirtimeCard_change').click();
    const purchase = new PurchasePage(page);
    await expect(purchase.el('PurchaseAirtime_title')).toHaveText('RENEW Subscription');
    await expect(purchase.el('AirtimePlan_autoRenew')).toBeHidden();
    await purchase.fillAddress(ATLANTA);
    await purchase.card.fill(TestCards.visa);
    await expect(purchase.renew).toBeEnabled();
    await purchase.renew.click();
    const [sent] = await control.waitForRequests({ method: 'PUT', path: '/v1/subscriptions/plan' }, (found) => found.length === 1);
    expect(sent?.body).toMatchObject({ subscripId: 'sub_demo_4002', sku: 'VT-AIR-1M' });
  });

  test('an upcoming plan is cancelled after a confirm: details close, the body, the strip 2.5 s later for 5 s', async ({ app, page, control }) => {
    await putOnExplorer(control, 'upcoming');
    // Installed before the page loads so that the page's timers are made on this clock. It keeps
    // running until pauseClock.
    await page.clock.install();
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, EXPLORER.assetId);
    await settings.root.locator('#AirtimeCard_upcoming_0').click();
    const details = page.locator('subscription-details');
    await details.locator('#SubscriptionDetails_cancel').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('Are you sure you want to cancel this upcoming renewal?');
    await expectAccessible(page);

    // Stopped before the click, so the strip's delay cannot run down while the test waits for the
    // request.
    await pauseClock(page);
    await confirm.getByRole('button', { name: 'Yes' }).click();
    // This path is just the beginning of the real one. The subscription id stays open, and the
    // next line checks the ending.
    const [sent] = await control.waitForRequests({ method: 'POST', path: '/v2/accounts/1001/subscriptions/' }, (found) => found.length === 1);
    expect(sent?.path).toMatch(/\/cancel$/);
    // Plan 5002 is the upcoming one; cancelling the current plan in the next test sends 5001.
    expect(sent?.body).toMatchObject({ refund: 'noRefund', deductCancellationFee: false, refundPrice: 0, deviceId: 4002, planId: 5002 });
    const strip = settings.statusStrips.filter({ hasText: 'Your Subscription has been cancelled successfully' });
    // Its timer starts with the reply, at the earliest when the clock stopped.
    await page.clock.runFor(2400);
    await expect(strip).toHaveCount(0);
    await stepUntilVisible(page, strip, 1000);
    await expect(details).toHaveCount(0);
    // 4900 + 200 = 5100 ms brackets the five seconds: still there just before the end, gone just
    // after. The stepping above may overshoot the strip's appearance by less than 100 ms for this
    // to hold.
    await page.clock.runFor(4900);
    await expect(strip).toBeVisible();
    await page.clock.runFor(200);
    await expect(strip).toHaveCount(0);
  });

  test('a cancel at once from the card: the cancel page gets the card\'s record, the card reads the tracker again', async ({ app, page, control }) => {
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, EXPLORER.assetId);
    await settings.root.locator('#AirtimeCard_subscription').click();
    await page.locator('subscription-details #SubscriptionDetails_cancel').click();
    const cancel = page.locator('cancelling-airtime');
    await expect(cancel.locator('#CancelAirtime_refund')).toBeVisible();
    // The path filter also lets longer paths through, so the exact comparison counts reads of the
    // device itself and nothing below it.
    const deviceReads = (found: readonly { path: string }[]) => found.filter((request) => request.path === '/v1/devices/4002').length;
    // Counted before the click. Taken afterwards, it could already include the new read, and the
    // wait for a higher number would never end.
    const readsBefore = deviceReads(await control.requests({ method: 'GET', path: '/v1/devices/4002' }));
    await cancel.locator('#CancelAirtime_cancel').click();
    const [sent] = await control.waitForRequests({ method: 'POST', path: '/v2/accounts/1001/subscriptions/sub_demo_4002/cancel' }, (found) => found.length === 1);
    expect(sent?.body).toMatchObject({ deviceId: 4002, planId: 5001 });
    await expect(cancel).toHaveCount(0);
    await expect(page.locator('subscription-details #SubscriptionDetails_status')).toHaveText(/Cancelled/);
    await control.waitForRequests({ method: 'GET', path: '/v1/devices/4002' }, (found) => deviceReads(found) > readsBefore);
  });

  test('a change of card from the card: its record reaches the page, the card reads its subscriptions again', async ({ app, page, control }) => {
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, EXPLORER.assetId);
    await settings.root.locator('#AirtimeCard_subscription').click();
    await page.locator('subscription-details #SubscriptionDetails_changeCard').click();
    const change = page.locator('change-card');
    await expect(change.getByTestId('card-number')).toBeVisible();
    for (const [name, value] of [['address', '55 Peachtree St NW'], ['city', 'Atlanta'], ['zip', '30303']] as const) {
      // Ionic can place a temporary copy of a focused input beside it, marked cloned-input.
      // Without the exclusion the locator could match two elements and fill would fail.
      await change.locator(`#AirtimePlan_${name} input:not(.cloned-input)`).fill(value);
    }
    await change.getByTestId('card-number').fill('5555555555554444');
    // The page has read the subscriptions before this point, so the proof of a new read is a count
    // above this one, taken before the change is sent.
    const readsBefore = (await control.requests({ method: 'GET', path: '/v1/accounts/1001/devices/4002/subscriptions' })).length;
    await change.locator('#ChangeCard_change').click();
    const [sent] = await control.waitForRequests({ method: 'PUT', path: '/v1/subscriptions/card' }, (found) => found.length === 1);
    expect(sent?.body).toMatchObject({ subscriptionId: 'sub_demo_4002', sku: 'VT-AIR-1M' });
    await control.waitForRequests({ method: 'GET', path: '/v1/accounts/1001/devices/4002/subscriptions' }, (found) => found.length > readsBefore);
  });
});
