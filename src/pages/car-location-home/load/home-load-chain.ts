import type { ApiEnvelope } from '../../../core/models/api-envelope.model';
import type { AssetResult } from '../../../core/models/asset.model';
import type { DeviceResult } from '../../../core/models/device.model';
import { StorageKeys } from '../../../core/storage/storage-keys';
import type { DeepLinkMatch } from '../../../platform/lifecycle/deep-link-match';
import type { HomePageHost } from '../home-page-host';
import { listedFeatures } from '../home-data/card-builder';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import { parseStoredFeed, storedFeatures } from '../home-data/feed-merge';
import type { FeedResponse, PositionFeature } from '../home-data/position-feature.model';
import { isStaleFeed } from '../home-placeholder';
import { readJson } from '../home-local-settings';
import { DefaultPreferredCar } from './default-preferred-car';

type DeviceList = ApiEnvelope<DeviceResult>;
type AssetList = ApiEnvelope<AssetResult>;

/** What the load chain reads of the page, the data it leaves there and the steps it asks of it. */
export type HomeLoadChainHost = Pick<
  HomePageHost,
  | 'loginProvider' | 'accountSetupProvider' | 'carLocationHomeProvider' | 'sharedAPIProvider' | 'sharedProvider' | 'mapLoaderProvider' | 'menuBuild'
  | 'strips' | 'incidents' | 'mapState' | 'homeMap'
  | 'carDetails' | 'currentCarItem' | 'slider' | 'noCardInformation' | 'deviceError' | 'showBlockLoader' | 'zoomFitEnable'
  | 'allcardetails' | 'deviceDetails' | 'allDevices' | 'esriMapData' | 'userInfo' | 'parallelMapLoading' | 'navigatingMapState' | 'assetUpdated'
  | 'newAssetAddedIntoAccount' | 'slideToPreferedCar' | 'userInHomeScreen' | 'carousel' | 'mapControl' | 'pairing'
  | 'cardsUpdatedInPlace' | 'later' | 'isDestroyed'
>;

interface StoredCopies {
  readonly devices: DeviceList;
  readonly assets: AssetList;
  readonly feed: ReturnType<typeof parseStoredFeed>;
}

/**
 * The page's load chain: the stored copies first, then trackers, vehicles and positions from the
 * server, the decision to rebuild, and the cards built and drawn. Each chain has a number; a chain
 * whose answers come after a newer chain's were used is dropped.
 */
export class HomeLoadChain {
  private chainCount = 0;
  private appliedChain = 0;
  /** The vehicle list as the server sent it for the last rebuild, as JSON text. */
  private builtVehicles: string | undefined;
  /** The record of a held "/purchase/airtime" deep link. */
  private airtimePurchase: DeepLinkMatch | null = null;
  /** The held deep link's vehicle is selected once, not at every build. */
  private deepLinkSelected = false;

  private readonly preferredCar: DefaultPreferredCar;

  constructor(private readonly page: HomeLoadChainHost) {
    this.preferredCar = new DefaultPreferredCar({
      userInfo: () => page.loginProvider.getUserInfo(),
      firstVehicle: () => page.deviceDetails?.response?.results?.[0]?.asset,
      save: (user) => page.accountSetupProvider.updatedetails(user),
      replaceUserInfo: (info) => {
        page.loginProvider.setUserInfo(info);
        page.sharedAPIProvider.setUserInfo(info);
        page.userInfo = info;
      },
    });
  }

  /** Holds each deep link to a purchase, whose vehicle the next drawn build selects; the returned function stops following. */
  watchDeepLinks(): () => void {
    const subscription = this.page.sharedProvider.currentDeepLinkChanges$.subscribe((value) => {
      if (!value) return;
      this.airtimePurchase = value;
      this.deepLinkSelected = false;
    });
    return () => subscription.unsubscribe();
  }

  /** Starts a chain that reads the positions again without a forced rebuild. */
  loadMapContentNow(): void {
    void this.loadMapContent(false, ++this.chainCount);
  }

  /** The page's first chain: the stored copies, read once, build the first cards and spare it the block loader. */
  start(): void {
    const stored = this.readStoredCopies();
    void this.prefillStoredData(stored);
    void this.loadAllDevices(false, ++this.chainCount, stored);
  }

