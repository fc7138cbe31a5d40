/** The severity words of the vendor's crash records, lightest first. */
export type SeverityCode = 'VeryLight' | 'Light' | 'Moderate' | 'Heavy' | 'VeryHeavy';

/** One crash of the crash search, newest first. */
export interface CrashSummary {
  icnId: number | string;
  assetId?: number | string;
  crashDate?: string | number;
  severityCode?: SeverityCode | (string & {});
}

export interface CrashSearchResult {
  crash: CrashSummary;
}

/** The vendor's crash record (GET crash/<icnId>). */
export interface CrashDetails {
  crashDate?: string | number;
  severityCode?: SeverityCode | (string & {});
  street1?: string;
  city?: string;
  stateProvince?: string;
  latitude?: number;
  longitude?: number;
  year?: string | number;
  make?: string;
  model?: string;
  /** ESN of the tracker that reported the crash. */
  deviceId?: string;
}

export interface CrashDetailsResult {
  crashDetails: CrashDetails;
}

/**
 * One collision as the home card and the collision pages hold it: display texts of the crash
 * record. The cards add `dateonly` and `deviceid`; the collision pages add `stepcolorid` and, on
 * the support page, `isSetRoot`.
 */
export interface CollisionSummary {
  date: string;
  time: string;
  level: string;
  /** [longitude, latitude], or empty when unknown. */
  latlong: number[];
  carename: string;
  address: string;
  dateonly?: string;
  deviceid?: string;
  stepcolorid?: number;
  isSetRoot?: boolean;
}
