/*
 * Walks a new account holder through the set-up slides, and another user through the terms-only
 * page, checking what the page shows against what the app sends. The `control` fixture shapes the
 * server's answers (settings, terms, faults, delays) and keeps the request log, `app` signs in,
 * switches the network and reads stored data, and `SetupSlides` works the controls. Settings and
 * terms are chosen before the user signs in, so the first load already meets them; faults are
 * placed just before the tap that should run into them. Log counts start at the last
 * `clearRequests`, or at the start of the test where there is none.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/page-scan';
import { SeedUsers } from './support/seed-users';
import { SetupSlides } from './support/setup-slides';
import type { LoggedRequest, StandinControl } from './support/standin-control';

const HOLDER = SeedUsers.holder.id;
/**
 * Also the beginning of the `/password` and `/setup` paths, so a prefix search for it finds those
 * requests too; `sentTo` keeps them apart.
 */
const USER_PATH = `/v1/users/${HOLDER}`;

/** The eye of a password field sits on the field's line, at its right end (both read in one frame, the slide may still move). */
function eyeAtFieldEnd(page: Page, name: string): Promise<boolean> {
  // Slides outside the current step are inert, and leaving them out keeps the locator on one
  // field; `evaluate` fails when several elements match.
  return page.locator(`swiper-slide:not([inert]) core-show-password[name="${name}"]`).evaluate((wrapper) => {
    const input = wrapper.querySelector('ion-input')?.getBoundingClientRect();
    const eye = wrapper.querySelector('.eye-btn')?.getBoundingClientRect();
    // A missing field or eye counts as a wrong position, so the caller sees a plain false instead
    // of an error from inside the page.
    if (!input || !eye) return false;
    const middle = eye.top + eye.height / 2;
    // The eye's centre must lie strictly inside the field's height, and its left edge may overlap
    // the field by one pixel at most: with the field ending at 300, 299 passes and 298 does not.
    return middle > input.top && middle < input.bottom && eye.left >= input.right - 1;
  });
}

/** The logged requests to exactly this path (the log's filter matches a prefix). */
async function sentTo(control: StandinControl, method: string, path: string): Promise<LoggedRequest[]> {
  // Asking for the user's path alone would also return the password and set-up requests below it.
  // The query is logged apart from the path, so a request with parameters still matches.
  return (await control.requests({ method, path })).filter((request) => request.path === path);
}