  /** Builds from the stored trackers, vehicles and positions, before any network answer. */
  private async prefillStoredData(copies: Promise<StoredCopies | null>): Promise<void> {
    const stored = await copies;
    if (!stored || this.page.isDestroyed() || this.appliedChain > 0) return;
    this.page.allDevices = stored.devices;
    this.page.sharedAPIProvider.setDeviceDetails(stored.assets);
    this.page.sharedAPIProvider.setDevices(stored.devices);
    this.page.carLocationHomeProvider.mapPreferredCar(stored.assets.response.results, 'device');
    this.page.deviceDetails = stored.assets;
    this.page.currentCarItem().isassetempty = false;
    this.page.sharedProvider.setassetempt(false);
    const features = storedFeatures(stored.feed);
    if (isStaleFeed(features.length, stored.assets.response.results.length)) {
      // The stale copy goes, and nothing of it is drawn or written back.
      await this.page.carLocationHomeProvider.removeStoredFeed();
      this.page.esriMapData = { features: [] };
    } else {
      await this.page.carLocationHomeProvider.validateLocalKPVData(stored.assets.response.results);
      const feed = (stored.feed?.response ?? {}) as Partial<FeedResponse>;
      this.page.esriMapData = { features: this.alignedFeatures(features), fields: feed.fields, fieldAliases: feed.fieldAliases };
    }
    if (this.appliedChain > 0 || this.page.isDestroyed()) return;
    // Only now are the stored positions in hand: a map that gets ready before this waits for them.
    this.page.parallelMapLoading.Data = true;
    this.successOfDeviceAndMapContent();
  }

  loadSliderContent(forced = false): void {
    const chain = ++this.chainCount;
    void this.loadAllDevices(forced, chain);
  }

  async loadAllDevices(forced: boolean, chain: number, stored: Promise<StoredCopies | null> = this.readStoredCopies()): Promise<void> {
    // The tracker list is asked for while the stored copies are read.
    const trackers = this.page.sharedAPIProvider.getDevices();
    trackers.catch(() => undefined);
    if (!(await stored)) this.page.showBlockLoader.set(true);
    try {
      const devices = await trackers;
      if (this.isStale(chain)) return;
      this.page.sharedAPIProvider.setDevices(devices);
      this.page.allDevices = devices;
      void this.page.sharedAPIProvider.setStorage(StorageKeys.devices, devices);
    } catch {
      // The chain goes on with the previous tracker list.
    }
    if (this.isStale(chain)) return;
    await this.loadDeviceData(forced, chain);
  }

  async loadDeviceData(forced: boolean, chain: number): Promise<void> {
    this.page.userInfo = this.page.sharedAPIProvider.getUserInfo();
    const assetUpdated = this.page.sharedAPIProvider.doesAssetLodedNewly();
    // The vehicle list is asked for while the stored positions are read.
    const answer = this.page.sharedAPIProvider.getDeviceDetails(this.page.userInfo?.response?.authToken);
    answer.catch(() => undefined);
    const storedFeed = await this.page.carLocationHomeProvider.readFeed();
    let assets: AssetList;
    try {
      assets = await answer;
    } catch {
      if (this.isStale(chain)) return;
      this.page.showBlockLoader.set(false);
      this.page.mapLoaderProvider.hideMapLoader();
      return;
    }
    if (this.isStale(chain)) return;
    this.page.assetUpdated = assetUpdated;
    const results = assets?.response?.results ?? [];
    if (results.length > 0) {
      void this.page.sharedAPIProvider.setStorage(StorageKeys.assets, assets);
      this.page.sharedAPIProvider.setDeviceDetails(assets);
      this.page.carLocationHomeProvider.mapPreferredCar(results, 'device');
      // Taken before the cards are built from it, which adds display texts to its records.
      const vehicles = JSON.stringify(results);
      this.page.deviceDetails = assets;
      this.page.currentCarItem().isassetempty = false;
      this.page.sharedProvider.setassetempt(false);
      if (storedFeed && isStaleFeed(storedFeatures(storedFeed).length, results.length)) await this.page.carLocationHomeProvider.removeStoredFeed();
      else if (storedFeed) await this.page.carLocationHomeProvider.validateLocalKPVData(results);
      if (this.isStale(chain)) return;
      await this.loadMapContent(forced, chain, vehicles);
      return;
    }
    this.page.mapLoaderProvider.hideMapLoader();
    const trackers = this.page.allDevices?.response?.results ?? [];
    if (trackers.length === 0) {
      this.appliedChain = chain;
      this.page.currentCarItem.update((card) => ({ ...card, isassetempty: true }));
      this.page.sharedProvider.setassetempt(true);
      this.page.showBlockLoader.set(false);
      return;
    }
    this.appliedChain = chain;
    const cards = this.page.carLocationHomeProvider.pushTheAdditionalDevice(trackers, this.accountId());
    this.page.esriMapData = { features: [] };
    this.page.deviceDetails = assets;
    this.setCards(cards, 0);
    this.page.showBlockLoader.set(false);
  }

