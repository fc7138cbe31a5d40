/*
 * Runs the setup from the first data load to the acceptance of the terms by changing the shared
 * `AccSetupState`, which the page renders. A forward move first runs the current step's save and
 * goes on only if that succeeded; every change of step then ends in `enter`, which sets the index
 * and prepares the new step. The optional airtime and car name steps are settled by two separate
 * requests, so positions must be taken from the current step list. Delayed work goes through
 * `later`, which drops it once the service is destroyed. Throughout, a true `networkStatus` means
 * offline.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { phoneFormatter, PHONE_EDIT_KEYS } from '../../../core/formats/phone-format';
import { firstResult } from '../../../core/models/api-envelope.model';
import { tk } from '../../../core/translation/translation-key';
import { PushNotificationsProvider } from '../../../notifications/push-notifications.provider';
import { APP_LIFECYCLE } from '../../../platform/lifecycle/lifecycle.adapter';
import { LoginProvider } from '../../../providers/login/login.provider';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { AccountSetupProvider } from '../account-setup.provider';
import { TermsAcceptanceService } from '../terms-acceptance.service';
import { AccSetupState } from './acc-setup.state';
import { SetupSavesService, type SaveOutcome } from './setup-saves.service';
import { STEP_IMAGES, airtimeInSet, carNameInSet, cleanName, nextDisabled, phoneComplete, type SetupStep } from './setup-steps';
import { Timers } from '../../../core/timing/timers';

/** The pause of a move after a save, of a back move, and before swiping is locked again. */
export const MOVE_DELAY_MS = 300;
/** Focus after START: devices already known, or fetched (overlay hidden first). */
export const KNOWN_FOCUS_MS = 1000;
/**
 * Shorter than the focus delay below, so the busy indicator is gone by the time the first input is
 * focused.
 */
export const FETCHED_OVERLAY_MS = 300;
export const FETCHED_FOCUS_MS = 800;
/**
 * A cut or paste event fires before the field has its new text, so the check is made half a second
 * afterwards.
 */
export const PASTE_DELAY_MS = 500;

const TEXTS = {
  allowNotifications: tk('AccSetUp.allowNotifications'),
  notificationsdescription: tk('AccSetUp.notificationsdescription'),
  dontAllow: tk('AccSetUp.dontAllow'),
  allow: tk('AccSetUp.allow'),
} as const;

/** What the flow needs of the page: the terms panel and the focus of the active slide. */
export interface SetupPageHooks {
  loadTerms(): void;
  collapseTerms(): void;
  focusActive(): void;
}

/**
 * The moves of the setup slides: the first load, the device check and START, forward moves with
 * their saves, back moves, the notification question, the airtime step and the end on the terms.
 */
