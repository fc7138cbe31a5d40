import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, signal } from '@angular/core';
import { GestureController, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close, funnel, funnelOutline, helpCircleOutline, mailOutline } from 'ionicons/icons';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { resultsOf, type ApiEnvelope } from '../../core/models/api-envelope.model';
import type { ApplyTripFilterPayload, TripFilterData } from '../../core/models/trip-filter.model';
import type { TripResult } from '../../core/models/trip.model';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { AppConstants } from '../../helper/utils/app-constants';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import type { BusinessTripUpdate } from '../../providers/shared/shared.types';
import { NoNetworkErrorComponent } from '../../widgets/no-network/no-network-error.component';
import { addressText } from '../trip-texts';
import { EMPTY_FILTER, filterDuration, isFilterInForce } from '../trip-filter-data';
import type { SwipeDirection } from './card-swipes';
import { ListBusyOverlay } from './list-busy-overlay';
import { SwipePaging } from './swipe-paging';
import { TripDetailsOpener } from './trip-details-opener';
import { TripBadges } from './trip-badges';
import type { TripBadgeState, TripDayTitle, TripHistoryEntry, TripVehicle } from './trip-history.model';
import { TripListFields } from './trip-list-fields';
import { TripListModals } from './trip-list-modals';
import { tripListView } from './trip-list-view';
import { appendPage, lastPage, showHeader } from './trip-rows';
import { Timers } from '../../core/timing/timers';

const PAGE_SIZE = AppConstants.TRIP_PAGE_SIZE;
const SWIPE_SETUP_MS = 1000;
const REFRESHER_END_MS = 1000;
const IOS_REPAINT_MS = 200;

/** What a retry repeats: the page request, or the opening of one trip. */
type RetryRequest = { kind: 'page' } | { kind: 'details'; entry: TripHistoryEntry; index: number };

/** What is told when a load of the refresher or the end-of-list loader has ended. */
interface LoadCompletion {
  complete(): unknown;
}

/** The element that fired a refresher or end-of-list event, which is told when its load ended. */
function completionOf(event: Event): LoadCompletion {
  const target = event.target as Partial<LoadCompletion> | null;
  return { complete: () => void target?.complete?.() };
}

/**
 * The trips of the vehicle selected on the home page, newest first, twenty to a page, in the
 * drawer's trips tab. The home page binds the vehicle, asks for trips when the tab opens and
 * resets the list when the drawer opens and closes.
 */
