import { expect, test } from './support/fixtures';
import { TripListHost, Vehicles } from './support/trip-list-host';

test.use({ timezoneId: 'America/New_York' });

test.describe('trip list', () => {
  test('smoke: lists the seeded trips of the Civic', async ({ app, page }) => {
    await app.signInAsAdmin();
    const host = new TripListHost(page);
    await host.open(Vehicles.civic);
    await host.openTrips();
    await expect(host.cards()).toHaveCount(20);
    await expect(host.count()).toHaveText('47 Trips');
    await page.screenshot({ path: '/tmp/trips-list.png' });
  });
});
