/** The kinds of switch the car settings page sends: per-person alerts, places, and the dealer switch. */
export type AlertKind = 'CRASH' | 'PARKFENCE' | 'SPEED' | 'CURFEW' | 'PLACES' | 'DTCDEALER';

/** The four kinds whose rows the notification cards list. */
export type RowKind = 'CRASH' | 'PARKFENCE' | 'SPEED' | 'CURFEW';

export const ROW_KINDS: readonly RowKind[] = ['CRASH', 'PARKFENCE', 'SPEED', 'CURFEW'];

/** One person's switch of one kind on the vehicle's tracker. */
export interface UserAlertSetting {
  userId: number;
  firstName: string;
  /** True: the person is notified. */
  state: boolean;
  /** The person's configuration of this kind; the empty text while none is known. */
  alertId: number | string;
  /** The row's kind word; for a place row its configuration's type title. */
  alertKey: string;
  deviceId: number | string;
  deviceEsn: string;
  /** Set just before a send to the e-mail that the request carries. */
  dealerEmail?: string;
}

/** The dealer data-sharing switch of the service center card. */
export interface DealerSwitch {
  assetId: number | string;
  state: boolean;
}

/** Configuration names begin with the kind's type name, then "_", the tracker id, "_" and the user id. */
export const CONFIGURATION_NAMES: Readonly<Record<RowKind | 'PLACES', string>> = {
  CRASH: 'VTQLM_ICN_ALERT',
  PARKFENCE: 'VTQLM_PARKFENCE_ALERT',
  SPEED: 'VTQLM_SPEED_ALERT',
  CURFEW: 'VTQLM_CURFEW_ALERT',
  PLACES: 'VTQLM_IZN_ALERT',
};

/** The `alertKey` a request carries for a row's kind word; kinds missing here send none. */
export const ALERT_KEYS: Readonly<Record<string, string>> = {
  CRASH: 'VTQLM_ICN_ALERT',
  PARKFENCE: 'VTQLM_PARKFENCE_ALERT',
  SPEED: 'VTQLM_SPEED_ALERT',
  PLACES: 'VTQLM_IZN_ALERT',
};

/** An alert id is known when it is neither empty nor absent. */
export function hasAlertId(row: Pick<UserAlertSetting, 'alertId'>): boolean {
  return row.alertId !== '' && row.alertId !== undefined && row.alertId !== null;
}