@Component({
  selector: 'trip-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, NoNetworkErrorComponent],
  templateUrl: './trip-history.component.html',
  styleUrl: './trip-history.component.scss',
})
export class TripHistoryComponent extends TripListFields {
  private readonly maps = inject(TramoxMapProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly events = inject(EventsService);
  private readonly opener = inject(TripDetailsOpener);
  private readonly modals = inject(TripListModals);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly swipes = new SwipePaging(inject(GestureController), {
    card: (index) => this.host.nativeElement.querySelector<HTMLElement>(`#tripHistoryContainer${index}`),
    cardCount: () => this.entries().length,
    page: () => this.pageNumber,
    lastPage: () => lastPage(this.totaltripCount(), PAGE_SIZE),
    moveTo: (page) => {
      this.pageNumber = page;
      this.maps.setTripHistory('');
    },
    load: () => this.getTrips(),
    later: (ms, run) => this.later(ms, run),
  });

  /** The selected vehicle: whose trips are listed, and whether its Parkfence is breached. */
  readonly carDetailsItem = input<TripVehicle | null | undefined>(undefined);
  /** True while the trips tab is open; every change gives the error view its automatic retries again. */
  readonly tripHistoryRetry = input(false);

  protected readonly hideUI = environment.HIDETRIPUI;
  protected readonly titles = signal<TripDayTitle[]>([]);
  protected readonly isLoading = signal(true);
  protected readonly tripLoadError = signal(false);
  protected readonly breached = signal(false);
  protected readonly totaltripCount = signal(0);
  protected readonly filterOptions = signal<TripFilterData>({ ...EMPTY_FILTER });
  protected readonly filterAppliedDuration = computed(() => filterDuration(this.filterOptions()));
  /** Hides the count line for a moment, so that iOS paints it anew. */
  protected readonly countHidden = signal(false);

  protected readonly view = computed(() =>
    tripListView({
      hideUI: this.hideUI,
      isLoading: this.isLoading(),
      hasTrips: this.entries().length > 0,
      networkDisconnectView: this.offlineView(),
      apiError: this.failedLoads(),
      tripLoadError: this.tripLoadError(),
      breached: this.breached(),
      isFilterApplied: this.filterApplied(),
      filterTripReceived: this.filterReceived(),
    }),
  );
  /**
   * The trips tab shows (the home page holds `tripHistoryRetry` true just then): only then do the
   * refresher and the end-of-list loader take gestures and scrolls of the page's scroll host.
   */
  protected readonly inView = computed(() => this.tripHistoryRetry());
  protected readonly showHeader = showHeader;
  protected readonly address = addressText;

  /** The page counter: the page last asked for. */
  pageNumber = 1;
  /** Accepted from the home page; the badges are always rebuilt from the trips, which carry every applied change. */
  iscolorchanged = false;
  /** Swipe paging is not locked. */
  get enableDevice(): boolean {
    return this.swipes.enabled;
  }
  set enableDevice(value: boolean) {
    this.swipes.enabled = value;
  }

  /** The highest page listed since the list was last emptied. */
  private listedPages = 0;
  private retryRequest: RetryRequest = { kind: 'page' };
  private lastFilterValue: boolean | null = null;
  private unsubscribeFilter: (() => void) | undefined;
  /** Bumped by `destroy`: answers to requests sent before it are dropped. */
  private generation = 0;
  private readonly overlay = new ListBusyOverlay(this.shared);
  private readonly timers = new Timers();
  protected readonly badges = new TripBadges({
    entries: () => this.entries(),
    setTripBusiness: (index, business) => this.setTripBusiness(index, business),
    updateTripCategory: (tripId, business, uuid) => this.maps.updateTripCategory(tripId, business, uuid),
    failed: () => this.events.publish(AppEvents.TRIP_HISTORY_ERROR, 'failure'),
  });

  constructor() {
    super();
    addIcons({ helpCircleOutline, funnel, funnelOutline, mailOutline, checkmark, close });
    const filterStream = this.maps.tripFilterChanges$.subscribe((value) => {
      this.lastFilterValue = value;
      this.filterReceived.set(value === true);
    });
    this.initTrips();
    inject(DestroyRef).onDestroy(() => {
      filterStream.unsubscribe();
      this.destroy();
    });
  }

  /**
   * Applies tag changes made on the trip details page to the listed rows, trip and badge
   * alike; a change whose trip is not listed is skipped. The caller empties its list after.
   */
  applyBusinessUpdates(updates: readonly BusinessTripUpdate[]): void {
    for (const update of updates) {
      const index = this.indexOfTrip(update.id);
      if (index < 0) continue;
      this.setTripBusiness(index, update.business);
      this.badges.set(index, { business: update.business });
    }
  }

  protected badgeStates(): TripBadgeState[] {
    return this.badges.states();
  }

  // ---- Operations the home page calls ----

  /** Page 1 again; the rows and the held page stay. Called when the trips tab opens, before `getTrips`. */
  resetScroll(): void {
    this.pageNumber = 1;
  }

  /** Shows the held page, or asks for the current page. Called when the trips tab opens. */
  getTrips(): void {
    this.breached.set(this.carDetailsItem()?.parkfenceBreach === true);
    if (this.breached()) return;
    if (this.maps.getStoredTripHistory()) {
      this.overlay.end();
      this.isLoading.set(false);
      // The rows shown are the pages listed: the next end-of-list load asks for the one after them.
      this.pageNumber = Math.max(1, this.listedPages);
      this.tripLoadError.set(false);
      return;
    }
    this.initiateTripsgetAPI();
  }

  /** Resets the page state and listens for filter results. Called when the drawer opens and after it closed. */
  initTrips(): void {
    this.resetPageState(true);
  }

  /** Runs `destroy`; called when the drawer closes. */
  asyncDestroy(): Promise<boolean> {
    this.destroy();
    return Promise.resolve(true);
  }

  /** Drops the rows, the held page and the filter, and stops listening for filter results. */
  destroy(): void {
    this.generation += 1;
    this.pageNumber = 1;
    this.maps.setTripHistory('');
    this.emptyRows();
    this.isLoading.set(true);
    this.filterOptions.set({ ...EMPTY_FILTER });
    this.unsubscribeFilter?.();
    this.unsubscribeFilter = undefined;
    this.timers.clear();
    this.overlay.end();
    this.swipes.destroy();
  }

  // ---- Paging ----

  /** Asks for the current page with the filter in force; `done` is told when the request has ended. */
  initiateTripsgetAPI(done?: LoadCompletion): void {
    if (this.shared.networkStatus) {
      this.offlineView.set(true);
      this.retryRequest = { kind: 'page' };
      done?.complete();
      return;
    }
    this.offlineView.set(false);
    if (!this.shared.isDetailCarTripView) {
      done?.complete();
      return;
    }
    const vehicle = this.carDetailsItem();
    if (!vehicle) {
      done?.complete();
      return;
    }
    this.tripLoadError.set(false);
    if (this.triploadAnimation) this.overlay.show();
    this.isLoading.set(true);
    const generation = this.generation;
    const page = this.pageNumber;
    this.maps.getTripHistory(this.token(), vehicle.assetId, page, this.filterOptions()).then(
      (reply) => {
        if (generation !== this.generation) return;
        this.resetPageState(true);
        this.isLoading.set(false);
        this.successOfTrips(reply, page);
        this.maps.setTripHistory(reply);
        done?.complete();
        this.failedLoads.set(0);
      },
      () => {
        if (generation !== this.generation) return;
        this.overlay.end();
        done?.complete();
        this.tripLoadError.set(true);
        this.failedLoads.update((count) => count + 1);
        this.retryRequest = { kind: 'page' };
      },
    );
  }

  /** The end of the list: the next page, without the busy overlay, unless the last one is listed. */
  protected doInfinite2(event: Event): void {
    const loader = completionOf(event);
    this.pageNumber += 1;
    if (this.pageNumber > lastPage(this.totaltripCount(), PAGE_SIZE)) {
      loader.complete();
      return;
    }
    const animation = this.triploadAnimation;
    this.triploadAnimation = false;
    this.initiateTripsgetAPI(loader);
    this.triploadAnimation = animation;
  }

  /** Pull-to-refresh: page 1 again with the filter in force. */
  protected doRefresh(event: Event): void {
    const refresher = completionOf(event);
    this.pageNumber = 1;
    this.emptyRows();
    this.maps.setTripHistory('');
    this.later(REFRESHER_END_MS, () => refresher.complete());
    this.getTrips();
  }

  /** An answered page (or filter result): its trips after the listed ones, all texts rebuilt. */
  private successOfTrips(reply: ApiEnvelope<TripResult>, page: number): void {
    this.totaltripCount.set(reply.response?.totalCount ?? 0);
    const rows = appendPage(this.entries(), resultsOf(reply));
    this.entries.set(rows.entries);
    this.titles.set(rows.titles);
    this.badges.rebuild(rows.badges);
    this.listedPages = Math.max(this.listedPages, page);
    this.overlay.end();
    this.later(SWIPE_SETUP_MS, () => this.swipes.attach());
  }

  /** Empties the titles, unlocks the swipes and listens for filter results; a filter result keeps the held page the filter modal set. */
  private resetPageState(clearHeld: boolean): void {
    if (clearHeld) this.maps.setTripHistory('');
    this.titles.set([]);
    this.isLoading.set(true);
    this.enableDevice = true;
    this.unsubscribeFilter ??= this.events.subscribe(AppEvents.APPLY_TRIP_FILTER, (payload) => this.applyTripFilterEventCallBack(payload));
  }

  // ---- Swipes on the cards ----

  protected updateTrips(direction: SwipeDirection, index: number): void {
    this.swipes.swiped(direction, index);
  }

  // ---- Business badge ----

  /** A tap on a card's badge. */
  protected businessTripAPI(index: number): void {
    this.badges.tap(index);
  }

  // ---- Filter result ----

  private applyTripFilterEventCallBack(payload: ApplyTripFilterPayload): void {
    this.emptyRows();
    this.resetPageState(false);
    const applied = isFilterInForce(payload.filterData);
    this.filterApplied.set(applied);
    this.isLoading.set(false);
    this.pageNumber = 1;
    this.filterOptions.set({ ...payload.filterData });
    if (this.shared.getPlatformName() === 'IOS') {
      this.filterApplied.set(false);
      this.filterReceived.set(false);
      this.later(IOS_REPAINT_MS, () => {
        this.filterApplied.set(applied);
        this.filterReceived.set(this.lastFilterValue === true);
        this.countHidden.set(true);
        queueMicrotask(() => this.countHidden.set(false));
      });
    }
    this.events.publish(AppEvents.TRIP_HISTORY_ERROR, { status: 'success', tripCount: payload.trips.response?.totalCount ?? 0 });
    this.successOfTrips(payload.trips, 1);
  }

  // ---- Opening a trip ----

  protected showTripDetails(entry: TripHistoryEntry, index: number): void {
    if (this.shared.networkStatus) {
      this.offlineView.set(true);
      this.retryRequest = { kind: 'details', entry, index };
      return;
    }
    this.offlineView.set(false);
    const title = this.detailsTitle(entry, index);
    const generation = this.generation;
    // The details page steps through every listed trip, not only the page loaded last.
    const tripList: ApiEnvelope<TripResult> = { response: { results: this.entries().map((row) => ({ trip: row.trip })), totalCount: this.totaltripCount() } };
    void this.opener.open(this.token(), entry.trip, title, this.carDetailsItem(), tripList, () => generation === this.generation).then((outcome) => {
      if (generation !== this.generation) return;
      if (outcome === 'failed') {
        this.failedLoads.update((count) => count + 1);
        this.retryRequest = { kind: 'details', entry, index };
      } else {
        this.failedLoads.set(0);
      }
    });
  }

  private detailsTitle(entry: TripHistoryEntry, index: number): string {
    const title = this.titles()[index];
    return `${title?.day ?? ''}  ${title?.year ?? ''} - ${entry.durationHHMM}`;
  }

  /** The error view asks to repeat the request that failed or found no network. */
  protected retry(): void {
    const request = this.retryRequest;
    if (request.kind === 'details') this.showTripDetails(request.entry, request.index);
    else this.initiateTripsgetAPI();
  }

  // ---- Modals ----

  protected presentModaltrip(): void {
    void this.modals.businessHelp().catch(() => undefined);
  }

  protected openFilter(): void {
    const vehicle = this.carDetailsItem();
    if (vehicle) void this.modals.filter(vehicle.assetId, this.filterOptions()).catch(() => undefined);
  }

  protected openReport(): void {
    const vehicle = this.carDetailsItem();
    if (vehicle) void this.modals.report(vehicle.assetId).catch(() => undefined);
  }

  // ---- Inner steps ----

  private token(): string | undefined {
    const token = this.api.getUserInfo()?.response?.authToken;
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  private emptyRows(): void {
    this.entries.set([]);
    this.titles.set([]);
    this.badges.clear();
    this.listedPages = 0;
  }

  private indexOfTrip(tripId: unknown): number {
    return this.entries().findIndex((entry) => String(entry.trip.id) === String(tripId));
  }

  private setTripBusiness(index: number, business: boolean): void {
    this.entries.update((entries) => entries.map((entry, i) => (i === index ? { ...entry, trip: { ...entry.trip, business } } : entry)));
  }

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }
}
