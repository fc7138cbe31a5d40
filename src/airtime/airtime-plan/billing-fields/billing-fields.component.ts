/*
 * Offers the template a fixed table of billing rows and passes the input events on to
 * BillingFieldsService, which owns the record, the limits and the e-mail check. Each row's `flag`
 * matches a key of the card form's fields, while its `field` names the entry of the billing
 * record. Values come back through the service's signal, so the component holds no form state of
 * its own. For the e-mail, a key press updates the check mark and leaving the field adds the
 * message.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { tk } from '../../../core/translation/translation-key';
import { TextFieldComponent, type TextFieldInputMode, type TextFieldType } from '../../../widgets/text-field/text-field.component';
import type { BillingField } from '../airtime-plan.types';
import { BillingFieldsService } from '../billing-fields.service';
import type { BillingFieldFlag } from '../card-form-reader';
import { CardFormService } from '../card-form.service';

/**
 * Joins two sets of names that differ: the flag `cardholder_name` belongs to the field `name`, and
 * `address_line1` to `address`.
 */
interface BillingRow {
  /** The server form's input that switches the field on. */
  readonly flag: BillingFieldFlag;
  readonly field: BillingField;
  readonly label: string;
  readonly autocomplete: string;
  /**
   * Matches the limit the service applies to the same field; the service cuts longer text anyway,
   * so change both together.
   */
  readonly maxlength: number;
  readonly type?: TextFieldType;
  readonly inputmode?: TextFieldInputMode;
}

/** The billing fields in the form's order. */
const ROWS: readonly BillingRow[] = [
  { flag: 'cardholder_name', field: 'name', label: tk('AirtimePlan.name'), autocomplete: 'cc-name', maxlength: 32 },
  { flag: 'email', field: 'email', label: tk('AirtimePlan.email'), autocomplete: 'email', maxlength: 64, type: 'email', inputmode: 'email' },
  { flag: 'address_line1', field: 'address', label: tk('AirtimePlan.address'), autocomplete: 'address-line1', maxlength: 64 },
  { flag: 'address_city', field: 'city', label: tk('AirtimePlan.city'), autocomplete: 'address-level2', maxlength: 64 },
  { flag: 'address_state', field: 'state', label: tk('AirtimePlan.state'), autocomplete: 'address-level1', maxlength: 64 },
  { flag: 'address_zip', field: 'zip', label: tk('AirtimePlan.zip'), autocomplete: 'postal-code', maxlength: 5, type: 'tel', inputmode: 'numeric' },
];

/** The billing fields the server's card form switched on; labels, limits and order are the form's own. */
@Component({
  selector: 'airtime-billing-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextFieldComponent, TranslatePipe],
  templateUrl: './billing-fields.component.html',
  styleUrl: './billing-fields.component.scss',
})
export class BillingFieldsComponent {
  protected readonly billing = inject(BillingFieldsService);
  protected readonly shown = inject(CardFormService).fields;
  /**
   * The service's own signal, not a copy, so the prefill and writes by a host show up here too.
   */
  protected readonly values = this.billing.billingAdress;
  protected readonly rows = ROWS;

  /** An edit; letters typed into the zip are removed at once. */
  protected edit(field: BillingField, event: Event): void {
    if (field !== 'zip') {
      this.billing.edit(field, valueOf(event));
      return;
    }
    const target = event.target as { value?: string | number | null } | null;
    const digits = this.billing.formatzip(valueOf(event));
    // Written to the input directly because the record may not change: with 303 stored, typing
    // 303a gives 303 again, the service skips the edit, and a bound value alone would leave the
    // letter standing.
    if (target) target.value = digits;
  }

  /** Touched and empty, or an e-mail address with an error: shown as invalid. */
  protected invalid(field: BillingField): boolean {
    const empty = this.billing.touched().has(field) && this.values()[field] === '';
    // The message is set on leaving, so a half-typed address is not marked invalid while the user
    // is still typing.
    return empty || (field === 'email' && !!this.billing.errorMessage());
  }

  protected keyUp(field: BillingField, event: Event): void {
    // Also clears a message left from the last blur, since every check begins by emptying it.
    if (field === 'email') this.billing.validateForm('email', valueOf(event));
  }

  protected blur(field: BillingField, event: Event): void {
    if (field !== 'email') return;
    const text = valueOf(event);
    this.billing.validateForm('email', text);
    // Has to be the second call, as the "email" check clears the message. An empty text gets no
    // message here; `invalid` covers it once the field is touched.
    this.billing.validateForm('emailError', text);
  }
}

/**
 * Reads the text from either kind of event: a custom event with `detail.value`, or a plain one
 * whose target holds the value.
 */
function valueOf(event: Event): string {
  const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
  // Native UI events carry a number in `detail`, on which `in` would throw, hence the object test.
  // A null value in the detail becomes an empty string.
  if (detail && typeof detail === 'object' && 'value' in detail) return String(detail.value ?? '');
  const target = event.target as { value?: unknown } | null;
  // A numeric value turns into text, 30303 into "30303"; null or undefined gives an empty string.
  return typeof target?.value === 'string' ? target.value : String(target?.value ?? '');
}
