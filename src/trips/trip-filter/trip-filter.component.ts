import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal, viewChild, type OnInit } from '@angular/core';
import { IonModalToken, IonToggle, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { resultsOf } from '../../core/models/api-envelope.model';
import type { TripFilterData } from '../../core/models/trip-filter.model';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { DateRangePickerComponent } from '../date-range-picker/date-range-picker.component';
import { isFilterInForce } from '../trip-filter-data';
import { TripPopupFrameComponent } from '../trip-popup-frame/trip-popup-frame.component';

/**
 * Narrows the drawer's trip list to a date range and, or instead, to business trips. It runs
 * page 1 of the filtered search itself and hands the result on through "ApplyTripFilter"; it
 * closes only when the search found trips.
 */
@Component({
  selector: 'trip-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonToggle, DateRangePickerComponent, TripPopupFrameComponent],
  templateUrl: './trip-filter.component.html',
  styleUrl: './trip-filter.component.scss',
})
export class TripFilterComponent implements OnInit {
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly modalController = inject(ModalController);
  private readonly maps = inject(TramoxMapProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly events = inject(EventsService);
  private readonly picker = viewChild(DateRangePickerComponent);

  readonly assetId = input<number | string>();
  /** The filter in force when the pop-up opens. */
  readonly filterData = input<Partial<TripFilterData>>();
  protected readonly fromDate = signal('');
  protected readonly toDate = signal('');
  protected readonly onlyBusinessTrip = signal(false);
  /** A filter is in force: set by the last successful filtering. */
  protected readonly filterTripReceived = signal(false);
  /** Set by CLEAR while a filter is in force: APPLY may then send the empty filter. */
  protected readonly enableApply = signal(false);
  protected readonly noTrips = signal(false);
  protected readonly searchFailed = signal(false);
  protected readonly busy = signal(false);

  protected readonly clearLooksDisabled = computed(() => !this.fromDate() && !this.toDate() && !this.onlyBusinessTrip());
  /** Both dates, or none with the switch on or after CLEAR of a filter in force: a range always has both ends. */
  protected readonly canApply = computed(() => {
    const from = !!this.fromDate();
    const to = !!this.toDate();
    if (from !== to) return false;
    return from || this.onlyBusinessTrip() || this.enableApply();
  });

  constructor() {
    const stream = this.maps.tripFilterChanges$.subscribe((value) => this.filterTripReceived.set(value === true));
    inject(DestroyRef).onDestroy(() => stream.unsubscribe());
    this.clearFilter(true);
  }

  ngOnInit(): void {
    const given = this.filterData();
    if (typeof given?.fromDate === 'string' && given.fromDate) this.fromDate.set(given.fromDate);
    if (typeof given?.toDate === 'string' && given.toDate) this.toDate.set(given.toDate);
    if (given?.onlyBusinessTrip === true) this.onlyBusinessTrip.set(true);
  }

  /** CLEAR: empty fields and switch; APPLY then returns the list to all trips when a filter is in force. */
  clearFilter(opening = false): void {
    this.fromDate.set('');
    this.toDate.set('');
    this.onlyBusinessTrip.set(false);
    this.noTrips.set(false);
    this.searchFailed.set(false);
    this.enableApply.set(opening ? false : this.filterTripReceived());
  }

  async applyFilter(): Promise<void> {
    const vehicleId = this.assetId();
    if (!this.canApply() || this.busy() || vehicleId === undefined) return;
    this.picker()?.close();
    const filter: TripFilterData = { fromDate: this.fromDate(), toDate: this.toDate(), onlyBusinessTrip: this.onlyBusinessTrip() };
    this.noTrips.set(false);
    this.searchFailed.set(false);
    this.busy.set(true);
    this.shared.showBusyIndicator();
    try {
      const answer = await this.maps.getTripHistory(this.api.getUserInfo()?.response?.authToken, vehicleId, 1, filter);
      if (resultsOf(answer).length === 0) {
        this.noTrips.set(true);
        return;
      }
      const inForce = isFilterInForce(filter);
      this.filterTripReceived.set(inForce);
      this.maps.changeFilter(inForce);
      this.maps.setTripHistory(answer);
      this.events.publish(AppEvents.APPLY_TRIP_FILTER, { trips: answer, filterData: filter });
      this.dismiss();
    } catch {
      this.searchFailed.set(true);
    } finally {
      this.busy.set(false);
      this.shared.hideBusyIndicator();
    }
  }

  protected setBusinessOnly(event: Event): void {
    this.onlyBusinessTrip.set((event as CustomEvent<{ checked?: boolean }>).detail?.checked === true);
  }

  dismiss(): void {
    const closing = this.hostModal ? this.hostModal.dismiss() : this.modalController.dismiss();
    void closing.catch(() => undefined);
  }
}
