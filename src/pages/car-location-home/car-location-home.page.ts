import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, type AfterViewInit, type OnInit, computed, effect, forwardRef, inject, signal, viewChild } from '@angular/core';
import { GestureController, IonButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonSpinner, IonTitle, IonToolbar, MenuController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { AppUpdateProvider } from '../../core/app-update/app-update.provider';
import { AuthService } from '../../core/auth/auth.service';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { PushNotificationsProvider } from '../../notifications/push-notifications.provider';
import { MapLoaderProvider } from '../../core/map-loader/map-loader.provider';
import type { BasemapId } from '../../core/map/basemap';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { AssetResult, Parkfence, ParkfenceAddress } from '../../core/models/asset.model';
import type { DeviceResult } from '../../core/models/device.model';
import type { UserInfo } from '../../core/models/user-info.model';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageProvider } from '../../core/storage/storage.provider';
import { AppConstants } from '../../helper/utils/app-constants';
import { DEVICE_INFO } from '../../platform/device/device.adapter';
import { APP_LIFECYCLE } from '../../platform/lifecycle/lifecycle.adapter';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { CarLocationHomeProvider } from './car-location-home.provider';
import { ApiStatusComponent } from '../../components/api-status/api-status.component';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import type { StatusRequest, StatusSnapshot } from '../../components/api-status/status-request.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import { TripHistoryComponent } from '../../trips/trip-history/trip-history.component';
import { CarDetailsComponent } from './components/car-details/car-details.component';
import { CarDetailsDrawerComponent } from './components/car-details-drawer/car-details-drawer.component';
import { CarSliderCardComponent } from './components/car-slider-card/car-slider-card.component';
import { CollisionDismissal } from './components/car-slider-card/collision-dismissal';
import { CarSliderComponent } from './components/car-slider/car-slider.component';
import { HomeStripsComponent } from './components/home-strips/home-strips.component';
import { WelcomeBannerComponent } from './components/welcome-banner/welcome-banner.component';
import { HomeBellService } from './bell/home-bell.service';
import { HomeDrawer } from './drawer/home-drawer';
import { HomeStripsService } from './strips/home-strips.service';
import { HomeLocate } from './updates/home-locate';
import { HomePushRefresh } from './updates/home-push-refresh';
import { drawerHost, incidentsHost, locateHost, mapDetailsHost, pairingHost, pushRefreshHost, subscribeHomeEvents } from './home-page-hosts';
import { HomeIncidents } from './incidents/home-incidents';
import { TrackerPairing } from './airtime/tracker-pairing';
import { daysLeftOf, showsAirtimeBadge, showsNoAirtimeCard, showsTrackerCard, type AirtimeContext } from './airtime/airtime-states';
import { AirtimeBadgeComponent } from './components/tracker-cards/airtime-badge.component';
import { NoAirtimeCardComponent } from './components/tracker-cards/no-airtime-card.component';
import { TrackerCardComponent } from './components/tracker-cards/tracker-card.component';
import { EmptyAccountCardComponent } from './components/tracker-cards/empty-account-card.component';
import type { TrackerState } from './home-data/car-details-item.model';
import { ModalController } from '@ionic/angular';
import { CurfewPopupComponent } from './components/curfew-popup/curfew-popup.component';
import { TranslateService } from '@ngx-translate/core';
import { collisionInfoOf } from './home-data/collision-card-info.model';
import { DirectionIndicatorsComponent } from './components/direction-indicators/direction-indicators.component';
import type { DirectionPoint } from './direction/direction-point';
import { listedFeatures } from './home-data/card-builder';
import type { CarDetailsItem } from './home-data/car-details-item.model';
import { parseStoredFeed, storedFeatures } from './home-data/feed-merge';
import type { FeedResponse, PositionFeature } from './home-data/position-feature.model';
import { clusterSupportOf, isPlaceholder, isStaleFeed, placeholderCard } from './home-placeholder';
import { exposeHomeMapHook } from './map/home-map-hook';
import { HomeMapState } from './map/home-map-state';
import type { HomeMap, HomeMapHost, NavigatingMapState } from './map/home-map';
import { HOME_MAP_LOADER } from './map/home-map-loader';
import { AccountSetupProvider } from '../account-setup/account-setup.provider';
import { readBasemap, readJson, readShowPlaces } from './home-local-settings';
import { HomeMapDetails, type MapDetailsLayers } from './map-details/home-map-details';
import { MapTypePanelComponent } from './components/map-type-panel/map-type-panel.component';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { BROWSER } from '../../platform/browser/browser.adapter';
import { NAVIGATION_LAUNCHER } from '../../platform/navigation-launcher/navigation-launcher.adapter';

type DeviceList = ApiEnvelope<DeviceResult>;
type AssetList = ApiEnvelope<AssetResult>;

interface StoredCopies {
  readonly devices: DeviceList;
  readonly assets: AssetList;
  readonly feed: ReturnType<typeof parseStoredFeed>;
}

/** The home page: the account's vehicles on the map, a strip of their cards, reloaded every minute. */
@Component({
  selector: 'app-page-car-location-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonMenuButton,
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
  providers: [HomeStripsService, HomeBellService, { provide: CollisionDismissal, useExisting: forwardRef(() => CarLocationHomePageComponent) }],
  templateUrl: './car-location-home.page.html',
  styleUrl: './car-location-home.page.scss',
})
export class CarLocationHomePageComponent implements OnInit, AfterViewInit, CollisionDismissal {
  static readonly entryGuard = AuthService;

