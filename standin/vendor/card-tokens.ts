import { ApiFailure } from '../http/api-failure';
import type { CardOutcome } from '../model/airtime';

/** The card service's test tokens and the card each stands for. */
const CARDS: Record<string, CardOutcome> = {
  tok_visa: { last4: '4242', brand: 'Visa' },
  tok_mastercard: { last4: '4444', brand: 'Mastercard' },
  tok_amex: { last4: '8431', brand: 'American Express' },
};

/** Test tokens that make the payment fail, with the vendor's refusal. */
const REFUSALS: Record<string, ApiFailure> = {
  tok_chargeDeclined: ApiFailure.coded(422, '422-BP013', 'Your payment was not processed. Your card was not charged.'),
  tok_chargeDeclinedProcessingError: ApiFailure.coded(422, '422-BP014', 'We could not process your payment. Your card was not charged.'),
  tok_cvcCheckFail: ApiFailure.coded(422, '422-ST002', 'The CVC is incorrect.'),
  tok_tampered: ApiFailure.coded(422, '422-ST055', 'The token is not valid. It may have been tampered with.'),
};

/** The card a token id stands for; any other token counts as a Visa card ending in 4242. */
export function chargeCard(tokenId: unknown): CardOutcome {
  if (typeof tokenId !== 'string' || tokenId.trim() === '') throw ApiFailure.coded(422, '422-ST001', 'The token is not valid');
  const refusal = REFUSALS[tokenId];
  if (refusal) throw refusal;
  return CARDS[tokenId] ?? { last4: '4242', brand: 'Visa' };
}
