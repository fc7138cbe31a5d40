/*
 * Shows one airtime subscription and lets the user switch its auto-renewal, while a wish to change
 * the card or cancel the plan is only published as an event. The inputs are merged over an empty
 * record, openingState derives the first state from it, and linked signals hold that state so
 * later answers and events can overwrite single values. The renewal request reports through the
 * shared status service; card and cancel events fill a strip of the page's own, which hides the
 * shared ones while it is set. A timer clears both kinds after an outcome.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToggle, IonToolbar } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, helpCircleOutline } from 'ionicons/icons';
import { ApiStatusComponent } from '../../components/api-status/api-status.component';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import { GENERAL_STATUS_ID, STATUS_SUCCESS, type StatusRequest } from '../../components/api-status/status-request.model';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { firstResult } from '../../core/models/api-envelope.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { dialogLabel } from '../../core/overlays/dialog-label';
import { AirtimeRequests } from '../../core/requests/airtime-requests.service';
import { tk } from '../../core/translation/translation-key';
import { AppConstants } from '../../helper/utils/app-constants';
import { TermsAndConditionsComponent } from '../../pages/terms-and-conditions/terms-and-conditions.component';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { AutoRenewInfoComponent } from '../airtime-info/auto-renew-info.component';
import { AIRTIME_INFO_POPUP_CLASS } from '../airtime-info/airtime-info-popup';
import type { CancelledSubscription, DetailsAirtime, SubscriptionDetailsParams, SubscriptionType } from '../airtime-records.model';
import { cancellationDay, daysUntil, openingState, type DetailsKind, type RefundType } from './subscription-details-state';

/**
 * These are translation keys, not texts: text() turns them into words when a message is built, so
 * the message follows the language in use at that moment.
 */
const TEXTS = {
  submit: tk('subscriptionDetails.autoRenewalSubmit'),
  on: tk('subscriptionDetails.autoRenewalOn'),
  off: tk('subscriptionDetails.autoRenewalOff'),
  failure: tk('subscriptionDetails.autoRenewalFailure'),
  cardChanged: tk('carsettings.changeCardSuccess'),
  cancelled: tk('carsettings.cancelSuccessMsg'),
} as const;

/**
 * Fills in for fields the caller leaves out, so that nested values such as airtimePlan.title can
 * be read before any input is set.
 */
const EMPTY_RECORD: DetailsAirtime = {
  airtimePlan: { title: '' }, cardInUse: '', terminationDate: '', subscriptionId: null, carName: '', esn: '', amount: '', purchaseDate: '',
  cancelAtPeriodEnd: false, canceledAt: null, cancelledByCustomer: false, metadata: {},
};

/** One airtime subscription of a tracker in full: the plan in force, an upcoming plan, or a cancelled one. */
@Component({
  selector: 'subscription-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonToggle, TranslatePipe, ApiStatusComponent],
  templateUrl: './subscription-details.component.html',
  styleUrl: './subscription-details.component.scss',
})
export class SubscriptionDetailsComponent {
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(EventsService);
  private readonly status = inject(ApiStatusProvider);
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly airtime = inject(AirtimeRequests);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  readonly carSettingDetail = input<SubscriptionDetailsParams['carSettingDetail']>();
  readonly subscriptionType = input<SubscriptionType>();
  private readonly given = computed(() => this.carSettingDetail() ?? { deviceAirtime: EMPTY_RECORD });
  /**
   * The spread is shallow: a field that is present replaces the default whole, even when its value
   * is null or undefined.
   */
  protected readonly record = computed<DetailsAirtime>(() => ({ ...EMPTY_RECORD, ...this.given().deviceAirtime }));
  private readonly opening = computed(() => openingState(this.record(), this.subscriptionType() ?? 'active'));

  protected readonly airtimeKeyword = environment.AIRTIME_KEYWORD;
  protected readonly enableCancelAirtime = environment.airtime.enableCancelAirtime;
  protected readonly accountId = this.sharedAPI.entityId(this.sharedAPI.getUserInfo()?.response?.user?.account);
  protected readonly futureAirtime = computed(() => !!this.given().futureAirtime);
  protected readonly pendingPayment = computed(() => this.opening().pendingPayment);

