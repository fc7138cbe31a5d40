/*
 * Walks through creating an account with a tracker's two codes and signing in with the mailed
 * temporary password. Two page classes wrap the sign-up and temporary-password pages, while small
 * helpers read the mailed passwords and set how many polls the account task needs. That number has
 * to be set before the form is submitted, since the page starts polling once the account is
 * requested. Tests about long waits install a fake clock before opening the page and step it
 * forward. The others run in real time, some with a longer timeout.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectOn, stackDepth } from './support/destinations';
import { expect, test } from './support/fixtures';
import { eraseWithKeys } from './support/key-editing';
import { SeedUsers } from './support/seed-users';
import { allStoredText } from './support/stored-data';

/** A tracker of the brand's stock, free for a sign-up. */
const SPARE = { esn: '4410000101', airId: 'S-8K2M-4QX7' };
/** A tracker already in the demo account. */
const SOLD = { esn: '4410000001', airId: 'D-4M8Q-2ZK1' };
/**
 * The address these sign-ups use. The test for a taken address uses the seeded admin's instead.
 */
const OWNER = 'owner@vantiro.test';
const SIGNUP = '/v2/accounts/signup';
/**
 * The page's polling interval. The fake clock moves by this step and the tests expect one more
 * poll per step, so it has to agree with the app.
 */
const POLL_MS = 5000;

/**
 * One mailed password; `reason` tells whether it came from the sign-up, a resend or a change of
 * address.
 */
interface MailedPassword {
  to: string;
  password: string;
  reason: 'signup' | 'resend' | 'email-change';
}

/** The temporary passwords the stand-in would have mailed, oldest first. */
async function mailedPasswords(request: APIRequestContext): Promise<MailedPassword[]> {
  const reply = await request.get('/__control/mail');
  return ((await reply.json()) as { temporaryPasswords: MailedPassword[] }).temporaryPasswords;
}

/** How many polls the stand-in's sign-up task takes to complete. */
async function setTaskPolls(request: APIRequestContext, taskPolls: number): Promise<void> {
  // Checks the reply here, so a setting that was not accepted fails at once and not later as a
  // puzzling poll count.
  expect((await request.put('/__control/signup', { data: { taskPolls } })).ok()).toBe(true);
}

/** The sign-up page, by the element ids it carries. */
class SignupPage {
  /**
   * The child selector matches the page only where it sits directly in the navigation stack.
   */
  readonly root: Locator;
  readonly esn: Locator;
  readonly airId: Locator;
  readonly email: Locator;
  readonly submit: Locator;
  readonly progress: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-nav > signup-input');
    // The id belongs to the wrapping element; typing and value checks need the input inside it.
    this.esn = page.locator('#signup_esn_input input');
    this.airId = page.locator('#signup_airid_input input');
    this.email = page.locator('#signup_email_input input');
    this.submit = page.locator('#signup_button');
    this.progress = page.locator('#signup_progress');
  }

  /** From a fresh start: the sign-in form's SIGN UP link. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await this.page.locator('#login_signup_button').click();
    await expect(this.root).toBeVisible();
  }

  /** Types each field like a user, key by key. */
  async fill(esn: string, airId: string, email: string): Promise<void> {
    for (const [field, text] of [
      [this.esn, esn],
      [this.airId, airId],
      [this.email, email],
    ] as const) {
      await field.click();
      // Sends real key presses, because the code fields filter and format while the user types.
      await field.pressSequentially(text);
    }
  }

  /**
   * The message line under a field or the form. The union limits callers to the ids the page uses.
   */
  line(id: 'esn' | 'airid' | 'email' | 'device' | 'api'): Locator {
    return this.page.locator(`#signup_${id}_error`);
  }
}

/** The temporary-password page. */
class TemporaryPasswordPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly password: Locator;
  readonly submit: Locator;
  readonly change: Locator;
  readonly resend: Locator;
  readonly seconds: Locator;
  readonly strip: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-nav > temporary-password');
    this.title = page.locator('#tempPassword_email');
    this.password = page.locator('#tempPassword_password_input input');
    this.submit = page.locator('#tempPassword_continue_button');
    this.change = page.locator('#tempPassword_change_link');
    this.resend = page.locator('#tempPassword_resend_link');
    this.seconds = page.locator('#tempPassword_seconds');
    // Scoped to this page, so a status strip on another page in the stack is not matched.
    this.strip = page.locator('temporary-password app-api-status');
  }

  /**
   * Types after whatever the field already holds, so a caller that tries a second password has to
   * empty the field first.
   */
  async signIn(password: string): Promise<void> {
    await this.password.click();
    await this.password.pressSequentially(password);
    await this.submit.click();
  }
}

