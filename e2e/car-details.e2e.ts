/*
 * Browser tests of the car details drawer: health, the service button, the parkfence switch and
 * the miles chart. openDetails picks a car on the home cards by keyboard and opens its drawer.
 * Faults, delays and queued commands are set up on the server side before the action that meets
 * them, and the recorded requests are then counted. The chart tests run on an installed page
 * clock, so the 15 minute token life and the 30 s retry pass quickly.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible } from './support/page-scan';
import { expect, test } from './support/fixtures';

/**
 * Positions of the home cards, not asset ids; the request paths below use ids such as 3001 for the
 * Civic and 3004 for the Model 3.
 */
const CIVIC = 0;
const CAMRY = 2;
const MODEL_3 = 3;

/**
 * Starts from card 0 and presses ArrowRight index times, so the Camry at 2 takes two presses. The
 * wait for aria-selected keeps the click from landing before the move is done. It also works after
 * a drawer was closed, as focus is set back to card 0.
 */
async function openDetails(page: Page, index = 0): Promise<void> {
  await expect(page.locator(`#HomeCard_${index}`)).toBeAttached();
  await page.locator('#HomeCard_0').focus();
  for (let i = 0; i < index; i++) await page.keyboard.press('ArrowRight');
  await expect(page.locator(`#HomeCard_${index}`)).toHaveAttribute('aria-selected', 'true');
  await page.locator(`#HomeCard_${index} .car-name`).click();
  await expect(page.locator('#Drawer_header')).toHaveCSS('top', '0px');
}

/**
 * Posts straight to the control routes and fails with the path as message when the reply is not
 * ok. It has the same name as the fixture, which is why tests that need the fixture take it as
 * standin.
 */
async function control(request: APIRequestContext, path: string, data?: unknown): Promise<void> {
  const reply = await request.post(`/__control${path}`, data === undefined ? {} : { data });
  expect(reply.ok(), path).toBe(true);
}

