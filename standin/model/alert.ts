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
}
