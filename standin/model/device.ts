import type { Link } from './link';

export interface DeviceAirtime {
  terminationDate: string;
  daysLeftBeforeExpire: number;
  airtimePlan: Link;
}

/** A tracker. */
export interface Device {
  id: number;
  esn: string;
  airId: string;
  asset: Link | null;
  useAirtimePlan: boolean;
  activeAirtimePlan?: { deviceAirtime: DeviceAirtime } | null;
  lastExpiredDeviceAirtime?: { deviceAirtime: DeviceAirtime } | null;
  expanded?: { asset: { id: number; vin: string; year: string; make: string; model: string }[] };
  /** Set when a dealer activated the tracker. */
  dealership?: { activationDetails: { type: string } } | null;
}

/** The state of a command queued for a tracker. */
export interface DeviceCommandEvent {
  messageUuid: string;
  status: string;
  deviceId: number;
  commandType: string;
  createdOn: string;
}
