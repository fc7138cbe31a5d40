import { DestroyRef, Injectable, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { AssetResult } from '../../core/models/asset.model';
import { dialogLabel } from '../../core/overlays/dialog-label';
import { tk } from '../../core/translation/translation-key';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import type { FoundCar } from './addcar-wizard.state';
import { AddcarWizardState } from './addcar-wizard.state';
import { LocatingCarAlertComponent } from './locating-car-alert/locating-car-alert.component';

/** Vehicle list reads of the locating poll, one every 10 s. */
export const LOCATING_READS = 18;
/** How long the tick shows before the wizard moves on. */
export const TICK_SHOWN_MS = 2000;

const TEXTS = { question: tk('AddCar.plugInconfirmation'), no: tk('common.no'), yes: tk('common.yes') } as const;

/** The answer to the plug-in question: locate the car, go on without it, or nothing (offline). */
export type PlugInAnswer = 'yes' | 'no';

/**
 * The plug-in question and the locating of the car: the vehicle list is polled until it holds a
 * vehicle linked to the chosen tracker, under a pop-up. The poll ends with the wizard.
 */
@Injectable()
export class CarLocatingService {
  private readonly state = inject(AddcarWizardState);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly stop = new AbortController();
  private popup: HTMLIonModalElement | undefined;
  private tickTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;
  private closable = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stop.abort('wizard closed');
      clearTimeout(this.tickTimer);
      void this.closePopup();
    });
  }

  /** Asks whether the tracker is plugged in; not asked offline, and an answer given offline does nothing. */
  devicepluggedCnfPopUp(answer: (reply: PlugInAnswer) => void): Promise<void> | void {
    if (this.shared.networkStatus) return;
    return this.alerts
      .create({
        header: this.text(TEXTS.question),
        backdropDismiss: false,
        buttons: [
          { text: this.text(TEXTS.no), role: 'cancel', handler: () => this.whenOnline(() => answer('no')) },
          { text: this.text(TEXTS.yes), handler: () => this.whenOnline(() => answer('yes')) },
        ],
      })
      .then((alert) => alert.present());
  }

  /**
   * Shows the locating pop-up and polls for the car: the found car once the tick has shown for 2 s,
   * or undefined at once when none came. Never settles once the wizard is gone.
   */
  async showLocatingCarAlert(): Promise<FoundCar | undefined> {
    const tracker = this.state.chosenTracker();
    await this.openPopup();
    this.api.setDeviceDetails('');
    let found: AssetResult[] | undefined;
    try {
      found = tracker ? await this.api.recallAsset(tracker.id, LOCATING_READS, this.stop.signal) : undefined;
    } catch {
      found = undefined;
    }
    if (this.destroyed) return new Promise<never>(() => undefined);
    const car = found?.[0]?.asset;
    if (!car) {
      await this.closePopup();
      return undefined;
    }
    this.shared.autoPopupSuccessEmit();
    await new Promise<void>((resolve) => (this.tickTimer = setTimeout(resolve, TICK_SHOWN_MS)));
    await this.closePopup();
    return { vin: car.vin ?? '', year: car.year ?? '', make: car.make ?? '', model: car.model ?? '', assetId: car.id };
  }

  private whenOnline(work: () => void): void {
    if (!this.shared.networkStatus) work();
  }

  private async openPopup(): Promise<void> {
    this.closable = false;
    const popup = await this.modals.create({
      component: LocatingCarAlertComponent,
      backdropDismiss: false,
      ...dialogLabel(String(this.translate.instant(tk('AddCarPopUp.locatingCar')))),
      // Only the wizard closes it, when the poll has ended; the back button does not.
      canDismiss: () => Promise.resolve(this.closable),
    });
    this.popup = popup;
    // The poll starts while the pop-up animates in.
    if (!this.destroyed) void popup.present();
  }

  private async closePopup(): Promise<void> {
    const popup = this.popup;
    this.popup = undefined;
    if (!popup) return;
    this.closable = true;
    await popup.dismiss().catch(() => undefined);
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
