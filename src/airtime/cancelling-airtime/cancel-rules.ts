import { day } from '../../core/dates/day';
import { tk } from '../../core/translation/translation-key';
import type { CancelAirtime, SubscriptionCancelBody } from '../airtime-records.model';

/** The refund quote: the fee, and the unused share without and with the fee taken off. */
export interface RefundQuote {
  cancellationFee?: number | string;
  proratedAmount?: { amount?: number | string; amountWithCancellationFee?: number | string };
}

export type CancelWay = 'noRefund' | 'proratedRefund';

/** The airtime-plan part of the server settings that decides the ways offered. */
export interface CancelSettings {
  noRefund?: boolean;
  proratedRefund?: boolean;
}

export interface CancelOffer {
  readonly noRefund: boolean;
  readonly proratedRefund: boolean;
  readonly selection: CancelWay | undefined;
  /** The immediate way needs a quote before it can be offered. */
  readonly needsQuote: boolean;
}

/** Which ways the settings offer, and the first selection. Without settings nothing is offered. */
export function cancelOffer(settings: CancelSettings | undefined | null): CancelOffer {
  if (!settings) return { noRefund: false, proratedRefund: false, selection: undefined, needsQuote: false };
  const noRefund = settings.noRefund === true;
  const proratedRefund = settings.proratedRefund === true;
  return { noRefund, proratedRefund, selection: !noRefund && proratedRefund ? 'proratedRefund' : 'noRefund', needsQuote: proratedRefund };
}

function isNegative(value: number | string): boolean {
  return typeof value === 'number' ? value < 0 : value.trim().startsWith('-');
}

function isZero(value: number | string): boolean {
  return typeof value === 'number' ? value === 0 : /^-?0*(\.0*)?$/.test(value.trim()) && value.trim() !== '';
}

/**
 * The refund shown and sent: the amount with the fee taken off whenever the quote has it, 0
 * included, else the amount; never below 0. Values pass as received otherwise.
 */
export function refundOf(quote: RefundQuote | null | undefined): number | string {
  const prorated = quote?.proratedAmount;
  const chosen = prorated?.amountWithCancellationFee ?? prorated?.amount;
  if (chosen === undefined || chosen === null || chosen === '' || isNegative(chosen)) return 0;
  return chosen;
}

/** The fee is marked " (not applicable)" when either amount is at most 0. */
export function feeNotApplicable(quote: RefundQuote | null | undefined): boolean {
  const atMostZero = (value: number | string | undefined) => value !== undefined && value !== null && value !== '' && (isNegative(value) || isZero(value));
  return atMostZero(quote?.proratedAmount?.amountWithCancellationFee) || atMostZero(quote?.proratedAmount?.amount);
}

/** The quote holds something to offer the immediate way with. */
export function hasQuote(quote: RefundQuote | null | undefined): boolean {
  return !!quote && typeof quote === 'object' && !!quote.proratedAmount;
}

/** The plan id as the vendor takes it: a number, or null when it is missing, 0 or not a number. */
export function planIdOf(value: unknown): number | null {
  const id = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(id) || id === 0 ? null : id;
}

export function buildCancelBody(way: CancelWay, record: CancelAirtime, quote: RefundQuote | null | undefined, now: number = Date.now()): SubscriptionCancelBody {
  return {
    refund: way,
    applyCancelFee: true,
    cancelAt: day(now).format('MM-DD-YYYY'),
    deviceId: record.deviceId,
    planId: planIdOf(record.planId),
    refundPrice: way === 'noRefund' ? 0 : refundOf(quote),
  };
}

const ERROR_1 = tk('cancelAirtimePlan.errorMessage.cancelError1');
const ERROR_2 = tk('cancelAirtimePlan.errorMessage.cancelError2');
const ERROR_3 = tk('cancelAirtimePlan.errorMessage.cancelError3');

/** Refusals of a cancellation with a text of their own, by vendor code. */
export const CANCEL_ERROR_KEYS: Readonly<Record<string, string>> = {
  '403-COT00': ERROR_1, '400-COT01': ERROR_2, '422-COT02': ERROR_3, '422-COT03': ERROR_3, '403-COT04': ERROR_1,
  '400-COT05': ERROR_2, '422-COT06': ERROR_3, '422-COT07': ERROR_3, '422-COT08': ERROR_3,
  '403-CAT00': ERROR_1, '400-CAT01': ERROR_2, '400-CAT02': ERROR_1, '403-CAT02': ERROR_2, '403-CAT03': ERROR_1,
  '400-CAT05': ERROR_2, '403-CAT05': ERROR_2, '400-CAT06': ERROR_2, '422-CAT07': ERROR_3, '422-CAT08': ERROR_3,
  '422-CAT15': ERROR_3, '400-CAT16': ERROR_2, '400-CAT17': ERROR_2, '400-CAT18': ERROR_2,
};
