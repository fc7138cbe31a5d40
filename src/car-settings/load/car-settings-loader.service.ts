import { Injectable, inject } from '@angular/core';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import { day } from '../../core/dates/day';
import { environment } from '../../core/environment/environment';
import { firstResult, resultsOf, type ApiEnvelope } from '../../core/models/api-envelope.model';
import type { AssetResult } from '../../core/models/asset.model';
import type { DeviceResult } from '../../core/models/device.model';
import { MyFamilyProvider } from '../../pages/myfamily/my-family.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { AirtimeCardRegistry } from '../airtime-card/airtime-card-registry';
import { AlertSwitchesService } from '../alerts/alert-switches.service';
import { PlacesCardService } from '../places-card/places-card.service';
import { CarSettingsState, INITIAL_BLOCK_LOADING } from '../state/car-settings-state';
import { hasTracker, memberSinceText, mileageOf, serviceCenterOf, trackerIdOf } from './vehicle-header';
import { mergeDeviceIntoList } from './device-list-merge';

/** The window of the tracker's event search at load. */
const EVENT_WINDOW_DAYS = 365;
const UTC_TEXT = 'YYYY-MM-DDTHH:mm:ss.SSS';

/**
 * The page's load: the tracker, the people, the alerts and the places read in parallel and
 * joined by the loading flags; the vehicle re-read after a resume or a push; the retry.
 */
@Injectable()
export class CarSettingsLoader {
  private readonly state = inject(CarSettingsState);
  private readonly switches = inject(AlertSwitchesService);
  private readonly places = inject(PlacesCardService);
  private readonly airtime = inject(AirtimeCardRegistry);
  private readonly carList = inject(CarListProvider);
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly myFamily = inject(MyFamilyProvider);
  private readonly shared = inject(SharedProvider);

  /** The instant the page was built; the event search window ends there. */
  private builtAt = Date.now();
  private navigationVehicle: AssetResult | undefined;

  /** Everything the page sets before its first reply arrives. */
  build(selectedDevice: AssetResult | undefined, isNewMesgReq: boolean): void {
    this.builtAt = Date.now();
    this.navigationVehicle = selectedDevice;
    this.state.networkError.set(this.shared.networkStatus);
    this.state.loginUserIsAdmin.set(this.myFamily.checkAdminRole(this.sharedAPI.getUserInfo()?.response?.user?.roles) !== undefined);
    this.loadCarSetting(selectedDevice);
    this.state.assetName.set(this.shared.getcarname(selectedDevice?.asset) ?? '');
    this.state.isNewMsgReq = isNewMesgReq;
    const settings = this.sharedAPI.getAppSettings();
    this.state.showAirtime.set(!!settings && settings.settings?.airtimeplans?.enable === true);
    this.state.assetCreatedDate = selectedDevice?.asset?.createdOn;
  }

  /** The load: tracker, people, places and alerts go out together. */
  loadCarSetting(selectedDevice: AssetResult | undefined): void {
    const state = this.state;
    state.currentUserId.set(this.sharedAPI.getUserInfo()?.response?.user?.id ?? null);
    state.selectedCar.set(selectedDevice);
    const asset = selectedDevice?.asset;
    const window = day(this.builtAt).utc();
    this.sharedAPI.setDeviceTimeZone(window.subtract(EVENT_WINDOW_DAYS, 'day').format(UTC_TEXT), window.format(UTC_TEXT), asset?.id ?? null);
    const handOver = this.carList.getGeozoneObject();
    this.applyMileage(selectedDevice);
    state.assetDeviceId.set(trackerIdOf(asset));
    if (hasTracker(state.assetDeviceId())) void this.sharedAPI.fetchLocateData(state.assetDeviceId()).catch(() => undefined);
    if (!this.shared.networkStatus) {
      state.speedAlertEnabled.set(true);
      const share = asset?.dealership?.shareDataToDealer;
      state.dtcDealer.set({ assetId: asset?.id ?? '', state: share === true || share === 'true' });
    }
    void this.getDevice();
    if (state.loginUserIsAdmin()) void this.getUserAlert();
    void this.places.getGeoZones(handOver?.geozoneId ?? null);
    void this.switches.getUserSettings(handOver?.geozoneId ?? null);
  }

