/*
 * Drives the home page through its loading work with faked providers, a fake map engine and
 * position answers that each test releases by hand. Setting up a page runs its first change
 * detection, which starts the data load and the map load side by side; a test then settles
 * promises in the order it wants to examine. The fakes read and write variables shared by the
 * whole suite, so a test changes those before it sets up the page or before the step that reads
 * them. What the page did is judged from its cards, the recorded calls and the contents of the
 * fake store.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TripHistoryComponent } from '../../trips/trip-history/trip-history.component';
import { CarDetailsComponent } from './components/car-details/car-details.component';
import { CarSliderComponent } from './components/car-slider/car-slider.component';
import { MenuController, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppUpdateProvider } from '../../core/app-update/app-update.provider';
import { MapLoaderProvider } from '../../core/map-loader/map-loader.provider';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageProvider } from '../../core/storage/storage.provider';
import { DEVICE_INFO } from '../../platform/device/device.adapter';
import { APP_LIFECYCLE } from '../../platform/lifecycle/lifecycle.adapter';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { CarLocationHomeProvider } from './car-location-home.provider';
import { CarLocationHomePageComponent } from './car-location-home.page';
import type { FeedResponse } from './home-data/position-feature.model';
import { asset, device, feature } from './home-data/testing/home-fixtures';
import { mapPreferredCar } from './home-data/card-builder';
import { HOME_MAP_LOADER } from './map/home-map-loader';
import { PAGE_TABLE } from '../../core/navigation/page-ref';
import { AccountSetupProvider } from '../account-setup/account-setup.provider';
import { PushNotificationsProvider } from '../../notifications/push-notifications.provider';
import { NavigationService } from '../../core/navigation/navigation.service';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { SideMenuBuild } from '../../app/side-menu/side-menu-build';
import { PAGE_TRANSITIONS } from '../../platform/transitions/transitions.adapter';
import type { SlideTransitionOptions } from '../../helper/utils/app-constants';
import { matchDeepLink } from '../../platform/lifecycle/deep-link-match';

/**
 * A promise together with the two functions that settle it, so a test decides when an answer
 * arrives and in which order several of them do.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The definite assignment marks hold because a Promise runs its executor synchronously: both
  // variables are set before the return below reads them.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits for one macrotask, by which time the promise callbacks already queued, and those they
 * queue in turn, have run. It needs the real setTimeout; with faked timers it would hang until
 * somebody advances the clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The map engine as the page sees it: it records what the page asks of it. */
class FakeHomeMap {
  /**
   * Static because the page constructs the engine itself, out of the test's reach. The list would
   * carry over between tests if beforeEach did not replace it, and the length checks on it count
   * engines made by one test.
   */
  static made: FakeHomeMap[] = [];
  readonly view = { graphicsHidden: false };
  /**
   * Names of the recorded calls in call order. A draw shows up as 'createGraphics', so counting
   * that entry counts the draws.
   */
  readonly calls: string[] = [];
  /**
   * The arguments are positional: the first three are ignored, and the fourth is kept so the iOS
   * test can read whether clustering was switched on.
   */
  constructor(_host: unknown, _pane: unknown, _basemap: unknown, readonly clusterSupport: boolean) {
    FakeHomeMap.made.push(this);
  }
  createGraphics = () => this.calls.push('createGraphics');
  slideChanged = () => this.calls.push('slideChanged');
  locationchange = () => undefined;
  jumpToDefault = () => this.calls.push('jumpToDefault');
  closePopup = () => undefined;
  snapshot = () => ({});
  destroy = () => undefined;
  updateParkfenceCircle = () => undefined;
}

