/*
 * Wires the home screen together: it creates the helper objects that load data, draw the map and
 * run the drawer, and holds the signals and fields they share. Data loading starts in ngOnInit and
 * map loading in ngAfterViewInit, so neither waits for the other to begin, and
 * successOfDeviceAndMapContent is where they meet. Helpers reach the page through the object
 * itself or through a narrower host made from it, and the page in turn forwards lifecycle hooks
 * and taps to them. Field order matters, because helpers are constructed in the middle of the
 * field list. Teardown goes through one destroy method that undoes subscriptions, timers and the
 * map.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, type AfterViewInit, type OnInit, inject, signal, viewChild } from '@angular/core';
import { GestureController, IonButton, IonButtons, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar, MenuController, ModalController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SideMenuBuild } from '../../app/side-menu/side-menu-build';
import { ApiStatusComponent } from '../../components/api-status/api-status.component';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import { AppUpdateProvider } from '../../core/app-update/app-update.provider';
import { AuthService } from '../../core/auth/auth.service';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import { environment } from '../../core/environment/environment';
import { EventsService } from '../../core/events/events.service';
import { MapLoaderProvider } from '../../core/map-loader/map-loader.provider';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { AssetResult } from '../../core/models/asset.model';
import type { DeviceResult } from '../../core/models/device.model';
import type { UserInfo } from '../../core/models/user-info.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { readShowPlaces } from '../../core/storage/show-places-setting';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageProvider } from '../../core/storage/storage.provider';
import { Timers } from '../../core/timing/timers';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { AppConstants } from '../../helper/utils/app-constants';
import { PushNotificationsProvider } from '../../notifications/push-notifications.provider';
import { BROWSER } from '../../platform/browser/browser.adapter';
import { DEVICE_INFO } from '../../platform/device/device.adapter';
import { APP_LIFECYCLE } from '../../platform/lifecycle/lifecycle.adapter';
import { NAVIGATION_LAUNCHER } from '../../platform/navigation-launcher/navigation-launcher.adapter';
import { PAGE_TRANSITIONS } from '../../platform/transitions/transitions.adapter';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { TripHistoryComponent } from '../../trips/trip-history/trip-history.component';
import { AccountSetupProvider } from '../account-setup/account-setup.provider';
import { HomeAirtimeCards } from './airtime/home-airtime-cards';
import { TrackerPairing } from './airtime/tracker-pairing';
import { HomeBellService } from './bell/home-bell.service';
import { CarLocationHomeProvider } from './car-location-home.provider';
import { CarDetailsDrawerComponent } from './components/car-details-drawer/car-details-drawer.component';
import { CarDetailsComponent } from './components/car-details/car-details.component';
import { CarSliderCardComponent } from './components/car-slider-card/car-slider-card.component';
import { CollisionDismissal } from './components/car-slider-card/collision-dismissal';
import { CarSliderComponent } from './components/car-slider/car-slider.component';
import { CurfewPopupComponent } from './components/curfew-popup/curfew-popup.component';
import { DirectionIndicatorsComponent } from './components/direction-indicators/direction-indicators.component';
import { HomeStripsComponent } from './components/home-strips/home-strips.component';
import { MapTypePanelComponent } from './components/map-type-panel/map-type-panel.component';
import { AirtimeBadgeComponent } from './components/tracker-cards/airtime-badge.component';
import { EmptyAccountCardComponent } from './components/tracker-cards/empty-account-card.component';
import { NoAirtimeCardComponent } from './components/tracker-cards/no-airtime-card.component';
import { TrackerCardComponent } from './components/tracker-cards/tracker-card.component';
import { WelcomeBannerComponent } from './components/welcome-banner/welcome-banner.component';
import { HomeCarousel } from './drawer/home-carousel';
import { HomeDrawer } from './drawer/home-drawer';
import type { CarDetailsItem } from './home-data/car-details-item.model';
import type { FeedResponse } from './home-data/position-feature.model';
import { readBasemap } from './home-local-settings';
import type { HomePageHost } from './home-page-host';
import { drawerHost, homeMapHost, incidentsHost, locateHost, mapDetailsHost, pairingHost, pushRefreshHost, subscribeHomeEvents } from './home-page-hosts';
import { placeholderCard } from './home-placeholder';
import { HomeIncidents } from './incidents/home-incidents';
import { HomePageLife } from './life/home-page-life';
import { readHomePlatform } from './life/home-platform';
import { HomeLoadChain } from './load/home-load-chain';
import { HomeMapDetails } from './map-details/home-map-details';
import type { HomeMap, NavigatingMapState } from './map/home-map';
import { HomeMapControl } from './map/home-map-control';
import { HOME_MAP_LOADER } from './map/home-map-loader';
import { HomeMapState } from './map/home-map-state';
import { HomeOverlays } from './overlays/home-overlays';
import { HomeStripsService } from './strips/home-strips.service';
import { HomeLocate } from './updates/home-locate';
import { HomePushRefresh } from './updates/home-push-refresh';
import { HomeWelcome } from './welcome/home-welcome';

/**
 * The home page: the account's vehicles on the map, a strip of their cards, reloaded every minute.
 * The page holds the state its rooms share and the order of the load chain, and forwards the
 * template's taps; each room in the page's folder does its own part of the work.
 */