test.describe('the setup slides of a new account holder', () => {
  test('every step with plans off: only changes are saved, the password reaches the stored sign-in, Accept opens the home map', async ({ app, control, page }) => {
    // Without the airtime step there are seven slides, which the progress and the move from slide
    // 5 to slide 6 below rely on.
    await control.setSettings({ airtimeplans: { enable: false } });
    const slides = new SetupSlides(app);
    await slides.openAsHolder();
    await expect(page.locator('#AccSetup_UserName')).toHaveText('Welcome');
    await expect(page.locator('#AccSetup_Start_Subtitle')).toHaveText('2019 Nissan Altima');
    // A car picture, wider than tall, shows whole in its circle.
    await expect(page.locator('setup-intro img.intro-picture').first()).toHaveCSS('object-fit', 'contain');
    await expectAccessible(page);
    // Kept as text from before the password change, so that the later comparison can tell that the
    // stored sign-in was written anew.
    const storedLogin = JSON.stringify((await app.stored()).native['loginInfo']);

    await slides.start();
    await expect(slides.stepPicture).toHaveAttribute('src', 'assets/imgs/Your_Name_Icon.svg');
    // The bar counts one part more than there are steps, so the first of seven steps stands at 100
    // / 8 = 12.5, rounded to 13 on both sides.
    expect(Math.round(await slides.progressWidth())).toBe(Math.round(100 / 8));
    // From here on the log holds only what the steps send, so the counts of user saves below start
    // at zero.
    await control.clearRequests();
    await slides.next.click();
    await slides.expectStep('AccSetup_Slide2_Title');
    await expect(slides.stepPicture).toBeVisible();
    // The name was left as it stood, so Next moves on without a save.
    expect(await sentTo(control, 'PUT', USER_PATH)).toHaveLength(0);

    await slides.replace('AccSetup_Slide2_PhoneNumberInput', '5551234567');
    await expect(slides.field('AccSetup_Slide2_PhoneNumberInput')).toHaveValue('(555) 123-4567');
    // Moving the caret changes no text, and the formatted number must still count as valid, with
    // Next enabled.
    await slides.field('AccSetup_Slide2_PhoneNumberInput').press('ArrowLeft');
    await expect(slides.next).not.toHaveClass(/button-disabled/);
    await slides.next.click();
    await slides.expectStep('AccSetup_Slide3_Title');
    await expect(slides.stepPicture).toBeVisible();
    // The name step sent nothing, so the first request in the log is the phone save. Only one
    // number was typed, yet the body must carry the whole list, with the extension and the second
    // number intact.
    const [phoneSave] = await sentTo(control, 'PUT', USER_PATH);
    expect((phoneSave.body as { user: { phoneNumbers: unknown } }).user.phoneNumbers).toEqual([
      { phoneNumber: '(555) 123-4567', phoneType: 'WORK', extension: '12' },
      { phoneNumber: '(404) 555-0124', phoneType: 'WORK' },
    ]);

    for (const field of ['newPassword', 'confirmPassword']) expect(await eyeAtFieldEnd(page, field)).toBe(true);
    await slides.passwords('Secret#2027', 'Secret#2028');
    await slides.next.click();
    await expect(slides.errorLine).toHaveText('Your password and confirmation password do not match.');
    // Eight characters meet the length rule and both entries agree, so it is the missing symbol
    // that brings this message.
    await slides.passwords('abcdefgh', 'abcdefgh');
    await slides.next.click();
    await expect(slides.errorLine).toHaveText('Your password must contain minimum of 8 characters and at least one symbol.');
    // Both refusals are decided in the app: no password request may have left before the valid
    // pair is entered.
    expect(await control.requests({ method: 'PUT', path: `${USER_PATH}/password` })).toHaveLength(0);
    await slides.passwords('Secret#2027', 'Secret#2027');
    await slides.next.click();
    await slides.expectStep('AccSetup_Slide4_Title');
    await expect(slides.stepPicture).toBeVisible();
    const [passwordSave] = await control.requests({ method: 'PUT', path: `${USER_PATH}/password` });
    // The confirmation serves the check on the slide only and is not part of the request.
    expect(passwordSave.body).toEqual({ passwordChange: { newPassword: 'Secret#2027' } });
    // Polled, because the stored sign-in may be written after the next slide already shows. The
    // new value must differ from the old one without containing the password as readable text.
    await expect.poll(async () => JSON.stringify((await app.stored()).native['loginInfo'])).not.toBe(storedLogin);
    expect(JSON.stringify((await app.stored()).native['loginInfo'])).not.toContain('Secret#2027');

    // Nothing has to be entered on slide 4, which the button says with Skip; on slide 6 it reads
    // Next again.
    await expect(slides.next).toHaveText('Skip');
    await slides.next.click();
    await slides.expectStep('AccSetup_Slide5_Title');
    await expect(slides.stepPicture).toBeVisible();
    await page.locator('#AccSetup_Slide5_Later').click();
    await slides.expectStep('AccSetup_Slide6_Title');
    await expect(slides.stepPicture).toBeVisible();
    await expect(slides.next).toHaveText('Next');
    await slides.replace('AccSetup_Slide6_CarNameInput', 'Blue');
    await slides.next.click();
    await slides.expectStep('AccSetup_Slide7_Title');
    const [carSave] = await sentTo(control, 'PUT', '/v1/assets/3005');
    expect((carSave.body as { asset: { name: string } }).asset.name).toBe('Blue');
    // The phone save is still the only one on this exact path: the password went to a longer path
    // and the car's name to the car itself.
    expect(await sentTo(control, 'PUT', USER_PATH)).toHaveLength(1);

    await expect(slides.next).toHaveCount(0);
    await expect(page.locator('#termsFrame_info')).toHaveText('All clauses below must be accepted using the check boxes before accepting this agreement. ');
    const accept = page.locator('#AccSetup_Slide7_Accept');
    // On this slide Accept needs two things, every box ticked and the text read to its end, so the
    // ticks alone leave it disabled.
    await slides.tickAll();
    await expect(accept).toHaveClass(/button-disabled/);
    await slides.readToTheEnd();
    await expect(accept).not.toHaveClass(/button-disabled/);
    // Taking back one tick disables Accept again, while ticking it once more is enough: the
    // reading is remembered.
    await page.locator('#termsFrame_box1').uncheck();
    await expect(accept).toHaveClass(/button-disabled/);
    await page.locator('#termsFrame_box1').check();
    await expectAccessible(page);
    // The home map's own reads are held back, so that the caches it writes again cannot hide the clearing.
    for (const path of ['/v1/accounts/1003/devices', '/v1/assets']) await control.delay({ method: 'GET', path, ms: 20_000 });
    await accept.click();
    await app.expectOn('home');
    // The filter keeps the order of the log, so the comparison also proves that the acceptance
    // goes out before the set-up is marked as finished.
    const finish = (await control.requests()).filter((request) => request.path === '/v2/eula/accept' || request.path === `${USER_PATH}/setup`);
    expect(finish.map((request) => `${request.method} ${request.path}`)).toEqual(['POST /v2/eula/accept', `PUT ${USER_PATH}/setup`]);
    const native = Object.keys((await app.stored()).native);
    for (const key of ['devices', 'assets', 'KPVMapServerResponse']) expect(native).not.toContain(key);
    // A single page in the navigation means the set-up slides are not left beneath the home map,
    // where going back would reach them.
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
  });

  test('with plans on: eight steps, and the airtime step holds Next until a purchase', async ({ app, page }) => {
    const slides = new SetupSlides(app);
    await slides.openAsHolder();
    await slides.start();
    // Eight steps make nine parts, so the first step stands at 100 / 9, rounded to 11.
    expect(Math.round(await slides.progressWidth())).toBe(Math.round(100 / 9));
    await slides.toNotifications();
    await page.locator('#AccSetup_Slide5_Later').click();
    await expect(page.locator('swiper-slide:not([inert]) airtime-plan')).toBeVisible();
    // The airtime step cannot be passed by untouched: the button keeps the label Next, not Skip,
    // and stays disabled.
    await expect(slides.next).toHaveClass(/button-disabled/);
    await expect(slides.next).toHaveText('Next');
  });

  // `puts` counts all sends, the first one included, and a null `line` means the wizard moves on.
  // One conflict gives 2 sends, the second succeeding; four conflicts use up the first send and
  // three resends. A 502 or 500 is not sent again for this save.
  const failures = [
    { name: 'a conflict, then success', faults: 1, status: 409, puts: 2, line: null },
    { name: 'four conflicts', faults: 4, status: 409, puts: 4, line: 'Resource state out-of-date' },
    { name: 'a 502', faults: 1, status: 502, puts: 1, line: 'Internal Server Error' },
    { name: 'a 500', faults: 1, status: 500, puts: 1, line: 'Server is not responding, please try again' },
  ];
  for (const { name, faults, status, puts, line } of failures) {
    test(`the name save meets ${name}`, async ({ app, control, page }) => {
      const slides = new SetupSlides(app);
      await slides.openAsHolder();
      await slides.start();
      // The name has to change, since an unchanged one sends no request for the fault to meet.
      await slides.replace('AccSetup_Slide1_FirstNameInput', 'Linh');
      // The anchors limit the fault to the user's own path, leaving the password and set-up paths
      // below it alone.
      await control.fault({ method: 'PUT', pathRegex: `^${USER_PATH}$`, status, count: faults });
      await slides.next.click();
      if (line === null) await slides.expectStep('AccSetup_Slide2_Title');
      else await expect(slides.errorLine).toHaveText(line);
      await expect.poll(async () => (await sentTo(control, 'PUT', USER_PATH)).length).toBe(puts);
      if (line !== null) await expect(page.locator('#AccSetup_Slide1_Title')).toBeVisible();
    });
  }

  test('offline, Next and Back do nothing, but Back on the name step shows the intro', async ({ app, control, page }) => {
    const slides = new SetupSlides(app);
    await slides.openAsHolder();
    await slides.start();
    // The name step is passed while still online, because Next does nothing without a network.
    await slides.next.click();
    await slides.expectStep('AccSetup_Slide2_Title');
    await app.setOffline(true);
    await control.clearRequests();
    await slides.next.click();
    await slides.back.click();
    await slides.expectStep('AccSetup_Slide2_Title');
    await app.setOffline(false);
    await slides.back.click();
    await slides.expectStep('AccSetup_Slide1_Title');
    // Back from the name step leads to the intro, the one move here that works offline.
    await app.setOffline(true);
    await slides.back.click();
    await expect(page.locator('#AccSetup_Start')).toBeVisible();
  });

  test('Don’t Allow switches alerts off and moves on though the request fails', async ({ app, control, page }) => {
    await control.setSettings({ airtimeplans: { enable: false } });
    const slides = new SetupSlides(app);
    await slides.openAsHolder();
    await slides.start();
    await slides.toNotifications();
    // The single failure meets the switch-off request; the wizard must reach slide 6 all the same.
    await control.fault({ method: 'PUT', path: '/v1/alerts/updatebulk', status: 500, count: 1 });
    await page.locator('#AccSetup_Slide5_Allow').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Would Like to Send You Notifications');
    await alert.locator('button', { hasText: 'Don’t Allow' }).click();
    await slides.expectStep('AccSetup_Slide6_Title');
    const [off] = await sentTo(control, 'PUT', '/v1/alerts/updatebulk');
    // Query values are logged as text, hence 'false' in quotes beside the real boolean in the
    // body.
    expect([off.query['updatetoken'], off.body]).toEqual(['false', { login: false }]);
  });

  test('the terms step: the agreement runs nothing it holds; a failed acceptance keeps the user on the terms, then Accept succeeds', async ({ app, control, page }) => {
    await control.setSettings({ airtimeplans: { enable: false } });
    await control.setTerms({ document: 'script' });
    const slides = new SetupSlides(app);
    await slides.openAsHolder();
    await slides.start();
    await slides.toNotifications();
    await page.locator('#AccSetup_Slide5_Later').click();
    await slides.next.click();
    await slides.expectStep('AccSetup_Slide7_Title');
    await expect(page.locator('#termsFrame #wrapper h1')).toHaveText('Vantiro terms');
    // The tap gives any handler inside the agreement its chance to run; the flag it would set on
    // the window must still be undefined.
    await page.locator('#termsFrame p', { hasText: 'Tap here.' }).click();
    expect(await page.evaluate(() => (window as { __termsRan?: string }).__termsRan)).toBeUndefined();

    await slides.tickAll();
    await slides.readToTheEnd();
    // An acceptance, unlike the name save, is sent again after a 502: four faults cover the first
    // send and three resends, and the next tap on Accept gets through.
    await control.fault({ method: 'POST', path: '/v2/eula/accept', status: 502, count: 4 });
    await page.locator('#AccSetup_Slide7_Accept').click();
    await expect(slides.errorLine).toHaveText('Internal Server Error');
    expect(await sentTo(control, 'POST', '/v2/eula/accept')).toHaveLength(4);
    // The set-up may not be marked as finished while the acceptance has failed. The ticks and the
    // reading survive the failure, so Accept is tapped again directly.
    expect(await control.requests({ method: 'PUT', path: `${USER_PATH}/setup` })).toHaveLength(0);
    await page.locator('#AccSetup_Slide7_Accept').click();
    await app.expectOn('home');
    // A user who has just finished the set-up is greeted once on the home map.
    await expect(page.locator('#Welcome_title')).toBeVisible();
    await page.locator('#closePeaceOfMindBtn').click();
    await expect(page.locator('#Welcome_title')).toHaveCount(0);
  });
});

