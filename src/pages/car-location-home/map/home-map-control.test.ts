/*
 * Drives a real `HomeMapControl` against a fake page and a fake map engine. `setUp` builds the
 * page from real signals and hands the control its loader, platform and pane; `drawTramoxMap` then
 * creates a `FakeMap`, which the tests reach through `FakeMap.made`. Two call logs are kept apart:
 * the one from `setUp` for what the control asks of the page, and the one on each map for what it
 * asks of the engine. Most checks compare a whole log, so an extra or reordered call fails them.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { placeholderCard } from '../home-placeholder';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import type { HomePlatform } from '../life/home-platform';
import { HomeMapControl, type HomeMapControlHost } from './home-map-control';
import type { HomeMapLoader } from './home-map-loader';
import { HomeMapState } from './home-map-state';

/** The map engine as its control sees it. */
class FakeMap {
  /**
   * Static because the control creates the map itself and a test has no other handle on the
   * instance. It outlives a single test, so `beforeEach` empties it.
   */
  static made: FakeMap[] = [];
  readonly view = { graphicsHidden: false };
  readonly calls: string[] = [];
  readonly symbol = { width: 52, height: 52 };
  constructor(
    _host: unknown,
    readonly pane: unknown,
    readonly basemap: string,
    readonly clusterSupport: boolean,
  ) {
    FakeMap.made.push(this);
  }
  snapshot = () => ({});
  /**
   * Only asset 12, the second card of `setUp`, has a marker. Its symbol is one shared object, so a
   * size change made by the control can be read back from `symbol`.
   */
  getTheGraphicPoint = (assetId: number | string) => (String(assetId) === '12' ? this.symbol : undefined);
  removeCircleMarker = () => this.calls.push('removeCircle');
  mapLayerChange = () => this.calls.push('mapLayerChange');
  createGraphics = () => this.calls.push('createGraphics');
  updateParkfenceCircle = (card: CarDetailsItem) => this.calls.push(`circle ${card.assetId}`);
  destroy = () => this.calls.push('destroy');
}

function card(assetId: number, extra: Partial<CarDetailsItem> = {}): CarDetailsItem {
  return { ...placeholderCard(), assetId, carName: `Car ${assetId}`, ...extra };
}

function setUp(options: { load?: HomeMapLoader; platform?: Partial<HomePlatform>; airtime?: boolean } = {}) {
  const calls: string[] = [];
  // Read through `isDestroyed` at call time, so a test can end the page while a drawing is still
  // under way.
  let destroyed = false;
  const pane = { id: 'pane' };
  const page = {
    mapState: new HomeMapState(),
    homeMap: signal<FakeMap | undefined>(undefined),
    carDetails: signal([card(11), card(12)]),
    carSliderIndex: signal(0),
    deviceError: signal(false),
    showAirtime: signal(false),
    parallelMapLoading: { Map: false, Data: false },
    mapDetails: { currentBaseMap: () => 'hybrid' },
    incidents: { applyStoredCollisions: () => calls.push('applyStoredCollisions') },
    mapLoaderProvider: { hideMapLoader: () => calls.push('hideMapLoader') },
    sharedProvider: { hideBusyIndicator: () => calls.push('hideBusyIndicator') },
    sharedAPIProvider: { getAppSettings: () => ({ settings: { airtimeplans: { enable: options.airtime ?? false } } }) },
    // Logs the flag's value at the moment of the join: "join, map true" proves that
    // `parallelMapLoading.Map` was set before the join ran, not after.
    successOfDeviceAndMapContent: () => calls.push(`join, map ${page.parallelMapLoading.Map}`),
    cardsChanged: () => calls.push('cardsChanged'),
    isDestroyed: () => destroyed,
  };
  // Gives the constructor an injection context, which Angular calls such as `effect` and `inject`
  // need.
  const control = TestBed.runInInjectionContext(
    () =>
      new HomeMapControl(page as unknown as HomeMapControlHost, {
        load: options.load ?? (async () => ({ HomeMap: FakeMap as never })),
        platform: Promise.resolve({ clusterSupport: true, iosExempt: false, ...options.platform }),
        pane: () => pane as unknown as HTMLElement,
        mapHost: () => ({}) as never,
      }),
  );
  return { control, page, calls, pane, destroy: () => (destroyed = true) };
}