test.describe('car details', () => {
  test('car health: two codes and a low battery, or no issues; the details tab passes the scan', async ({ app, page }) => {
    await app.signInAsAdmin();
    await openDetails(page, CIVIC);
    await expect(page.locator('#CarHealth_issues')).toHaveText('2 Trouble codes detected');
    await expect(page.locator('#CarHealth_battery')).toHaveText('Battery Voltage Low - Check Battery');
    await expect(page.locator('#CarDetails_vin')).toHaveText('2HGFC2F59MH512345');
    await expectAccessible(page);
    await page.locator('#Drawer_close').click();
    await openDetails(page, CAMRY);
    await expect(page.locator('#CarHealth_clear')).toHaveText('No Issues Detected');
  });

  test('the service button of a dealer-activated tracker opens the request page', async ({ app, page }) => {
    await app.signInAsAdmin();
    await openDetails(page, CIVIC);
    await page.locator('#CarDetails_requestService').click();
    await expect(page.locator('app-request-service')).toBeVisible();
  });

  test('a Camry whose dealer read answers 422 shows the dealer lines but no service button', async ({ app, control: standin, page }) => {
    await app.signInAsAdmin();
    await openDetails(page, CAMRY);
    // The button's absence means something only after the dealer read has gone out, so the test
    // waits for that request first.
    await standin.waitForRequests({ path: '/v1/assets/3003/dealership' }, (r) => r.length === 1);
    await expect(page.locator('#CarHealth_clear')).toBeVisible();
    await expect(page.locator('#CarDetails_requestService')).toHaveCount(0);
  });

  test('a completed switch: grey strip, then ON with the blue notice; the disabled alert is enabled', async ({ app, control: standin, page }) => {
    // Holding the reply for 1.5 s gives the test time to see the strip and the state during the
    // request.
    await standin.delay({ method: 'POST', path: '/v2/assets/3004/parkfence', ms: 1500 });
    await app.signInAsAdmin();
    await openDetails(page, MODEL_3);
    await expect(page.locator('#Parkfence_state')).toHaveText('OFF');
    await page.locator('#Parkfence_switch').click();
    await expect(page.locator('#APIStatus_Submit0')).toContainText('Submitting Parkfence updates…');
    // The state must not run ahead of the reply: it stays OFF while submitting and turns ON only
    // afterwards.
    await expect(page.locator('#Parkfence_state')).toHaveText('OFF');
    await expect(page.locator('#Parkfence_state')).toHaveText('ON');
    await expect(page.locator('#Home_deviceCommandStrip')).toContainText('Your request to update parkfence settings has been submitted successfully.');
    // Switching parkfence on also has to enable its alert, which goes out as a separate PUT.
    await standin.waitForRequests({ method: 'PUT', path: '/v1/alerts/update/' }, (r) => r.length === 1);
  });

  test('queued: faint target and strip; a tap only says it was submitted; a delete of an applied command says so; expired offers a retry', async ({ app, control: standin, page, request }) => {
    // Makes the next parkfence command wait in the queue instead of completing, so the switch
    // shows only a target.
    await control(request, '/vehicles/3001/parkfence/next', { next: 'queue' });
    await app.signInAsAdmin();
    await openDetails(page, CIVIC);
    await page.locator('#Parkfence_switch').click();
    await expect(page.locator('#Parkfence_target')).toHaveText('ON');
    await expect(page.locator('#Parkfence_queueStrip')).toContainText('will be processed upon next use of your car');
    await page.locator('#Parkfence_switch').click();
    // The second tap meets a command still in the queue and gets this notice. The two blanks in
    // the text do not matter, as toContainText folds white space.
    await expect(page.locator('#Home_deviceCommandStrip')).toContainText('Your request to turn parkfence ON  has already been submitted successfully.');

    // This error code says the command is no longer there to delete. The page must read it as
    // already completed and offer no second try.
    await standin.fault({ method: 'DELETE', path: '/v1/assets/3001/uuid/', status: 404, body: { response: { errors: [{ error: { code: '404-DC111', description: 'Device command not found' } }] } }, count: 1 });
    await page.locator('#Parkfence_delete').click();
    await expect(page.locator('#APIStatus_Failure0')).toContainText('Cannot delete your request since it has already been completed.');
    await expect(page.locator('#APIStatus_TryAgain0')).toHaveCount(0);

    // The expiry happens on the server only; closing and opening the drawer makes the page show
    // it.
    await control(request, '/vehicles/3001/parkfence/expire');
    await page.locator('#Drawer_close').click();
    await openDetails(page, CIVIC);
    await expect(page.locator('#Parkfence_queueStrip')).toContainText('Your request to update parkfence is expired.');
    // The first switch already posted once, so the retry is measured against the count taken just
    // before it.
    const before = (await standin.requests({ method: 'POST', path: '/v2/assets/3001/parkfence' })).length;
    await page.locator('#Parkfence_retry').click();
    await standin.waitForRequests({ method: 'POST', path: '/v2/assets/3001/parkfence' }, (r) => r.length === before + 1);
  });

  test('the week chart shows seven bars with today and its total; back asks for seven days earlier; one token within 15 minutes', async ({ app, control: standin, page }) => {
    // A fixed day makes the expected date below certain: seven days before March 8 is March 1.
    await page.clock.install({ time: new Date('2026-03-08T12:00:00') });
    await app.signInAsAdmin();
    await openDetails(page, CIVIC);
    await expect(page.locator('#Miles_chart rect.bar')).toHaveCount(7);
    await expect(page.locator('#Miles_chart text.axis-label').last()).toHaveText('TODAY');
    await expect(page.locator('#Miles_total')).toContainText('TOTAL');
    // The chart takes the width of its container, so the drawer never scrolls sideways.
    const widths = await page.evaluate(() => {
      const width = (selector: string) => document.querySelector(selector)!.getBoundingClientRect().width;
      const pane = document.querySelector('#Drawer_detailsPane')!;
      return { svg: width('#Miles_chart svg'), chart: width('#Miles_chart'), overflow: pane.scrollWidth - pane.clientWidth };
    });
    expect(widths.svg).toBeLessThanOrEqual(widths.chart);
    expect(widths.overflow).toBe(0);
    // The chart opens on the current week, so there is nothing later to go to until back has been
    // used.
    await expect(page.locator('#Miles_next')).toHaveAttribute('aria-disabled', 'true');
    await page.locator('#Miles_back').click();
    await standin.waitForRequests({ path: '/v1/reports' }, (r) => r.some((q) => q.query['dateRange'] === '2026-03-01'));
    await expect(page.locator('#Miles_next')).toHaveAttribute('aria-disabled', 'false');
    await page.locator('#Miles_tab1').click();
    await expect(page.locator('#Miles_chart rect.bar')).toHaveCount(31);
    await page.locator('#Miles_tab3').click();
    await expect(page.locator('#Miles_period')).toContainText(' - ');
    // Several reports have been read by now, across weeks and tabs, yet the token was fetched once
    // and shared.
    expect(await standin.requests({ path: '/v1/reporting/token/' })).toHaveLength(1);
    // "15:00" means 15 minutes. After that the kept token is too old, and the next tab must fetch
    // a second one.
    await page.clock.fastForward('15:00');
    await page.locator('#Miles_tab0').click();
    await standin.waitForRequests({ path: '/v1/reporting/token/' }, (r) => r.length === 2);
  });

  test('a failed report counts down 30 s and retries by itself; a failed tracker read leaves the chart shown', async ({ app, control: standin, page }) => {
    await page.clock.install();
    // The tracker read and the report fail independently. This fault outlasts a single retry,
    // while the report's fault is used up by the first read, so the chart must appear without the
    // tracker.
    await standin.fault({ method: 'GET', path: '/v1/devices/4001', status: 500, count: 5 });
    await standin.fault({ method: 'GET', path: '/v1/reports', status: 500, count: 1 });
    await app.signInAsAdmin();
    await openDetails(page, CIVIC);
    await expect(page.locator('app-miles-driven no-network-error')).toContainText('Trying again in 30 seconds.');
    // One second more than the countdown. runFor fires the timers on the way, so the countdown
    // reaches its end and the retry starts without a click.
    await page.clock.runFor(31_000);
    await expect(page.locator('#Miles_chart rect.bar')).toHaveCount(7);
    // One failed read and one retry; more would mean that the countdown had started again.
    expect((await standin.requests({ path: '/v1/reports' })).length).toBe(2);
  });
});