// The first test also compiles the page with its rooms, which takes seconds on a busy machine.
describe('CarLocationHomePageComponent', { timeout: 20_000 }, () => {
  // The fake persistent storage, holding JSON text by key as the page would find it at start. A
  // test that wants stored copies fills it before setUp.
  let store: Map<string, string>;
  // One entry per position query, in the order the page asked. feeds[0] belongs to the first load
  // and feeds[1] to the next, and a query stays open until the test resolves its entry.
  let feeds: Array<Deferred<FeedResponse>>;
  // Keys whose removal was asked, whether through the shared API or through the removal of the
  // stored feed.
  let removed: string[];
  // Loaders for the next map loads, taken from the front. Once the queue is empty a load yields
  // FakeHomeMap at once, so one failing entry makes the first load fail and the retry succeed.
  let mapLoads: Array<() => Promise<{ HomeMap: unknown }>>;
  let pushed: Array<[string, Record<string, unknown>]>;
  /** Reads of the stored copies wait on this, as they do behind a busy store. */
  let storageGate: Promise<void>;
  /** The check of the stored positions against the vehicles waits on this. */
  let positionsCheck: Promise<void>;
  // Counts how often the check began, not how often it finished, so a test can tell that the page
  // is waiting inside it.
  let checksAsked: number;
  // Order in which the server lists were requested; an entry is added at the call, before the
  // answer is delivered.
  let asked: string[];
  let menuCalls: string[];
  /** The signed-in user's preferred car. */
  let preferred: number;
  /** What the phone tells of its platform and OS version. */
  let deviceInfo: Promise<{ platform: string; osVersion: string }>;
  /** The position service's last answer held a new position. */
  let newPositions: boolean;
  /** The vehicle list the server answers. */
  let vehicles: { response: { results: ReturnType<typeof asset>[] } };
  // Created once for the whole suite, and a BehaviorSubject hands its last value to each new
  // subscriber. beforeEach therefore puts null back, or a link from one test would reach the page
  // of the next.
  const deepLink = new BehaviorSubject<unknown>(null);
  // The baseline vehicle list. Tests edit a clone of it, so it still describes two unchanged
  // vehicles for the next test.
  const assets = { response: { results: [asset(11), asset(12)] } };

  function setUp(): ComponentFixture<CarLocationHomePageComponent> {
    const api = {
      getUserInfo: () => ({ response: { authToken: 't', user: { id: 1, account: { href: 'x/accounts/1001' }, preferredCar: { assetId: preferred } } } }),
      // The comma expression waits on the gate first and reads the store afterwards, so it returns
      // what is stored when the gate opens. The result is the raw JSON text, or null for a key
      // that was not set.
      getStorage: async (key: string) => (await storageGate, store.get(key) ?? null),
      setStorage: async (key: string, value: unknown) => (store.set(key, JSON.stringify(value)), true),
      // Only notes the key and leaves the store as it is, unlike removeStoredFeed below, which
      // also deletes the entry.
      remove: (key: string) => removed.push(key),
      getDevices: async () => (asked.push('trackers'), { response: { results: [device(111, 11), device(112, 12)] } }),
      // Answers a copy, so a later in-place edit of vehicles does not reach into the list the page
      // already holds. The refresh test with a changed vehicle record relies on old and new
      // answers being separate objects.
      getDeviceDetails: async () => (asked.push('vehicles'), structuredClone(vehicles)),
      setDevices: () => undefined,
      setDeviceDetails: () => undefined,
      doesAssetLodedNewly: () => false,
      getChangeInAssetDevice: () => false,
      setChangeInAssetDevice: () => undefined,
      isLoggedInUserAdmin: () => false,
      getAppSettings: () => false,
      // Takes the number after the last slash: 'x/accounts/1001' gives 1001.
      entityId: (href: string) => Number(href.slice(href.lastIndexOf('/') + 1)),
      setUserInfo: () => undefined,
    };
    const home = {
      readFeed: async () => {
        const text = store.get(StorageKeys.KPVMapServerResponse);
        return text ? JSON.parse(text) : null;
      },
      storeKPVResponse: async (_kind: 'KPVResponse', response: FeedResponse) => {
        const text = store.get(StorageKeys.KPVMapServerResponse);
        // Replaces only the response and keeps the other stored fields. With nothing stored yet it
        // starts from an empty lastEsriCallDateTime, so the stored entry has the same shape either
        // way.
        store.set(StorageKeys.KPVMapServerResponse, JSON.stringify({ ...(text ? JSON.parse(text) : { lastEsriCallDateTime: '' }), response }));
      },
      removeStoredFeed: async () => {
        removed.push(StorageKeys.KPVMapServerResponse);
        store.delete(StorageKeys.KPVMapServerResponse);
      },
      // The count rises before the wait, which lets a test see that the check has started while
      // positionsCheck still holds it open.
      validateLocalKPVData: async () => void (checksAsked++, await positionsCheck),
      // Leaves each query open and files it in feeds, so two overlapping loads can be answered in
      // reverse.
      getEsriAPIContent: () => {
        const next = deferred<FeedResponse>();
        feeds.push(next);
        return next.promise;
      },
      requiredToUpdateMap: () => newPositions,
      // Runs the real ordering function with the preferred id as it is at the call, so the order
      // of cards and stored positions comes from production code.
      mapPreferredCar: <T>(list: T[], kind: 'device' | 'esri') => mapPreferredCar(list, kind, preferred),
      getAllAssetIds: () => [11, 12],
      // One card per position, then one per vehicle without one: enough to see which answer won.
      constructCarsObject: (_a: unknown, feed: FeedResponse) =>
        (feed?.features ?? []).map((f) => ({ assetId: f.attributes.assetId, carName: `at ${f.attributes.latitude}`, deviceStatus: false, noAssets: false, lat: 0, lng: 0 })),
      pushTheAdditionalDevice: () => [],
    };
    const shared = {
      networkStatus: false,
      airTimePurchaseSourceChanges$: new Subject(),
      deviceSourceChanges$: new Subject(),
      currentDeepLinkChanges$: deepLink,
      updateStatusBar: () => undefined,
      setassetempt: () => undefined,
      hideBusyIndicator: () => undefined,
      getFirstTimeAccSetupInfo: () => true,
      getGeozoneUpdatedStatus: () => false,
      hideRedBand: () => undefined,
      unread: () => false,
    };
    // The fakes are registered before anything is injected, since a test module can no longer be
    // configured once it has handed out an instance. For the same reason tests fetch services such
    // as SideMenuBuild after setUp.
    TestBed.configureTestingModule({
      imports: [CarLocationHomePageComponent],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: SharedAPIProvider, useValue: api },
        { provide: CarLocationHomeProvider, useValue: home },
        { provide: SharedProvider, useValue: shared },
        { provide: MenuController, useValue: { enable: async () => true, open: async (id: string) => (menuCalls.push(`open ${id}`), true) } },
        { provide: PAGE_TRANSITIONS, useValue: { slide: async (options: SlideTransitionOptions) => void menuCalls.push(`slide ${options.direction}`) } },
        { provide: ModalController, useValue: { create: async () => ({ present: async () => undefined }) } },
        { provide: LoginProvider, useValue: { getUserInfo: () => api.getUserInfo(), setUserInfo: () => undefined } },
        { provide: AccountSetupProvider, useValue: { updatedetails: async () => ({}) } },
        { provide: MapLoaderProvider, useValue: { hideMapLoader: () => undefined, getMapLoaderState: () => false, preload: () => undefined } },
        { provide: StorageProvider, useValue: { get: () => null } },
        { provide: AppUpdateProvider, useValue: { isThereAppUpdatesAvailable: () => undefined } },
        { provide: PushNotificationsProvider, useValue: { initPushNotification: () => undefined } },
        { provide: APP_LIFECYCLE, useValue: { resume$: new Subject(), pause$: new Subject(), onBackButton: () => () => undefined, exitApp: async () => undefined } },
        { provide: DEVICE_INFO, useValue: { platform: 'web', info: () => deviceInfo } },
        { provide: PAGE_TABLE, useValue: [] },
        { provide: TramoxMapProvider, useValue: {} },
        { provide: NavigationService, useValue: { push: async (name: string, params: Record<string, unknown>) => (pushed.push([name, params]), true) } },
        { provide: HOME_MAP_LOADER, useValue: () => (mapLoads.shift() ?? (async () => ({ HomeMap: FakeHomeMap })))() },
      ],
    });
    // The load chain is under test: the drawer's rooms and the carousel stand aside.
    TestBed.overrideComponent(CarLocationHomePageComponent, {
      remove: { imports: [CarSliderComponent, TripHistoryComponent, CarDetailsComponent] },
      add: { schemas: [NO_ERRORS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(CarLocationHomePageComponent);
    // The first pass calls ngOnInit and then ngAfterViewInit, so the load chain and the map load
    // are both under way when setUp returns.
    fixture.detectChanges();
    return fixture;
  }

  /** Waits for the map and the first position query, and answers it: the first drawn build. */
  async function firstDrawnBuild(positions: FeedResponse): Promise<void> {
    // The map has to exist before the positions are answered, otherwise the answer would only
    // build cards and the draw would come later.
    await vi.waitFor(() => expect(FakeHomeMap.made).toHaveLength(1));
    // Expects exactly one query, so this helper belongs right after setUp; after a second load the
    // list is longer and the wait would time out.
    await vi.waitFor(() => expect(feeds).toHaveLength(1));
    feeds[0]!.resolve(positions);
  }

  beforeEach(() => {
    store = new Map();
    feeds = [];
    removed = [];
    mapLoads = [];
    pushed = [];
    // Both gates start out resolved, so a test that does not replace them runs without being held
    // up.
    storageGate = Promise.resolve();
    positionsCheck = Promise.resolve();
    checksAsked = 0;
    asked = [];
    menuCalls = [];
    preferred = 11;
    deviceInfo = Promise.resolve({ platform: 'web', osVersion: '' });
    newPositions = true;
    // A fresh clone per test, because one refresh case sets a vehicle's curfew to null in place.
    vehicles = structuredClone(assets);
    // The engine list lives on the class and outlasts the fixture, so it is emptied by hand.
    FakeHomeMap.made = [];
    deepLink.next(null);
  });

  it('the menu button slides to the right, then opens the menu once it is built, asking for it if a quick sign-in came first', async () => {
    const fixture = setUp();
    const build = TestBed.inject(SideMenuBuild);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('#MenuIcon')!.click();
    // The slide has resolved by now, but the opening still waits for the menu to be built. Hence
    // only the slide is recorded, while the build has been requested.
    await flush();
    expect(menuCalls).toEqual(['slide right']);
    expect(build.requested()).toBe(true);
    // Reports the menu as built, which releases the waiting tap.
    build.built();
    await flush();
    expect(menuCalls).toEqual(['slide right', 'open tramoxMenu']);
  });

  // Two loads overlap: the one from the page start and a forced one. The second answers first with
  // latitude 2, then the first answers with latitude 1, and the cards must still read 'at 2'.
  it('keeps the newer cards when an older load answers last', async () => {
    const fixture = setUp();
    const page = fixture.componentInstance;
    await vi.waitFor(() => expect(feeds).toHaveLength(1));
    page.loadSliderContent(true);
    await vi.waitFor(() => expect(feeds).toHaveLength(2));
    feeds[1]!.resolve({ features: [feature(11, { latitude: 2 }), feature(12, { latitude: 2 })] });
    await flush();
    feeds[0]!.resolve({ features: [feature(11, { latitude: 1 }), feature(12, { latitude: 1 })] });
    await flush();
    expect(page.carDetails().map((c) => c.carName)).toEqual(['at 2', 'at 2']);
  });

  it('asks for the trackers while the stored copies are still being read, then for the vehicles', async () => {
    const stored = deferred<void>();
    storageGate = stored.promise;
    const fixture = setUp();
    // The gate is still closed here, so a tracker request seen now cannot have depended on the
    // stored copies.
    await flush();
    expect(asked).toEqual(['trackers']);
    stored.resolve();
    await vi.waitFor(() => expect(feeds).toHaveLength(1));
    expect(asked).toEqual(['trackers', 'vehicles']);
    feeds[0]!.resolve({ features: [feature(11, { latitude: 3 }), feature(12, { latitude: 3 })] });
    await flush();
    expect(fixture.componentInstance.carDetails().map((c) => c.carName)).toEqual(['at 3', 'at 3']);
  });

  it('a map ready while the stored positions are still being checked draws them once they are, and only then asks for the menu', async () => {
    // Trackers, vehicles and positions are all stored before setUp, because the page starts
    // reading them during its first change detection.
    store.set(StorageKeys.devices, JSON.stringify({ response: { results: [device(111, 11), device(112, 12)] } }));
    store.set(StorageKeys.assets, JSON.stringify(assets));
    store.set(StorageKeys.KPVMapServerResponse, JSON.stringify({ lastEsriCallDateTime: '', response: { features: [feature(11, { latitude: 5 }), feature(12, { latitude: 5 })] } }));
    const checked = deferred<void>();
    positionsCheck = checked.promise;
    // Holds back the map code, so the test can let the check of the stored positions begin first
    // and finish the map load while that check is still open.
    const mapCode = deferred<{ HomeMap: unknown }>();
    mapLoads.push(() => mapCode.promise);
    const fixture = setUp();
    const build = TestBed.inject(SideMenuBuild);
    // The spy goes on after setUp, since the service instance comes from the module that setUp
    // configures.
    const asks = vi.spyOn(build, 'requestWhenIdle');
    await vi.waitFor(() => expect(checksAsked).toBeGreaterThan(0));
    mapCode.resolve({ HomeMap: FakeHomeMap });
    await vi.waitFor(() => expect(FakeHomeMap.made).toHaveLength(1));
    await flush();
    // The engine exists but the positions are unchecked, so neither a draw nor the menu request
    // may have happened yet.
    expect(FakeHomeMap.made[0]!.calls).not.toContain('createGraphics');
    expect(asks).not.toHaveBeenCalled();
    checked.resolve();
    await vi.waitFor(() => expect(FakeHomeMap.made[0]!.calls).toContain('createGraphics'));
    // No position query is answered in this test, so 'at 5' can only come from the stored feed.
    expect(fixture.componentInstance.carDetails().map((c) => c.carName)).toEqual(['at 5', 'at 5']);
    expect(asks).toHaveBeenCalledTimes(1);
  });

  it('stores the positions preferred car first, so the next start builds its cards in that order before any answer', async () => {
    // Vehicle 12 is preferred while the service answers 11 before 12, so the expected order [12,
    // 11] differs from the order of the answer.
    preferred = 12;
    store.set(StorageKeys.devices, JSON.stringify({ response: { results: [device(111, 11), device(112, 12)] } }));
    store.set(StorageKeys.assets, JSON.stringify(assets));
    const first = setUp();
    await vi.waitFor(() => expect(feeds).toHaveLength(1));
    // The position service answers in its own order.
    feeds[0]!.resolve({ features: [feature(11, { latitude: 1 }), feature(12, { latitude: 2 })] });
    await vi.waitFor(() => expect(first.componentInstance.carDetails().map((c) => c.assetId)).toEqual([12, 11]));
    // Gives the write of the positions time to finish after the cards have appeared.
    await flush();
    const stored = JSON.parse(store.get(StorageKeys.KPVMapServerResponse)!) as { response: FeedResponse };
    expect(stored.response.features.map((f) => f.attributes.assetId)).toEqual([12, 11]);

    // Destroys the first page and allows a new setup. The store is deliberately left alone: it
    // stands for what survives a restart.
    TestBed.resetTestingModule();
    // With a new list, length 1 means the second page's own query. That query stays unanswered, so
    // the cards checked below come from storage.
    feeds = [];
    const second = setUp();
    await vi.waitFor(() => expect(feeds).toHaveLength(1));
    expect(second.componentInstance.carDetails().map((c) => c.assetId)).toEqual([12, 11]);
  });

  // Each row names a change, applies it between two loads, and gives the number of extra draws
  // expected. In the first row the count of 'createGraphics' must stay where it was; in the other
  // two it rises by one.
  it.each([
    ['nothing new', () => undefined, 0],
    ['a new position', () => (newPositions = true), 1],
    ['a vehicle record changed', () => (vehicles.response.results[1]!.asset.curfew = null), 1],
  ])('a refresh with %s rebuilds %i times', async (_name, change, rebuilds) => {
    const page = setUp().componentInstance;
    const positions = { features: [feature(11), feature(12)] };
    await firstDrawnBuild(positions);
    await vi.waitFor(() => expect(FakeHomeMap.made[0]!.calls).toContain('createGraphics'));
    const drawn = () => FakeHomeMap.made[0]!.calls.filter((c) => c === 'createGraphics').length;
    // Taken after the first draw, so the difference below counts only what the refresh caused.
    const before = drawn();
    const cards = page.carDetails();
    // Must come before change(), because the second row sets it back to true.
    newPositions = false;
    change();
    page.loadSliderContent();
    await vi.waitFor(() => expect(feeds).toHaveLength(2));
    feeds[1]!.resolve(positions);
    await flush();
    expect(drawn() - before).toBe(rebuilds);
    // Compares identity, not content: without a rebuild the page keeps the very same card array.
    if (rebuilds === 0) expect(page.carDetails()).toBe(cards);
  });

  it('keeps the "car added" strip through other builds until the drawn build that selects the added car', async () => {
    const page = setUp().componentInstance;
    const positions = { features: [feature(11), feature(12)] };
    // Here n is the total number of queries so far, counting the first build. build(2) therefore
    // waits for two entries in feeds and answers feeds[1].
    const build = async (n: number) => {
      page.loadSliderContent(true);
      await vi.waitFor(() => expect(feeds).toHaveLength(n));
      feeds[n - 1]!.resolve(positions);
      await flush();
    };
    await firstDrawnBuild(positions);
    await flush();
    page.strips.carAdded();
    await build(2);
    expect(page.strips.carAddedRequest().success).toHaveLength(1);
    // Names vehicle 12 as the added one only now. Build 2 had no added car to select and left the
    // strip up; build 3 selects it and takes the strip down.
    page.newAssetAddedIntoAccount = { assetId: 12, esnId: '', fromPage: 'HS' };
    await build(3);
    expect(page.strips.carAddedRequest().success).toHaveLength(0);
  });

  it('removes a stored feed that no longer fits the vehicles and draws nothing of it', async () => {
    store.set(StorageKeys.devices, JSON.stringify({ response: { results: [device(111, 11)] } }));
    store.set(StorageKeys.assets, JSON.stringify({ response: { results: [asset(11)] } }));
    // The stored feed has a position for 99, while 11 is the one stored vehicle.
    store.set(StorageKeys.KPVMapServerResponse, JSON.stringify({ lastEsriCallDateTime: '', response: { features: [feature(11), feature(99)] } }));
    const fixture = setUp();
    await vi.waitFor(() => expect(removed).toContain(StorageKeys.KPVMapServerResponse));
    await flush();
    // The server query is left unanswered, so the empty feature list shows that the stored
    // positions were dropped as a whole, including the one for vehicle 11.
    expect(fixture.componentInstance.esriMapData?.features).toEqual([]);
    expect(store.has(StorageKeys.KPVMapServerResponse)).toBe(false);
  });

  it('shows an error with a retry when the map cannot be loaded, and draws once the retry works', async () => {
    // Queues a single failing loader; the retry finds the queue empty and gets the working
    // default.
    mapLoads.push(async () => {
      throw new Error('chunk failed');
    });
    // Keeps the expected error out of the test output; the spy is restored at the end of the test.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = setUp();
    await vi.waitFor(() => expect(fixture.componentInstance.mapState.mapLoadError()).toBe(true));
    // The error state is a signal, and the retry button enters the DOM only with another change
    // detection pass.
    fixture.detectChanges();
    const retry = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#HomeMap_retry');
    expect(fixture.componentInstance.mapState.isFetchingData()).toBe(false);
    expect(retry).not.toBeNull();
    retry!.click();
    await vi.waitFor(() => expect(FakeHomeMap.made).toHaveLength(1));
    expect(fixture.componentInstance.mapState.mapLoadError()).toBe(false);
    error.mockRestore();
  });

  // The two rows sit on either side of the cases: 10.2.1 gets neither clustering nor in-flow
  // strips, 10.3.3 gets both.
  it.each([
    ['10.2.1', false, false],
    ['10.3.3', true, true],
  ])('on iOS %s the map waits for the OS version: clustering %s, success strips in the flow %s', async (osVersion, clusters, inFlow) => {
    const info = deferred<{ platform: string; osVersion: string }>();
    deviceInfo = info.promise;
    const fixture = setUp();
    // The position query goes out although the device information is still open, so loading data
    // does not wait for the OS version. The map does, which is why no engine exists two lines on.
    await vi.waitFor(() => expect(feeds).toHaveLength(1));
    await flush();
    expect(FakeHomeMap.made).toHaveLength(0);
    info.resolve({ platform: 'ios', osVersion });
    await vi.waitFor(() => expect(FakeHomeMap.made).toHaveLength(1));
    expect(FakeHomeMap.made[0]!.clusterSupport).toBe(clusters);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('app-home-strips')!.classList.contains('success-in-flow')).toBe(inFlow);
  });

  it('selects a deep-linked vehicle once, not again at every build', async () => {
    // Fakes just the two timer functions, so the slider moves under the test's clock. vi.waitFor
    // advances faked timers itself while it polls, which is why the waits in this test still end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    try {
      // Published before setUp: the page receives the link as soon as it subscribes.
      deepLink.next(matchDeepLink('vantiro://purchase/airtime?assetId=12', ['/purchase/airtime'], 'vantiro'));
      const page = setUp().componentInstance;
      const positions = { features: [feature(11), feature(12)] };
      await firstDrawnBuild(positions);
      // Lets short delayed work, such as a slider move, run before the position is read.
      await vi.advanceTimersByTimeAsync(20);
      // The first drawn build goes to the preferred car.
      expect(page.slider().realIndex).toBe(0);
      page.loadSliderContent(true);
      await vi.waitFor(() => expect(feeds).toHaveLength(2));
      feeds[1]!.resolve(positions);
      await vi.advanceTimersByTimeAsync(20);
      // Vehicle 12 is the second card, so the link shows as index 1, at the second build.
      expect(page.slider().realIndex).toBe(1);
      // Moves away from the linked card on purpose. If the link were applied again, the third
      // build would bring the index back to 1 instead of leaving it at 0.
      page.carousel.moveSlider(0);
      page.loadSliderContent(true);
      await vi.waitFor(() => expect(feeds).toHaveLength(3));
      feeds[2]!.resolve(positions);
      await vi.advanceTimersByTimeAsync(20);
      expect(page.slider().realIndex).toBe(0);
    } finally {
      // Sits in finally so that a failed expectation cannot leave faked timers behind for later
      // tests, whose flush needs real ones.
      vi.useRealTimers();
    }
  });

  it('opens the purchase and the add-car page with the selected card', async () => {
    const fixture = setUp();
    const page = fixture.componentInstance;
    await vi.waitFor(() => expect(feeds).toHaveLength(1));
    feeds[0]!.resolve({ features: [feature(11), feature(12)] });
    // The page starts with a placeholder card, so the test waits until the first card is really
    // vehicle 11 before it reads the current one.
    await vi.waitFor(() => expect(page.carDetails()[0]?.assetId).toBe(11));
    const card = page.currentCarItem();
    page.airtimeCards.openAirTime();
    page.airtimeCards.addCar(0);
    // The argument decides the parameters: 0 passes the selected card along, 1 asks for a new car
    // and passes no card.
    page.airtimeCards.addCar(1);
    expect(pushed).toEqual([
      ['PurchaseAirtimeComponent', { deviceData: card, carName: card.carName, currentCarItem: card }],
      ['AddcarPageComponent', { deviceInfo: card }],
      ['AddcarPageComponent', { newCar: true }],
    ]);
  });
});
