/*
 * Lets the customer pick a way to cancel the plan in force and sends the cancellation. The server
 * settings fix the ways offered when the page is created; if the immediate way is among them, a
 * refund quote is requested once the inputs are set. Replies and failures land in signals, and
 * computed values derive from them what is visible and whether the button is enabled. A successful
 * cancellation is announced through events around the closing of the page, while a refusal shows a
 * notice for a while and leaves the page open for another try.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal, type OnInit } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { day } from '../../core/dates/day';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { firstResult } from '../../core/models/api-envelope.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppConstants } from '../../helper/utils/app-constants';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { PreventDoubleClickDirective } from '../../widgets/directives/prevent-double-click.directive';
import { ApiErrorComponent } from '../../widgets/error-notice/api-error.component';
import { NoNetworkErrorComponent } from '../../widgets/no-network/no-network-error.component';
import { failureMessage } from '../airtime-failure';
import { AIRTIME_DATE_FORMAT } from '../airtime-plan/plan-interval';
import type { CancelAirtime, CancellingAirtimeParams } from '../airtime-records.model';
import { CANCEL_ERROR_KEYS, buildCancelBody, cancelOffer, feeNotApplicable, hasQuote, refundOf, type CancelSettings, type CancelWay, type RefundQuote } from './cancel-rules';

/** The page waits this long after a cancellation before it reports and closes. */
export const CANCEL_CLOSE_DELAY_MS = 1000;

