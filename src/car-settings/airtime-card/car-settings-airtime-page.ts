/*
 * Connects the airtime card to the car settings page by building the object that the card's
 * service works against. Values flow from the page state to the card as signals, while actions
 * flow back through the host, the notices and the modals. Record changes are copied into the page
 * state, so the page and the card each hold their own version. The factory injects what it needs,
 * so it has to run through the provider at the end.
 */
import { computed, inject, type Provider } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { filter } from 'rxjs';
import { AIRTIME_INFO_POPUP_CLASS } from '../../airtime/airtime-info/airtime-info-popup';
import { AirtimeInfoComponent } from '../../airtime/airtime-info/airtime-info.component';
import { environment } from '../../core/environment/environment';
import { dialogLabel } from '../../core/overlays/dialog-label';
import { SharedProvider } from '../../providers/shared/shared.provider';
import type { DeviceAirtimeMap } from '../../providers/shared/shared.types';
import { CarSettingsNoticesService } from '../notices/car-settings-notices.service';
import { CarSettingsState } from '../state/car-settings-state';
import { AIRTIME_CARD_HOST } from './airtime-card-host';
import { AIRTIME_CARD_PAGE, type AirtimeCardPage } from './airtime-card-page';

/** The car settings page as its airtime card sees it: the page's state, strips and navigation. */
function carSettingsAirtimePage(): AirtimeCardPage {
  const state = inject(CarSettingsState);
  const host = inject(AIRTIME_CARD_HOST);
  const notices = inject(CarSettingsNoticesService);
  const shared = inject(SharedProvider);
  const modals = inject(ModalController);
  // Which trackers use airtime plans is known once the account's devices were read.
  const known = shared.deviceSourceChanges$.pipe(filter((map): map is DeviceAirtimeMap => map !== null));
  // Stays true until the first map arrives. Empty values are filtered out above, so the signal
  // does not fall back to true after that.
  const useAirtime = toSignal<DeviceAirtimeMap | true, true>(known, { initialValue: true });
  return {
    assetDeviceId: state.assetDeviceId,
    device: computed(() => state.deviceData()?.device),
    deviceEsn: state.deviceEsn,
    assetName: state.assetName,
    daysLeftBeforeExpire: state.daysLeftBeforeExpire,
    showAirtime: state.showAirtime,
    useAirtime,
    loginUserIsAdmin: state.loginUserIsAdmin,
    airtimeLoading: computed(() => state.blockLoading().airtimeDetails),
    // Passes just the airtime entry, leaving the names of the page's other loading flags out of
    // the card's reach.
    setAirtimeLoading: (loading) => state.setLoading({ airtimeDetails: loading }),
    // Read at each call and not once in the factory, so the card sees the state at the moment its
    // load ends.
    alertsArrived: () => state.parallelcallcheck,
    getDevice: () => host.getDevice(),
    hideSpinner: () => host.hideSpinner(),
    openAirTime: (isNewPlan) => host.openAirTime(isNewPlan),
    presentAirtimeModal: async (isSubscriptionSucess) => {
      // The flag is stored in the page state and the shared provider before the modal is created,
      // so both hold the current value when it opens.
      state.isSubscriptionSucess = isSubscriptionSucess;
      shared.setsubcription(isSubscriptionSucess);
      const modal = await modals.create({ component: AirtimeInfoComponent, cssClass: AIRTIME_INFO_POPUP_CLASS, ...dialogLabel(environment.AIRTIME_KEYWORD) });
      // The promise resolves when the modal is shown, not when it is closed.
      await modal.present();
    },
    showStatusStrips: (hideTryAgain) => {
      // The try-again choice is set before the notices are recounted, so the recount finds the new
      // value.
      state.hidetryagain.set(hideTryAgain);
      notices.updateAPIRequestCount();
    },
    showError: (text) => notices.showError(text),
    validateAvailableAirtime: (list, active) => host.validateAvailableAirtime(list, active),
    // Spreads the old state first, so airtime values that are not named here survive. The days
    // left are not copied, as the card receives them from this state. The upcoming list and the
    // metadata are copied one level deep, so adding or removing entries on one side does not
    // change the other. An upcoming value that is not an array becomes an empty list.
    recordChanged: (record) =>
      state.airtime.update((airtime) => ({
        ...airtime,
        expireOn: record.expireOn,
        activeAirtimePlan: record.activeAirtimePlan,
        lastExpiredDeviceAirtime: record.lastExpiredDeviceAirtime,
        lastDeviceExpiryDate: record.lastDeviceExpiryDate,
        availableAirtimePlan: record.availableAirtimePlan,
        cardInUse: record.cardInUse,
        sku: record.sku,
        canceledAt: record.canceledAt,
        purchaseDate: record.purchaseDate,
        futureAirtime: Array.isArray(record.futureAirtime) ? [...record.futureAirtime] : [],
        subscriptionId: record.subscriptionId,
        metadata: { ...record.metadata },
        cardId: record.cardId,
        customerId: record.customerId,
        cancelAtPeriodEnd: record.cancelAtPeriodEnd,
        cancelledByCustomer: record.cancelledByCustomer,
      })),
  };
}

/** Provided by the car settings page for the airtime card it hosts. */
export const CAR_SETTINGS_AIRTIME_PAGE: Provider = { provide: AIRTIME_CARD_PAGE, useFactory: carSettingsAirtimePage };
