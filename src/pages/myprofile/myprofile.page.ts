/*
 * Loads the signed-in user's record, fills an editable form from it and writes changes back under
 * a version check. The form is filled first from the stored record and then from the server's
 * reply, and both stores of the sign-in record are updated together. Saving merges the form's
 * changes into a copy of the current record and sends it; a version conflict makes the server's
 * copy current and runs the save again, so the typed values are applied to the newer record. The
 * working copy, the contact baseline and the retry counter are shared by these steps, so their
 * order matters.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type OnInit } from '@angular/core';
import { IonButton, IonButtons, IonChip, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonSpinner, IonTitle, IonToggle, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { firstResult, resultsOf, type ApiEnvelope } from '../../core/models/api-envelope.model';
import { conflictUser } from '../../core/models/http-failure.model';
import type { UserInfo } from '../../core/models/user-info.model';
import type { EmergencyContact, User, UserResult } from '../../core/models/user.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { tk } from '../../core/translation/translation-key';
import { AppConstants } from '../../helper/utils/app-constants';
import { KEYBOARD } from '../../platform/keyboard/keyboard.adapter';
import { APP_LIFECYCLE } from '../../platform/lifecycle/lifecycle.adapter';
import { PAGE_TRANSITIONS } from '../../platform/transitions/transitions.adapter';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { eventFieldText } from '../../widgets/directives/field-text';
import { ApiErrorComponent } from '../../widgets/error-notice/api-error.component';
import { NoNetworkErrorComponent } from '../../widgets/no-network/no-network-error.component';
import { TextFieldComponent } from '../../widgets/text-field/text-field.component';
import { AccountSetupProvider } from '../account-setup/account-setup.provider';
import { alertFlagOn, NotifyMeSwitch } from './notify-me';
import { PasswordVerificationComponent } from './password-verification/password-verification.component';
import { profileChanges, vehicleChips, type VehicleChip } from './profile-changes';
import { ProfileContactFieldsComponent } from './profile-contact-fields.component';
import { ProfileForm } from './profile-form';
import { currentUserOf, setCurrentUser } from './sign-in-record';
import { Timers } from '../../core/timing/timers';

/** A paste or cut is in the field a moment after its event, once the input filters ran. */
export const PASTE_SETTLE_MS = 500;
/** How long the spinner shows after the app returns to the foreground. */
export const RESUME_SPINNER_MS = 3500;
/** Conflict retries of one Save. */
export const SAVE_CONFLICT_RETRIES = 3;

const TEXTS = { phone: tk('MyProfile.errorMessageonphone'), email: tk('MyProfile.errorMessage') } as const;

/**
 * The signed-in user's own profile: shown, edited and saved with conflict retries; the Notify Me
 * switch of push alerts; the password change and sign-out.
 */
