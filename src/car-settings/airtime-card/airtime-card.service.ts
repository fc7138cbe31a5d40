/*
 * Loads a tracker's subscriptions, turns them into the signals that the airtime card displays, and
 * handles plan cancels and the reports of other airtime pages. A load first sets the expiry to
 * null, then either takes the answer or falls back on the device record, and both ways end by
 * switching the page's loading flag off. Record changes go through one method that also hands them
 * to the page. Events from other pages arrive through subscriptions made in the constructor, and
 * they and the pending strip timers end with the service.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { planIdOf } from '../../airtime/cancelling-airtime/cancel-rules';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import { GENERAL_STATUS_ID, STATUS_SUCCESS } from '../../components/api-status/status-request.model';
import { day } from '../../core/dates/day';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { toAirtimePlanOption } from '../../core/formats/airtime-plan-option';
import { resultsOf } from '../../core/models/api-envelope.model';
import type { AirtimePlanOption } from '../../core/models/airtime-plan-option.model';
import type { AirtimePlan } from '../../core/models/airtime-plan.model';
import type { SubscriptionResult } from '../../core/models/subscription.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { tk } from '../../core/translation/translation-key';
import { AppConstants } from '../../helper/utils/app-constants';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { AIRTIME_CARD_PAGE } from './airtime-card-page';
import {
  EMPTY_CARD_FIELDS,
  EMPTY_CARD_RECORD,
  cancelRecord,
  changeCardRecord,
  detailsRecord,
  fillFromDevice,
  readSubscriptions,
  type AirtimeCardFields,
  type AirtimeCardRecord,
} from './airtime-card-rules';
import { Timers } from '../../core/timing/timers';

/** Strips of the card appear this long after the change that they report. */
export const STRIP_DELAY_MS = 2500;

/**
 * The airtime card's logic: the tracker's subscriptions read into the page record, the
 * records handed to the airtime pages, the upcoming-plan cancel and the answers to the events
 * of those pages.
 */
@Injectable()
export class AirtimeCardService {
  private readonly page = inject(AIRTIME_CARD_PAGE);
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly status = inject(ApiStatusProvider);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /**
   * Starts from a copy, so the shared empty constant is not the object held by the signal.
   */
  readonly record = signal<AirtimeCardRecord>({ ...EMPTY_CARD_RECORD });
  readonly fields = signal<AirtimeCardFields>({ ...EMPTY_CARD_FIELDS });
  /** The tracker's airtime state word or end date; null while the card loads, undefined before the first load. */
  readonly deviceExpire = signal<string | null | undefined>(undefined);
  /**
   * Begins with the catalogue kept by the shared provider, so plans fetched earlier are available
   * before getAirtimePlans has answered.
   */
  readonly airtimePlans = signal<readonly AirtimePlanOption[] | undefined>(this.shared.getAirtimePlane());
  readonly airtimeKeyword = environment.AIRTIME_KEYWORD;

  /** The card shows once the tracker uses airtime plans, the settings allow them and a state is known. */
  readonly visible = computed(() => {
    // The value true means that the devices are not read yet and counts as not using plans. With {
    // '4002': true }, tracker 4002 passes and a tracker absent from the map does not.
    const uses = this.page.useAirtime();
    const expire = this.deviceExpire();
    const tracks = uses === true ? false : uses[String(this.page.assetDeviceId())] === true;
    return tracks && this.page.showAirtime() && !!expire && expire !== 'DeviceNotExists' && !this.page.airtimeLoading();
  });

  private readonly timers = new Timers();

  constructor() {
    // "update-auto-renew" reaches the card through the page, which reloads it.
    const off = [
      this.events.subscribe(AppEvents.AIRTIME_UPDATE_DETAILS, (kind) => this.updateAirtimeDetails(String(kind))),
      this.events.subscribe(AppEvents.CHANGE_CARD, (type) => this.changeCard(type)),
      this.events.subscribe(AppEvents.CANCEL_PLAN, (kind) => void this.cancelPlan(kind)),
      // The page reads the tracker again; until then the card holds no plan.
      this.events.subscribe(AppEvents.CARSETTING_UPDATE, () => {
        this.page.setAirtimeLoading(true);
        // Subscription id, card and dates stay in the record; only the plan name and the upcoming
        // list are emptied.
        this.setRecord({ ...this.record(), futureAirtime: [], activeAirtimePlan: '' });
      }),
    ];
    inject(DestroyRef).onDestroy(() => {
      // The component provides this service, so it is destroyed with the card, and without this
      // step the handlers would keep answering events for a card that is gone.
      off.forEach((stop) => stop());
      // Strips due after the page was left are dropped.
      this.timers.clear();
    });
  }

