import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, type AfterViewInit, type OnInit, effect, forwardRef, inject, signal, viewChild } from '@angular/core';
import { GestureController, IonButton, IonButtons, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar, MenuController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { AppUpdateProvider } from '../../core/app-update/app-update.provider';
import { AuthService } from '../../core/auth/auth.service';
import { environment } from '../../core/environment/environment';
import { EventsService } from '../../core/events/events.service';
import { PushNotificationsProvider } from '../../notifications/push-notifications.provider';
import { SideMenuBuild } from '../../app/side-menu/side-menu-build';
import { MapLoaderProvider } from '../../core/map-loader/map-loader.provider';
import type { BasemapId } from '../../core/map/basemap';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { AssetResult } from '../../core/models/asset.model';
import type { DeviceResult } from '../../core/models/device.model';
import type { UserInfo } from '../../core/models/user-info.model';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageProvider } from '../../core/storage/storage.provider';
import { tk } from '../../core/translation/translation-key';
import { AppConstants } from '../../helper/utils/app-constants';
import { DEVICE_INFO } from '../../platform/device/device.adapter';
import { APP_LIFECYCLE } from '../../platform/lifecycle/lifecycle.adapter';
import { PAGE_TRANSITIONS } from '../../platform/transitions/transitions.adapter';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { CarLocationHomeProvider } from './car-location-home.provider';
import { ApiStatusComponent } from '../../components/api-status/api-status.component';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import type { StatusRequest, StatusSnapshot } from '../../components/api-status/status-request.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { dialogLabel } from '../../core/overlays/dialog-label';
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
import { drawerHost, homeMapHost, incidentsHost, locateHost, mapDetailsHost, pairingHost, pushRefreshHost, subscribeHomeEvents } from './home-page-hosts';
import type { HomePageHost } from './home-page-host';
import { HomeIncidents } from './incidents/home-incidents';
import { TrackerPairing } from './airtime/tracker-pairing';
import { HomeOverlays } from './overlays/home-overlays';
import { markPurchased } from './airtime/airtime-states';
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
import type { CarDetailsItem } from './home-data/car-details-item.model';
import type { FeedResponse } from './home-data/position-feature.model';
import { isPlaceholder, placeholderCard } from './home-placeholder';
import { readHomePlatform } from './life/home-platform';
import { exposeHomeMapHook } from '../../core/map/map-hook';
import { HomeMapState } from './map/home-map-state';
import type { HomeMap, NavigatingMapState } from './map/home-map';
import { HOME_MAP_LOADER } from './map/home-map-loader';
import { AccountSetupProvider } from '../account-setup/account-setup.provider';
import { readShowPlaces } from '../../core/storage/show-places-setting';
import { readBasemap } from './home-local-settings';
import { HomeMapDetails, type MapDetailsLayers } from './map-details/home-map-details';
import { HomeLoadChain } from './load/home-load-chain';
import { HomePageLife } from './life/home-page-life';
import { MapTypePanelComponent } from './components/map-type-panel/map-type-panel.component';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { BROWSER } from '../../platform/browser/browser.adapter';
import { NAVIGATION_LAUNCHER } from '../../platform/navigation-launcher/navigation-launcher.adapter';
import { Timers } from '../../core/timing/timers';

type DeviceList = ApiEnvelope<DeviceResult>;
type AssetList = ApiEnvelope<AssetResult>;

/** The home page: the account's vehicles on the map, a strip of their cards, reloaded every minute. */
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
  providers: [HomeStripsService, HomeBellService, { provide: CollisionDismissal, useExisting: forwardRef(() => CarLocationHomePageComponent) }],
  templateUrl: './car-location-home.page.html',
  styleUrl: './car-location-home.page.scss',
})
export class CarLocationHomePageComponent implements OnInit, AfterViewInit, CollisionDismissal, HomePageHost {
  static readonly entryGuard = AuthService;

