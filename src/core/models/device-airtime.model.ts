import type { ResourceLink } from './link.model';

/** The airtime period of a tracker. */
export interface DeviceAirtime {
  terminationDate?: string;
  daysLeftBeforeExpire?: number | null;
  airtimePlan?: ResourceLink | Record<string, unknown>;
}
