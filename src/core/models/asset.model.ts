import type { Dealership } from './dealership.model';
import type { ResourceLink } from './link.model';

export interface ParkfenceAddress {
  Street?: string;
  city?: string;
  stateProvinceCd?: string;
  addLat?: number;
  addLong?: number;
  /** Added by the reader for display: street, city and state code. */
  fulladddress?: string;
}

export interface Parkfence {
  isSet?: boolean;
  isBreached?: boolean;
  date?: string;
  address?: ParkfenceAddress;
  messageUuid?: string;
  pendingStatus?: string;
  uuidStatus?: string;
}

export interface CurfewAddress {
  crossStreet?: string;
  city?: string;
  stateProvinceCd?: string;
  /** Added by the reader for display: cross street, city and state code. */
  fulladdress?: string;
}

export interface AssetCurfew {
  id?: number | string;
  createdOn?: string;
  isAcknowledged?: boolean;
  address?: CurfewAddress;
}

export interface SpeedSetting {
  speedThreshold?: number;
  pendingSpeed?: number;
  speedUuidStatus?: string;
  speedMessageUuid?: string;
  status?: string;
  /** True while a command of this setting waits: the speed card shows a second queue marker. */
  uuid?: boolean;
}

export interface DeviceStat {
  deviceId?: number;
  status?: 'connected' | 'disconnected' | (string & {});
}

/** One setting of the vehicle's hotspot: the applied value and the one waiting for the tracker. */
export interface WifiSetting<T> {
  value?: T;
  pendingValue?: T;
}

export interface AssetWifi {
  state?: WifiSetting<string | boolean>;
  auto?: WifiSetting<string | boolean>;
  ssid?: WifiSetting<string>;
  extendedTime?: WifiSetting<number>;
}

export interface GeozoneCommand {
  geozoneId?: number;
  uuidStatus?: string;
  messageUuid?: string;
}

/** Fields of the vehicle's extensions record; the odometer is in metres. */
export interface AssetExtensions {
  Odometer?: number | string | null;
  /** "VBOdometer" (the vehicle's own odometer), "GPSOdometer" or absent. */
  OdometerSource?: string | null;
  [field: string]: unknown;
}

/** A vehicle of the account. */
export interface Asset {
  id: number;
  name?: string;
  vin?: string;
  year?: number | string;
  make?: string;
  model?: string;
  imageUrl?: string;
  createdOn?: string;
  version?: number;
  extensions?: AssetExtensions;
  /** The mileage the user set, in miles; sent back as text. */
  odometerReference?: number | string | null;
  odometerReferenceUnit?: string;
  /** When the user set it, in milliseconds since the epoch. */
  odometerReferenceTime?: number;
  /** Links to the vehicle's trackers; the first one is the tracker in use. */
  devices?: ResourceLink[];
  deviceStat?: DeviceStat;
  parkfence?: Parkfence;
  curfew?: AssetCurfew | null;
  speedSetting?: SpeedSetting;
  dealership?: Partial<Dealership>;
  hasWiFi?: boolean;
  wifi?: AssetWifi;
  geozones?: Array<GeozoneCommand | null>;
  health?: unknown;
  crash?: { isSet?: boolean };
  _self?: ResourceLink;
}

export interface AssetResult {
  asset: Asset;
}