  /** Reads the tracker's subscriptions and fills the card. */
  loadAirtimeDetails(): void {
    // Null is falsy, so the card is hidden until the load ends, whether or not the loading flag is
    // on.
    this.deviceExpire.set(null);
    this.fields.update((fields) => ({ ...fields, isSubscriptionSucess: false }));
    // The active plan stays in the record during the load, which is what a failed read falls back
    // on.
    this.setRecord({ ...this.record(), futureAirtime: [] });
    const deviceId = this.page.assetDeviceId();
    // The second callback handles a rejected request only. An error thrown inside take does not
    // lead to failed.
    this.sharedAPI.getAirtimeSubscriptions(deviceId).then(
      (envelope) => this.take(resultsOf<SubscriptionResult>(envelope)),
      () => this.failed(),
    );
  }

  /** Loads the plan catalogue for the change-of-plan rule; a failure is ignored. */
  getAirtimePlans(): void {
    this.sharedAPI.getAirtimePlan().then(
      (envelope) => {
        // Results without a plan object are dropped before the conversion, which expects a
        // complete plan.
        const plans = resultsOf(envelope)
          .map((result) => result?.airtimePlan)
          .filter((plan): plan is AirtimePlan => !!plan && typeof plan === 'object')
          .map(toAirtimePlanOption);
        this.airtimePlans.set(plans);
        this.shared.setAirtimePlane(plans);
      },
      () => undefined,
    );
  }

  subscribedPlanDetails(type: 'active' | 'future'): void {
    // A tracker without an ESN is passed on with an empty string instead of null.
    const carSettingDetail = detailsRecord(type, this.record(), this.fields(), { carName: this.page.assetName(), esn: this.page.deviceEsn() ?? '' });
    void this.navigation.push('SubscriptionDetailsComponent', { carSettingDetail, isSubscriptionSucess: this.fields().isSubscriptionSucess, subscriptionType: type });
  }

  /**
   * Only 'future' is cancelled from here, after a question. Any other kind, such as 'active',
   * opens the cancelling page with the record it needs and sends no request.
   */
  async cancelPlan(kind: string): Promise<void> {
    if (kind === 'future') {
      await this.cancelFutureAirtime();
      return;
    }
    const carSettingDetail = cancelRecord(this.record(), this.fields(), this.page.assetDeviceId());
    void this.navigation.push('CancellingAirtimeComponent', { carSettingDetail, isSubscriptionSucess: this.fields().isSubscriptionSucess });
  }

  changeCard(type: string): void {
    void this.navigation.push('ChangeCardComponent', { changeCardDetails: changeCardRecord(type, this.record()) });
  }

  presentAirtimeModal(): Promise<void> {
    return this.page.presentAirtimeModal(this.fields().isSubscriptionSucess);
  }

  /** Asks before the upcoming renewal is cancelled; offline nothing happens. */
  async cancelFutureAirtime(): Promise<void> {
    // The flag is true when the device is offline, so this returns before any alert is built.
    if (this.shared.networkStatus) return;
    // Waits for the translations to be loaded and takes the first answer, an object keyed by the
    // translation keys.
    const texts = (await firstValueFrom(this.translate.get([tk('carsettings.cancelFuturePlan'), tk('common.no'), tk('carsettings.yes')]))) as Record<string, string>;
    const alert = await this.alerts.create({
      header: texts['carsettings.cancelFuturePlan'],
      backdropDismiss: false,
      buttons: [
        { text: texts['common.no'], role: 'cancel' },
        { text: texts['carsettings.yes'], handler: () => this.futurePlanCancel() },
      ],
    });
    await alert.present();
  }

  /**
   * Sends the cancel without asking again, so callers are expected to have confirmed it. The event
   * goes out first, before the request, so listeners can close what they show at once.
   */
  futurePlanCancel(): void {
    this.events.publish(AppEvents.CANCEL_UPCOMING_PLAN, undefined);
    this.page.setAirtimeLoading(true);
    // Only the first upcoming entry is cancelled; later ones in the list are not touched.
    const entries = this.record().futureAirtime;
    const upcoming = Array.isArray(entries) ? (entries[0] as { deviceAirtime?: { subscriptionId?: unknown; planId?: unknown } } | undefined)?.deviceAirtime : undefined;
    const accountId = this.sharedAPI.entityId(this.sharedAPI.getUserInfo()?.response?.user?.account) ?? '';
    // Asks for an end today without refund or fee. On 5 January 2025 cancelAt is '01-05-2025',
    // with the month first.
    const body = {
      refund: 'noRefund',
      deductCancellationFee: false,
      cancelAt: day().format('MM-DD-YYYY'),
      deviceId: this.page.assetDeviceId(),
      planId: planIdOf(upcoming?.planId),
      refundPrice: 0,
    };
    this.sharedAPI.cancelAirtime(body, { subscriptionId: String(upcoming?.subscriptionId ?? ''), accountId }, null).subscribe({
      next: () => {
        // Loading is not switched off in this branch; take or failed does that at the next load of
        // the subscriptions.
        void this.page.getDevice();
        this.status.removeAllRequests();
        // The clearing timer is started inside the first one, so its delay counts from the moment
        // the strip shows: 2.5 s, then another 5 s.
        this.later(STRIP_DELAY_MS, () => {
          // The parts are joined without a separator, so a space after the keyword has to come
          // from the keyword or the translated text.
          this.showStrip(`Your ${this.airtimeKeyword}${this.text(tk('carsettings.cancelSuccessMsg'))}`);
          this.later(AppConstants.STATUS_CLEAR_DELAY, () => this.status.removeAllRequests());
        });
      },
      error: () => {
        // No reload follows a failed cancel, so the flag must be cleared here or the card would
        // stay hidden.
        this.page.setAirtimeLoading(false);
        this.page.showError(this.text(tk('Signup.ResendError')));
      },
    });
  }

