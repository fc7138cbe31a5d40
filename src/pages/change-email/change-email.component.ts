/*
 * Lets the user replace the e-mail address of a pending sign-up. Field events fill `newEmail`, and
 * `validateForm` turns it into two signals, one for an accepted address and one for the error
 * text, from which `canChange` and `errorShown` are computed. Submitting sends the old address,
 * both codes and the new address to the server. On success the new address goes into the shared
 * provider before the page pops; on failure the page stays and shows an error line.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { eventFieldText } from '../../widgets/directives/field-text';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { environment } from '../../core/environment/environment';
import { isValidEmail } from '../../core/formats/email-rule';
import { NavigationService } from '../../core/navigation/navigation.service';
import { tk } from '../../core/translation/translation-key';
import { APP_LIFECYCLE } from '../../platform/lifecycle/lifecycle.adapter';
import { KEYBOARD } from '../../platform/keyboard/keyboard.adapter';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { TextFieldComponent } from '../../widgets/text-field/text-field.component';
import { isAddressTaken } from './change-email-failure';
import { Timers } from '../../core/timing/timers';

/** A paste is in the field's model only a moment after the paste event. */
export const PASTE_SETTLE_MS = 500;

const TEXTS = {
  emailRegistered: tk('ChangeEmail.emailRegistered'),
  error: tk('ChangeEmail.error'),
  emailError: tk('ChangeEmail.emailError'),
} as const;

/**
 * Moves a pending sign-up to another e-mail address and hands the new address back to the
 * temporary-password page.
 */
@Component({
  selector: 'change-email',
  templateUrl: './change-email.component.html',
  styleUrl: './change-email.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, TranslatePipe, TextFieldComponent],
})
export class ChangeEmailComponent {
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KEYBOARD);

  protected readonly appName = environment.APP_NAME_DISPLAY;
  readonly prevEmail = input<string, unknown>('', { transform: textParam });
  readonly ESN = input<string, unknown>('', { transform: textParam });
  readonly AirId = input<string, unknown>('', { transform: textParam });

  /**
   * Holds the raw field text; `changeEmailAPI` sends this value, not the text handed over by a
   * blur event.
   */
  protected readonly newEmail = signal('');
  /**
   * True means the address passed `isValidEmail`, despite the name; `canChange` needs it true and
   * `errorShown` needs it false.
   */
  protected readonly isEmailWrong = signal(false);
  protected readonly emailErrorTxt = signal('');
  protected readonly errorShown = computed(() => !!this.emailErrorTxt() && !this.isEmailWrong());
  protected readonly canChange = computed(() => this.isEmailWrong() && !this.emailErrorTxt());

  private readonly translateData: Record<string, string> = {};
  private readonly timers = new Timers();
  /**
   * Lets the late `ready()` callback see that the page has already gone.
   */
  private destroyed = false;

  constructor() {
    this.translate.get(Object.values(TEXTS)).subscribe({
      // The reply is an object keyed by translation key, so it merges straight into
      // `translateData`, where `text` looks the keys up.
      next: (texts: Record<string, string>) => Object.assign(this.translateData, texts),
      error: () => undefined,
    });
    void inject(APP_LIFECYCLE)
      .ready()
      .then(() => {
        // `ready()` may resolve after the page is destroyed; without this test scrolling would be
        // disabled again after the cleanup had enabled it.
        if (!this.destroyed) void this.keyboard.setScrollDisabled(true).catch(() => undefined);
      });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      // Drops a paste check still waiting, so it does not run on a destroyed page.
      this.timers.clear();
      void this.keyboard.setScrollDisabled(false).catch(() => undefined);
    });
  }

  protected onInput(event: Event): void {
    this.newEmail.set(eventFieldText(event));
  }

  protected onBlur(event: Event): void {
    this.validateForm('emailError', eventFieldText(event));
  }

  protected onPaste(): void {
    // The paste event comes before the model has the text, so an immediate check would judge the
    // previous value.
    this.timers.later(PASTE_SETTLE_MS, () => {
      this.validateForm('email');
    });
  }

  /** The field's rules; the text defaults to the model's value. */
  validateForm(kind: 'email' | 'emailError', text?: string): void {
    // An empty `text` falls back to the model as well, not just a missing one.
    const value = text || this.newEmail();
    // The 'email' kind clears the error and decides whether sending is allowed; the other kind
    // changes the error text alone and leaves `isEmailWrong` as it was.
    if (kind === 'email') {
      this.emailErrorTxt.set('');
      this.isEmailWrong.set(isValidEmail(value));
      return;
    }
    // An empty field gives no error, so leaving it untouched does not raise a complaint.
    this.emailErrorTxt.set(value !== '' && !isValidEmail(value) ? this.text(TEXTS.emailError) : '');
  }

  protected submit(event: Event): void {
    event.preventDefault();
    void this.changeEmailAPI();
  }

  /** CHANGE: the server links the sign-up of these codes to the new address. */
  async changeEmailAPI(): Promise<void> {
    if (!this.canChange() || this.shared.networkStatus) return;
    // Read once before the wait, so the address stored afterwards is the one that was sent even if
    // the field changes meanwhile.
    const newEmail = this.newEmail();
    this.shared.showBusyIndicator();
    try {
      await this.api.changeEmailapi(this.prevEmail(), this.AirId(), this.ESN(), newEmail);
    } catch (failure) {
      this.shared.hideBusyIndicator();
      // Both signals change together: false here makes `errorShown` true for the text set next,
      // and `canChange` becomes false until an 'email' check passes again.
      this.isEmailWrong.set(false);
      this.emailErrorTxt.set(isAddressTaken(failure, this.appName) ? `${this.text(TEXTS.emailRegistered)}${this.appName}.` : this.text(TEXTS.error));
      return;
    }
    // Stored before the pop, so the address is already in place when the previous page shows
    // again.
    this.shared.setNewEmail(newEmail);
    try {
      await this.navigation.pop();
    } finally {
      this.shared.hideBusyIndicator();
    }
  }

  /** Back: to the temporary-password page, with no new address. */
  goToSignUp(): void {
    void this.navigation.pop();
  }

  private text(key: string): string {
    // Covers a text asked for before the constructor's request has answered, or after it failed.
    return this.translateData[key] ?? (this.translate.instant(key) as string);
  }
}

/**
 * Route parameters may be absent or of another type; anything but a string becomes '', so
 * `undefined` or 42 both give ''.
 */
function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