  private readonly menuCtrl = inject(MenuController);
  private readonly loginProvider = inject(LoginProvider);
  private readonly accountSetupProvider = inject(AccountSetupProvider);
  readonly carLocationHomeProvider = inject(CarLocationHomeProvider);
  readonly sharedAPIProvider = inject(SharedAPIProvider);
  readonly sharedProvider = inject(SharedProvider);
  readonly mapLoaderProvider = inject(MapLoaderProvider);
  readonly storage = inject(StorageProvider);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly appUpdateProvider = inject(AppUpdateProvider);
  private readonly lifecycle = inject(APP_LIFECYCLE, { optional: true });
  private readonly device = inject(DEVICE_INFO, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly loadHomeMap = inject(HOME_MAP_LOADER);
  private readonly mapPane = viewChild.required<ElementRef<HTMLElement>>('mapPane');
  private readonly pageRoot = viewChild.required<ElementRef<HTMLElement>>('pageRoot');
  private readonly gestures = inject(GestureController);
  private readonly navigation = inject(NavigationService);
  readonly carListProvider = inject(CarListProvider);
  readonly apiStatusProvider = inject(ApiStatusProvider);
  readonly strips = inject(HomeStripsService);
  readonly bell = inject(HomeBellService);
  readonly events = inject(EventsService);
  readonly tramoxMap = inject(TramoxMapProvider);
  readonly browser = inject(BROWSER, { optional: true });
  readonly navigationLauncher = inject(NAVIGATION_LAUNCHER, { optional: true });
  readonly carSlider = viewChild(CarSliderComponent);
  readonly drawerComp = viewChild(CarDetailsDrawerComponent);
  readonly dragCarDetailsComp = viewChild(CarDetailsComponent);
  readonly tripsComp = viewChild(TripHistoryComponent);

  protected readonly appName = environment.APP_NAME_DISPLAY;
  protected readonly productName = environment.PRODUCT_NAME_DISPLAY;
  readonly drawer = new HomeDrawer(drawerHost(this));
  readonly pushRefresh = new HomePushRefresh(pushRefreshHost(this));
  readonly locate = new HomeLocate(locateHost(this));
  readonly incidents = new HomeIncidents(incidentsHost(this));
  readonly pairing = new TrackerPairing(pairingHost(this));
  readonly mapDetails = new HomeMapDetails(mapDetailsHost(this), {
    basemap: readBasemap(this.storage.get(StorageKeys.BaseMap)),
    showPlace: readShowPlaces(this.storage.get(StorageKeys.showPlaces)),
  });
  protected readonly airtimeKeyword = environment.AIRTIME_KEYWORD;
  /** Airtime shows once the map is ready and the server's settings enable plans. */
  readonly showAirtime = signal(false);
  /** The curfew card is hidden page-wide after a successful acknowledgement, until a build meets a curfew again. */
  readonly dimissCurfew = signal(environment.HIDE_CURFEW === true);
  /** True while the welcome banner is hidden. */
  readonly hideWelcomeSlip = signal(true);
  readonly hideCurfew = signal(false);
  private readonly useAirtimeMap = signal<Record<string, boolean> | null>(null);
  /** Counts in-place changes of the cards, so views derived from them are read again. */
  private readonly cardsRevision = signal(0);
  /** Rendered height of the carousel. */
  sliderHeight = 0;
  readonly mapState = new HomeMapState();
  readonly carDetails = signal<CarDetailsItem[]>([placeholderCard()]);
  readonly currentCarItem = signal<CarDetailsItem>(this.carDetails()[0]!);
  readonly slider = signal({ realIndex: 0, length: 1 });
  readonly carSliderIndex = signal(0);
  readonly noCardInformation = signal(false);
  readonly deviceError = signal(false);
  readonly networkError = signal(this.sharedProvider.networkStatus);
  readonly showBlockLoader = signal(false);
  readonly zoomFitEnable = signal(true);
  private readonly homeMap = signal<HomeMap | undefined>(undefined);
  /** The tracker-disconnected strip: online, the selected tracker disconnected, no welcome banner. */
  protected readonly showDisconnectedStrip = computed(() => !this.networkError() && this.deviceError() && this.hideWelcomeSlip());
  /** The card area rises above the strips that sit over the map's bottom. */
  protected readonly cardAreaRaised = computed(
    () => (this.deviceError() && !this.networkError() && !this.drawer.isShowDetail()) || this.strips.anyStrip(),
  );
  /** The white warning of a breached car: the selected card, no collision, the drawer closed, airtime not expired. */
  protected readonly showBreachWarning = computed(() => {
    const card = this.currentCarItem();
    this.cardsRevision();
    return this.drawer.parkfenceModal() && card.parkfenceBreach && !card.collisionsupport && !this.drawer.isShowDetail() && card.deviceExpire !== 'Expired';
  });
  protected readonly showCurfewCard = computed(() => {
    const card = this.currentCarItem();
    this.cardsRevision();
    return !card.parkfenceBreach && !card.collisionsupport && !!card.curfew && !this.dimissCurfew() && !this.hideCurfew();
  });
  private readonly airtimeContext = computed<AirtimeContext>(() => {
    this.cardsRevision();
    // The feed is a plain field; every feed applied is followed by a new set of cards.
    this.carDetails();
    const uses = this.useAirtimeMap();
    return {
      showAirtime: this.showAirtime(),
      admin: this.isLoggerdInUserAdmin,
      feedLoaded: this.esriMapData !== undefined,
      usesAirtime: (id) => id !== undefined && id !== null && uses?.[String(id)] === true,
    };
  });
  protected readonly airtimeDays = computed(() => {
    const card = this.currentCarItem();
    return showsAirtimeBadge(card, this.airtimeContext()) ? daysLeftOf(card.deviceExpiryDays) : null;
  });
  protected readonly showNoAirtime = computed(() => showsNoAirtimeCard(this.currentCarItem(), this.airtimeContext(), this.drawer.isShowDetail()));
  protected readonly showTrackerCard = computed(() => {
    this.cardsRevision();
    return showsTrackerCard(this.currentCarItem()) && !this.showNoAirtime();
  });
  protected readonly showNoLocationCard = computed(() => {
    const card = this.currentCarItem();
    return this.noCardInformation() && !this.drawer.isShowDetail() && !card.noAssets && (card.deviceExpire !== 'Expired' || !this.isLoggerdInUserAdmin);
  });

  allcardetails: CarDetailsItem[] = [];
  deviceDetails: AssetList | undefined;
  allDevices: DeviceList | undefined;
  esriMapData: FeedResponse | undefined;
  userInfo: UserInfo | undefined = this.sharedAPIProvider.getUserInfo();
  readonly parallelMapLoading = { Map: false, Data: false };
  navigatingMapState: NavigatingMapState = 'default';
  assetUpdated = true;
  newAssetAddedIntoAccount = { assetId: 0, esnId: '', fromPage: '' as '' | 'HS' | 'CL' };
  slideToPreferedCar = true;
  userInHomeScreen = true;
  /** The drawer is open; the 60 s refresh runs only while it is not. */
  get isShowDetail(): boolean {
    return this.drawer.isShowDetail();
  }
  reloadingMap: ReturnType<typeof setInterval> | undefined;
  emailLinkData: unknown = null;
  airtimePurchase: { args?: { assetId?: unknown } } | null = null;
  localcollisiondetails: unknown = readJson(this.storage.get(StorageKeys.iscolisiondetaildata));
  useAirtime: unknown;
  readonly isLoggerdInUserAdmin = this.sharedAPIProvider.isLoggedInUserAdmin();
  readonly appId = environment.appId;
  clusterSupport = true;
  get CurrentBaseMap(): BasemapId {
    return this.mapDetails.currentBaseMap();
  }
  readonly initialZoomLevel = AppConstants.MAP_ZOOM_LEVEL;

  /** Each load chain's number; a chain whose answers come after a newer chain's were used is dropped. */
  private chainCount = 0;
  private appliedChain = 0;
  /** The held deep link's vehicle is selected once, not at every build. */
  private deepLinkSelected = false;
  private destroyed = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly unsubscribers: Array<() => void> = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private removeBackButton: (() => void) | undefined;
  private removeHook: (() => void) | undefined;

  /** What the map engine reads of this page and asks of it. */
  private readonly host: HomeMapHost = {
    state: this.mapState,
    cards: () => this.carDetails(),
    features: () => this.esriMapData?.features ?? [],
    carSliderIndex: () => this.carSliderIndex(),
    setCarSliderIndex: (index) => this.carSliderIndex.set(index),
    sliderIndex: () => this.slider().realIndex,
    sliderLength: () => this.slider().length,
    navigatingMapState: () => this.navigatingMapState,
    offline: () => this.sharedProvider.networkStatus,
    select: (card, noLocation, deviceError) => {
      this.currentCarItem.set(card);
      this.noCardInformation.set(noLocation);
      this.deviceError.set(deviceError);
    },
    setNoLocation: (noLocation) => {
      this.noCardInformation.set(noLocation);
      this.deviceError.set(false);
    },
    moveSlider: (index) => this.moveSlider(index),
    slideTap: () => this.slideTap(),
    mapDetails: {
      selectionChanged: (card) => this.mapDetails.selectionChanged(card),
      zoomFitChanged: (on) => this.mapDetails.zoomFitChanged(on),
      vehicleLayerCreated: () => this.mapDetails.vehicleLayerCreated(),
      nearbyAction: (action, place, id) => this.mapDetails.nearbyAction(action, place, id),
    },
  };

  constructor() {
    this.subscriptions.push(
      this.sharedProvider.airTimePurchaseSourceChanges$.subscribe((value) => {
        if (!value) return;
        for (const card of this.carDetails()) {
          if (String(card.deviceId) === String(value.deviceId)) {
            card.noFuturePlan = false;
            card.purchased = true;
          }
        }
        this.carDetails.update((cards) => [...cards]);
      }),
      this.sharedProvider.deviceSourceChanges$.subscribe((value) => {
        this.useAirtime = value;
        this.useAirtimeMap.set(value as Record<string, boolean> | null);
      }),
      this.sharedProvider.currentDeepLinkChanges$.subscribe((value) => {
        if (!value) return;
        this.emailLinkData = (value as { args?: unknown }).args ?? null;
        this.airtimePurchase = value as { args?: { assetId?: unknown } };
        this.deepLinkSelected = false;
      }),
    );
    inject(PushNotificationsProvider).initPushNotification(true, false);
    void this.menuCtrl.enable(true, 'tramoxMenu');
    void this.device?.info().then((info) => (this.clusterSupport = clusterSupportOf(info.platform, info.osVersion))).catch(() => undefined);
    this.unsubscribers.push(
      this.events.subscribe(AppEvents.ALERT_CLICKED, (payload) => {
        const assetId = (payload as { assetId?: unknown } | null)?.assetId;
        if (assetId !== undefined) this.homeMap()?.locationchange(String(assetId), true);
      }),
      this.events.subscribe(AppEvents.NETWORK_CHANGE, (offline) => {
        this.networkError.set(offline);
        if (this.sharedProvider.getFirstTimeAccSetupInfo() === false) this.sharedProvider.hideRedBand(false);
      }),
    );
    this.unsubscribers.push(...subscribeHomeEvents(this));
    this.strips.bind({
      drawerOpen: () => this.drawer.headerActive(),
      placeDrawer: (offset) => this.slideHeaderAnimation(offset),
      toggleParkfenceATS: (state) => this.dragCarDetailsComp()?.toggleParkfenceATS(state),
      clearQueuedCommands: () => this.dragCarDetailsComp()?.clearQueuedCommands(),
    });
    this.apiStatusProvider.removeAllRequests();
    if (this.lifecycle) {
      this.subscriptions.push(this.lifecycle.resume$.subscribe(() => this.onResume()), this.lifecycle.pause$.subscribe(() => this.onPause()));
    }
    this.sharedProvider.updateStatusBar('home');
    this.sharedAPIProvider.remove(StorageKeys.lastDeviceCall);
    effect(() => {
      const map = this.homeMap();
      const hidden = this.mapState.hideAllGraphics();
      if (map) map.view.graphicsHidden = hidden;
    });
    this.destroyRef.onDestroy(() => this.destroy());
  }

  ngOnInit(): void {
    void this.prefillStoredData();
    this.loadSliderContent();
    this.firstTimeWelcomeAnimation();
  }

  ngAfterViewInit(): void {
    void this.drawTramoxMap();
    this.appUpdateProvider.isThereAppUpdatesAvailable();
  }

  // ---- Page life ----

  ionViewWillEnter(): void {
    const first = this.carDetails()[0];
    if (first && first.assetId !== '' && !Number.isNaN(first.assetId)) this.closeKeyboardCallback();
  }

  ionViewDidEnter(): void {
    this.removeBackButton?.();
    this.removeBackButton = this.lifecycle?.onBackButton(101, () => {
      if (this.drawer.headerActive()) this.closeHeader();
      else if (this.mapLoaderProvider.getMapLoaderState()) this.mapLoaderProvider.hideMapLoader();
      else void this.lifecycle?.exitApp();
    });
    this.userInHomeScreen = true;
    this.homeMap()?.closePopup();
    if (this.sharedProvider.getGeozoneUpdatedStatus()) {
      this.sharedProvider.setGeozoneUpdatedStatus(false);
      const deviceId = this.carDetails()[this.carSliderIndex()]?.deviceId;
      if (deviceId !== undefined && deviceId !== null && deviceId !== '') void this.mapGeoZones(deviceId);
    }
    this.initialteTramoxMapUpdate();
    this.networkError.set(this.sharedProvider.networkStatus);
    this.measureSlider();
    this.closeKeyboardCallback();
    void this.bell.checkUnreadNotifications();
  }

  ionViewWillLeave(): void {
    this.removeBackButton?.();
    this.removeBackButton = undefined;
  }

  ionViewDidLeave(): void {
    this.userInHomeScreen = false;
    this.mapLoaderProvider.hideMapLoader();
    this.stopRefresh();
  }

  // ---- Stored copies and the load chain ----

  /** Builds from the stored trackers, vehicles and positions, before any network answer. */
  async prefillStoredData(): Promise<void> {
    const stored = await this.readStoredCopies();
    if (!stored || this.destroyed || this.appliedChain > 0) return;
    this.parallelMapLoading.Data = true;
    this.allDevices = stored.devices;
    this.sharedAPIProvider.setDeviceDetails(stored.assets);
    this.sharedAPIProvider.setDevices(stored.devices);
    this.carLocationHomeProvider.mapPreferredCar(stored.assets.response.results, 'device');
    this.deviceDetails = stored.assets;
    this.currentCarItem().isassetempty = false;
    this.sharedProvider.setassetempt(false);
    const features = storedFeatures(stored.feed);
    if (isStaleFeed(features.length, stored.assets.response.results.length)) {
      // The stale copy goes, and nothing of it is drawn or written back.
      await this.carLocationHomeProvider.removeStoredFeed();
      this.esriMapData = { features: [] };
    } else {
      await this.carLocationHomeProvider.validateLocalKPVData(stored.assets.response.results);
      const feed = (stored.feed?.response ?? {}) as Partial<FeedResponse>;
      this.esriMapData = { features: this.alignedFeatures(features), fields: feed.fields, fieldAliases: feed.fieldAliases };
    }
    if (this.appliedChain > 0 || this.destroyed) return;
    this.successOfDeviceAndMapContent();
  }

  loadSliderContent(forced = false): void {
    const chain = ++this.chainCount;
    void this.loadAllDevices(forced, chain);
  }

  async loadAllDevices(forced: boolean, chain: number): Promise<void> {
    if (!(await this.readStoredCopies())) this.showBlockLoader.set(true);
    try {
      const devices = await this.sharedAPIProvider.getDevices();
      if (this.isStale(chain)) return;
      this.sharedAPIProvider.setDevices(devices);
      this.allDevices = devices;
      void this.sharedAPIProvider.setStorage(StorageKeys.devices, devices);
    } catch {
      // The chain goes on with the previous tracker list.
    }
    if (this.isStale(chain)) return;
    await this.loadDeviceData(forced, chain);
  }

  async loadDeviceData(forced: boolean, chain: number): Promise<void> {
    this.userInfo = this.sharedAPIProvider.getUserInfo();
    const assetUpdated = this.sharedAPIProvider.doesAssetLodedNewly();
    const storedFeed = await this.carLocationHomeProvider.readFeed();
    let assets: AssetList;
    try {
      assets = await this.sharedAPIProvider.getDeviceDetails(this.userInfo?.response?.authToken);
    } catch {
      if (this.isStale(chain)) return;
      this.showBlockLoader.set(false);
      this.mapLoaderProvider.hideMapLoader();
      return;
    }
    if (this.isStale(chain)) return;
    this.assetUpdated = assetUpdated;
    const results = assets?.response?.results ?? [];
    if (results.length > 0) {
      void this.sharedAPIProvider.setStorage(StorageKeys.assets, assets);
      this.sharedAPIProvider.setDeviceDetails(assets);
      this.carLocationHomeProvider.mapPreferredCar(results, 'device');
      this.deviceDetails = assets;
      this.currentCarItem().isassetempty = false;
      this.sharedProvider.setassetempt(false);
      if (storedFeed && isStaleFeed(storedFeatures(storedFeed).length, results.length)) await this.carLocationHomeProvider.removeStoredFeed();
      else if (storedFeed) await this.carLocationHomeProvider.validateLocalKPVData(results);
      if (this.isStale(chain)) return;
      await this.loadMapContent(forced, chain);
      return;
    }
    this.mapLoaderProvider.hideMapLoader();
    const trackers = this.allDevices?.response?.results ?? [];
    if (trackers.length === 0) {
      this.appliedChain = chain;
      this.currentCarItem.update((card) => ({ ...card, isassetempty: true }));
      this.sharedProvider.setassetempt(true);
      this.showBlockLoader.set(false);
      return;
    }
    this.appliedChain = chain;
    const cards = this.carLocationHomeProvider.pushTheAdditionalDevice(trackers, this.accountId());
    this.esriMapData = { features: [] };
    this.deviceDetails = assets;
    this.setCards(cards, 0);
    this.showBlockLoader.set(false);
  }

  async loadMapContent(forced: boolean, chain: number): Promise<void> {
    let feed: FeedResponse;
    try {
      feed = await this.carLocationHomeProvider.getEsriAPIContent(this.accountId(), this.getAssetIds(this.deviceDetails));
    } catch {
      if (this.isStale(chain)) return;
      this.showBlockLoader.set(false);
      this.mapLoaderProvider.hideMapLoader();
      return;
    }
    if (this.isStale(chain)) return;
    this.carLocationHomeProvider.mapPreferredCar(feed.features, 'esri');
    this.esriMapData = { ...feed, features: this.alignedFeatures(feed.features) };
    this.showBlockLoader.set(false);
    this.redrawDecision(forced, chain);
  }

  getAssetIds(envelope: AssetList | undefined): number[] {
    return this.carLocationHomeProvider.getAllAssetIds(envelope?.response?.results ?? []);
  }

  /** Rebuilds only when counts, state, positions or the vehicle list changed, or when asked to. */
  redrawDecision(forced: boolean, chain: number): void {
    const d = this.allDevices?.response?.results?.length ?? 0;
    const v = this.deviceDetails?.response?.results?.length ?? 0;
    const rebuild =
      this.sharedAPIProvider.getChangeInAssetDevice(d, v) ||
      this.newAssetAddedIntoAccount.fromPage !== '' ||
      this.navigatingMapState !== 'interval' ||
      this.carLocationHomeProvider.requiredToUpdateMap() ||
      this.assetUpdated ||
      forced;
    if (!rebuild) {
      if (this.userInHomeScreen) {
        this.mapLoaderProvider.hideMapLoader();
        this.sharedProvider.hideBusyIndicator();
      }
      return;
    }
    this.appliedChain = chain;
    this.sharedAPIProvider.setChangeInAssetDevice(d, v);
    if (this.noCardInformation() && !this.zoomFitEnable()) this.navigatingMapState = 'update';
    if (this.zoomFitEnable()) this.navigatingMapState = 'interval';
    this.parallelMapLoading.Data = true;
    this.successOfDeviceAndMapContent();
    void this.setDefaultPrefferedCar();
  }

  /** The join of data and map: builds the cards, and draws once the map is ready too. */
  successOfDeviceAndMapContent(): void {
    if (!this.parallelMapLoading.Data) return;
    this.loadCardInfo(this.deviceDetails, this.esriMapData, this.accountId());
    this.zoomFitEnable.set(this.carDetails().length > 1);
    this.mapState.hideAllGraphics.set(false);
    const map = this.homeMap();
    this.incidents.applyStoredCollisions();
    if (this.parallelMapLoading.Map && map) {
      map.createGraphics();
      this.mapLoaderProvider.hideMapLoader();
      this.incidents.checkCollision(this.carDetails());
    }
  }

  loadCardInfo(assets: AssetList | undefined, feed: FeedResponse | undefined, accountId: string): void {
    this.noCardInformation.set(false);
    const i = this.slider().realIndex > 0 ? this.slider().realIndex : 0;
    const cards = this.carLocationHomeProvider.constructCarsObject(assets, feed, accountId);
    this.allcardetails = cards;
    this.parseLoadCardInfo(cards, i);
    this.strips.clearCarAdded();
    if (!this.parallelMapLoading.Map) return;
    if (this.newAssetAddedIntoAccount.fromPage === 'HS') {
      const added = this.newAssetAddedIntoAccount;
      this.later(100, () => {
        this.moveToSlide(added.assetId);
        if (added.esnId) this.changeDeviceInfoState(added.esnId, 0);
      });
    }
    if (this.newAssetAddedIntoAccount.fromPage !== '') this.newAssetAddedIntoAccount.fromPage = '';
    if (this.slideToPreferedCar) {
      this.slideToPreferedCar = false;
      const preferred = this.userInfo?.response?.user?.preferredCar?.assetId;
      this.later(10, () => this.moveToSlide(preferred ?? ''));
    } else if (this.airtimePurchase && !this.deepLinkSelected) {
      this.deepLinkSelected = true;
      const assetId = this.airtimePurchase.args?.assetId;
      this.later(10, () => this.moveToSlide(assetId === undefined ? '' : String(assetId)));
    }
    this.localcollisiondetails = readJson(this.storage.get(StorageKeys.iscolisiondetaildata));
    if (!feed?.features?.[this.slider().realIndex]) {
      this.noCardInformation.set(true);
      this.deviceError.set(false);
      this.homeMap()?.jumpToDefault();
      this.mapLoaderProvider.hideMapLoader();
    }
  }

  /** Replaces the cards, or updates them in place so the card objects stay the same. */
  parseLoadCardInfo(cards: CarDetailsItem[], i: number): void {
    if (cards.length === 0 || !cards[i]) return;
    if (i === 0 || this.navigatingMapState === 'default') {
      this.setCards(cards, i);
    } else {
      this.assignToSliderObj(cards);
      this.currentCarItem.set(this.carDetails()[i]!);
    }
    this.getParkfenceData(this.currentCarItem());
  }

  assignToSliderObj(cards: CarDetailsItem[]): void {
    const current = this.carDetails();
    if (cards.length !== current.length) {
      this.carDetails.set(cards);
    } else {
      cards.forEach((card, n) => Object.assign(current[n]!, card));
      this.carDetails.set([...current]);
    }
    this.slider.update((s) => ({ ...s, length: this.carDetails().length }));
  }

  // ---- Refresh, resume and pause ----

  initialteTramoxMapUpdate(): void {
    this.stopRefresh();
    this.reloadingMap = setInterval(() => {
      if (!this.parallelMapLoading.Map || this.isShowDetail) return;
      this.navigatingMapState = 'interval';
      this.loadSliderContent();
    }, AppConstants.HOME_REFRESH_INTERVAL);
  }

  onResume(): void {
    this.navigatingMapState = 'interval';
    this.sharedAPIProvider.setDeviceDetails('');
    this.sharedAPIProvider.setDevices('');
    this.loadSliderContent();
    this.initialteTramoxMapUpdate();
    this.events.publish(AppEvents.ACCESS_NOTIFICATION, 'resume');
  }

  onPause(): void {
    this.stopRefresh();
  }

  // ---- Preferred car ----

  async setDefaultPrefferedCar(): Promise<void> {
    const info = this.loginProvider.getUserInfo();
    if (!info) return;
    const user = info.response?.user;
    const first = this.deviceDetails?.response?.results?.[0]?.asset;
    if (!user || user.preferredCar || !first) return;
    const copy = { ...user, preferredCar: { assetId: first.id, year: first.year, make: first.make, model: first.model, vin: first.vin } };
    try {
      const answer = await this.accountSetupProvider.updatedetails(copy);
      this.updateLoginProviderUserObject(answer);
    } catch {
      // The next rebuild tries again.
    }
  }

  updateLoginProviderUserObject(answer: ApiEnvelope<{ user: NonNullable<UserInfo['response']['user']> }>): void {
    const info = this.loginProvider.getUserInfo();
    const user = answer?.response?.results?.[0]?.user;
    if (!info || !user) return;
    const next: UserInfo = { ...info, response: { ...info.response, user } };
    this.loginProvider.setUserInfo(next);
    this.sharedAPIProvider.setUserInfo(next);
    this.userInfo = next;
  }

  // ---- The map ----

  /** Creates the map view with the map toolkit, which arrives in its own chunk. */
  async drawTramoxMap(): Promise<void> {
    this.mapState.isFetchingData.set(true);
    this.mapState.mapLoadError.set(false);
    let map: HomeMap;
    try {
      const { HomeMap } = await this.loadHomeMap();
      if (this.destroyed) return;
      map = new HomeMap(this.host, this.mapPane().nativeElement, this.CurrentBaseMap, this.clusterSupport);
    } catch (error) {
      console.error('The map could not be loaded', error);
      this.mapState.isFetchingData.set(false);
      this.mapState.mapLoadError.set(true);
      this.mapLoaderProvider.hideMapLoader();
      this.sharedProvider.hideBusyIndicator();
      return;
    }
    this.mapState.isFetchingData.set(false);
    this.homeMap.set(map);
    this.removeHook = exposeHomeMapHook(() => ({
      ...map.snapshot(),
      directions: this.mapState.graphicsPoint(),
      selectedIndex: this.carSliderIndex(),
      cards: this.carDetails().map((c) => ({ assetId: c.assetId, carName: c.carName, noCardInformation: c.noCardInformation, noAssets: c.noAssets })),
    }));
    this.mapState.mapLoaded.set(true);
    const settings = this.sharedAPIProvider.getAppSettings();
    this.showAirtime.set(!!settings && settings.settings?.airtimeplans?.enable === true);
    this.parallelMapLoading.Map = true;
    this.successOfDeviceAndMapContent();
  }

  protected retryMap(): void {
    void this.drawTramoxMap();
  }

  protected centerMarker(): void {
    this.homeMap()?.centerMarker();
  }

  protected mapLayerChange(): void {
    if (!this.mapState.disableZoomToFit()) this.homeMap()?.mapLayerChange();
    else this.mapState.hideAllGraphics.set(false);
  }

  protected redirectToLocation(point: DirectionPoint): void {
    this.homeMap()?.redirectToLocation(point);
  }

  // ---- Map type panel, My Places and nearby places ----

  /** What the map draws for the map details, once it is there. */
  mapDetailsLayers(): MapDetailsLayers | undefined {
    return this.homeMap()?.details;
  }

  showMapType(): void {
    this.mapDetails.showMapType();
  }

  goToHome(): void {
    this.mapDetails.goToHome();
  }

  maptoggle(): void {
    this.mapDetails.maptoggle();
  }

  showPlaces(): void {
    this.mapDetails.showPlaces();
  }

  mapDetailsServices(category: string): void {
    this.mapDetails.mapDetailsServices(category);
  }

  mapGeoZones(deviceId: number | string): Promise<void> {
    return this.mapDetails.mapGeoZones(deviceId);
  }

  getGeoZones(): Promise<void> {
    return this.mapDetails.getGeoZones();
  }

  // ---- The carousel and the drawer ----

  /** Moves the carousel to an index; the change ends in `afterChange`, which selects the card's vehicle. */
  moveSlider(index: number): void {
    const cards = this.carDetails();
    if (index < 0 || index >= cards.length) return;
    const slider = this.carSlider();
    if (slider) slider.slideTo(index);
    else this.afterChange({ currentSlide: index });
  }

  /** Moves to a vehicle's card: by ESN when given, else by asset id; the empty id finds the first tracker without a vehicle. */
  moveToSlide(item: { assetId?: number | string } | number | string, esn?: string): void {
    const assetId = typeof item === 'object' ? item.assetId : item;
    const cards = this.carDetails();
    const index = esn ? cards.findIndex((c) => c.esnId === esn) : cards.findIndex((c) => String(c.assetId) === String(assetId ?? ''));
    if (index >= 0) this.moveSlider(index);
  }

  protected carCardSliding(): void {
    this.drawer.carCardSliding = true;
  }

  /** A change of card ended: that card's vehicle becomes the selected one. */
  afterChange(event: { currentSlide: number; length?: number }): void {
    this.drawer.carCardSliding = false;
    const cards = this.carDetails();
    this.slider.set({ realIndex: event.currentSlide, length: event.length ?? cards.length });
    const map = this.homeMap();
    if (map && this.parallelMapLoading.Map) map.slideChanged();
    else if (cards[event.currentSlide]) this.currentCarItem.set(cards[event.currentSlide]!);
  }

  /** Rebuilds the carousel for the current cards and the card in view. */
  closeKeyboardCallback(): void {
    this.carSlider()?.rebuild(this.slider().realIndex);
  }

  slideTap(): void {
    if (this.drawer.slideTap()) this.visibleDrawer();
  }

  protected swipeUp(): void {
    if (!this.isShowDetail && !this.drawer.tripDetail()) this.slideTap();
  }

  visibleDrawer(): void {
    this.drawerComp()?.placeOpen(this.drawer.openTop());
  }

  openHeader(offset: number): void {
    this.drawer.openHeader(offset);
  }

  slideHeaderAnimation(offset: number): void {
    this.drawer.slideHeaderAnimation(offset);
    if (this.drawer.headerActive()) this.drawerComp()?.placeOpen(this.drawer.openTop());
  }

  toogleTabs(tab: 0 | 1): void {
    this.drawer.toogleTabs(tab);
  }

  contentScroll(event: Event): void {
    this.drawer.contentScroll((event.target as HTMLElement | null)?.scrollTop ?? 0);
  }

  panDownDetails(): void {
    this.drawer.panDownDetails();
  }

  closeHeader(): void {
    this.drawer.closeHeader();
  }

  /** Closing on a breached vehicle: its selected marker goes and its breach circle with it. */
  hideBreachedMarker(index: number): void {
    const map = this.homeMap();
    if (!map) return;
    const card = this.carDetails()[index];
    if (this.clusterSupport && card) {
      const symbol = map.getTheGraphicPoint(card.assetId);
      if (symbol) {
        symbol.width = 0;
        symbol.height = 0;
      }
    }
    map.removeCircleMarker();
  }

  /** One recogniser of downward pans on the page, attached at the first opening. */
  attachPanDown(onPanDown: () => void): void {
    const gesture = this.gestures.create({
      el: this.pageRoot().nativeElement,
      gestureName: 'home-pan-down',
      direction: 'y',
      threshold: 10,
      passive: true,
      onEnd: (detail) => {
        if (detail.deltaY > 0) onPanDown();
      },
    });
    gesture.enable(true);
    this.unsubscribers.push(() => gesture.destroy());
  }

  private measureSlider(): void {
    this.sliderHeight = this.carSlider()?.height() ?? 0;
    this.drawer.measure(globalThis.innerHeight ?? 0);
  }

  // ---- Strips, banner and bell ----

  requestRaised(event: { requestsObj: StatusSnapshot }): void {
    this.strips.requestRaised(event);
  }

  updateAPIRequestCount(): void {
    this.strips.updateAPIRequestCount();
  }

  tryAgnain(entry: StatusRequest): void {
    this.strips.tryAgnain(entry);
  }

  disableTry(): void {
    this.strips.disableTry();
  }

  checkUnreadNotifications(): Promise<void> {
    return this.bell.checkUnreadNotifications();
  }

  protected mainMenuOpen(): void {
    void this.menuCtrl.open('tramoxMenu');
  }

  protected notiMenuOpen(): void {
    void this.navigation.push('NotificationPage').catch(() => false);
  }

  /** The banner shows for a user who has just finished the first-time setup. */
  firstTimeWelcomeAnimation(): void {
    this.userInfo = this.sharedAPIProvider.getUserInfo();
    const shown = this.sharedProvider.getFirstTimeAccSetupInfo() === false;
    this.hideWelcomeSlip.set(!shown);
    if (shown) globalThis.document?.body.classList.add('firstTimeModelOpen');
  }

  closePopUp(): void {
    this.hideWelcomeSlip.set(true);
    globalThis.document?.body.classList.remove('firstTimeModelOpen');
    this.sharedProvider.setFirstTimeAccSetupInfo(true);
    this.sharedProvider.hideRedBand(this.networkError());
  }

  // ---- Pushes, vehicle updates and locate ----

  updateLocation(): void {
    this.locate.updateLocation();
  }

  /** RETRY of the no-location card: the positions are read again. */
  retryLocationContent(): void {
    this.mapLoaderProvider.showMapLoader();
    this.loadMapContentNow();
  }

  /** Reads the positions again without a forced rebuild. */
  loadMapContentNow(): void {
    void this.loadMapContent(false, ++this.chainCount);
  }

  upadeAssets(result: AssetResult): void {
    this.pushRefresh.upadeAssets(result);
  }

  deviceStatusUpdate(disconnected: boolean, assetId: number | string): void {
    this.pushRefresh.deviceStatusUpdate(disconnected, assetId);
  }

  updateAssetForId(assetId: number | string): Promise<void> {
    return this.pushRefresh.updateAssetForId(assetId);
  }

  /** Waits for the vehicle linked to the tracker, then loads and selects it. */
  refreshDevices(esn: string, assetId?: number | string, deviceId?: number | string): void {
    void this.pairing.refreshDevices(esn, assetId, deviceId);
  }

  changeDeviceInfoState(esn: string, state: TrackerState): void {
    this.pairing.changeDeviceInfoState(esn, state);
  }

  openAirTime(): void {
    const card = this.currentCarItem();
    void this.navigation.push('PurchaseAirtimeComponent', { deviceData: card, carName: card.carName, currentCarItem: card }).catch(() => false);
  }

  async presentDeviceplugGuidelinesModal(): Promise<void> {
    const { DevicePlugAlertComponent } = await import('../addcar/device-plug-alert/device-plug-alert.component');
    const modal = await this.modals.create({ component: DevicePlugAlertComponent });
    await modal.present();
  }

  addCar(mode: 0 | 1): void {
    const params = mode === 0 ? { deviceInfo: this.currentCarItem() } : { newCar: true };
    void this.navigation.push('AddcarPageComponent', params).catch(() => false);
  }

  protected trackerAnswer(yes: boolean): void {
    const esn = this.currentCarItem().esnId;
    if (yes) this.refreshDevices(esn);
    else this.changeDeviceInfoState(esn, 2);
  }

  storeDeviceDetails(list: AssetList): void {
    this.deviceDetails = list;
    this.sharedAPIProvider.setDeviceDetails(list);
  }

  /** Cards changed in place: the views read them again and the header follows the card in view. */
  cardsChanged(): void {
    this.cardsRevision.update((n) => n + 1);
    // New card objects, so every card view derived from its record is drawn again.
    const cards = this.carDetails().map((card) => ({ ...card }));
    this.carDetails.set(cards);
    const current = cards[this.slider().realIndex];
    if (current) this.currentCarItem.set(current);
    this.dragCarDetailsComp()?.refresh();
  }

  createCluster(): void {
    this.homeMap()?.createCluster();
  }

  /** The car details read or switched the Parkfence: the card, the cached vehicle and the circle follow. */
  parkFenceUpdate(isSet: boolean, assetId: number | string, address: ParkfenceAddress | null | undefined, record: Parkfence | ''): void {
    const card = this.carDetails().find((c) => String(c.assetId) === String(assetId));
    if (card) {
      card.parkfenceStatus = isSet;
      card.parkfenceAddress = address ?? null;
      card.parkfenceMessageUuid = (record && record.messageUuid) || '';
      card.parkfencePendingStatus = (record && record.pendingStatus) || '';
      card.parkfenceUuidStatus = (record && record.uuidStatus) || '';
    }
    const cached = this.deviceDetails?.response?.results?.find((r) => String(r.asset?.id) === String(assetId))?.asset;
    if (cached?.parkfence) {
      cached.parkfence.isSet = isSet;
      cached.parkfence.address = address ?? undefined;
      if (this.deviceDetails) this.sharedAPIProvider.setDeviceDetails(this.deviceDetails);
    }
    const map = this.homeMap();
    if (!map || !card) return;
    map.removeCircleMarker();
    if (isSet && address) map.updateParkfenceCircle(card);
  }

  /** Closing the drawer empties the strips, but keeps the entry of a switch still under way for its reply. */
  removeStripsOnClose(): void {
    const status = this.apiStatusProvider;
    if (!this.dragCarDetailsComp()?.requestInFlight()) {
      status.removeAllRequests();
      return;
    }
    const { success, failure } = status.statusRequests();
    for (const entry of success) status.removeSuccessRequest(entry);
    for (const entry of failure) status.removeFailureRequest(entry);
  }

  /** The card's DISMISS of a collision. */
  dismiss(card: CarDetailsItem): Promise<void> {
    const entry = collisionInfoOf(card.iscolision);
    return entry ? this.incidents.dismissCollision(card, entry) : Promise.resolve();
  }

  translateText(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** Draws the markers again from the cards, with the stored collisions applied. */
  redrawMarkers(): void {
    this.incidents.applyStoredCollisions();
    this.cardsChanged();
    if (this.parallelMapLoading.Map) this.homeMap()?.createGraphics();
  }

  removeCircleMarker(): void {
    this.homeMap()?.removeCircleMarker();
  }

  /** Back from the breach page: rebuilt from the data in hand, and the slider moves to that car. */
  returnFromBreach(assetId: number | string): void {
    this.successOfDeviceAndMapContent();
    if (this.parallelMapLoading.Map) this.later(2000, () => this.moveToSlide(assetId));
  }

  protected curfewStatusChange(card: CarDetailsItem): void {
    void this.incidents.updateCurfewStatus(card);
  }

  protected parkfenceDismissed(card: CarDetailsItem): void {
    void this.incidents.parkfenceDismissed(card);
  }

  /** The selected card's disconnected state and its Parkfence circle. */
  getParkfenceData(card: CarDetailsItem): void {
    this.deviceError.set(card.deviceStatus);
    if (this.parallelMapLoading.Map && !isPlaceholder(card)) this.homeMap()?.updateParkfenceCircle(card);
  }

  // ---- Inside ----

  private accountId(): string {
    const href = this.userInfo?.response?.user?.account?.href ?? this.sharedAPIProvider.getUserInfo()?.response?.user?.account?.href;
    return String(this.sharedAPIProvider.entityId(href ?? '') ?? '');
  }

  /** Positions of listed vehicles only, so card i and position i stay the same vehicle. */
  private alignedFeatures(features: PositionFeature[]): PositionFeature[] {
    return listedFeatures(features, this.deviceDetails?.response?.results ?? []);
  }

  private setCards(cards: CarDetailsItem[], i: number): void {
    this.carDetails.set(cards);
    this.currentCarItem.set(cards[i]!);
    this.slider.set({ realIndex: Math.min(this.slider().realIndex, cards.length - 1), length: cards.length });
  }

  private async readStoredCopies(): Promise<StoredCopies | null> {
    const devices = readJson(await this.sharedAPIProvider.getStorage(StorageKeys.devices)) as DeviceList | null;
    const assets = readJson(await this.sharedAPIProvider.getStorage(StorageKeys.assets)) as AssetList | null;
    const feed = await this.carLocationHomeProvider.readFeed();
    if (!devices?.response || !Array.isArray(assets?.response?.results) || !feed) return null;
    return { devices, assets: assets as AssetList, feed };
  }

  /** A newer chain already used its answers, or the page is gone. */
  private isStale(chain: number): boolean {
    return this.destroyed || chain < this.appliedChain;
  }

  private stopRefresh(): void {
    if (this.reloadingMap !== undefined) clearInterval(this.reloadingMap);
    this.reloadingMap = undefined;
  }

  later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(t);
  }

  private destroy(): void {
    this.destroyed = true;
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    for (const u of this.unsubscribers.splice(0)) u();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.stopRefresh();
    this.removeBackButton?.();
    this.removeHook?.();
    this.homeMap()?.destroy();
    this.carDetails.set([]);
  }
}
