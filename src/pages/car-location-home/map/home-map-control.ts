import { effect } from '@angular/core';
import { exposeHomeMapHook } from '../../../core/map/map-hook';
import type { HomePageHost } from '../home-page-host';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import { isPlaceholder } from '../home-placeholder';
import type { HomePlatform } from '../life/home-platform';
import type { DirectionPoint } from '../direction/direction-point';
import type { HomeMap, HomeMapHost } from './home-map';
import type { HomeMapLoader } from './home-map-loader';

/** What the map's control reads of the page and asks of it. */
export type HomeMapControlHost = Pick<
  HomePageHost,
  | 'mapLoaderProvider' | 'sharedProvider' | 'sharedAPIProvider' | 'incidents' | 'mapDetails' | 'mapState' | 'homeMap'
  | 'carDetails' | 'carSliderIndex' | 'deviceError' | 'showAirtime' | 'parallelMapLoading'
  | 'successOfDeviceAndMapContent' | 'cardsChanged' | 'isDestroyed'
>;

/** What the map is made of: its code, the phone's platform, the pane it fills and what it reads of the page. */
export interface HomeMapSources {
  readonly load: HomeMapLoader;
  readonly platform: Promise<HomePlatform>;
  pane(): HTMLElement;
  mapHost(): HomeMapHost;
}

/**
 * The page's hold on its map: making it once its code and the phone's platform are in (with a
 * retry after a failed load), the test hook, and what the page's buttons, cards and incidents ask
 * of the markers.
 */
export class HomeMapControl {
  private removeHook: (() => void) | undefined;

  constructor(
    private readonly page: HomeMapControlHost,
    private readonly sources: HomeMapSources,
  ) {
    effect(() => {
      const map = page.homeMap();
      const hidden = page.mapState.hideAllGraphics();
      if (map) map.view.graphicsHidden = hidden;
    });
  }

  /** Creates the map view with the map toolkit, which arrives in its own chunk. */
  async drawTramoxMap(): Promise<void> {
    const { page, sources } = this;
    page.mapState.isFetchingData.set(true);
    page.mapState.mapLoadError.set(false);
    let map: HomeMap;
    try {
      const [{ HomeMap }, platform] = await Promise.all([sources.load(), sources.platform]);
      if (page.isDestroyed()) return;
      map = new HomeMap(sources.mapHost(), sources.pane(), page.mapDetails.currentBaseMap(), platform.clusterSupport);
    } catch (error) {
      console.error('The map could not be loaded', error);
      page.mapState.isFetchingData.set(false);
      page.mapState.mapLoadError.set(true);
      page.mapLoaderProvider.hideMapLoader();
      page.sharedProvider.hideBusyIndicator();
      return;
    }
    page.mapState.isFetchingData.set(false);
    page.homeMap.set(map);
    this.removeHook = exposeHomeMapHook(() => ({
      ...map.snapshot(),
      directions: page.mapState.graphicsPoint(),
      selectedIndex: page.carSliderIndex(),
      cards: page.carDetails().map((c) => ({ assetId: c.assetId, carName: c.carName, noCardInformation: c.noCardInformation, noAssets: c.noAssets })),
    }));
    page.mapState.mapLoaded.set(true);
    // Airtime shows once the map is ready and the server's settings enable plans.
    const settings = page.sharedAPIProvider.getAppSettings();
    page.showAirtime.set(!!settings && settings.settings?.airtimeplans?.enable === true);
    page.parallelMapLoading.Map = true;
    page.successOfDeviceAndMapContent();
  }

  centerMarker(): void {
    this.page.homeMap()?.centerMarker();
  }

  /** The zoom-to-fit button: toggles the fit, or, while it is disabled, shows the markers again. */
  mapLayerChange(): void {
    if (!this.page.mapState.disableZoomToFit()) this.page.homeMap()?.mapLayerChange();
    else this.page.mapState.hideAllGraphics.set(false);
  }

  redirectToLocation(point: DirectionPoint): void {
    this.page.homeMap()?.redirectToLocation(point);
  }

  /** Closing on a breached vehicle: its selected marker goes and its breach circle with it. */
  hideBreachedMarker(index: number): void {
    const map = this.page.homeMap();
    if (!map) return;
    const card = this.page.carDetails()[index];
    if (map.clusterSupport && card) {
      const symbol = map.getTheGraphicPoint(card.assetId);
      if (symbol) {
        symbol.width = 0;
        symbol.height = 0;
      }
    }
    map.removeCircleMarker();
  }

  /** The selected card's disconnected state and its Parkfence circle. */
  getParkfenceData(card: CarDetailsItem): void {
    this.page.deviceError.set(card.deviceStatus);
    if (this.page.parallelMapLoading.Map && !isPlaceholder(card)) this.page.homeMap()?.updateParkfenceCircle(card);
  }

  /** Draws the markers again from the cards, with the stored collisions applied. */
  redrawMarkers(): void {
    this.page.incidents.applyStoredCollisions();
    this.page.cardsChanged();
    if (this.page.parallelMapLoading.Map) this.page.homeMap()?.createGraphics();
  }

  destroy(): void {
    this.removeHook?.();
    this.page.homeMap()?.destroy();
  }
}