  /** What the purchase, change-card and cancel pages report. */
  updateAirtimeDetails(kind: string): void {
    // Old strips go at once, and the timer below clears again after its delay, even for a kind
    // that shows no strip of its own.
    this.status.removeAllRequests();
    this.later(STRIP_DELAY_MS, () => {
      if (kind === 'changePlan') this.showStrip(this.text(tk('carsettings.changePlanSuccess')));
      this.later(AppConstants.STATUS_CLEAR_DELAY, () => this.status.removeAllRequests());
    });
    this.page.setAirtimeLoading(true);
    // A cancelled plan changes the device itself, so the home screen is told and the page reads
    // the device. For other kinds reading the subscriptions is enough.
    if (kind === 'cancelPlan') {
      this.events.publish(AppEvents.REFRESH_HOME_SCREEN_CONTENT, true);
      void this.page.getDevice();
    } else {
      this.loadAirtimeDetails();
    }
  }

  /**
   * Builds record and fields in one step from the answer, the device, the catalogue and the days
   * left, then publishes them. An empty answer is a valid one and takes this same way.
   */
  private take(results: readonly SubscriptionResult[]): void {
    const deviceId = this.page.assetDeviceId();
    const { record, fields } = readSubscriptions({
      results,
      device: this.page.device(),
      plans: this.airtimePlans(),
      daysLeft: this.page.daysLeftBeforeExpire(),
      validateAvailableAirtime: (list, active) => this.page.validateAvailableAirtime(list, active),
    });
    this.sharedAPI.setisAirtimePurchased(deviceId, fields.isSubscriptionSucess);
    this.setRecord(record);
    this.fields.set(fields);
    // The id may be a number or a string on the page, and the lookup is given a number.
    this.deviceExpire.set(this.sharedAPI.getExpireDate(Number(deviceId)));
    // While the alerts are still on their way the spinner is left running.
    if (this.page.alertsArrived()) this.page.hideSpinner();
    // Comes after the record, fields and expiry are set, so the card appears with its new content.
    this.page.setAirtimeLoading(false);
  }

  /** A failed read keeps the card's plan and falls back on the device record. */
  private failed(): void {
    this.page.setAirtimeLoading(false);
    if (this.page.alertsArrived()) this.page.hideSpinner();
    const device = this.page.device();
    const active = device?.activeAirtimePlan?.deviceAirtime;
    // Works on a copy because the signal notifies by reference; changing the held object in place
    // would go unnoticed.
    const record = { ...this.record() };
    if (active) {
      // With no results the plan is derived from the device alone. Just the expiry, plan name and
      // days left are taken over, so the subscription id and card from an earlier load remain.
      const { record: read } = readSubscriptions({
        results: [], device, plans: undefined, daysLeft: this.page.daysLeftBeforeExpire(), validateAvailableAirtime: (list, entry) => this.page.validateAvailableAirtime(list, entry),
      });
      record.expireOn = read.expireOn;
      record.activeAirtimePlan = read.activeAirtimePlan;
      record.daysLeftBeforeExpire = read.daysLeftBeforeExpire;
    }
    // Fills the copy in place, so it has to run before the record is published.
    fillFromDevice(device, record, (list, entry) => this.page.validateAvailableAirtime(list, entry));
    this.setRecord(record);
    this.deviceExpire.set(this.sharedAPI.getExpireDate(Number(this.page.assetDeviceId())));
    this.fields.update((fields) => ({ ...fields, isSubscriptionSucess: false }));
  }

  /** The page keeps a copy of the record for its own parts (the header, the purchase page's parameters). */
  private setRecord(record: AirtimeCardRecord): void {
    // The writes in this class go through here; setting the signal directly would leave the page's
    // copy behind.
    this.record.set(record);
    this.page.recordChanged(record);
  }

  private showStrip(message: string): void {
    this.page.showStatusStrips(true);
    // The request is added and then moved to success under the same id and message, which is how
    // it lands among the success strips.
    this.status.addRequest(GENERAL_STATUS_ID, null, 'airtime', message);
    this.status.updateRequest(GENERAL_STATUS_ID, null, 'airtime', message, STATUS_SUCCESS);
  }

  private later(ms: number, run: () => void): void {
    // Going through the shared timers is what lets the destroy step drop a pending strip.
    this.timers.later(ms, run);
  }

  /**
   * Looks the text up synchronously, so the language table must already be loaded.
   */
  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