@Component({
  selector: 'app-page-car-location-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSpinner,
    TranslatePipe,
    DirectionIndicatorsComponent,
    CarSliderComponent,
    CarSliderCardComponent,
    CarDetailsDrawerComponent,
    CarDetailsComponent,
    HomeStripsComponent,
    WelcomeBannerComponent,
    ApiStatusComponent,
    TripHistoryComponent,
    CurfewPopupComponent,
    AirtimeBadgeComponent,
    NoAirtimeCardComponent,
    TrackerCardComponent,
    EmptyAccountCardComponent,
    MapTypePanelComponent,
  ],
  // A card's DISMISS of a collision goes to the page's incidents.
  providers: [HomeStripsService, HomeBellService, { provide: CollisionDismissal, useFactory: () => inject(CarLocationHomePageComponent).incidents }],
  templateUrl: './car-location-home.page.html',
  styleUrl: './car-location-home.page.scss',
})
export class CarLocationHomePageComponent implements OnInit, AfterViewInit, HomePageHost {
  static readonly entryGuard = AuthService;

  private readonly menuCtrl = inject(MenuController);
  /**
   * Optional, so it is null where no adapter is provided; mainMenuOpen then goes straight on to
   * the menu.
   */
  private readonly transitions = inject(PAGE_TRANSITIONS, { optional: true });
  readonly loginProvider = inject(LoginProvider);
  readonly accountSetupProvider = inject(AccountSetupProvider);
  readonly carLocationHomeProvider = inject(CarLocationHomeProvider);
  readonly sharedAPIProvider = inject(SharedAPIProvider);
  readonly sharedProvider = inject(SharedProvider);
  readonly mapLoaderProvider = inject(MapLoaderProvider);
  readonly menuBuild = inject(SideMenuBuild);
  readonly storage = inject(StorageProvider);
  private readonly translate = inject(TranslateService);
  readonly modals = inject(ModalController);
  private readonly appUpdateProvider = inject(AppUpdateProvider);
  /**
   * Also optional, and handed to HomePageLife as it is, null included.
   */
  private readonly lifecycle = inject(APP_LIFECYCLE, { optional: true });
  /** The phone's platform and OS version, read once; the map is made only once they are known. */
  private readonly platform = readHomePlatform(inject(DEVICE_INFO, { optional: true }));
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A required query throws when it is read before the view exists. Read it from ngAfterViewInit
   * onwards, or wrap it in a function as mapControl does.
   */
  private readonly mapPane = viewChild.required<ElementRef<HTMLElement>>('mapPane');
  readonly pageRoot = viewChild.required<ElementRef<HTMLElement>>('pageRoot');
  readonly gestures = inject(GestureController);
  readonly navigation = inject(NavigationService);
  readonly carListProvider = inject(CarListProvider);
  readonly apiStatusProvider = inject(ApiStatusProvider);
  /**
   * Provided by this component, so each page instance has its own strips service, and its state
   * goes away with the page.
   */
  readonly strips = inject(HomeStripsService);
  readonly bell = inject(HomeBellService);
  readonly events = inject(EventsService);
  readonly tramoxMap = inject(TramoxMapProvider);
  readonly browser = inject(BROWSER, { optional: true });
  readonly navigationLauncher = inject(NAVIGATION_LAUNCHER, { optional: true });
  readonly carSlider = viewChild(CarSliderComponent);
  readonly drawerComp = viewChild(CarDetailsDrawerComponent);
  /**
   * Undefined while the details panel is not rendered, which is why callers use optional chaining
   * on it.
   */
  readonly dragCarDetailsComp = viewChild(CarDetailsComponent);
  readonly tripsComp = viewChild(TripHistoryComponent);

  protected readonly appName = environment.APP_NAME_DISPLAY;
  protected readonly productName = environment.PRODUCT_NAME_DISPLAY;
  protected readonly airtimeKeyword = environment.AIRTIME_KEYWORD;

  // ---- The rooms ----

