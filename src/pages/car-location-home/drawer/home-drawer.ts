import { signal } from '@angular/core';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import type { DrawerValues } from '../components/car-details-drawer/drawer-values';
import { DRAWER_OPEN_TOP } from '../components/car-details-drawer/drawer-values';
import type { DrawerCarDetails, DrawerTripList } from './drawer-neighbours';

/** Height of the header bar: name row 50 and tab row 40. */
export const HEADER_HEIGHT = 90;
/** Extra gap the map pane keeps above the drawer's card when open. */
const MAP_PANE_GAP = 70;
/** The carousel sits this far above the window's bottom edge. */
export const SLIDER_BOTTOM = 18;

/** What the drawer reads of the home page and asks of it. */
export interface HomeDrawerHost {
  mapLoaded(): boolean;
  /** The position feed holds a feature at this index. */
  hasFeature(index: number): boolean;
  sliderIndex(): number;
  carSliderIndex(): number;
  cards(): readonly CarDetailsItem[];
  setCurrentCarItem(card: CarDetailsItem): void;
  currentCarItem(): CarDetailsItem;
  tripList(): DrawerTripList | undefined;
  carDetails(): DrawerCarDetails | undefined;
  requestCount(): number;
  removeAllRequests(): void;
  updateAPIRequestCount(): void;
  hideWelcomeSlip(): void;
  showCurfew(): void;
  hideBusyIndicator(): void;
  setDetailCarTripView(on: boolean): void;
  /** Gives the breached vehicle's selected marker size 0 and removes its breach circle. */
  hideBreachedMarker(carSliderIndex: number): void;
  scrollDetailsToTop(): void;
  sliderHeight(): number;
  /** Attaches the page's pan recogniser; it reports downward pans. */
  attachPanDown(onPanDown: () => void): void;
  later(ms: number, run: () => void): void;
}

/**
 * The details drawer's state and orders: opening for the card in view, the two tabs, the
 * header bar and map pane placing, and closing.
 */
export class HomeDrawer {
  readonly headerActive = signal(false);
  readonly isShowDetail = signal(false);
  readonly tripDetail = signal(false);
  readonly tripHistoryRetry = signal(false);
  readonly parkfenceModal = signal(true);
  readonly drawerValues = signal<DrawerValues>({ drawerHeightValue: 0 });
  /** Top of the header bar: above the window while closed. */
  readonly headerTop = signal(-HEADER_HEIGHT);
  readonly mapPaneBottom = signal(0);
  /** The drawer's top while open, moved by the strips' offset. */
  readonly openTop = signal(DRAWER_OPEN_TOP);
  readonly topDrawerOpenSpace = signal(0);
  isDetailsScrolled = false;
  isDetailsScrollEnd = false;
  /** True while a change of card runs in the carousel. */
  carCardSliding = false;
  private panAttached = false;

  constructor(private readonly host: HomeDrawerHost) {}

  /** At each page entry: the open space above the drawer's card and the closed drawer's height. */
  measure(windowHeight: number): void {
    this.topDrawerOpenSpace.set(windowHeight / 3 - HEADER_HEIGHT);
    this.drawerValues.set({ drawerHeightValue: this.host.sliderHeight() + SLIDER_BOTTOM });
  }

  /** Opens the drawer for the card in view; ignored before the map is ready, during a change, or for a card without a position. */
  slideTap(): boolean {
    const index = this.host.sliderIndex();
    if (!this.host.mapLoaded() || !this.host.hasFeature(index) || this.carCardSliding) return false;
    const card = this.host.cards()[index];
    if (!card) return false;
    this.host.setCurrentCarItem(card);
    if (!this.isDetailsScrolled) this.isDetailsScrollEnd = true;
    this.host.carDetails()?.resetData();
    if (!this.panAttached) {
      this.panAttached = true;
      this.host.attachPanDown(() => {
        if (this.headerActive() && !this.tripDetail()) this.panDownDetails();
      });
    }
    if (card.parkfenceBreach) {
      this.parkfenceModal.set(false);
      card.parkfenceModal = false;
    }
    this.host.hideWelcomeSlip();
    this.openHeader(0);
    this.drawerValues.set({ drawerHeightValue: this.host.sliderHeight() + SLIDER_BOTTOM, isSlideTap: true });
    return true;
  }

