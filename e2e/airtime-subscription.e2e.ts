/*
 * Browser tests of the airtime subscription pages: the details with the auto-renew switch, the
 * cancellation with its refund, and the change of card. A test signs in as admin, pushes a page
 * with a hand-made record, acts on it, then compares what the page shows with the request bodies
 * that the control fixture recorded. In two tests the cancel or change-card page lies on top of
 * the details, so closing it uncovers the updated panel. Three tests install the page clock before
 * sign-in and move it on themselves to pass the delays after which a strip or page goes away.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pauseClock, stepUntilText } from './support/page-clock';
import { expectAccessible } from './support/page-scan';
import { TestCards } from './support/purchase-page';
import { airtimeDay, pushPage } from './support/test-navigation';

// Until the car settings card opens these pages, the tests open them as it does, with its records.
const explorerDetails = (end = airtimeDay(20)) => ({
  airtimePlan: { title: 'Monthly' }, cardInUse: '4242', terminationDate: end, subscriptionId: 'sub_demo_4002', carName: 'Family Explorer', esn: '4410000002',
  amount: '9.99', purchaseDate: airtimeDay(-10), cancelAtPeriodEnd: true, canceledAt: null, cancelledByCustomer: false, metadata: {},
});
/**
 * The spread comes first so that the fields after it win. What stays from the Explorer record is
 * the card 4242, the purchase ten days ago and the empty cancel fields; the end date moves to 200
 * days ahead and renewal is on.
 */
const civicDetails = () => ({
  ...explorerDetails(airtimeDay(200)), airtimePlan: { title: 'Annual' }, subscriptionId: 'sub_demo_4001', carName: "Ava's Civic", esn: '4410000001', amount: '99.99', cancelAtPeriodEnd: false,
});

/**
 * Puts the record in as the current airtime with no future one, and returns only once the panel is
 * visible, so callers can click in it at once.
 */
async function openDetails(page: Page, app: { signInAsAdmin(): Promise<void> }, record: Record<string, unknown>): Promise<void> {
  await app.signInAsAdmin();
  await pushPage(page, 'SubscriptionDetailsComponent', { carSettingDetail: { deviceAirtime: record, futureAirtime: null }, isSubscriptionSucess: true, subscriptionType: 'active' });
  await expect(page.locator('#SubscriptionDetails_panel')).toBeVisible();
}

/**
 * Scoped to the subscription-details element, because the cancel or change-card page may be open
 * at the same time.
 */
const details = (page: Page, id: string) => page.locator(`subscription-details #SubscriptionDetails_${id}`);