describe("the home page's map control", () => {
  beforeEach(() => (FakeMap.made = []));

  it.each([
    ['with clustering, airtime on', { clusterSupport: true }, true],
    ['without clustering, airtime off', { clusterSupport: false }, false],
  ])('makes the map in its pane, %s, then runs the join with the map ready', async (_name, platform, airtime) => {
    const { control, page, calls, pane } = setUp({ platform, airtime });
    await control.drawTramoxMap();
    const map = FakeMap.made[0]!;
    expect([map.pane, map.basemap, map.clusterSupport]).toEqual([pane, 'hybrid', platform.clusterSupport]);
    expect(page.homeMap()).toBe(map);
    expect([page.mapState.isFetchingData(), page.mapState.mapLoaded(), page.showAirtime()]).toEqual([false, true, airtime]);
    expect(calls).toEqual(['join, map true']);
  });

  it('a map whose code fails shows the error with its loaders gone; the retry makes it', async () => {
    // Keeps the expected load failure out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read at each load, so the same control fails on the first drawing and succeeds on the
    // second.
    let fail = true;
    const { control, page, calls } = setUp({
      load: async () => {
        if (fail) throw new Error('chunk failed');
        return { HomeMap: FakeMap as never };
      },
    });
    await control.drawTramoxMap();
    expect([page.mapState.isFetchingData(), page.mapState.mapLoadError(), page.homeMap()]).toEqual([false, true, undefined]);
    expect(calls).toEqual(['hideMapLoader', 'hideBusyIndicator']);
    fail = false;
    await control.drawTramoxMap();
    expect(page.mapState.mapLoadError()).toBe(false);
    expect(FakeMap.made).toHaveLength(1);
    error.mockRestore();
  });

  it('makes no map for a page gone while the code arrived', async () => {
    const { control, page, destroy } = setUp();
    // Not awaited yet: the page must be gone before the awaited code and platform resolve, since
    // that is the moment under test.
    const drawn = control.drawTramoxMap();
    destroy();
    await drawn;
    expect(FakeMap.made).toHaveLength(0);
    expect(page.parallelMapLoading.Map).toBe(false);
  });

  it('hides and shows the markers as the page state says', async () => {
    const { control, page } = setUp();
    await control.drawTramoxMap();
    page.mapState.hideAllGraphics.set(true);
    // Signal effects run when flushed, not on `set`; without the tick the view would still hold
    // its old value.
    TestBed.tick();
    expect(FakeMap.made[0]!.view.graphicsHidden).toBe(true);
    page.mapState.hideAllGraphics.set(false);
    TestBed.tick();
    expect(FakeMap.made[0]!.view.graphicsHidden).toBe(false);
  });

  it('the zoom-to-fit button toggles the fit, or while the fit is disabled shows the markers again', async () => {
    const { control, page } = setUp();
    await control.drawTramoxMap();
    control.mapLayerChange();
    page.mapState.disableZoomToFit.set(true);
    page.mapState.hideAllGraphics.set(true);
    control.mapLayerChange();
    // One entry for two presses: the second found the fit disabled, so it never reached the map
    // and cleared `hideAllGraphics` instead.
    expect(FakeMap.made[0]!.calls).toEqual(['mapLayerChange']);
    expect(page.mapState.hideAllGraphics()).toBe(false);
  });

  it.each([
    ['with clustering the selected marker shrinks to nothing', true, 0],
    ['without clustering only the circle goes', false, 52],
  ])('closing on a breached vehicle: %s', async (_name, clusterSupport, size) => {
    const { control } = setUp({ platform: { clusterSupport } });
    await control.drawTramoxMap();
    // The argument is a card index, not an asset id: 1 picks card 12, the one with a marker in
    // `FakeMap`. With clustering its symbol goes from 52 to 0; without, it stays 52.
    control.hideBreachedMarker(1);
    const map = FakeMap.made[0]!;
    expect([map.symbol.width, map.symbol.height]).toEqual([size, size]);
    expect(map.calls).toEqual(['removeCircle']);
  });

  it('the selected card gives its disconnected state, and its Parkfence circle once the map is there and the card is a real one', async () => {
    const { control, page } = setUp();
    // No map exists yet, so this call can only set the disconnected state; card 11 accordingly has
    // no circle in the final log.
    control.getParkfenceData(card(11, { deviceStatus: true }));
    expect(page.deviceError()).toBe(true);
    await control.drawTramoxMap();
    // The placeholder card must leave no circle, so the log holds card 12 alone.
    control.getParkfenceData(placeholderCard());
    control.getParkfenceData(card(12));
    expect(page.deviceError()).toBe(false);
    expect(FakeMap.made[0]!.calls).toEqual(['circle 12']);
  });

  it('draws the markers again with the stored collisions applied, once the map is ready', async () => {
    const { control, calls } = setUp();
    // Called before the map exists: collisions and cards are still updated, but no graphics are
    // created.
    control.redrawMarkers();
    await control.drawTramoxMap();
    control.redrawMarkers();
    // Collisions come before `cardsChanged` in both rounds, with the join from the drawing between
    // them.
    expect(calls).toEqual(['applyStoredCollisions', 'cardsChanged', 'join, map true', 'applyStoredCollisions', 'cardsChanged']);
    expect(FakeMap.made[0]!.calls).toEqual(['createGraphics']);
  });
});
