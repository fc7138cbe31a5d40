import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { AppDriver } from './support/app-driver';
import { expectOn, stackDepth } from './support/destinations';
import { expect, test } from './support/fixtures';
import { SEED_PASSWORD, SeedUsers } from './support/seed-users';
import { allStoredText } from './support/stored-data';

/**
 * Ten characters with a `#`, so it passes the page's own check (at least 8 characters and one
 * symbol) and reaches the server.
 */
const NEW_PASSWORD = 'Fresh#2027';
/**
 * Compared as the whole text of the error line, and also used the other way round: a server
 * failure must not show it.
 */
const EXPIRED = 'Your password reset url has expired. Your password remains unchanged. Please try again.';
const RESET = '/v1/users/resetpassword';

/**
 * Only a compile-time view of the reply; nothing checks at run time that the fields are there.
 */
interface MailedResetToken {
  to: string;
  token: string;
  link: string;
}

/** The reset links the stand-in would have mailed, oldest first. */
async function mailedResetLinks(request: APIRequestContext): Promise<MailedResetToken[]> {
  const reply = await request.get('/__control/mail');
  return ((await reply.json()) as { resetTokens: MailedResetToken[] }).resetTokens;
}

/** Asks for a reset link on the forgot-password page, as a user does, and answers the mailed link. */
async function askForResetLink(page: Page, request: APIRequestContext, email: string): Promise<string> {
  // Starts from the sign-in page, so no user may be signed in when this is called.
  await page.goto('/');
  await page.locator('#forgot_password_button').click();
  await type(page.locator('#forgotPassword_email_input input'), email);
  await page.locator('#forgotPassword_next_button').click();
  // The click waits for the alert to appear, so the mail list is read only after the app has
  // reported the link as sent.
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toBeHidden();
  // The newest mail is last. The address is not compared, so no other reset may be asked for
  // between the request above and this read.
  const link = (await mailedResetLinks(request)).at(-1)?.link;
  expect(link).toBeTruthy();
  // The `!` only satisfies the compiler; with no mail the expectation above has already failed.
  return link!;
}

/** Types like a user, key by key, into an Ionic field. */
async function type(field: Locator, text: string): Promise<void> {
  // Nothing is cleared here: typing 'other' into a field that still holds 'short' would leave both
  // words in it.
  await field.click();
  await field.pressSequentially(text);
}

/** The reset page of the mailed link. */
class ResetPage {
  readonly root: Locator;
  readonly newPassword: Locator;
  readonly confirmPassword: Locator;
  readonly next: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    // The child combinator matches the page only while it stands directly in the navigation stack.
    this.root = page.locator('ion-nav > page-changepassword');
    this.newPassword = page.locator('page-changepassword ion-input[name="newPassword"] input');
    this.confirmPassword = page.locator('page-changepassword ion-input[name="confirmPassword"] input');
    this.next = page.locator('#changePasword_next_button');
    this.error = page.locator('#changePassword_error_info');
  }

  /**
   * Takes a full mailed link or a bare path, which Playwright resolves against the configured base
   * URL.
   */
  async open(link: string): Promise<void> {
    await this.page.goto(link);
    await expect(this.root).toBeVisible();
  }

  /**
   * Both fields must be empty on entry. Without a second argument the confirmation equals the
   * password. It returns right after the click, so the caller has to wait for the outcome.
   */
  async setPassword(password: string, confirmation = password): Promise<void> {
    await type(this.newPassword, password);
    await type(this.confirmPassword, confirmation);
    // This assertion retries, which gives the form time to take in the last key before Next is
    // clicked.
    await expect(this.next).not.toHaveAttribute('aria-disabled', 'true');
    await this.next.click();
  }
}

