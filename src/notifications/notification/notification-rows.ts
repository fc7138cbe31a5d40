import { day } from '../../core/dates/day';
import type { AlertHistoryItem } from '../../core/models/alert-history-item.model';
import type { AlertKeyMap } from '../../providers/shared/alert-key-map';
import type { AirtimeNotice } from '../../providers/shared/shared.types';

/** One alert of the list. */
export interface AlertRow {
  assetId: number | string;
  alertId: number | string;
  /** The type without the partner edition's suffix. */
  alertType: string;
  alertDesc: string;
  eventTime: string;
  severity: string;
}

/** The state class of an airtime notice: expired, ending within 5 days, or fine. */
export type AirtimeState = 'airtime_Expired' | 'airtime_Expiring' | 'airtime_available';

/** One airtime notice of the list. */
export interface AirtimeRow {
  tiltleMessage: string;
  date: string | undefined;
  daysToExpire: number | undefined;
  airtime_Expired: AirtimeState;
}

/** A day's header: "TODAY" and "YESTERDAY" stand for their translated words. */
export interface DayHeader {
  day: string;
  year: string;
}

const PARTNER_SUFFIX = '_HALCYRA';

/** The partner edition's types are cut at their suffix; the own edition's are taken whole. */
export function getAlertTypeKey(type: string, appId: number): string {
  if (appId !== 1) return type;
  const cut = type.indexOf(PARTNER_SUFFIX);
  return cut < 0 ? type : type.slice(0, cut);
}

/** The row of a fired alert: the server's own text, else the car name (when it names a car) and the type's sentence. */
export function alertRowOf(item: AlertHistoryItem, appId: number, sentences: AlertKeyMap): AlertRow {
  const alertType = item.alertTypeName ? getAlertTypeKey(item.alertTypeName, appId) : '';
  const carName = item.asset ? (item.assetName ?? '') : '';
  const sentence = alertType === '' ? '' : (sentences[alertType] ?? '');
  return {
    assetId: item.assetId ?? '',
    alertId: item.id ?? '',
    alertType,
    alertDesc: item.alertText ? item.alertText : `${carName} ${sentence}`.trim(),
    eventTime: item.createdOn ?? '',
    severity: item.severity ?? '',
  };
}

export function airtimeRowOf(notice: AirtimeNotice): AirtimeRow {
  const days = notice.daysToExpire;
  const state: AirtimeState = typeof days === 'number' && days < 0 ? 'airtime_Expired' : typeof days === 'number' && days <= 5 ? 'airtime_Expiring' : 'airtime_available';
  return { tiltleMessage: notice.message ?? '', date: notice.date, daysToExpire: days, airtime_Expired: state };
}

/** The header of a date in the phone's time: TODAY, YESTERDAY, or the weekday with month and day and the year. */
export function getMapTitleInfo(date: string | undefined, now: Date = new Date()): DayHeader {
  const moment = day(date);
  if (!date || !moment.isValid()) return { day: '', year: '' };
  const today = day(now).startOf('day');
  const of = moment.startOf('day');
  if (of.isSame(today)) return { day: 'TODAY', year: '' };
  if (of.add(1, 'day').isSame(today)) return { day: 'YESTERDAY', year: '' };
  return { day: moment.format('dddd, MMM D'), year: moment.format('YYYY') };
}

/** The first row has its header; a later one only when its day differs from the row's before it. */
export function showsHeader(headers: readonly DayHeader[], index: number): boolean {
  if (index === 0) return headers.length > 0;
  return headers[index]?.day !== headers[index - 1]?.day;
}