  readonly drawer: HomeDrawer = new HomeDrawer(drawerHost(this));
  /**
   * Fields are initialised from top to bottom, so the signals declared further down do not exist
   * yet when these helpers are constructed. A helper's constructor may store the page but must not
   * read that later state.
   */
  readonly carousel: HomeCarousel = new HomeCarousel(this);
  readonly pushRefresh: HomePushRefresh = new HomePushRefresh(pushRefreshHost(this));
  readonly locate: HomeLocate = new HomeLocate(locateHost(this));
  readonly incidents: HomeIncidents = new HomeIncidents(incidentsHost(this));
  readonly pairing: TrackerPairing = new TrackerPairing(pairingHost(this));
  readonly airtimeCards = new HomeAirtimeCards(this);
  readonly welcome = new HomeWelcome(this);
  readonly loadChain = new HomeLoadChain(this);
  readonly life = new HomePageLife(this, this.lifecycle);
  /**
   * The saved basemap and show-places settings are read once, here, as starting values. The
   * storage field has to stay above this line for that.
   */
  readonly mapDetails: HomeMapDetails = new HomeMapDetails(mapDetailsHost(this), {
    basemap: readBasemap(this.storage.get(StorageKeys.BaseMap)),
    showPlace: readShowPlaces(this.storage.get(StorageKeys.showPlaces)),
  });
  readonly mapState = new HomeMapState();
  /**
   * Receives the platform as a promise, so the control can be constructed immediately and wait for
   * the OS version before it makes a map.
   */
  readonly mapControl: HomeMapControl = new HomeMapControl(this, {
    load: inject(HOME_MAP_LOADER),
    platform: this.platform,
    // A function rather than the element, because the required query behind it would throw at this
    // point of construction.
    pane: () => this.mapPane().nativeElement,
    mapHost: () => homeMapHost(this),
  });
  /** Which strips, cards and badges the page shows over the map. */
  readonly overlays = new HomeOverlays(this);

  // ---- The shared state ----

  /** Airtime shows once the map is ready and the server's settings enable plans. */
  readonly showAirtime = signal(false);
  /** The curfew card is hidden page-wide after a successful acknowledgement, until a build meets a curfew again. */
  readonly dimissCurfew = signal(environment.HIDE_CURFEW === true);
  /** True while the welcome banner is hidden. */
  readonly hideWelcomeSlip = signal(true);
  readonly hideCurfew = signal(false);
  readonly useAirtimeMap = signal<Record<string, boolean> | null>(null);
  /** Counts in-place changes of the cards, so views derived from them are read again. */
  readonly cardsRevision = signal(0);
  /**
   * Starts with one placeholder card instead of an empty list, so there is a current card to show
   * before any data arrives.
   */
  readonly carDetails = signal<CarDetailsItem[]>([placeholderCard()]);
  /**
   * Reads the first entry of carDetails and so must stay below it; the placeholder makes the
   * non-null assertion hold.
   */
  readonly currentCarItem = signal<CarDetailsItem>(this.carDetails()[0]!);
  /**
   * Index 0 of 1 matches the single placeholder card. realIndex is also the index into carDetails
   * that cardsChanged uses.
   */
  readonly slider = signal({ realIndex: 0, length: 1 });
  readonly carSliderIndex = signal(0);
  readonly noCardInformation = signal(false);
  readonly deviceError = signal(false);
  /**
   * Takes over the shared network status as it is at construction; the signal does not follow
   * later changes of that field by itself.
   */
  readonly networkError = signal(this.sharedProvider.networkStatus);
  readonly showBlockLoader = signal(false);
  readonly zoomFitEnable = signal(true);
  /**
   * Undefined until a map has been made, so readers have to allow for a page without one.
   */
  readonly homeMap = signal<HomeMap | undefined>(undefined);
  /** iOS 10.3.3 exactly: the success strips flow in the page. */
  readonly iosExempt = signal(false);

