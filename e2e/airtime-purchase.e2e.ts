import type { Page } from '@playwright/test';
import { expectOn } from './support/destinations';
import { expect, test } from './support/fixtures';
import { pauseClock, stepUntilVisible } from './support/page-clock';
import { expectAccessible } from './support/page-scan';
import { MODEL_3, PurchasePage, TestCards } from './support/purchase-page';
import type { StandinControl } from './support/standin-control';
import { busyOverlay } from './support/busy-overlay';

const PURCHASE = '/v3/accounts/1001/airtimeplans/subscription';
const INVOICE = '/v1/invoice';
const TOKENS = '/card-service/v1/tokens';
const ATLANTA = { address: '55 Peachtree St NW', city: 'Atlanta', state: 'GA', zip: '30303' };

/**
 * The zip input comes with the card form, so waiting for it means that the form has been read.
 * Tests that need to watch the form or the plans load, or fail, open the page themselves.
 */
async function openFor(page: Page, app: { signInAsAdmin(): Promise<void> }, params = MODEL_3): Promise<PurchasePage> {
  await app.signInAsAdmin();
  const purchase = new PurchasePage(page);
  await purchase.open(params);
  await expect(purchase.input('zip')).toBeVisible();
  return purchase;
}

/**
 * PAY carries an amount once the quote is in: 9.99 for the plan plus 0.89 tax gives 10.88.
 * Clicking earlier would meet a disabled button.
 */
async function readyToPay(purchase: PurchasePage, control: StandinControl): Promise<void> {
  await purchase.fillAddress(ATLANTA);
  await expect(purchase.card).toBeVisible();
  await purchase.card.fill(TestCards.visa);
  await control.waitForRequests({ method: 'POST', path: INVOICE }, (found) => found.length > 0);
  await expect(purchase.pay).toHaveText('PAY $10.88');
}

