/** One crash a tracker reported, as the vendor keeps it. */
export interface Crash {
  /** A number, or the vendor's lettered form such as "ICN-26-9723". */
  icnId: number | string;
  assetId: number;
  /** ESN of the tracker that reported it. */
  deviceId: string;
  crashDate: string;
  severityCode: string;
  street1: string;
  city: string;
  stateProvince: string;
  latitude: number;
  longitude: number;
}
