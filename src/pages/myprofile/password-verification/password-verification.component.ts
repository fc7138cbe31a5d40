/*
 * Changes the signed-in user's password in two steps on one page. The verify step signs in again
 * with the typed password, stores the returned record and token in both providers and reloads the
 * vehicle list before the second step opens. The update step checks the new values locally, sends
 * them, merges the returned user into the record and leaves the page. Both steps share one busy
 * marker, one error line and one no-network view, and an error blocks the buttons until the next
 * key release. The texts of the error line are fetched when the page is built and looked up by key
 * later.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, computed, inject, signal, viewChild, type AfterViewInit } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { firstResult, type ApiEnvelope } from '../../../core/models/api-envelope.model';
import { filterPassword } from '../../../core/formats/input-filters';
import type { LoginResult } from '../../../core/models/login-result.model';
import type { PasswordRule } from '../../../core/models/password-rule.model';
import type { UserInfo } from '../../../core/models/user-info.model';
import type { User, UserResult } from '../../../core/models/user.model';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { tk } from '../../../core/translation/translation-key';
import { KEYBOARD } from '../../../platform/keyboard/keyboard.adapter';
import { dropKeyboardLift, liftAboveKeyboard } from '../../../platform/keyboard/keyboard-lift';
import { LoginProvider } from '../../../providers/login/login.provider';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { NoNetworkErrorComponent } from '../../../widgets/no-network/no-network-error.component';
import { PasswordPairComponent, type PasswordPairName } from '../../../widgets/password-pair/password-pair.component';
import { TextFieldComponent } from '../../../widgets/text-field/text-field.component';
import { AccountSetupProvider } from '../../account-setup/account-setup.provider';
import { newPasswordProblem } from '../../changepassword/new-password-check';
import { PASSWORD_PAGE_ERROR_KEYS, changeFailureKey, verifyFailureKey } from './password-change-failure';

/** Android focuses the step's first field this long after it shows. */
export const FOCUS_DELAY_MS = 160;
/** The page sits this much higher above the keyboard than the keyboard's height. */
export const KEYBOARD_EXTRA_PX = 35;

const MISMATCH_KEY = tk('MyProfile.passworderrorMessage');

type PasswordField = 'current' | PasswordPairName;

/** The signed-in user of a user-info record, in either of the shapes it is kept in. */
function userOf(info: UserInfo | '' | undefined): User | undefined {
  // The empty string and undefined both mean that there is no record.
  if (!info) return undefined;
  const response = info.response as LoginResult & { results?: Array<{ user?: User }> };
  // The direct user wins over the first entry of results. updateLoginProviderUserObject relies on
  // this order, as it writes the new user to the direct place whatever shape the record had.
  return response?.user ?? response?.results?.[0]?.user;
}

/**
 * The verified password change of the signed-in user: the current password is checked by a new
 * sign-in, then the new password is set and the stored login info follows it.
 */