test.describe('purchase of airtime', () => {
  test('buys the first plan for the expired Model 3 and refreshes the cached trackers', async ({ app, page, control }) => {
    // Holds back the quotes so that the state before the answer, PAY without an amount and
    // disabled, lasts long enough to be seen.
    await control.delay({ method: 'POST', path: INVOICE, ms: 1500, count: 10 });
    const purchase = await openFor(page, app);
    await expect(purchase.input('name')).toHaveValue('Ava Morgan');
    await expect(purchase.input('email')).toHaveValue('admin@vantiro.test');
    await purchase.fillAddress(ATLANTA);
    await purchase.card.fill(TestCards.visa);
    await expect(purchase.pay).toHaveText('PAY');
    await expect(purchase.pay).toBeDisabled();
    await expect(purchase.el('AirtimePlan_tax_total')).toHaveText('Total:$10.88');
    await expect(purchase.pay).toBeEnabled();
    await expect(purchase.pay).toHaveText('PAY $10.88');
    await expectAccessible(page, { exclude: ['swiper-container'] });

    // Marks the current end of the request log. The reads with since below then leave out what the
    // page loaded before the payment.
    const since = await control.lastSeq();
    await purchase.pay.click();
    await expect(purchase.el('AirtimePlan_summary')).toBeVisible();
    await expect(purchase.el('AirtimePlan_planValue')).toHaveText('Monthly');
    await expect(purchase.el('AirtimePlan_amountValue')).toHaveText('$10.88');
    await expect(purchase.el('AirtimePlan_planLabel')).toHaveText('Purchased Plan');
    await expect(purchase.el('AirtimePlan_expiryLabel')).toHaveText('Expiry Date');
    await expect(purchase.el('AirtimePlan_invoice')).toHaveText('An invoice has been successfully emailed to admin@vantiro.test');
    await expect(purchase.el('PurchaseAirtime_back')).toBeHidden();

    // The state is filled into the form but is not part of the token request, and toEqual would
    // fail on an extra field.
    expect((await purchase.cardLog()).tokenRequests).toEqual([
      { email: 'admin@vantiro.test', name: 'Ava Morgan', address_line1: '55 Peachtree St NW', address_city: 'Atlanta', address_zip: '30303' },
    ]);
    // Read without waiting, since the summary on the page already proves that the purchase was
    // answered. Amount and tax travel as separate strings, 9.99 and 0.89, and not as the 10.88 on
    // the button.
    const [sent] = await control.requests({ method: 'POST', path: PURCHASE, since });
    expect(sent?.body).toEqual({
      autoRenew: false,
      sku: 'VT-AIR-1M',
      customerId: 'cus_demo_1001',
      assetName: 'Model 3',
      make: 'Tesla',
      model: 'Model 3',
      year: '2022',
      token: expect.objectContaining({ id: 'tok_visa', object: 'token' }),
      tokenId: 'tok_visa',
      airtimePlanId: 5001,
      deviceId: 4004,
      amount: '9.99',
      receiptEmail: 'admin@vantiro.test',
      email: 'admin@vantiro.test',
      tax: '0.89',
      vin: '5YJ3E1EA7NF123456',
    });
    // The prefix gathers the reads below the account. They may arrive in any order, hence the sort
    // before the comparison.
    const refresh = await control.waitForRequests({ method: 'GET', path: '/v1/accounts/1001/', since }, (found) => found.length >= 3);
    expect(refresh.map((entry) => entry.path).sort()).toEqual(['/v1/accounts/1001/devices', '/v1/accounts/1001/devices/4004/subscriptions', '/v1/accounts/1001/subscriptions']);

    await purchase.el('PurchaseAirtime_close').click();
    await expectOn(page, 'home');
  });

  test('a failed plan load counts down from 30, retries 31 s later three times, then offers only TRY NOW', async ({ app, page, control }) => {
    // Four failures cover the first load and three retries; the fifth request, from TRY NOW,
    // succeeds.
    await control.fault({ method: 'GET', path: '/v2/airtimeplans', status: 503, count: 4 });
    await page.clock.install();
    await app.signInAsAdmin();
    // Paused before the page is pushed, so that no second of the countdown passes unseen.
    await pauseClock(page);
    const purchase = new PurchasePage(page);
    await purchase.push(MODEL_3);
    const countdown = purchase.el('AirtimePlan_planCountdown');
    // One round takes 31 s: one second from 30 to 29, another 29 to 0, and one more until the
    // request. In round 1 the count therefore stays at 1 while the text says 0 and becomes 2 a
    // second later.
    for (let retry = 1; retry <= 3; retry++) {
      await control.waitForRequests({ path: '/v2/airtimeplans' }, (found) => found.length === retry);
      await stepUntilVisible(page, countdown);
      await expect(countdown).toHaveText('Trying again in 30 seconds.');
      await page.clock.runFor(1000);
      await expect(countdown).toHaveText('Trying again in 29 seconds.');
      await page.clock.runFor(29_000);
      await expect(countdown).toHaveText('Trying again in 0 seconds.');
      expect(await control.requests({ path: '/v2/airtimeplans' })).toHaveLength(retry);
      await page.clock.runFor(1000);
      await control.waitForRequests({ path: '/v2/airtimeplans' }, (found) => found.length === retry + 1);
    }
    await stepUntilVisible(page, purchase.el('AirtimePlan_planError'));
    await expect(purchase.el('AirtimePlan_planError')).toContainText('We had an issue loading this data');
    await expect(countdown).toBeHidden();
    // Two minutes would be enough for three more rounds, so an unchanged count of 4 shows that the
    // automatic retries have ended.
    await page.clock.runFor(120_000);
    expect(await control.requests({ path: '/v2/airtimeplans' })).toHaveLength(4);
    await purchase.el('AirtimePlan_planTryNow').click();
    await stepUntilVisible(page, purchase.el('AirtimePlan_plan_5001'));
    await expect(purchase.el('AirtimePlan_plan_5001')).toContainText('Monthly');
    await expect(purchase.el('AirtimePlan_planError')).toBeHidden();
  });

  test('the card field: the zip hidden, 16px text, mounted a second after the form; its label and error line follow it', async ({ app, page }) => {
    await page.clock.install();
    const purchase = await openFor(page, app);
    await expect(purchase.card).toBeVisible();
    const [field] = (await purchase.cardLog()).fields;
    // The form has a zip input of its own, which the tax quote uses, so the card field must not
    // ask for a second one.
    expect(field?.options.hidePostalCode).toBe(true);
    // Safari on iOS zooms the page when an input with text smaller than 16px gets the focus.
    expect(field?.options.style?.base?.fontSize).toBe('16px');
    expect(field?.container).toBe('AirtimePlan_card');
    await expect(purchase.el('AirtimePlan_cardLabel')).toBeHidden();
    await purchase.card.fill('4242');
    await expect(purchase.el('AirtimePlan_cardLabel')).toHaveText('Card Details');
    // Differs from a valid test number in its last digit, so it is complete but fails the card
    // number's checksum.
    await purchase.card.fill('4242 4242 4242 4241');
    await expect(purchase.el('AirtimePlan_cardError')).toHaveText('Your card number is invalid.');
    await purchase.card.fill('');
    await expect(purchase.el('AirtimePlan_cardLabel')).toBeHidden();
    await expect(purchase.el('AirtimePlan_cardError')).toHaveText('');
  });

  test('the card field mounts 1000 ms after the card form is read', async ({ app, page, control }) => {
    // The delay runs in real time while the page clock stands still. It keeps the form from being
    // read before the page is visible; if it were read during the steps, the field would mount
    // less than 1000 ms after the time noted in read.
    await control.delay({ method: 'POST', path: '/v1/charge/elements', ms: 1500 });
    await page.clock.install();
    await app.signInAsAdmin();
    await pauseClock(page);
    const purchase = new PurchasePage(page);
    await purchase.push(MODEL_3);
    await stepUntilVisible(page, purchase.root);
    const read = await page.evaluate(() => Date.now());
    // The card library is loaded as the form is read; the field waits on the page clock.
    await page.waitForFunction(() => ((window as unknown as { __standinCardService?: { keys: string[] } }).__standinCardService?.keys.length ?? 0) > 0);
    // The field must be missing at 999 ms and there at 1000, which pins the delay to the
    // millisecond.
    await page.clock.runFor(999);
    expect((await purchase.cardLog()).fields).toHaveLength(0);
    await page.clock.runFor(1);
    await expect(purchase.card).toBeVisible();
    const [field] = (await purchase.cardLog()).fields;
    expect((field?.mountedAt ?? 0) - read).toBe(1000);
  });

  // The form comes from the server, and these are the shapes it may take. An unknown input leaves
  // the usual six fields in place, while the last four shapes are refused as a whole. An empty
  // fields list marks a refusal.
  const variants = [
    { cardForm: 'all', fields: ['name', 'email', 'address', 'city', 'state', 'zip'] },
    { cardForm: 'noState', fields: ['name', 'email', 'address', 'city', 'zip'] },
    { cardForm: 'unknownInput', fields: ['name', 'email', 'address', 'city', 'state', 'zip'] },
    { cardForm: 'noCode', fields: [] },
    { cardForm: 'oneScript', fields: [] },
    { cardForm: 'keyOnLine1', fields: [] },
    { cardForm: 'secretKey', fields: [] },
  ] as const;
  for (const { cardForm, fields } of variants) {
    test(`a card form "${cardForm}" shows ${fields.length ? fields.join(', ') : 'the failed strip'}`, async ({ app, page, control }) => {
      await control.setAirtime({ cardForm });
      await app.signInAsAdmin();
      const purchase = new PurchasePage(page);
      await purchase.open(MODEL_3);
      if (fields.length) {
        // Waits for the last expected field before counting. For noState the missing state input
        // would otherwise pass the check on a form not drawn yet.
        await expect(purchase.input(fields[fields.length - 1]!)).toBeVisible();
        for (const name of ['name', 'email', 'address', 'city', 'state', 'zip'] as const) {
          await expect(purchase.input(name)).toHaveCount((fields as readonly string[]).includes(name) ? 1 : 0);
        }
        await expect(purchase.card).toBeVisible();
      } else {
        await expect(purchase.el('AirtimePlan_formError')).toContainText('We had an issue loading this data');
        // There is no countdown, unlike a failed plan load: the refusal of a form is not retried
        // by itself.
        await expect(purchase.el('AirtimePlan_formCountdown')).toBeHidden();
        await expect(purchase.el('AirtimePlan_paymentHeading')).toBeHidden();
        // No key may have been handed to the card library. The log may be unreadable if the
        // library never loaded, and that counts as no keys.
        expect((await purchase.cardLog().catch(() => undefined))?.keys ?? []).toEqual([]);
      }
    });
  }

  test('tax: one quote per quiet address field, none for Name or Email or a 4-digit zip; the refusal and server views', async ({ app, page, control }) => {
    await page.clock.install();
    const purchase = await openFor(page, app);
    await pauseClock(page);
    const quotes = async () => (await control.requests({ method: 'POST', path: INVOICE })).length;
    await purchase.fillAddress(ATLANTA);
    // The four fields were filled while the clock stood still, so their quiet seconds end
    // together: nothing at 999 ms, four quotes at 1000. A common timer for the whole form would
    // send one.
    await page.clock.runFor(999);
    expect(await quotes()).toBe(0);
    await page.clock.runFor(1);
    await control.waitForRequests({ method: 'POST', path: INVOICE }, (found) => found.length === 4);
    await stepUntilVisible(page, purchase.el('AirtimePlan_tax_total'));
    await expect(purchase.el('AirtimePlan_tax_total')).toHaveText('Total:$10.88');
    const [first] = await control.requests({ method: 'POST', path: INVOICE });
    // Even the first quote has the full address, because it is put together when the timer ends
    // and not when its field is typed in.
    expect(first?.body).toEqual({
      items: [{ item: { quantity: 1, amount: '9.99', product: 'airtime', sku: 'VT-AIR-1M', description: 'One month of tracking, alerts and trip history.' } }],
      address: { line1: '55 Peachtree St NW', city: 'Atlanta', region: 'GA', postalCode: '30303' },
    });

    // The rest runs on the page's own time again.
    await page.clock.resume();
    await purchase.input('name').fill('Ava M Morgan');
    await purchase.input('email').fill('ava@vantiro.test');
    await purchase.input('zip').fill('3030');
    // Twice the quiet time, so a quote wrongly caused by the name, the email or the short zip
    // would have been sent by now.
    await page.clock.runFor(2000);
    expect(await quotes()).toBe(4);
    await expect(purchase.el('AirtimePlan_taxTable')).toBeHidden();
    await expect(purchase.pay).toBeDisabled();

    // Queued before the zip is typed, so that it meets the quote of that edit. A 422 blames the
    // address; the 503 further down offers a retry instead.
    await control.fault({ method: 'POST', path: INVOICE, status: 422 });
    await purchase.input('zip').fill('30306');
    await expect(purchase.el('AirtimePlan_taxInvalid')).toHaveText('Invalid zip/state/city provided, please provide valid information.');
    await expect(purchase.pay).toBeDisabled();

    await control.fault({ method: 'POST', path: INVOICE, status: 503 });
    await purchase.input('city').fill('Decatur');
    await expect(purchase.el('AirtimePlan_taxServerError')).toContainText('We had an issue loading Tax data');
    await purchase.el('AirtimePlan_taxTryNow').click();
    await expect(purchase.el('AirtimePlan_tax_handling')).toHaveText('Handelling Fee:$1.50');
    // 9.99 + 0.89 tax + 1.50 handling fee = 12.38.
    await expect(purchase.el('AirtimePlan_tax_total')).toHaveText('Total:$12.38');
    // Four from the first address, then one each for the new zip, the new city and TRY NOW.
    expect(await quotes()).toBe(7);
  });

  test('tax: a late answer to an older request is dropped', async ({ app, page, control }) => {
    await page.clock.install();
    const purchase = await openFor(page, app);
    // Without a zip no quote goes out, so the one for 30303 will be the first.
    await purchase.fillAddress({ address: '1 Main St', city: 'Portland' });
    await page.clock.runFor(1000);
    await control.delay({ method: 'POST', path: INVOICE, ms: 2000 });
    // Starts listening before the request is made and picks it by the zip in its body, since both
    // quotes go to the same address.
    const older = page.waitForResponse((response) => response.url().endsWith(INVOICE) && (response.request().postData() ?? '').includes('30303'));
    await purchase.input('zip').fill('30303');
    await page.clock.runFor(1000);
    await control.waitForRequests({ method: 'POST', path: INVOICE }, (found) => found.length === 1);
    await purchase.input('zip').fill('97201');
    await page.clock.runFor(1000);
    await expect(purchase.el('AirtimePlan_tax_total')).toHaveText('Total:$9.99');
    await older;
    // Gives the page time to act on the late answer; checking at once could pass before it was
    // handled.
    await page.clock.runFor(100);
    await expect(purchase.el('AirtimePlan_tax_total')).toHaveText('Total:$9.99');
    await expect(purchase.el('AirtimePlan_tax_tax')).toHaveCount(0);
  });

  test('a double tap on PAY and a quote answered meanwhile: one token, one purchase, the overlay until its answer', async ({ app, page, control }) => {
    const purchase = await openFor(page, app);
    await readyToPay(purchase, control);
    // Keeps the purchase open for three seconds, so that the second click and the edit of the
    // state both fall before its answer.
    await control.delay({ method: 'POST', path: PURCHASE, ms: 3000 });
    await purchase.pay.dblclick();
    await purchase.input('state').fill('Georgia');
    await control.waitForRequests({ method: 'POST', path: INVOICE }, (found) => found.length >= 2);
    await expect(busyOverlay(page)).toBeVisible();
    // The longer timeout leaves room for the delayed answer.
    await expect(purchase.el('AirtimePlan_summary')).toBeVisible({ timeout: 10_000 });
    // Both are counted after the summary shows, when a second token or purchase from the double
    // click would have been recorded.
    expect(await control.requests({ path: TOKENS })).toHaveLength(1);
    expect(await control.requests({ method: 'POST', path: PURCHASE })).toHaveLength(1);
  });

  test('refusals: a card the service declines sends nothing; a bad CVC and an unlisted code show their texts, as text', async ({ app, page, control }) => {
    const purchase = await openFor(page, app);
    await readyToPay(purchase, control);
    await control.setAirtime({ cardTokens: ['decline'] });
    await purchase.pay.click();
    await expect(purchase.el('AirtimePlan_cardError')).toHaveText('Your card was declined.');
    // Without a token there is nothing to pay with, so the refusal stays in the card field's error
    // line and no purchase is sent.
    expect(await control.requests({ method: 'POST', path: PURCHASE })).toHaveLength(0);

    await purchase.card.fill(TestCards.cvcFails);
    await purchase.pay.click();
    const popUp = page.locator('payment-error');
    await expect(popUp.locator('#PaymentError_title')).toHaveText('OOPS, PAYMENT FAILED.');
    await expect(popUp.locator('#PaymentError_message')).toHaveText('Invalid CVC.');
    await expectAccessible(page, { exclude: ['swiper-container'] });
    await popUp.locator('#PaymentError_close').click();
    await expect(popUp).toBeHidden();

    // This code has no text of its own on the page, so the description from the reply is shown.
    // The tags must appear as characters: the message includes them literally and no b element
    // exists.
    await control.fault({ method: 'POST', path: PURCHASE, status: 422, body: { response: { errors: [{ error: { code: '422-XX777', description: '<b>Card</b> refused' } }] } } });
    await purchase.pay.click();
    await expect(popUp.locator('#PaymentError_message')).toHaveText('<b>Card</b> refused');
    await expect(popUp.locator('b')).toHaveCount(0);
  });

  test('a reply lost after the charge: the outcome is checked, the purchase found and charged once', async ({ app, page, control }) => {
    const purchase = await openFor(page, app);
    await readyToPay(purchase, control);
    await control.fault({ method: 'POST', path: PURCHASE, status: 0, afterHandling: true });
    await purchase.pay.click();
    await expect(page.locator('payment-error #PaymentError_title')).toHaveText('We could not confirm your payment. Your subscription is being checked.');
    await control.waitForRequests({ method: 'GET', path: '/v1/accounts/1001/devices/4004/subscriptions' }, (found) => found.length > 0);
    await page.locator('#PaymentError_close').click();
    await expect(purchase.el('AirtimePlan_summary')).toBeVisible();
    // The summary came from the check, not from a second purchase.
    expect(await control.requests({ method: 'POST', path: PURCHASE })).toHaveLength(1);
  });

  test('auto-renew on, then the Two Years plan without the section: sent as off', async ({ app, page, control }) => {
    const purchase = await openFor(page, app);
    await readyToPay(purchase, control);
    // Switched on while the first plan is showing. The choice must not carry over to a plan that
    // does not offer it.
    await purchase.el('AirtimePlan_autoRenewToggle').click();
    await purchase.showPlan(2);
    await expect(purchase.el('AirtimePlan_autoRenew')).toBeHidden();
    // Waits for the quote of the new plan, 179.99 plus 16.02 tax. Until then the button may still
    // belong to the first plan.
    await expect(purchase.pay).toHaveText('PAY $196.01');
    await purchase.pay.click();
    await expect(purchase.el('AirtimePlan_planLabel')).toHaveText('Purchased Plan');
    const [sent] = await control.requests({ method: 'POST', path: PURCHASE });
    expect(sent?.body).toMatchObject({ autoRenew: false, sku: 'VT-AIR-24M', amount: '179.99' });
  });
});

