/*
 * Collects a day and a half-hour slot and posts them as the preferred appointment time. The date
 * strip reports to selectedDate, which rebuilds the slot list through listDate and switches SEND
 * off; the time list reports to selectedTime, which completes chosenDateTime and switches SEND on.
 * sendServiceRequest then posts that moment and shows the confirmation modal. A nonzero apiError
 * or a set networkDisconnectView swaps the choosers and footer for the error view, whose retry
 * sends the moment still held here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { VendorClient } from '../../core/api/vendor-client';
import { VendorPaths } from '../../core/api/vendor-paths';
import { AuthService } from '../../core/auth/auth.service';
import { day, type Day } from '../../core/dates/day';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { Dealership } from '../../core/models/dealership.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { dialogLabel } from '../../core/overlays/dialog-label';
import { tk } from '../../core/translation/translation-key';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { NoNetworkErrorComponent } from '../../widgets/no-network/no-network-error.component';
import { DateCustomChooserComponent } from './date-custom-chooser/date-custom-chooser.component';
import { RequestNotificationComponent } from './request-notification/request-notification.component';
import { confirmationDate, preferredDateTime, selectionLabel, withTimeOf, type DayEntry, type TimeSlot } from './service-slots';
import { TimeCustomChooserComponent } from './time-custom-chooser/time-custom-chooser.component';

/** The service appointment request: a day, a half-hour slot, and SEND. */
@Component({
  selector: 'app-request-service',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, TranslatePipe,
    NoNetworkErrorComponent, DateCustomChooserComponent, TimeCustomChooserComponent,
  ],
  styles: `
    .center-label { margin: 16px 16px 0; font-size: 13px; color: #6b6b6b; }
    .center-name { margin: 4px 16px 16px; font-size: 22px; font-weight: 600; }
    app-date-custom-chooser { margin: 0 8px 16px; }
    app-time-custom-chooser { margin: 0 16px 16px; }
    .selection { margin: 8px 16px; text-align: center; font-weight: 600; text-transform: uppercase; }
    .send { margin: 0 16px 12px; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button id="RequestService_back" [attr.aria-label]="'common.back' | translate" (click)="dismiss()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title id="RequestService_title">{{ 'requestService.requestServiceTitle' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (networkDisconnectView() || apiError() > 0) {
        <no-network-error [networkError]="networkDisconnectView()" [apiError]="apiError()" (retry)="sendServiceRequest()" />
      } @else {
        <p class="center-label">{{ 'carsettings.preferredServiceCenter' | translate }}</p>
        <h1 class="center-name" id="RequestService_centerName">{{ centerName() }}</h1>
        <app-date-custom-chooser (selectedDate)="selectedDate($event)" />
        <app-time-custom-chooser [selectedDate]="listDate()" (selectedTime)="selectedTime($event)" />
      }
    </ion-content>
    @if (!networkDisconnectView() && apiError() === 0) {
      <ion-footer>
        <p class="selection" id="RequestService_selection" aria-live="polite">{{ selectedDateTime() }}</p>
        <ion-button class="send" id="RequestService_send" expand="block" [disabled]="!isSendRequestEnabled()" (click)="sendServiceRequest()">
          {{ 'common.send' | translate }}
        </ion-button>
      </ion-footer>
    }
  `,
})
export class RequestServiceComponent {
  static readonly entryGuard = AuthService;

  private readonly navigation = inject(NavigationService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(EventsService);
  private readonly client = inject(VendorClient);
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);

  /** The vehicle's preferred service center. */
  readonly assetName = input<Dealership | null>();
  /** The vehicle's asset id. */
  readonly id = input<number | string>();
  protected readonly centerName = computed(() => this.assetName()?.name ?? '');

  /** The chosen local date and time; it starts as the time the page opens. */
  chosenDateTime: Day = day();
  /**
   * Time of day carried from one day to the next. It starts as the opening time and changes only
   * when a slot is picked; choosing a day leaves it alone.
   */
  private chosenTimeOfDay: Day = this.chosenDateTime;
  /** What the time list builds its slots for; only a choice of day changes it. */
  protected readonly listDate = signal<Day>(this.chosenDateTime);
  /**
   * On only while a slot has been picked since the last choice of day, so SEND stays disabled for
   * a time the user has not picked for that day.
   */
  readonly isSendRequestEnabled = signal(false);
  readonly selectedDateTime = signal(selectionLabel(this.chosenDateTime));
  readonly networkDisconnectView = signal(false);
  /**
   * Failed posts since the last success: two failures in a row give 1, then 2, and a success puts
   * it back to 0.
   */
  readonly apiError = signal(0);
  private unsubscribeClose: (() => void) | undefined;

