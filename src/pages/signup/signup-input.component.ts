import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { eventFieldText } from '../../widgets/directives/field-text';
import { AlertController, IonContent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { environment } from '../../core/environment/environment';
import { AIRID_LENGTH, filterEsn, formatAirId, isCompleteAirId, isCompleteEsn, typedAirId } from '../../core/formats/device-codes';
import { isValidEmail } from '../../core/formats/email-rule';
import type { SignupDetails } from '../../core/models/signup-task.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { tk } from '../../core/translation/translation-key';
import { AppConstants } from '../../helper/utils/app-constants';
import { DEVICE_INFO } from '../../platform/device/device.adapter';
import { telLink } from '../../platform/dialler/tel-link';
import { KEYBOARD } from '../../platform/keyboard/keyboard.adapter';
import { dropKeyboardLift, liftAboveKeyboard } from '../../platform/keyboard/keyboard-lift';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { PreventDoubleClickDirective } from '../../widgets/directives/prevent-double-click.directive';
import { ErrorLineComponent } from '../../widgets/error-line/error-line.component';
import { TextFieldComponent } from '../../widgets/text-field/text-field.component';
import { TemporaryPasswordComponent } from '../temporary-password/temporary-password.component';
import { parseScanText } from './scan-text';
import { SignupRequestService } from './signup-request.service';
import { TrackerCodeScan } from './tracker-code-scan.service';
import {
  INCORRECT_AIRID_TEXT,
  INCORRECT_EMAIL_TEXT,
  INCORRECT_ESN_TEXT,
  SERVER_NOT_RESPONDING_TEXT,
  SIGNUP_SCAN_ALERTS,
  emailRegisteredText,
} from './signup-texts';
import { Timers } from '../../core/timing/timers';

/** The validation rules of the form's fields. */
export type SignupFieldRule = 'ESN' | 'ESNError' | 'scanESN' | 'AirId' | 'AirIdError' | 'scanAirId' | 'email' | 'emailError';

/** A paste is in the field's model only a moment after the paste event. */
export const PASTE_SETTLE_MS = 500;

/** iPhone models whose short screens need room below the form. */
const SHORT_IPHONES: ReadonlySet<string> = new Set([
  'iPhone3,3', 'iPhone4,1', 'iPhone5,1', 'iPhone5,2', 'iPhone5,3', 'iPhone5,4',
  'iPhone6,1', 'iPhone6,2', 'iPhone7,1', 'iPhone7,2', 'iPhone8,1', 'iPhone8,2',
]);
/** Phones whose keyboard breaks the AirID field's length limit get the cutting variant. */
const CUTTING_AIRID_MODEL = 'G950';

const PENDING_TEXTS = { title: tk('Signup.pendingTitle'), message: tk('Signup.pendingMessage'), ok: tk('common.ok') } as const;


/**
 * Sign-up with the tracker's ESN and AirID, typed or scanned, and an e-mail address: the address
 * is checked for an account, the account is created, and once the server's task has completed the
 * temporary-password page opens.
 */
@Component({
  selector: 'signup-input',
  templateUrl: './signup-input.component.html',
  styleUrl: './signup-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SignupRequestService],
  imports: [IonContent, TranslatePipe, TextFieldComponent, PreventDoubleClickDirective, ErrorLineComponent],
})
export class SignupInputComponent {
  private readonly request = inject(SignupRequestService);
  private readonly scans = inject(TrackerCodeScan);
  private readonly shared = inject(SharedProvider);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DEVICE_INFO);
  private readonly keyboard = inject(KEYBOARD);
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly esnField = viewChild<TextFieldComponent>('esnField');
  private readonly airIdField = viewChild<TextFieldComponent>('airIdField');

  protected readonly appId = environment.appId;
  protected readonly appName = environment.APP_NAME_DISPLAY;
  protected readonly callSupport = AppConstants.CALL_SUPPORT;
  protected readonly supportHref = telLink(AppConstants.CALL_SUPPORT.phone ?? '');

  protected readonly esn = signal('');
  protected readonly airId = signal('');
  protected readonly email = signal('');
  protected readonly isEsnWrong = signal(false);
  protected readonly isAirIdWrong = signal(false);
  protected readonly isEmailWrong = signal(false);
  protected readonly esnErrorTxt = signal('');
  protected readonly airIdErrorTxt = signal('');
  protected readonly emailErrorTxt = signal('');
  protected readonly deviceAlreadyRegistered = signal('');
  protected readonly apiError = signal('');
  protected readonly signupProcessing = this.request.processing;
  protected readonly s8device = signal(false);
  protected readonly formElement = signal(false);

  /** SIGN UP: every field validated and valid as it stands now, and no error on the address or the tracker. */
  protected readonly canSignUp = computed(
    () =>
      this.isEsnWrong() &&
      this.isAirIdWrong() &&
      this.isEmailWrong() &&
      !this.deviceAlreadyRegistered() &&
      !this.emailErrorTxt() &&
      isCompleteEsn(this.esn()) &&
      isCompleteAirId(this.airId()) &&
      isValidEmail(this.email()),
  );
  protected readonly esnInvalid = computed(() => (!!this.esnErrorTxt() && !this.isEsnWrong()) || !!this.deviceAlreadyRegistered());
  protected readonly airIdInvalid = computed(() => (!!this.airIdErrorTxt() && !this.isAirIdWrong()) || !!this.deviceAlreadyRegistered());
  protected readonly emailErrorShown = computed(() => !!this.emailErrorTxt() && !this.isEmailWrong());

  /** The codes in the form came from a scan or the hand-over record; a scanned AirID keeps all it read. */
  private scannedpage = false;
  private keyboardWatch: Subscription | undefined;
  private readonly timers = new Timers();
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.request.cancel();
      this.timers.clear();
      this.shared.setEsnAirIdDetails('');
      if (this.keyboardWatch) {
        this.keyboardWatch.unsubscribe();
        dropKeyboardLift(this.root);
      }
    });
  }

  ionViewDidEnter(): void {
    void this.enter();
  }

  /** A sign-up still running when the page is left is dropped: its poll stops and it opens nothing. */
  ionViewWillLeave(): void {
    this.request.cancel();
  }

  // ---- Field events ----

  protected onEsnChange(event: Event): void {
    this.esn.set(eventFieldText(event));
  }

  protected onAirIdChange(event: Event): void {
    this.airId.set(eventFieldText(event).toUpperCase());
    if (this.s8device()) this.validateForm('AirId');
  }

  protected onAirIdKeyUp(): void {
    if (!this.s8device()) this.validateForm('AirId');
  }

  protected onEmailChange(event: Event): void {
    this.email.set(eventFieldText(event));
    this.validateForm('email');
  }

  /** The e-mail's character filter cleaned the field. */
  protected onEmailFiltered(text: string): void {
    this.email.set(text);
  }

  protected onBlur(rule: 'ESN' | 'AirId' | 'email', event: Event): void {
    const text = eventFieldText(event);
    if (rule === 'AirId' && this.s8device()) {
      this.onfocusOutCallBack('AirId');
      this.onfocusOutCallBack('AirIdError');
      return;
    }
    const errorRule = rule === 'ESN' ? 'ESNError' : rule === 'AirId' ? 'AirIdError' : 'emailError';
    this.validateForm(rule, text);
    this.validateForm(errorRule, text);
  }

  protected onAirIdFocus(): void {
    if (this.s8device()) this.onfocusCallBack();
  }

  /** A typed paste: the codes are no longer the scan's. */
  protected validateFormOnPaste(rule: SignupFieldRule): void {
    this.scannedpage = false;
    this.later(PASTE_SETTLE_MS, () => this.validateForm(rule));
  }

  protected onfocusCallBack(): void {
    if (this.airId().length > AIRID_LENGTH) this.validateForm('AirId');
  }

  protected onfocusOutCallBack(rule: 'AirId' | 'AirIdError'): void {
    if (this.airId().length > AIRID_LENGTH) this.validateForm(rule);
  }

  /** Applies one rule to its field; the field text defaults to the form's value. */
  validateForm(rule: SignupFieldRule, text?: string): void {
    let value = text || this.formValue(rule);
    if (this.s8device() && (rule === 'AirId' || rule === 'AirIdError') && value.length > AIRID_LENGTH) {
      value = value.slice(0, AIRID_LENGTH);
      this.setAirId(value);
    }
    this.apiError.set('');
    switch (rule) {
      case 'ESN': {
        this.esnErrorTxt.set('');
        this.deviceAlreadyRegistered.set('');
        // A scanned ESN keeps every digit it read, so a wrong code shows as one of the wrong length.
        const esn = this.scannedpage ? value.replace(/[^0-9]/g, '') : filterEsn(value);
        this.esn.set(esn);
        this.esnField()?.writeText(esn);
        this.isEsnWrong.set(isCompleteEsn(esn));
        break;
      }
      case 'ESNError':
        this.esnErrorTxt.set(value !== '' && !isCompleteEsn(this.esn()) ? INCORRECT_ESN_TEXT : '');
        break;
      case 'scanESN':
        this.esnErrorTxt.set(this.esn() !== '' && !isCompleteEsn(this.esn()) ? INCORRECT_ESN_TEXT : '');
        break;
      case 'AirId': {
        this.airIdErrorTxt.set('');
        this.deviceAlreadyRegistered.set('');
        const airId = this.scannedpage ? formatAirId(value, true) : typedAirId(value);
        this.setAirId(airId);
        this.isAirIdWrong.set(isCompleteAirId(airId));
        break;
      }
      case 'AirIdError':
        this.airIdErrorTxt.set(value !== '' && !isCompleteAirId(this.airId()) ? INCORRECT_AIRID_TEXT : '');
        break;
      case 'scanAirId':
        this.airIdErrorTxt.set(this.airId() !== '' && !isCompleteAirId(this.airId()) ? INCORRECT_AIRID_TEXT : '');
        break;
      case 'email':
        this.emailErrorTxt.set('');
        this.isEmailWrong.set(isValidEmail(value));
        break;
      case 'emailError':
        this.emailErrorTxt.set(value !== '' && !isValidEmail(value) ? INCORRECT_EMAIL_TEXT : '');
        break;
    }
  }

  // ---- Scan ----

  protected async barcodeAndQrScan(): Promise<void> {
    if (this.signupProcessing()) return;
    this.scannedpage = false;
    const text = await this.scans.read(SIGNUP_SCAN_ALERTS);
    // Closing the scanner without a code leaves the form as it was.
    if (text === undefined || this.destroyed) return;
    this.applyScan(text);
  }

  private applyScan(text: string): void {
    const codes = parseScanText(text);
    if (!codes.ESN && !codes.AirId && !this.shared.networkStatus) void this.showPopUp();
    this.esn.set(codes.ESN);
    this.setAirId(codes.AirId);
    const held = this.shared.getEsnAirIdDetails();
    this.shared.setEsnAirIdDetails({ ...(held || {}), ESN: codes.ESN, AirId: codes.AirId });
    this.scannedpage = true;
    this.validateScannedCodes();
  }

  /** Scanned or handed-over codes are filtered and checked at once, before SIGN UP can take them. */
  private validateScannedCodes(): void {
    this.validateForm('ESN');
    this.validateForm('AirId');
    this.validateForm('scanESN');
    this.validateForm('scanAirId');
  }

  /** The alert for a code without the tracker's codes. */
  async showPopUp(): Promise<void> {
    await this.scans.unreadableCodeAlert(SIGNUP_SCAN_ALERTS, () => void this.barcodeAndQrScan());
  }

  // ---- Sign-up ----

  protected submit(event: Event): void {
    event.preventDefault();
    void this.signUp();
  }

  async signUp(): Promise<void> {
    if (!this.canSignUp() || this.signupProcessing()) return;
    const details: SignupDetails = { Email: this.email(), AirId: this.airId(), ESN: this.esn() };
    this.apiError.set('');
    await this.request.send(details, {
      failed: () => this.apiError.set(SERVER_NOT_RESPONDING_TEXT),
      emailTaken: () => {
        this.emailErrorTxt.set(emailRegisteredText(this.appName));
        this.isEmailWrong.set(false);
      },
      deviceRefused: (text) => this.deviceAlreadyRegistered.set(text),
      pending: () => void this.showPendingAlert(),
      created: () => this.tempPassword(details),
    });
  }

  /** Opens the temporary-password step for the details the account was created with. */
  tempPassword(details: SignupDetails = { Email: this.email(), AirId: this.airId(), ESN: this.esn() }): void {
    void this.navigation.push(TemporaryPasswordComponent, { Emaildetails: details.Email, ESN: details.ESN, AirId: details.AirId });
  }

  /** SIGN IN: back to the sign-in page. */
  loginpage(): void {
    void this.navigation.pop();
    this.shared.setEsnAirIdDetails('');
  }

  /** The poll ran out: the account may still be created and its mail may still come. */
  private async showPendingAlert(): Promise<void> {
    if (this.destroyed) return;
    const texts = this.translate.instant([PENDING_TEXTS.title, PENDING_TEXTS.message, PENDING_TEXTS.ok]) as Record<string, string>;
    const alert = await this.alerts.create({
      header: texts[PENDING_TEXTS.title],
      message: texts[PENDING_TEXTS.message],
      backdropDismiss: false,
      buttons: [{ text: texts[PENDING_TEXTS.ok], role: 'cancel', handler: () => this.loginpage() }],
    });
    await alert.present();
  }

  // ---- Entry ----

  private async enter(): Promise<void> {
    const ios = this.shared.getPlatformName() === 'IOS';
    const model = (await this.device.info().catch(() => undefined))?.model ?? '';
    if (this.destroyed) return;
    if (ios && SHORT_IPHONES.has(model)) this.formElement.set(true);
    if (!ios) this.registerKeyboardEvents();
    this.s8device.set(model.includes(CUTTING_AIRID_MODEL));
    this.scannedpage = false;
    const held = this.shared.getEsnAirIdDetails();
    if (held) {
      this.esn.set(held.ESN ?? '');
      this.setAirId(held.AirId ?? '');
      this.scannedpage = true;
      this.validateScannedCodes();
    }
  }

  /** One listening for the page's life: the page sits above the shown keyboard. */
  private registerKeyboardEvents(): void {
    if (this.keyboardWatch) return;
    this.keyboardWatch = this.keyboard.show$.subscribe((height) => liftAboveKeyboard(this.root, height));
    this.keyboardWatch.add(this.keyboard.hide$.subscribe(() => dropKeyboardLift(this.root)));
  }

  // ---- Helpers ----

  private formValue(rule: SignupFieldRule): string {
    if (rule === 'ESN' || rule === 'ESNError' || rule === 'scanESN') return this.esn();
    if (rule === 'email' || rule === 'emailError') return this.email();
    return this.airId();
  }

  private setAirId(airId: string): void {
    this.airId.set(airId);
    this.airIdField()?.writeText(airId);
  }

  private later(ms: number, work: () => void): void {
    this.timers.later(ms, () => {
      if (!this.destroyed) work();
    });
  }
}
