import { Injectable, inject, signal } from '@angular/core';
import type { StatusRequest } from '../../components/api-status/status-request.model';
import type { AlertConfiguration } from '../../core/models/alert-configuration.model';
import { resultsOf } from '../../core/models/api-envelope.model';
import type { GeozoneResult } from '../../core/models/geozone.model';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { AlertSwitchesService, type PlacesHooks } from '../alerts/alert-switches.service';
import { CarSettingsNoticesService } from '../notices/car-settings-notices.service';
import { CarSettingsState } from '../state/car-settings-state';

/** The places of the account as the places card lists them. */
@Injectable()
export class PlacesCardService implements PlacesHooks {
  private readonly state = inject(CarSettingsState);
  private readonly notices = inject(CarSettingsNoticesService);
  private readonly switches = inject(AlertSwitchesService);
  private readonly tramoxMap = inject(TramoxMapProvider);
  private readonly shared = inject(SharedProvider);

  /** Every place of the account, in the order of the last read. */
  readonly geoZonesList = signal<GeozoneResult[]>([]);

  constructor() {
    this.switches.attachPlaces(this);
  }

  /** Reads the account's places; the rows are mapped once the alerts and the tracker are there. */
  async getGeoZones(placeId?: number | string | null): Promise<void> {
    try {
      const reply = await this.tramoxMap.getDeviceGeoZones(0);
      this.geoZonesList.set(resultsOf(reply).filter((result): result is GeozoneResult => 'geozone' in result));
      const loading = this.state.blockLoading();
      if (loading.allAlerts && loading.devices && loading.parkfence && loading.jolttrace) this.getAllertsNow(placeId);
    } catch {
      this.state.userError.update((count) => count + 1);
      if (!this.state.isPushUpdate) this.shared.hideBusyIndicator();
    }
  }

  /** Fills the rows from the kept alert list when the tracker and the alerts are loaded. */
  getAllertsNow(placeId?: number | string | null): void {
    const loading = this.state.blockLoading();
    const reply = this.state.allAlertsResponse;
    if (!loading.devices || !loading.allAlerts || !reply) return;
    this.switches.fillAlerts(reply, placeId);
  }

  /** "Add New Place": a vehicle without tracker shows the no-device strip. */
  addNewPlace(): void {
    if (!this.state.hasTracker()) this.notices.checkNoDeviceError('ADDNEWPLACE');
  }

  hasPlaces(): boolean {
    return this.geoZonesList().length > 0;
  }

  mapAlertsToZones(_alerts: readonly AlertConfiguration[]): void {
    // The place rows come with the place list.
  }

  enableNewPlace(_placeId: number | string): void {
    // Deploying a new place comes with the place list.
  }

  retry(_entry: StatusRequest): boolean {
    return false;
  }
}
