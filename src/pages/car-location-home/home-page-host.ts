import type { Signal, WritableSignal } from '@angular/core';
import type { SideMenuBuild } from '../../app/side-menu/side-menu-build';
import type { CarListProvider } from '../../core/car-list/car-list.provider';
import type { EventsService } from '../../core/events/events.service';
import type { MapLoaderProvider } from '../../core/map-loader/map-loader.provider';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { AssetResult } from '../../core/models/asset.model';
import type { DeviceResult } from '../../core/models/device.model';
import type { UserInfo } from '../../core/models/user-info.model';
import type { StorageProvider } from '../../core/storage/storage.provider';
import type { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import type { BrowserAdapter } from '../../platform/browser/browser.adapter';
import type { NavigationLauncherAdapter } from '../../platform/navigation-launcher/navigation-launcher.adapter';
import type { LoginProvider } from '../../providers/login/login.provider';
import type { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import type { SharedProvider } from '../../providers/shared/shared.provider';
import type { TripHistoryComponent } from '../../trips/trip-history/trip-history.component';
import type { AccountSetupProvider } from '../account-setup/account-setup.provider';
import type { HomeBellService } from './bell/home-bell.service';
import type { CarLocationHomeProvider } from './car-location-home.provider';
import type { CarDetailsDrawerComponent } from './components/car-details-drawer/car-details-drawer.component';
import type { CarDetailsComponent } from './components/car-details/car-details.component';
import type { HomeDrawer } from './drawer/home-drawer';
import type { CarDetailsItem, TrackerState } from './home-data/car-details-item.model';
import type { FeedResponse } from './home-data/position-feature.model';
import type { HomeIncidents } from './incidents/home-incidents';
import type { HomeMapDetails, MapDetailsLayers } from './map-details/home-map-details';
import type { HomeMap, NavigatingMapState } from './map/home-map';
import type { HomeMapState } from './map/home-map-state';
import type { HomeStripsService } from './strips/home-strips.service';
import type { HomeLocate } from './updates/home-locate';
import type { HomePushRefresh } from './updates/home-push-refresh';

/** The vehicle last added to the account, and the page it was added from ('' once its build is done). */
export interface AddedVehicle {
  assetId: number;
  esnId: string;
  fromPage: '' | 'HS' | 'CL';
}

/**
 * What the home page's rooms read of the page and ask of it: the shared state it holds and the
 * steps it conducts. The page implements it; the load chain, the page's life and the overlays each
 * take the part they use, and the other rooms' hosts are built from it, so no room needs the page
 * class itself.
 */
export interface HomePageHost {
  // The services the page lends its rooms.
  readonly loginProvider: LoginProvider;
  readonly accountSetupProvider: AccountSetupProvider;
  readonly carLocationHomeProvider: CarLocationHomeProvider;
  readonly sharedAPIProvider: SharedAPIProvider;
  readonly sharedProvider: SharedProvider;
  readonly mapLoaderProvider: MapLoaderProvider;
  readonly menuBuild: SideMenuBuild;
  readonly storage: StorageProvider;
  readonly carListProvider: CarListProvider;
  readonly events: EventsService;
  readonly tramoxMap: TramoxMapProvider;
  readonly browser: BrowserAdapter | null;
  readonly navigationLauncher: NavigationLauncherAdapter | null;
  readonly strips: HomeStripsService;
  readonly bell: HomeBellService;

  // The other rooms, and the views of the template.
  readonly drawer: HomeDrawer;
  readonly pushRefresh: HomePushRefresh;
  readonly locate: HomeLocate;
  readonly incidents: HomeIncidents;
  readonly mapDetails: HomeMapDetails;
  readonly mapState: HomeMapState;
  readonly homeMap: Signal<HomeMap | undefined>;
  readonly drawerComp: Signal<CarDetailsDrawerComponent | undefined>;
  readonly dragCarDetailsComp: Signal<CarDetailsComponent | undefined>;
  readonly tripsComp: Signal<TripHistoryComponent | undefined>;

  // The cards, the carousel and what the page shows.
  readonly carDetails: WritableSignal<CarDetailsItem[]>;
  readonly currentCarItem: WritableSignal<CarDetailsItem>;
  readonly slider: WritableSignal<{ realIndex: number; length: number }>;
  readonly carSliderIndex: WritableSignal<number>;
  readonly cardsRevision: Signal<number>;
  readonly noCardInformation: WritableSignal<boolean>;
  readonly deviceError: WritableSignal<boolean>;
  readonly networkError: WritableSignal<boolean>;
  readonly showBlockLoader: WritableSignal<boolean>;
  readonly zoomFitEnable: WritableSignal<boolean>;
  readonly hideWelcomeSlip: WritableSignal<boolean>;
  readonly hideCurfew: WritableSignal<boolean>;
  readonly dimissCurfew: WritableSignal<boolean>;
  readonly showAirtime: Signal<boolean>;
  readonly useAirtimeMap: Signal<Record<string, boolean> | null>;
  readonly sliderHeight: number;
  readonly isShowDetail: boolean;
  readonly isLoggerdInUserAdmin: boolean;

  // The data of the load chain and its flags.
  allcardetails: CarDetailsItem[];
  deviceDetails: ApiEnvelope<AssetResult> | undefined;
  allDevices: ApiEnvelope<DeviceResult> | undefined;
  esriMapData: FeedResponse | undefined;
  userInfo: UserInfo | undefined;
  readonly parallelMapLoading: { Map: boolean; Data: boolean };
  navigatingMapState: NavigatingMapState;
  assetUpdated: boolean;
  newAssetAddedIntoAccount: AddedVehicle;
  slideToPreferedCar: boolean;
  userInHomeScreen: boolean;
  readonly airtimePurchase: { args?: { assetId?: unknown } } | null;
  deepLinkSelected: boolean;

  // The page's steps.
  loadSliderContent(forced?: boolean): void;
  successOfDeviceAndMapContent(): void;
  loadMapContentNow(): void;
  storeDeviceDetails(list: ApiEnvelope<AssetResult>): void;
  cardsChanged(): void;
  cardsUpdatedInPlace(): void;
  getParkfenceData(card: CarDetailsItem): void;
  moveSlider(index: number): void;
  moveToSlide(assetId: number | string): void;
  slideTap(): void;
  closeKeyboardCallback(): void;
  measureSlider(): void;
  closeHeader(): void;
  hideBreachedMarker(index: number): void;
  attachPanDown(onPanDown: () => void): void;
  removeStripsOnClose(): void;
  mapDetailsLayers(): MapDetailsLayers | undefined;
  mapGeoZones(deviceId: number | string): Promise<void>;
  createCluster(): void;
  redrawMarkers(): void;
  removeCircleMarker(): void;
  returnFromBreach(assetId: number | string): void;
  refreshDevices(esn: string, assetId?: number | string, deviceId?: number | string): void;
  changeDeviceInfoState(esn: string, state: TrackerState): void;
  translateText(key: string): string;
  later(ms: number, run: () => void): void;
  isDestroyed(): boolean;
}
