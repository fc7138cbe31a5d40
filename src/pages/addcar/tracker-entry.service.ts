import { DestroyRef, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../core/environment/environment';
import { AIRID_LENGTH, ESN_LENGTH, formatAirId } from '../../core/formats/device-codes';
import { tk } from '../../core/translation/translation-key';
import { DEVICE_INFO } from '../../platform/device/device.adapter';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { parseScanText } from '../signup/scan-text';
import { TrackerCodeScan, type ScanAlertTexts } from '../signup/tracker-code-scan.service';
import { AddcarWizardState } from './addcar-wizard.state';
import { Timers } from '../../core/timing/timers';

/** The rules of the ESN and AirID fields, by what triggered them. */
export type TrackerFieldRule = 'ESN' | 'ESNError' | 'scanESN' | 'AirId' | 'AirIdError' | 'scanAirId';

/** Phones whose keyboard needs the AirID field without a length limit. */
const UNLIMITED_AIRID_MODEL = 'G950';
/** The wait before a pasted or scanned entry is checked, for the field to take it. */
export const ENTRY_SETTLE_MS = 500;

const TEXTS = {
  incorrectESN: tk('AddCar.incorrectESN'),
  incorrectAirId: tk('AddCar.incorrectAirId'),
  accessCamera: tk('AddCar.accessCamera'),
  scanDesc: tk('AddCar.scanDesc'),
  settings: tk('AddCar.settings'),
  cancel: tk('common.cancel'),
  qrReadFail: tk('AddCar.qrReadFail'),
  tryAgain: tk('AddCar.tryAgain'),
} as const;

/** An AirID as the wizard writes it: letters and digits with its hyphens; a scanned one keeps all it read. */
export function airIdFormatter(text: string, scanned: boolean): string {
  return formatAirId(text, scanned);
}

/**
 * The ESN and AirID entry of the wizard: field rules on every edit, the hand-over record taken on
 * entry, and the scan of the tracker's QR code with its camera permission.
 */
@Injectable()
export class TrackerEntryService {
  private readonly state = inject(AddcarWizardState);
  private readonly shared = inject(SharedProvider);
  private readonly translate = inject(TranslateService);
  private readonly scans = inject(TrackerCodeScan);
  private readonly device = inject(DEVICE_INFO);
  private readonly timers = new Timers();
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.clear();
    });
  }

  /** Each time the page becomes active: the input variant, and a pair handed over by another page. */
  async enter(): Promise<void> {
    this.state.scannedpage = false;
    const model = (await this.device.info().catch(() => undefined))?.model ?? '';
    if (this.destroyed) return;
    this.state.s8device.set(model.includes(UNLIMITED_AIRID_MODEL));
    const held = this.shared.getEsnAirIdDetails();
    this.state.Scandetails.set(held);
    if (held) this.takeScanned(held.ESN ?? '', held.AirId ?? '');
  }

  /** The model of a field changed: the entry takes its text (the AirID in capitals). */
  setEsn(text: string): void {
    this.state.Scandetailsudate.update((entry) => ({ ...entry, ESN: text }));
  }

  setAirId(text: string): void {
    this.state.Scandetailsudate.update((entry) => ({ ...entry, AirId: text.toUpperCase() }));
  }

  /** Applies one rule; `fieldText` is the field's text, absent when the rule runs on the entry itself. */
  validateForm(rule: TrackerFieldRule, fieldText?: string): void {
    const state = this.state;
    if (state.s8device() && (rule === 'AirId' || rule === 'AirIdError')) {
      const text = fieldText ?? state.Scandetailsudate().AirId;
      if (text.length > AIRID_LENGTH) {
        this.setAirId(text.slice(0, AIRID_LENGTH));
        if (fieldText !== undefined) fieldText = fieldText.slice(0, AIRID_LENGTH);
      }
    }
    // Any edit withdraws the notices and the server's answer about the previous entry.
    state.deviceInSameAccount.set('');
    state.deviceInOtherAccount.set(false);
    state.deviceAlreadyRegistered.set('');
    const entry = state.Scandetailsudate();
    const fieldEmpty = (fieldText ?? (rule === 'ESNError' ? entry.ESN : entry.AirId)) === '';
    switch (rule) {
      case 'ESN': {
        state.esnErrorTxt.set('');
        const esn = (fieldText || entry.ESN).replace(/[^0-9]/g, '');
        this.setEsn(esn);
        state.isEsnWrong.set(esn.length === ESN_LENGTH);
        break;
      }
      case 'ESNError':
        state.esnErrorTxt.set(!fieldEmpty && entry.ESN.length !== ESN_LENGTH ? this.text(TEXTS.incorrectESN) : '');
        break;
      case 'scanESN':
        state.esnErrorTxt.set(entry.ESN !== '' && entry.ESN.length !== ESN_LENGTH ? this.text(TEXTS.incorrectESN) : '');
        break;
      case 'AirId': {
        state.airIdErrorTxt.set('');
        const airId = airIdFormatter((fieldText || entry.AirId).slice(0, AIRID_LENGTH), state.scannedpage).toUpperCase();
        this.setAirId(airId);
        state.isAirIdWrong.set(airId.length === AIRID_LENGTH);
        break;
      }
      case 'AirIdError':
        state.airIdErrorTxt.set(!fieldEmpty && entry.AirId.length !== AIRID_LENGTH ? this.text(TEXTS.incorrectAirId) : '');
        break;
      case 'scanAirId':
        state.airIdErrorTxt.set(entry.AirId !== '' && entry.AirId.length !== AIRID_LENGTH ? this.text(TEXTS.incorrectAirId) : '');
        break;
    }
    state.enableNext();
  }

  /** A typed paste: the entry is no longer the scan's; checked once the field holds it. */
  validateFormOnPaste(rule: TrackerFieldRule): void {
    this.state.scannedpage = false;
    this.later(() => this.validateForm(rule));
  }

  validateFormOnPasteOnscanner(rule: TrackerFieldRule): void {
    this.later(() => this.validateForm(rule));
  }

  /** Second AirID variant: an over-long text is cut to 11 characters when the field gains or loses focus. */
  onfocusCallBack(): void {
    if (this.state.Scandetailsudate().AirId.length > AIRID_LENGTH) this.validateForm('AirId');
  }

  onfocusOutCallBack(): void {
    if (this.state.Scandetailsudate().AirId.length > AIRID_LENGTH) this.validateForm('AirId');
  }

  /** The scan picture: QR code of the tracker, "esn=…&airid=…". */
  async barcodeAndQrScan(): Promise<void> {
    this.state.scannedpage = false;
    const text = await this.scans.read(this.scanAlerts());
    // Closing the scanner without a code leaves the entry as it was.
    if (this.destroyed || text === undefined) return;
    const codes = parseScanText(text);
    if (!codes.ESN && !codes.AirId) void this.showPopUp();
    this.shared.setEsnAirIdDetails({ ESN: codes.ESN, AirId: codes.AirId });
    this.takeScanned(codes.ESN, codes.AirId);
  }

  /** The camera status on iOS: a refused camera offers the phone's settings; an unasked one is asked. */
  checkCamera(): Promise<void> {
    return this.scans.checkCameraAccess(this.scanAlerts());
  }

  /** A code without the tracker's pair; not shown while offline. */
  async showPopUp(): Promise<void> {
    if (this.shared.networkStatus) return;
    await this.scans.unreadableCodeAlert(this.scanAlerts(), () => void this.barcodeAndQrScan());
  }

  /** The scan's alerts in the wizard's language. */
  private scanAlerts(): ScanAlertTexts {
    return {
      cameraTitle: String(this.translate.instant(TEXTS.accessCamera, { appName: environment.APP_NAME_DISPLAY })),
      cameraMessage: this.text(TEXTS.scanDesc),
      unreadableTitle: this.text(TEXTS.qrReadFail),
      cancel: this.text(TEXTS.cancel),
      settings: this.text(TEXTS.settings),
      tryAgain: this.text(TEXTS.tryAgain),
    };
  }

  /** A scanned or handed-over pair fills the entry and is checked a moment later. */
  private takeScanned(esn: string, airId: string): void {
    this.state.Scandetailsudate.set({ ESN: esn, AirId: airId.toUpperCase() });
    this.state.scannedpage = true;
    for (const rule of ['ESN', 'AirId', 'scanESN', 'scanAirId'] as const) this.later(() => this.validateForm(rule));
  }

  private later(work: () => void): void {
    this.timers.later(ENTRY_SETTLE_MS, () => {
      if (!this.destroyed) work();
    });
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