  /** The tracker's record, its ESN, member since, airtime and dealer. */
  async getDevice(): Promise<void> {
    const state = this.state;
    state.userError.set(0);
    const trackerId = state.assetDeviceId();
    if (!hasTracker(trackerId)) {
      state.apiError.set(0);
      state.setLoading({ devices: true });
      this.hideSpinner();
      return;
    }
    let reply: ApiEnvelope<DeviceResult>;
    // The content shows while the read runs; a failed count that only grows restarts the error view's countdown.
    state.deviceReading.set(true);
    try {
      reply = await this.carList.getDevice(trackerId, this.sharedAPI.getUserInfo()?.response?.authToken);
    } catch {
      state.setLoading({ devices: true });
      state.apiError.update((count) => count + 1);
      state.deviceReading.set(false);
      this.hideSpinner();
      return;
    }
    state.deviceReading.set(false);
    state.setLoading({ devices: true });
    const result = firstResult(reply);
    if (result?.device) {
      this.sharedAPI.setDevices(mergeDeviceIntoList(this.sharedAPI.getStoredDevices(), result));
      state.deviceEnvelope.set(reply);
      state.deviceData.set(result);
      state.deviceEsn.set(result.device.esn ?? '');
      state.memberSince.set(memberSinceText(this.sharedAPI.getAccountCreatedDate(), state.assetCreatedDate));
      const daysLeft = result.device.activeAirtimePlan?.deviceAirtime?.daysLeftBeforeExpire;
      state.daysLeftBeforeExpire.set(typeof daysLeft === 'number' ? daysLeft : '');
      this.airtime.loadAirtimeDetails();
      state.showDelearShip.set(this.carList.getDelearActivationDetails(result));
      if (environment.appId === 0 && state.showDelearShip()) void this.readDealership();
      if (state.loginUserIsAdmin()) void this.getUserAlert();
      else this.hideSpinner();
    }
    state.apiError.set(0);
  }

  private async readDealership(): Promise<void> {
    const assetId = this.state.asset()?.id;
    if (assetId === undefined) return;
    try {
      const reply = await this.sharedAPI.getDealershipId(assetId);
      const dealer = firstResult(reply)?.dealer?.dealership;
      if (resultsOf(reply).length === 0) return;
      this.state.delearshipInfo.set(dealer);
      this.state.preferredServiceCenter.set(serviceCenterOf(dealer));
    } catch {
      // Without a dealer record the service center card stays hidden.
    }
  }

  /** The people of the account (admins only); the rows are built and filled once the tracker is there. */
  async getUserAlert(): Promise<void> {
    const state = this.state;
    state.userError.set(0);
    state.setLoading({ users: false });
    try {
      const reply = await this.carList.getUsers();
      state.setLoading({ users: true });
      state.getUsersResponse = reply;
      this.sharedAPI.setUsers(reply);
      const device = state.deviceData()?.device;
      if (state.blockLoading().devices && device) this.switches.setUsersData(reply, device);
      const loading = state.blockLoading();
      if (loading.devices && loading.allAlerts) {
        if (state.allAlertsResponse === undefined) return;
        this.switches.refillFromLatest();
      }
      state.userError.set(0);
    } catch {
      state.setLoading({ users: true });
      state.userError.update((count) => count + 1);
      state.isCssChangeRequired.set('network-disconnect-erorr-change');
      this.hideSpinner();
    }
  }

  /** Dismisses the shared busy overlay, except while a push refresh is applied. */
  hideSpinner(): void {
    if (!this.state.isPushUpdate) this.shared.hideBusyIndicator();
  }

  /** Token, disconnected flag and speed copy, when the view is first loaded and after each re-read. */
  viewLoad(speedDetails: (asset: AssetResult | undefined) => void): void {
    this.state.authtoken = this.sharedAPI.getUserInfo()?.response?.authToken;
    this.state.deviceError.set(this.sharedAPI.getDeviceStatus(this.state.asset()));
    speedDetails(this.state.selectedCar());
  }

  /** The page error view's retry: every flag off, then the whole load again. */
  tryAgainCarSettings(): void {
    this.state.blockLoading.set({ ...INITIAL_BLOCK_LOADING });
    this.loadCarSetting(this.navigationVehicle);
  }

  /** Re-reads the vehicle after the app resumed or a push refreshed the vehicles. */
  async updateAsset(speedDetails: (asset: AssetResult | undefined) => void): Promise<void> {
    this.carList.requiredToReloadAsset(2);
    const cardsLoaded = { jolttrace: true, parkfence: true, speedAlert: true, places: true };
    try {
      const reply = await this.sharedAPI.getAssets(this.sharedAPI.getUserInfo()?.response?.authToken);
      this.state.isFetchingData.set(false);
      this.sharedAPI.setDeviceDetails(reply);
      const id = this.state.asset()?.id;
      const entry = resultsOf(reply).find((result) => result?.asset?.id === id);
      if (entry) this.state.selectedCar.set(entry);
      this.viewLoad(speedDetails);
      this.state.setLoading(cardsLoaded);
    } catch {
      this.state.isFetchingData.set(false);
      this.state.setLoading(cardsLoaded);
    }
  }

  /** A vehicle entry published by an editor: name, mileage and speed are worked out again. */
  takeVehicle(entry: AssetResult, speedDetails: (asset: AssetResult | undefined) => void): void {
    this.state.selectedCar.set(entry);
    this.state.assetName.set(this.shared.getcarname(entry.asset) ?? '');
    this.applyMileage(entry);
    speedDetails(entry);
  }

  private applyMileage(entry: AssetResult | undefined): void {
    const view = mileageOf(entry?.asset);
    this.state.mileage.set(view.mileage);
    this.state.allowOdoEdit.set(view.allowOdoEdit);
  }
}