  allcardetails: CarDetailsItem[] = [];
  deviceDetails: ApiEnvelope<AssetResult> | undefined;
  allDevices: ApiEnvelope<DeviceResult> | undefined;
  esriMapData: FeedResponse | undefined;
  /**
   * Read at construction so the field is filled from the start, and read again in ngOnInit.
   */
  userInfo: UserInfo | undefined = this.sharedAPIProvider.getUserInfo();
  /**
   * The object stays the same and its two flags change in place. They are plain fields, not
   * signals, so changing one does not redraw a view.
   */
  readonly parallelMapLoading = { Map: false, Data: false };
  navigatingMapState: NavigatingMapState = 'default';
  assetUpdated = true;
  /**
   * Asset id 0 is the starting value, meaning no car has been added. With a real id, for example
   * 12, the next drawn build selects that car and the "car added" strip ends.
   */
  newAssetAddedIntoAccount = { assetId: 0, esnId: '', fromPage: '' as '' | 'HS' | 'CL' };
  slideToPreferedCar = true;
  userInHomeScreen = true;
  /**
   * Evaluated once per page instance, so a change of the user's role shows only on a newly created
   * page.
   */
  readonly isLoggerdInUserAdmin = this.sharedAPIProvider.isLoggedInUserAdmin();
  /** The drawer is open; the 60 s refresh runs only while it is not. */
  get isShowDetail(): boolean {
    return this.drawer.isShowDetail();
  }

  /**
   * Set once by destroy and not reset. Delayed and awaited work checks it before touching the
   * page.
   */
  private destroyed = false;
  /**
   * Undo functions collected during construction; destroy runs them, so a new subscription belongs
   * in here.
   */
  private readonly unsubscribers: Array<() => void> = [];
  private readonly timers = new Timers();

  constructor() {
    // Both calls start watching and return their own undo function. They run during construction,
    // so the watchers are in place before ngOnInit starts the load.
    this.unsubscribers.push(this.airtimeCards.watch(), this.loadChain.watchDeepLinks());
    // inject may be called here because a constructor still runs inside the injection context; it
    // would throw in a later method or callback.
    inject(PushNotificationsProvider).initPushNotification(true, false);
    void this.menuCtrl.enable(true, 'tramoxMenu');
    this.mapLoaderProvider.preload();
    // iosExempt stays false until the platform is known, so the page can first render without the
    // in-flow layout and switch afterwards.
    void this.platform.then((platform) => this.iosExempt.set(platform.iosExempt));
    this.unsubscribers.push(...subscribeHomeEvents(this));
    // The strips service holds no reference to the page and acts on it through these callbacks.
    // They look up the details panel at the time of the call, so they do nothing while it is not
    // rendered.
    this.strips.bind({
      drawerOpen: () => this.drawer.headerActive(),
      placeDrawer: (offset) => this.carousel.slideHeaderAnimation(offset),
      toggleParkfenceATS: (state) => this.dragCarDetailsComp()?.toggleParkfenceATS(state),
      clearQueuedCommands: () => this.dragCarDetailsComp()?.clearQueuedCommands(),
    });
    this.apiStatusProvider.removeAllRequests();
    this.unsubscribers.push(this.life.watchApp());
    this.sharedProvider.updateStatusBar('home');
    // Happens before ngOnInit, so the load chain of a new page starts without this stored key.
    this.sharedAPIProvider.remove(StorageKeys.lastDeviceCall);
    // Registered with DestroyRef, which runs the cleanup when Angular destroys the component.
    // Leaving the page for another one does not trigger it.
    this.destroyRef.onDestroy(() => this.destroy());
  }

  ngOnInit(): void {
    this.loadChain.start();
    // The load chain has already been started one line up, so whatever it does synchronously still
    // sees the value read at construction.
    this.userInfo = this.sharedAPIProvider.getUserInfo();
    this.welcome.firstTimeWelcomeAnimation();
  }

  ngAfterViewInit(): void {
    // The first hook at which the map pane query can be read. The call is not awaited, so the
    // update check below does not wait for the map.
    void this.mapControl.drawTramoxMap();
    this.appUpdateProvider.isThereAppUpdatesAvailable();
  }

  // ---- Page life ----

  ionViewWillEnter(): void {
    // Ionic can keep a page alive underneath another one, so the enter and leave hooks may run
    // many times for one instance, while ngOnInit runs once.
    this.life.willEnter();
  }

  ionViewDidEnter(): void {
    this.life.didEnter();
  }

  ionViewWillLeave(): void {
    this.life.willLeave();
  }

  /**
   * The page may be entered again after this, so final cleanup belongs in destroy and not here.
   */
  ionViewDidLeave(): void {
    this.life.didLeave();
  }

  // ---- The load chain and the cards ----

  loadSliderContent(forced = false): void {
    // Without forced, a load that brings neither new positions nor changed vehicle records leaves
    // the existing cards and drawing in place.
    this.loadChain.loadSliderContent(forced);
  }

  /** The join of data and map: builds the cards, and draws once the map is ready too. */
  successOfDeviceAndMapContent(): void {
    this.loadChain.successOfDeviceAndMapContent();
  }

  /** Reads the positions again without a forced rebuild. */
  loadMapContentNow(): void {
    this.loadChain.loadMapContentNow();
  }

