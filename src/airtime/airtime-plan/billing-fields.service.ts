import { DestroyRef, Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import { Subject, debounceTime, type Observable } from 'rxjs';
import { isValidEmail } from '../../core/formats/email-rule';
import { tk } from '../../core/translation/translation-key';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { EMPTY_BILLING_ADDRESS, type BillingAddress, type BillingField } from './airtime-plan.types';
import { CardFormService } from './card-form.service';

/** The address fields whose quiet second may ask for a tax quote. */
export type AddressField = Extract<BillingField, 'address' | 'city' | 'state' | 'zip'>;

const ADDRESS_FIELDS: readonly AddressField[] = ['address', 'city', 'state', 'zip'];
const QUIET_MS = 1000;
const LIMITS: Readonly<Record<BillingField, number>> = { name: 32, email: 64, address: 64, city: 64, state: 64, zip: 5 };

/** The key of the e-mail format message. */
export const EMAIL_FORMAT_ERROR = tk('MyProfile.errorMessage');

/** How a form fills and checks its billing fields. */
export interface BillingOptions {
  /**
   * "drop": a stored e-mail that fails the check is not prefilled (the airtime plan form);
   * "flag": it is prefilled and flagged like a typed one (the change-card page).
   */
  readonly malformedEmail: 'drop' | 'flag';
  /** Name and Email count as touched from the start, not only once the card form is read. */
  readonly touchedFromStart: boolean;
}

export const BILLING_OPTIONS = new InjectionToken<BillingOptions>('BILLING_OPTIONS', {
  factory: () => ({ malformedEmail: 'drop', touchedFromStart: false }),
});

/**
 * The billing fields of one form: the record itself, the prefill from the signed-in user, edits,
 * the e-mail check, the zip filter, and the quiet second after each address field.
 */
@Injectable()
export class BillingFieldsService {
  private readonly cardForm = inject(CardFormService);
  private readonly options = inject(BILLING_OPTIONS);

  /** The billing record; hosts may write it (the setup slides fill an empty name). */
  readonly billingAdress = signal<BillingAddress>({ ...EMPTY_BILLING_ADDRESS });
  readonly isValidEmail = signal(true);
  /** The e-mail format message (a translation key), or empty. */
  readonly errorMessage = signal('');
  private readonly touchedFields = signal<ReadonlySet<BillingField>>(new Set());
  /** Name and Email count as touched once the card form is read; the address fields once emptied. */
  readonly touched = computed(() => {
    const touched = new Set(this.touchedFields());
    if (this.options.touchedFromStart || this.cardForm.formRead()) {
      touched.add('name');
      touched.add('email');
    }
    return touched as ReadonlySet<BillingField>;
  });

  private readonly changed = new Subject<AddressField>();
  private readonly settledFields = new Subject<AddressField>();
  /** An address field was edited (at once). */
  readonly addressChanged$: Observable<AddressField> = this.changed.asObservable();
  /** An address field has been quiet for a second since its last edit. */
  readonly addressSettled$: Observable<AddressField> = this.settledFields.asObservable();
  private readonly edits = new Map<AddressField, Subject<string>>(ADDRESS_FIELDS.map((field) => [field, new Subject<string>()]));

  constructor() {
    this.prefill();
    const quiet = [...this.edits].map(([field, values]) => values.pipe(debounceTime(QUIET_MS)).subscribe((value) => this.settled(field, value)));
    inject(DestroyRef).onDestroy(() => quiet.forEach((subscription) => subscription.unsubscribe()));
  }

  /** An edit of a field: written into the billing record at once, within the field's limit. */
  edit(field: BillingField, value: string): void {
    const limited = value.slice(0, LIMITS[field]);
    this.billingAdress.update((billing) => ({ ...billing, [field]: limited }));
    if (field === 'name' || field === 'email') return;
    this.changed.next(field);
    this.edits.get(field)?.next(limited);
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
    const digits = text.replace(/[^0-9]/g, '').slice(0, LIMITS.zip);
    if (digits !== this.billingAdress().zip) this.edit('zip', digits);
    return digits;
  }

  private settled(field: AddressField, value: string): void {
    if (value === '') this.touchedFields.update((touched) => new Set(touched).add(field));
    this.settledFields.next(field);
  }

  private prefill(): void {
    const user = inject(SharedAPIProvider).userInfo?.response?.user;
    const stored = user?.email ?? '';
    const name = user?.firstName || user?.lastName ? `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() : '';
    let email = stored;
    if (stored) {
      if (this.options.malformedEmail === 'flag') {
        this.validateForm('email', stored);
        this.validateForm('emailError', stored);
      } else {
        this.isValidEmail.set(isValidEmail(stored));
        if (!this.isValidEmail()) email = '';
      }
    }
    this.billingAdress.update((billing) => ({ ...billing, email, name: name.slice(0, LIMITS.name) }));
  }
}
