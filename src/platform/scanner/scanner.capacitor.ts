/*
 * Opens the ML Kit scanner screen and turns what comes back into a ScanOutcome: a code, a
 * cancelled scan, or a rejection for other failures. Each method gets the plugin through the same
 * lazy loader, so nothing of it is imported at start-up. On Android a scan first waits until the
 * scanner module is there. The camera methods translate the plugin's permission state; scan does
 * not call them, so checking the camera is up to the caller.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { authorizationOf, type AuthorizationStatus } from '../authorization-status';
import { lazyModule } from '../lazy-module';
import { PlatformConstants } from '../platform-constants';
import { SCAN_CANCELLED, type BarcodeFormatName, type BarcodeScannerAdapter, type ScanOptions, type ScanOutcome } from './scanner.adapter';

/**
 * These spellings index the plugin's BarcodeFormat, so each must be one of its member names:
 * CODE_39 becomes BarcodeFormat['Code39'].
 */
type FormatKey = 'Aztec' | 'Codabar' | 'Code39' | 'Code93' | 'Code128' | 'DataMatrix' | 'Ean8' | 'Ean13' | 'Itf' | 'Pdf417' | 'QrCode' | 'UpcA' | 'UpcE';

/** The plugin's name of each format. */
const FORMAT_KEYS: Readonly<Record<BarcodeFormatName, FormatKey>> = {
  AZTEC: 'Aztec',
  CODABAR: 'Codabar',
  CODE_39: 'Code39',
  CODE_93: 'Code93',
  CODE_128: 'Code128',
  DATA_MATRIX: 'DataMatrix',
  EAN_8: 'Ean8',
  EAN_13: 'Ean13',
  ITF: 'Itf',
  PDF_417: 'Pdf417',
  QR_CODE: 'QrCode',
  UPC_A: 'UpcA',
  UPC_E: 'UpcE',
};

/**
 * A closed scanner arrives as a rejection, told apart from real failures by its exact message text
 * alone.
 */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return message === PlatformConstants.SCAN_CANCELLED_MESSAGE;
}

/**
 * The ML Kit scanner's ready-made scanner screen (never a camera preview behind the web view).
 * It reads the formats asked for; prompt, torch button, beep and orientation are the screen's own.
 */
@Injectable()
export class BarcodeScannerCapacitor implements BarcodeScannerAdapter {
  private readonly plugin = lazyModule(() => import('@capacitor-mlkit/barcode-scanning'));

  async scan(options: ScanOptions): Promise<ScanOutcome> {
    const { BarcodeScanner, BarcodeFormat } = await this.plugin();
    if (Capacitor.getPlatform() === 'android') {
      // Runs outside the try below, so a failed or timed-out install rejects the scan and is not
      // taken for a cancel.
      await this.ensureScannerModule();
    }
    const formats = options.formats.map((format): BarcodeFormat => BarcodeFormat[FORMAT_KEYS[format]]);
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats });
      const first = barcodes[0];
      // An empty list counts as cancelled; of several codes only the first is used.
      return first ? { cancelled: false, text: first.rawValue, format: first.format } : SCAN_CANCELLED;
    } catch (error: unknown) {
      if (isCancel(error)) {
        return SCAN_CANCELLED;
      }
      throw error;
    }
  }

  async cameraAuthorization(): Promise<AuthorizationStatus> {
    const { BarcodeScanner } = await this.plugin();
    return authorizationOf((await BarcodeScanner.checkPermissions()).camera);
  }

  async requestCameraAuthorization(): Promise<AuthorizationStatus> {
    const { BarcodeScanner } = await this.plugin();
    return authorizationOf((await BarcodeScanner.requestPermissions()).camera);
  }

  /** Android's scanner screen comes from a Play services module that may still need installing. */
  private async ensureScannerModule(): Promise<void> {
    const { BarcodeScanner, GoogleBarcodeScannerModuleInstallState: State } = await this.plugin();
    if ((await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) {
      return;
    }
    let settle: (error?: Error) => void = () => undefined;
    const installed = new Promise<void>((resolve, reject) => {
      settle = (error) => (error ? reject(error) : resolve());
    });
    // Listening starts before the install is requested, so that an early progress event is not
    // missed.
    const listener = await BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', (event) => {
      if (event.state === State.COMPLETED) {
        settle();
      } else if (event.state === State.CANCELED || event.state === State.FAILED) {
        settle(new Error('The scanner module could not be installed.'));
      }
    });
    // Whichever comes first, the event or this timer, decides the promise; later settle calls have
    // no effect.
    const timer = setTimeout(() => settle(new Error('The scanner module did not install in time.')), PlatformConstants.SCANNER_MODULE_INSTALL_TIMEOUT);
    try {
      await BarcodeScanner.installGoogleBarcodeScannerModule();
      await installed;
    } finally {
      clearTimeout(timer);
      void listener.remove();
    }
  }
}
