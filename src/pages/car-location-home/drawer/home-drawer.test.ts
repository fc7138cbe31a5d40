/*
 * Drives a HomeDrawer through opening, tab changes, scrolling and closing, and checks its signals
 * and what it asks of the page. The drawer runs on a host of plain functions, many of which append
 * to one shared calls list, so order can be compared as well as content. The pan handler and the
 * delayed callback are kept in arrays and fire when a test calls them.
 */
import { placeholderCard } from '../home-placeholder';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import type { DrawerCarDetails, DrawerTripList } from './drawer-neighbours';
import { HomeDrawer, type HomeDrawerHost } from './home-drawer';

function card(assetId: number, extra: Partial<CarDetailsItem> = {}): CarDetailsItem {
  // The extras are spread last, so they win over the placeholder and over the id and name. The
  // spread also gives each call a new object, which matters because the drawer writes
  // parkfenceModal onto the card.
  return { ...placeholderCard(), assetId, carName: `Car ${assetId}`, ...extra };
}

function setUp(options: { features?: number; mapLoaded?: boolean; requestCount?: number; cards?: CarDetailsItem[] } = {}) {
  const calls: string[] = [];
  const cards = options.cards ?? [card(1), card(2), card(3)];
  let current = cards[0]!;
  let sliderIndex = 0;
  const pans: Array<() => void> = [];
  const timers: Array<() => void> = [];
  // apiError 2 and the flags at true start away from the cleared state, so clearing them can be
  // seen; triploadAnimation starts false because choosing the trips tab sets it.
  const trips: DrawerTripList = {
    triploadAnimation: false, isFilterApplied: true, filterTripReceived: true, networkDisconnectView: true, apiError: 2, iscolorchanged: true,
    initTrips: () => calls.push('initTrips'),
    resetScroll: () => calls.push('resetScroll'),
    getTrips: () => calls.push('getTrips'),
    asyncDestroy: async () => (calls.push('asyncDestroy'), true),
  };
  const details: DrawerCarDetails = {
    noAnimationDelay: false,
    resetData: () => calls.push('resetData'),
    cancelToggleParkfence: () => calls.push('cancelToggleParkfence'),
  };
  const host: HomeDrawerHost = {
    mapLoaded: () => options.mapLoaded ?? true,
    hasFeature: (i) => i < (options.features ?? cards.length),
    sliderIndex: () => sliderIndex,
    // Both indexes read one variable, so select moves the card in view and the carousel position
    // together.
    carSliderIndex: () => sliderIndex,
    cards: () => cards,
    currentCarItem: () => current,
    setCurrentCarItem: (c) => (current = c),
    tripList: () => trips,
    carDetails: () => details,
    requestCount: () => options.requestCount ?? 0,
    removeAllRequests: () => calls.push('removeAllRequests'),
    updateAPIRequestCount: () => calls.push('updateAPIRequestCount'),
    hideWelcomeSlip: () => calls.push('hideWelcomeSlip'),
    showCurfew: () => calls.push('showCurfew'),
    hideBusyIndicator: () => undefined,
    setDetailCarTripView: (on) => calls.push(`tripView:${on}`),
    hideBreachedMarker: (i) => calls.push(`hideBreachedMarker:${i}`),
    scrollDetailsToTop: () => calls.push('scrollDetailsToTop'),
    sliderHeight: () => 200,
    attachPanDown: (onPan) => pans.push(onPan),
    // Queues the callback and drops the delay, so the 500 ms after closing pass when a test runs
    // the queue.
    later: (_ms, run) => timers.push(run),
  };
  const drawer = new HomeDrawer(host);
  // Must come before the drawer opens: it sets the open space to 900 / 3 - 90 = 210 and the closed
  // height to 200 + 18 = 218. Without it the space stays 0 and the map pane would land at -70.
  drawer.measure(900);
  return { drawer, calls, trips, details, pans, timers, cards, current: () => current, select: (i: number) => (sliderIndex = i) };
}

