import { DestroyRef, Injectable, InjectionToken, inject, signal } from '@angular/core';
import { Subject, type Observable, type Subscription } from 'rxjs';
import { firstResult } from '../../core/models/api-envelope.model';
import { CARD_PAYMENTS, type CardField, type CardFieldChange, type CardService } from '../../platform/card-payments/card-payments.adapter';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { CardCustomerService } from './card-customer.service';
import { NO_BILLING_FIELDS, readCardForm, type BillingFieldFlags } from './card-form-reader';
import { RetryCountdown } from './retry-countdown';

/** The card field starts this long after the card form was read. */
export const CARD_FIELD_DELAY_MS = 1000;

/** How a form uses the server's card form. */
export interface CardFormOptions {
  /** How long after the form was read the card field is created. */
  readonly fieldDelayMs: number;
  /** A failed request is retried after a countdown (the airtime plan form); else the form stays without card field. */
  readonly autoRetry: boolean;
  /** Every billing field shows, whatever inputs the form lists (the change-card page). */
  readonly allFields: boolean;
}

export const CARD_FORM_OPTIONS = new InjectionToken<CardFormOptions>('CARD_FORM_OPTIONS', {
  factory: () => ({ fieldDelayMs: CARD_FIELD_DELAY_MS, autoRetry: true, allFields: false }),
});

const ALL_FIELDS: BillingFieldFlags = { cardholder_name: true, email: true, address_line1: true, address_city: true, address_state: true, address_zip: true };

/** How the card field looks; the zip comes from the billing fields. */
export const CARD_FIELD_OPTIONS = {
  hidePostalCode: true,
  style: {
    base: { fontSize: '16px', color: '#32325d', '::placeholder': { color: '#aab7c4' } },
    invalid: { fontSize: '16px', color: '#eb445a', iconColor: '#eb445a' },
  },
} as const;

/**
 * The server's card form and the card service's field of one form: which billing fields show,
 * the library object made from the form's key, the mounted card field and its state.
 */
@Injectable()
export class CardFormService {
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly cardPayments = inject(CARD_PAYMENTS);
  private readonly customer = inject(CardCustomerService);
  private readonly options = inject(CARD_FORM_OPTIONS);

  /** The billing fields the server's form switched on; a field once on stays on. */
  readonly fields = signal<BillingFieldFlags>(this.options.allFields ? { ...ALL_FIELDS } : { ...NO_BILLING_FIELDS });
  readonly isAUIApiFailed = signal(false);
  /** A card form has been read: Name and Email count as touched from then on. */
  readonly formRead = signal(false);
  /** The card form is being asked for. */
  readonly loadingForm = signal(true);
  /** The card field is not yet mounted. */
  readonly loadingField = signal(true);
  /** The card field is not complete. */
  readonly stripeError = signal(true);
  readonly showCardDetailsLabel = signal(false);
  /** The card service's message for the field, or the reason it gave no token. */
  readonly cardError = signal('');
  readonly countdown = new RetryCountdown(() => {
    this.loadingForm.set(true);
    this.getAbstractUi();
    this.customer.getAccountDetails();
  });

  private service: CardService | undefined;
  private card: CardField | undefined;
  private container: HTMLElement | undefined;
  private setupTimer: ReturnType<typeof setTimeout> | undefined;
  private request: Subscription | undefined;
  private destroyed = false;
  private readonly fieldReady: Array<() => void> = [];
  private readonly changes = new Subject<CardFieldChange>();
  /** Every change the card field reports. */
  readonly fieldChanges$: Observable<CardFieldChange> = this.changes.asObservable();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.countdown.stop();
      clearTimeout(this.setupTimer);
      this.request?.unsubscribe();
      this.card?.destroy();
    });
  }

  /** Where the card field is mounted; set by the form's view. */
  attach(container: HTMLElement): void {
    this.container = container;
  }

  /** Runs once the card field is mounted (the payment submit is registered then). */
  whenFieldReady(handler: () => void): void {
    this.fieldReady.push(handler);
  }

  /** Asks for the card form and reads it. */
  getAbstractUi(): void {
    this.request?.unsubscribe();
    this.request = this.sharedAPI.getAbstractUi().subscribe({
      next: (envelope) => void this.read(firstResult(envelope)?.code),
      error: () => {
        this.isAUIApiFailed.set(true);
        if (this.options.autoRetry) this.countdown.start();
        else this.loadingField.set(false);
        this.loadingForm.set(false);
      },
    });
  }

  /** "TRY NOW" of the card-form strip. */
  stopAutoRetry(): void {
    this.countdown.reset();
    this.loadingForm.set(true);
    this.getAbstractUi();
  }

  /** The card field and the library object, once the field is mounted. */
  cardParts(): { service: CardService; card: CardField } | undefined {
    return this.service && this.card ? { service: this.service, card: this.card } : undefined;
  }

  private async read(code: string | undefined): Promise<void> {
    this.isAUIApiFailed.set(false);
    const form = readCardForm(code);
    let service: CardService | undefined;
    if (form) service = await this.cardPayments.create(form.publishableKey).catch(() => undefined);
    if (this.destroyed) return;
    if (!form || !service) {
      // A reply without a usable form, or a key the card service refuses: no automatic retry.
      this.isAUIApiFailed.set(true);
      this.loadingForm.set(false);
      if (!this.options.autoRetry) this.loadingField.set(false);
      return;
    }
    this.service = service;
    this.formRead.set(true);
    this.fields.update((shown) => {
      const next = { ...shown };
      for (const [flag, on] of Object.entries(form.fields) as Array<[keyof BillingFieldFlags, boolean]>) if (on) next[flag] = true;
      return next;
    });
    clearTimeout(this.setupTimer);
    this.setupTimer = setTimeout(() => this.setupStripe(), this.options.fieldDelayMs);
    this.loadingForm.set(false);
  }

  private setupStripe(): void {
    if (!this.service || !this.container || this.card) return;
    const card = this.service.createCardField(CARD_FIELD_OPTIONS);
    card.mount(this.container);
    this.card = card;
    this.loadingField.set(false);
    card.on('change', (change) => this.onChange(change));
    for (const handler of this.fieldReady.splice(0)) handler();
  }

  private onChange(change: CardFieldChange): void {
    this.showCardDetailsLabel.set(true);
    this.stripeError.set(!change.complete);
    this.cardError.set(change.error?.message ?? '');
    if (change.empty) this.showCardDetailsLabel.set(false);
    this.changes.next(change);
  }
}
