/*
 * Two checks run side by side at start-up: the constructor asks the store whether a login is kept
 * and brings up the form if not, while the platform's readiness starts the network test that leads
 * to a silent sign-in or the form. Both kinds of sign-in pass through signIn(), which waits for
 * the clean-up after a previous owner before the new user's data is stored and the account's state
 * picks the next page. Signals hold what the template shows. Steps that meet no network share one
 * OfflineAlert, whose retry runs from its button or when the network returns.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, OnInit, afterRenderEffect, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { DeepLinkRouterService } from '../../app/deep-link-router.service';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import { filterPassword } from '../../core/formats/input-filters';
import { isValidEmail } from '../../core/formats/email-rule';
import { parseLoginInfo } from '../../core/models/login-info.model';
import type { LoginResult } from '../../core/models/login-result.model';
import type { UserInfo } from '../../core/models/user-info.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { afterNextFrame } from '../../core/startup/next-task';
import { StartUpMilestones } from '../../core/startup/start-up-milestones';
import { StorageKeys } from '../../core/storage/storage-keys';
import { forgetTripData } from '../../core/tramox-map/forget-trip-data';
import { StorageProvider } from '../../core/storage/storage.provider';
import { KEYBOARD } from '../../platform/keyboard/keyboard.adapter';
import { APP_LIFECYCLE } from '../../platform/lifecycle/lifecycle.adapter';
import { NETWORK_INFO } from '../../platform/network/network.adapter';
import { STATUS_BAR } from '../../platform/status-bar/status-bar.adapter';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { PreventEmojisDirective } from '../../widgets/directives/prevent-emojis.directive';
import { RemoveSpaceDirective } from '../../widgets/directives/remove-space.directive';
import { eventFieldText } from '../../widgets/directives/field-text';
import { ErrorLineComponent } from '../../widgets/error-line/error-line.component';
import { MaskIconComponent } from '../../widgets/mask-icon/mask-icon.component';
import { StartUpIcons } from '../../widgets/mask-icon/start-up-icons';
import { ShowPasswordComponent } from '../../widgets/show-password/show-password.component';
import { AccountSetupProvider } from '../account-setup/account-setup.provider';
import { routeAfterSignIn } from './account-state-route';
import { enterHome } from './home-entry';
import { clearPreviousOwner, isStoredOwner } from './owner-check';
import { signInFailure } from './sign-in-failure';
import { HomeWarmUp } from './home-warm-up';
import { OfflineAlert } from './offline-alert';

/** The greeting's name, as the last sign-in stored it. */
interface UserFullName {
  firstName?: string;
  lastName?: string;
}