  /**
   * The linked signals start from the record and can be set later by an answer or an event. When
   * the input behind them changes they are computed again, and whatever had been set is dropped.
   */
  protected readonly detailsType = linkedSignal<DetailsKind>(() => this.opening().subscriptionType);
  protected readonly refundType = linkedSignal<RefundType>(() => this.opening().refundType);
  /**
   * Not linked to the record: it stays 0 until a cancellation brings refund details, and a new
   * input does not reset it.
   */
  protected readonly refundAmount = signal<number | string>(0);
  protected readonly cancelledPlan = linkedSignal(() => this.opening().cancelledPlan);
  protected readonly autoRenewal = linkedSignal(() => this.opening().autoRenewal);
  /**
   * True while a renewal request is under way; autoRenewalChange then returns at once, so a second
   * flip cannot start another request beside the first.
   */
  protected readonly isDisabled = signal(false);
  protected readonly daysLeft = linkedSignal(() => daysUntil(this.record().terminationDate));
  protected readonly cardInUse = linkedSignal(() => this.record().cardInUse);
  protected readonly canceledAt = linkedSignal(() => this.record().canceledAt ?? '');
  /** The page's own strip after an event; while null the page shows the shared strips. */
  private readonly ownStrip = signal<StatusRequest | null>(null);
  /**
   * The own strip is wrapped in the same three lists that the shared service returns, so the
   * template needs one way of drawing for both.
   */
  protected readonly strips = computed(() => {
    const own = this.ownStrip();
    return own ? { submit: [], success: [own], failure: [] } : this.status.statusRequests();
  });
  /**
   * Has to agree with strips: an own strip counts as 1, whatever the shared service holds at that
   * time.
   */
  protected readonly requestCount = computed(() => (this.ownStrip() ? 1 : this.status.requestCount()));

  constructor() {
    addIcons({ arrowBack, helpCircleOutline });
    // Each subscribe call returns a function that ends it. They are kept for onDestroy, because a
    // page already left would otherwise still react, and CANCEL_UPCOMING_PLAN would pop a page
    // that is not this one.
    const unsubscribe = [
      this.events.subscribe(AppEvents.CHANGE_CARD_DETAILS, (subscription) => this.cardChanged(subscription)),
      this.events.subscribe(AppEvents.CANCELLED_SUBSCRIPTION, (payload) => this.cancelled(payload as CancelledSubscription)),
      this.events.subscribe(AppEvents.CANCEL_UPCOMING_PLAN, () => void this.navigation.pop()),
    ];
    inject(DestroyRef).onDestroy(() => unsubscribe.forEach((stop) => stop()));
  }

  /** The switch was flipped to `on`: the server flips the renewal; the switch then shows what it answered. */
  async autoRenewalChange(on: boolean): Promise<void> {
    if (this.isDisabled()) return;
    // Set before the request so that the signal agrees with the switch the user has already moved.
    // On failure, setting it back is then a real change of value and moves the switch; without
    // this line the signal would not change and the switch would stay flipped.
    this.autoRenewal.set(on);
    // The own strip must go, because the shared strips, where this request is reported, stay
    // hidden while it is set.
    this.ownStrip.set(null);
    this.status.removeAllRequests();
    this.status.addRequest(GENERAL_STATUS_ID, on, 'submit', this.text(TEXTS.submit));
    this.isDisabled.set(true);
    const subscriptionId = this.record().subscriptionId ?? '';
    try {
      // Wrapped in a promise so that an error of the stream lands in the catch block; the first
      // value settles it and later ones have no effect.
      const envelope = await new Promise((resolve, reject) =>
        this.sharedAPI.updateAutoRenewal(this.accountId ?? '', subscriptionId).subscribe({ next: resolve, error: reject }),
      );
      const result = firstResult(envelope as never) as { subscription?: { cancelAtPeriodEnd?: boolean } } | undefined;
      // cancelAtPeriodEnd is the opposite of renewing. If on is true and the answer holds
      // cancelAtPeriodEnd: true, renews is false, so the switch goes off and the "off" text is
      // shown. Without a boolean in the answer, the requested value stands.
      const renews = typeof result?.subscription?.cancelAtPeriodEnd === 'boolean' ? !result.subscription.cancelAtPeriodEnd : on;
      this.autoRenewal.set(renews);
      this.isDisabled.set(false);
      this.events.publish(AppEvents.UPDATE_AUTO_RENEW, result);
      const message = `${this.text(renews ? TEXTS.on : TEXTS.off)} ${this.record().terminationDate}`;
      this.status.updateRequest(GENERAL_STATUS_ID, on, 'submit', message, STATUS_SUCCESS);
    } catch {
      this.status.updateRequest(GENERAL_STATUS_ID, on, 'submit', this.text(TEXTS.failure), 'failure');
      // The switch says what the server now holds, once the account's subscriptions are read again.
      this.autoRenewal.set(!on);
      await this.sharedAPI.getSubscriptionDetails();
      // Looks through the subscriptions of all groups. Ids are compared as strings, so 42 and '42'
      // match; if none is found, the switch keeps its value from before the flip.
      const entry = Array.from(this.airtime.getDeviceSubscriptions().values())
        .flatMap((group) => group.subscriptions)
        .find((result) => String(result?.subscription?.id) === String(subscriptionId));
      if (typeof entry?.subscription?.cancelAtPeriodEnd === 'boolean') this.autoRenewal.set(!entry.subscription.cancelAtPeriodEnd);
      this.isDisabled.set(false);
    }
    // Reached after success and failure alike; on failure the countdown begins only after the
    // subscriptions have been read again.
    this.setRequestTimer();
  }