test.describe('forgot password', () => {
  test('asks for the link from the sign-in page and confirms it was sent', async ({ app, page, request, control }) => {
    await app.signInPage.open();
    await app.signInPage.forgotPassword.click();
    const email = page.locator('#forgotPassword_email_input input');
    const next = page.locator('#forgotPassword_next_button');
    // An address without an @ sign. The click on the subtitle then takes the focus out of the
    // field before the message is expected.
    await type(email, 'user+');
    await page.locator('#forgotPassword_subtitle').click();
    await expect(page.locator('#forgotPassword_error_info')).toHaveText('Incorrect email format');
    await expect(next).toHaveAttribute('aria-disabled', 'true');

    // Without this the valid address would be appended to 'user+'.
    await email.fill('');
    await type(email, SeedUsers.plain.email);
    await next.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Check Your Email');
    await expect(alert).toContainText('A link to reset your password has been sent to the email address provided.');
    // Read once, without waiting: the alert above appears when the request has been answered, so
    // it is already in the log.
    const [asked] = await control.requests({ path: '/v1/users/forgotpassword' });
    expect(asked.query).toEqual({ username: SeedUsers.plain.email });
    expect(asked.headers['authorization']).toBeUndefined();
    const [mail] = await mailedResetLinks(request);
    expect(mail.to).toBe(SeedUsers.plain.email);

    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toBeHidden();
    // Closing the alert leaves the user on the same page with the address still filled in.
    await expect(email).toHaveValue(SeedUsers.plain.email);
  });
});

