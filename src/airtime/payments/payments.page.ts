/*
 * Loads the account's card payments when the page opens and turns each result into a display row
 * and a day header. The load sets the signals that choose between the loading, offline, error,
 * empty and list views, and a retry runs through the same method. Resending a receipt is a
 * separate path that reports through a short-lived success or error strip. The strip timers belong
 * to the page and are cleared when it is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type OnInit } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, send } from 'ionicons/icons';
import { ApiStatusComponent } from '../../components/api-status/api-status.component';
import { GENERAL_STATUS_ID, type StatusRequest } from '../../components/api-status/status-request.model';
import { resultsOf } from '../../core/models/api-envelope.model';
import { apiErrorDescription } from '../../core/models/api-error-body.model';
import { failureStatus, toHttpFailure } from '../../core/models/http-failure.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { tk } from '../../core/translation/translation-key';
import { AppConstants } from '../../helper/utils/app-constants';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import type { PaymentTransactionResult } from '../../providers/shared/shared.types';
import { ApiErrorComponent } from '../../widgets/error-notice/api-error.component';
import { NoNetworkErrorComponent } from '../../widgets/no-network/no-network-error.component';
import { getMapTitleInfo, paymentRowOf, showsHeader, type DayHeader, type PaymentRow } from './payment-rows';
import { Timers } from '../../core/timing/timers';

/** The account's airtime card transactions by day, with failed and refunded marks and a receipt resend. */
@Component({
  selector: 'page-payments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, ApiStatusComponent, ApiErrorComponent, NoNetworkErrorComponent],
  templateUrl: './payments.page.html',
  styleUrl: './payments.page.scss',
})
export class PaymentsPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly shared = inject(SharedProvider);
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly translate = inject(TranslateService);

  protected readonly isFetchingPayments = signal(true);
  /**
   * Runs parallel to `headers`: entry i of one belongs to entry i of the other, so the two must be
   * extended together.
   */
  protected readonly paymentHistoryData = signal<readonly PaymentRow[]>([]);
  protected readonly headers = signal<readonly DayHeader[]>([]);
  protected readonly hasEmptyNotificationData = signal(false);
  protected readonly networkDisconnectView = signal(false);
  protected readonly notificationError = signal(false);
  protected readonly successList = signal<readonly StatusRequest[]>([]);
  protected readonly statusRequests = computed(() => ({ success: this.successList() }));
  /**
   * Holds a translation key, not a finished text; an empty string means there is no error strip.
   */
  protected readonly NotifiactionErrorMessage = signal('');
  protected readonly hasPaymentData = computed(() => this.paymentHistoryData().length > 0);
  protected readonly placeholders = [0, 1, 2, 3, 4];
  /** Each load is an attempt of its own: a failed one gets a fresh notice with a fresh countdown. */
  protected readonly attempt = signal(0);
  private stripTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new Timers();

  constructor() {
    addIcons({ close, send });
    // Without this a pending strip timer would still fire and write to the signals after the page
    // is gone.
    inject(DestroyRef).onDestroy(() => this.timers.clear());
  }

  ngOnInit(): void {
    // Not awaited, so the page can render its loading view meanwhile; a failed request ends up in
    // the signals, not in this promise.
    void this.loadPaymentHistory();
  }

  protected showHeader(index: number): boolean {
    return showsHeader(this.headers(), index);
  }

  async loadPaymentHistory(): Promise<void> {
    // A true `networkStatus` means offline. The method then leaves before counting an attempt or
    // sending a request.
    if (this.shared.networkStatus) {
      this.isFetchingPayments.set(false);
      this.networkDisconnectView.set(true);
      return;
    }
    // Raised before the flags are reset, so that a retry which fails again is told apart from the
    // one before.
    this.attempt.update((attempt) => attempt + 1);
    this.isFetchingPayments.set(true);
    // Takes down the notices of the previous attempt while the new one runs.
    this.notificationError.set(false);
    this.networkDisconnectView.set(false);
    const userInfo = this.sharedAPI.getUserInfo();
    try {
      // Thrown inside the `try` so that a missing user takes the same way to the error view as a
      // failed request.
      if (!userInfo) throw new Error('Not signed in.');
      const envelope = await this.shared.fetchPaymentHistory(userInfo);
      this.isFetchingPayments.set(false);
      this.notificationError.set(false);
      // Still inside the `try`: a result that cannot be converted also ends in the `catch` and not
      // as an unhandled rejection.
      this.takeRows(resultsOf<Partial<PaymentTransactionResult> | null>(envelope));
      this.shared.hideBusyIndicator();
    } catch (failure) {
      this.isFetchingPayments.set(false);
      this.shared.hideBusyIndicator();
      // An account that never paid by card has no history: that is no failure.
      const never = failureStatus(failure) === 422 && (apiErrorDescription(toHttpFailure(failure).error) ?? '').includes('Account is not a Charge Customer');
      // Both the status and the text must match. A 422 with another message, or with none, is an
      // ordinary failure and shows the error view, as a 500 does.
      if (never) this.hasEmptyNotificationData.set(true);
      else this.notificationError.set(true);
    }
  }

  /**
   * Does nothing while offline. Otherwise it waits for the request, then fills either the success
   * list or the error key, and starts the same strip timer in both cases. A failure is handled
   * here, so the caller gets no rejection from the request.
   */
  async resendAirtimeEmail(transactionId: number | string): Promise<void> {
    if (this.shared.networkStatus) return;
    this.networkDisconnectView.set(false);
    // The page passes itself as the owner here and again when hiding, on the success path and on
    // the failure path alike.
    this.shared.showBusyIndicator(this);
    try {
      await this.sharedAPI.resendAirtimeEmail(undefined, transactionId);
      this.notificationError.set(false);
      this.shared.hideBusyIndicator(this);
      // Replaces the list instead of adding to it, so repeated resends show one strip. The message
      // is translated at once, while the error signal keeps its key.
      this.successList.set([{ id: GENERAL_STATUS_ID, request: transactionId, type: 'resendReceipt', message: this.translate.instant(tk('Signup.ResendSucces')) as string }]);
    } catch {
      this.shared.hideBusyIndicator(this);
      this.NotifiactionErrorMessage.set(tk('Signup.ResendError'));
    }
    this.startStripTimer();
  }

  backtohomepage(): void {
    void this.navigation.pop();
  }

  /**
   * Empties the error strip before its time and cancels the most recent timer; the success list is
   * left as it is.
   */
  cleartoggleErrortimeout(): void {
    this.NotifiactionErrorMessage.set('');
    if (this.stripTimer !== undefined) {
      this.timers.cancel(this.stripTimer);
    }
  }

  /**
   * An empty answer only raises the empty flag. Otherwise rows and headers are mapped from the
   * same results in the same order. A null result is not skipped: it still takes a place in both
   * lists, which keeps their indexes aligned.
   */
  private takeRows(results: ReadonlyArray<Partial<PaymentTransactionResult> | null>): void {
    if (results.length === 0) {
      this.hasEmptyNotificationData.set(true);
      return;
    }
    this.paymentHistoryData.update((rows) => [...rows, ...results.map((result) => paymentRowOf(result?.transaction))]);
    this.headers.update((headers) => [...headers, ...results.map((result) => getMapTitleInfo(result?.transaction?.created))]);
  }

  /** Each strip lives 5 s; a later resend's timer does not stop an earlier one. */
  private startStripTimer(): void {
    const timer = this.timers.later(AppConstants.STATUS_CLEAR_DELAY, () => {
      // One callback clears both signals, so it need not know whether the resend succeeded.
      this.successList.set([]);
      this.NotifiactionErrorMessage.set('');
    });
    // Keeps the newest handle only; timers started earlier run on until they fire or the page is
    // destroyed.
    this.stripTimer = timer;
  }
}