test.describe('subscription details', () => {
  test('the auto-renew switch: on, off, and a failure that shows what the server holds', async ({ app, page, control }) => {
    // Install comes before sign-in so that the timers the app starts belong to this clock. Time
    // still flows by itself after install; runFor adds to it.
    await page.clock.install();
    await openDetails(page, app, explorerDetails());
    const toggle = details(page, 'toggle');
    // The record has cancelAtPeriodEnd true, which the page shows as renewal switched off.
    await expect(toggle).toHaveJSProperty('checked', false);
    await expectAccessible(page);
    await details(page, 'autoRenewInfo').click();
    await expect(page.locator('auto-renew-info #AirtimeInfo_title')).toBeVisible();
    await expectAccessible(page);
    await page.locator('auto-renew-info #AirtimeInfo_close').click();
    await expect(page.locator('auto-renew-info')).toHaveCount(0);

    await toggle.click();
    // Waiting for exactly one PUT also proves that one click sends one request. The empty body
    // means the request asks for a flip and does not name the wanted state, so the order of the
    // clicks here matters.
    const [first] = await control.waitForRequests({ method: 'PUT', path: '/v1/accounts/1001/subscriptions/sub_demo_4002/toggle' }, (found) => found.length === 1);
    expect(first?.body).toEqual({});
    await expect(page.locator('subscription-details app-api-status')).toContainText(`Your subscription auto-renews on ${airtimeDay(20)}`);
    await expect(toggle).toHaveJSProperty('checked', true);

    await toggle.click();
    await expect(page.locator('subscription-details app-api-status')).toContainText(`Your subscription expires on ${airtimeDay(20)}`);
    await expect(toggle).toHaveJSProperty('checked', false);

    // Two flips have brought the subscription back to off. The third one fails, so the switch must
    // return to off and lose its disabled look, or the user could not try again.
    await control.fault({ method: 'PUT', path: '/v1/accounts/1001/subscriptions/sub_demo_4002/toggle', status: 500 });
    await toggle.click();
    await expect(page.locator('subscription-details app-api-status')).toContainText('Cannot turn ON/OFF your auto renew. Your auto renew updates were reverted.');
    await control.waitForRequests({ method: 'GET', path: '/v1/accounts/1001/subscriptions' }, (found) => found.length > 0);
    await expect(toggle).toHaveJSProperty('checked', false);
    await expect(toggle).not.toHaveClass(/toggle-disabled/);
    // The failure strip leaves on a page timer; 5.1 s of page time takes the test past it without
    // a real wait.
    await page.clock.runFor(5100);
    await expect(page.locator('subscription-details app-api-status')).toHaveCount(0);
  });

  test('a cancellation at once: the quote and cancel bodies, then details turn red with the refund', async ({ app, page, control }) => {
    await page.clock.install();
    await openDetails(page, app, civicDetails());
    await details(page, 'cancel').click();
    // Car settings answers "cancel-plan" by opening the cancel page with the plan in force.
    await pushPage(page, 'CancellingAirtimeComponent', {
      carSettingDetail: {
        deviceAirtime: {
          airtimePlan: { title: 'Annual' }, cardInUse: '4242', terminationDate: airtimeDay(200), subscriptionId: 'sub_demo_4001', cardId: 9001, customerId: 'cus_demo_1001',
          deviceId: 4001, planId: 5002, transactionId: null, cancelAtPeriodEnd: false,
        },
      },
      isSubscriptionSucess: true,
    });
    const cancel = page.locator('cancelling-airtime');
    await expect(cancel.locator('#CancelAirtime_immediate')).toBeVisible();
    // The quote was requested while the page opened, before any click on it. Its body takes cardId
    // and customerId from the pushed record, so both must be there.
    const [quote] = await control.requests({ method: 'POST', path: '/v1/accounts/1001/subscriptions/refund/amount' });
    expect(quote?.body).toEqual({ cardId: 9001, subscriptionId: 'sub_demo_4001', customerId: 'cus_demo_1001' });
    // Drops everything up to the last dollar sign: "Refund Amount: $85" would leave "85". The
    // shown amount is then reused below, so the test does not fix a prorated figure that changes
    // with the date.
    const refund = ((await cancel.locator('#CancelAirtime_refund').textContent()) ?? '').replace(/^.*\$/, '');
    await expectAccessible(page);
    await cancel.locator('#CancelAirtime_cancel').click();
    const [sent] = await control.waitForRequests({ method: 'POST', path: '/v2/accounts/1001/subscriptions/sub_demo_4001/cancel' }, (found) => found.length === 1);
    // toMatchObject lets other fields pass but does not convert types: refundPrice must be the
    // same text as on the page, not a number.
    expect(sent?.body).toMatchObject({ refund: 'proratedRefund', applyCancelFee: true, deviceId: 4001, planId: 5002, refundPrice: refund });
    // The cancel page closes after a short delay on the page clock; 1.1 s brings it about.
    await page.clock.runFor(1100);
    await expect(cancel).toHaveCount(0);
    // These checks read the details page below, which was opened with a running plan. They pass
    // only if the cancellation reached that page without it being opened again.
    await expect(details(page, 'panel')).toHaveClass(/panel--cancelled/);
    await expect(details(page, 'status')).toHaveText('Cancelled');
    await expect(details(page, 'refund')).toHaveText(`$${refund}`);
    await expect(details(page, 'figure')).toHaveText('0');
  });

  test('a forced quote of -5 with 10 shows and sends a refund of 0', async ({ app, page, control }) => {
    // Set before sign-in, so that the quote is in place when the page asks for it. The fee exceeds
    // the amount: 10 - 15 = -5.
    await control.setAirtime({ refundQuote: { amount: 10, amountWithCancellationFee: -5, cancellationFee: 15 } });
    await app.signInAsAdmin();
    await pushPage(page, 'CancellingAirtimeComponent', {
      carSettingDetail: {
        deviceAirtime: {
          airtimePlan: { title: 'Annual' }, cardInUse: '4242', terminationDate: airtimeDay(200), subscriptionId: 'sub_demo_4001', cardId: 9001, customerId: 'cus_demo_1001',
          deviceId: 4001, planId: 5002, transactionId: null, cancelAtPeriodEnd: false,
        },
      },
      isSubscriptionSucess: true,
    });
    const cancel = page.locator('cancelling-airtime');
    // As the fee would push the refund below zero, the page marks it as not applicable and stops
    // the refund at 0 rather than showing -5.
    await expect(cancel.locator('#CancelAirtime_fee')).toHaveText('Cancellation Fee: $15 (not applicable)');
    await expect(cancel.locator('#CancelAirtime_refund')).toHaveText('Refund Amount: $0');
    await cancel.locator('#CancelAirtime_cancel').click();
    const [sent] = await control.waitForRequests({ method: 'POST', path: '/v2/accounts/1001/subscriptions/sub_demo_4001/cancel' }, (found) => found.length === 1);
    // Here the value sent is the number 0, while the prorated case above sends text.
    expect(sent?.body).toMatchObject({ refundPrice: 0 });
    await expect(cancel).toHaveCount(0);
  });

  test('a change of card: the body, both events, the new digits and a strip, the page closed 2.2 s later', async ({ app, page, control }) => {
    await page.clock.install();
    await openDetails(page, app, explorerDetails());
    await details(page, 'changeCard').click();
    await pushPage(page, 'ChangeCardComponent', {
      changeCardDetails: { type: '1', deviceAirtime: { airtimePlan: { title: 'Monthly' }, cardInUse: '4242', terminationDate: airtimeDay(20), subscriptionId: 'sub_demo_4002', sku: 'VT-AIR-1M' } },
    });
    const change = page.locator('change-card');
    await expect(change.getByTestId('card-number')).toBeVisible();
    for (const [name, value] of [['address', '55 Peachtree St NW'], ['city', 'Atlanta'], ['zip', '30303']] as const) {
      // Leaving out cloned-input fields keeps the locator to one element; fill fails when it
      // matches several.
      await change.locator(`#AirtimePlan_${name} input:not(.cloned-input)`).fill(value);
    }
    await change.getByTestId('card-number').fill(TestCards.declined);
    await change.locator('#ChangeCard_change').click();
    await expect(change.locator('#ChangeCard_error')).toHaveText('Your payment was not processed. Your card was not charged.');
    // Typing a new number must clear the old error before anything is sent again.
    await change.getByTestId('card-number').fill('5555555555554444');
    await expect(change.locator('#ChangeCard_error')).toHaveCount(0);
    await expectAccessible(page);

    // The 2.2 s before the page closes run only as the test drives them.
    await pauseClock(page);
    await change.locator('#ChangeCard_change').click();
    // The declined attempt also sent a PUT, so the accepted one is the second, at index 1.
    const puts = await control.waitForRequests({ method: 'PUT', path: '/v1/subscriptions/card' }, (found) => found.length === 2);
    expect(puts[1]?.body).toEqual({
      address: { line1: '55 Peachtree St NW', city: 'Atlanta', postalCode: '30303', region: '' }, email: 'admin@vantiro.test', token: 'tok_mastercard', subscriptionId: 'sub_demo_4002', sku: 'VT-AIR-1M',
    });
    // The close timer started within the steps that brought the strip up.
    const spent = await stepUntilText(page, page.locator('subscription-details app-api-status'), 'Card Details Updated Successfully.', 2000);
    await expect(details(page, 'card')).toHaveText('XXXXXXXXXXXX4444');
    // Brings the clock to 2100 ms after the pause. The timer began no earlier than the click, so
    // its 2200 ms cannot be over and the page must still be open.
    await page.clock.runFor(2100 - spent);
    await expect(change).toHaveCount(1);
    // Covers the latest possible start. With spent = 300 the first run is 1800 ms and this one
    // 500, which ends at 2600; a timer started at 300 is due at 2500, so the page must be gone.
    await page.clock.runFor(spent + 200);
    await expect(change).toHaveCount(0);
  });
});
