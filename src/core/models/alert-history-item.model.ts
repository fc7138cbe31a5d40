import type { AlertTypeName } from './alert-type-name.model';

/** One fired alert of the history, acknowledged by its id. */
export interface AlertHistoryItem {
  id: number;
  alertTypeName?: AlertTypeName;
  asset?: unknown;
  assetName?: string;
  assetId?: number | string;
  createdOn?: string;
  eventTime?: string | number;
  severity?: string;
  isAcknowledged?: boolean;
  alertText?: string;
}

export interface AlertHistoryResult {
  alertsFired: AlertHistoryItem;
}
