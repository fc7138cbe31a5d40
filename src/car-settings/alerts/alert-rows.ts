import type { AlertConfiguration, ScheduleConfig } from '../../core/models/alert-configuration.model';
import type { User } from '../../core/models/user.model';
import { curfewTimingOf, type CurfewTiming } from './curfew-timing';
import { CONFIGURATION_NAMES, type RowKind, type UserAlertSetting } from './user-alert-setting';

/** The tracker a row is built for. */
export interface RowTracker {
  readonly id: number | string;
  readonly esn?: string | null;
}

/** The working rows of the four row kinds and the template rows of places. */
export interface WorkingRows {
  readonly CRASH: UserAlertSetting[];
  readonly PARKFENCE: UserAlertSetting[];
  readonly SPEED: UserAlertSetting[];
  readonly CURFEW: UserAlertSetting[];
  readonly PLACES: UserAlertSetting[];
}

export function emptyRows(): WorkingRows {
  return { CRASH: [], PARKFENCE: [], SPEED: [], CURFEW: [], PLACES: [] };
}

/**
 * The rows of a people reply: the signed-in user first, then every person without the admin
 * role in the reply's order; other admins get none. Every row starts off, without an alert.
 */
export function buildRows(users: readonly User[], tracker: RowTracker, currentUserId: number | string, isAdmin: (user: User) => boolean): WorkingRows {
  let own: UserAlertSetting | undefined;
  const others: UserAlertSetting[] = [];
  for (const user of users) {
    const row = freshRow(user, tracker);
    if (String(user.id) === String(currentUserId)) own = row;
    else if (!isAdmin(user)) others.push(row);
  }
  const template = own ? [own, ...others] : others;
  return {
    CRASH: structuredClone(template),
    PARKFENCE: structuredClone(template),
    SPEED: structuredClone(template),
    CURFEW: structuredClone(template),
    PLACES: structuredClone(template),
  };
}

function freshRow(user: User, tracker: RowTracker): UserAlertSetting {
  return { userId: user.id, firstName: user.firstName ?? '', state: false, alertId: '', alertKey: '', deviceId: tracker.id, deviceEsn: tracker.esn ?? '' };
}

/** What the own curfew alert says, when it was read with a schedule time. */
export interface OwnCurfew {
  readonly scheduleConfig: ScheduleConfig[];
  readonly timing: CurfewTiming;
}

/** The outcome of filling the switches from an alert list. */
export interface AlertFill {
  readonly rows: WorkingRows;
  /** Schedule ids of every matched curfew configuration. */
  readonly scheduleList: Array<number | string>;
  /** Set when the own curfew alert has a schedule time. */
  readonly ownCurfew: OwnCurfew | undefined;
  /** Enabled speed rows. */
  readonly speedEnabledcount: number;
}

/** The kind of a configuration by the first of its type words, or none for a configuration that does not count. */
export function kindOfConfiguration(alert: AlertConfiguration): RowKind | undefined {
  if (!alert.alertActionLinks) return undefined;
  const name = alert.name ?? '';
  if (name.includes('SPEED')) return 'SPEED';
  if (name.includes('ICN')) return 'CRASH';
  if (name.includes('PARKFENCE')) return 'PARKFENCE';
  if (name.includes('CURFEW')) return 'CURFEW';
  return undefined;
}

/**
 * Fills the switches of the four row kinds from the alert list: a row takes the state and id of
 * the configuration named exactly after its kind, tracker and person; a later one of the same name
 * wins, and a row without one keeps its values. Place rows are left to the places card.
 */
export function fillRows(working: WorkingRows, alerts: readonly AlertConfiguration[], currentUserId: number | string): AlertFill {
  const rows: WorkingRows = structuredClone(working);
  const scheduleList: Array<number | string> = [];
  let ownCurfew: OwnCurfew | undefined;
  for (const kind of ['CRASH', 'PARKFENCE', 'SPEED', 'CURFEW'] as const) {
    for (const row of rows[kind]) row.alertKey = kind;
  }
  for (const alert of alerts) {
    const kind = kindOfConfiguration(alert);
    if (!kind) continue;
    for (const row of rows[kind]) {
      if (`${CONFIGURATION_NAMES[kind]}_${row.deviceId}_${row.userId}` !== alert.name) continue;
      row.state = alert.status === 'Enabled';
      row.alertId = alert.id;
      if (kind !== 'CURFEW') continue;
      const schedule = alert.schedule?.[0];
      const firstTime = schedule?.scheduleConfigs?.[0]?.time?.[0];
      if (String(row.userId) === String(currentUserId) && schedule?.scheduleConfigs && firstTime) {
        ownCurfew = { scheduleConfig: structuredClone(schedule.scheduleConfigs), timing: curfewTimingOf(schedule.scheduleConfigs[0]?.time ?? []) };
      }
      if (schedule && schedule.id !== undefined) scheduleList.push(schedule.id);
    }
  }
  const speedEnabledcount = rows.SPEED.filter((row) => row.alertKey === 'SPEED' && row.state).length;
  return { rows, scheduleList, ownCurfew, speedEnabledcount };
}
