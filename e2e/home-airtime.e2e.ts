/*
 * Checks how the home page reacts to the state of a tracker's airtime: the expiry badge, the card
 * for a car without a subscription, and the way from both into the purchase page. Tests that need
 * a certain airtime state set it on the server before sign-in, so the home page loads with it.
 * Where something must be absent, the test first waits for a card or the map's zoom button, since
 * a page that has not drawn yet would pass as well. Map checks go through a snapshot of the drawn
 * layers.
 */
import { expect, test } from './support/fixtures';
import { selectCard } from './support/home-cards';
import { homeMapWhen, layerOf, type HomeMapSnapshot } from './support/home-map-hook';
import { PurchasePage, TestCards } from './support/purchase-page';

const CIVIC_TRACKER = 4001;
const CAMRY_TRACKER = 4003;
/**
 * Ascending, because it is joined and compared with the output of markerIds. That sort orders
 * numbers as text, which agrees with number order here since the ids have the same length.
 */
const VEHICLES = [3001, 3002, 3003, 3004];

/** The vehicles the map draws as markers. */
const markerIds = (s: HomeMapSnapshot) =>
  layerOf(s, 'flare-cluster-layer')
    .filter((g) => g.symbol.type === 'picture' && typeof g.attributes?.['assetId'] === 'number')
    .map((g) => g.attributes?.['assetId'] as number)
    .sort();

