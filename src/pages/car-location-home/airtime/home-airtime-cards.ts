import { dialogLabel } from '../../../core/overlays/dialog-label';
import { tk } from '../../../core/translation/translation-key';
import type { HomePageHost } from '../home-page-host';
import { markPurchased } from './airtime-states';

/** What the airtime and tracker cards read of the page and ask of it. */
export type HomeAirtimeCardsHost = Pick<
  HomePageHost,
  'sharedProvider' | 'navigation' | 'modals' | 'pairing' | 'carDetails' | 'currentCarItem' | 'useAirtimeMap' | 'cardsChanged' | 'translateText'
>;

/**
 * The airtime badge, the no-airtime card, the tracker card and the empty account's card: where
 * their buttons lead, and the purchases and airtime flags that other pages report.
 */
export class HomeAirtimeCards {
  constructor(private readonly page: HomeAirtimeCardsHost) {}

  /** Follows the completed purchases and the trackers' uses-airtime flags; the returned function stops following. */
  watch(): () => void {
    const shared = this.page.sharedProvider;
    const subscriptions = [
      shared.airTimePurchaseSourceChanges$.subscribe((value) => {
        if (!value) return;
        markPurchased(this.page.carDetails(), value.deviceId);
        this.page.cardsChanged();
      }),
      shared.deviceSourceChanges$.subscribe((value) => this.page.useAirtimeMap.set(value)),
    ];
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }

  /** RENEW: the purchase page for the selected card. */
  openAirTime(): void {
    const card = this.page.currentCarItem();
    void this.page.navigation.push('PurchaseAirtimeComponent', { deviceData: card, carName: card.carName, currentCarItem: card }).catch(() => false);
  }

  /** The tracker card's question, whether the tracker is plugged in: yes waits for its car, no says how to plug it. */
  trackerAnswer(yes: boolean): void {
    const esn = this.page.currentCarItem().esnId;
    if (yes) void this.page.pairing.refreshDevices(esn);
    else this.page.pairing.changeDeviceInfoState(esn, 2);
  }

  async presentDeviceplugGuidelinesModal(): Promise<void> {
    const { DevicePlugAlertComponent } = await import('../../addcar/device-plug-alert/device-plug-alert.component');
    const modal = await this.page.modals.create({ component: DevicePlugAlertComponent, ...dialogLabel(this.page.translateText(tk('AddCarPopUp.howToPlug'))) });
    await modal.present();
  }

  /** 0: a car for the selected tracker; 1: a new car, from the empty account. */
  addCar(mode: 0 | 1): void {
    const params = mode === 0 ? { deviceInfo: this.page.currentCarItem() } : { newCar: true };
    void this.page.navigation.push('AddcarPageComponent', params).catch(() => false);
  }
}
