import { entityId } from '../../core/api/entity-id';
import type { AlertConfiguration } from '../../core/models/alert-configuration.model';
import type { GeozoneCommand } from '../../core/models/asset.model';
import type { Geozone, GeozoneResult } from '../../core/models/geozone.model';
import type { DeviceGeozoneLink } from '../../core/tramox-map/place-record';
import { AppConstants } from '../../helper/utils/app-constants';
import { CONFIGURATION_NAMES, type UserAlertSetting } from '../alerts/user-alert-setting';

/** A command state of the vehicle's place queue. */
export const PLACE_PENDING = 'PENDING';
export const PLACE_EXPIRED = 'EXPIRED_TIME';

/** A place of the card: the vendor record, its queue entry when the vehicle names one, and its person rows. */
export interface PlaceItem extends GeozoneResult {
  geozone: Geozone & { deviceStatus?: GeozoneCommand };
  userAlerts: UserAlertSetting[];
  isDeletable?: boolean;
}

/** The card's lists, rebuilt by each partition. */
export interface PlacePartition {
  readonly geozoneCompleted: PlaceItem[];
  readonly geozonePending: PlaceItem[];
  readonly geoZoneExpired: PlaceItem[];
  readonly pendingNames: string[];
  readonly expiredNames: string[];
}

/** The lowest tracker slot no link occupies; every slot taken gives the slot count. */
export function pegZoneIndex(links: readonly DeviceGeozoneLink[] | null | undefined): number {
  const used = (links ?? [])
    .map((link) => link?.deviceGeozone?.pegZoneIndex)
    .filter((slot): slot is number => typeof slot === 'number' && slot >= 0)
    .sort((a, b) => a - b);
  if (used.length === 0 || used[0] !== 0) return 0;
  for (let i = 1; i < used.length; i++) {
    const lower = used[i - 1] ?? 0;
    if ((used[i] ?? 0) - lower > 1) return lower + 1;
  }
  return (used[used.length - 1] ?? 0) + 1;
}

/** The link of a place among a tracker's links. */
export function linkOfPlace(links: readonly DeviceGeozoneLink[], placeId: number | string | undefined): DeviceGeozoneLink | undefined {
  return links.find((link) => placeId !== undefined && String(entityId(link?.deviceGeozone?.geozone)) === String(placeId));
}

/** The vehicle's queue of place commands; a list led by null counts as empty. */
export function queueOf(geozones: ReadonlyArray<GeozoneCommand | null> | null | undefined): GeozoneCommand[] {
  if (!geozones || geozones.length === 0 || geozones[0] === null) return [];
  return geozones.filter((entry): entry is GeozoneCommand => !!entry);
}

/**
 * Splits the places by the vehicle's queue: a place the queue names is queued (with a copy of
 * its entry), every other is settled; expired entries also count apart.
 */
export function partition(items: readonly PlaceItem[], queue: readonly GeozoneCommand[]): PlacePartition {
  for (const item of items) delete item.geozone.deviceStatus;
  const geozonePending: PlaceItem[] = [];
  for (const entry of queue) {
    const item = items.find((candidate) => String(candidate.geozone.id) === String(entry.geozoneId));
    if (!item) continue;
    item.geozone.deviceStatus = { ...entry };
    geozonePending.push(item);
  }
  const geozoneCompleted = items.filter((item) => !item.geozone.deviceStatus);
  const pendingNames: string[] = [];
  const expiredNames: string[] = [];
  const geoZoneExpired: PlaceItem[] = [];
  for (const item of geozonePending) {
    const status = item.geozone.deviceStatus?.uuidStatus;
    if (status === PLACE_PENDING) pendingNames.push(item.geozone.name);
    if (status === PLACE_EXPIRED) {
      geoZoneExpired.push(item);
      expiredNames.push(item.geozone.name);
    }
  }
  return { geozoneCompleted, geozonePending, geoZoneExpired, pendingNames, expiredNames };
}

/** The place alerts of an alert list: named for places and with their links. */
export function placeAlertsOf(alerts: readonly AlertConfiguration[]): AlertConfiguration[] {
  return alerts.filter((alert) => (alert.name ?? '').includes(CONFIGURATION_NAMES.PLACES) && !!alert.alertActionLinks);
}

/** The person rows of a place: the template rows, each filled from the person's alert for this place and tracker. */
export function placeRows(template: readonly UserAlertSetting[], placeAlerts: readonly AlertConfiguration[], placeId: number | string | undefined, trackerId: number | string): UserAlertSetting[] {
  const rows = structuredClone([...template]);
  const ofPlace = placeAlerts.filter((alert) => (alert.name ?? '').includes(`_${placeId}_`));
  for (const row of rows) {
    const wanted = `${CONFIGURATION_NAMES.PLACES}_${trackerId}_${placeId}_${row.userId}`;
    for (const alert of ofPlace) {
      if (alert.name !== wanted) continue;
      row.state = alert.status === 'Enabled';
      row.alertId = alert.id;
      row.alertKey = alert.alertType?.title ?? '';
    }
  }
  return rows;
}

/** The address line of a place: street, city and state code, leaving out absent ones and the text "null". */
export function placeAddressLine(address: Geozone['address'] | null | undefined): string {
  if (!address) return '';
  return [address.street, address.city, address.stateProvinceCd].filter((part) => !!part && part !== 'null').join(', ');
}

/** The card's picture of a category; a place without one shows the location picture. */
export function placeIconPath(category: string | null | undefined): string {
  const word = (category || AppConstants.DEFAULT_PLACE_CATEGORY).toLowerCase();
  return `assets/svg/places_icons/Select_${word.charAt(0).toUpperCase()}${word.slice(1)}.svg`;
}
