import type { AirtimePlan } from '../models/airtime-plan.model';
import type { AirtimePlanOption } from '../models/airtime-plan-option.model';
import { currencySymbol } from '../../helper/utils/app-constants';

/**
 * The row a plan list shows for a vendor plan. Both signs come from the one currency table,
 * so a EUR plan reads "€" on its slide and in its display name; values are copied as received.
 */
export function toAirtimePlanOption(plan: AirtimePlan): AirtimePlanOption {
  const cost = plan.cost ?? { price: '', currency: '' };
  const sign = currencySymbol(cost.currency);
  return {
    id: plan.id,
    cost: { price: cost.price, currency: cost.currency, currencySymbol: sign, tax: cost.tax },
    sku: plan.sku,
    term: plan.term,
    type: plan.type,
    name: plan.name,
    description: plan.description,
    displayName: `${plan.name ?? ''} (${sign}${cost.price})`,
  };
}
