export interface CurfewSchedule {
  id: number;
  timeZone: string;
  scheduleConfigs: { day: string; time: { startTime: string; endTime: string }[] }[];
}

/** An alert as configured for one person and one tracker. */
export interface AlertConfiguration {
  id: number;
  name: string;
  status: 'Enabled' | 'Disabled';
  alertType: { name: string; title: string };
  alertActionLinks: { actionType: string; href: string }[];
  deviceId: number;
  userId: number;
  schedule?: CurfewSchedule[];
}

/** One fired alert of the history. */
export interface AlertsFired {
  id: number;
  alertType: string;
  assetId: number;
  deviceId: number;
  createdOn: string;
  isAcknowledged: boolean;
  /** The person whose notification history holds it; none for an alert of the account only. */
  userId?: number;
  severity?: string;
  /** The server's own text of the alert, when it has one. */
  alertText?: string;
  /** The history shows it without its vehicle link. */
  withoutAsset?: boolean;
}