test.describe('airtime on the home page', () => {
  // A plan that has ended reads as the last expired one, so the expired badge style is a unit case.
  const badges: Array<{ days: number; text: RegExp }> = [
    { days: 1, text: /^Subscription expires in 1 day\s*RENEW$/ },
    { days: 2, text: /^Subscription expires in 2 days\s*RENEW$/ },
    { days: 0, text: /^Subscription expires Today\s*RENEW$/ },
  ];
  // One test per row, covering the singular "1 day", the plural "2 days" and "Today" for zero days
  // left.
  for (const { days, text } of badges) {
    test(`an admin sees the badge of ${days} days left`, async ({ app, control, page }) => {
      await control.setTrackerAirtime(CIVIC_TRACKER, 'deviceOnly', { days });
      await app.signInAsAdmin();
      const badge = page.locator('#Home_airtimeBadge');
      await expect(badge).toHaveText(text);
      await expect(badge).not.toHaveClass(/expired/);
    });
  }

  test('a tracker without days left shows no badge', async ({ app, control, page }) => {
    await control.setTrackerAirtime(CIVIC_TRACKER, 'none');
    await app.signInAsAdmin();
    await expect(page.locator('#HomeCard_0 .car-name')).toHaveText("Ava's Civic");
    // Waits for the map controls so the missing badge is judged on a page that has finished
    // drawing.
    await expect(page.locator('#HomeMap_zoomFit')).toBeVisible();
    await expect(page.locator('#Home_airtimeBadge')).toHaveCount(0);
  });

  test('an upcoming plan already bought hides the badge even on its last day', async ({ app, control, page }) => {
    // Zero days alone would give the "expires Today" badge from the table above; the upcoming plan
    // is what has to suppress it.
    await control.setTrackerAirtime(CIVIC_TRACKER, 'upcoming', { days: 0 });
    await app.signInAsAdmin();
    await expect(page.locator('#HomeMap_zoomFit')).toBeVisible();
    await expect(page.locator('#Home_airtimeBadge')).toHaveCount(0);
  });

  test('RENEW on the badge opens the purchase of the selected tracker', async ({ app, control, page }) => {
    await control.setTrackerAirtime(CIVIC_TRACKER, 'deviceOnly', { days: 2 });
    await app.signInAsAdmin();
    await page.locator('#Home_airtimeRenew').click();
    const purchase = page.locator('ion-nav > purchase-airtime');
    await expect(purchase).toBeVisible();
    // The car's name shows that the purchase was opened for the selected tracker and not merely
    // opened.
    await expect(purchase).toContainText("Ava's Civic");
  });

  test('an expired car offers RENEW SUBSCRIPTION, which opens the purchase for it', async ({ app, page }) => {
    await app.signInAsAdmin();
    // Index 3 is the fourth card, the Model 3, whose seeded plan has run out; no airtime has to be
    // set for it here.
    await selectCard(page, 3);
    await expect(page.locator('#HomeCard_3 .car-name')).toHaveText('Model 3');
    const card = page.locator('#Home_noAirtime');
    await expect(card.locator('#NoAirtime_title')).toHaveText('Model 3 doesn’t have any subscription.');
    await expect(card.locator('#NoAirtime_previous')).toHaveText(/^Your previous plan expired on \d{2} \w+, \d{4}\.$/);
    await card.locator('#Home_renewSubscription').click();
    const purchase = page.locator('ion-nav > purchase-airtime');
    await expect(purchase).toBeVisible();
    await expect(purchase).toContainText('Model 3');
  });

  test('a plan bought from the card: after closing the purchase every vehicle is on the map again at once', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    await selectCard(page, 3);
    // Makes sure the marker is there before the purchase, so that finding it afterwards shows it
    // came back.
    await homeMapWhen(page, (s) => markerIds(s).includes(3004), 'the Model 3 drawn');
    await page.locator('#Home_renewSubscription').click();
    const purchase = new PurchasePage(page);
    await expect(purchase.root).toBeVisible();
    await purchase.fillAddress({ address: '55 Peachtree St NW', city: 'Atlanta', state: 'GA', zip: '30303' });
    await purchase.card.fill(TestCards.visa);
    // Payment opens up after both the address and the card have been filled in.
    await expect(purchase.pay).toBeEnabled();
    // Taken right before paying, so position reads that the home page made earlier do not satisfy
    // the wait below.
    const since = await control.lastSeq();
    await purchase.pay.click();
    await expect(purchase.el('AirtimePlan_summary')).toBeVisible();
    // The purchase has the home page reload its positions while the purchase is still on top.
    await control.waitForRequests({ method: 'GET', path: '/kpv', since }, (found) => found.length > 0);
    // Closed after the position request has been seen, so the home page has to cope with a reload
    // that began while it was covered.
    await purchase.el('PurchaseAirtime_close').click();
    await expect(page.locator('#HomeCard_3')).toHaveAttribute('aria-selected', 'true');
    // The five-second limit is part of the check: the marker has to return promptly, not at some
    // later refresh.
    await homeMapWhen(page, (s) => markerIds(s).includes(3004), 'the Model 3 back on the map', 5_000);
    await page.locator('#HomeMap_zoomFit').click();
    await homeMapWhen(page, (s) => markerIds(s).join() === VEHICLES.join(), 'every vehicle on the map', 5_000);
  });

  test('a user without admin rights sees no badge', async ({ app, control, page }) => {
    // One day left gives an admin a badge in the test above, so here it is the user's missing
    // rights that must keep it away.
    await control.setTrackerAirtime(CAMRY_TRACKER, 'deviceOnly', { days: 1 });
    await app.signInAsPlain();
    // The preferred car comes first.
    await expect(page.locator('#HomeCard_0 .car-name')).toHaveText("Ben's Camry");
    await expect(page.locator('#HomeMap_zoomFit')).toBeVisible();
    await expect(page.locator('#Home_airtimeBadge')).toHaveCount(0);
  });

  test('a user without admin rights sees no no-airtime card', async ({ app, control, page }) => {
    // An expired plan brings up the renewal card for an admin; this user must see the car and the
    // map without it.
    await control.setTrackerAirtime(CAMRY_TRACKER, 'expired');
    await app.signInAsPlain();
    // The preferred car comes first.
    await expect(page.locator('#HomeCard_0 .car-name')).toHaveText("Ben's Camry");
    await expect(page.locator('#HomeMap_zoomFit')).toBeVisible();
    await expect(page.locator('#Home_noAirtime')).toHaveCount(0);
  });
});

test.describe('an account without cars or trackers', () => {
  test('shows only the empty-account card; ADD CAR opens the add-car page', async ({ app, control, page }) => {
    const email = 'empty@vantiro.test';
    // The account is created during the test, so its id comes from the reply and is needed to sign
    // in.
    const { userId } = await control.addAccount({ email, firstName: 'Jo' });
    await app.signInAs({ id: userId, email, firstName: 'Jo', lastName: 'Rivera' });
    const card = page.locator('#Home_emptyAccount');
    await expect(card.locator('#Empty_title')).toHaveText(/^YOU DON’T HAVE\s*ANY CARS YET$/);
    await expect(card.locator('#Empty_addCar')).toHaveText('ADD CAR');
    // Runs after the empty-account card has shown its text. The selector doubles as the failure
    // message, so a failing check names the element that should not be there.
    for (const other of ['#Home_trackerCard', '#Home_noAirtime', '#Home_airtimeBadge', '#HomeMap_zoomFit', '#Home_noLocation']) {
      await expect(page.locator(other), other).toHaveCount(0);
    }
    await card.locator('#Empty_addCar').click();
    await expect(page.locator('ion-nav > page-addcar')).toBeVisible();
  });
});
