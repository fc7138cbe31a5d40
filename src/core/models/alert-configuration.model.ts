import type { AlertTypeName } from './alert-type-name.model';

export interface ScheduleConfig {
  day: string;
  time: Array<{ startTime: string; endTime: string }>;
}

/** An alert as configured per person and tracker, named after its type, tracker and person. */
export interface AlertConfiguration {
  id: number | string;
  /** Type name, "_", tracker id, "_" and user id (places add the place id). */
  name: string;
  status?: 'Enabled' | 'Disabled' | (string & {});
  /** A configuration without it does not count. */
  alertActionLinks?: unknown[];
  alertType?: { title?: string; name?: AlertTypeName };
  schedule?: Array<{ id?: number | string; timeZone?: string; scheduleConfigs?: ScheduleConfig[] }>;
}

export interface AlertConfigurationResult {
  alertConfiguration: AlertConfiguration;
}
