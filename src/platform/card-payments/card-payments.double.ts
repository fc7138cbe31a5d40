import { Injectable } from '@angular/core';
import {
  PUBLISHABLE_KEY_PATTERN,
  type CardField,
  type CardFieldChange,
  type CardFieldOptions,
  type CardPaymentsAdapter,
  type CardService,
  type CardTokenData,
  type CardTokenResult,
} from './card-payments.adapter';

/** A card field of the double: tests type into it by sending change events. */
export class CardFieldDouble implements CardField {
  container: HTMLElement | undefined;
  destroyed = false;
  private readonly handlers: Array<(change: CardFieldChange) => void> = [];

  constructor(readonly options: CardFieldOptions) {}

  mount(container: HTMLElement): void {
    this.container = container;
  }

  on(_event: 'change', handler: (change: CardFieldChange) => void): void {
    this.handlers.push(handler);
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** Plays a change of the field as the service reports it. */
  change(change: CardFieldChange): void {
    for (const handler of this.handlers) handler(change);
  }

  /** A complete, valid card. */
  complete(): void {
    this.change({ complete: true, empty: false });
  }
}

/** Test double of the card library: keys, fields and token requests are recorded; answers are set by the test. */
@Injectable()
export class CardPaymentsDouble implements CardPaymentsAdapter {
  readonly keys: string[] = [];
  readonly fields: CardFieldDouble[] = [];
  readonly tokenRequests: Array<{ field: CardField; data: CardTokenData }> = [];
  /** Set to make the library refuse to load. */
  failLoad = false;
  /** The answer of the next token requests; a function lets a test hold or reject it. */
  nextToken: CardTokenResult | (() => Promise<CardTokenResult>) = { token: testToken('tok_visa') };

  async create(publishableKey: string): Promise<CardService> {
    if (this.failLoad) throw new Error('The card library could not be loaded.');
    if (!PUBLISHABLE_KEY_PATTERN.test(publishableKey)) throw new Error('Not a publishable key of the card service.');
    this.keys.push(publishableKey);
    return {
      createCardField: (options) => {
        const field = new CardFieldDouble(options);
        this.fields.push(field);
        return field;
      },
      createToken: (field, data) => {
        this.tokenRequests.push({ field, data });
        const next = this.nextToken;
        return typeof next === 'function' ? next() : Promise.resolve(next);
      },
    };
  }

  /** The field made last. */
  get field(): CardFieldDouble | undefined {
    return this.fields[this.fields.length - 1];
  }
}

/** A token object shaped as the card service returns it. */
export function testToken(id: string): NonNullable<CardTokenResult['token']> {
  return {
    id,
    object: 'token',
    client_ip: null,
    created: 1735689600,
    livemode: false,
    type: 'card',
    used: false,
  } as NonNullable<CardTokenResult['token']>;
}
