import { DOCUMENT, Injectable, inject } from '@angular/core';
import {
  CARD_LIBRARY_ADDRESS,
  PUBLISHABLE_KEY_PATTERN,
  type CardField,
  type CardFieldOptions,
  type CardPaymentsAdapter,
  type CardService,
  type CardTokenData,
  type CardTokenResult,
} from './card-payments.adapter';

/** The parts of the library object the app uses. */
interface CardLibraryObject {
  elements(): { create(kind: 'card', options: CardFieldOptions): CardField };
  createToken(field: CardField, data: CardTokenData): Promise<CardTokenResult>;
}

type CardLibraryFactory = (publishableKey: string) => CardLibraryObject;

/**
 * Loads the card service's library once, from the build's address, by a script element of the
 * app's own page (the same in the phone's web view), and makes its object from a publishable key.
 */
@Injectable()
export class CardPaymentsWeb implements CardPaymentsAdapter {
  private readonly document = inject(DOCUMENT);
  private readonly address = inject(CARD_LIBRARY_ADDRESS);
  private loading: Promise<CardLibraryFactory> | undefined;

  async create(publishableKey: string): Promise<CardService> {
    if (!PUBLISHABLE_KEY_PATTERN.test(publishableKey)) throw new Error('Not a publishable key of the card service.');
    const factory = await this.library();
    const library = factory(publishableKey);
    return {
      createCardField: (options) => library.elements().create('card', options),
      createToken: (field, data) => library.createToken(field, data),
    };
  }

  private library(): Promise<CardLibraryFactory> {
    this.loading ??= this.load().catch((error: unknown) => {
      // A failed load may be tried again by the next form.
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private load(): Promise<CardLibraryFactory> {
    const view = this.document.defaultView as (Window & { Stripe?: CardLibraryFactory }) | null;
    if (typeof view?.Stripe === 'function') return Promise.resolve(view.Stripe);
    return new Promise((resolve, reject) => {
      const script = this.document.createElement('script');
      script.src = this.address;
      script.async = true;
      script.onload = () => (typeof view?.Stripe === 'function' ? resolve(view.Stripe) : reject(new Error('The card library did not start.')));
      script.onerror = () => {
        script.remove();
        reject(new Error('The card library could not be loaded.'));
      };
      this.document.head.appendChild(script);
    });
  }
}
