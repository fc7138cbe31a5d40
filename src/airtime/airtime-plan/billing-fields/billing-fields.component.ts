import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, warning } from 'ionicons/icons';
import type { BillingField } from '../airtime-plan.types';
import { BillingFieldsService } from '../billing-fields.service';
import { CardFormService } from '../card-form.service';

/** The billing fields the server's card form switched on; labels, limits and order are the form's own. */
@Component({
  selector: 'airtime-billing-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, IonIcon, TranslatePipe],
  templateUrl: './billing-fields.component.html',
  styleUrl: './billing-fields.component.scss',
})
export class BillingFieldsComponent {
  protected readonly billing = inject(BillingFieldsService);
  protected readonly shown = inject(CardFormService).fields;
  protected readonly values = this.billing.billingAdress;

  constructor() {
    addIcons({ checkmark, warning });
  }

  protected edit(field: BillingField, event: Event): void {
    this.billing.edit(field, valueOf(event));
  }

  /** Touched and empty: shown as invalid. */
  protected invalid(field: BillingField): boolean {
    return this.billing.touched().has(field) && this.values()[field] === '';
  }

  protected emailKeyUp(event: Event): void {
    this.billing.validateForm('email', valueOf(event));
  }

  protected emailBlur(event: Event): void {
    const text = valueOf(event);
    this.billing.validateForm('email', text);
    this.billing.validateForm('emailError', text);
  }

  /** Letters typed into the zip are removed at once. */
  protected zipInput(event: Event): void {
    const target = event.target as { value?: string | number | null } | null;
    const digits = this.billing.formatzip(valueOf(event));
    if (target) target.value = digits;
  }
}

function valueOf(event: Event): string {
  const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
  if (detail && typeof detail === 'object' && 'value' in detail) return String(detail.value ?? '');
  const target = event.target as { value?: unknown } | null;
  return typeof target?.value === 'string' ? target.value : String(target?.value ?? '');
}