test.describe('sign-up with the tracker codes', () => {
  test('the whole road: codes, address, account, temporary password, first routed page', async ({ app, page, request, control }) => {
    await setTaskPolls(request, 2);
    const signup = new SignupPage(page);
    await signup.open();
    // The codes are typed the way a user might: `44-10000101` has to lose its dash, and
    // `s8k2m4qx7` has to become `S-8K2M-4QX7`.
    await signup.fill(`${SPARE.esn.slice(0, 2)}-${SPARE.esn.slice(2)}`, 's8k2m4qx7', OWNER);
    // Typed codes are filtered and formatted as they are typed.
    await expect(signup.esn).toHaveValue(SPARE.esn);
    await expect(signup.airId).toHaveValue(SPARE.airId);
    await expect(signup.submit).toBeEnabled();
    await signup.submit.click();
    await expect(signup.progress).toBeVisible();

    const temporary = new TemporaryPasswordPage(page);
    // This test runs in real time and the task needs two polls, so the wait is given up to 20
    // seconds.
    await expect(temporary.title).toHaveText(OWNER, { timeout: 20_000 });
    const log = await control.requests({ service: 'api' });
    const search = log.find((entry) => entry.path === '/v1/users/search');
    const created = log.find((entry) => entry.method === 'POST' && entry.path === SIGNUP);
    const polls = log.filter((entry) => entry.path.startsWith('/v1/tasks/'));
    expect(search?.body).toEqual({ search: { searchTerms: { username: OWNER }, maxResults: 1 } });
    // The time zone depends on the machine running the browser, so only its type is checked.
    expect(created?.body).toEqual({ email: OWNER, airId: SPARE.airId, esn: SPARE.esn, timeZone: expect.any(String) });
    // Nobody is signed in yet, so the account is requested without a token.
    expect(created?.headers['authorization']).toBeUndefined();
    // The next page opened only once the task had completed.
    expect(polls.length).toBe(2);

    const [mail] = await mailedPasswords(request);
    expect(mail).toMatchObject({ to: OWNER, reason: 'signup' });
    await temporary.signIn(mail.password);
    await expectOn(page, 'setupSlides');
    // The slides lie on top of the sign-in, sign-up and temporary-password pages, which makes
    // four.
    expect(await stackDepth(page)).toBe(4);
    const logins = await control.requests({ method: 'POST', path: '/v2/login' });
    // Takes the last login, the one made with the mailed password.
    expect(logins.at(-1)?.body).toEqual({ username: OWNER, password: mail.password, useAuthToken: true });
    // The login info is kept, and only in protected form.
    await expect.poll(async () => typeof (await app.stored()).native['loginInfo']).toBe('string');
    expect(allStoredText(await app.stored())).not.toContain(mail.password);
  });

  // Code pairs that are well formed but refused, with the line the page shows for each.
  const refusals = [
    { name: 'an unknown tracker', esn: '4419999999', airId: SPARE.airId, line: 'We could not locate your device.' },
    { name: 'codes that do not belong together', esn: SPARE.esn, airId: 'S-0000-0000', line: 'ESN and AirId did not match.' },
    { name: 'a tracker of another account', esn: SOLD.esn, airId: SOLD.airId, line: 'Device is already registered with another account.' },
  ];
  for (const { name, esn, airId, line } of refusals) {
    test(`${name} is refused with "${line}"`, async ({ page, control }) => {
      const signup = new SignupPage(page);
      await signup.open();
      await signup.fill(esn, airId, OWNER);
      await signup.submit.click();
      await expect(signup.line('device')).toHaveText(line);
      await expect(signup.submit).toBeDisabled();
      // Both code fields are marked, as the refusal concerns the pair.
      await expect(page.locator('signup-input ion-item.invalid')).toHaveCount(2);
      // The server was asked, so the refusal came from its answer and not from a check in the
      // page.
      expect(await control.requests({ method: 'POST', path: SIGNUP })).toHaveLength(1);
      // Editing a code clears the refusal.
      await eraseWithKeys(signup.esn, 1);
      // Puts the erased last digit back, so the field ends with the same value. The message goes
      // because of the edit, not because the code became right.
      await signup.esn.pressSequentially(esn.slice(-1));
      await expect(signup.line('device')).toBeHidden();
      await expect(signup.submit).toBeEnabled();
    });
  }

  test('an address that already has an account is named, with the support link', async ({ page, control }) => {
    const signup = new SignupPage(page);
    await signup.open();
    await signup.fill(SPARE.esn, SPARE.airId, SeedUsers.admin.email);
    await signup.submit.click();
    await expect(signup.line('email')).toHaveText('Email is already registered with Vantiro™.');
    // Any telephone link of digits with an optional plus is accepted, so the support number may
    // change.
    await expect(page.locator('#signup_call_support')).toHaveAttribute('href', /^tel:\+?\d+$/);
    await expect(signup.submit).toBeDisabled();
    // A taken address is caught before an account is requested: no sign-up POST goes out.
    expect(await control.requests({ method: 'POST', path: SIGNUP })).toHaveLength(0);
  });

  test('a second attempt after a failed first opens the next page only once its task completed', async ({ page, request, control }) => {
    await setTaskPolls(request, 2);
    // Only the first POST fails. The form is submitted once below, so the second attempt counted
    // further down is made by the page itself.
    await control.fault({ method: 'POST', path: SIGNUP, status: 500, count: 1 });
    const signup = new SignupPage(page);
    await signup.open();
    await signup.fill(SPARE.esn, SPARE.airId, OWNER);
    await signup.submit.click();
    const temporary = new TemporaryPasswordPage(page);
    await expect(temporary.title).toHaveText(OWNER, { timeout: 20_000 });
    const log = await control.requests({ service: 'api' });
    const attempts = log.filter((entry) => entry.method === 'POST' && entry.path === SIGNUP);
    const polls = log.filter((entry) => entry.path.startsWith('/v1/tasks/'));
    expect(attempts).toHaveLength(2);
    expect(polls).toHaveLength(2);
    // Sequence numbers follow the order of requests, so this shows that no polling took place
    // before the second attempt.
    expect(polls.every((poll) => poll.seq > attempts[1].seq)).toBe(true);
  });

  test('a task that never completes is reported instead of closing the page silently', async ({ page, request, control }) => {
    // Far more polls than the page makes before it gives up, so the task stays unfinished for the
    // whole test.
    await setTaskPolls(request, 1000);
    // Installed before the page opens, so its polling timers run on the controlled clock.
    await page.clock.install();
    const signup = new SignupPage(page);
    await signup.open();
    await signup.fill(SPARE.esn, SPARE.airId, OWNER);
    await signup.submit.click();
    await control.waitForRequests({ path: '/v1/tasks/' }, (found) => found.length === 1);
    // The clock moves one interval at a time and the test waits for that poll before the next
    // step. A single long jump could outrun the replies. Polls 2 to 15 take 14 steps, 70 seconds
    // of page time.
    for (let poll = 2; poll <= 15; poll++) {
      await page.clock.runFor(POLL_MS);
      await control.waitForRequests({ path: '/v1/tasks/' }, (found) => found.length === poll);
    }
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Your account is not ready yet');
    await expect(alert).toContainText('when an email with a temporary password arrives, sign in with it.');
    await page.clock.runFor(POLL_MS);
    // One more interval has passed since the alert and the count is still 15, so polling has ended
    // and not just paused.
    expect(await control.requests({ path: '/v1/tasks/' })).toHaveLength(15);
    await alert.locator('button', { hasText: 'OK' }).click();
    await expectOn(page, 'signIn');
  });

  test('leaving the page while the account is being created stops the poll, and nothing opens', async ({ page, request, control }) => {
    // Three polls are needed, so the task is still running when the user leaves after the first.
    await setTaskPolls(request, 3);
    await page.clock.install();
    const signup = new SignupPage(page);
    await signup.open();
    await signup.fill(SPARE.esn, SPARE.airId, OWNER);
    await signup.submit.click();
    await control.waitForRequests({ path: '/v1/tasks/' }, (found) => found.length === 1);
    await page.locator('#signup_signin_link').click();
    await expectOn(page, 'signIn');
    // Twenty seconds is longer than the two missing polls would take, so a poll that had survived
    // would show up in the count.
    await page.clock.runFor(4 * POLL_MS);
    expect(await control.requests({ path: '/v1/tasks/' })).toHaveLength(1);
    await expectOn(page, 'signIn');
  });
});

