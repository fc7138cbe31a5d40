import { Injectable, inject } from '@angular/core';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import { DeviceCommandsService } from '../../core/device-commands/device-commands.service';
import { COMMAND_ALREADY_WITHDRAWN } from '../../core/device-commands/queued-command';
import { resultsOf } from '../../core/models/api-envelope.model';
import type { GeozoneResult } from '../../core/models/geozone.model';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { AppConstants } from '../../helper/utils/app-constants';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { readAssetNow } from '../../providers/shared/read-asset-now';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { dealerEmailOf, formAlertRequestObject } from '../alerts/alert-request-builder';
import { AlertSwitchesService } from '../alerts/alert-switches.service';
import { hasAlertId } from '../alerts/user-alert-setting';
import { CarSettingsNoticesService } from '../notices/car-settings-notices.service';
import { CarSettingsState } from '../state/car-settings-state';
import type { PlaceItem } from './place-rules';
import { PLACES } from './places-deploy.service';
import { PlacesState } from './places-state';

export const DELETE_PENDING = 'DeletePending';

/** Withdrawing a queued deployment: the command, the people's alerts of the place, and the lists again. */
@Injectable()
export class PlacesWithdrawService {
  private readonly page = inject(CarSettingsState);
  private readonly places = inject(PlacesState);
  private readonly notices = inject(CarSettingsNoticesService);
  private readonly switches = inject(AlertSwitchesService);
  private readonly commands = inject(DeviceCommandsService);
  private readonly tramoxMap = inject(TramoxMapProvider);
  private readonly carList = inject(CarListProvider);
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);

  async deletePendingGeozones(messageUuid: string, placeId: number | string, zone: PlaceItem['geozone'] | undefined, index: number): Promise<void> {
    const assetId = this.page.asset()?.id ?? '';
    this.page.setLock('placesProcessing', true);
    this.notices.submit(placeId, null, DELETE_PENDING, this.notices.text('deviceCommandsMsg.submittingPlaces'));
    const withdrawal = await this.commands.withdrawal(assetId, messageUuid);
    const endQuietly = (): void => {
      this.page.setLock('placesProcessing', false);
      this.notices.dropSubmitted(placeId, DELETE_PENDING);
    };
    if (withdrawal.outcome === 'withdrawn') {
      try {
        await this.clearAlert(placeId);
        const [, vehicle] = await Promise.all([this.switches.rereadAlerts(), this.readVehicle()]);
        if (vehicle === undefined) throw new Error('The vehicle could not be read.');
        delete this.places.find(placeId)?.geozone.deviceStatus;
        this.places.prepareGeozone();
        this.page.hidetryagain.set(true);
        this.page.setLock('placesProcessing', false);
        this.notices.dropSubmitted(placeId, DELETE_PENDING);
        this.notices.settle(placeId, null, PLACES, this.notices.text('deviceCommandsMsg.delete'), true);
      } catch {
        endQuietly();
      }
      return;
    }
    if (withdrawal.outcome === 'gone') {
      // The places are read afresh below, without their rows: the rows to turn off are these.
      const shown = this.places.find(placeId);
      try {
        const places = await this.tramoxMap.getDeviceGeoZones(0);
        this.places.takePlaces(resultsOf(places).filter((result): result is GeozoneResult => !!result && 'geozone' in result));
        const vehicle = await this.readVehicle();
        if (vehicle === undefined) throw new Error('The vehicle could not be read.');
        this.page.hidetryagain.set(true);
        this.page.setLock('placesProcessing', false);
        // A command withdrawn before leaves the alerts as they are; one the tracker took has them disabled.
        if (withdrawal.code !== COMMAND_ALREADY_WITHDRAWN) {
          await this.clearAlert(placeId, shown);
          await this.switches.rereadAlerts();
        }
        this.places.prepareGeozone();
        this.notices.dropSubmitted(placeId, DELETE_PENDING);
        this.notices.settle(placeId, null, DELETE_PENDING, this.notices.text('deviceCommandsMsg.placeUuidNotFound'), false);
      } catch {
        endQuietly();
      }
      return;
    }
    this.page.hidetryagain.set(false);
    this.page.setLock('placesProcessing', false);
    this.notices.settle(placeId, null, DELETE_PENDING, this.notices.text('deviceCommandsMsg.placesSettingsReverted'), false, { uuid: messageUuid, zone, index });
  }

  /** Disables every enabled person alert of the place; resolves once all have answered, rejects when one failed. */
  async clearAlert(placeId: number | string, item: PlaceItem | undefined = this.places.find(placeId)): Promise<void> {
    if (!item) return;
    const esn = this.page.deviceData()?.device?.esn ?? this.page.deviceEsn() ?? '';
    const dealerEmail = dealerEmailOf(this.page.delearshipInfo()?.email, AppConstants.DEALER_EMAIL_FALLBACK);
    const context = { currentUserId: this.page.currentUserId() ?? '', phoneToken: this.shared.getLocalDeviceToken(), platform: this.shared.getPlatformName() };
    const clearAlerts = item.userAlerts
      .filter((row) => row.state && hasAlertId(row))
      .map((row) => this.carList.updateNotificationSetting(formAlertRequestObject({ ...row, state: false, dealerEmail }, esn, context), row.alertId, PLACES));
    await Promise.all(clearAlerts);
  }

  private async readVehicle(): Promise<unknown> {
    const assetId = this.page.asset()?.id;
    if (assetId === undefined) return undefined;
    try {
      const read = await readAssetNow(this.sharedAPI, assetId);
      if (read?.asset) this.page.selectedCar.set(read);
      return read ?? undefined;
    } catch {
      return undefined;
    }
  }
}
