import { expect, type Locator, type Page } from '@playwright/test';
import { SEED_PASSWORD, type SeedUser } from './seed-users';

/** The sign-in page, by the element ids it carries. */
export class SignInPage {
  readonly page: Page;
  readonly root: Locator;
  readonly form: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly submit: Locator;
  readonly error: Locator;
  readonly forgotPassword: Locator;
  readonly signUp: Locator;

  constructor(page: Page) {
    this.page = page;
    this.root = page.locator('app-login');
    this.form = this.root.locator('form.login-form');
    this.email = page.locator('#login_email_input input');
    this.password = page.locator('#login_password_input input');
    this.submit = page.locator('#login_button');
    this.error = page.locator('#login_error_info');
    this.forgotPassword = page.locator('#forgot_password_button');
    this.signUp = page.locator('#login_signup_button');
  }

  /** Opens the app on a fresh start and waits for the form. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await this.expectForm();
  }

  async expectForm(): Promise<void> {
    await expect(this.email).toBeVisible();
  }

  /** Types the credentials like a user and taps SIGN IN. */
  async signIn(user: Pick<SeedUser, 'email'>, password: string = SEED_PASSWORD): Promise<void> {
    await this.fill(user.email, password);
    await this.expectSubmitEnabled();
    await this.submit.click();
  }

  async fill(email: string, password: string): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
  }

  /** The error line: the given text followed by a full stop. */
  async expectError(text: string): Promise<void> {
    await expect(this.error).toBeVisible();
    await expect(this.error).toHaveText(`${text}.`);
  }

  /** SIGN IN is an Ionic button: its state shows in its ARIA attribute. */
  async expectSubmitDisabled(): Promise<void> {
    await expect(this.submit).toHaveAttribute('aria-disabled', 'true');
  }

  async expectSubmitEnabled(): Promise<void> {
    await expect(this.submit).not.toHaveAttribute('aria-disabled', 'true');
  }
}
