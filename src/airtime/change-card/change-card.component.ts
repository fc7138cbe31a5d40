/*
 * Lets the user replace the card behind one subscription. The record handed in is normalised, and
 * together with the billing fields, the card field's state and the busy flag it decides whether
 * CHANGE is disabled. A change first turns the card into a token, then sends it with the billing
 * address. On success two events are published and the page closes after a delay; on failure a
 * message appears under the card and the page can be used again. The busy flag and the shared busy
 * indicator are raised and released together.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type ElementRef, afterNextRender, computed, inject, input, signal, viewChild, type OnInit } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { day } from '../../core/dates/day';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { firstResult } from '../../core/models/api-envelope.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { DEVICE_INFO } from '../../platform/device/device.adapter';
import { KEYBOARD } from '../../platform/keyboard/keyboard.adapter';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { failureMessage } from '../airtime-failure';
import { BillingFieldsComponent } from '../airtime-plan/billing-fields/billing-fields.component';
import { BILLING_OPTIONS, BillingFieldsService } from '../airtime-plan/billing-fields.service';
import { CardCustomerService } from '../airtime-plan/card-customer.service';
import { CARD_FORM_OPTIONS, CardFormService } from '../airtime-plan/card-form.service';
import { isOlderIphone, keepAboveKeyboard } from '../airtime-plan/form-layout';
import { AIRTIME_DATE_FORMAT } from '../airtime-plan/plan-interval';
import type { ChangeCardParams } from '../airtime-records.model';
import { CHANGE_CARD_ERRORS, buildChangeCardBody, changeCardRecord, changeDisabled } from './change-card-rules';

/** The page closes this long after the card was changed, so subscription details' strip is seen first. */
export const CHANGE_CARD_CLOSE_DELAY_MS = 2200;