/** Cancels the plan in force: at the end of its period, or at once with the refund quoted by the server. */
@Component({
  selector: 'cancelling-airtime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, ApiErrorComponent, NoNetworkErrorComponent, PreventDoubleClickDirective],
  templateUrl: './cancelling-airtime.component.html',
  styleUrl: './cancelling-airtime.component.scss',
})
export class CancellingAirtimeComponent implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(EventsService);
  private readonly shared = inject(SharedProvider);
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly translate = inject(TranslateService);

  readonly carSettingDetail = input<CancellingAirtimeParams['carSettingDetail']>();
  /** The tracker's airtime is a card subscription. */
  readonly isSubscriptionSucess = input(false);
  /**
   * The empty record stands in until the input is given, so the computed values and the template
   * can read its fields without null checks.
   */
  protected readonly record = computed<CancelAirtime>(() => this.carSettingDetail()?.deviceAirtime ?? {
    airtimePlan: { title: '' }, cardInUse: '', terminationDate: '', subscriptionId: null, cardId: 0, customerId: 0, deviceId: 0, planId: null, transactionId: null, cancelAtPeriodEnd: false,
  });
  protected readonly subscribed = computed(() => this.isSubscriptionSucess() === true);
  /**
   * Read once, at creation; settings that change while the page is open have no effect on it.
   */
  protected readonly offer = cancelOffer(settingsOf(this.sharedAPI.getAppSettings()));
  protected readonly airtimeKeyword = environment.AIRTIME_KEYWORD;
  protected readonly support = AppConstants.CALL_SUPPORT;
  protected readonly accountId = this.sharedAPI.entityId(this.sharedAPI.getUserInfo()?.response?.user?.account) ?? '';
  /** The termination date in the long form "MMMM D, YYYY". */
  protected readonly longDate = computed(() => longForm(this.record().terminationDate));

  protected readonly userSelection = signal<CancelWay | undefined>(this.offer.selection);
  /** False while the quote is awaited. */
  protected readonly blockLoading = signal(!this.offer.proratedRefund);
  /**
   * Undefined until a reply arrives, null when a reply held no object. Both count as no quote.
   */
  protected readonly refundDetails = signal<RefundQuote | null | undefined>(undefined);
  protected readonly apiError = signal(false);
  protected readonly networkDisconnectView = signal(false);
  protected readonly NotifiactionErrorMessage = signal('');
  /** Each quote attempt gets a fresh notice with a fresh countdown. */
  protected readonly attempt = signal(0);
  /**
   * True from the request until a refusal. It stays true after a success, so the cancellation
   * cannot be sent twice during the delay before the page closes.
   */
  private readonly sending = signal(false);

  /**
   * A failed quote hides this way too, although it needs no quote itself, until a retry succeeds.
   */
  protected readonly showEndOfPlan = computed(() => this.subscribed() && this.blockLoading() && this.offer.noRefund && !this.apiError());
  protected readonly showImmediate = computed(() => this.blockLoading() && this.offer.proratedRefund && hasQuote(this.refundDetails()));
  protected readonly refund = computed(() => refundOf(this.refundDetails()));
  protected readonly feeNotApplicable = computed(() => feeNotApplicable(this.refundDetails()));
  /** A way the user can see and choose; the immediate one only with its quote. */
  private readonly selectable = computed(() => {
    const way = this.userSelection();
    return (way === 'noRefund' && this.showEndOfPlan()) || (way === 'proratedRefund' && this.showImmediate());
  });
  /**
   * Holds back while a quote is awaited or an error view is up, so the message appears just when
   * the outcome is known and leaves nothing to choose.
   */
  protected readonly noOption = computed(() => this.blockLoading() && !this.apiError() && !this.networkDisconnectView() && !this.showEndOfPlan() && !this.showImmediate());
  /**
   * The selection alone is not enough: with both ways offered and an empty quote, a selected
   * proratedRefund is not visible and disables the button, while noRefund would enable it.
   */
  protected readonly cancelDisabled = computed(
    () => !this.selectable() || !this.blockLoading() || this.apiError() || this.networkDisconnectView() || this.sending(),
  );

  private errorTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ arrowBack, checkmarkCircle });
    // Leaving the page must stop the notice timer and take down a busy indicator that a request
    // may still be holding.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.errorTimer);
      this.shared.hideBusyIndicator(this);
    });
  }

  /**
   * The request needs the record and the subscription flag, which are inputs and not yet set in
   * the constructor.
   */
  ngOnInit(): void {
    if (this.offer.proratedRefund) this.getRefundDetails();
  }

  getRefundDetails(): void {
    this.attempt.update((attempt) => attempt + 1);
    // networkStatus is true when the phone is offline. Loading is marked as finished here so that
    // the end of plan stays visible beside the no-network view.
    if (this.shared.networkStatus) {
      this.apiError.set(false);
      this.networkDisconnectView.set(true);
      this.blockLoading.set(true);
      return;
    }
    this.networkDisconnectView.set(false);
    if (!this.subscribed()) return;
    const { cardId, subscriptionId, customerId } = this.record();
    this.sharedAPI.getSubscriptionRefunDetails(this.accountId, { cardId, subscriptionId, customerId }).subscribe({
      next: (envelope) => {
        this.blockLoading.set(true);
        const first = firstResult(envelope);
        // Any result that is not an object becomes null, which hides the immediate way without
        // raising an error.
        this.refundDetails.set(first && typeof first === 'object' ? (first as RefundQuote) : null);
        this.apiError.set(false);
      },
      error: () => {
        this.blockLoading.set(true);
        this.apiError.set(true);
      },
    });
  }

  /**
   * A retry goes back to the loading state and asks for the quote again. Where the immediate way
   * is not offered there is nothing to load, so it just checks the connection again and clears or
   * keeps the no-network view.
   */
  reloadRefundDetails(): void {
    this.blockLoading.set(!this.offer.proratedRefund);
    if (this.offer.proratedRefund) this.getRefundDetails();
    else {
      this.apiError.set(false);
      this.networkDisconnectView.set(this.shared.networkStatus);
    }
  }

  ontap(way: CancelWay): void {
    this.userSelection.set(way);
  }

  cancelPlan(): void {
    const way = this.userSelection();
    // The same condition that disables the button is checked again here, so a call by another
    // route cannot send a way that is not selectable.
    if (!way || this.cancelDisabled()) return;
    // The connection may have been lost since the quote arrived, so it is checked once more before
    // sending.
    if (this.shared.networkStatus) {
      this.apiError.set(false);
      this.networkDisconnectView.set(true);
      return;
    }
    this.sending.set(true);
    this.shared.showBusyIndicator(this);
    this.networkDisconnectView.set(false);
    // Built once and used twice: sent to the server and later published, so listeners see exactly
    // what was requested.
    const body = buildCancelBody(way, this.record(), this.refundDetails());
    const target = { subscriptionId: this.record().subscriptionId ?? '', accountId: this.accountId };
    // The transaction id goes along only when the airtime is not a card subscription.
    this.sharedAPI.cancelAirtime(body, target, this.subscribed() ? null : this.record().transactionId).subscribe({
      next: (envelope) => {
        const subscription = (firstResult(envelope) as { subscription?: unknown } | undefined)?.subscription;
        // The busy indicator stays up through the delay. The cancellation is published before the
        // page closes, and the update event waits until pop has resolved, so its listeners run
        // after the navigation.
        setTimeout(() => {
          this.shared.hideBusyIndicator(this);
          this.events.publish(AppEvents.CANCELLED_SUBSCRIPTION, { refundDetails: body, subscriptionDetails: subscription });
          void this.navigation.pop().then(() => this.events.publish(AppEvents.AIRTIME_UPDATE_DETAILS, 'cancelPlan'));
        }, CANCEL_CLOSE_DELAY_MS);
      },
      error: (failure: unknown) => {
        // Enables the button again so that the customer can retry after a refusal.
        this.sending.set(false);
        this.shared.hideBusyIndicator(this);
        const message = failureMessage(failure, CANCEL_ERROR_KEYS);
        // A known vendor code yields a translation key; otherwise the message may already be plain
        // text.
        this.showError('key' in message ? (this.translate.instant(message.key) as string) : message.text);
      },
    });
  }

  closeRequestObject(): void {
    clearTimeout(this.errorTimer);
    this.NotifiactionErrorMessage.set('');
  }

  moveToPreviousPage(): void {
    void this.navigation.pop();
  }

  private showError(text: string): void {
    // Without this, the timer of an earlier notice would clear the new one too soon.
    clearTimeout(this.errorTimer);
    this.NotifiactionErrorMessage.set(text);
    this.errorTimer = setTimeout(() => this.NotifiactionErrorMessage.set(''), AppConstants.STATUS_CLEAR_DELAY);
  }
}

/**
 * The stored settings are untyped and may be missing or not an object. Undefined makes cancelOffer
 * offer nothing.
 */
function settingsOf(appSettings: unknown): CancelSettings | undefined {
  const settings = appSettings && typeof appSettings === 'object' ? (appSettings as { settings?: { airtimeplans?: unknown } }).settings?.airtimeplans : undefined;
  return settings && typeof settings === 'object' ? (settings as CancelSettings) : undefined;
}

/**
 * Parses strictly: "July 04, 2025" becomes "July 4, 2025", and a date in another form is shown as
 * it came.
 */
function longForm(date: string): string {
  const parsed = day(date, AIRTIME_DATE_FORMAT, true);
  return parsed.isValid() ? parsed.format('MMMM D, YYYY') : date;
}