  /** `vehicles`: the JSON text of the vehicle list this chain read, when it read one. */
  async loadMapContent(forced: boolean, chain: number, vehicles?: string): Promise<void> {
    let feed: FeedResponse;
    try {
      feed = await this.page.carLocationHomeProvider.getEsriAPIContent(this.accountId(), this.getAssetIds(this.page.deviceDetails));
    } catch {
      if (this.isStale(chain)) return;
      this.page.showBlockLoader.set(false);
      this.page.mapLoaderProvider.hideMapLoader();
      return;
    }
    if (this.isStale(chain)) return;
    this.page.carLocationHomeProvider.mapPreferredCar(feed.features, 'esri');
    this.page.esriMapData = { ...feed, features: this.alignedFeatures(feed.features) };
    this.page.showBlockLoader.set(false);
    this.redrawDecision(forced, chain, vehicles);
  }

  getAssetIds(envelope: AssetList | undefined): number[] {
    return this.page.carLocationHomeProvider.getAllAssetIds(envelope?.response?.results ?? []);
  }

  /** Rebuilds only when counts, state, positions or a vehicle record changed, or when asked to. */
  redrawDecision(forced: boolean, chain: number, vehicles?: string): void {
    const d = this.page.allDevices?.response?.results?.length ?? 0;
    const v = this.page.deviceDetails?.response?.results?.length ?? 0;
    const rebuild =
      this.page.sharedAPIProvider.getChangeInAssetDevice(d, v) ||
      this.page.newAssetAddedIntoAccount.fromPage !== '' ||
      this.page.navigatingMapState !== 'interval' ||
      this.page.carLocationHomeProvider.requiredToUpdateMap() ||
      this.page.assetUpdated ||
      (vehicles !== undefined && vehicles !== this.builtVehicles) ||
      forced;
    if (!rebuild) {
      if (this.page.userInHomeScreen) {
        this.page.mapLoaderProvider.hideMapLoader();
        this.page.sharedProvider.hideBusyIndicator();
      }
      return;
    }
    this.appliedChain = chain;
    if (vehicles !== undefined) this.builtVehicles = vehicles;
    this.page.sharedAPIProvider.setChangeInAssetDevice(d, v);
    if (this.page.noCardInformation() && !this.page.zoomFitEnable()) this.page.navigatingMapState = 'update';
    if (this.page.zoomFitEnable()) this.page.navigatingMapState = 'interval';
    this.page.parallelMapLoading.Data = true;
    this.successOfDeviceAndMapContent();
    void this.setDefaultPrefferedCar();
  }

  /** The join of data and map: builds the cards, and draws once the map is ready too. */
  successOfDeviceAndMapContent(): void {
    if (!this.page.parallelMapLoading.Data) return;
    // The positions are stored in the order in use, preferred car first, so the next start's cards
    // come in the order this build gives them; a feed without positions would only be removed then.
    const feed = this.page.esriMapData;
    if (feed?.features?.length) void this.page.carLocationHomeProvider.storeKPVResponse('KPVResponse', feed);
    this.loadCardInfo(this.page.deviceDetails, this.page.esriMapData, this.accountId());
    this.page.zoomFitEnable.set(this.page.carDetails().length > 1);
    this.page.mapState.hideAllGraphics.set(false);
    const map = this.page.homeMap();
    this.page.incidents.applyStoredCollisions();
    if (this.page.parallelMapLoading.Map && map) {
      map.createGraphics();
      this.page.mapLoaderProvider.hideMapLoader();
      this.page.menuBuild.requestWhenIdle();
      this.page.incidents.checkCollision(this.page.carDetails());
    }
  }

