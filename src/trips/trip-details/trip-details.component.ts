/*
 * Holds the state of one trip page and keeps the trip data, the map and the info panel in step.
 * The inputs seed writable signals, the first map is drawn once the view exists, and a swipe or
 * arrow key loads a neighbouring trip, overwrites those signals and draws a new map. Drawing is
 * asynchronous and can be overtaken, so each attempt carries a number and gives up once a newer
 * one has begun or the component is destroyed. Failures end in signals for the template: one for
 * the map, others for the trip request and the short-lived error text.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, linkedSignal, signal, viewChild, type AfterViewInit } from '@angular/core';
import { GestureController, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApiStatusComponent } from '../../components/api-status/api-status.component';
import type { StatusRequest } from '../../components/api-status/status-request.model';
import { environment } from '../../core/environment/environment';
import { resultsOf, type ApiEnvelope } from '../../core/models/api-envelope.model';
import type { TripResult } from '../../core/models/trip.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { readShowPlaces } from '../../core/storage/show-places-setting';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageProvider } from '../../core/storage/storage.provider';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { AppConstants } from '../../helper/utils/app-constants';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { ApiErrorComponent } from '../../widgets/error-notice/api-error.component';
import { NoNetworkErrorComponent } from '../../widgets/no-network/no-network-error.component';
import type { TripVehicle } from '../trip-history/trip-history.model';
import { tripTexts } from '../trip-texts';
import { TripBusinessBadge } from './trip-business-badge';
import { TripInfoSwipes } from './trip-info-swipes';
import { TRIP_MAP_LOADER } from './trip-map-loader';
import type { TripMap } from './trip-map';
import { tripPlaces } from './trip-places';
import { headerTitle, neighbourTitle } from './trip-title';
import { drawableWaypoints } from './trip-waypoint.model';
import { Timers, type TimerHandle } from '../../core/timing/timers';

const MAP_DRAW_DELAY_MS = 1000;
/** A map not drawn by then counts as not loading at all. */
const MAP_LOAD_LIMIT_MS = 30_000;
/**
 * Shared by the error text and the report's success strip, which both clear themselves after this
 * time.
 */
const STRIP_LIFE_MS = AppConstants.STATUS_CLEAR_DELAY;
const FOCUS_ICON = 'Focus_Icon';

/**
 * One trip of the selected vehicle on a map: the route through its points, a marker with a
 * speed popup per point, the account's places when they are switched on, and the trip info
 * panel, whose sideways swipes step to the neighbouring trips of the list.
 */
