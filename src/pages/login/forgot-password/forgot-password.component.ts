/*
 * Checks an email address as it is entered, has the login provider request a reset link for it and
 * confirms with an alert. The input handler fills the email signal, the other field handlers pass
 * text to validateForm, and the validity it stores decides whether submit sends. Offline, a
 * no-network view is raised instead of a request; a failed request becomes the error line. An
 * answer that arrives after the page is destroyed shows neither error nor alert.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { AlertController, IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { isValidEmail } from '../../../core/formats/email-rule';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { tk } from '../../../core/translation/translation-key';
import { LoginProvider } from '../../../providers/login/login.provider';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { eventFieldText } from '../../../widgets/directives/field-text';
import { NoNetworkErrorComponent } from '../../../widgets/no-network/no-network-error.component';
import { TextFieldComponent } from '../../../widgets/text-field/text-field.component';
import { Timers } from '../../../core/timing/timers';

export const INCORRECT_EMAIL_TEXT = 'Incorrect email format';
/** A paste or cut is in the field's model only a moment after its event. */
export const PASTE_SETTLE_MS = 500;
/** Android focuses the field this long after the page has loaded. */
export const FOCUS_DELAY_MS = 160;

/**
 * The keys serve twice: the constructor requests their texts in one call, and text() looks each
 * one up by the same key.
 */
const TEXTS = { checkYourMail: tk('ForgotPassword.checkYourMail'), linkToReset: tk('ForgotPassword.linkToReset'), ok: tk('common.ok') } as const;

/** Asks for a link, mailed to the account's address, that resets a forgotten password. */
@Component({
  selector: 'forgot-password',
  templateUrl: './forgot-password.component.html',
  styleUrl: './forgot-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    TranslatePipe,
    TextFieldComponent,
    NoNetworkErrorComponent,
  ],
})
export class ForgotPasswordComponent implements AfterViewInit {
  private readonly loginProvider = inject(LoginProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly emailInput = viewChild<TextFieldComponent>('emailInput');

  protected readonly email = signal('');
  /**
   * Starts false, so submit does nothing until a check has accepted an address.
   */
  protected readonly isValidEmail = signal(false);
  protected readonly errorMessage = signal('');
  protected readonly networkDisconnectView = signal(false);

  private readonly translateData: Record<string, string> = {};
  private readonly timers = new Timers();
  /**
   * A running request is not cancelled when the page goes, so forgotPassword reads this flag once
   * the answer is in.
   */
  private destroyed = false;

  constructor() {
    this.translate.get(Object.values(TEXTS)).subscribe({
      next: (texts: Record<string, string>) => Object.assign(this.translateData, texts),
      // A failed load can be ignored here, because text() then asks the translate service
      // directly.
      error: () => undefined,
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.clear();
    });
  }

  ngAfterViewInit(): void {
    this.shared.autoFocusForAndroid(this.emailInput() ?? null, FOCUS_DELAY_MS);
  }

  protected onInput(event: Event): void {
    this.email.set(eventFieldText(event));
  }

  protected onKeyUp(event: Event): void {
    // When the event yields no text, the signal's last value is checked instead.
    this.validateForm('email', eventFieldText(event) || this.email());
  }

  protected onBlur(event: Event): void {
    this.validateForm('emailError', eventFieldText(event));
  }

  /** Paste or cut: the field's text has settled a moment later. */
  protected validateFormoncut(): void {
    // The signal is read when the timer fires, not when it is set, so the check sees the settled
    // text. Destroying the page clears the timer.
    this.timers.later(PASTE_SETTLE_MS, () => {
      this.validateForm('email', this.email());
    });
  }

  /**
   * Both kinds clear the error line, then each sets one thing. For 'user@', 'email' makes
   * isValidEmail false and shows nothing, while 'emailError' shows the format line and leaves
   * isValidEmail as it was. This keeps the format error from appearing while the user is still
   * typing.
   */
  validateForm(kind: 'email' | 'emailError', text: string): void {
    this.errorMessage.set('');
    if (kind === 'email') this.isValidEmail.set(isValidEmail(text));
    else if (text !== '' && !isValidEmail(text)) this.errorMessage.set(INCORRECT_EMAIL_TEXT);
  }

  protected submit(event: Event): void {
    // Keeps the browser from submitting the form itself, which would reload the app.
    event.preventDefault();
    if (this.isValidEmail()) void this.forgotPassword();
  }

  /** Next, or the no-network view's retry: asks for the reset link. */
  async forgotPassword(): Promise<void> {
    // A true networkStatus means offline here; nothing is sent, and the view stays until a later
    // call finds the flag down.
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      return;
    }
    // Lowered before the request, so an error line that follows is not hidden behind the
    // no-network view.
    this.networkDisconnectView.set(false);
    let reply: unknown;
    try {
      reply = await this.loginProvider.forgotPassword(this.email());
    } catch (failure) {
      if (!this.destroyed) this.errorMessage.set(this.api.getErrorMessage(failure));
      return;
    }
    // The alert belongs to the app and not to this page, so without the destroyed check it would
    // open over whichever page came next.
    if (!reply || this.destroyed) return;
    this.errorMessage.set('');
    await this.showSentAlert();
  }

  /** Back: to the sign-in page. */
  backtologinpage(): void {
    void this.navigation.pop();
  }

  private async showSentAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.text(TEXTS.checkYourMail),
      message: this.text(TEXTS.linkToReset),
      backdropDismiss: false,
      buttons: [{ text: this.text(TEXTS.ok), role: 'cancel' }],
    });
    await alert.present();
  }

  private text(key: string): string {
    // Only a key that is absent from the loaded texts falls through to instant; an empty text is
    // kept as it is.
    return this.translateData[key] ?? (this.translate.instant(key) as string);
  }
}
