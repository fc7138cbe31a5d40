/*
 * Resets a password with the token from an opened link. Creating the page already wipes the stored
 * sign-in and its caches, before anything is typed. Each change to a field clears the error,
 * filters both values and recomputes whether Next is enabled. `updatePassword` then runs the local
 * checks, tests the connection and sends; a non-empty reply leads to the sign-in page, while a
 * failure leaves the values in place with an error line.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, Injector, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { filterPassword } from '../../core/formats/input-filters';
import { NavigationService } from '../../core/navigation/navigation.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageProvider } from '../../core/storage/storage.provider';
import { tk } from '../../core/translation/translation-key';
import type { PasswordRule } from '../../core/models/password-rule.model';
import { KEYBOARD } from '../../platform/keyboard/keyboard.adapter';
import { dropKeyboardLift, liftAboveKeyboard } from '../../platform/keyboard/keyboard-lift';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { NoNetworkErrorComponent } from '../../widgets/no-network/no-network-error.component';
import { PasswordPairComponent, type PasswordPairName } from '../../widgets/password-pair/password-pair.component';
import { newPasswordProblem } from './new-password-check';
import { resetFailureText } from './reset-failure';
import { forgetTripData } from '../../core/tramox-map/forget-trip-data';

const TEXTS = { mismatch: tk('ChangePassword.passworderrorMessage'), expired: tk('ChangePassword.passwordExpiredError') } as const;

/** Native keys of the signed-in state and its caches, forgotten when a reset link is opened. */
const NATIVE_REMOVALS = [
  StorageKeys.loginInfo,
  StorageKeys.KPVMapServerResponse,
  StorageKeys.authToken,
  StorageKeys.parkfenceAssets,
  StorageKeys.LoggedInAppDetails,
  StorageKeys.lastAssetCall,
  StorageKeys.lastDeviceCall,
] as const;
/**
 * These keys go through `StorageProvider`, while the native list above is removed through the API
 * provider.
 */
const LOCAL_REMOVALS = [StorageKeys.iscolisiondetaildata, StorageKeys.isAlertEnabled] as const;

/** The reset token of the opened link's arguments. */
function tokenOf(match: unknown): string {
  // Each step tolerates a missing part, so a page opened without a link gets the token '' instead
  // of throwing.
  const args = (match as { $args?: Record<string, unknown> } | null | undefined)?.$args;
  const token = args?.['token'];
  return typeof token === 'string' ? token : '';
}

/** Sets a new password with the token of the e-mailed reset link. */
@Component({
  selector: 'page-changepassword',
  templateUrl: './changepassword.page.html',
  styleUrl: './changepassword.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    TranslatePipe,
    PasswordPairComponent,
    NoNetworkErrorComponent,
  ],
})
export class ChangepasswordPage {
  private readonly api = inject(SharedAPIProvider);
  private readonly injector = inject(Injector);
  private readonly shared = inject(SharedProvider);
  private readonly storage = inject(StorageProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KEYBOARD);
  private readonly root = inject(DOCUMENT).documentElement;

  /** The opened link's arguments. */
  readonly match = input<unknown>();
  /**
   * Computed on demand, because the `match` input has no value yet while the constructor runs.
   */
  private readonly token = computed(() => tokenOf(this.match()));
  private readonly rules: PasswordRule[];
  private readonly translateData: Record<string, string> = {};

  protected readonly newPassword = signal('');
  protected readonly confirmPassword = signal('');
  protected readonly errorMessage = signal('');
  /**
   * Set to true by failed local checks alone, which lets the page tell faulty input from a failed
   * request.
   */
  protected readonly errorMessageInput = signal(false);
  /**
   * Starts true because both fields start empty.
   */
  protected readonly disableNextBtn = signal(true);
  protected readonly networkDisconnectView = signal(false);

  /**
   * Its presence also marks that the keyboard events are registered.
   */
  private keyboardWatch: Subscription | undefined;
  private sending = false;

  constructor() {
    // Runs on creation and does not depend on the reset succeeding: leaving the page without a new
    // password still leaves the user signed out.
    this.clearStorage();
    this.rules = inject(LoginProvider).getPasswordRules();
    this.translate.get(Object.values(TEXTS)).subscribe({
      next: (texts: Record<string, string>) => Object.assign(this.translateData, texts),
      error: () => undefined,
    });
    // The lift in force stays; the next page's keyboard handling takes it over.
    inject(DestroyRef).onDestroy(() => this.keyboardWatch?.unsubscribe());
  }

