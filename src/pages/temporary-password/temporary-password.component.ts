/*
 * Keeps the page's state in signals and runs three flows over it. Signing in goes from the login
 * call through the clearing of another user's data to storing the new login, publishing the event
 * and choosing the next page. Resending uses two independent timers, a one-second ticker for the
 * wait and a single timeout that removes the strips and frees the control. A changed address comes
 * back through SharedProvider and is picked up when the page is entered again. Leaving or
 * destroying the page stops both timers, and entering it resumes an unfinished wait.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { filterPassword } from '../../core/formats/input-filters';
import { failureStatus } from '../../core/models/http-failure.model';
import type { LoginResult } from '../../core/models/login-result.model';
import type { UserInfo } from '../../core/models/user-info.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageProvider } from '../../core/storage/storage.provider';
import { tk } from '../../core/translation/translation-key';
import { ApiStatusComponent } from '../../components/api-status/api-status.component';
import type { StatusRequest } from '../../components/api-status/status-request.model';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { ApiErrorComponent } from '../../widgets/error-notice/api-error.component';
import { TextFieldComponent } from '../../widgets/text-field/text-field.component';
import { AccSetupStepsComponent } from '../account-setup/acc-setup-steps/acc-setup-steps.component';
import { AccountSetupComponent } from '../account-setup/account-setup.component';
import { ChangeEmailComponent } from '../change-email/change-email.component';
import { routeAfterTemporaryPassword } from '../login/account-state-route';
import { clearPreviousOwner } from '../login/owner-check';
import { forgetTripData } from '../../core/tramox-map/forget-trip-data';
import { SERVER_NOT_RESPONDING_TEXT } from '../login/sign-in-failure';

export const INCORRECT_PASSWORD_TEXT = 'Incorrect password';
/** Successful resends and e-mail changes a pending sign-up may have. */
export const MAX_RESENDS = 3;
export const MAX_EMAIL_CHANGES = 3;
/** The wait after a successful resend, counted in seconds shown 1 to 60. */
export const RESEND_WAIT_SECONDS = 60;
/** How long the blue and red strips stay. */
export const STRIP_CLEAR_MS = 5000;

/**
 * These are keys, not texts: text() translates them when a resend ends, so the language current at
 * that moment applies.
 */
const TEXTS = { resendSuccess: tk('Signup.ResendSucces'), resendError: tk('Signup.ResendError') } as const;

/**
 * The sign-in with the temporary password mailed after sign-up, with the resend of that mail and
 * the change of the sign-up address, then the routing by the state of the new account.
 */
