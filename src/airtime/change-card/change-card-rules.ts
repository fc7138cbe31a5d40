import type { BillingAddress } from '../airtime-plan/airtime-plan.types';
import type { ChangeCardAirtime, ChangeCardParams, UpcomingAirtime } from '../airtime-records.model';

/** The record of the page, whichever variant car settings handed over. */
export function changeCardRecord(details: ChangeCardParams['changeCardDetails'] | undefined): ChangeCardAirtime {
  const given = details?.deviceAirtime;
  const record = given && !Array.isArray(given) ? (given as Partial<ChangeCardAirtime & UpcomingAirtime>) : {};
  return {
    airtimePlan: { title: record.airtimePlan?.title ?? '' },
    cardInUse: record.cardInUse ?? '',
    terminationDate: record.terminationDate ?? null,
    subscriptionId: record.subscriptionId ?? null,
    sku: record.sku ?? '',
  };
}

export interface ChangeState {
  readonly record: ChangeCardAirtime;
  readonly billing: BillingAddress;
  readonly cardIncomplete: boolean;
  readonly isValidEmail: boolean;
  readonly emailError: string;
  readonly busy: boolean;
}

/** CHANGE needs a subscription and its item code, a complete card and the billing fields; the state plays no part. */
export function changeDisabled(state: ChangeState): boolean {
  const { billing } = state;
  return (
    state.busy ||
    !state.record.subscriptionId ||
    !state.record.sku ||
    state.cardIncomplete ||
    !billing.name ||
    !billing.email ||
    !billing.address ||
    !billing.city ||
    !!state.emailError ||
    !state.isValidEmail ||
    billing.zip.length < 5
  );
}

/** The card-change body, fields in the vendor's order. */
export function buildChangeCardBody(record: ChangeCardAirtime, billing: BillingAddress, tokenId: string | null) {
  return {
    address: { line1: billing.address, city: billing.city, postalCode: billing.zip, region: billing.state },
    email: billing.email,
    token: tokenId,
    subscriptionId: record.subscriptionId,
    sku: record.sku,
  };
}

/** The refusals of a card change with their fixed texts, by vendor code. */
export const CHANGE_CARD_ERRORS: Readonly<Record<string, string>> = {
  '422-ST002': 'The CVC is incorrect.',
  '422-BP001': 'The device id provided does not match.',
  '422-BP002': 'The airtime plan id provided does not match.',
  '422-ST001': 'The token is not valid',
  '422-ST055': 'The token is not valid. It may have been tampered with.',
  '422-BP013': 'Your payment was not processed. Your card was not charged.',
  '422-BP014': 'We could not process your payment. Your card was not charged.',
  '422-BP011': 'We could not save your details into your account.',
  '422-BP012': 'We could not process your credit card information.',
};
