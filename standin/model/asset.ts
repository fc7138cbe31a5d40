import type { Link } from './link';

export interface ParkfenceAddress {
  Street: string;
  city: string;
  stateProvinceCd?: string;
  addLat?: string;
  addLong?: string;
}

export interface Parkfence {
  isSet: boolean;
  isBreached: boolean;
  /** When the car left the fence, in milliseconds since the epoch. */
  date?: number;
  address?: ParkfenceAddress;
  uuidStatus?: string;
  messageUuid?: string;
}

export interface Curfew {
  id: number;
  createdOn: string;
  isAcknowledged: boolean;
  address: { crossStreet: string; city: string; stateProvinceCd?: string };
}

/** The vehicle's speed limit: the applied one, and a change waiting in the tracker's command queue. */
export interface SpeedSetting {
  /** The applied limit in MPH; absent or 0 when none. */
  speedThreshold?: number;
  pendingSpeed?: number;
  speedUuidStatus?: string;
  speedMessageUuid?: string;
  /** Whether the speed alert is on. */
  status?: 'Enabled' | 'Disabled';
}

/** One place command in the vehicle's queue. */
export interface GeozoneCommand {
  geozoneId: number;
  uuidStatus: string;
  messageUuid: string;
}

export interface DealerAddress {
  street: string;
  city: string;
  state: string;
  zip: string;
}

/** A vehicle's dealer; the vehicle's own entry also carries whether the dealer receives its data. */
export interface Dealership {
  id: number;
  name: string;
  phone: string;
  email: string;
  url: string;
  address: DealerAddress | null;
  shareDataToDealer?: boolean | string;
  /** The dealer's own code, kept on the vehicle's entry beside the sharing flag. */
  dealerCode?: string;
}

/** One member of a hotspot record: what the tracker reported, and what was asked for and not yet confirmed. */
export interface WifiMember<T> {
  value?: T;
  pendingValue?: T | '';
}

/** A vehicle's hotspot in the vendor form; `extendedTime` in seconds. */
export interface Wifi {
  state: WifiMember<'on' | 'off'>;
  auto: WifiMember<'on' | 'off'>;
  ssid: WifiMember<string>;
  extendedTime: WifiMember<number>;
}

/** A vehicle of an account. */
export interface Asset {
  id: number;
  name: string;
  vin: string;
  year: string;
  make: string;
  model: string;
  account: Link;
  devices: Link[];
  deviceStat: { status: 'connected' | 'disconnected'; deviceId: number } | null;
  parkfence: Parkfence;
  curfew?: Curfew | null;
  /** Absent until a limit or the alert was ever set. */
  speedSetting?: SpeedSetting;
  /** The queue of place commands; [null] when empty. */
  geozones?: Array<GeozoneCommand | null>;
  dealership: Dealership | null;
  hasWiFi?: boolean;
  wifi?: Wifi;
  extensions?: Record<string, string | number>;
  mileage: number;
  /** The mileage the owner set, in miles, as the app sent it. */
  odometerReference?: number | string | null;
  odometerReferenceUnit?: string;
  odometerReferenceTime?: number;
  createdOn?: string;
  version: number;
  /** Set while a reported crash is active. */
  crash?: { isSet: boolean };
}
