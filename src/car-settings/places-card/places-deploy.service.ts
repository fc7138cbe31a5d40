import { Injectable, inject } from '@angular/core';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import { resultsOf } from '../../core/models/api-envelope.model';
import type { DeviceGeozoneLink } from '../../core/tramox-map/place-record';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { AppConstants } from '../../helper/utils/app-constants';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { readAssetNow } from '../../providers/shared/read-asset-now';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { dealerEmailOf } from '../alerts/alert-request-builder';
import { AlertSwitchesService } from '../alerts/alert-switches.service';
import { hasAlertId, type UserAlertSetting } from '../alerts/user-alert-setting';
import { CarSettingsNoticesService } from '../notices/car-settings-notices.service';
import { CarSettingsState } from '../state/car-settings-state';
import { linkOfPlace, pegZoneIndex, type PlaceItem } from './place-rules';
import { PLACE_REVERT_MS, PlacesState } from './places-state';

export const ZONES = 'ZONES';
export const PLACES = 'PLACES';
export const DEPLOY_EXPIRED = 'DEPLOYEXPIRED';
/** Tracker slots that count as taken once deployed. */
const DEPLOYED_LINKS: readonly string[] = ['COMPLETED', 'PENDING'];

/**
 * A person's place switch: the gate, deploying the place into a free tracker slot when the
 * tracker does not hold it yet, and the person's place alert; re-deploying an expired place.
 */
