import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pauseClock, stepUntilVisible } from './support/page-clock';
import { expectAccessible } from './support/page-scan';

const HISTORY = '/v1/accounts/1001/airtimeplans/transactions';

/**
 * Asks for just the two parts of app it uses. Waiting for the title means callers get a page that
 * is already showing.
 */
async function openPayments(page: Page, app: { signInAsAdmin(): Promise<void>; menu: { open(): Promise<void> } }): Promise<void> {
  await app.signInAsAdmin();
  await app.menu.open();
  await page.locator('app-side-menu button.menu-entry', { hasText: 'Payments' }).click();
  await expect(page.locator('page-payments #Payments_title')).toHaveText('PAYMENTS');
}

test.describe('payment history', () => {
  test('lists the payments by day with their marks and reasons, and sends a receipt again', async ({ app, page, control }) => {
    // Zero hours ago puts this entry and the refund below into today's group, so together they
    // account for one day header, the first.
    await control.addTransaction({ planName: 'Annual', assetName: 'Model 3', amount: '108.89', result: 'failed', errorMessage: 'Your card was declined.', hoursAgo: 0 });
    await control.addTransaction({ planName: 'Monthly', assetName: 'Family Explorer', amount: '5.00', type: 'refund', refundReason: 'Cancelled by the customer', hoursAgo: 0 });
    await page.clock.install();
    await openPayments(page, app);
    const payments = page.locator('page-payments');
    await expect(payments.locator('#Payments_header_0')).toContainText('TODAY');
    const failed = payments.locator('.payment').filter({ hasText: 'Your card was declined.' });
    await expect(failed.locator('.payment__failed')).toHaveText('Transaction Failed');
    await expect(failed.locator('.payment__failed-text')).toHaveText('Your card was declined.');
    await expect(failed.locator('.payment__resend')).toHaveCount(0);
    const refund = payments.locator('.payment').filter({ hasText: 'Cancelled by the customer' });
    await expect(refund.locator('.payment__refund')).toHaveText('Refunded');
    await expect(refund.locator('.payment__line')).toContainText('| $5.00 | Family Explorer');
    // Today's header plus two for the days of the seeded payments.
    await expect(payments.locator('.day-header')).toHaveCount(3);
    await expectAccessible(page);

    // The name may be shown with a typographic or a straight apostrophe; or() accepts either.
    const paid = payments.locator('.payment').filter({ hasText: 'Ava\u2019s Civic' }).or(payments.locator('.payment').filter({ hasText: "Ava's Civic" }));
    // The strip's 5 s run only as the test drives them.
    await pauseClock(page);
    await paid.locator('.payment__resend').click();
    // The strip's timer started within the steps that brought it up.
    const spent = await stepUntilVisible(page, payments.locator('app-api-status'), 3000);
    await expect(payments.locator('app-api-status')).toContainText('Email sent successfully');
    const [sent] = await control.waitForRequests({ method: 'POST', path: '/v1/airtimeplans/receipt' }, (found) => found.length === 1);
    expect(sent?.body).toEqual({ transactionID: 'txn_demo_4001', email: ['admin@vantiro.test'], FullName: 'Ava' });
    // The timer began somewhere within the spent milliseconds. With spent = 300, running 4600
    // makes the strip at most 4900 ms old, so it must still show. Another 500 makes it at least
    // 5100 ms old, so it must be gone.
    await page.clock.runFor(4900 - spent);
    await expect(payments.locator('app-api-status')).toBeVisible();
    await page.clock.runFor(spent + 200);
    await expect(payments.locator('app-api-status')).toBeHidden();
    await page.clock.resume();
    await payments.locator('#Payments_close').click();
    await expect(payments).toHaveCount(0);
  });

  test('an account that never paid by card shows the empty view', async ({ app, page, control }) => {
    await control.setAirtime({ notChargeCustomer: true });
    await openPayments(page, app);
    await expect(page.locator('#Payments_empty')).toHaveText("YOU HAVEN'T MADEANY PURCHASE YET");
    // Tells an empty history from a failed load, which would bring up this element.
    await expect(page.locator('page-payments no-network-error')).toHaveCount(0);
  });

  test('a failing history counts down again after every failed retry', async ({ app, page, control }) => {
    // Ten failures outlast the five requests of this test, the first load and four retries, so no
    // retry succeeds by chance.
    await control.fault({ method: 'GET', path: HISTORY, status: 500, count: 10 });
    await page.clock.install();
    await openPayments(page, app);
    const countdown = page.locator('page-payments #NoNetwork_countdown');
    for (let attempt = 1; attempt <= 4; attempt++) {
      await expect(countdown).toContainText('Trying again in 30 seconds.');
      // Thirty seconds of countdown and one more for the retry. Attempt 1 thus ends with two
      // requests and attempt 4 with five, and the 30-second text at the top of the next round
      // shows that the countdown has started over.
      await page.clock.runFor(31_000);
      await control.waitForRequests({ method: 'GET', path: HISTORY }, (found) => found.length === attempt + 1);
    }
  });
});
