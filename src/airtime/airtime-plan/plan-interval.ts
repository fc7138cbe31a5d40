import { day } from '../../core/dates/day';

/** The display form of every airtime date. */
export const AIRTIME_DATE_FORMAT = 'MMMM DD, YYYY';

export type PlanUnit = 'months' | 'years' | 'weeks' | 'days';

/** The time unit of a plan's term from its type word ("monthly", "yearly" ...); none when the word names none. */
export function getInterval(type: string | null | undefined): PlanUnit | undefined {
  const word = type ?? '';
  let unit: PlanUnit | undefined;
  if (word.includes('month')) unit = 'months';
  else if (word.includes('year')) unit = 'years';
  if (word.includes('week')) unit = 'weeks';
  else if (word.includes('day')) unit = 'days';
  return unit;
}

/** Today plus the plan's term, as "MMMM DD, YYYY": the expiry shown when the reply gives none. */
export function fallbackExpiry(type: string | null | undefined, term: number | null | undefined, now: number = Date.now()): string {
  const unit = getInterval(type);
  const start = day(now);
  return (unit ? start.add(term ?? 0, unit) : start).format(AIRTIME_DATE_FORMAT);
}
