import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { tk } from '../../core/translation/translation-key';

/** What failed: a purchase (no type), a renewal, or a payment whose outcome could not be confirmed. */
export type PaymentErrorType = null | '' | 'changePlan' | 'unknown';

/** CSS class of the pop-up's shell: a small centred box over the dimmed page. */
export const PAYMENT_ERROR_POPUP_CLASS = 'payment-error-popup';

const KINDS = {
  payment: {
    title: 'OOPS, PAYMENT FAILED.',
    help: 'It looks like your order could not be paid at this time. Please try again or enter a different card for payment',
  },
  renewal: {
    title: 'FAILED TO RENEW YOUR SUBSCRIPTION.',
    help: 'It looks like your request could not be completed at this time, please try again',
  },
} as const;

/** The pop-up's title for the kind of failure, in the words it shows. */
export function paymentErrorTitle(errorType: PaymentErrorType, translate: (key: string) => string): string {
  return errorType === 'unknown' ? translate(tk('AirtimePlan.paymentUnknown')) : (errorType ? KINDS.renewal : KINDS.payment).title;
}

/** The pop-up of a failed purchase or renewal; its message is the vendor's or the app's text, shown as text. */
@Component({
  selector: 'payment-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The shell's class is styled from here, as this pop-up is the only one that carries it.
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe],
  templateUrl: './payment-error.component.html',
  styleUrl: './payment-error.component.scss',
})
export class PaymentErrorComponent {
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly modalController = inject(ModalController);
  private readonly events = inject(EventsService);

  readonly message = input<string, unknown>('', { transform: textParam });
  readonly errorType = input<PaymentErrorType, unknown>(null, { transform: typeParam });
  protected readonly unknown = computed(() => this.errorType() === 'unknown');
  protected readonly kind = computed(() => (this.errorType() ? KINDS.renewal : KINDS.payment));

  async dismiss(): Promise<void> {
    const closing = this.hostModal ? this.hostModal.dismiss() : this.modalController.dismiss();
    await closing.catch(() => undefined);
    this.events.publish(AppEvents.SHOW_DEFAULT_FOCUS);
  }
}

function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function typeParam(value: unknown): PaymentErrorType {
  return value === 'changePlan' || value === 'unknown' ? value : null;
}
