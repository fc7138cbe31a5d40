import { Injectable, inject, signal } from '@angular/core';
import type { AlertConfiguration } from '../../core/models/alert-configuration.model';
import type { GeozoneResult } from '../../core/models/geozone.model';
import { AlertSwitchesService } from '../alerts/alert-switches.service';
import type { UserAlertSetting } from '../alerts/user-alert-setting';
import { CarSettingsState } from '../state/car-settings-state';
import { partition, placeAlertsOf, placeRows, queueOf, type PlaceItem, type PlacePartition } from './place-rules';

/** Time before a place switch whose change cannot be made returns. */
export const PLACE_REVERT_MS = 1000;

const EMPTY: PlacePartition = { geozoneCompleted: [], geozonePending: [], geoZoneExpired: [], pendingNames: [], expiredNames: [] };

/** The places card's lists: every place of the account, split by the vehicle's queue, with their person rows. */
@Injectable()
export class PlacesState {
  private readonly page = inject(CarSettingsState);
  private readonly switches = inject(AlertSwitchesService);

  readonly geoZonesList = signal<PlaceItem[]>([]);
  readonly lists = signal<PlacePartition>(EMPTY);
  private readonly revertTimers = new Map<UserAlertSetting, ReturnType<typeof setTimeout>>();

  /** Takes a places reply: fresh items without queue state. */
  takePlaces(results: readonly GeozoneResult[]): void {
    this.geoZonesList.set(results.filter((result) => !!result?.geozone).map((result) => ({ geozone: { ...result.geozone }, userAlerts: [] })));
    if (this.geoZonesList().length === 0) this.lists.set(EMPTY);
  }

  /** Splits the places by the vehicle record now held and maps their person rows. */
  prepareGeozone(): void {
    const items = this.geoZonesList();
    if (items.length === 0) {
      this.lists.set(EMPTY);
      return;
    }
    this.lists.set(partition(items, queueOf(this.page.asset()?.geozones)));
    this.mapAlertsToZones(this.switches.latestAlerts());
  }

  /** Every place gets fresh person rows from the latest alert list. */
  mapAlertsToZones(alerts: readonly AlertConfiguration[]): void {
    const template = this.switches.placesNotification();
    const placeAlerts = placeAlertsOf(alerts);
    const trackerId = this.page.assetDeviceId();
    for (const item of this.geoZonesList()) item.userAlerts = placeRows(template, placeAlerts, item.geozone.id, trackerId);
    this.lists.update((current) => ({ ...current }));
  }

  find(placeId: number | string | null | undefined): PlaceItem | undefined {
    return this.geoZonesList().find((item) => placeId !== null && placeId !== undefined && String(item.geozone.id) === String(placeId));
  }

  /** A place row returns to its former position a moment later. */
  revertZoneAlerts(row: UserAlertSetting): void {
    this.cancelRevert(row);
    this.revertTimers.set(
      row,
      setTimeout(() => {
        this.revertTimers.delete(row);
        row.state = !row.state;
        this.touch();
      }, PLACE_REVERT_MS),
    );
  }

  /** Puts a row back at the position the user asked for: a return still to come is called off, one made is undone. */
  restoreAsked(row: UserAlertSetting): void {
    if (this.cancelRevert(row)) return;
    row.state = !row.state;
    this.touch();
  }

  private cancelRevert(row: UserAlertSetting): boolean {
    const timer = this.revertTimers.get(row);
    if (timer === undefined) return false;
    clearTimeout(timer);
    this.revertTimers.delete(row);
    return true;
  }

  /** Redraws after a row changed in place: the rows' lists are new, their rows the same. */
  touch(): void {
    for (const item of this.geoZonesList()) item.userAlerts = [...item.userAlerts];
    this.lists.update((current) => ({ ...current }));
  }

  stopTimers(): void {
    for (const timer of this.revertTimers.values()) clearTimeout(timer);
    this.revertTimers.clear();
  }
}
