/** The id of a status entry for work that concerns no single vehicle. */
export const GENERAL_STATUS_ID = '123';

/** The three lists behind the grey, blue and red strips. */
export type StatusList = 'submit' | 'success' | 'failure';

/** The result word that settles an entry as succeeded; any other settles it as failed. */
export const STATUS_SUCCESS = 'success';

/** One entry of the request-status lists. */
export interface StatusRequest {
  /** The asset id the work is about, or {@link GENERAL_STATUS_ID}. */
  readonly id: string | number;
  /** Whatever the page needs to redo the work. */
  readonly request: unknown;
  /** The kind of work ("toggleParkfence", "PLACES", "SetSpeedLimit" ...). */
  readonly type: string;
  /** The text shown on the strip. */
  readonly message: string;
  /** Retry values of a failed entry, kept unchanged for the page that redoes the work. */
  readonly uuid?: string;
  readonly zone?: unknown;
  readonly index?: number;
  readonly placeInfo?: unknown;
}

/** The record of the three lists, in the order the entries were added. */
export interface StatusRequests {
  readonly submit: readonly StatusRequest[];
  readonly success: readonly StatusRequest[];
  readonly failure: readonly StatusRequest[];
}

/** What `ApiStatusProvider.getRequests` answers. */
export interface StatusSnapshot {
  readonly statusRequests: StatusRequests;
  readonly requestCount: number;
}

/** Two entries are about the same work when both their id and their type agree. */
export function sameWork(a: Pick<StatusRequest, 'id' | 'type'>, b: Pick<StatusRequest, 'id' | 'type'>): boolean {
  return a.type === b.type && String(a.id) === String(b.id);
}

/** Narrows a payload of the event bus (such as "request:removeFailureRequest") to an entry. */
export function isStatusRequest(value: unknown): value is StatusRequest {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    (typeof entry['id'] === 'string' || typeof entry['id'] === 'number') &&
    typeof entry['type'] === 'string' &&
    typeof entry['message'] === 'string'
  );
}
