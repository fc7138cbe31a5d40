/** The severity words of the vendor's crash records, lightest first. */
export type SeverityCode = 'VeryLight' | 'Light' | 'Moderate' | 'Heavy' | 'VeryHeavy';

/**
 * A crash id that may go into a request path: a whole number, or a text of letters, digits and
 * hyphens such as "ICN-26-9723".
 */
export function isCrashId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^[A-Za-z0-9-]{1,64}$/.test(value);
}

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