@Injectable()
export class PlacesDeployService {
  private readonly page = inject(CarSettingsState);
  private readonly places = inject(PlacesState);
  private readonly notices = inject(CarSettingsNoticesService);
  private readonly switches = inject(AlertSwitchesService);
  private readonly tramoxMap = inject(TramoxMapProvider);
  private readonly carList = inject(CarListProvider);
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);

  /** A flipped place switch (the row already holds the new position). */
  async toggleGeoZones(item: PlaceItem, row: UserAlertSetting, quiet: boolean, report: boolean): Promise<void> {
    this.places.touch();
    if (!(await this.switches.permissionGiven())) {
      this.places.revertZoneAlerts(row);
      if (!quiet) void this.shared.phoneSettingsPopUp();
      return;
    }
    if (this.page.networkError() || this.shared.networkStatus) {
      this.places.revertZoneAlerts(row);
      return;
    }
    this.switches.enableAlerts(row);
    this.geozoneNotifications(item, row, report);
  }

  /** After the gate: on deploys when needed and alerts; off disables an existing alert and leaves the place on the tracker. */
  geozoneNotifications(item: PlaceItem, row: UserAlertSetting, report: boolean): void {
    this.page.deploymentPending.set(false);
    if (row.state) {
      void this.getDeviceGeozones(item, row, report);
      return;
    }
    if (hasAlertId(row)) void this.switches.updateAlertSetting(row, 'PLACES', item);
  }

  async getDeviceGeozones(item: PlaceItem, row: UserAlertSetting, report: boolean): Promise<void> {
    const placeId = item.geozone.id ?? '';
    this.page.setLock('placesProcessing', true);
    this.notices.submit(placeId, row, ZONES, this.notices.text('deviceCommandsMsg.submittingPlaces'));
    let links: DeviceGeozoneLink[];
    try {
      links = resultsOf(await this.tramoxMap.getDeviceGeoZones(this.page.assetDeviceId())) as DeviceGeozoneLink[];
    } catch {
      this.page.setLock('placesProcessing', false);
      this.notices.settle(placeId, row, ZONES, this.notices.text('deviceCommandsMsg.placesSettingsReverted'), false, { placeInfo: item });
      this.places.revertZoneAlerts(row);
      return;
    }
    const link = linkOfPlace(links, placeId);
    // A link queued for the tracker counts as deployed: only the person's alert follows.
    if (link && DEPLOYED_LINKS.includes(link.deviceGeozone?.deploymentStatus ?? '')) {
      this.notices.dropSubmitted(placeId, ZONES);
      this.page.setLock('placesProcessing', false);
      this.alertFor(item, row, report);
      return;
    }
    const slot = pegZoneIndex(links);
    if (slot < AppConstants.MAX_DEVICE_GEOZONES) void this.deployGeozone(item, row, slot, false, report);
    else this.maximumGeozoneDeploymentError(row, item);
  }

  /** Deploys into a slot; a first deployment then alerts the person, a re-deployment touches no alert. */
  async deployGeozone(item: PlaceItem, row: UserAlertSetting | undefined, slot: number, redeploy: boolean, report: boolean): Promise<void> {
    const placeId = item.geozone.id ?? '';
    const assetId = this.page.asset()?.id ?? '';
    this.page.NotifiactionErrorMessage.set('');
    this.page.isDevicecommanding.set(false);
    try {
      await this.tramoxMap.deployGeoZone(placeId, this.page.assetDeviceId(), slot, assetId);
    } catch {
      this.notices.dropSubmitted(placeId, ZONES);
      this.page.setLock('placesProcessing', false);
      if (redeploy || !row) {
        this.notices.settle(placeId, null, DEPLOY_EXPIRED, this.notices.text('deviceCommandsMsg.placesSettingsReverted'), false, { placeInfo: item });
      } else {
        // A failed first deployment is retried as the whole switch: deployment and alert.
        this.notices.settle(placeId, row, ZONES, this.notices.text('deviceCommandsMsg.placesSettingsReverted'), false, { placeInfo: item });
        this.places.revertZoneAlerts(row);
      }
      return;
    }
    this.notices.dropSubmitted(placeId, ZONES);
    this.page.setLock('placesProcessing', false);
    if (!redeploy && row) this.alertFor(item, row, report);
    await this.rereadVehicle(redeploy ? placeId : undefined);
  }

  /** The tracker holds all it can: the banner says so and the switch returns. */
  maximumGeozoneDeploymentError(row: UserAlertSetting, item: PlaceItem): void {
    this.page.setLock('placesProcessing', false);
    this.notices.dropSubmitted(item.geozone.id ?? '', ZONES);
    this.places.revertZoneAlerts(row);
    this.notices.showDeploymentBanner();
  }

  async createZoneAlert(item: PlaceItem, row: UserAlertSetting, report: boolean): Promise<void> {
    const placeId = item.geozone.id ?? '';
    const esn = this.page.deviceData()?.device?.esn ?? this.page.deviceEsn() ?? '';
    const dealerEmail = dealerEmailOf(this.page.delearshipInfo()?.email, AppConstants.DEALER_EMAIL_FALLBACK);
    this.notices.submit(placeId, row, PLACES, this.notices.text('deviceCommandsMsg.submittingPlaces'));
    this.page.setLock('placesProcessing', true);
    try {
      await this.carList.createAlert(row, placeId, esn, dealerEmail);
    } catch {
      this.notices.settle(placeId, row, PLACES, this.notices.text('deviceCommandsMsg.placesSettingsReverted'), false, { placeInfo: item });
      this.places.revertZoneAlerts(row);
      this.page.setLock('placesProcessing', false);
      return;
    }
    const read = await this.switches.rereadAlerts();
    this.page.setLock('placesProcessing', false);
    if (read && report) {
      this.notices.settle(placeId, row, PLACES, this.notices.text('deviceCommandsMsg.placesUpdated'), true);
    } else {
      this.notices.dropSubmitted(placeId, PLACES);
      if (read) this.notices.showError(this.notices.text('carsettings.addPlaceSubmissionDC'), true);
    }
    this.places.prepareGeozone();
  }

  /** The retry icon of an expired place. */
  async deployExpiredGeozones(placeId: number | string, item: PlaceItem): Promise<void> {
    this.page.setLock('placesProcessing', true);
    this.notices.submit(placeId, null, DEPLOY_EXPIRED, this.notices.text('deviceCommandsMsg.submittingPlaces'));
    let links: DeviceGeozoneLink[];
    try {
      links = resultsOf(await this.tramoxMap.getDeviceGeoZones(this.page.assetDeviceId())) as DeviceGeozoneLink[];
    } catch {
      this.page.setLock('placesProcessing', false);
      this.notices.settle(placeId, null, DEPLOY_EXPIRED, this.notices.text('deviceCommandsMsg.placesSettingsReverted'), false, { placeInfo: item });
      return;
    }
    const slot = pegZoneIndex(links);
    if (slot < AppConstants.MAX_DEVICE_GEOZONES) {
      this.page.setLock('placesProcessing', true);
      await this.deployGeozone(item, undefined, slot, true, false);
      return;
    }
    this.notices.showDeploymentBanner();
    this.page.setLock('placesProcessing', false);
    this.notices.dropSubmitted(placeId, DEPLOY_EXPIRED);
  }

  private alertFor(item: PlaceItem, row: UserAlertSetting, report: boolean): void {
    if (hasAlertId(row)) void this.switches.updateAlertSetting(row, 'PLACES', item);
    else void this.createZoneAlert(item, row, report);
  }

  /** The vehicle and its queue again; a re-deployment reports its outcome then. */
  private async rereadVehicle(redeployedPlace: number | string | undefined): Promise<void> {
    const assetId = this.page.asset()?.id;
    if (assetId === undefined) return;
    try {
      const read = await readAssetNow(this.sharedAPI, assetId);
      if (redeployedPlace !== undefined) this.notices.settle(redeployedPlace, null, DEPLOY_EXPIRED, this.notices.text('deviceCommandsMsg.placesUpdated'), true);
      if (read?.asset) this.page.selectedCar.set(read);
      this.places.prepareGeozone();
    } catch {
      // The card keeps what it showed.
    }
  }
}

export { PLACE_REVERT_MS };