  storeDeviceDetails(list: ApiEnvelope<AssetResult>): void {
    // The page's field and the shared provider are given the same list object. Setting one alone
    // would let other pages work from an older vehicle list than this one.
    this.deviceDetails = list;
    this.sharedAPIProvider.setDeviceDetails(list);
  }

  /** Cards changed in place: the views read them again and the header follows the card in view. */
  cardsChanged(): void {
    // New card objects, so every card view derived from its record is drawn again.
    const cards = this.carDetails().map((card) => ({ ...card }));
    this.carDetails.set(cards);
    // The list can be shorter than the slider last reported: with two cards and realIndex 2 this
    // is undefined, and the current card is then left as it was.
    const current = cards[this.slider().realIndex];
    // The header has to move to the new copy, because the object it held is no longer in the list
    // and would miss later in-place changes.
    if (current) this.currentCarItem.set(current);
    this.cardsUpdatedInPlace();
  }

  /** The card objects kept their identity but not their fields: every card view reads them again. */
  cardsUpdatedInPlace(): void {
    // A signal compares by identity and does not notice a field changed inside a card. Counting
    // up, say from 4 to 5, is a change it does notice, and views that read the counter run again.
    this.cardsRevision.update((n) => n + 1);
    this.dragCarDetailsComp()?.refresh();
  }

  translateText(key: string): string {
    // instant answers synchronously from the translations already loaded and gives back the key
    // itself when it finds none, so a call made too early shows the key.
    return this.translate.instant(key) as string;
  }

  // ---- Taps on the page's own controls (the widgets' outputs go to their rooms in the template) ----

  /** The menu button: the native slide, then the side menu (built now if a quick sign-in came before it). */
  protected async mainMenuOpen(): Promise<void> {
    // A failed slide is swallowed so that the menu still opens. Without an adapter the whole chain
    // is skipped, including the catch.
    await this.transitions?.slide(AppConstants.SLIDE_BACK).catch(() => undefined);
    // Opening has to wait for this, since the menu may not exist yet after a quick sign-in. The
    // slide is played first, so the tap gets a reaction meanwhile.
    await this.menuBuild.whenBuilt();
    // The id must match the one enabled in the constructor.
    await this.menuCtrl.open('tramoxMenu');
  }

  protected notiMenuOpen(): void {
    // A rejected navigation is turned into false, so the unawaited promise cannot surface as an
    // unhandled rejection.
    void this.navigation.push('NotificationPage').catch(() => false);
  }

  protected retryMap(): void {
    // The same entry point as the first attempt in ngAfterViewInit; a successful retry also clears
    // the load error.
    void this.mapControl.drawTramoxMap();
  }

  protected centerMarker(): void {
    this.mapControl.centerMarker();
  }

  protected mapLayerChange(): void {
    this.mapControl.mapLayerChange();
  }

  protected showMapType(): void {
    this.mapDetails.showMapType();
  }

  /** RETRY of the no-location card: the positions are read again. */
  protected retryLocationContent(): void {
    // Shown before the read starts, so the loader covers the wait from the tap onwards.
    this.mapLoaderProvider.showMapLoader();
    this.loadMapContentNow();
  }

  closeHeader(): void {
    this.drawer.closeHeader();
  }

  protected toogleTabs(tab: 0 | 1): void {
    this.drawer.toogleTabs(tab);
  }

  protected contentScroll(event: Event): void {
    // Falls back to 0, the top of the content, when the event carries no element.
    this.drawer.contentScroll((event.target as HTMLElement | null)?.scrollTop ?? 0);
  }

  // ---- Inside ----

  later(ms: number, run: () => void): void {
    // Work scheduled here is dropped once the page is destroyed: destroy clears the timers, and
    // the flag check covers a callback that runs all the same.
    this.timers.later(ms, () => {
      if (!this.destroyed) run();
    });
  }

  /**
   * Lets helpers that continue after an await find out whether the page still exists.
   */
  isDestroyed(): boolean {
    return this.destroyed;
  }

  private destroy(): void {
    // Set first, so anything the steps below set off already sees the page as gone.
    this.destroyed = true;
    // splice(0) empties the list while handing over its contents, so a second call would not run
    // an undo function twice.
    for (const u of this.unsubscribers.splice(0)) u();
    this.carousel.destroy();
    this.timers.clear();
    this.life.destroy();
    // Comes after the subscriptions and timers have ended, so none of them can call for the map
    // once it has been torn down.
    this.mapControl.destroy();
    // From here on the list is empty, without even the placeholder, so code that runs late must
    // not count on a first card. currentCarItem keeps its last value.
    this.carDetails.set([]);
  }
}