test.describe('the reset link', () => {
  test('a good token sets the new password and leads to the sign-in page, where it signs in', async ({ app, page, request, control }) => {
    const link = await askForResetLink(page, request, SeedUsers.plain.email);
    const reset = new ResetPage(page);
    await reset.open(link);
    await reset.setPassword(NEW_PASSWORD);
    await expectOn(page, 'signIn');
    // A depth of 1 means the sign-in page replaced the stack, so there is no way back to the used
    // reset page.
    expect(await stackDepth(page)).toBe(1);
    const [sent] = await control.requests({ method: 'POST', path: RESET });
    expect(sent.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // An exact match: the form carries the password once, with the token taken from the mailed
    // link, and no confirmation field.
    expect(sent.body).toEqual({ password: NEW_PASSWORD, token: new URL(link).searchParams.get('token') });
    // Setting the password does not sign the user in, so no login may be stored at this point.
    expect(Object.keys((await app.stored()).native)).not.toContain('loginInfo');

    await app.signInOnForm(SeedUsers.plain, 'home', NEW_PASSWORD);
  });

  // Opening the link restarts the web app; its silent sign-in must not replace the reset page.
  test('opened while a user is signed in, the link forgets that sign-in and keeps the reset page', async ({ app, page, request }) => {
    // The link is asked for before signing in, because the forgot-password button is on the
    // sign-in page.
    const link = await askForResetLink(page, request, SeedUsers.plain.email);
    await app.signInAsPlain();
    // The login is written just after the home page shows.
    await app.expectLoginStored();
    const reset = new ResetPage(page);
    await reset.open(link);
    // The missing key proves something only because the login was seen in the store before the
    // link was opened. It is polled since the removal happens while the page starts.
    await expect.poll(async () => Object.keys((await app.stored()).native)).not.toContain('loginInfo');
    await reset.setPassword(NEW_PASSWORD);
    await expectOn(page, 'signIn');
  });

  test('a rejected token shows the expired-link text; the values stay and Next can send again', async ({ page, control }) => {
    const reset = new ResetPage(page);
    await reset.open('/changepassword?token=not-a-mailed-token');
    await reset.setPassword(NEW_PASSWORD);
    await expect(reset.error).toHaveText(EXPIRED);
    await expect(reset.newPassword).toHaveValue(NEW_PASSWORD);
    await expect(reset.next).not.toHaveAttribute('aria-disabled', 'true');
    // Exactly one request: the page leaves sending again to the user.
    expect(await control.requests({ method: 'POST', path: RESET })).toHaveLength(1);
  });

  test('a server failure does not claim the password is unchanged', async ({ page, request, control }) => {
    const reset = new ResetPage(page);
    await reset.open(await askForResetLink(page, request, SeedUsers.plain.email));
    // Set after the link is open and before the send. Without a `count` the fault is used up by
    // one request, which is why the second click below gets through.
    await control.fault({ method: 'POST', path: RESET, status: 502 });
    await reset.setPassword(NEW_PASSWORD);
    await expect(reset.error).toHaveText('Internal Server Error');
    await expect(reset.error).not.toHaveText(EXPIRED);
    // Sent again, the same link still works.
    await reset.next.click();
    await expectOn(page, 'signIn');
  });

  test('local checks come before any request', async ({ page, control }) => {
    const reset = new ResetPage(page);
    await reset.open('/changepassword?token=whatever');
    // Both values are too short and they also differ; the mismatch text shows that the comparison
    // comes before the length and symbol rule.
    await reset.setPassword('short', 'other');
    await expect(reset.error).toHaveText('Your password and confirmation password do not match.');
    await reset.newPassword.fill('');
    await reset.confirmPassword.fill('');
    // Eight characters, so the length is enough; the refusal shows that a backtick does not count
    // as a symbol.
    await reset.setPassword('abcdefg`');
    await expect(reset.error).toHaveText('Your password must contain minimum of 8 characters and at least one symbol.');
    // Covers both tries above, the mismatch and the weak password.
    expect(await control.requests({ method: 'POST', path: RESET })).toHaveLength(0);
  });
});

test.describe('the verified password change', () => {
  // Leaves the signed-in user at the first step, where the current password is asked for; the
  // new-password step is not reached yet.
  async function openPasswordPage(page: Page, app: AppDriver): Promise<void> {
    await app.signInAsPlain();
    await app.menu.open();
    await page.locator('#Profile').click();
    await expect(page.locator('ion-nav > page-myprofile')).toBeVisible();
    await page.locator('#MyProfile_PushArrowClick').click();
    await expect(page.locator('#PassVerify_EditPassTitle')).toHaveText('EDIT PASSWORD');
  }

  test('a wrong current password is refused', async ({ app, page }) => {
    await openPasswordPage(page, app);
    await type(page.locator('#PassVerify_PasswordInput input'), 'Wrong#2026');
    await page.locator('#PassVerify_Submit').click();
    await expect(page.locator('#PassVerify_ApiError')).toHaveText('Incorrect Password');
    await expect(page.locator('#PassVerify_Submit')).toBeDisabled();
    // The step for the new password must not exist in the page at all, not merely be hidden.
    await expect(page.locator('#NewPass_TitleText')).toHaveCount(0);
  });

  test('after the current password the new one is set, and the stored login holds it in protected form only', async ({ app, page, control }) => {
    await openPasswordPage(page, app);
    await type(page.locator('#PassVerify_PasswordInput input'), SEED_PASSWORD);
    await page.locator('#PassVerify_Submit').click();
    await expect(page.locator('#NewPass_TitleText')).toHaveText('New Password');

    await type(page.locator('#NewPass_PasswordInput input'), NEW_PASSWORD);
    await type(page.locator('#NewPass_ConfPassInput input'), NEW_PASSWORD);
    await page.locator('#NewPass_Verifybutton').click();
    await expect(page.locator('ion-nav > page-myprofile')).toBeVisible();
    // Success takes the password page off the stack, so going back cannot lead to it again.
    await expect(page.locator('ion-nav > password-verification')).toHaveCount(0);

    const [change] = await control.requests({ method: 'PUT', path: `/v1/users/${SeedUsers.plain.id}/password` });
    // The current password is not part of this request; it was checked one step earlier.
    expect(change.body).toEqual({ passwordChange: { newPassword: NEW_PASSWORD } });
    const logins = await control.requests({ method: 'POST', path: '/v2/login' });
    // Two logins with the old password: the sign-in at the start and the check of the current
    // password, which is itself sent as a login. Setting the new password adds none.
    expect(logins.map((login) => (login.body as { password: string }).password)).toEqual([SEED_PASSWORD, SEED_PASSWORD]);

    // Neither password stands anywhere in the clear.
    await expect.poll(async () => typeof (await app.stored()).native['loginInfo']).toBe('string');
    // Scanned only once `loginInfo` is present; before that, finding no password would prove
    // nothing.
    const stored = allStoredText(await app.stored());
    expect(stored).not.toContain(NEW_PASSWORD);
    expect(stored).not.toContain(SEED_PASSWORD);

    // A new start signs in silently with what is stored: the new password.
    const since = await control.lastSeq();
    await page.goto('/');
    await app.expectOn('home');
    const [silent] = await control.requests({ method: 'POST', path: '/v2/login', since });
    // The protected form can be turned back: the silent sign-in sends the new password itself.
    // `since` leaves out the two logins counted above.
    expect(silent.body).toEqual({ username: SeedUsers.plain.email, password: NEW_PASSWORD, useAuthToken: true });
  });
});
