import type { User } from '../models/user.model';
import type { PlaceCategory } from '../../helper/utils/app-constants';

/** A new place as the vendor stores it: a circle of the account, enabled, not yet deployed. */
export interface NewPlaceRecord {
  description: string;
  active: true;
  account: User['account'];
  hysteresis: 5;
  inheritable: false;
  createdOn: string | number;
  lastModifiedOn: string | number;
  category: PlaceCategory | string;
  geozoneDeployments: null;
  geoLocation: { coordinates: string; circleRadius: number; shape: 'CIRCLE' };
  name: string;
  type: 'GEOZONE';
  version: 68;
  status: 'Enabled';
}

/** One tracker slot of a place, as the tracker's place list links it. */
export interface DeviceGeozoneLink {
  deviceGeozone?: {
    geozone?: { href?: string | null } | null;
    deploymentStatus?: string;
    pegZoneIndex?: number;
  } | null;
}

/** A tracker that holds a place, or is about to: built from a place's deployments. */
export interface ZoneDeploymentEntry {
  deviceId: number | string | undefined;
  status: string;
}

/** The body that deploys a place to a tracker slot. */
export interface DeploymentBody {
  zoneParameterIndexes: [{ reportType: 'ENTRY_EXIT'; parameterIndex: number; geozoneId: number | string }];
  deviceId: number | string;
}

/** The record of a new place; its fields in the order the vendor expects. */
export function newPlaceRecord(
  account: User['account'],
  name: string,
  timestamp: string | number,
  coordinates: string,
  radius: number,
  category?: PlaceCategory | string | null,
): NewPlaceRecord {
  return {
    description: name,
    active: true,
    account,
    hysteresis: 5,
    inheritable: false,
    createdOn: timestamp,
    lastModifiedOn: timestamp,
    category: category || 'LOCATION',
    geozoneDeployments: null,
    geoLocation: { coordinates, circleRadius: radius, shape: 'CIRCLE' },
    name,
    type: 'GEOZONE',
    version: 68,
    status: 'Enabled',
  };
}

/** The place ids of a tracker's place links, comma-joined in order; links without an address are skipped. */
export function geozoneIdsOf(links: readonly DeviceGeozoneLink[] | null | undefined): string {
  return (links ?? [])
    .map((link) => link?.deviceGeozone?.geozone?.href)
    .filter((href): href is string => typeof href === 'string' && href !== '')
    .map((href) => href.slice(href.lastIndexOf('/') + 1))
    .join(',');
}

/** The deployment body of one place in one tracker slot. */
export function deploymentBody(geozoneId: number | string, deviceId: number | string, parameterIndex: number): DeploymentBody {
  return { zoneParameterIndexes: [{ reportType: 'ENTRY_EXIT', parameterIndex, geozoneId }], deviceId };
}

/** Takes the tracker's entry out of the list in place, once its place is gone; other entries stay. */
export function removeDeploymentOf(entries: ZoneDeploymentEntry[] | null | undefined, deviceId: number | string | null | undefined): void {
  if (!entries || deviceId === null || deviceId === undefined) return;
  const index = entries.findIndex((entry) => entry?.deviceId !== undefined && String(entry.deviceId) === String(deviceId));
  if (index >= 0) entries.splice(index, 1);
}