describe('the details drawer', () => {
  it('opens for the card in view: header down, map pane up, the drawer to the top', () => {
    const { drawer, select, current, calls } = setUp();
    select(1);
    expect(drawer.slideTap()).toBe(true);
    expect(current().assetId).toBe(2);
    expect([drawer.headerActive(), drawer.isShowDetail(), drawer.tripDetail()]).toEqual([true, true, false]);
    // The open space of 210 less the gap of 70 puts the map pane at 140 for offset 0.
    expect([drawer.headerTop(), drawer.mapPaneBottom(), drawer.openTop()]).toEqual([0, 900 / 3 - 90 - 70, 90]);
    expect(drawer.drawerValues()).toEqual({ drawerHeightValue: 218, isSlideTap: true });
    expect(calls).toEqual(expect.arrayContaining(['resetData', 'hideWelcomeSlip', 'initTrips']));
  });

  it.each([
    ['before the map is ready', { mapLoaded: false }, false],
    ['on a card without a position', { features: 0 }, false],
  ])('opens nothing %s', (_name, options, sliding) => {
    const { drawer } = setUp(options);
    drawer.carCardSliding = sliding;
    expect(drawer.slideTap()).toBe(false);
    expect(drawer.headerActive()).toBe(false);
  });

  it('opens nothing during a change of card', () => {
    const { drawer } = setUp();
    drawer.carCardSliding = true;
    expect(drawer.slideTap()).toBe(false);
  });

  it('loads the trips once when "Trip History" is chosen twice, and resets the list on "Car Details"', () => {
    const { drawer, calls, trips } = setUp();
    drawer.slideTap();
    calls.length = 0;
    drawer.toogleTabs(1);
    // tripDetail is already true here, so this call returns before it reaches getTrips.
    drawer.toogleTabs(1);
    expect(calls.filter((c) => c === 'getTrips')).toHaveLength(1);
    expect([drawer.tripDetail(), drawer.tripHistoryRetry(), trips.triploadAnimation]).toEqual([true, true, true]);
    drawer.toogleTabs(0);
    expect([drawer.tripDetail(), drawer.tripHistoryRetry(), trips.apiError, trips.networkDisconnectView]).toEqual([false, false, 0, false]);
    expect(calls).toContain('tripView:false');
  });

  it('moves header, drawer and map pane by the strips offset without leaving the shown pane on another tab', () => {
    const { drawer } = setUp();
    drawer.slideTap();
    drawer.slideHeaderAnimation(70);
    // The offset adds to both tops and comes off the map pane: 90 + 70 = 160, and 140 - 70 = 70.
    expect([drawer.headerTop(), drawer.openTop(), drawer.mapPaneBottom()]).toEqual([70, 160, 900 / 3 - 90 - 140]);
  });

  it('closes in order: lists reset, strips emptied, header up, drawer down, breached marker hidden', () => {
    const breached = card(1, { parkfenceBreach: true, parkfenceModal: false });
    // A request count above 0 turns on the branch that cancels the parkfence toggle and clears the
    // requests.
    const { drawer, calls, details, timers } = setUp({ cards: [breached, card(2)], requestCount: 2 });
    drawer.slideTap();
    expect(drawer.parkfenceModal()).toBe(false);
    calls.length = 0;
    drawer.closeHeader();
    expect(calls).toEqual([
      'resetData', 'showCurfew', 'asyncDestroy', 'initTrips', 'cancelToggleParkfence', 'removeAllRequests', 'updateAPIRequestCount',
      'hideBreachedMarker:0', 'scrollDetailsToTop',
    ]);
    expect([drawer.headerActive(), drawer.isShowDetail(), drawer.headerTop(), drawer.mapPaneBottom()]).toEqual([false, false, -90, 0]);
    expect(drawer.drawerValues()).toEqual({ drawerHeightValue: 218, isDrawerClose: true });
    expect([drawer.parkfenceModal(), breached.parkfenceModal]).toEqual([true, true]);
    expect(details.noAnimationDelay).toBe(true);
    timers.forEach((run) => run());
    expect(details.noAnimationDelay).toBe(false);
  });

  it('closes on a downward pan only on the details tab with the details at their top', () => {
    const { drawer, pans } = setUp();
    drawer.slideTap();
    expect(pans).toHaveLength(1);
    drawer.toogleTabs(1);
    pans[0]!();
    expect(drawer.headerActive()).toBe(true);
    drawer.toogleTabs(0);
    // Position 120 clears isDetailsScrollEnd, so the pan is ignored; position 0 sets it again and
    // the next pan closes.
    drawer.contentScroll(120);
    pans[0]!();
    expect(drawer.headerActive()).toBe(true);
    drawer.contentScroll(0);
    pans[0]!();
    expect(drawer.headerActive()).toBe(false);
    drawer.slideTap();
    // panAttached outlives a close, so reopening adds no second recogniser.
    expect(pans).toHaveLength(1);
  });
});