  /**
   * Only announces the wish; the card shown here changes when CHANGE_CARD_DETAILS arrives and
   * cardChanged runs.
   */
  chageCard(kind: string): void {
    this.events.publish(AppEvents.CHANGE_CARD, kind);
  }

  cancelPlan(type: string): void {
    this.events.publish(AppEvents.CANCEL_PLAN, type);
  }

  /**
   * Resolves once the popup has been presented, not when it is closed.
   */
  async presentAirtimeModal(): Promise<void> {
    const label = `${this.text(tk('subscriptionDetails.autoRenewal'))} ${this.airtimeKeyword}`;
    const modal = await this.modalController.create({ component: AutoRenewInfoComponent, cssClass: AIRTIME_INFO_POPUP_CLASS, ...dialogLabel(label) });
    await modal.present();
  }

  goToTermsAndConditions(): void {
    void this.navigation.push(TermsAndConditionsComponent, { autoRenew: true });
  }

  moveToPreviousPage(): void {
    void this.navigation.pop();
  }

  /**
   * Anything but 'active' is reported as 'future', a cancelled plan included.
   */
  protected planType(): SubscriptionType {
    return this.detailsType() === 'active' ? 'active' : 'future';
  }

  /**
   * Keeps the last word of the card's title: 'Card ending 4242' gives '4242', and a title without
   * spaces stays whole. A missing or non-text title leaves the shown card as it was, but the
   * success strip appears either way.
   */
  private cardChanged(subscription: unknown): void {
    const title = (subscription as { card?: { title?: unknown } } | null)?.card?.title;
    if (typeof title === 'string') this.cardInUse.set(title.split(' ').pop() ?? '');
    this.ownStrip.set({ id: GENERAL_STATUS_ID, request: null, type: 'changeCard', message: this.text(TEXTS.cardChanged) });
    this.setRequestTimer();
  }

  private cancelled(payload: CancelledSubscription | undefined): void {
    // No space is put between the keyword and the translated text, so the text has to bring its
    // own.
    this.ownStrip.set({ id: GENERAL_STATUS_ID, request: null, type: 'cancelPlan', message: `Your ${this.airtimeKeyword}${this.text(TEXTS.cancelled)}` });
    const details = payload?.refundDetails;
    // Without a refund kind only the strip changes. With one, the linked values are overwritten in
    // place, so the page turns into the cancelled view without new inputs.
    if (details?.refund) {
      this.detailsType.set('cancelled');
      this.refundType.set(details.refund);
      this.refundAmount.set(details.refundPrice);
      this.cancelledPlan.set(true);
      this.canceledAt.set(cancellationDay(details.cancelAt));
      // For 'proratedRefund' the days left drop to 0; other kinds keep the count taken from
      // terminationDate.
      if (details.refund === 'proratedRefund') this.daysLeft.set(0);
    }
    this.setRequestTimer();
  }

  /** 5 s after each outcome or event every strip goes, also when the page has been left. */
  private setRequestTimer(): void {
    setTimeout(() => {
      this.status.removeAllRequests();
      this.ownStrip.set(null);
    }, AppConstants.STATUS_CLEAR_DELAY);
  }

  /**
   * instant answers synchronously and gives back the key itself when no translation is loaded for
   * it.
   */
  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
