/** The car-health record of a vehicle as the vehicle list carries it. */
export interface CarHealthRecord {
  battery?: { status?: string } | null;
  dtcCodes?: Array<{ type?: unknown; [field: string]: unknown }> | null;
}

/** Trouble codes are counted only when their type is the number 49. */
export const COUNTED_DTC_TYPE = 49;

export type CarHealthBody = 'troubleCodes' | 'lowBattery' | 'noIssues';

export interface CarHealth {
  readonly body: CarHealthBody;
  readonly lowbattery: boolean;
  readonly hasCarHealthIssues: boolean;
  /** The count with its text, "1 Trouble code detected" or "3 Trouble codes detected". */
  readonly carHealthIssues: string;
}

export function filterDtc(codes: CarHealthRecord['dtcCodes']): NonNullable<CarHealthRecord['dtcCodes']> {
  return (codes ?? []).filter((code) => code?.type === COUNTED_DTC_TYPE);
}

function healthOf(value: unknown): CarHealthRecord | null {
  return typeof value === 'object' && value !== null ? (value as CarHealthRecord) : null;
}

/** The car-health state of a card's health record; no request. */
export function getCarHealthData(value: unknown): CarHealth {
  const health = healthOf(value);
  const lowbattery = health?.battery?.status === 'low';
  const codes = Array.isArray(health?.dtcCodes) ? filterDtc(health.dtcCodes) : [];
  const count = codes.length;
  const hasCarHealthIssues = count > 0;
  const carHealthIssues = hasCarHealthIssues ? `${count} ${count === 1 ? 'Trouble code detected' : 'Trouble codes detected'}` : '';
  const body: CarHealthBody = hasCarHealthIssues ? 'troubleCodes' : lowbattery ? 'lowBattery' : 'noIssues';
  return { body, lowbattery, hasCarHealthIssues, carHealthIssues };
}