export const NETWORK_ISSUE_TEXT = 'We had an issue connecting to our network.';
export const VEHICLE_LOAD_ISSUE_TEXT = 'We had an issue loading vehicle data.';
export const INCORRECT_EMAIL_TEXT = 'Incorrect email format';
/** Pause between a successful reply and the success step, and the partner edition's routing delay. */
export const SUCCESS_STEP_DELAY_MS = 100;
/** The form is built in this many parts, a frame apart. */
const FORM_PARTS = 5;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first page: the start screen, the silent sign-in from the stored login info, the
 * sign-in form, and the routing by the state of the account.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonItem, IonInput, MaskIconComponent, IonButton, TranslatePipe, PreventEmojisDirective, RemoveSpaceDirective, ShowPasswordComponent, ErrorLineComponent],
})
export class LoginComponent implements OnInit {
  private readonly loginProvider = inject(LoginProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly storage = inject(StorageProvider);
  private readonly accountSetup = inject(AccountSetupProvider);
  private readonly navigation = inject(NavigationService);
  private readonly homeWarmUp = inject(HomeWarmUp);
  private readonly events = inject(EventsService);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly network = inject(NETWORK_INFO);
  private readonly keyboard = inject(KEYBOARD);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly deepLinks = inject(DeepLinkRouterService);
  private readonly injector = inject(Injector);
  private readonly milestones = inject(StartUpMilestones);
  /**
   * Both queries are undefined until the template has built their element, so readers must cope
   * with a missing one.
   */
  private readonly emailInput = viewChild<IonInput>('emailInput');
  private readonly loginForm = viewChild<ElementRef<HTMLFormElement>>('loginForm');

  protected readonly AppId = environment.appId;
  protected readonly checkmarkIcon = StartUpIcons.checkmark;
  protected readonly appName = environment.APP_NAME_DISPLAY;
  protected readonly pinSource = `assets/imgs/loading/initialLoadingCarPinIcon${environment.appId}.svg`;
  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly isValidEmail = signal(false);
  protected readonly errorMessage = signal('');
  protected readonly errorMessageInput = signal(false);
  /**
   * True once the form is due: no login is stored, a reset is pending, or a sign-in failed.
   * Nothing here sets it back to false.
   */
  protected readonly loadingSuccess = signal(false);
  /** How much of the form is built: each field's item, then its input, then the rest, a frame apart. */
  protected readonly formPart = signal(1);
  /**
   * Stage of the start screen: 0 at first, 1 while the network or the stored login is checked, 2
   * once the form is due or a sign-in has been answered.
   */
  protected readonly animateClass = signal(0);
  protected readonly startSplashAnimation = signal(false);
  protected readonly showSignupLink = signal(false);
  protected readonly userFullName = signal<UserFullName | null>(null);
  protected readonly pinsShown = signal(false);
  /**
   * After wrong credentials errorMessageInput keeps this false, even with both fields filled,
   * until validateForm() clears the flag on the next input.
   */
  protected readonly canSignIn = computed(() => this.isValidEmail() && this.password() !== '' && !this.errorMessageInput());
  /**
   * A record with only a last name gives ''. With only a first name the template string ends in a
   * space, which trim() removes.
   */
  protected readonly greetingName = computed(() => {
    const name = this.userFullName();
    return name?.firstName ? `${name.firstName} ${name.lastName ?? ''}`.trim() : '';
  });

  private viewLoaded = false;
  private readonly offline = new OfflineAlert(inject(OverlayControllers), this.shared);
  private keyboardWatch: { unsubscribe(): void } | undefined;
  /**
   * Promises started here cannot be cancelled, so steps that may finish after the page is gone
   * check this flag first.
   */
  private destroyed = false;

  constructor() {
    afterRenderEffect(() => {
      // The parts follow one another once the form's block is on the page; its code may still be loading.
      if (!this.loadingSuccess() || !this.loginForm()) return;
      // Reading formPart makes the effect depend on it, so each set() runs the effect again: 1, 2,
      // 3, 4, then 5, where the form is announced as ready.
      const part = this.formPart();
      if (part >= FORM_PARTS) void this.announceFormReady();
      else void afterNextFrame().then(() => this.formPart.set(part + 1));
    });
    // Started without waiting for the platform, so that a user with no stored login gets the form
    // early.
    void this.checkStoredLogin();
    void this.readGreeting();
    const unsubscribers = [
      this.events.subscribe(AppEvents.NETWORK_CHANGE, (offline) => this.onNetworkChange(offline)),
      this.events.subscribe(AppEvents.MODALS_CLOSE, () => void this.offline.close()),
    ];
    this.api
      .getSettings()
      .then(() => {
        // The settings are read back through getAppSettings() once the fetch has ended. A failed
        // fetch skips this step, and the sign-up link stays hidden.
        const settings = this.api.getAppSettings();
        this.showSignupLink.set(!!(settings && settings.settings?.signUp?.enable));
      })
      .catch(() => undefined);
    void this.lifecycle.ready().then(() => {
      // Without this check a page already destroyed could still raise the network alert or start a
      // silent sign-in.
      if (this.destroyed) return;
      void this.statusBar.hideSplash().catch(() => undefined);
      this.startSplashAnimation.set(true);
      void this.verifyNetwork();
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const unsubscribe of unsubscribers) unsubscribe();
      this.keyboardWatch?.unsubscribe();
    });
  }

