import { DestroyRef, Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { day } from '../../core/dates/day';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { firstResult, resultsOf, type ApiEnvelope } from '../../core/models/api-envelope.model';
import type { AirtimePlanOption } from '../../core/models/airtime-plan-option.model';
import type { SubscriptionResult } from '../../core/models/subscription.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { dialogLabel } from '../../core/overlays/dialog-label';
import { AirtimeRequests } from '../../core/requests/airtime-requests.service';
import type { CardTokenResult } from '../../platform/card-payments/card-payments.adapter';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { PAYMENT_ERROR_POPUP_CLASS, PaymentErrorComponent, paymentErrorTitle, type PaymentErrorType } from '../payment-error/payment-error.component';
import { AirtimePlanStore, type PurchaseSummary } from './airtime-plan.store';
import { BillingFieldsService } from './billing-fields.service';
import { CardCustomerService } from './card-customer.service';
import { CardFormService } from './card-form.service';
import { autoRenewOffered } from './payment-rules';
import { AIRTIME_DATE_FORMAT, fallbackExpiry } from './plan-interval';
import { PURCHASE_ERROR_KEYS, purchaseFailure } from './purchase-errors';
import { buildPurchaseRequest, buildRenewalRequest, type AirtimePurchaseRequest, type PlanRenewalRequest } from './purchase-request';
import { TaxQuoteService } from './tax-quote.service';

/** The page is closed this long after a successful renewal. */
export const RENEWAL_CLOSE_DELAY_MS = 1000;

/** A subscription found after a lost reply counts as this purchase when it was made at most this long before it. */
const LOST_REPLY_WINDOW_MS = 10 * 60_000;

type ReplyRecord = {
  created?: string | number;
  createdOn?: string | number;
  currentPeriodEnd?: string | number;
  metadata?: { airtimePlanName?: string; airtimePlanId?: number | string; deviceId?: number | string };
};

type StoredRecord = ReplyRecord & { id?: unknown };

type PurchaseReply = ApiEnvelope<{ subscription?: ReplyRecord; transaction?: ReplyRecord }>;

/** What the app knew of the tracker's subscriptions when it sent a payment. */
interface Sent {
  readonly at: number;
  readonly plan: AirtimePlanOption;
  readonly autoRenew: boolean;
  readonly known: ReadonlyMap<string, string>;
}

/**
 * The payment of one form: the card token, the purchase or renewal, the success summary and the
 * refresh of the cached devices and subscriptions. One payment at a time: from submit to outcome
 * PAY and RENEW are disabled, and a lost reply is checked against the subscriptions before the
 * user may pay again.
 */
@Injectable()
export class AirtimePaymentService {
  private readonly store = inject(AirtimePlanStore);
  private readonly cardForm = inject(CardFormService);
  private readonly taxQuote = inject(TaxQuoteService);
  private readonly billingFields = inject(BillingFieldsService);
  private readonly customer = inject(CardCustomerService);
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly airtime = inject(AirtimeRequests);
  private readonly shared = inject(SharedProvider);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /** `airtime.enableCancelAirtime` of the build: the auto-renew switch is offered. */
  readonly enableSubscription = environment.airtime.enableCancelAirtime;
  /** Scrolls the form's top into view; set by the form. */
  scrollToTop: () => void = () => undefined;

  private texts: Record<string, string> = {};
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor() {
    void firstValueFrom(this.translate.get(Object.values(PURCHASE_ERROR_KEYS))).then(
      (texts: Record<string, string>) => (this.texts = texts),
      () => undefined,
    );
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.closeTimer);
      this.shared.hideBusyIndicator(this);
    });
  }

  /** The payment submit of PAY and RENEW; does nothing while a payment is under way. */
  async submit(): Promise<void> {
    const plan = this.store.selectedPlan();
    const parts = this.cardForm.cardParts();
    if (this.store.inFlight() || this.store.checkingOutcome() || !plan || !parts) return;
    this.store.inFlight.set(true);
    this.shared.showBusyIndicator(this);
    const billing = this.billingFields.billingAdress();
    let result: CardTokenResult;
    try {
      result = await parts.service.createToken(parts.card, {
        email: billing.email,
        name: billing.name,
        address_line1: billing.address,
        address_city: billing.city,
        address_zip: billing.zip,
      });
    } catch {
      this.release();
      return;
    }
    if (!result.token) {
      // Without a token nothing is sent; the card field says why.
      this.cardForm.cardError.set(result.error?.message ?? '');
      this.release();
      return;
    }
    const sent: Sent = { at: Date.now(), plan, autoRenew: this.autoRenew(plan), known: this.knownSubscriptions() };
    if (this.store.isChangePlan()) await this.changePlan(buildRenewalRequest(plan, result.token, this.store.subscriptionId()), sent);
    else
      await this.purchaseAirtime(
        buildPurchaseRequest({
          autoRenew: sent.autoRenew,
          plan,
          customerId: this.customer.stripeCustomerid(),
          asset: this.store.asset(),
          token: result.token,
          deviceId: this.store.deviceDetails()?.deviceId,
          email: billing.email,
          quote: this.taxQuote.tax(),
        }),
        sent,
      );
  }

  async purchaseAirtime(body: AirtimePurchaseRequest, sent: Sent): Promise<void> {
    this.scrollToTop();
    let reply: PurchaseReply;
    try {
      reply = (await this.sharedAPI.purchaseAirTime(body)) as PurchaseReply;
    } catch (failure) {
      const outcome = purchaseFailure(failure, this.texts);
      if (outcome.kind === 'unknown') {
        const { found } = await this.checkLostReply(sent);
        if (found) this.succeed(found, sent);
        else this.release();
        return;
      }
      void this.showPaymentError(outcome.message);
      this.release();
      return;
    }
    const first = firstResult(reply);
    this.succeed(first?.subscription ?? first?.transaction, sent);
    void this.updateTheDevices();
  }

  async changePlan(body: PlanRenewalRequest, sent: Sent): Promise<void> {
    try {
      await this.sharedAPI.changePlan(body);
    } catch (failure) {
      if (purchaseFailure(failure, this.texts).kind === 'unknown') {
        const { renewed } = await this.checkLostReply(sent);
        if (renewed) this.renewed();
        else this.release();
        return;
      }
      void this.showPaymentError('', 'changePlan');
      this.release();
      return;
    }
    this.renewed();
  }

  /** Announces the purchased tracker to the home map. */
  removePopup(): void {
    const deviceId = this.store.deviceDetails()?.deviceId;
    if (deviceId !== undefined) this.shared.airTimePurchased({ deviceId });
  }

  /**
   * After a purchase: a fresh device list replaces the cached one once it has arrived, the
   * tracker's subscriptions mark it purchased, and the account-wide subscriptions are kept last.
   */
  async updateTheDevices(): Promise<void> {
    const deviceId = this.store.deviceDetails()?.deviceId;
    const devices = this.sharedAPI.getDevices({ fresh: true }).then((envelope) => this.sharedAPI.setDevices(envelope));
    const subscriptions =
      deviceId === undefined
        ? Promise.resolve()
        : this.sharedAPI.getAirtimeSubscriptions(deviceId).then((envelope) => {
            if (!firstResult(envelope)?.subscription) return;
            this.sharedAPI.setisAirtimePurchased(deviceId, true);
            this.events.publish(AppEvents.REFRESH_HOME_SCREEN_CONTENT, true);
          });
    const account = this.sharedAPI.getSubscriptionDetails(subscriptions);
    await Promise.allSettled([devices, subscriptions, account]);
  }

  async showPaymentError(message: string, errorType: PaymentErrorType = null): Promise<void> {
    const modal = await this.modalController.create({
      component: PaymentErrorComponent,
      componentProps: { message, errorType },
      cssClass: PAYMENT_ERROR_POPUP_CLASS,
      backdropDismiss: false,
      ...dialogLabel(paymentErrorTitle(errorType, (key) => String(this.translate.instant(key)))),
    });
    await modal.present();
  }

  /** Whether this payment renews by itself: only when the switch is on and its section is offered. */
  autoRenew(plan: AirtimePlanOption | null): boolean {
    return this.store.airtimeSubscribeConfirmation() && autoRenewOffered(plan, this.store.isChangePlan(), this.enableSubscription);
  }

  private succeed(record: ReplyRecord | undefined, sent: Sent): void {
    this.removePopup();
    const fallback = fallbackExpiry(sent.plan.type, sent.plan.term);
    const summary: PurchaseSummary = {
      airtimePlan: record?.metadata?.airtimePlanName ?? '',
      purchaseDate: formatted(record?.created ?? record?.createdOn) ?? day().format(AIRTIME_DATE_FORMAT),
      termionationDate: formatted(record?.currentPeriodEnd) ?? fallback,
      amount: String(this.taxQuote.tax()?.total ?? ''),
      autoRenew: sent.autoRenew,
    };
    this.store.purchaseResponse.set(summary);
    this.store.airTimeSuccess.set(true);
    this.release();
  }

  private renewed(): void {
    this.events.publish(AppEvents.AIRTIME_UPDATE_DETAILS, 'changePlan');
    this.closeTimer = setTimeout(() => {
      this.release();
      if (!this.destroyed) void this.navigation.pop();
    }, RENEWAL_CLOSE_DELAY_MS);
  }

  /**
   * The reply was lost: the charge may have gone through. The user is told so, the subscriptions
   * are read again, and only then may the user pay again, unless the payment is found there.
   */
  private async checkLostReply(sent: Sent): Promise<{ found?: ReplyRecord; renewed: boolean }> {
    this.store.checkingOutcome.set(true);
    this.shared.hideBusyIndicator(this);
    void this.showPaymentError('', 'unknown');
    const deviceId = this.store.deviceDetails()?.deviceId;
    let results: readonly SubscriptionResult[] = [];
    if (deviceId !== undefined) {
      const read = this.sharedAPI.getAirtimeSubscriptions(deviceId);
      void this.sharedAPI.getSubscriptionDetails(read);
      void this.sharedAPI
        .getDevices({ fresh: true })
        .then((envelope) => this.sharedAPI.setDevices(envelope))
        .catch(() => undefined);
      results = await read.then(resultsOf, () => []);
    }
    this.store.checkingOutcome.set(false);
    if (this.destroyed) return { renewed: false };
    const records = results.map((result) => result?.subscription as StoredRecord | undefined);
    const found = records.find((subscription) => this.isNew(subscription, sent));
    const subscriptionId = String(this.store.subscriptionId() ?? '');
    const renewal = records.find((subscription) => String(subscription?.id) === subscriptionId);
    // A renewal counts as made only with evidence: the plan chosen and a period end that moved.
    const renewed =
      !!renewal &&
      sent.known.has(subscriptionId) &&
      String(renewal.metadata?.airtimePlanId) === String(sent.plan.id) &&
      String(renewal.currentPeriodEnd) !== sent.known.get(subscriptionId);
    return { found, renewed };
  }

  /** A subscription of this tracker the app did not know of when it paid, made around the payment. */
  private isNew(subscription: StoredRecord | undefined, sent: Sent): boolean {
    if (!subscription || sent.known.has(String(subscription.id))) return false;
    const made = subscription.created ?? subscription.createdOn;
    if (made === undefined || made === null || made === '') return false;
    const time = day(made);
    return time.isValid() && time.valueOf() >= sent.at - LOST_REPLY_WINDOW_MS;
  }

  /** The tracker's subscriptions as last read: id and period end. */
  private knownSubscriptions(): ReadonlyMap<string, string> {
    const deviceId = String(this.store.deviceDetails()?.deviceId ?? '');
    const group = this.airtime.getDeviceSubscriptions().get(deviceId)?.subscriptions ?? [];
    return new Map(group.map((entry) => [String(entry?.subscription?.id), String(entry?.subscription?.currentPeriodEnd)]));
  }

  private release(): void {
    this.store.inFlight.set(false);
    this.shared.hideBusyIndicator(this);
  }
}

function formatted(value: string | number | undefined): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date = day(value);
  return date.isValid() ? date.format(AIRTIME_DATE_FORMAT) : undefined;
}