  loadCardInfo(assets: AssetList | undefined, feed: FeedResponse | undefined, accountId: string): void {
    this.page.noCardInformation.set(false);
    const i = this.page.slider().realIndex > 0 ? this.page.slider().realIndex : 0;
    const cards = this.page.carLocationHomeProvider.constructCarsObject(assets, feed, accountId);
    this.page.allcardetails = cards;
    this.parseLoadCardInfo(cards, i);
    if (!this.page.parallelMapLoading.Map) return;
    if (this.page.newAssetAddedIntoAccount.fromPage === 'HS') {
      // The "car added" strip goes with the build that selects the added car.
      this.page.strips.clearCarAdded();
      const added = this.page.newAssetAddedIntoAccount;
      this.page.later(100, () => {
        this.page.carousel.moveToSlide(added.assetId);
        if (added.esnId) this.page.pairing.changeDeviceInfoState(added.esnId, 0);
      });
    }
    if (this.page.newAssetAddedIntoAccount.fromPage !== '') this.page.newAssetAddedIntoAccount.fromPage = '';
    if (this.page.slideToPreferedCar) {
      this.page.slideToPreferedCar = false;
      const preferred = this.page.userInfo?.response?.user?.preferredCar?.assetId;
      this.page.later(10, () => this.page.carousel.moveToSlide(preferred ?? ''));
    } else if (this.airtimePurchase && !this.deepLinkSelected) {
      this.deepLinkSelected = true;
      const assetId = this.airtimePurchase.$args['assetId'] ?? '';
      this.page.later(10, () => this.page.carousel.moveToSlide(assetId));
    }
    if (!feed?.features?.[this.page.slider().realIndex]) {
      this.page.noCardInformation.set(true);
      this.page.deviceError.set(false);
      this.page.homeMap()?.jumpToDefault();
      this.page.mapLoaderProvider.hideMapLoader();
    }
  }

  /** Replaces the cards, or updates them in place so the card objects stay the same. */
  parseLoadCardInfo(cards: CarDetailsItem[], i: number): void {
    if (cards.length === 0 || !cards[i]) return;
    if (i === 0 || this.page.navigatingMapState === 'default') {
      this.setCards(cards, i);
    } else {
      this.assignToSliderObj(cards);
      this.page.currentCarItem.set(this.page.carDetails()[i]!);
    }
    this.page.mapControl.getParkfenceData(this.page.currentCarItem());
  }

  assignToSliderObj(cards: CarDetailsItem[]): void {
    const current = this.page.carDetails();
    if (cards.length !== current.length) {
      this.page.carDetails.set(cards);
    } else {
      cards.forEach((card, n) => Object.assign(current[n]!, card));
      this.page.carDetails.set([...current]);
      this.page.cardsUpdatedInPlace();
    }
    this.page.slider.update((s) => ({ ...s, length: this.page.carDetails().length }));
  }

  accountId(): string {
    const href = this.page.userInfo?.response?.user?.account?.href ?? this.page.sharedAPIProvider.getUserInfo()?.response?.user?.account?.href;
    return String(this.page.sharedAPIProvider.entityId(href ?? '') ?? '');
  }

  /** Positions of listed vehicles only, so card i and position i stay the same vehicle. */
  private alignedFeatures(features: PositionFeature[]): PositionFeature[] {
    return listedFeatures(features, this.page.deviceDetails?.response?.results ?? []);
  }

  private setCards(cards: CarDetailsItem[], i: number): void {
    this.page.carDetails.set(cards);
    this.page.currentCarItem.set(cards[i]!);
    this.page.slider.set({ realIndex: Math.min(this.page.slider().realIndex, cards.length - 1), length: cards.length });
  }

  /** The three stored copies, read side by side. */
  private async readStoredCopies(): Promise<StoredCopies | null> {
    const api = this.page.sharedAPIProvider;
    const [devicesText, assetsText, feed] = await Promise.all([
      api.getStorage(StorageKeys.devices),
      api.getStorage(StorageKeys.assets),
      this.page.carLocationHomeProvider.readFeed(),
    ]);
    const devices = readJson(devicesText) as DeviceList | null;
    const assets = readJson(assetsText) as AssetList | null;
    if (!devices?.response || !Array.isArray(assets?.response?.results) || !feed) return null;
    return { devices, assets: assets as AssetList, feed };
  }

  /** A newer chain already used its answers, or the page is gone. */
  private isStale(chain: number): boolean {
    return this.page.isDestroyed() || chain < this.appliedChain;
  }

  /** A user without a preferred car gets the first vehicle as theirs. */
  setDefaultPrefferedCar(): Promise<void> {
    return this.preferredCar.setDefaultPrefferedCar();
  }
}
