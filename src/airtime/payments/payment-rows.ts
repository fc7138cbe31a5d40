import { day } from '../../core/dates/day';
import { tk } from '../../core/translation/translation-key';
import type { PaymentTransaction } from '../../providers/shared/shared.types';

/** One payment of the history list. */
export interface PaymentRow {
  airtimePlan: string;
  eventTime: string;
  amountValue: string;
  assetName: string;
  paid: boolean;
  failedMess: string;
  /** A refund. */
  type: boolean;
  refundText: string;
  id: number | string;
}

/** The day header of a row: "TODAY", "YESTERDAY" (translation keys) or the weekday with month and day, and the year. */
export interface DayHeader {
  day: string;
  year: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function paymentRowOf(transaction: Partial<PaymentTransaction> | null | undefined): PaymentRow {
  const created = transaction?.created ? day(transaction.created) : undefined;
  return {
    airtimePlan: text(transaction?.metadata?.airtimePlanName),
    eventTime: created?.isValid() ? created.format('h:mm A') : '',
    amountValue: text(transaction?.amount),
    assetName: text(transaction?.metadata?.assetName),
    paid: transaction?.result === 'succeeded',
    failedMess: text(transaction?.errorMessage),
    type: typeof transaction?.type === 'string' && transaction.type.includes('refund'),
    refundText: text(transaction?.refundReason),
    id: transaction?.id ?? '',
  };
}

/** The header of a transaction's day in the phone's time zone. */
export function getMapTitleInfo(created: string | number | undefined, now: number = Date.now()): DayHeader {
  const moment = created === undefined || created === '' ? undefined : day(created);
  if (!moment?.isValid()) return { day: '', year: '' };
  const today = day(now).startOf('day');
  const of = moment.startOf('day');
  if (of.isSame(today)) return { day: tk('Notificatons.today'), year: '' };
  if (of.add(1, 'day').isSame(today)) return { day: tk('Notificatons.yesterday'), year: '' };
  return { day: moment.format('dddd, MMM D'), year: moment.format('YYYY') };
}

/** A row shows its header when it is the first, or when its day or year differs from the row before. */
export function showsHeader(headers: readonly DayHeader[], index: number): boolean {
  if (index === 0) return headers.length > 0;
  const before = headers[index - 1];
  const here = headers[index];
  return here?.day !== before?.day || here?.year !== before?.year;
}