  /** Once per page instance, when the page has loaded. */
  ngOnInit(): void {
    this.api.setDeviceDetails('');
    this.api.setDevices('');
    this.api.remove(StorageKeys.authToken);
    if (environment.isWebBuild) void this.animateLoadingScreen();
  }

  /**
   * Ionic calls this on each entry, also on the return from a page pushed on top, whereas
   * ngOnInit() runs once per instance.
   */
  ionViewWillEnter(): void {
    this.clearData();
  }

  ionViewDidEnter(): void {
    void this.applyEntryFocus();
  }

  protected onEmailInput(value: string): void {
    // The argument is true while parts are still missing: a value that arrives at part 3 of 5
    // calls start(true), one typed into the finished form start(false). Calling it on every input
    // is fine, as the warm-up itself begins once.
    this.homeWarmUp.start(this.formPart() < FORM_PARTS);
    // The signal is set before validating because validateForm() may change it: a value of spaces
    // alone is turned into ''.
    this.email.set(value);
    this.validateForm('email', value);
  }

  /** Every key release validates, also one that changes no text (an arrow key, End). */
  protected onEmailKeyUp(event: Event): void {
    this.validateForm('email', eventFieldText(event) || this.email());
  }

  protected onEmailBlur(value: string): void {
    // Each validateForm() call clears the error text, so the one that sets the text must come
    // last. The first call only settles whether the address counts as valid.
    this.validateForm('email', value);
    this.validateForm('emailError', value);
  }

  /** A paste or cut is seen in the model only a moment later. */
  protected onEmailPasteOrCut(): void {
    // No value is passed, so the address is read from the signal when the timer fires, not at the
    // time of the paste.
    setTimeout(() => this.validateForm('email'), 500);
  }

  protected onPasswordInput(value: string): void {
    this.homeWarmUp.start(this.formPart() < FORM_PARTS);
    this.password.set(value);
    this.validateForm('password');
  }

  protected forgotpassword(): void {
    void import('./forgot-password/forgot-password.component')
      .then((m) => this.navigation.push(m.ForgotPasswordComponent))
      .catch(() => undefined);
  }

  protected signuppage(): void {
    this.clearData();
    void import('../signup/signup-input.component')
      .then((m) => this.navigation.push(m.SignupInputComponent))
      .catch(() => undefined);
  }

  protected submit(event: Event): void {
    // Keeps the browser from submitting the form itself, which would reload the app.
    event.preventDefault();
    // A submit can come from the Enter key as well as from the button, so the condition is tested
    // here too.
    if (this.canSignIn()) void this.signIn(1);
  }

  private async checkStoredLogin(): Promise<void> {
    const stored = await this.api.getStorage(StorageKeys.loginInfo);
    // With a login in either store the form is held back, and animateLoadingScreen() decides
    // later.
    if (!stored && !this.storage.hasLegacyLoginInfo()) this.loadingSuccess.set(true);
  }

  /** The form is drawn; it takes input once its e-mail field has its own input element. */
  private async announceFormReady(): Promise<void> {
    // A missing field or a rejected lookup does not hold up the milestone; only the wait for the
    // input element is lost.
    await this.emailInput()
      ?.getInputElement()
      .catch(() => undefined);
    if (!this.destroyed) this.milestones.signInFormReady();
  }

  private async readGreeting(): Promise<void> {
    const text = (await this.api.getStorage(StorageKeys.userDetails)) ?? this.storage.get(StorageKeys.userDetails);
    if (!text) return;
    try {
      const parsed = JSON.parse(text) as UserFullName | null;
      // JSON.parse() accepts texts such as null or 5 without throwing, so anything but an object
      // is dropped here.
      if (parsed && typeof parsed === 'object') this.userFullName.set(parsed);
    } catch {
      // A damaged greeting record is ignored.
    }
  }