@Component({
  selector: 'tripdetails',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonIcon, IonTitle, IonContent, ApiErrorComponent, ApiStatusComponent, NoNetworkErrorComponent],
  templateUrl: './trip-details.component.html',
  styleUrl: './trip-details.component.scss',
})
export class TripDetailsComponent implements AfterViewInit {
  private readonly maps = inject(TramoxMapProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly storage = inject(StorageProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly loadMap = inject(TRIP_MAP_LOADER);
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  private readonly infoPanel = viewChild<ElementRef<HTMLElement>>('infoPanel');

  protected readonly hideUI = environment.HIDETRIPUI;
  readonly currentTripDetails = input<unknown>();
  readonly title = input<unknown>();
  readonly carDetailsItem = input<TripVehicle>();
  /** The trips the swipes step through, when the list handed them over. */
  readonly tripList = input<ApiEnvelope<TripResult>>();
  /**
   * Linked rather than computed because it is also written to: a swipe puts the neighbour's
   * results here and the badge changes the business flag. A new value of the input replaces both.
   */
  protected readonly tripDetail = linkedSignal<TripResult[]>(() => tripResults(this.currentTripDetails()));
  protected readonly pageTitle = linkedSignal(() => headerTitle(String(this.title() ?? '')));
  /**
   * Only the first result is shown; an empty list gives undefined, which the map drawing and the
   * report check for.
   */
  protected readonly trip = computed(() => this.tripDetail()[0]?.trip);
  protected readonly texts = computed(() => {
    const trip = this.trip();
    return trip ? tripTexts(trip) : undefined;
  });
  protected readonly tripDetailError = signal('');
  protected readonly statusRequests = signal<{ success: StatusRequest[] }>({ success: [] });
  protected readonly tripDetailLoadError = signal(false);
  /**
   * Counts failed trip requests in a row: two failures give 2, and the next answered request sets
   * it back to 0.
   */
  protected readonly apiError = signal(0);
  protected readonly networkDisconnectView = signal(false);
  protected readonly mapLoadError = signal(false);
  /**
   * Holds the focus icon's name after the user has dragged the map, and is empty while the map
   * stands where the code put it.
   */
  protected readonly zoom_center = signal('');
  /** The position of the shown trip in the list the swipes step through; -1 when it is not there. */
  protected readonly currentTripID = signal(-1);
  /**
   * The badge reaches the trip and the services only through these callbacks, so the shown trip's
   * flag is changed in one place, setShownBusiness.
   */
  protected readonly badge = new TripBusinessBadge({
    shownTrip: () => this.trip(),
    setShownBusiness: (business) => this.setShownBusiness(business),
    updateTripCategory: (tripId, business, uuid) => this.maps.updateTripCategory(tripId, business, uuid),
    recordChange: (tripId, business) => this.shared.setBusinessUpdates(tripId, business),
    failed: () => this.showError(),
  });
  /**
   * Needs hideUI to be true as well as the trip to be business; a trip whose flag is undefined
   * gets no report.
   */
  protected readonly showReport = computed(() => this.hideUI && this.trip()?.business === true);

  /** What the swipes step through: the list's trips, or else the page the list loaded last. */
  private triplist: TripResult[] = [];
  private readonly swipes = new TripInfoSwipes(inject(GestureController), (direction) => this.swiped(direction));
  private map: TripMap | undefined;
  /**
   * Number of the latest drawing attempt. Each call of drawTramoxMap raises it, which makes every
   * earlier attempt stale.
   */
  private drawing = 0;
  private destroyed = false;
  private readonly timers = new Timers();
  private errorTimer: TimerHandle | undefined;

  constructor() {
    addIcons({ arrowBack });
    inject(DestroyRef).onDestroy(() => this.destroy());
  }

  ngAfterViewInit(): void {
    // Both calls read elements through view queries, which have no result before the view is
    // initialised. The drawing is not awaited, so the swipes are set up while the map is still
    // loading.
    void this.drawTramoxMap();
    this.initializeSwipeEvents();
  }

  // ---- Map ----

  /** Draws the shown trip on a new map; a map not drawn within 30 s gives the error view. */
  async drawTramoxMap(): Promise<void> {
    const attempt = ++this.drawing;
    // Asked again after each await before the map is ready: a swipe or retry during the wait
    // raises the counter, and the older attempt must then leave the map, the busy indicator and
    // the error view to the newer one.
    const current = () => attempt === this.drawing && !this.destroyed;
    this.mapLoadError.set(false);
    this.zoom_center.set('');
    this.shared.showBusyIndicator();
    let drawn = false;
    // Runs beside the drawing and covers a toolkit or first frame that neither arrives nor fails,
    // which the catch below would not notice.
    const limit = this.later(MAP_LOAD_LIMIT_MS, () => {
      if (!current() || drawn) return;
      this.shared.hideBusyIndicator();
      this.mapLoadError.set(true);
    });
    try {
      const { TripMap } = await this.loadMap();
      if (!current()) return;
      // The hosts of MAP_CORS_HOSTS need no registration: the toolkit is bundled with the app.
      await this.wait(MAP_DRAW_DELAY_MS);
      if (!current()) return;
      this.shared.hideBusyIndicator();
      const container = this.mapArea()?.nativeElement;
      const trip = this.trip();
      // Leaving here does not cancel the limit, so a page without a map area or a trip shows the
      // error view when the 30 s are over.
      if (!container || !trip) return;
      // A retry can find the map of an earlier attempt still in place; it has to release the
      // container before a new one is built in it.
      this.map?.destroy();
      const map = new TripMap(container, drawableWaypoints(trip.wayPoints), this.popupTexts());
      // Stored before the map is ready, so that destroy and a following attempt can reach a map
      // that is still loading.
      this.map = map;
      map.onDragEnd(() => this.zoom_center.set(FOCUS_ICON));
      await map.ready();
      if (!current()) return;
      // Set before the remaining steps, because from here on the limit must not report a failure;
      // moving the view and fetching places may take longer.
      drawn = true;
      this.timers.cancel(limit);
      await map.showTrip();
      // The places come last and are not awaited: they are an addition, and their failure leaves
      // the drawn trip as it is.
      if (this.placesShown() && trip.deviceId !== undefined) this.getGeoZones(trip.deviceId, map);
    } catch {
      // A failure of an overtaken attempt is dropped, since the error view would otherwise cover
      // the newer map.
      if (!current()) return;
      this.shared.hideBusyIndicator();
      this.mapLoadError.set(true);
    }
  }

  /** The error view's retry of a map that did not load. */
  protected retryMap(): void {
    void this.drawTramoxMap();
  }

  centerMarker(): void {
    this.map?.recenter();
    this.zoom_center.set('');
  }

  /**
   * Asks for the zones linked to the device, then for the zones behind those ids, and draws them
   * as places. An error at either step is swallowed and the map stays without places.
   */
  private getGeoZones(deviceId: number | string, map: TripMap): void {
    this.maps
      .getDeviceGeoZones(deviceId)
      .then((links) => this.maps.searchGeoZones(this.maps.getGeoZoneIds(resultsOf(links) as never)))
      .then((answer) => {
        // The answer may come after a swipe has replaced the map. Comparing with the map the
        // request was made for keeps the places off a destroyed one.
        if (this.map === map && !this.destroyed) map.drawPlaces(tripPlaces(resultsOf(answer)));
      })
      .catch(() => undefined);
  }

  private placesShown(): boolean {
    return readShowPlaces(this.storage.get(StorageKeys.showPlaces));
  }

  private popupTexts(): { driving: string; speed: string; alertSpeed: string; localSpeed: string } {
    // The texts are read at the moment of drawing and handed to the map, so a later change of
    // language reaches the popups only with the next map.
    const text = (key: string): string => String(this.translate.instant(key));
    return { driving: text('common.driving'), speed: text('common.speed'), alertSpeed: text('tripdetails.alertSpeed'), localSpeed: text('tripdetails.localSpeed') };
  }

  // ---- Neighbouring trips ----

  private initializeSwipeEvents(): void {
    const given = this.tripList();
    const held = this.maps.getStoredTripHistory();
    // The stored history is used only when no list was handed over; a list that is given but holds
    // no trips still wins, and swiping then stays off.
    this.triplist = resultsOf(given ?? held);
    const id = this.trip()?.id;
    // Ids are compared as text, so 17 and '17' are the same trip. Without a match the position is
    // -1 and swiped does nothing.
    this.currentTripID.set(this.triplist.findIndex((entry) => String(entry?.trip?.id) === String(id)));
    if (this.triplist.length > 0) this.swipes.attach(this.infoPanel()?.nativeElement);
  }

  /** The arrow keys on the info panel step as the swipes do. */
  protected swipeByKey(direction: 'left' | 'right'): void {
    // Goes through the same object as the gesture, so key presses share its 2 s lock.
    if (this.triplist.length > 0) this.swipes.swipe(direction);
  }

  /** A swipe to the left steps to the next older trip, one to the right to the next newer one. */
  private swiped(direction: 'left' | 'right'): void {
    const position = this.currentTripID();
    if (position < 0) return;
    // Clamped to the list. With five trips, a left swipe at position 4 gives min(5, 4) = 4, and a
    // right swipe at 0 gives max(-1, 0) = 0; both equal the old position and load nothing.
    const next = direction === 'left' ? Math.min(position + 1, this.triplist.length - 1) : Math.max(position - 1, 0);
    if (next === position) return;
    // Moved before the request, so that a retry called without an entry loads the trip that failed
    // and not the one still shown.
    this.currentTripID.set(next);
    const entry = this.triplist[next];
    if (entry) this.showTripDetails(entry);
  }

  /** Loads a trip of the list with its points; the error views' retries come here as well. */
  showTripDetails(entry: TripResult | undefined = this.triplist[this.currentTripID()]): void {
    if (!entry) return;
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      return;
    }
    this.networkDisconnectView.set(false);
    this.shared.showBusyIndicator();
    this.tripDetailLoadError.set(false);
    const token = this.api.getUserInfo()?.response?.authToken;
    this.maps.getTripDetails(token, entry.trip.uuid ?? '').then(
      (answer) => {
        if (this.destroyed) return;
        this.successOfTripDetail(answer, neighbourTitle(entry.trip));
        this.apiError.set(0);
      },
      () => {
        if (this.destroyed) return;
        this.shared.hideBusyIndicator();
        this.tripDetailLoadError.set(true);
        this.apiError.update((count) => count + 1);
      },
    );
  }

  successOfTripDetail(answer: ApiEnvelope<TripResult>, title: string): void {
    this.shared.hideBusyIndicator();
    const results = resultsOf(answer);
    // An answer without results keeps the previous trip, its title and its map.
    if (results.length === 0) return;
    // Has to come before drawTramoxMap, which reads the trip from this signal.
    this.tripDetail.set(results);
    this.badge.reset();
    this.pageTitle.set(title);
    this.map?.destroy();
    // With no map set, re-centring does nothing and late places are dropped until the new map
    // exists.
    this.map = undefined;
    void this.drawTramoxMap();
  }

  // ---- Badge and report ----

  businessTripAPI(): void {
    this.badge.tap();
  }

  async sendReport(): Promise<void> {
    const trip = this.trip();
    const vehicle = this.carDetailsItem();
    if (!trip || !vehicle) return;
    this.shared.showBusyIndicator();
    try {
      await this.maps.queryForReportData(vehicle.assetId, null, null, trip.uuid ?? null);
      const message = String(this.translate.instant('home.tripSuccessReport'));
      this.statusRequests.set({ success: [{ id: String(vehicle.assetId), request: null, type: 'tripReport', message }] });
      this.later(STRIP_LIFE_MS, () => this.statusRequests.set({ success: [] }));
    } catch {
      this.showError();
    } finally {
      this.shared.hideBusyIndicator();
    }
  }

  clearTimeoutError(): void {
    this.timers.cancel(this.errorTimer);
    this.tripDetailError.set('');
  }

  goToTrips(): void {
    void this.navigation.pop();
  }

  private showError(): void {
    this.tripDetailError.set(String(this.translate.instant('Signup.ResendError')));
    // Without this, the timer of an earlier error would wipe the text of a newer one before its
    // time.
    this.timers.cancel(this.errorTimer);
    this.errorTimer = this.later(STRIP_LIFE_MS, () => this.tripDetailError.set(''));
  }

  private setShownBusiness(business: boolean): void {
    // Builds new objects instead of changing the flag in place: the signal needs a new value for
    // trip, texts and showReport to be worked out again.
    this.tripDetail.update((results) => results.map((result, i) => (i === 0 ? { ...result, trip: { ...result.trip, business } } : result)));
  }

  // ---- Inner steps ----

  private later(ms: number, run: () => void): TimerHandle {
    return this.timers.later(ms, run);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  destroy(): void {
    if (this.destroyed) return;
    // Set first, because requests and drawings already under way check it when they resume.
    this.destroyed = true;
    this.timers.clear();
    this.badge.destroy();
    this.swipes.destroy();
    this.map?.destroy();
    this.map = undefined;
    this.triplist = [];
  }
}

/**
 * The input is untyped, so anything but an array counts as no trips, and entries that are null or
 * lack a trip are left out: [null, { trip }] gives one result.
 */
function tripResults(value: unknown): TripResult[] {
  return Array.isArray(value) ? value.filter((entry): entry is TripResult => !!(entry as Partial<TripResult> | null)?.trip) : [];
}
