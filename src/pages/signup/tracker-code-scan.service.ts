import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { environment } from '../../core/environment/environment';
import { OS_SETTINGS } from '../../platform/os-settings/os-settings.adapter';
import { BARCODE_SCANNER } from '../../platform/scanner/scanner.adapter';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { SIGNUP_SCAN_OPTIONS } from './scan-text';
import { CAMERA_ALERT_MESSAGE, UNREADABLE_CODE_TITLE, cameraAlertTitle } from './signup-texts';

/** The sign-up's scanner: the camera's permission on iOS, the reading, and the scan's alerts. */
@Injectable()
export class SignupScanService {
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly osSettings = inject(OS_SETTINGS);
  private readonly alerts = inject(AlertController);
  private readonly shared = inject(SharedProvider);

  /** The text of the code read; undefined when the scanner was closed without a code or failed. */
  async read(): Promise<string | undefined> {
    if (this.shared.getPlatformName() === 'IOS') void this.checkCameraAccess();
    try {
      const outcome = await this.scanner.scan(SIGNUP_SCAN_OPTIONS);
      return outcome.cancelled ? undefined : outcome.text;
    } catch {
      return undefined;
    }
  }

  /** The alert for a code without the tracker's codes; Try Again runs `retry`. */
  async unreadableCodeAlert(retry: () => void): Promise<void> {
    const alert = await this.alerts.create({
      header: UNREADABLE_CODE_TITLE,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Try Again', handler: retry },
      ],
    });
    await alert.present();
  }

  private async checkCameraAccess(): Promise<void> {
    try {
      const status = await this.scanner.cameraAuthorization();
      if (status === 'denied') await this.cameraRefusedAlert();
      else if (status.toLowerCase() === 'not_determined') await this.scanner.requestCameraAuthorization();
    } catch {
      // The scanner asks for the camera itself when it opens.
    }
  }

  /** The alert for a camera the user has refused. */
  private async cameraRefusedAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: cameraAlertTitle(environment.APP_NAME_DISPLAY),
      message: CAMERA_ALERT_MESSAGE,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Settings', handler: () => void this.osSettings.open('app').catch(() => false) },
      ],
    });
    await alert.present();
  }
}