  private async verifyNetwork(): Promise<void> {
    // Only a definite 'none' counts as offline. An 'unknown' type goes on, and a sign-in that then
    // fails reports its own error.
    if ((await this.connectionType()) === 'none') {
      this.animateClass.set(1);
      this.pinsShown.set(true);
      this.milestones.startScreenWaiting();
      // The step to try again is this same method, so the alert returns for as long as the type
      // stays 'none'.
      await this.offline.show(NETWORK_ISSUE_TEXT, () => void this.verifyNetwork());
      return;
    }
    this.shared.isInitialLoading = false;
    await this.animateLoadingScreen();
  }

  private animating = false;

  /** The stored-login check: a stored login signs in silently, none shows the form. */
  private async animateLoadingScreen(): Promise<void> {
    // ngOnInit() on a web build and verifyNetwork() can both get here; a call that comes while
    // another is still reading the store is dropped.
    if (this.animating) return;
    this.animating = true;
    try {
      this.animateClass.set(1);
      // A failed read of the legacy record counts as no record, instead of leaving the start
      // screen without a next step.
      const text = (await this.api.getStorage(StorageKeys.loginInfo)) ?? (await this.storage.getLegacyLoginInfo().catch(() => null));
      const login = parseLoginInfo(text);
      // The pending reset is asked for only when a login is stored. If one is pending, the form is
      // shown in place of the silent sign-in.
      if (login && !this.deepLinks.takeResetPending()) {
        this.email.set(login.email);
        this.password.set(login.password);
        // signIn() reads both signals before its first await, so they must be filled first. It is
        // not awaited, so the pins show and the flag is released while the request runs.
        void this.signIn(0);
        this.milestones.startScreenWaiting();
      } else {
        this.animateClass.set(2);
        this.loadingSuccess.set(true);
      }
      this.pinsShown.set(true);
    } finally {
      // Released on failure too, or a later retry would return at the guard without doing
      // anything.
      this.animating = false;
    }
  }

  /** Mode 0 is the silent sign-in, mode 1 the form's SIGN IN. */
  async signIn(mode: 0 | 1): Promise<void> {
    this.errorMessageInput.set(false);
    if (mode === 1) {
      // Comes before the request, so that the home page's code and the map engine load while the
      // reply is awaited.
      this.homeWarmUp.hurry();
      // This also filters the password signal, so it has to run before the request body below is
      // put together.
      this.validateForm('email');
      this.clearData();
      this.shared.showBusyIndicator();
    }
    const body = { username: this.email(), password: this.password(), useAuthToken: true } as const;
    let result: LoginResult | undefined;
    try {
      const reply = await this.loginProvider.login(body);
      // An empty results list gives undefined and is handled below as a failure. A reply that
      // lacks the list throws here and ends in the catch.
      result = reply.response.results[0];
    } catch (error) {
      this.loginApiFailureRes(error);
      return;
    }
    if (!result?.user) {
      this.loginApiFailureRes(undefined);
      return;
    }
    this.api.setHideUpdate(false);
    const info: UserInfo = { response: result };
    this.animateClass.set(2);
    // The clean-up has to settle before the success step, or it could remove what that step stores
    // for the new user. The delay is a minimum, not an addition: a clean-up of 40 ms still waits
    // 100 ms in all, one of 250 ms takes 250 ms. A failed clean-up does not stop the sign-in.
    await Promise.all([clearPreviousOwner(this.api, this.storage, result.user.id, environment.apiUrl, () => void forgetTripData(this.injector)).catch(() => undefined), delay(SUCCESS_STEP_DELAY_MS)]);
    this.loginApiSuccessRes(info);
  }