test.describe('the temporary-password step', () => {
  // Brings a test to the temporary-password page. A test that needs the fake clock has to install
  // it before calling this, since the page is opened here.
  async function signUpToTemporaryPassword(page: Page, request: APIRequestContext): Promise<TemporaryPasswordPage> {
    // The task completes on its first poll, so no clock step is needed to reach the next page.
    await setTaskPolls(request, 1);
    const signup = new SignupPage(page);
    await signup.open();
    await signup.fill(SPARE.esn, SPARE.airId, OWNER);
    await signup.submit.click();
    const temporary = new TemporaryPasswordPage(page);
    await expect(temporary.title).toHaveText(OWNER);
    return temporary;
  }

  test('RESEND mails a new password, then waits a minute before it can be asked again', async ({ page, request, control }) => {
    await page.clock.install();
    const temporary = await signUpToTemporaryPassword(page, request);
    await temporary.resend.click();
    await expect(temporary.strip).toContainText('Email sent successfully');
    // The counter goes up from 1, so ten seconds later it reads 11, and after fifty more the
    // minute is over and the link returns.
    await expect(temporary.seconds).toHaveText('1');
    await expect(temporary.resend).toBeHidden();
    // The address cannot be changed during the wait either; both links are hidden.
    await expect(temporary.change).toBeHidden();
    const [resend] = await control.requests({ method: 'POST', path: '/v1/users/password/resend' });
    // The resend names the tracker codes as well as the address, as nobody is signed in at this
    // point.
    expect(resend.body).toEqual({ email: OWNER, esn: SPARE.esn, airId: SPARE.airId });

    await page.clock.runFor(10_000);
    await expect(temporary.seconds).toHaveText('11');
    await expect(temporary.strip).toBeHidden();
    await page.clock.runFor(50_000);
    await expect(temporary.resend).toBeVisible();
    // The link also shows how many of the three resends have been used.
    await expect(temporary.resend).toContainText('(1/3)');
    await expect(temporary.resend).toBeEnabled();

    // The newest mail holds the password that signs in.
    const mails = await mailedPasswords(request);
    expect(mails.map((mail) => mail.reason)).toEqual(['signup', 'resend']);
    // The password from the first mail has to stop working once a newer one was sent.
    await temporary.signIn(mails[0].password);
    await expect(page.locator('#tempPassword_error_info')).toHaveText('Incorrect password.');
    // `signIn` adds to the field's content, so the refused password is removed first.
    await temporary.password.fill('');
    await temporary.signIn(mails[1].password);
    await expectOn(page, 'setupSlides');
  });

  test('CHANGE moves the sign-up to another address, which then signs in', async ({ page, request, control }) => {
    const temporary = await signUpToTemporaryPassword(page, request);
    await temporary.change.click();
    const field = page.locator('#changeEmail_email_input input');
    await expect(page.locator('#changeEmail_prev_email')).toHaveText(OWNER);
    await field.click();
    // A taken address comes first, so the refusal is seen before the change that goes through.
    await field.pressSequentially(SeedUsers.admin.email);
    await page.locator('#changeEmail_change_button').click();
    await expect(page.locator('#changeEmail_error_info')).toHaveText('Email is already registered with Vantiro™.');
    await expect(page.locator('#changeEmail_change_button')).toBeDisabled();

    // Cleared as a user does, with keys, so the page sees every change.
    await eraseWithKeys(field);
    await field.pressSequentially('renamed@vantiro.test');
    await expect(field).toHaveValue('renamed@vantiro.test');
    await page.locator('#changeEmail_change_button').click();
    await expect(temporary.title).toHaveText('renamed@vantiro.test');
    // The change goes to a different path than `SIGNUP`. The last request is the one for the
    // accepted address.
    const [changed] = (await control.requests({ method: 'POST', path: '/v1/accounts/signup' })).slice(-1);
    // The old address and the codes identify the sign-up, and `newEmail` is where it moves.
    expect(changed.body).toEqual({ esn: SPARE.esn, airId: SPARE.airId, email: OWNER, newEmail: 'renamed@vantiro.test' });

    // The newest mail is the one sent to the new address; the mail from the sign-up comes before
    // it in the list.
    const mail = (await mailedPasswords(request)).at(-1)!;
    expect(mail).toMatchObject({ to: 'renamed@vantiro.test', reason: 'email-change' });
    await temporary.signIn(mail.password);
    await expectOn(page, 'setupSlides');
  });
});