@Component({
  selector: 'password-verification',
  templateUrl: './password-verification.component.html',
  styleUrl: './password-verification.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
    TextFieldComponent,
    PasswordPairComponent,
    NoNetworkErrorComponent,
  ],
})
export class PasswordVerificationComponent implements AfterViewInit {
  private readonly loginProvider = inject(LoginProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly accountSetup = inject(AccountSetupProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KEYBOARD);
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly currentInput = viewChild<TextFieldComponent>('currentInput');
  /**
   * Undefined during the verify step, so it must be read late, after the second step has been
   * drawn.
   */
  private readonly newPasswordInput = viewChild<PasswordPairComponent>('newPasswordInput');

  protected readonly password = signal('');
  protected readonly newPasswordValue = signal('');
  protected readonly confirmPassword = signal('');
  /** false: the verify step; true: the new-password step, for good. */
  protected readonly newPassword = signal(false);
  protected readonly errorMessage = signal('');
  /**
   * This flag, not the text, is what disables the buttons. It has to be set together with
   * errorMessage, and disableError resets both.
   */
  protected readonly errorMessageInput = signal(false);
  protected readonly networkDisconnectView = signal(false);

  /**
   * After a refusal the same password cannot be sent again until a key release clears the error
   * flag.
   */
  protected readonly canVerify = computed(() => this.password() !== '' && !this.errorMessageInput());
  protected readonly canUpdate = computed(() => this.newPasswordValue() !== '' && this.confirmPassword() !== '' && !this.errorMessageInput());

  private readonly rules: PasswordRule[] = this.loginProvider.getPasswordRules();
  /**
   * Error texts by key. It can still be empty when an error occurs, which text() covers.
   */
  private readonly translateData: Record<string, string> = {};
  private keyboardWatch: Subscription | undefined;
  /**
   * The request in progress, set before the first await and reset on success and failure alike. A
   * path that forgot the reset would block both steps for as long as the page lives.
   */
  private busyWith: 'verify' | 'update' | undefined;
  /**
   * Lets a verification that finishes after the page is gone skip the change of step.
   */
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack });
    // The key list is copied because the constant is readonly. A failure to fetch is ignored,
    // since text() then translates the key on demand.
    this.translate.get([...PASSWORD_PAGE_ERROR_KEYS]).subscribe({
      next: (texts: Record<string, string>) => Object.assign(this.translateData, texts),
      error: () => undefined,
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      // The lift is dropped only if this page was watching the keyboard, because the root element
      // is shared with the rest of the app.
      if (this.keyboardWatch) {
        this.keyboardWatch.unsubscribe();
        dropKeyboardLift(this.root);
      }
    });
  }

  ngAfterViewInit(): void {
    this.shared.autoFocusForAndroid(this.currentInput() ?? null, FOCUS_DELAY_MS);
  }

  /**
   * Ionic may call this again when the page is re-entered; registerKeyboardEvents ignores the
   * repeat.
   */
  ionViewDidEnter(): void {
    this.registerKeyboardEvents();
  }

  protected onInput(field: PasswordField, event: Event): void {
    // A target without a text value, such as null or a number, counts as an empty field, so the
    // signals hold strings at all times.
    const value = (event.target as { value?: unknown } | null)?.value;
    this.fieldSignal(field).set(typeof value === 'string' ? value : '');
  }

  protected onFiltered(field: PasswordField, text: string): void {
    this.fieldSignal(field).set(text);
  }

  /** Key release in any field: the error goes and every value is filtered. */
  disableError(): void {
    // signIn and updatePassword send the signals as they stand, so the filtering here is what
    // keeps unwanted characters out of a request.
    this.errorMessageInput.set(false);
    this.errorMessage.set('');
    this.password.set(filterPassword(this.password()));
    this.newPasswordValue.set(filterPassword(this.newPasswordValue()));
    this.confirmPassword.set(filterPassword(this.confirmPassword()));
  }

  protected submitVerify(event: Event): void {
    // Without this the browser would submit the form itself and reload the app.
    event.preventDefault();
    // The check belongs here because signIn does not look at canVerify.
    if (this.canVerify()) void this.signIn();
  }

  protected submitUpdate(event: Event): void {
    event.preventDefault();
    if (this.canUpdate()) void this.updatePassword();
  }

  /** VERIFY: a sign-in with the account's user name and the typed current password. */
  async signIn(): Promise<void> {
    if (this.busyWith) return;
    // A networkStatus of true means offline. The typed password stays in its signal, so the view's
    // retry can use it.
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      return;
    }
    this.networkDisconnectView.set(false);
    this.errorMessageInput.set(false);
    // The user types no name: it comes from the stored record, or is empty when that has no user.
    const username = userOf(this.loginProvider.getUserInfo())?.username ?? '';
    this.busyWith = 'verify';
    this.shared.showBusyIndicator();
    let result: LoginResult | undefined;
    try {
      result = firstResult(await this.loginProvider.login({ username, password: this.password(), useAuthToken: true }));
    } catch (failure) {
      this.loginApiFailureRes(failure);
      return;
    }
    // A reply without a user cannot become the new record, so it is treated as a failure. Having
    // no 401, it gives the server-not-responding text and not the wrong-password one.
    if (!result?.user) {
      this.loginApiFailureRes(undefined);
      return;
    }
    // The busy marker stays set through the vehicle reload and is released in navigateToNextPage.
    await this.loginApiSuccessRes({ response: result });
  }

  private async loginApiSuccessRes(info: UserInfo): Promise<void> {
    this.errorMessage.set('');
    // Started but not yet awaited, so the new token is stored at once even if the vehicle list is
    // slow. This needs loadDeviceDetails to catch its own errors; otherwise a rejection here would
    // keep the page busy for good.
    const assets = this.loadDeviceDetails(info.response.authToken);
    this.loginProvider.setUserInfo(info);
    // Both providers hold a copy of the record, so they are updated together; otherwise one would
    // go on with the old token.
    this.api.setUserInfo(info);
    // The second step waits for the reload to end, whether it succeeded or failed.
    await assets;
    this.navigateToNextPage();
  }

  /** The vehicle list again, with the new token; its failure leaves the caches alone. */
  private async loadDeviceDetails(token: string): Promise<void> {
    try {
      const envelope = await this.api.getDeviceDetails(token);
      this.accountSetup.setDeviceDetails(envelope);
      this.api.setDeviceDetails(envelope);
    } catch {
      // The new-password step opens all the same.
    }
  }

  private navigateToNextPage(): void {
    this.busyWith = undefined;
    this.shared.hideBusyIndicator();
    // Comes after the release, because the busy indicator belongs to the whole app and must go
    // even when the page has been closed meanwhile.
    if (this.destroyed) return;
    this.newPassword.set(true);
    // The step's field exists once the view has drawn it.
    setTimeout(() => this.shared.autoFocusForAndroid(this.newPasswordInput() ?? null, FOCUS_DELAY_MS));
  }

  private loginApiFailureRes(failure: unknown): void {
    this.busyWith = undefined;
    this.shared.hideBusyIndicator();
    // Holds VERIFY until the next key release; the typed password itself is kept.
    this.errorMessageInput.set(true);
    this.errorMessage.set(this.text(verifyFailureKey(failure)));
  }

  /** The local checks of the new values; answers whether they may be sent. */
  validatePassword(): boolean {
    // The answer is a ready text for the first problem found, or undefined when the pair may be
    // sent. The mismatch text is passed in already translated.
    const problem = newPasswordProblem(this.newPasswordValue(), this.confirmPassword(), this.rules, this.text(MISMATCH_KEY));
    if (problem !== undefined) this.showError(problem);
    return problem === undefined;
  }

  /** UPDATE PASSWORD, or the no-network view's retry in this step. */
  async updatePassword(): Promise<void> {
    // The local checks run before the connection test, so an invalid pair shows its own error even
    // when offline. A retry passes through them again. While a request runs, this returns before
    // the checks can touch the error line.
    if (this.busyWith || !this.validatePassword()) return;
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      return;
    }
    this.networkDisconnectView.set(false);
    await this.updatingYourPassword();
  }

  private async updatingYourPassword(): Promise<void> {
    const user = userOf(this.loginProvider.getUserInfo());
    // The id is read back from the account setup provider in the next line. If the record has no
    // user, an object already held there supplies the id, and failing that it is empty.
    if (user) this.accountSetup.setAccsetupRequestObj(user);
    const userId = this.accountSetup.getAccsetupRequestObj()?.id ?? '';
    // Taken once before the request, because the field can change while it runs; the stored login
    // must get the password that was sent. The validation has already made sure that both fields
    // agree.
    const newPassword = this.confirmPassword();
    this.busyWith = 'update';
    this.shared.showBusyIndicator();
    let reply: ApiEnvelope;
    try {
      reply = await this.api.updatePassword({ passwordChange: { newPassword } }, userId);
    } catch (failure) {
      this.ApiFailureRes(failure);
      return;
    }
    // Outside the try block, so a fault while storing the reply is not reported as a refused
    // change.
    this.updateLoginProviderUserObject(reply);
    this.busyWith = undefined;
    this.shared.hideBusyIndicator();
    // Not awaited: the page closes without waiting for the stored login to be rewritten.
    void this.loginProvider.resetPasswordInfo(newPassword);
    this.movetobackpage();
  }

  /** The reply's user replaces the signed-in user's record; a reply without one keeps the record. */
  private updateLoginProviderUserObject(reply: ApiEnvelope): void {
    const updated = firstResult(reply as ApiEnvelope<Partial<UserResult>>)?.user;
    const info = this.loginProvider.getUserInfo();
    // Without an updated user or a record to merge into, both copies stay as they are, and the
    // change still counts as successful.
    if (!updated || !info) return;
    // The token and the other fields of the response are kept. For example, token 'tok-new' with
    // user version 3 becomes 'tok-new' with version 4. New objects are built, so the old record is
    // not altered.
    const next: UserInfo = { ...info, response: { ...info.response, user: updated } };
    this.loginProvider.setUserInfo(next);
    this.api.setUserInfo(next);
  }

  private ApiFailureRes(failure: unknown): void {
    this.busyWith = undefined;
    this.shared.hideBusyIndicator();
    this.errorMessageInput.set(true);
    // The text depends on the status: 409 gives the out-of-date line, while 500 has no line of its
    // own and gets the common one. The page stays open with the values held.
    this.errorMessage.set(this.text(changeFailureKey(failure)));
  }

  /** The back arrow, and the end of a successful change. */
  movetobackpage(): void {
    void this.navigation.pop();
  }

  /** The no-network view's retry runs the request of the step shown. */
  protected retry(): void {
    // Each of the two methods hides the no-network view itself once the connection is back.
    void (this.newPassword() ? this.updatePassword() : this.signIn());
  }

  private showError(text: string): void {
    this.errorMessage.set(text);
    this.errorMessageInput.set(true);
  }

  private fieldSignal(field: PasswordField) {
    // A name other than the first two falls through to the confirmation field, so a new field
    // needs its own case here.
    return field === 'current' ? this.password : field === 'newPassword' ? this.newPasswordValue : this.confirmPassword;
  }

  private registerKeyboardEvents(): void {
    // Registers at most once, since a second subscription would lift the page twice for one event
    // and the first would no longer be released. IOS is left out.
    if (this.keyboardWatch || this.shared.getPlatformName() === 'IOS') return;
    this.keyboardWatch = this.keyboard.show$.subscribe((height) => liftAboveKeyboard(this.root, height, KEYBOARD_EXTRA_PX));
    // Added to the first subscription, so a single unsubscribe on destroy ends both.
    this.keyboardWatch.add(this.keyboard.hide$.subscribe(() => dropKeyboardLift(this.root)));
  }

  private text(key: string): string {
    // The fallback translates on the spot when the fetched texts have not arrived or lack the key.
    return this.translateData[key] ?? (this.translate.instant(key) as string);
  }
}
