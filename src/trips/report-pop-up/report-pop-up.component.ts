/*
 * Collects two days from the date range picker and requests a report for them, with the vehicle's
 * id. A request that succeeds or fails in the ordinary way closes the pop-up and publishes its
 * outcome as an event, so the message appears outside it. A range without business trips is the
 * exception: the pop-up stays open and shows a notice. The busy flag covers the whole request and
 * blocks a second one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { apiErrorDescription } from '../../core/models/api-error-body.model';
import { failureStatus, toHttpFailure } from '../../core/models/http-failure.model';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { DateRangePickerComponent } from '../date-range-picker/date-range-picker.component';
import { dayNumber } from '../date-range-picker/date-range-rules';
import { TripPopupFrameComponent } from '../trip-popup-frame/trip-popup-frame.component';

/** The server's words for a range without business trips. */
const NO_BUSINESS_TRIPS = 'There are no business trips for given period';

/** True for the 404 whose first error says that the range holds no business trips. */
export function isNoBusinessTrips(failure: unknown): boolean {
  // The status is tested first, so a failure of another status never counts, whatever its text
  // says.
  if (failureStatus(failure) !== 404) return false;
  const description = apiErrorDescription(toHttpFailure(failure).error);
  // Matched as a part of the description, so words around it do no harm, but a changed wording on
  // the server would turn the notice into an ordinary failure.
  return typeof description === 'string' && description.includes(NO_BUSINESS_TRIPS);
}

/** Asks the server to e-mail the signed-in user a report of the vehicle's business trips in a range. */
@Component({
  selector: 'report-pop-up',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DateRangePickerComponent, TripPopupFrameComponent],
  templateUrl: './report-pop-up.component.html',
  styleUrl: './report-pop-up.component.scss',
})
export class ReportPopUpComponent {
  /**
   * Null when no modal provides the token; dismiss then goes through the controller.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly modalController = inject(ModalController);
  private readonly maps = inject(TramoxMapProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly events = inject(EventsService);
  private readonly picker = viewChild(DateRangePickerComponent);

  readonly assetId = input<number | string>();
  /**
   * Read once, at creation: a later change of the user info does not reach the text.
   */
  protected readonly emailId = this.api.getUserInfo()?.response?.user?.email ?? '';
  protected readonly fromDate = signal('');
  protected readonly toDate = signal('');
  protected readonly noBusinessReport = signal(false);
  protected readonly busy = signal(false);
  protected readonly canSend = computed(() => !!this.fromDate() && !!this.toDate());

  async sendReport(): Promise<void> {
    const vehicleId = this.assetId();
    // An id of 0 passes, since only undefined means that no vehicle was given.
    if (!this.canSend() || this.busy() || vehicleId === undefined) return;
    // A calendar still open is closed without taking its selection, so the days sent are those in
    // the fields.
    this.picker()?.close();
    this.busy.set(true);
    this.shared.showBusyIndicator();
    try {
      // "Jun 03, 2025" goes out as 20250603. The trip argument is null because the range chooses
      // the trips.
      await this.maps.queryForReportData(vehicleId, dayNumber(this.fromDate()), dayNumber(this.toDate()), null);
      this.dismiss();
      this.events.publish(AppEvents.TRIP_HISTORY_ERROR, 'success');
    } catch (failure) {
      if (isNoBusinessTrips(failure)) {
        this.noBusinessReport.set(true);
      } else {
        this.dismiss();
        this.events.publish(AppEvents.TRIP_HISTORY_ERROR, 'failure');
      }
    } finally {
      // Runs after each of the three endings, so the overlay goes and Send works again even when
      // the pop-up stays open.
      this.busy.set(false);
      this.shared.hideBusyIndicator();
    }
  }

  dismiss(): void {
    const closing = this.hostModal ? this.hostModal.dismiss() : this.modalController.dismiss();
    // A rejected dismissal is swallowed, as the outcome is published without waiting for it.
    void closing.catch(() => undefined);
  }
}
