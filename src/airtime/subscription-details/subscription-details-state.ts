import { day } from '../../core/dates/day';
import { AIRTIME_DATE_FORMAT } from '../airtime-plan/plan-interval';
import type { DetailsAirtime, SubscriptionType } from '../airtime-records.model';

/** What the details page shows of a plan: the current one, an upcoming one, or one that was cancelled. */
export type DetailsKind = SubscriptionType | 'cancelled';

export type RefundType = 'noRefund' | 'proratedRefund' | undefined;

export interface DetailsState {
  readonly subscriptionType: DetailsKind;
  readonly refundType: RefundType;
  readonly cancelledPlan: boolean;
  readonly pendingPayment: boolean;
  readonly autoRenewal: boolean;
}

/** The page's state when it opens with a record. */
export function openingState(record: DetailsAirtime, type: SubscriptionType): DetailsState {
  const cancelledPlan = !!record.cancelledByCustomer && !!record.canceledAt;
  return {
    subscriptionType: cancelledPlan ? 'cancelled' : type,
    refundType: cancelledPlan ? 'noRefund' : undefined,
    cancelledPlan,
    pendingPayment: record.metadata?.recentPurchase === 'PENDING',
    autoRenewal: !record.cancelAtPeriodEnd && !record.canceledAt,
  };
}

/** Whole days from now to the start of the given day ("MMMM DD, YYYY", local time), the fraction dropped. */
export function daysUntil(date: string | null | undefined, now: number = Date.now()): number {
  const start = day(date ?? '', AIRTIME_DATE_FORMAT, true);
  if (!start.isValid()) return 0;
  return Math.trunc((start.startOf('day').valueOf() - now) / 86_400_000);
}

/** A cancellation day sent as "MM-DD-YYYY", shown as "MMMM DD, YYYY". */
export function cancellationDay(cancelAt: string): string {
  const parsed = day(cancelAt, 'MM-DD-YYYY', true);
  return parsed.isValid() ? parsed.format(AIRTIME_DATE_FORMAT) : cancelAt;
}
