import type { DeviceAirtime } from './device-airtime.model';
import type { ResourceLink } from './link.model';

/** A tracker of the account. */
export interface Device {
  id: number;
  esn?: string;
  airId?: string;
  /** Link to the vehicle that carries the tracker, when it has one. */
  asset?: ResourceLink;
  /** Absent means the tracker uses airtime plans. */
  useAirtimePlan?: boolean;
  activeAirtimePlan?: { deviceAirtime?: DeviceAirtime };
  lastExpiredDeviceAirtime?: { deviceAirtime?: DeviceAirtime };
  /** Airtime periods the tracker holds besides the active one. */
  availableAirtimePlan?: Array<{ deviceAirtime?: DeviceAirtime }>;
  /** Set when a dealer activated the tracker. */
  dealership?: { activationDetails?: { type?: string } | null } | null;
}

export interface DeviceResult {
  device: Device;
}