@Component({
  selector: 'temporary-password',
  templateUrl: './temporary-password.component.html',
  styleUrl: './temporary-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    TranslatePipe,
    TextFieldComponent,
    ApiStatusComponent,
    ApiErrorComponent,
  ],
})
export class TemporaryPasswordComponent {
  /**
   * Kept for forgetTripData, which is called after an await during sign-in, when `inject()` can no
   * longer be used.
   */
  private readonly injector = inject(Injector);
  private readonly loginProvider = inject(LoginProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly storage = inject(StorageProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(EventsService);
  private readonly translate = inject(TranslateService);

  protected readonly AppId = environment.appId;
  protected readonly appName = environment.APP_NAME_DISPLAY;
  protected readonly maxResends = MAX_RESENDS;

  readonly Emaildetails = input<string, unknown>('', { transform: textParam });
  readonly ESN = input<string, unknown>('', { transform: textParam });
  readonly AirId = input<string, unknown>('', { transform: textParam });
  /**
   * Follows the page parameter but can be written: an address taken over in ionViewWillEnter stays
   * until the parameter itself changes, which would reset it.
   */
  protected readonly Email = linkedSignal(() => this.Emaildetails());

  protected readonly password = signal('');
  protected readonly errorMessage = signal('');
  /**
   * Set only for a wrong password. It blocks CONTINUE until the field is edited, while a server
   * failure sets errorMessage alone and lets the same password be sent again.
   */
  protected readonly errorMessageInput = signal(false);
  /**
   * Counted on return with a new address, so opening the change page and coming back without one
   * uses up nothing.
   */
  protected readonly changeEmailCount = signal(0);
  protected readonly resendEmailCount = signal(0);
  /**
   * True while the wait runs, and false before it starts and after it is over.
   */
  protected readonly timerEnded = signal(false);
  protected readonly seconds = signal(1);
  /**
   * Holds RESEND from the start of a request until its strip goes; resendDisabled adds the limit
   * on the count.
   */
  protected readonly disableResend = signal(false);
  protected readonly statusRequests = signal<{ success: StatusRequest[] }>({ success: [] });
  protected readonly NotifiactionErrorMessage = signal('');

  protected readonly canContinue = computed(() => this.password() !== '' && !this.errorMessageInput());
  protected readonly changeDisabled = computed(() => this.changeEmailCount() >= MAX_EMAIL_CHANGES);
  protected readonly resendDisabled = computed(() => this.disableResend() || this.resendEmailCount() >= MAX_RESENDS);

  /**
   * Undefined means that no ticker runs, which ionViewWillEnter relies on to decide whether to
   * resume the wait.
   */
  private waitTicker: ReturnType<typeof setInterval> | undefined;
  private clearToggleTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * A resend's answer can arrive after the page is gone. Without this flag it would start timers
   * that nothing stops any more.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopTimers();
    });
  }

  /** Each time the page becomes the active page, also back from the change of e-mail. */
  ionViewWillEnter(): void {
    this.password.set('');
    this.errorMessage.set('');
    this.errorMessageInput.set(false);
    const newEmail = this.shared.getNewEmail();
    if (newEmail) {
      this.changeEmailCount.update((count) => count + 1);
      this.Email.set(newEmail);
      // Emptied once taken, otherwise each later entry would count the same address as another
      // change.
      this.shared.setNewEmail('');
    }
    // A wait that was under way when the page was covered goes on from where it stood.
    if (this.timerEnded() && this.waitTicker === undefined) this.startWaitTicker();
  }

  /** The page's timers stop while it is not shown; the strips' work is done at once. */
  ionViewWillLeave(): void {
    // Cancels the strip timeout but leaves its handle set, so the check below still sees that a
    // strip was waiting. Without clearStrips the strip would stay and RESEND would remain held on
    // return, since entering the page restarts only the ticker.
    this.stopTimers();
    if (this.clearToggleTimer === undefined) return;
    this.clearStrips();
  }

  protected onPasswordInput(event: Event): void {
    const value = (event.target as { value?: unknown } | null)?.value;
    this.password.set(typeof value === 'string' ? value : '');
  }

  /** Key release in the password field. */
  validateForm(): void {
    this.errorMessageInput.set(false);
    this.password.set(filterPassword(this.password()));
    this.errorMessage.set('');
  }

  protected submit(event: Event): void {
    // Keeps the browser from submitting the form and reloading the page. The check that follows
    // matters because temppassword does not test canContinue itself.
    event.preventDefault();
    if (this.canContinue()) void this.temppassword();
  }

  /** CONTINUE: signs in with the temporary password. */
  async temppassword(): Promise<void> {
    this.errorMessageInput.set(false);
    this.shared.showBusyIndicator();
    // Both are read before the first await, so the login stored later is exactly the one the
    // server accepted, even if the field changes meanwhile.
    const email = this.Email();
    const password = this.password();
    let result: LoginResult | undefined;
    try {
      const reply = await this.loginProvider.login({ username: email, password, useAuthToken: true });
      result = reply?.response?.results?.[0];
    } catch (error) {
      this.loginApiFailureRes(error);
      return;
    }
    // An answer without a user counts as a failure, although the call itself succeeded.
    if (!result?.user) {
      this.loginApiFailureRes(undefined);
      return;
    }
    // Another user's stored login, token and cached vehicles, devices and positions go first.
    await clearPreviousOwner(this.api, this.storage, result.user.id, environment.apiUrl, () => void forgetTripData(this.injector)).catch(() => undefined);
    // Has to wait for the clearing, which removes the stored login that this call writes; the
    // other order would erase the new one. A failed clearing is swallowed and the sign-in goes on.
    this.loginApiSuccessRes({ response: result }, email, password);
  }

  private loginApiSuccessRes(info: UserInfo, email: string, password: string): void {
    const { user, authToken } = info.response;
    this.errorMessage.set('');
    this.loginProvider.setUserInfo(info);
    this.api.setUserInfo(info);
    // A missing mark and a false one become the same here, but the routing still tells them apart
    // because it reads the user itself.
    this.shared.setFirstTimeAccSetupInfo(!!user.initialSetup);
    void this.api.setStorage(StorageKeys.loginInfo, { email, password });
    void this.api.setStorage(StorageKeys.authToken, authToken);
    // Accepts the boolean and the text form, and passes on text: true and 'true' give 'true',
    // while 'false' or a missing value gives 'false'. A plain truth test would take the text
    // 'false' for on.
    const alertEnabled: unknown = user.isAlertEnabled;
    this.shared.setAlertStatus(alertEnabled === true || alertEnabled === 'true' ? 'true' : 'false');
    // Background loads: their failures are swallowed and the navigation does not wait for them.
    this.api.getSettings().catch(() => undefined);
    this.api.fetchServiceProvider().catch(() => undefined);
    this.api.getEula().subscribe({ next: (terms) => this.api.setClause(terms), error: () => undefined });
    this.api.setAccountCreatedDate();
    void this.navigateToNextPage(info);
  }

  private async navigateToNextPage(info: UserInfo): Promise<void> {
    this.shared.hideBusyIndicator();
    this.events.publish(AppEvents.USER_LOGIN);
    const route = routeAfterTemporaryPassword(info.response.user);
    if (route === 'home') {
      // A rejected navigation is treated like a refused one, so either way the user lands on the
      // sign-in page instead of staying here.
      const entered = await this.navigation.setRoot('car-location-home').catch(() => false);
      if (!entered) await this.navigation.setRoot('LoginComponent');
      return;
    }
    await this.navigation.push(route === 'terms' ? AccountSetupComponent : AccSetupStepsComponent);
  }

  private loginApiFailureRes(error: unknown): void {
    this.shared.hideBusyIndicator();
    // Only a 401 says the password is wrong, so only then are the stored login, token and cached
    // data dropped. After a 503, for example, they stay.
    if (failureStatus(error) === 401) {
      this.errorMessage.set(INCORRECT_PASSWORD_TEXT);
      this.errorMessageInput.set(true);
      this.api.remove(StorageKeys.loginInfo);
      this.api.remove(StorageKeys.KPVMapServerResponse);
      this.storage.removeItem(StorageKeys.iscolisiondetaildata);
      this.api.remove(StorageKeys.authToken);
      this.api.remove(StorageKeys.parkfenceAssets);
      return;
    }
    this.errorMessage.set(SERVER_NOT_RESPONDING_TEXT);
  }

  /** RESEND: the temporary password is mailed again, then a wait of a minute. */
  async resendEmail(): Promise<void> {
    if (this.resendDisabled()) return;
    this.timerEnded.set(false);
    this.seconds.set(1);
    // Offline. Returning before disableResend is set matters, as no timer would be started to
    // release it.
    if (this.shared.networkStatus) return;
    // Set before the request, so a second tap while it is under way stops at the guard above.
    this.disableResend.set(true);
    try {
      await this.api.resendEmailApi(this.Email(), this.AirId(), this.ESN());
    } catch {
      if (this.destroyed) return;
      this.NotifiactionErrorMessage.set(this.text(TEXTS.resendError));
      // This timer is what frees RESEND after a failure; no wait starts and the count stays as it
      // was.
      this.setErrorTimer();
      return;
    }
    if (this.destroyed) return;
    this.statusRequests.set({ success: [] });
    this.timerEnded.set(true);
    this.startWaitTicker();
    this.statusRequests.set({ success: [{ id: '', request: null, type: 'resend', message: this.text(TEXTS.resendSuccess) }] });
    this.resendEmailCount.update((count) => count + 1);
    this.setErrorTimer();
  }

  /** The close control of the red strip. */
  cleartoggleErrortimeout(): void {
    this.NotifiactionErrorMessage.set('');
    this.disableResend.set(false);
    // Otherwise the old timeout could fire later and remove the strip of a newer resend too early.
    if (this.clearToggleTimer !== undefined) clearTimeout(this.clearToggleTimer);
    this.clearToggleTimer = undefined;
  }

  /** CHANGE: the pending sign-up moves to another address. */
  openChangeEmailComponent(): void {
    if (this.changeDisabled()) return;
    void this.navigation.push(ChangeEmailComponent, { prevEmail: this.Email(), ESN: this.ESN(), AirId: this.AirId() });
  }

  private startWaitTicker(): void {
    // The count starts at 1, so 59 ticks bring it to 60 and the 60th ends the wait: a full 60 s
    // with no tick showing 61.
    this.waitTicker = setInterval(() => {
      if (this.seconds() >= RESEND_WAIT_SECONDS) {
        this.timerEnded.set(false);
        this.stopWaitTicker();
        return;
      }
      this.seconds.update((seconds) => seconds + 1);
    }, 1000);
  }

  private stopWaitTicker(): void {
    if (this.waitTicker !== undefined) clearInterval(this.waitTicker);
    this.waitTicker = undefined;
  }

  private setErrorTimer(): void {
    // Starting over gives the newest strip its full 5 s.
    if (this.clearToggleTimer !== undefined) clearTimeout(this.clearToggleTimer);
    this.clearToggleTimer = setTimeout(() => this.clearStrips(), STRIP_CLEAR_MS);
  }

  private clearStrips(): void {
    this.clearToggleTimer = undefined;
    this.statusRequests.set({ success: [] });
    this.NotifiactionErrorMessage.set('');
    this.disableResend.set(false);
  }

  private stopTimers(): void {
    this.stopWaitTicker();
    if (this.clearToggleTimer !== undefined) clearTimeout(this.clearToggleTimer);
  }

  private text(key: string): string {
    // `instant` gives back the key itself when the table has no entry for it.
    return this.translate.instant(key) as string;
  }
}

function textParam(value: unknown): string {
  // A parameter that is not a string becomes empty: a numeric 4410000101 is not converted to text
  // but dropped.
  return typeof value === 'string' ? value : '';
}
