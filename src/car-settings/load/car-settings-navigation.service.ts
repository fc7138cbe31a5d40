/*
 * Opens everything the page leads to, taking the parameters from the shared state at the moment of
 * the tap. Pages go through the navigation service, pop-ups through the modal controller or the
 * airtime card registry, and the dealer's website through the browser adapter. Two paths can end
 * in a notice instead: a website address that is refused or fails to open, and an airtime purchase
 * for a vehicle without a tracker.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { NavigationService } from '../../core/navigation/navigation.service';
import { dialogLabel } from '../../core/overlays/dialog-label';
import { BROWSER } from '../../platform/browser/browser.adapter';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { TooltipAlertComponent } from '../../widgets/tooltip-alert/tooltip-alert.component';
import { AirtimeCardRegistry } from '../airtime-card/airtime-card-registry';
import { CarNameComponent } from '../vehicle-editor/car-name.component';
import { EditMileageComponent } from '../vehicle-editor/edit-mileage.component';
import { CarSettingsNoticesService } from '../notices/car-settings-notices.service';
import { dealerWebsiteAddress } from '../service-center/dealer-links';
import { CarSettingsState } from '../state/car-settings-state';
import { tk } from '../../core/translation/translation-key';
import { REQUEST_SERVICE_PAGE, type RequestServiceParams } from '../car-settings-params';

const QUEUE_ICON = 'assets/svg/deviceCommands/queueiconforpopup.svg';
const REFUSED_ADDRESS = tk('carsettings.websiteRefused');

/** Where the page's controls lead: the editors, the request page, the browser, the purchase page, the pop-ups. */
@Injectable()
export class CarSettingsNavigationService {
  private readonly state = inject(CarSettingsState);
  private readonly notices = inject(CarSettingsNoticesService);
  private readonly navigation = inject(NavigationService);
  private readonly modalController = inject(ModalController);
  private readonly browser = inject(BROWSER);
  private readonly shared = inject(SharedProvider);
  private readonly airtime = inject(AirtimeCardRegistry);

  gotoCarName(): void {
    void this.navigation.push(CarNameComponent, { selectedDevice: this.state.selectedCar() });
  }

  /**
   * The mileage travels beside the vehicle entry because the state holds it already worked out by
   * the loader, while the entry has only the raw odometer data.
   */
  gotoEditMileage(): void {
    void this.navigation.push(EditMileageComponent, { selectedDevice: this.state.selectedCar(), mileage: this.state.mileage() });
  }

  openServiceRequest(): void {
    // The dealership record travels under the key assetName, so the receiving page has to read it
    // there. The id is an empty string when no vehicle is selected.
    const params: RequestServiceParams = { assetName: this.state.delearshipInfo(), id: this.state.asset()?.id ?? '' };
    void this.navigation.push(REQUEST_SERVICE_PAGE, { ...params });
  }

  /** The dealer's website in the system browser; other than web addresses are not opened. */
  async openURL(raw: string): Promise<void> {
    // Null means the text did not pass as a web address. That case and a browser that fails to
    // open show the same notice.
    const address = dealerWebsiteAddress(raw);
    if (address === null) {
      this.notices.showError(this.notices.format(REFUSED_ADDRESS, {}));
      return;
    }
    try {
      await this.browser.openSystem(address);
    } catch {
      this.notices.showError(this.notices.format(REFUSED_ADDRESS, {}));
    }
  }

  /** The purchase page: a new plan (true) or a change of the active one (false). */
  openAirTime(isNewPlan: boolean): void {
    // Checked before anything is read for the purchase page, since a plan belongs to a tracker;
    // without one the user gets a notice and stays here.
    if (!this.state.hasTracker()) {
      this.notices.checkNoDeviceError('PURCHASEAIRTIME');
      return;
    }
    const deviceId = this.state.deviceData()?.device?.id;
    const currentCarItem = this.state.asset() ?? null;
    const carName = this.state.assetName();
    // Only a change of plan carries isChangePlan and the current subscriptionId; a new plan is
    // sent without either.
    const params = isNewPlan
      ? { deviceData: { deviceId }, currentCarItem, carName }
      : { deviceData: { deviceId, isChangePlan: true }, carName, subscriptionId: this.state.airtime().subscriptionId, currentCarItem };
    // A failed navigation is swallowed so that it does not surface as an unhandled rejection.
    void this.navigation.push('PurchaseAirtimeComponent', params).catch(() => false);
  }

  /** The help pop-up of the queue icons. */
  async presentQueueModal(): Promise<void> {
    // Read once, because the same text serves as the visible title and as the dialog's label.
    const title = this.notices.text('carsettings.pendingpopUp');
    const modal = await this.modalController.create({
      component: TooltipAlertComponent,
      componentProps: { image: QUEUE_ICON, title, message: this.notices.text('carsettings.pendingQueueDesc') },
      ...dialogLabel(title),
    });
    await modal.present();
  }

  async presentAirtimeModal(): Promise<void> {
    // The subscription flag has to reach the shared provider before the pop-up opens, hence the
    // order of these two calls.
    this.shared.setsubcription(this.state.isSubscriptionSucess);
    await this.airtime.presentInfoModal();
  }
}
