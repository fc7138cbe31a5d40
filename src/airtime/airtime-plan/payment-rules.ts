import type { AirtimePlanOption } from '../../core/models/airtime-plan-option.model';
import { isPayableAmount } from './airtime-money';
import type { BillingAddress } from './airtime-plan.types';
import type { BillingFieldFlags } from './card-form-reader';
import type { TaxError, TaxQuote } from './tax-quote.model';

/** What the PAY and RENEW rules look at. */
export interface PaymentState {
  readonly plans: readonly AirtimePlanOption[] | null;
  readonly plan: AirtimePlanOption | null;
  readonly cardIncomplete: boolean;
  readonly billing: BillingAddress;
  readonly shown: BillingFieldFlags;
  readonly isValidEmail: boolean;
  readonly emailError: string;
  readonly tax: TaxQuote | null;
  readonly taxerror: TaxError;
  readonly taxLoading: boolean;
  /** A submit is on its way, or a lost reply is being checked. */
  readonly busy: boolean;
}

const ZIP_LENGTH = 5;

/** The plan in view belongs to this form's own loaded catalogue. */
function planInCatalogue(state: PaymentState): boolean {
  return !!state.plan && !!state.plans?.includes(state.plan);
}

/** The billing fields the card form shows are filled, the e-mail is well formed and a shown zip is complete. */
function billingComplete(state: PaymentState): boolean {
  const { billing, shown } = state;
  const required: Array<[boolean, string]> = [
    [shown.cardholder_name, billing.name],
    [shown.email, billing.email],
    [shown.address_line1, billing.address],
    [shown.address_city, billing.city],
    [shown.address_state, billing.state],
    [shown.address_zip, billing.zip],
  ];
  if (required.some(([isShown, value]) => isShown && value.trim() === '')) return false;
  if (shown.email && (!!state.emailError || !state.isValidEmail)) return false;
  return !(shown.address_zip && billing.zip.length < ZIP_LENGTH);
}

/** The RENEW button is disabled; the quote plays no part in a renewal. */
export function renewDisabled(state: PaymentState): boolean {
  return state.busy || !planInCatalogue(state) || state.cardIncomplete || !billingComplete(state);
}

/** The PAY button is disabled; a negative price, tax or total never reaches the server. */
export function payDisabled(state: PaymentState): boolean {
  if (renewDisabled(state) || state.taxLoading || state.taxerror !== false || !state.tax) return true;
  const tax = state.tax.fees?.[0]?.tax;
  return !isPayableAmount(state.plan?.cost.price) || !isPayableAmount(state.tax.total) || (tax !== undefined && !isPayableAmount(tax));
}

/** What follows "PAY" on the button: a blank, the sign and the quote's total, once the quote is in. */
export function payAmount(state: PaymentState): string {
  const { billing, shown } = state;
  const filled = [
    [shown.cardholder_name, billing.name],
    [shown.email, billing.email],
    [shown.address_line1, billing.address],
    [shown.address_city, billing.city],
  ].every(([isShown, value]) => !isShown || value !== '');
  const total = state.tax?.total;
  const ready = !!state.plan && !state.cardIncomplete && filled && (!shown.email || state.isValidEmail) && total !== undefined && total !== null && total !== '';
  return ready ? ` ${state.plan?.cost.currencySymbol ?? ''}${total}` : '';
}

/** The auto-renew section is offered, except for a multi-year yearly plan and in a renewal. */
export function autoRenewOffered(plan: AirtimePlanOption | null, isChangePlan: boolean, enableSubscription: boolean): boolean {
  if (isChangePlan || !enableSubscription) return false;
  return !(plan?.type === 'yearly' && (plan.term ?? 0) > 1);
}
