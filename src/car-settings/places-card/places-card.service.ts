import { DestroyRef, Injectable, inject } from '@angular/core';
import type { StatusRequest } from '../../components/api-status/status-request.model';
import type { AlertConfiguration } from '../../core/models/alert-configuration.model';
import { resultsOf } from '../../core/models/api-envelope.model';
import type { GeozoneResult } from '../../core/models/geozone.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { parseStoredFeed, storedFeatures } from '../../pages/car-location-home/home-data/feed-merge';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { AlertSwitchesService, type PlacesHooks } from '../alerts/alert-switches.service';
import { hasAlertId, type UserAlertSetting } from '../alerts/user-alert-setting';
import { CarSettingsNoticesService } from '../notices/car-settings-notices.service';
import { GeoZoneComponent } from '../place-editor/geo-zone.component';
import { CarSettingsState } from '../state/car-settings-state';
import type { PlaceItem } from './place-rules';
import { DEPLOY_EXPIRED, PLACES, PlacesDeployService, ZONES } from './places-deploy.service';
import { PlacesState } from './places-state';
import { DELETE_PENDING, PlacesWithdrawService } from './places-withdraw.service';

/**
 * The places card: the account's places with the vehicle's queue, their person rows, and the
 * roads to the editor, the deployment and the withdrawal.
 */
@Injectable()
export class PlacesCardService implements PlacesHooks {
  private readonly state = inject(CarSettingsState);
  private readonly notices = inject(CarSettingsNoticesService);
  private readonly switches = inject(AlertSwitchesService);
  private readonly tramoxMap = inject(TramoxMapProvider);
  private readonly shared = inject(SharedProvider);
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly navigation = inject(NavigationService);
  readonly places = inject(PlacesState);
  readonly deploy = inject(PlacesDeployService);
  readonly withdraw = inject(PlacesWithdrawService);

  constructor() {
    this.switches.attachPlaces(this);
    inject(DestroyRef).onDestroy(() => this.places.stopTimers());
  }

  /** Reads the account's places; the rows follow once the alerts and the tracker are there. */
  async getGeoZones(placeId?: number | string | null): Promise<void> {
    try {
      const reply = await this.tramoxMap.getDeviceGeoZones(0);
      this.places.takePlaces(resultsOf(reply).filter((result): result is GeozoneResult => !!result && 'geozone' in result));
      this.places.prepareGeozone();
      const loading = this.state.blockLoading();
      if (loading.allAlerts && loading.devices && loading.parkfence && loading.jolttrace) this.getAllertsNow(placeId);
      if (!this.state.isPushUpdate) this.shared.hideBusyIndicator();
    } catch {
      this.state.userError.update((count) => count + 1);
      this.state.isCssChangeRequired.set('network-disconnect-erorr-change');
      if (!this.state.isPushUpdate) this.shared.hideBusyIndicator();
    }
  }

  /** Fills the rows from the kept alert list, with the place the editor just created. */
  getAllertsNow(placeId?: number | string | null): void {
    const loading = this.state.blockLoading();
    const reply = this.state.allAlertsResponse;
    if (!loading.devices || !loading.allAlerts || !reply) return;
    this.switches.fillAlerts(reply, placeId);
  }

  /** A person's switch under a place. */
  flip(item: PlaceItem, row: UserAlertSetting, checked: boolean): void {
    if (row.state === checked) return;
    row.state = checked;
    void this.deploy.toggleGeoZones(item, row, false, true);
  }

  /** "Add New Place": the editor at the vehicle's last known position. */
  async addNewPlace(): Promise<void> {
    if (!this.state.hasTracker()) {
      this.notices.checkNoDeviceError('ADDNEWPLACE');
      return;
    }
    const assetId = this.state.asset()?.id;
    const feed = parseStoredFeed(await this.sharedAPI.getStorage(StorageKeys.KPVMapServerResponse));
    const feature = storedFeatures(feed).find((candidate) => String(candidate.attributes?.['assetId']) === String(assetId));
    void this.navigation.push(GeoZoneComponent, {
      defaultGeometry: feature?.geometry ?? null,
      assetDeviceId: this.state.assetDeviceId(),
      assetId,
      geoZoneId: 0,
      selectedCar: this.state.selectedCar(),
      deviceData: this.state.deviceData(),
    });
  }

  /** Opens a place in the editor. */
  zoneClick(item: PlaceItem): void {
    item.isDeletable = !this.state.deviceError();
    void this.navigation.push(GeoZoneComponent, {
      isDeletable: item,
      geoZone: item.geozone,
      assetDeviceId: this.state.assetDeviceId(),
      assetId: this.state.asset()?.id ?? 0,
    });
  }

  // ---- What the switches ask of the card ----

  hasPlaces(): boolean {
    return this.places.geoZonesList().length > 0;
  }

  mapAlertsToZones(alerts: readonly AlertConfiguration[]): void {
    this.places.mapAlertsToZones(alerts);
  }

  /** A place the editor just created: the own row goes on, quietly, and the place is deployed. */
  enableNewPlace(placeId: number | string): void {
    const item = this.places.find(placeId);
    const row = item?.userAlerts.find((candidate) => String(candidate.userId) === String(this.state.currentUserId()));
    if (!item || !row) return;
    row.state = true;
    void this.deploy.toggleGeoZones(item, row, true, false);
  }

  touch(): void {
    this.places.touch();
  }

  revertZoneAlerts(row: UserAlertSetting): void {
    this.places.revertZoneAlerts(row);
  }

  /** TRY AGAIN of a strip of the card. */
  retry(entry: StatusRequest): boolean {
    const item = (entry.placeInfo as PlaceItem | undefined) ?? this.places.find(entry.id);
    switch (entry.type) {
      case PLACES:
      case ZONES: {
        const row = entry.request as UserAlertSetting | null;
        if (!row || !item) return true;
        this.restart(entry);
        this.places.restoreAsked(row);
        if (entry.type === ZONES) this.deploy.geozoneNotifications(item, row, false);
        else if (hasAlertId(row)) void this.switches.updateAlertSetting(row, 'PLACES', item);
        else void this.deploy.createZoneAlert(item, row, false);
        return true;
      }
      case DEPLOY_EXPIRED:
        this.restart(entry);
        if (item) void this.deploy.deployExpiredGeozones(entry.id, item);
        return true;
      case DELETE_PENDING:
        this.restart(entry);
        void this.withdraw.deletePendingGeozones(entry.uuid ?? '', entry.id, entry.zone as PlaceItem['geozone'] | undefined, entry.index ?? 0);
        return true;
      default:
        return false;
    }
  }

  private restart(entry: StatusRequest): void {
    this.notices.removeRequest(entry, 'failure');
    this.notices.cancelRequestTimer();
  }
}
