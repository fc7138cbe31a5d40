import type { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import type { SharedProvider } from '../../providers/shared/shared.provider';

/** The class of the sign-in page's no-network alert. */
export const OFFLINE_ALERT_CLASS = 'initial-network-alert';

/**
 * The sign-in page's alert for a start or a sign-in that met no network: one at a time, with the
 * step to try again, run by its Retry button or handed out when the network is back.
 */
export class OfflineAlert {
  private alert: HTMLIonAlertElement | undefined;
  private retry: (() => void) | undefined;

  constructor(
    private readonly overlays: OverlayControllers,
    private readonly shared: SharedProvider,
  ) {}

  /** Shows `message` in place of an earlier alert; Retry closes it and runs `retry`. */
  async show(message: string, retry: () => void): Promise<void> {
    this.shared.hideBusyIndicator();
    await this.close();
    this.retry = retry;
    const alert = await this.overlays.createAlert({
      header: '',
      message,
      cssClass: OFFLINE_ALERT_CLASS,
      backdropDismiss: false,
      buttons: [{ text: 'Retry', role: 'cancel', handler: () => this.runRetry() }],
    });
    this.alert = alert;
    void alert.onDidDismiss().then(() => {
      if (this.alert === alert) this.alert = undefined;
    });
    await alert.present();
  }

  async close(): Promise<void> {
    const alert = this.alert;
    this.alert = undefined;
    this.retry = undefined;
    await alert?.dismiss().catch(() => undefined);
  }

  /** The network is back: an alert that shows closes, and its step to try again is handed out. */
  closeForRetry(): (() => void) | undefined {
    if (!this.alert) return undefined;
    const retry = this.retry ?? (() => undefined);
    void this.close();
    return retry;
  }

  private runRetry(): void {
    const retry = this.retry;
    this.retry = undefined;
    this.alert = undefined;
    retry?.();
  }
}