  constructor() {
    addIcons({ arrowBack });
    this.unsubscribeClose = this.events.subscribe(AppEvents.CLOSE_REQUEST_SERVICE, () => this.closed());
    // Covers a page destroyed without the close event; otherwise the handler would outlive the
    // component and could pop some other page.
    inject(DestroyRef).onDestroy(() => this.dropSubscription());
  }

  /**
   * Today takes the current moment, so the list can grey the slots already behind it: at 2:10 PM,
   * 2:30 PM is the first one open. Another day takes the carried time of day, so after a 9:30 AM
   * pick, choosing Mar 8 gives Mar 8 9:30:00.
   */
  selectedDate(entry: DayEntry): void {
    const chosen = day(entry.dateObj);
    const now = day();
    const moment = chosen.isSame(now, 'day') ? now : withTimeOf(chosen, this.chosenTimeOfDay);
    this.chosenDateTime = moment;
    this.listDate.set(moment);
    this.selectedDateTime.set(selectionLabel(moment));
    // The rebuilt list has no marked slot, so an earlier pick no longer counts.
    this.isSendRequestEnabled.set(false);
  }

  /**
   * The slots carry today's date whatever day was chosen, so only the time of day is taken over:
   * with Mar 8 chosen, today's 9:30 AM slot becomes Mar 8 9:30:00. listDate must stay as it is,
   * because feeding the pick into it would rebuild the list, drop the mark and, for today, grey
   * the slots up to the picked one.
   */
  selectedTime(slot: TimeSlot): void {
    const moment = withTimeOf(this.chosenDateTime, day(slot.dateObj));
    this.chosenTimeOfDay = moment;
    this.chosenDateTime = moment;
    this.selectedDateTime.set(selectionLabel(moment, slot.time));
    this.isSendRequestEnabled.set(true);
  }

  async sendServiceRequest(): Promise<void> {
    // A truthy networkStatus counts as having no connection: the error view appears and nothing is
    // posted.
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      return;
    }
    this.networkDisconnectView.set(false);
    // Held in a local so the confirmation names the moment that was posted, even if chosenDateTime
    // changes during the await.
    const moment = this.chosenDateTime;
    try {
      await this.serviceRequestapi(preferredDateTime(moment));
    } catch {
      // serviceRequestapi has already raised apiError, which brings up the error view, so there is
      // nothing to confirm.
      return;
    }
    const display = confirmationDate(moment);
    const modal = await this.modalController.create({
      component: RequestNotificationComponent,
      componentProps: { display },
      ...dialogLabel(String(this.translate.instant(tk('requestService.requestServiceSent'), { displayDate: display }))),
    });
    await modal.present();
  }

  /** POST of the preferred date and time; the failure count drives the error view. */
  async serviceRequestapi(preferred: string): Promise<void> {
    this.shared.showBusyIndicator();
    try {
      await this.client.send(() => ({
        method: 'POST',
        path: VendorPaths.serviceRequest(this.id() ?? ''),
        auth: { token: this.sharedAPI.getUserInfo()?.response?.authToken },
        headers: { 'Content-Type': 'application/json' },
        body: { service: { preferredDateTime: preferred } },
      }));
      this.apiError.set(0);
    } catch (error) {
      this.apiError.update((count) => count + 1);
      // Thrown on after counting so that sendServiceRequest stops before the confirmation.
      throw error;
    } finally {
      this.shared.hideBusyIndicator();
    }
  }

  dismiss(): void {
    void this.navigation.pop();
  }

  private closed(): void {
    // Dropped before leaving, so a second close event cannot pop one page more.
    this.dropSubscription();
    void this.navigation.pop();
  }

  /**
   * May run twice, from closed and again on destroy; clearing the field makes the second run do
   * nothing.
   */
  private dropSubscription(): void {
    this.unsubscribeClose?.();
    this.unsubscribeClose = undefined;
  }
}
