import { AppEvents } from '../../../core/events/app-events';
import { AppConstants } from '../../../helper/utils/app-constants';
import type { AppLifecycleAdapter } from '../../../platform/lifecycle/lifecycle.adapter';
import type { HomePageHost } from '../home-page-host';

/** What the page's life reads of the page and asks of it. */
export type HomePageLifeHost = Pick<
  HomePageHost,
  | 'sharedProvider' | 'sharedAPIProvider' | 'mapLoaderProvider' | 'events' | 'bell' | 'drawer' | 'homeMap' | 'tripsComp'
  | 'carDetails' | 'carSliderIndex' | 'networkError' | 'isShowDetail' | 'parallelMapLoading' | 'navigatingMapState' | 'userInHomeScreen'
  | 'mapDetails' | 'carousel' | 'loadSliderContent' | 'closeHeader'
>;

/**
 * The home page's life: what each showing of the page does, the back button while it shows,
 * and the minute's refresh, stopped while the app is paused or the page is left.
 */
export class HomePageLife {
  private reloadingMap: ReturnType<typeof setInterval> | undefined;
  private removeBackButton: (() => void) | undefined;

  constructor(
    private readonly page: HomePageLifeHost,
    private readonly lifecycle: AppLifecycleAdapter | null,
  ) {}

  /** Follows the app's resume and pause; the returned function stops following. */
  watchApp(): () => void {
    if (!this.lifecycle) return () => undefined;
    const subscriptions = [this.lifecycle.resume$.subscribe(() => this.onResume()), this.lifecycle.pause$.subscribe(() => this.onPause())];
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }

  willEnter(): void {
    const first = this.page.carDetails()[0];
    if (first && first.assetId !== '' && !Number.isNaN(first.assetId)) this.page.carousel.closeKeyboardCallback();
  }

  didEnter(): void {
    const page = this.page;
    this.holdBackButton();
    page.userInHomeScreen = true;
    page.homeMap()?.closePopup();
    if (page.sharedProvider.getGeozoneUpdatedStatus()) {
      page.sharedProvider.setGeozoneUpdatedStatus(false);
      const deviceId = page.carDetails()[page.carSliderIndex()]?.deviceId;
      if (deviceId !== undefined && deviceId !== null && deviceId !== '') void page.mapDetails.mapGeoZones(deviceId);
    }
    // Business tags changed on the trip page show on the drawer's rows too.
    page.tripsComp()?.applyBusinessUpdates(page.sharedProvider.getBusinessUpdates());
    page.sharedProvider.clearBusinessUpdate();
    this.startRefresh();
    page.networkError.set(page.sharedProvider.networkStatus);
    page.carousel.measureSlider();
    page.carousel.closeKeyboardCallback();
    void page.bell.checkUnreadNotifications();
  }

  /** While the page shows, back closes the drawer, else the map loader, else the app. */
  holdBackButton(): void {
    const page = this.page;
    this.removeBackButton?.();
    this.removeBackButton = this.lifecycle?.onBackButton(101, () => {
      if (page.drawer.headerActive()) page.closeHeader();
      else if (page.mapLoaderProvider.getMapLoaderState()) page.mapLoaderProvider.hideMapLoader();
      else void this.lifecycle?.exitApp();
    });
  }

  willLeave(): void {
    this.removeBackButton?.();
    this.removeBackButton = undefined;
  }

  didLeave(): void {
    this.page.userInHomeScreen = false;
    this.page.mapLoaderProvider.hideMapLoader();
    this.stopRefresh();
  }

  /** Reloads every minute while the map is there and the drawer is closed. */
  startRefresh(): void {
    this.stopRefresh();
    this.reloadingMap = setInterval(() => {
      if (!this.page.parallelMapLoading.Map || this.page.isShowDetail) return;
      this.page.navigatingMapState = 'interval';
      this.page.loadSliderContent();
    }, AppConstants.HOME_REFRESH_INTERVAL);
  }

  onResume(): void {
    const page = this.page;
    page.navigatingMapState = 'interval';
    page.sharedAPIProvider.setDeviceDetails('');
    page.sharedAPIProvider.setDevices('');
    page.loadSliderContent();
    this.startRefresh();
    page.events.publish(AppEvents.ACCESS_NOTIFICATION, 'resume');
  }

  onPause(): void {
    this.stopRefresh();
  }

  destroy(): void {
    this.stopRefresh();
    this.removeBackButton?.();
  }

  private stopRefresh(): void {
    if (this.reloadingMap !== undefined) clearInterval(this.reloadingMap);
    this.reloadingMap = undefined;
  }
}
