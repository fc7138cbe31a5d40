import { entityId } from '../../core/api/entity-id';
import type { AirtimePeriodEntry } from './airtime-card-host';

function planIdOf(entry: AirtimePeriodEntry | null | undefined): number | string | undefined {
  const plan = entry?.deviceAirtime?.airtimePlan;
  const href = plan && typeof plan === 'object' && 'href' in plan && typeof plan.href === 'string' ? plan.href : undefined;
  return entityId(href);
}

/** The periods without the one that is the active period of the active plan; nothing without a list. */
export function validateAvailableAirtime<T extends AirtimePeriodEntry>(list: readonly T[] | null | undefined, active: AirtimePeriodEntry | null | undefined): T[] | undefined {
  if (!list) return undefined;
  const activeEnd = active?.deviceAirtime?.terminationDate;
  const activePlan = planIdOf(active);
  return list.filter((entry) => !(entry.deviceAirtime?.terminationDate === activeEnd && planIdOf(entry) === activePlan));
}
