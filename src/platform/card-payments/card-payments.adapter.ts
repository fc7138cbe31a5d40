import type { StripeCardElementChangeEvent, StripeCardElementOptions, StripeError, Token } from '@stripe/stripe-js';

/** What a change of the card field reports; card data never leave the field. */
export type CardFieldChange = Pick<StripeCardElementChangeEvent, 'complete' | 'empty'> & { readonly error?: Pick<StripeError, 'message'> };

/** The options the card field is created with. */
export type CardFieldOptions = Pick<StripeCardElementOptions, 'hidePostalCode' | 'style'>;

/** The card service's hosted card field. */
export interface CardField {
  mount(container: HTMLElement): void;
  on(event: 'change', handler: (change: CardFieldChange) => void): void;
  destroy(): void;
}

/** The billing data handed to the card service with the card; the state is not among them. */
export interface CardTokenData {
  readonly email: string;
  readonly name: string;
  readonly address_line1: string;
  readonly address_city: string;
  readonly address_zip: string;
}

/** The card service's answer to a token request: a token, or the reason there is none. */
export interface CardTokenResult {
  readonly token?: Token;
  readonly error?: Partial<Pick<StripeError, 'message' | 'type' | 'code'>>;
}

/** The card service made from one publishable key. */
export interface CardService {
  createCardField(options: CardFieldOptions): CardField;
  /** Resolves with a token or an error; rejects only when the library itself fails. */
  createToken(field: CardField, data: CardTokenData): Promise<CardTokenResult>;
}

/** The card-payment service's browser library, loaded once at run time. */
export interface CardPaymentsAdapter {
  /** The service for a publishable key; rejects when the library cannot be loaded or refuses the key. */
  create(publishableKey: string): Promise<CardService>;
}

export { CARD_PAYMENTS } from '../platform-tokens';

/** Only publishable keys of the card service are ever handed to its library. */
export const PUBLISHABLE_KEY_PATTERN = /^pk_(test|live)_[A-Za-z0-9]+$/;

export { CARD_LIBRARY_ADDRESS } from '../platform-tokens';
