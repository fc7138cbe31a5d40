/*
 * Opens three airtime pages in turn with hand-written data and saves a screenshot of each. It
 * skips the normal way through the app by pushing components by name through a hook on window, so
 * the hook must exist before the first push. Each screenshot waits for an element of its page to
 * become visible.
 */
import { expect, test } from './support/fixtures';
/**
 * The void drops what the hook returns, so evaluate does not wait for the push or try to pass its
 * result back. The visible element checks below do the waiting instead.
 */
const push = (page: import('@playwright/test').Page, name: string, params: unknown) =>
  page.evaluate(([n, p]) => void (window as any).__vantiroTest.push(n, p), [name, params] as const);
const details = {
  airtimePlan: { title: 'Monthly' }, cardInUse: '4242', terminationDate: 'January 17, 2027', subscriptionId: 'sub_demo_4002', carName: 'Family Explorer', esn: '4410000002',
  amount: '9.99', purchaseDate: 'December 18, 2026', cancelAtPeriodEnd: true, canceledAt: null, cancelledByCustomer: false, metadata: {},
};
test('debug', async ({ app, page }) => {
  await app.signInAsAdmin();
  // The hook appears on window at some point after the app starts, and pushing before that would
  // throw.
  await page.waitForFunction(() => !!(window as any).__vantiroTest);
  await push(page, 'SubscriptionDetailsComponent', { carSettingDetail: { deviceAirtime: details, futureAirtime: null }, isSubscriptionSucess: true, subscriptionType: 'active' });
  await expect(page.locator('#SubscriptionDetails_figure')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/details.png' });
  await push(page, 'CancellingAirtimeComponent', { carSettingDetail: { deviceAirtime: { airtimePlan: { title: 'Monthly' }, cardInUse: '4242', terminationDate: 'January 17, 2027', subscriptionId: 'sub_demo_4002', cardId: 9002, customerId: 'cus_demo_1001', deviceId: 4002, planId: 5001, transactionId: null, cancelAtPeriodEnd: true } }, isSubscriptionSucess: true });
  await expect(page.locator('#CancelAirtime_immediate')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/cancel.png' });
  await push(page, 'ChangeCardComponent', { changeCardDetails: { type: '1', deviceAirtime: { airtimePlan: { title: 'Monthly' }, cardInUse: '4242', terminationDate: 'January 17, 2027', subscriptionId: 'sub_demo_4002', sku: 'VT-AIR-1M' } } });
  await expect(page.getByTestId('card-number')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/changecard.png' });
});