  private loginApiSuccessRes(info: UserInfo): void {
    const { user, authToken } = info.response;
    this.errorMessage.set('');
    void this.api.setStorage(StorageKeys.userDetails, { firstName: user.firstName, lastName: user.lastName });
    // With AppId 1 routing waits in a 100 ms timer, so the synchronous steps below have run before
    // it. Otherwise navigateToNextPage() starts right here and runs up to its first await before
    // the next line does. Keep this in mind when moving lines across this call.
    this.loadDeviceDetails(info);
    this.loginProvider.setUserInfo(info);
    // An href ending in 'accounts/42' gives '42'; one without 'accounts/', or no href at all,
    // gives ''.
    const accountId = (user.account?.href ?? '').split('accounts/')[1] ?? '';
    this.shared.setAccountId(accountId);
    this.api.setUserInfo(info);
    this.api.getTimeZone(accountId);
    this.api.getSubscriptionDetails();
    this.api.setDevices('');
    this.shared.setFirstTimeAccSetupInfo(!!user.initialSetup);
    // Stored only after a successful reply; this is the record that animateLoadingScreen() reads
    // at the next start for the silent sign-in.
    void this.api.setStorage(StorageKeys.loginInfo, { email: this.email(), password: this.password() });
    void this.api.setStorage(StorageKeys.authToken, authToken);
    // Not awaited, so routing does not depend on the answer and may come before the removal.
    void isStoredOwner(this.api, user.id).then((owner) => {
      if (!owner) this.api.remove(StorageKeys.KPVMapServerResponse);
    });
    // The flag is accepted as a boolean or as text: true and 'true' both give 'true', anything
    // else, undefined included, gives 'false'.
    const alertEnabled = user.isAlertEnabled as unknown;
    this.shared.setAlertStatus(alertEnabled === true || alertEnabled === 'true' ? 'true' : 'false');
    // This and the terms below load in the background, and a failure of either leaves the sign-in
    // as it is.
    this.api.fetchServiceProvider().catch(() => undefined);
    this.api.getEula().subscribe({ next: (terms) => this.api.setClause(terms), error: () => undefined });
    this.api.setAccountCreatedDate();
  }

  /** The own edition routes at once; the partner edition a moment later, keeping the cached list. */
  private loadDeviceDetails(info: UserInfo): void {
    if (this.AppId === 1) {
      setTimeout(() => void this.navigateToNextPage(info), SUCCESS_STEP_DELAY_MS);
      return;
    }
    this.api.setDeviceDetails('');
    void this.navigateToNextPage(info);
  }

  private async navigateToNextPage(info: UserInfo): Promise<void> {
    this.shared.hideBusyIndicator();
    this.events.publish(AppEvents.USER_LOGIN);
    const route = routeAfterSignIn(info.response.user);
    if (route === 'home') {
      await this.enterHomePage();
      return;
    }
    if (route === 'terms') {
      const { AccountSetupComponent } = await import('../account-setup/account-setup.component');
      await this.navigation.push(AccountSetupComponent);
      return;
    }
    // What remains is the route to the set-up steps, which fetches the device details before its
    // page is pushed.
    this.shared.showBusyIndicator();
    try {
      const envelope = await this.api.getDeviceDetails(info.response.authToken);
      this.shared.hideBusyIndicator();
      // Both holders get the same reply before the page opens, replacing the '' that clearData()
      // put there.
      this.accountSetup.setDeviceDetails(envelope);
      this.api.setDeviceDetails(envelope);
      const { AccSetupStepsComponent } = await import('../account-setup/acc-setup-steps/acc-setup-steps.component');
      await this.navigation.push(AccSetupStepsComponent);
    } catch {
      // The failure may come from the device details, from the page's code or from the push, so
      // the overlay may or may not be hidden already. Trying again goes back to
      // loadDeviceDetails() with the same reply, so the user need not sign in again.
      this.shared.hideBusyIndicator();
      const message = (await this.connectionType()) === 'none' ? NETWORK_ISSUE_TEXT : VEHICLE_LOAD_ISSUE_TEXT;
      await this.offline.show(message, () => this.loadDeviceDetails(info));
    }
  }

  /** The home page as root; when its code cannot be fetched, the no-network alert offers to try again. */
  private async enterHomePage(): Promise<void> {
    // A refused entry needs nothing more here, as enterHome() has already made the sign-in page
    // the root again.
    if ((await enterHome(this.navigation)) !== 'unloaded') return;
    await this.offline.show(NETWORK_ISSUE_TEXT, () => void this.enterHomePage());
  }