  ionViewDidEnter(): void {
    this.registerKeyboardEvents();
  }

  /** The stored sign-in and the caches of whoever used the phone go when the link opens. */
  private clearStorage(): void {
    for (const key of NATIVE_REMOVALS) this.api.remove(key);
    for (const key of LOCAL_REMOVALS) this.storage.removeItem(key);
    this.api.setDeviceDetails('');
    this.api.setDevices('');
    // Not awaited, so the page opens without waiting for the trip data to be cleared.
    void forgetTripData(this.injector);
  }

  protected onInput(field: PasswordPairName, event: Event): void {
    // The event target is not known to be a text field, so a missing or non-string value is taken
    // as an empty field.
    const value = (event.target as { value?: unknown } | null)?.value;
    (field === 'newPassword' ? this.newPassword : this.confirmPassword).set(typeof value === 'string' ? value : '');
    this.disableNextBtnFunction();
  }

  protected onFiltered(field: PasswordPairName, text: string): void {
    (field === 'newPassword' ? this.newPassword : this.confirmPassword).set(text);
    this.disableNextBtnFunction();
  }

  /** Typing in either field: the error goes, the values are filtered, Next follows them. */
  disableNextBtnFunction(): void {
    this.errorMessageInput.set(false);
    this.errorMessage.set('');
    // Filtering comes before the empty test below: a field of three blanks becomes '' here and so
    // keeps Next disabled.
    this.newPassword.set(filterPassword(this.newPassword()));
    this.confirmPassword.set(filterPassword(this.confirmPassword()));
    this.disableNextBtn.set(this.newPassword() === '' || this.confirmPassword() === '');
  }

  /** The local checks; answers whether the values may be sent. */
  validatePassword(): boolean {
    // A mismatch is reported before any rule is tested, and the marks on `rules` then keep their
    // earlier state.
    const problem = newPasswordProblem(this.newPassword(), this.confirmPassword(), this.rules, this.text(TEXTS.mismatch));
    if (problem !== undefined) this.showCheckError(problem);
    return problem === undefined;
  }

  /** Next, or the no-network view's retry. */
  async updatePassword(): Promise<void> {
    // The order matters: `validatePassword` may write an error and disable Next, so it runs last
    // and is skipped while a request is under way. That also stops a second tap from sending the
    // password twice.
    if (this.disableNextBtn() || this.sending || !this.validatePassword()) return;
    this.errorMessage.set('');
    // A true `networkStatus` means no connection. The values and the Next state stay as they are,
    // so the retry can call this method again.
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      return;
    }
    // Takes the no-network view away again when a retry finds a connection.
    this.networkDisconnectView.set(false);
    // Set before the first `await`, so a call made while the request is pending already sees it.
    this.sending = true;
    let reply: unknown;
    try {
      reply = await this.api.resetPassword(this.newPassword(), this.token());
    } catch (failure) {
      // The error goes into the text without the input flag, and Next stays enabled, so the user
      // can send the same values again.
      this.errorMessage.set(resetFailureText(failure, this.text(TEXTS.expired)));
      return;
    } finally {
      // Runs after the early return in the catch block too; otherwise one failure would block
      // later attempts.
      this.sending = false;
    }
    // An empty reply does not count as success, so the page stays open without a message.
    if (reply) await this.navigation.setRoot('LoginComponent');
  }

  /** Back: the sign-in page becomes the root; what was forgotten stays forgotten. */
  backtoLogin(): void {
    void this.navigation.setRoot('LoginComponent');
  }

  private showCheckError(text: string): void {
    this.errorMessage.set(text);
    this.errorMessageInput.set(true);
    // Next stays disabled until an edit runs `disableNextBtnFunction`, so values known to fail
    // cannot be submitted again unchanged.
    this.disableNextBtn.set(true);
  }

  private registerKeyboardEvents(): void {
    // Entering the page again must not subscribe a second time, and on iOS the page does no
    // lifting of its own.
    if (this.keyboardWatch || this.shared.getPlatformName() === 'IOS') return;
    this.keyboardWatch = this.keyboard.show$.subscribe((height) => liftAboveKeyboard(this.root, height));
    // Added to the first subscription, so the single `unsubscribe` on destroy ends both.
    this.keyboardWatch.add(this.keyboard.hide$.subscribe(() => dropKeyboardLift(this.root)));
  }

  private text(key: string): string {
    // Falls back to a direct lookup when the texts requested in the constructor have not arrived.
    return this.translateData[key] ?? (this.translate.instant(key) as string);
  }
}
