import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { OS_SETTINGS } from '../../platform/os-settings/os-settings.adapter';
import { BARCODE_SCANNER } from '../../platform/scanner/scanner.adapter';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { SIGNUP_SCAN_OPTIONS } from './scan-text';

/** The texts of the scan's two alerts, as the page that scans words them. */
export interface ScanAlertTexts {
  readonly cameraTitle: string;
  readonly cameraMessage: string;
  readonly unreadableTitle: string;
  readonly cancel: string;
  readonly settings: string;
  readonly tryAgain: string;
}

/**
 * The scan of a tracker's QR code, for the sign-up and the add-car wizard: the camera's permission
 * on iOS, the reading, and the scan's alerts.
 */
@Injectable({ providedIn: 'root' })
export class TrackerCodeScan {
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly osSettings = inject(OS_SETTINGS);
  private readonly alerts = inject(AlertController);
  private readonly shared = inject(SharedProvider);

  /** The text of the code read; undefined when the scanner was closed without a code or failed. */
  async read(texts: ScanAlertTexts): Promise<string | undefined> {
    if (this.shared.getPlatformName() === 'IOS') void this.checkCameraAccess(texts);
    try {
      const outcome = await this.scanner.scan(SIGNUP_SCAN_OPTIONS);
      return outcome.cancelled ? undefined : outcome.text;
    } catch {
      return undefined;
    }
  }

  /** The camera status: a refused camera offers the phone's settings; an unasked one is asked. */
  async checkCameraAccess(texts: ScanAlertTexts): Promise<void> {
    try {
      const status = await this.scanner.cameraAuthorization();
      if (status === 'denied') await this.cameraRefusedAlert(texts);
      else if (status.toLowerCase() === 'not_determined') await this.scanner.requestCameraAuthorization();
    } catch {
      // The scanner asks for the camera itself when it opens.
    }
  }

  /** The alert for a code without the tracker's codes; Try Again runs `retry`. */
  async unreadableCodeAlert(texts: ScanAlertTexts, retry: () => void): Promise<void> {
    const alert = await this.alerts.create({
      header: texts.unreadableTitle,
      backdropDismiss: false,
      buttons: [
        { text: texts.cancel, role: 'cancel' },
        { text: texts.tryAgain, handler: retry },
      ],
    });
    await alert.present();
  }

  /** The alert for a camera the user has refused. */
  private async cameraRefusedAlert(texts: ScanAlertTexts): Promise<void> {
    const alert = await this.alerts.create({
      header: texts.cameraTitle,
      message: texts.cameraMessage,
      buttons: [
        { text: texts.cancel, role: 'cancel' },
        { text: texts.settings, handler: () => void this.osSettings.open('app').catch(() => false) },
      ],
    });
    await alert.present();
  }
}