@Component({
  selector: 'page-myprofile',
  templateUrl: './myprofile.page.html',
  styleUrl: './myprofile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [NotifyMeSwitch],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonToggle, IonChip, IonSpinner,
    TranslatePipe, TextFieldComponent, ProfileContactFieldsComponent, ApiErrorComponent, NoNetworkErrorComponent,
  ],
})
export class MyprofilePage implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly loginProvider = inject(LoginProvider);
  private readonly transitions = inject(PAGE_TRANSITIONS);
  private readonly sharedApi = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly accountSetup = inject(AccountSetupProvider);
  private readonly events = inject(EventsService);
  private readonly translate = inject(TranslateService);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly keyboard = inject(KEYBOARD);
  protected readonly notify = inject(NotifyMeSwitch);

  /**
   * The texts are passed as functions, so a lookup can wait until a message is needed instead of
   * being fixed when the page is created.
   */
  protected readonly form = new ProfileForm({ phone: () => this.text(TEXTS.phone), email: () => this.text(TEXTS.email) });
  protected readonly assetImages = signal<VehicleChip[]>([]);
  /**
   * True while the profile is only shown, false while it is being edited. editMode() sets false; a
   * save that passes the phone and network checks sets true.
   */
  protected readonly isEditProfille = signal(true);
  protected readonly networkDisconnectView = signal(false);
  protected readonly apiError = signal(0);
  /** "savemode" from the first Save on: the retry view then repeats the Save. */
  protected readonly asseterror = signal('');
  protected readonly isFetchingData = signal(false);
  /**
   * Either cause is enough: being offline, or at least one failed read or save since the last
   * reset to 0.
   */
  protected readonly retryShown = computed(() => this.networkDisconnectView() || this.apiError() > 0);

  /**
   * The sign-in record that is handed to both providers; a saved or conflicting user record is put
   * into this object first.
   */
  userDetail: UserInfo | undefined;
  /**
   * A working copy of the user. Changes are merged here and sent, so the stored record stays as it
   * was until the server answers.
   */
  tempUserDetail: User | undefined;
  /** The contact the form's emergency fields are compared with. */
  emergencyContact: EmergencyContact | undefined;
  /**
   * The preferred car as last loaded or saved; empty when there is none. A save compares the
   * tapped chip with it.
   */
  selectedAssetId: number | string = '';
  /** The chip tapped last in this visit. */
  mappedAssetId: VehicleChip | undefined;
  authToken: string | undefined;
  userId: number | undefined;
  /**
   * Conflict retries used by the running save, from 0 to SAVE_CONFLICT_RETRIES. It is reset on
   * success, on final failure and when nothing is left to send.
   */
  UsernameCount = 0;

  private readonly timers = new Timers();
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  constructor() {
    addIcons({ chevronForward, close });
    // The platform may become ready after the page was left; the destroyed check then keeps
    // scrolling from being disabled with no page to enable it again.
    void this.lifecycle.ready().then(() => {
      if (!this.destroyed) void this.keyboard.setScrollDisabled(true).catch(() => undefined);
    });
    this.translate.get(Object.values(TEXTS)).subscribe({ error: () => undefined });
    const stopPermission = this.events.subscribe(AppEvents.ACCESS_NOTIFICATION, () => void this.notify.refreshPermission());
    // The flag is set first, so that reads, saves and timers still under way stop at their next
    // check. Enabling the scroll waits for the same ready() as disabling it, so it does not run
    // before the platform is ready.
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      stopPermission();
      this.notify.destroy();
      this.timers.clear();
      void this.lifecycle.ready().then(() => this.keyboard.setScrollDisabled(false).catch(() => undefined));
    });
  }

  ngOnInit(): void {
    // Shows the stored record before the server answers and sets userDetail, from which the id for
    // the read is taken below.
    this.prefillUserInfo();
    const resume = this.lifecycle.resume$.subscribe(() => {
      this.isFetchingData.set(true);
      this.later(RESUME_SPINNER_MS, () => this.isFetchingData.set(false));
    });
    this.destroyRef.onDestroy(() => resume.unsubscribe());
    this.userId = this.currentUser()?.id;
    this.isFetchingData.set(true);
    void this.getUserInfo();
  }

  /** Reads the user from the server; the form is refilled from that copy. */
  async getUserInfo(): Promise<void> {
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      return;
    }
    this.networkDisconnectView.set(false);
    // Without an id there is no record to ask for, so no request is made.
    if (this.userId === undefined) return;
    try {
      const reply = await this.accountSetup.getUserById(this.userId);
      // The reply may arrive after the page closed; it is then dropped before it touches the form
      // or the stored record.
      if (this.destroyed) return;
      this.isFetchingData.set(false);
      this.prefillUserInfo(reply);
    } catch {
      if (this.destroyed) return;
      this.isFetchingData.set(false);
      this.apiError.update((count) => count + 1);
      this.shared.hideBusyIndicator();
    }
  }

  /** Makes a read record (or the signed-in one) current in both copies and fills the form. */
  prefillUserInfo(reply?: ApiEnvelope<UserResult>): void {
    // The login provider's record comes first; the shared one is used only when that is missing.
    const info = (this.loginProvider.getUserInfo() || this.sharedApi.getUserInfo()) as UserInfo | undefined;
    // A reply without a result gives no user, and the method then returns with the form and both
    // stores unchanged.
    const user = reply ? firstResult(reply)?.user : currentUserOf(info);
    if (!info || !user) return;
    setCurrentUser(info, user);
    this.loginProvider.setUserInfo(info);
    this.sharedApi.setUserInfo(info);
    this.userDetail = info;
    // Cloned so that merging form changes during a save does not alter the stored record.
    this.tempUserDetail = structuredClone(user);
    this.shared.setAlertStatus(alertFlagOn(user.isAlertEnabled) ? 'true' : 'false');
    this.initializeProfilePage();
    this.apiError.set(0);
  }

  /**
   * Fills the form from tempUserDetail, so that must be set first. When offline the form keeps its
   * values and only the no-network view is switched on.
   */
  initializeProfilePage(): void {
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      this.shared.hideBusyIndicator();
      return;
    }
    this.networkDisconnectView.set(false);
    const user = this.tempUserDetail;
    if (!user) return;
    const form = this.form;
    form.firstName.set(user.firstName ?? '');
    form.lastName.set(user.lastName ?? '');
    form.phoneNo.set(user.phoneNumbers?.[0]?.phoneNumber ?? '');
    form.email.set(user.email ?? '');
    this.authToken = this.sharedApi.getUserInfo()?.response?.authToken;
    this.setImageData();
    this.shared.hideBusyIndicator();
    this.apiError.set(0);
    // The form's chosen car and the comparison value start equal, so only a later tap on a chip
    // can make them differ.
    const preferred = user.preferredCar?.assetId ?? '';
    form.chosenCarId.set(preferred);
    this.selectedAssetId = preferred;
    // A missing contact becomes three empty texts, the same values the form shows, so the two
    // sides start out alike.
    this.emergencyContact = user.emergencyContact ? structuredClone(user.emergencyContact) : { firstName: '', lastName: '', phone: '' };
    form.emFirstName.set(this.emergencyContact.firstName ?? '');
    form.emLastName.set(this.emergencyContact.lastName ?? '');
    form.emPhoneNo.set(this.emergencyContact.phone ?? '');
    const on = alertFlagOn(user.isAlertEnabled);
    this.notify.show(on);
    this.shared.setAlertStatus(on ? 'true' : 'false');
  }

  /** Edit: online only. */
  editMode(): void {
    if (!this.shared.networkStatus) this.isEditProfille.set(false);
  }

  /** Save: the own phone, the network, then the changes; also the save retry and each conflict retry. */
  async saveMode(): Promise<void> {
    // Checked first, so an empty phone leaves the view, the retry marker and the working copy
    // untouched and only raises the field's error line.
    if (this.form.phoneNo() === '') {
      this.form.validatePhoneNum();
      return;
    }
    // Set before the network check, so that a save stopped by being offline is also marked for
    // repeating.
    this.asseterror.set('savemode');
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      return;
    }
    this.networkDisconnectView.set(false);
    // View mode returns before the request is sent. The form keeps its typed values, and a retry
    // reads them again from there.
    this.isEditProfille.set(true);
    const current = this.currentUser();
    if (!current) return;
    // Started afresh from the current record on each run. After a conflict that is the server's
    // copy: if version 1 was refused and the server holds 2, the next request carries 2.
    this.tempUserDetail = structuredClone(current);
    // Not awaited, and placed before the early return for an empty change set, so a pending Notify
    // Me change goes out even when no profile field changed.
    void this.notify.applyPending(this.authToken);
    const form = this.form;
    const { changes, baseline } = profileChanges(
      this.tempUserDetail,
      {
        firstName: form.firstName(),
        lastName: form.lastName(),
        phoneNo: form.phoneNo(),
        email: form.email(),
        emergency: { firstName: form.emFirstName(), lastName: form.emLastName(), phone: form.emPhoneNo() },
      },
      this.emergencyContact,
      this.mappedAssetId,
      this.selectedAssetId,
    );
    this.emergencyContact = baseline;
    // The contact comes last and so wins over an emergencyContact inside changes. It is cloned, so
    // the record being sent and the baseline do not share one object.
    Object.assign(this.tempUserDetail, changes, { emergencyContact: structuredClone(baseline) });
    // This can also end a conflict retry: when the server's copy already equals the form, nothing
    // remains to be sent. The counter is therefore reset here too.
    if (Object.keys(changes).length === 0) {
      this.shared.hideBusyIndicator();
      this.apiError.set(0);
      this.UsernameCount = 0;
      return;
    }
    await this.isedited(this.tempUserDetail);
  }

  /**
   * Sends the whole record with the changes and the version it was based on (the server replaces
   * the record with it); a conflict is rebuilt on the server's copy.
   */
  async isedited(user: User): Promise<void> {
    this.shared.showBusyIndicator();
    try {
      const reply = await this.accountSetup.updatedetails(user);
      if (this.destroyed) return;
      // Only a successful save makes the tapped car the new comparison value; after a failure the
      // next save still compares with the former one.
      if (this.mappedAssetId) this.selectedAssetId = this.mappedAssetId.userId;
      this.updateUserVersion(reply);
      this.shared.hideBusyIndicator();
      this.apiError.set(0);
      this.UsernameCount = 0;
    } catch (failure) {
      if (this.destroyed) return;
      const server = conflictUser(failure);
      // The counter is tested before it is raised: conflicts at 0, 1 and 2 are retried and one at
      // 3 is not, so a save sends at most four updates. A failure without a readable server copy
      // skips the retry.
      if (server && this.UsernameCount < SAVE_CONFLICT_RETRIES) {
        this.UsernameCount += 1;
        // The contact baseline and the current record must both come from the server before
        // saveMode() runs, because it compares the form with them. Otherwise the retry would be
        // built on the outdated record.
        this.emergencyContact = server.emergencyContact ? structuredClone(server.emergencyContact) : undefined;
        this.updateUserVersion({ response: { results: [{ user: server }] } });
        return this.saveMode();
      }
      // Final failure: the next save gets its full number of retries, and the working copies
      // return to the current record. The form is left alone, so the typed values are still there
      // for another try.
      this.UsernameCount = 0;
      const current = this.currentUser();
      this.tempUserDetail = current ? structuredClone(current) : undefined;
      this.emergencyContact = current?.emergencyContact ? structuredClone(current.emergencyContact) : undefined;
      this.apiError.update((count) => count + 1);
      this.shared.hideBusyIndicator();
    }
  }

  /** Takes over a returned record that carries a version: it becomes the current user record. */
  updateUserVersion(reply: ApiEnvelope<UserResult> | null | undefined): void {
    const user = resultsOf(reply)[0]?.user;
    // A record without a version is ignored, since the next save could not name the version it is
    // based on.
    if (!user || user.version === undefined || !this.userDetail) return;
    // Only the version is taken into the working copy; the full record goes into userDetail and
    // from there to both providers.
    if (this.tempUserDetail) this.tempUserDetail.version = user.version;
    setCurrentUser(this.userDetail, user);
    this.sharedApi.setUserInfo(this.userDetail);
    this.loginProvider.setUserInfo(this.userDetail);
  }

  setImageData(): void {
    const cached = this.sharedApi.getSharedDeviceData();
    // Without cached devices the list is emptied, so chips from an earlier fill do not remain.
    this.assetImages.set(cached ? vehicleChips(cached.response?.results, (asset) => this.shared.getcarname(asset)) : []);
  }

  /** A chip tapped in edit mode becomes the chosen car. */
  setPrefferedAsset(chip: VehicleChip): void {
    // True is view mode, in which taps on the chips change nothing.
    if (this.isEditProfille()) return;
    // Kept apart from selectedAssetId until a save succeeds, so the save can tell a new choice
    // from the stored one.
    this.mappedAssetId = chip;
    this.form.chosenCarId.set(chip.userId);
  }

  protected onNotifyToggle(event: Event): void {
    // A missing detail or checked value counts as switched off.
    this.notify.settoggleNotification(!!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
  }

  protected onEmailInput(event: Event): void {
    this.form.email.set(eventFieldText(event));
  }

  /** Paste or cut in a name field: the name check once the text is in. */
  disableSaveBtnFunctiononcut(): void {
    this.later(PASTE_SETTLE_MS, () => this.form.disableSaveBtnFunction());
  }

  validateFormoncut(kind: 'email' | 'emailError'): void {
    this.later(PASTE_SETTLE_MS, () => this.form.validateForm(kind));
  }

  /** A pasted phone number is formatted and checked once it is in the field. */
  protected onPhonePaste(which: 'own' | 'emergency'): void {
    // The field is read when the timer fires, not when the event arrives, because the pasted text
    // is not in it yet at that point.
    this.later(PASTE_SETTLE_MS, () => {
      if (which === 'own') {
        this.form.validatePhoneNum();
        this.form.errorMessageInput.set(false);
      } else {
        this.form.validateEmergencyPhoneNum();
        this.form.phnErrorMessage.set(false);
      }
    });
  }

  protected onEmailLeave(): void {
    this.form.validateForm('email');
    this.form.validateForm('emailError');
  }

  MyprofiletoverifyPass(): void {
    // Without a sign-in record the password page is not opened.
    if (!this.loginProvider.getUserInfo()) return;
    // The slide is started before the push but not awaited; if it fails, the page still opens,
    // only without that transition.
    void this.transitions.slide(AppConstants.SLIDE_FORWARD).catch(() => undefined);
    void this.navigation.push(PasswordVerificationComponent);
  }

  logOut(): void {
    this.loginProvider.logOut();
  }

  /** Close: unsaved edits and a pending Notify Me change go with the page. */
  myprofiletohomepage(): void {
    void this.navigation.pop();
  }

  private currentUser(): User | undefined {
    // Falls back to the login provider's record as long as no prefill has set userDetail.
    return currentUserOf(this.userDetail ?? (this.loginProvider.getUserInfo() as UserInfo | undefined));
  }

  /**
   * Runs a delayed step only while the page exists; the check backs up the clearing of the timers
   * on destroy.
   */
  private later(ms: number, run: () => void): void {
    this.timers.later(ms, () => {
      if (!this.destroyed) run();
    });
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
