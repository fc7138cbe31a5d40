import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { Subject, debounceTime } from 'rxjs';
import { isValidEmail } from '../../core/formats/email-rule';
import { tk } from '../../core/translation/translation-key';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import type { BillingField } from './airtime-plan.types';
import { AirtimePlanStore } from './airtime-plan.store';
import { CardFormService } from './card-form.service';
import { TaxQuoteService } from './tax-quote.service';

/** The address fields whose quiet second asks for a tax quote. */
export type AddressField = Extract<BillingField, 'address' | 'city' | 'state' | 'zip'>;

const ADDRESS_FIELDS: readonly AddressField[] = ['address', 'city', 'state', 'zip'];
const QUIET_MS = 1000;

/** The key of the e-mail format message. */
export const EMAIL_FORMAT_ERROR = tk('MyProfile.errorMessage');

/**
 * The billing fields of one form: the prefill from the signed-in user, edits into the billing
 * record, the e-mail check, the zip filter, and a tax quote after a quiet second of each address field.
 */
@Injectable()
export class BillingFieldsService {
  private readonly store = inject(AirtimePlanStore);
  private readonly cardForm = inject(CardFormService);
  private readonly tax = inject(TaxQuoteService);

  readonly isValidEmail = signal(true);
  /** The e-mail format message (a translation key), or empty. */
  readonly errorMessage = signal('');
  private readonly touchedFields = signal<ReadonlySet<BillingField>>(new Set());
  /** Name and Email count as touched once the card form is read; the address fields once emptied. */
  readonly touched = computed(() => {
    const touched = new Set(this.touchedFields());
    if (this.cardForm.formRead()) {
      touched.add('name');
      touched.add('email');
    }
    return touched as ReadonlySet<BillingField>;
  });
  private readonly changes = new Map<AddressField, Subject<string>>(ADDRESS_FIELDS.map((field) => [field, new Subject<string>()]));

  constructor() {
    this.prefill();
    const quiet = [...this.changes].map(([field, values]) => values.pipe(debounceTime(QUIET_MS)).subscribe((value) => this.settled(field, value)));
    inject(DestroyRef).onDestroy(() => quiet.forEach((subscription) => subscription.unsubscribe()));
  }

  /** An edit of a field: written into the billing record at once. */
  edit(field: BillingField, value: string): void {
    this.store.billingAdress.update((billing) => ({ ...billing, [field]: value }));
    if (field === 'name' || field === 'email') return;
    // The quote belonged to the old address; a new one is asked after a quiet second.
    this.tax.clear();
    this.changes.get(field)?.next(value);
  }

  /** The e-mail check: "email" sets the check mark, "emailError" the format message. */
  validateForm(kind: 'email' | 'emailError', text: string): void {
    this.errorMessage.set('');
    if (!text && kind === 'emailError') return;
    if (kind === 'email') this.isValidEmail.set(isValidEmail(text));
    else this.errorMessage.set(isValidEmail(text) ? '' : EMAIL_FORMAT_ERROR);
  }

  /** The zip keeps its digits only. */
  formatzip(text: string): string {
    const digits = text.replace(/[^0-9]/g, '').slice(0, 5);
    if (digits !== this.store.billingAdress().zip) this.edit('zip', digits);
    return digits;
  }

  private settled(field: AddressField, value: string): void {
    if (value === '') this.touchedFields.update((touched) => new Set(touched).add(field));
    this.tax.getTaxDetails();
  }

  private prefill(): void {
    const user = inject(SharedAPIProvider).userInfo?.response?.user;
    const stored = user?.email ?? '';
    if (stored) this.isValidEmail.set(isValidEmail(stored));
    const name = user?.firstName || user?.lastName ? `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() : '';
    this.store.billingAdress.update((billing) => ({ ...billing, email: this.isValidEmail() ? stored : '', name }));
  }
}