  private readonly menuCtrl = inject(MenuController);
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
  private readonly modals = inject(ModalController);
  private readonly appUpdateProvider = inject(AppUpdateProvider);
  private readonly lifecycle = inject(APP_LIFECYCLE, { optional: true });
  private readonly device = inject(DEVICE_INFO, { optional: true });
  /** The phone's platform and OS version, read once; the map is made only once they are known. */
  private readonly platform = readHomePlatform(this.device);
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
  readonly drawer: HomeDrawer = new HomeDrawer(drawerHost(this));
  readonly pushRefresh: HomePushRefresh = new HomePushRefresh(pushRefreshHost(this));
  readonly locate: HomeLocate = new HomeLocate(locateHost(this));
  readonly incidents: HomeIncidents = new HomeIncidents(incidentsHost(this));
  readonly pairing = new TrackerPairing(pairingHost(this));
  readonly loadChain = new HomeLoadChain(this);
  readonly life = new HomePageLife(this, this.lifecycle);
  readonly mapDetails: HomeMapDetails = new HomeMapDetails(mapDetailsHost(this), {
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
  readonly useAirtimeMap = signal<Record<string, boolean> | null>(null);
  /** Counts in-place changes of the cards, so views derived from them are read again. */
  readonly cardsRevision = signal(0);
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
  readonly homeMap = signal<HomeMap | undefined>(undefined);
  /** Which strips, cards and badges the page shows over the map. */
  readonly overlays = new HomeOverlays(this);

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
  emailLinkData: unknown = null;
  airtimePurchase: { args?: { assetId?: unknown } } | null = null;
  useAirtime: unknown;
  readonly isLoggerdInUserAdmin = this.sharedAPIProvider.isLoggedInUserAdmin();
  readonly appId = environment.appId;
  /** iOS 10.3.3 exactly: the success strips flow in the page. */
  readonly iosExempt = signal(false);
  get CurrentBaseMap(): BasemapId {
    return this.mapDetails.currentBaseMap();
  }
  readonly initialZoomLevel = AppConstants.MAP_ZOOM_LEVEL;

  /** The held deep link's vehicle is selected once, not at every build. */
  deepLinkSelected = false;
  private destroyed = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly unsubscribers: Array<() => void> = [];
  private readonly timers = new Timers();
  private removeHook: (() => void) | undefined;

  constructor() {
    this.subscriptions.push(
      this.sharedProvider.airTimePurchaseSourceChanges$.subscribe((value) => {
        if (!value) return;
        markPurchased(this.carDetails(), value.deviceId);
        this.cardsChanged();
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
    this.mapLoaderProvider.preload();
    void this.platform.then((platform) => this.iosExempt.set(platform.iosExempt));
    this.unsubscribers.push(...subscribeHomeEvents(this));
    this.strips.bind({
      drawerOpen: () => this.drawer.headerActive(),
      placeDrawer: (offset) => this.slideHeaderAnimation(offset),
      toggleParkfenceATS: (state) => this.dragCarDetailsComp()?.toggleParkfenceATS(state),
      clearQueuedCommands: () => this.dragCarDetailsComp()?.clearQueuedCommands(),
    });
    this.apiStatusProvider.removeAllRequests();
    this.unsubscribers.push(this.life.watchApp());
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
    this.loadChain.start();
    this.firstTimeWelcomeAnimation();
  }

  ngAfterViewInit(): void {
    void this.drawTramoxMap();
    this.appUpdateProvider.isThereAppUpdatesAvailable();
  }

  // ---- Page life ----

  ionViewWillEnter(): void {
    this.life.willEnter();
  }

  ionViewDidEnter(): void {
    this.life.didEnter();
  }

  ionViewWillLeave(): void {
    this.life.willLeave();
  }

  ionViewDidLeave(): void {
    this.life.didLeave();
  }

  // ---- The load chain ----

  loadSliderContent(forced = false): void {
    this.loadChain.loadSliderContent(forced);
  }

  /** The join of data and map: builds the cards, and draws once the map is ready too. */
  successOfDeviceAndMapContent(): void {
    this.loadChain.successOfDeviceAndMapContent();
  }

  loadCardInfo(assets: AssetList | undefined, feed: FeedResponse | undefined, accountId: string): void {
    this.loadChain.loadCardInfo(assets, feed, accountId);
  }

  getAssetIds(envelope: AssetList | undefined): number[] {
    return this.loadChain.getAssetIds(envelope);
  }

  // ---- The map ----

  /** Creates the map view with the map toolkit, which arrives in its own chunk. */
  async drawTramoxMap(): Promise<void> {
    this.mapState.isFetchingData.set(true);
    this.mapState.mapLoadError.set(false);
    let map: HomeMap;
    try {
      const [{ HomeMap }, platform] = await Promise.all([this.loadHomeMap(), this.platform]);
      if (this.destroyed) return;
      map = new HomeMap(homeMapHost(this), this.mapPane().nativeElement, this.CurrentBaseMap, platform.clusterSupport);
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
    if (map.clusterSupport && card) {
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

  measureSlider(): void {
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

  /** The menu button: the native slide, then the side menu (built now if a quick sign-in came before it). */
  protected async mainMenuOpen(): Promise<void> {
    await this.transitions?.slide(AppConstants.SLIDE_BACK).catch(() => undefined);
    await this.menuBuild.whenBuilt();
    await this.menuCtrl.open('tramoxMenu');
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
    this.loadChain.loadMapContentNow();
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
    const modal = await this.modals.create({ component: DevicePlugAlertComponent, ...dialogLabel(this.translateText(tk('AddCarPopUp.howToPlug'))) });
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
    // New card objects, so every card view derived from its record is drawn again.
    const cards = this.carDetails().map((card) => ({ ...card }));
    this.carDetails.set(cards);
    const current = cards[this.slider().realIndex];
    if (current) this.currentCarItem.set(current);
    this.cardsUpdatedInPlace();
  }

  /** The card objects kept their identity but not their fields: every card view reads them again. */
  cardsUpdatedInPlace(): void {
    this.cardsRevision.update((n) => n + 1);
    this.dragCarDetailsComp()?.refresh();
  }

  createCluster(): void {
    this.homeMap()?.createCluster();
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

  later(ms: number, run: () => void): void {
    this.timers.later(ms, () => {
      if (!this.destroyed) run();
    });
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  private destroy(): void {
    this.destroyed = true;
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    for (const u of this.unsubscribers.splice(0)) u();
    this.timers.clear();
    this.life.destroy();
    this.removeHook?.();
    this.homeMap()?.destroy();
    this.carDetails.set([]);
  }
}