test.describe('renewal of a plan', () => {
  // isChangePlan and the subscription id turn the same page into a renewal, which ends in a PUT on
  // that subscription instead of a new purchase.
  const RENEWAL = { deviceData: { deviceId: 4002, isChangePlan: true }, carName: 'Family Explorer', subscriptionId: 'sub_demo_4002', currentCarItem: null };

  test('renews sub_demo_4002 without the quote, and closes the page a second after', async ({ app, page, control }) => {
    await page.clock.install();
    const purchase = await openFor(page, app, RENEWAL);
    await expect(purchase.el('PurchaseAirtime_title')).toHaveText('RENEW Subscription');
    await expect(purchase.el('AirtimePlan_autoRenew')).toBeHidden();
    await purchase.fillAddress(ATLANTA);
    await purchase.card.fill(TestCards.visa);
    await expect(purchase.el('AirtimePlan_renewalText')).toHaveText(/You aren’t being charged for this renewal, your card would be charged\s*\$9\.99 \(base price\) \+ tax/);
    await expect(purchase.renew).toBeEnabled();
    // Paused this late because the card field needs a second of page time to mount.
    await pauseClock(page);
    await purchase.renew.click();
    const [sent] = await control.waitForRequests({ method: 'PUT', path: '/v1/subscriptions/plan' }, (found) => found.length === 1);
    // The token goes out as a plain id, where a purchase sends the token object as well, and there
    // is no amount or tax because nothing is charged now.
    expect(sent?.body).toEqual({ autoRenew: false, token: 'tok_visa', airtimeplanId: 5001, subscripId: 'sub_demo_4002', sku: 'VT-AIR-1M' });
    // 900 ms and then 1100 in all bracket the one second between the reply and the closing of the
    // page.
    await page.clock.runFor(900);
    await expect(purchase.root).toBeVisible();
    await page.clock.runFor(200);
    await expectOn(page, 'home');
  });

  test('a refused renewal opens the renewal pop-up', async ({ app, page, control }) => {
    const purchase = await openFor(page, app, RENEWAL);
    await purchase.fillAddress(ATLANTA);
    await purchase.card.fill(TestCards.visa);
    // Set after the page is filled in and before the click, so that it meets the renewal itself.
    await control.fault({ method: 'PUT', path: '/v1/subscriptions/plan', status: 422 });
    await purchase.renew.click();
    await expect(page.locator('payment-error #PaymentError_title')).toHaveText('FAILED TO RENEW YOUR SUBSCRIPTION.');
    await expect(page.locator('payment-error #PaymentError_message')).toHaveText('');
  });
});