test.describe('the terms-only page', () => {
  test('ticking every box enables Accept without scrolling; Decline then opens the sign-out sheet', async ({ app, page }) => {
    await app.signInAs(SeedUsers.terms, 'terms');
    const accept = page.locator('#AccountSetup_accept');
    await expect(page.locator('#termsFrame #wrapper')).toBeVisible();
    await expect(accept).toHaveClass(/button-disabled/);
    await new SetupSlides(app).tickAll();
    // The panel still stands at its top, so it is the ticks alone that enabled Accept; the last
    // set-up slide also asks for the reading.
    expect(await page.locator('#termsFrame').evaluate((panel) => panel.scrollTop)).toBe(0);
    await expect(accept).not.toHaveClass(/button-disabled/);
    await expectAccessible(page);
    await page.locator('#AccountSetup_decline').click();
    await expect(page.locator('ion-action-sheet')).toContainText('Sign Out');
  });

  test('the down arrow brings the boxes into view; Read More shows the whole of a long description only', async ({ app, page }) => {
    await app.signInAs(SeedUsers.terms, 'terms');
    await expect(page.locator('#termsFrame #wrapper')).toBeVisible();
    await expect(page.locator('#termsFrame_box1')).not.toBeInViewport();
    await page.locator('#termsFrame_down').click();
    for (const box of ['#termsFrame_box0', '#termsFrame_box1']) await expect(page.locator(box)).toBeInViewport();
    // Of the two descriptions only the long one is cut, so just one link exists; the short one is
    // shown whole from the start.
    await expect(page.locator('#termsFrame .read-more')).toHaveCount(1);
    const long = page.locator('.clause-description', { hasText: 'I agree that my vehicles' });
    await expect(long).toHaveText("I agree that my vehicles' positions are collected to show…");
    await page.locator('#termsFrame .read-more').click();
    await expect(long).toHaveText("I agree that my vehicles' positions are collected to show them on the map.");
    await expect(page.locator('#termsFrame .read-more')).toHaveText('Show Less');
    await expect(page.locator('.clause-description', { hasText: 'alerts' })).toHaveText('I agree to receive alerts about my vehicles.');
  });

  test('an acceptance that fails after its resends shows its error line and stays; Accept again opens the home map', async ({ app, control, page }) => {
    await app.signInAs(SeedUsers.terms, 'terms');
    await expect(page.locator('#termsFrame #wrapper')).toBeVisible();
    await new SetupSlides(app).tickAll();
    // Four faults use up the first send and its three resends, so the second tap on Accept is the
    // first to succeed.
    await control.fault({ method: 'POST', path: '/v2/eula/accept', status: 502, count: 4 });
    await page.locator('#AccountSetup_accept').click();
    await expect(page.locator('#AccountSetup_ErrMsg')).toHaveText('Internal Server Error');
    expect(await sentTo(control, 'POST', '/v2/eula/accept')).toHaveLength(4);
    await expect(page.locator('#AccountSetup_title')).toBeVisible();
    await page.locator('#AccountSetup_accept').click();
    await app.expectOn('home');
  });

  test('the agreement alone: no box, and Accept once the end came into view', async ({ app, control, page }) => {
    await control.setTerms({ clauses: 'agreementOnly' });
    await app.signInAs(SeedUsers.terms, 'terms');
    await expect(page.locator('#termsFrame #wrapper')).toBeVisible();
    // With no box to tick, reaching the end of the text is what enables Accept.
    await expect(page.locator('#termsFrame input[type=checkbox]')).toHaveCount(0);
    await expect(page.locator('#AccountSetup_accept')).toHaveClass(/button-disabled/);
    await new SetupSlides(app).readToTheEnd();
    await expect(page.locator('#AccountSetup_accept')).not.toHaveClass(/button-disabled/);
    await page.locator('#AccountSetup_accept').click();
    await app.expectOn('home');
  });

  test('a text without a brand word shows the failure view, tried again every 30 s; Decline ignores taps meanwhile', async ({ app, control, page }) => {
    await control.setTerms({ document: 'noBrand' });
    // Installed before the sign-in so that the app's 30-second timer runs on the test's clock.
    await page.clock.install();
    await app.signInAs(SeedUsers.terms, 'terms');
    await expect(page.locator('#noNetwork no-network-error')).toBeVisible();
    await expect(page.locator('#termsFrame')).toBeHidden();
    // `force` skips Playwright's own checks, so the tap is tried even if the button cannot take
    // it; no sheet may open.
    await page.locator('#AccountSetup_decline').click({ force: true });
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // The load at sign-in is read number 1, so the first 30 seconds bring the count to 2 and two
    // minutes bring it to 5. Reads that carry a `v` parameter are not counted.
    for (let round = 2; round <= 5; round++) {
      await page.clock.runFor(30_000);
      await expect.poll(async () => (await sentTo(control, 'GET', '/v1/eula')).filter((r) => r.query['v'] === undefined).length).toBe(round);
    }
    await expect(page.locator('#noNetwork no-network-error')).toBeVisible();
    // The text is good again, but the page learns of it only at the next retry, 30 seconds on.
    await control.setTerms({ document: 'default' });
    await page.clock.runFor(30_000);
    await expect(page.locator('#termsFrame #wrapper')).toBeVisible();
    await expect(page.locator('#noNetwork no-network-error')).toHaveCount(0);
  });
});