/** Replaces the card and billing address of one subscription with a new card token. */
@Component({
  selector: 'change-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, BillingFieldsComponent],
  providers: [
    CardCustomerService,
    CardFormService,
    BillingFieldsService,
    { provide: CARD_FORM_OPTIONS, useValue: { fieldDelayMs: 500, autoRetry: false, allFields: true } },
    { provide: BILLING_OPTIONS, useValue: { malformedEmail: 'flag', touchedFromStart: true } },
  ],
  templateUrl: './change-card.component.html',
  styleUrl: './change-card.component.scss',
})
export class ChangeCardComponent implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(EventsService);
  private readonly shared = inject(SharedProvider);
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KEYBOARD);
  private readonly device = inject(DEVICE_INFO);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly cardForm = inject(CardFormService);
  protected readonly billing = inject(BillingFieldsService);

  readonly changeCardDetails = input<ChangeCardParams['changeCardDetails']>();
  /**
   * Normalised once here, so the template, the disabled check and the request body read the same
   * record and need no handling for a missing one.
   */
  protected readonly deviceAirtime = computed(() => changeCardRecord(this.changeCardDetails()));
  protected readonly renewalDate = computed(() => shortForm(this.deviceAirtime().terminationDate));
  /** The text of the last failed change, shown under the card field. */
  protected readonly cardErrorMessage = signal('');
  protected readonly formElement = signal(false);
  /**
   * Raised when a change starts and, after a success, kept up until the page closes, so a second
   * tap during the delay cannot send another change.
   */
  private readonly busy = signal(false);
  /**
   * Recomputed whenever one of the signals it reads changes. changeCard reads it too, so a submit
   * that does not come from the button meets the same conditions.
   */
  protected readonly disabled = computed(() =>
    changeDisabled({
      record: this.deviceAirtime(),
      billing: this.billing.billingAdress(),
      cardIncomplete: this.cardForm.stripeError(),
      isValidEmail: this.billing.isValidEmail(),
      emailError: this.billing.errorMessage(),
      busy: this.busy(),
    }),
  );
  private readonly cardContainer = viewChild<ElementRef<HTMLElement>>('cardContainer');

  constructor() {
    addIcons({ arrowBack });
    // The container element exists only once the view has rendered, so the card field cannot be
    // attached from the constructor directly.
    afterNextRender(() => {
      const container = this.cardContainer()?.nativeElement;
      if (container) this.cardForm.attach(container);
    });
    // Typing in the card field again clears the error of the last change.
    const changes = this.cardForm.fieldChanges$.subscribe(() => this.cardErrorMessage.set(''));
    // Covers a page that is left while a change is running: without this the busy indicator raised
    // for it could stay on screen.
    this.destroyRef.onDestroy(() => {
      changes.unsubscribe();
      this.shared.hideBusyIndicator(this);
    });
  }

  ngOnInit(): void {
    this.cardForm.getAbstractUi();
    if (this.shared.getPlatformName() !== 'IOS') keepAboveKeyboard(this.keyboard, this.destroyRef);
    // Not awaited, so the page does not wait for the device check; formElement stays false until
    // the answer arrives.
    void isOlderIphone(this.device).then((older) => this.formElement.set(older));
  }

  /**
   * Gets a token for the card and passes it on to changeAirtimeCard. The default action is
   * prevented first, so a form submit cannot reload the page even when the method returns early.
   */
  async changeCard(event?: Event): Promise<void> {
    event?.preventDefault();
    // The card parts are missing until the card field is ready, and without them there is nothing
    // to make a token from.
    const parts = this.cardForm.cardParts();
    if (this.disabled() || !parts) return;
    this.busy.set(true);
    this.shared.showBusyIndicator(this);
    // Read once before the first await, so the token and the request body are built from the same
    // billing details.
    const billing = this.billing.billingAdress();
    let tokenId: string | null;
    try {
      const result = await parts.service.createToken(parts.card, {
        email: billing.email,
        name: billing.name,
        address_line1: billing.address,
        address_city: billing.city,
        address_zip: billing.zip,
      });
      // A refused card resolves without a token. The change is then still sent with a null token
      // id, leaving the refusal to the server's answer.
      tokenId = result.token?.id ?? null;
    } catch {
      // A rejected token call ends the attempt before any request is sent; releasing makes CHANGE
      // available again.
      this.release();
      return;
    }
    await this.changeAirtimeCard(buildChangeCardBody(this.deviceAirtime(), billing, tokenId));
  }

  /**
   * Sends the body and handles both outcomes itself, so a failed request is turned into a message
   * and does not reject to the caller.
   */
  async changeAirtimeCard(body: ReturnType<typeof buildChangeCardBody>): Promise<void> {
    try {
      const envelope = await this.sharedAPI.changeCard(body);
      const subscription = firstResult(envelope)?.subscription;
      this.events.publish(AppEvents.AIRTIME_UPDATE_DETAILS, 'changeCard');
      this.events.publish(AppEvents.CHANGE_CARD_DETAILS, subscription);
      // Release waits for the timer along with the pop. Releasing right after the events would
      // enable CHANGE again while the page is still open.
      setTimeout(() => {
        this.release();
        void this.navigation.pop();
      }, CHANGE_CARD_CLOSE_DELAY_MS);
    } catch (failure) {
      // The result is either a translation key or a ready text; only the key goes through the
      // translator, while a vendor's text is shown as it came.
      const message = failureMessage(failure, CHANGE_CARD_ERRORS, true);
      this.cardErrorMessage.set('key' in message ? (this.translate.instant(message.key) as string) : message.text);
      this.release();
    }
  }

  moveToPreviousPage(): void {
    void this.navigation.pop();
  }

  private release(): void {
    this.busy.set(false);
    this.shared.hideBusyIndicator(this);
  }


}

/** The renewal day in the form "MMMM D, YYYY", read back from the record's "MMMM DD, YYYY" or a raw date. */
function shortForm(date: string | null): string {
  // The strict parse with the record's own format comes first, and the loose one is only a
  // fallback for raw dates. "March 05, 2025" becomes "March 5, 2025"; a missing or unreadable date
  // gives an empty string, so "Invalid Date" is never shown.
  if (!date) return '';
  const strict = day(date, AIRTIME_DATE_FORMAT, true);
  const parsed = strict.isValid() ? strict : day(date);
  return parsed.isValid() ? parsed.format('MMMM D, YYYY') : '';
}
