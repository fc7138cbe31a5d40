/*
 * Opens the curfew timing modal and brings the settings page up to date afterwards. The modal gets
 * a bundle of user, device and schedule data and gives back 24-hour times when it closes. Those
 * times go into the shared CarSettingsState, and then AlertSwitchesService reads the alerts again
 * under a busy indicator.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { NO_DEVICE_TOKEN } from '../../core/api/vendor-paths';
import { dialogLabel } from '../../core/overlays/dialog-label';
import { tk } from '../../core/translation/translation-key';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { AlertSwitchesService } from '../alerts/alert-switches.service';
import { twelveHour } from '../alerts/curfew-timing';
import { CarSettingsState } from '../state/car-settings-state';
import { TimerPopUpComponent, type CurfewData, type CurfewResult } from './timer-pop-up.component';

/** CSS class of the curfew modal's shell: the modal draws its own backdrop and box. */
export const TIMER_POPUP_CLASS = 'timer-popup';

/** "UPDATE CURFEW": the timing modal, and the card and switches again once it closed with new times. */
@Injectable()
export class CurfewTimingService {
  private readonly state = inject(CarSettingsState);
  private readonly switches = inject(AlertSwitchesService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);

  async presentFilter(): Promise<void> {
    const user = this.sharedAPI.getUserInfo()?.response?.user;
    // Missing user details become empty texts. The device token uses ||, so an empty token is
    // replaced by NO_DEVICE_TOKEN as well. The schedule list is copied, so changes the modal makes
    // to its array leave the state's array alone.
    const curfewdata: CurfewData = {
      platform: this.shared.getPlatformName(),
      actionType: 'MOBILE_PUSH',
      userId: user?.id ?? '',
      accountHref: user?.account?.href ?? '',
      deviceToken: this.shared.getLocalDeviceToken() || NO_DEVICE_TOKEN,
      curfewDays: ['Monday'],
      deviceId: this.state.assetDeviceId(),
      deviceEsn: this.state.deviceEsn() ?? '',
      curfewAlertCreated: this.state.curfewAlertCreated,
      scheduleList: [...this.state.scheduleList],
    };
    const modal = await this.modalController.create({
      component: TimerPopUpComponent,
      componentProps: { curfewdata },
      cssClass: TIMER_POPUP_CLASS,
      animated: false,
      ...dialogLabel(String(this.translate.instant(tk('timer-popUp.curfewTiming')))),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<CurfewResult>();
    // A modal closed without both times ends here: the state is untouched and the alerts are not
    // read again.
    if (!data?.startTime || !data.endTime) return;
    // Set before the reread, so the card shows the new times without waiting for it. The state
    // keeps 12-hour text: '13:30:00' becomes '1:30 PM'.
    this.state.curfew.set({ startTime: twelveHour(data.startTime), endTime: twelveHour(data.endTime) });
    this.shared.showBusyIndicator();
    try {
      await this.switches.rereadAlerts();
    } finally {
      // Runs after a failed reread too, so the busy indicator does not stay up; the error still
      // reaches the caller.
      this.shared.hideBusyIndicator();
    }
  }
}