@Injectable()
export class SetupFlowService {
  private readonly state = inject(AccSetupState);
  private readonly saves = inject(SetupSavesService);
  private readonly accountSetup = inject(AccountSetupProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly login = inject(LoginProvider);
  private readonly push = inject(PushNotificationsProvider);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly acceptance = inject(TermsAcceptanceService);
  private readonly timers = new Timers();
  /**
   * Needed beside `timers.clear()`: a request still in flight can finish after the page is gone,
   * and its continuation must not touch the state.
   */
  private destroyed = false;
  /**
   * The no-op defaults make the flow callable before the page has assigned its own hooks.
   */
  hooks: SetupPageHooks = { loadTerms: () => undefined, collapseTerms: () => undefined, focusActive: () => undefined };

  constructor() {
    // Lets the saves service ask for the forward move again without injecting this service, which
    // already injects it. The repeated move runs the current step's save once more.
    this.saves.repeatMove = () => void this.accoutSetupSlideChanged('1');
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.clear();
    });
  }

  /** The view is ready: the entries from the user, the vehicle data, the optional car name step. */
  async loadDeviceDetails(): Promise<void> {
    const state = this.state;
    state.stepImage.set(STEP_IMAGES.name ?? '');
    state.stepID.set(0);
    const info = this.login.getUserInfo() || undefined;
    state.res.set(info);
    const user = this.saves.userRecord();
    state.username.set(user?.firstName || user?.email || '');
    const entries = state.accountSetupInfo;
    entries.name.firstName.set(user?.firstName ?? '');
    entries.name.lastName.set(user?.lastName ?? '');
    entries.phoneNo.set(phoneFormatter(user?.phoneNumbers?.[0]?.phoneNumber));
    // Without a stored contact the emergency entries keep their empty initial values, which the
    // page's Skip label depends on.
    if (user?.emergencyContact) {
      entries.justInCase.firstName.set(user.emergencyContact.firstName ?? '');
      entries.justInCase.lastName.set(user.emergencyContact.lastName ?? '');
      entries.justInCase.phoneNo.set(phoneFormatter(user.emergencyContact.phone));
    }
    state.authToken = info?.response?.authToken;
    // Must follow the prefill, since it cleans the names and judges Next from the entries as they
    // are now.
    this.disableNextBtnFunction(0);
    const holder = user?.primaryAccountHolderName;
    const holderLine = holder ? `${holder}'s Account` : '';
    // Other app ids have no car name step, so the vehicle request is skipped entirely.
    if (state.AppId !== 0) {
      state.nameYourCarMiss.set(true);
      state.primaryAccountHolderName.set(holderLine);
      return;
    }
    try {
      const list = await this.accountSetup.getdevicedetails(state.authToken);
      if (this.destroyed) return;
      // The list is handed over before the placeholder below is built, because the year, make and
      // model are read from the state afterwards.
      this.saves.devicedetails(list);
      const inSet = carNameInSet(state.AppId, holder, !!firstResult(list)?.asset);
      state.nameYourCarMiss.set(!inSet);
      if (!inSet) state.primaryAccountHolderName.set(holderLine);
      state.placeHolder.set(`${state.year} ${state.make} ${state.model}`);
    } catch {
      // Without a vehicle list there is nothing to name, so a failed request drops the step and
      // setup continues with one step fewer.
      state.nameYourCarMiss.set(true);
    }
  }

  /** The account's trackers decide the airtime step; `entry` is the silent check of the page's creation. */
  async validateAirTimePlan(entry: boolean): Promise<void> {
    const state = this.state;
    // Devices already fetched: the steps open at once, with no request and no busy indicator. This
    // is the usual path of START after a successful silent check.
    if (state.allDevices) {
      state.procedeAccSetup.set(true);
      this.later(KNOWN_FOCUS_MS, () => this.hooks.focusActive());
      return;
    }
    if (!entry) this.shared.showBusyIndicator();
    try {
      const devices = await this.api.getDevices();
      if (this.destroyed) return;
      this.api.setDevices(devices);
      // Stored only after success, so a failed check leaves it unset and the next START fetches
      // again.
      state.allDevices = devices;
      const firstId = firstResult(devices)?.device?.id;
      state.firstDeviceId = firstId;
      const holder = this.saves.userRecord()?.primaryAccountHolderName;
      // `String` guarantees text for the rule; a missing expiry arrives as the word 'undefined'.
      state.airtimeStatus.set(airtimeInSet(firstId, state.showAirtime(), String(this.api.getExpireDate(firstId)), holder));
      // The silent check stops here: it has settled the step set, but opening the steps is left to
      // START.
      if (entry) return;
      state.procedeAccSetup.set(true);
      this.later(FETCHED_OVERLAY_MS, () => this.shared.hideBusyIndicator());
      this.later(FETCHED_FOCUS_MS, () => this.hooks.focusActive());
    } catch {
      this.shared.hideBusyIndicator();
    }
  }

  async start(): Promise<void> {
    // Set before the check, because the focus it schedules is refused on the name step until this
    // flag is true.
    this.state.slideStart = true;
    await this.validateAirTimePlan(false);
    // Read after the await, as the check may just have removed the airtime step. The form may also
    // not exist yet.
    if (this.state.airtimeStatus()) this.state.airtimePlanComponent()?.getAirtimePlans();
  }

  /** "1" forward (with the step's save), anything else back. */
  async accoutSetupSlideChanged(direction: string): Promise<void> {
    const state = this.state;
    state.errorMessage.set('');
    state.errorMessageInput.set(false);
    const from = state.step();
    if (from === 'terms') this.hooks.collapseTerms();
    const forward = direction === '1';
    // Placed before the offline test so that returning to the intro also works without a
    // connection.
    if (!forward && state.slideIndex() === 0) {
      state.stepID.set(0);
      state.procedeAccSetup.set(false);
      return;
    }
    if (this.shared.networkStatus) return;
    if (!forward) {
      // The target is worked out when the timer fires, relative to the step that is active by
      // then; `enter` keeps it from falling below 0.
      this.later(MOVE_DELAY_MS, () => this.enter(state.slideIndex() - 1));
      return;
    }
    // Fixed before any save is awaited, so the target is the step after the one whose Next was
    // tapped.
    const next = state.slideIndex() + 1;
    switch (from) {
      case 'name':
        return this.afterSave(await this.saves.updatingyourname(), next, MOVE_DELAY_MS);
      case 'phone':
        return this.afterSave(await this.saves.updatingYourPhoneNumber(), next, MOVE_DELAY_MS);
      case 'password': {
        const outcome = await this.saves.updatingYourPassword();
        if (outcome !== 'saved') return;
        // The new step is entered without the usual delay, and the login service receives the new
        // password without the move waiting for it.
        this.enter(next);
        void this.login.resetPasswordInfo(state.accountSetupInfo.password.confirmPassword());
        return;
      }
      case 'emergency':
        return this.afterSave(await this.saves.updatingEmergencycontact(), next, MOVE_DELAY_MS);
      case 'carName':
        return this.afterSave(await this.saves.updateCarName(), next, MOVE_DELAY_MS);
      case 'notifications':
      case 'airtime':
        this.enter(next);
        return;
      // Reached from the terms, which have no next step; `acceptTnC` ends the setup there.
      default:
        return;
    }
  }

  /** Next on the airtime step, once the form has sold a plan: the step leaves the set. */
  purchageAirtimePlan(): void {
    const form = this.state.airtimePlanComponent();
    if (form && !form.airTimeSuccess()) return;
    const index = this.state.slideIndex();
    // Removing the step shifts the later ones down by one, so the same index now points to the
    // following step. At index 5 of 8, car name takes over position 5 of 7.
    this.state.airtimeStatus.set(false);
    // With the car name step out, the terms are what moves into this index, and entering them,
    // which loads their text, is postponed by the move delay.
    if (this.state.step() === 'terms') this.later(MOVE_DELAY_MS, () => this.enter(index));
    else this.enter(index);
  }

  /** The notification question; only while online. */
  async allowNotifications(): Promise<void> {
    if (this.shared.networkStatus) return;
    const alert = await this.alerts.create({
      header: `\u201C${this.state.productName}\u201D ${this.text(TEXTS.allowNotifications)}`,
      message: this.text(TEXTS.notificationsdescription),
      backdropDismiss: false,
      buttons: [
        { text: this.text(TEXTS.dontAllow), role: 'cancel', handler: () => this.notificationAnswer(false) },
        { text: this.text(TEXTS.allow), handler: () => this.notificationAnswer(true) },
      ],
    });
    await alert.present();
  }

  /** The Next state of the name, phone, password and emergency contact steps. */
  disableNextBtnFunction(step: number): void {
    const state = this.state;
    state.errorMessage.set('');
    state.errorMessageInput.set(false);
    const info = state.accountSetupInfo;
    // All four names are cleaned whichever step is checked, and written back so that the field
    // shows what will be judged.
    for (const entry of [info.name.firstName, info.name.lastName, info.justInCase.firstName, info.justInCase.lastName]) entry.set(cleanName(entry()));
    const kinds: SetupStep[] = ['name', 'phone', 'password', 'emergency'];
    // A number outside 0 to 3 gives undefined, and the Next state is then left as it was.
    const disabled = step >= 0 && step < kinds.length ? nextDisabled(kinds[step], state.entries()) : undefined;
    if (disabled !== undefined) state.disableNextBtn.set(disabled);
  }

  disableNextBtnFunctiononcut(step: number): void {
    this.later(PASTE_DELAY_MS, () => this.disableNextBtnFunction(step));
  }

  /**
   * A key was released in a phone field: other keys format the text; after every key, the arrows,
   * Backspace and Delete included, Next follows the text the field then holds.
   */
  formatPhoneNumber(key: string, own: boolean, text: string): void {
    const state = this.state;
    const field = own ? state.accountSetupInfo.phoneNo : state.accountSetupInfo.justInCase.phoneNo;
    // Reformatting after an arrow, Backspace or Delete could undo the edit or move the caret, so
    // the text is stored as it stands. Other keys format it: `5551234567` becomes `(555)
    // 123-4567`.
    field.set(PHONE_EDIT_KEYS.has(key) ? text : phoneFormatter(text));
    // The user's own number is judged alone, while the emergency number is judged together with
    // both contact names under rule 3.
    if (own) state.disableNextBtn.set(!phoneComplete(field()));
    else this.disableNextBtnFunction(3);
  }

  /** Accept, online only: the home map once the acceptance and the setup mark are recorded. */
  async acceptTnC(): Promise<void> {
    if (this.shared.networkStatus) return;
    this.state.errorMessage.set('');
    // Gives a translation key on failure and a falsy value on success, so the user stays on the
    // terms with a message and can accept again.
    const failed = await this.acceptance.accept();
    if (failed) this.state.errorMessage.set(this.text(failed));
  }

  tCDecline(termsLoaded: boolean): void {
    if (this.shared.networkStatus || !termsLoaded) return;
    this.login.logOut();
  }

  logOut(): void {
    this.login.logOut();
  }

  private afterSave(outcome: SaveOutcome, next: number, delay: number): void {
    // Any other outcome keeps the user on the step, with no move scheduled.
    if (outcome !== 'saved') return;
    this.later(delay, () => {
      this.shared.hideBusyIndicator();
      this.enter(next);
    });
  }

  private notificationAnswer(allow: boolean): void {
    // Asked again because the connection may have dropped while the alert was open; in that case
    // the answer has no effect and the step stays.
    if (this.shared.networkStatus) return;
    if (allow) {
      // Neither answer is awaited, so a slow or failing request does not hold up the move below.
      void this.lifecycle.ready().then(() => this.push.initPushNotification(true, true));
    } else {
      void this.api.updateAlertPref(this.state.authToken, false).catch(() => undefined);
    }
    void this.accoutSetupSlideChanged('1');
  }

  /** Enters the step at this position: its picture, its Next state, the terms or the airtime form. */
  private enter(index: number): void {
    const state = this.state;
    const steps = state.steps();
    // Clamped to the current set, which may have shrunk since the index was worked out or its
    // timer started.
    const bounded = Math.min(Math.max(index, 0), steps.length - 1);
    const step = steps[bounded];
    state.slideIndex.set(bounded);
    state.stepID.set(bounded);
    // Counted from 1 for the progress bar: index 5 of 7 steps is reported as 6.
    state.slideUpdated.set(bounded + 1);
    const image = STEP_IMAGES[step];
    if (image) state.stepImage.set(image);
    const ruled: Partial<Record<SetupStep, number>> = { name: 0, phone: 1, password: 2, emergency: 3 };
    // Compared with undefined because the name step's rule number is 0, which a plain truth test
    // would skip. Steps without a rule keep the Next state they inherit.
    if (ruled[step] !== undefined) this.disableNextBtnFunction(ruled[step]);
    if (step === 'airtime') this.prepareAirtimeForm();
    if (step === 'terms') this.hooks.loadTerms();
  }

  private prepareAirtimeForm(): void {
    const state = this.state;
    const form = state.airtimePlanComponent();
    if (!form) return;
    // Tests for undefined rather than truthiness, so an id of 0 would still reach the form.
    if (state.firstDeviceId !== undefined) form.deviceDetails.set({ deviceId: state.firstDeviceId });
    if (state.assetDetail) form.asset.set(state.assetDetail);
    const billing = form.billingAdress();
    // Fills in the user's name only where the form has none; the other billing fields are carried
    // over unchanged by the spread.
    if (!billing.name) {
      const name = state.accountSetupInfo.name;
      form.billingAdress.set({ ...billing, name: `${name.firstName()} ${name.lastName()}` });
    }
  }

  private later(ms: number, work: () => void): void {
    this.timers.later(ms, () => {
      // Covers work scheduled after the destroy handler has already cleared the timers, for
      // example when a save finishes late.
      if (!this.destroyed) work();
    });
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
