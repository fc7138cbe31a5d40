import type { ElementRef, Signal, WritableSignal } from '@angular/core';
import type { GestureController, ModalController } from '@ionic/angular';
import type { SideMenuBuild } from '../../app/side-menu/side-menu-build';
import type { CarListProvider } from '../../core/car-list/car-list.provider';
import type { EventsService } from '../../core/events/events.service';
import type { MapLoaderProvider } from '../../core/map-loader/map-loader.provider';
import type { NavigationService } from '../../core/navigation/navigation.service';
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
import type { TrackerPairing } from './airtime/tracker-pairing';
import type { HomeBellService } from './bell/home-bell.service';
import type { CarLocationHomeProvider } from './car-location-home.provider';
import type { CarDetailsDrawerComponent } from './components/car-details-drawer/car-details-drawer.component';
import type { CarDetailsComponent } from './components/car-details/car-details.component';
import type { CarSliderComponent } from './components/car-slider/car-slider.component';
import type { HomeCarousel } from './drawer/home-carousel';
import type { HomeDrawer } from './drawer/home-drawer';
import type { CarDetailsItem } from './home-data/car-details-item.model';
import type { FeedResponse } from './home-data/position-feature.model';
import type { HomeIncidents } from './incidents/home-incidents';
import type { HomeMapDetails } from './map-details/home-map-details';
import type { HomeMap, NavigatingMapState } from './map/home-map';
import type { HomeMapControl } from './map/home-map-control';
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
 * steps it conducts. The page implements it; the load chain, the page's life, the overlays, the
 * map's control, the carousel, the welcome banner and the airtime cards each take the part they
 * use, and the other rooms' hosts are built from it, so no room needs the page class itself.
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
  readonly navigation: NavigationService;
  readonly modals: ModalController;
  readonly gestures: GestureController;

  // The other rooms, and the views of the template.
  readonly drawer: HomeDrawer;
  readonly pushRefresh: HomePushRefresh;
  readonly locate: HomeLocate;
  readonly incidents: HomeIncidents;
  readonly mapDetails: HomeMapDetails;
  readonly pairing: TrackerPairing;
  readonly carousel: HomeCarousel;
  readonly mapControl: HomeMapControl;
  readonly mapState: HomeMapState;
  readonly homeMap: WritableSignal<HomeMap | undefined>;
  readonly pageRoot: Signal<ElementRef<HTMLElement>>;
  readonly carSlider: Signal<CarSliderComponent | undefined>;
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
  readonly showAirtime: WritableSignal<boolean>;
  readonly useAirtimeMap: WritableSignal<Record<string, boolean> | null>;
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

  // The page's steps.
  loadSliderContent(forced?: boolean): void;
  successOfDeviceAndMapContent(): void;
  loadMapContentNow(): void;
  storeDeviceDetails(list: ApiEnvelope<AssetResult>): void;
  cardsChanged(): void;
  cardsUpdatedInPlace(): void;
  closeHeader(): void;
  translateText(key: string): string;
  later(ms: number, run: () => void): void;
  isDestroyed(): boolean;
}
