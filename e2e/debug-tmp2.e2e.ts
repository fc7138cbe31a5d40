/*
 * Pushes the subscription details page with very little data and prints the outcome, along with
 * console messages and page errors.
 */
import { test } from './support/fixtures';
test('debug', async ({ app, page }) => {
  // Attached before sign-in so that messages from the app's start are printed too.
  page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)));
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await app.signInAsAdmin();
  await page.waitForFunction(() => !!(window as any).__vantiroTest);
  // Success and failure both become text, so a rejected push is printed instead of ending the
  // test.
  const r = await page.evaluate(() => (window as any).__vantiroTest.push('SubscriptionDetailsComponent', { carSettingDetail: { deviceAirtime: { airtimePlan: { title: 'M' }, terminationDate: 'January 17, 2027', metadata: {} } }, isSubscriptionSucess: true, subscriptionType: 'active' }).then((x: unknown) => String(x), (e: Error) => 'ERR ' + e.message));
  console.log('push result', r);
});