  openHeader(offset: number): void {
    this.headerActive.set(true);
    this.host.tripList()?.initTrips();
    this.slideHeaderAnimation(offset);
  }

  /** Places header bar, map pane and drawer for the open state; the strips call it with their offset. */
  slideHeaderAnimation(offset: number): void {
    this.isShowDetail.set(true);
    this.tripDetail.set(false);
    const trips = this.host.tripList();
    if (trips) trips.iscolorchanged = false;
    this.headerTop.set(offset);
    this.mapPaneBottom.set(this.topDrawerOpenSpace() - MAP_PANE_GAP - offset);
    this.openTop.set(HEADER_HEIGHT + offset);
    this.host.hideBusyIndicator();
  }

  toogleTabs(tab: 0 | 1): void {
    this.parkfenceModal.set(false);
    const trips = this.host.tripList();
    if (tab === 1) {
      if (this.tripDetail()) return;
      if (trips) trips.triploadAnimation = true;
      this.tripDetail.set(true);
      this.host.setDetailCarTripView(true);
      trips?.resetScroll();
      trips?.getTrips();
      this.tripHistoryRetry.set(true);
      if (trips) trips.isFilterApplied = false;
      return;
    }
    this.tripDetail.set(false);
    this.host.setDetailCarTripView(false);
    this.tripHistoryRetry.set(false);
    if (trips) {
      trips.networkDisconnectView = false;
      trips.apiError = 0;
      trips.isFilterApplied = false;
    }
  }

  contentScroll(scrollTop: number): void {
    this.isDetailsScrolled = true;
    this.isDetailsScrollEnd = scrollTop <= 0;
  }

  panDownDetails(): void {
    if (!this.isDetailsScrollEnd) return;
    this.isDetailsScrolled = false;
    this.isDetailsScrollEnd = false;
    this.closeHeader();
  }

  closeHeader(): void {
    this.headerActive.set(false);
    const trips = this.host.tripList();
    if (trips) {
      trips.networkDisconnectView = false;
      trips.apiError = 0;
      trips.triploadAnimation = false;
    }
    const details = this.host.carDetails();
    details?.resetData();
    this.parkfenceModal.set(true);
    this.tripDetail.set(false);
    if (trips) {
      trips.isFilterApplied = false;
      trips.filterTripReceived = false;
    }
    this.host.hideBusyIndicator();
    this.host.showCurfew();
    if (details) {
      details.noAnimationDelay = true;
      this.host.later(500, () => (details.noAnimationDelay = false));
    }
    if (trips) {
      void trips.asyncDestroy();
      trips.initTrips();
    }
    if (this.host.requestCount() > 0) {
      details?.cancelToggleParkfence();
      this.host.removeAllRequests();
      this.host.updateAPIRequestCount();
    }
    this.isShowDetail.set(false);
    this.headerTop.set(-HEADER_HEIGHT);
    this.drawerValues.set({ drawerHeightValue: this.host.sliderHeight() + SLIDER_BOTTOM, isDrawerClose: true });
    this.mapPaneBottom.set(0);
    const current = this.host.currentCarItem();
    if (current.parkfenceBreach) {
      this.host.hideBreachedMarker(this.host.carSliderIndex());
      this.parkfenceModal.set(true);
      const card = this.host.cards()[this.host.carSliderIndex()];
      if (card) card.parkfenceModal = true;
    }
    this.host.scrollDetailsToTop();
    this.tripHistoryRetry.set(false);
  }
}