  /**
   * Serves the silent sign-in too: the form then appears with the stored address and password
   * still in its signals.
   */
  private loginApiFailureRes(error: unknown): void {
    this.shared.hideBusyIndicator();
    this.animateClass.set(2);
    this.loadingSuccess.set(true);
    const failure = signInFailure(error);
    this.errorMessage.set(failure.message);
    // Only rejected credentials erase the stored login. After another failure, such as a lost
    // connection, it stays, and the next start can sign in silently again.
    if (failure.wrongCredentials) {
      this.errorMessageInput.set(true);
      this.api.remove(StorageKeys.loginInfo);
      this.api.remove(StorageKeys.KPVMapServerResponse);
      this.storage.removeItem(StorageKeys.iscolisiondetaildata);
      this.api.remove(StorageKeys.authToken);
      this.api.remove(StorageKeys.parkfenceAssets);
    }
  }

  /**
   * Whatever the kind, a call tidies both fields and clears both error signals; 'password' does
   * nothing beyond that. A passed `value` takes the place of the email signal in the check, for
   * events whose text may be ahead of the model.
   */
  validateForm(kind: 'email' | 'emailError' | 'password', value?: string): void {
    if (this.email().trim() === '') this.email.set('');
    this.password.set(filterPassword(this.password()));
    this.errorMessageInput.set(false);
    this.errorMessage.set('');
    const email = value ?? this.email();
    if (kind === 'email') this.isValidEmail.set(isValidEmail(email));
    // An empty field gets no format message, so leaving it blank shows no error, though
    // isValidEmail still keeps SIGN IN from going ahead.
    if (kind === 'emailError') this.errorMessage.set(email !== '' && !isValidEmail(email) ? INCORRECT_EMAIL_TEXT : '');
  }

  private clearData(): void {
    this.api.setDeviceDetails('');
    this.api.setDevices('');
    this.accountSetup.setDeviceDetails('');
    this.api.remove(StorageKeys.authToken);
  }

  private async applyEntryFocus(): Promise<void> {
    // Noted before any return or await, so a first entry that sets no focus still counts as the
    // first, and later ones use the shorter delays.
    const first = !this.viewLoaded;
    this.viewLoaded = true;
    if (this.email() !== '' || !this.loadingSuccess() || this.shared.getPlatformName() === 'IOS') return;
    if ((await this.connectionType()) === 'none') return;
    await delay(first ? 1500 : 300);
    this.shared.autoFocusForAndroid(this.emailInput() ?? null, first ? 300 : 250);
    void this.keyboard.show().catch(() => undefined);
    // The assignment happens once per instance; a plain subscribe() would add another listener on
    // every entry. The listener takes the inline height and bottom off the root element whenever
    // the keyboard shows.
    this.keyboardWatch ??= this.keyboard.show$.subscribe(() => {
      document.documentElement.style.removeProperty('height');
      document.documentElement.style.removeProperty('bottom');
    });
  }

  private onNetworkChange(offline: boolean): void {
    if (offline) return;
    // Undefined means that no alert was showing, so no step is waiting and the network's return
    // needs no action here.
    const retry = this.offline.closeForRetry();
    if (!retry) return;
    this.shared.isInitialLoading = false;
    retry();
    // The form was already up behind the alert and is still empty, so focus and keyboard are
    // brought back to it.
    if (this.loadingSuccess() && this.email() === '') {
      this.shared.autoFocusForAndroid(this.emailInput() ?? null, 300);
      setTimeout(() => void this.keyboard.show().catch(() => undefined), 160);
    }
  }

  private async connectionType(): Promise<string> {
    try {
      // Lower case lets callers compare with 'none' however the adapter spells it. A failed query
      // gives 'unknown', which they do not treat as offline.
      return (await this.network.connectionType()).toLowerCase();
    } catch {
      return 'unknown';
    }
  }
}

