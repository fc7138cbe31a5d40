import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { AssetResult } from '../../core/models/asset.model';
import { isStatusRequest } from '../../components/api-status/status-request.model';
import { AppEvents } from '../../core/events/app-events';
import type { CarLocationHomePageComponent } from './car-location-home.page';
import type { HomeDrawerHost } from './drawer/home-drawer';
import type { LocateHost } from './updates/home-locate';
import type { LocateCommandEvent } from './updates/located-position';
import type { PushRefreshHost } from './updates/home-push-refresh';

/** What the drawer reads of the page; built once, read lazily. */
export function drawerHost(page: CarLocationHomePageComponent): HomeDrawerHost {
  return {
    mapLoaded: () => page.mapState.mapLoaded(),
    hasFeature: (index) => !!page.esriMapData?.features?.[index],
    sliderIndex: () => page.slider().realIndex,
    carSliderIndex: () => page.carSliderIndex(),
    cards: () => page.carDetails(),
    currentCarItem: () => page.currentCarItem(),
    setCurrentCarItem: (card) => page.currentCarItem.set(card),
    tripList: () => page.tripsComp(),
    carDetails: () => page.dragCarDetailsComp(),
    requestCount: () => page.strips.requestCount(),
    removeAllRequests: () => page.removeStripsOnClose(),
    updateAPIRequestCount: () => page.strips.updateAPIRequestCount(),
    hideWelcomeSlip: () => page.hideWelcomeSlip.set(true),
    showCurfew: () => page.hideCurfew.set(false),
    hideBusyIndicator: () => page.sharedProvider.hideBusyIndicator(),
    setDetailCarTripView: (on) => (page.sharedProvider.isDetailCarTripView = on),
    hideBreachedMarker: (index) => page.hideBreachedMarker(index),
    scrollDetailsToTop: () => page.drawerComp()?.scrollToTop(),
    sliderHeight: () => page.sliderHeight,
    attachPanDown: (onPanDown) => page.attachPanDown(onPanDown),
    later: (ms, run) => page.later(ms, run),
  };
}

export function pushRefreshHost(page: CarLocationHomePageComponent): PushRefreshHost {
  return {
    events: page.events,
    isShowDetail: () => page.isShowDetail,
    setNavigatingMapState: (state) => (page.navigatingMapState = state),
    resetCollisionStatus: () => (page.collisionStatus = false),
    loadSliderContent: (forced) => page.loadSliderContent(forced),
    refreshDevices: (esn, assetId, deviceId) => page.refreshDevices(esn, assetId, deviceId),
    cards: () => page.carDetails(),
    sliderIndex: () => page.slider().realIndex,
    carSliderIndex: () => page.carSliderIndex(),
    deviceDetails: () => page.deviceDetails,
    storeDeviceDetails: (list) => page.storeDeviceDetails(list),
    setDeviceError: (flag) => page.deviceError.set(flag),
    cardsChanged: () => page.cardsChanged(),
    createCluster: () => page.createCluster(),
    getAssetbyId: (id) => page.carLocationHomeProvider.getAssetbyId(id),
    markAddedFrom: (fromPage) => (page.newAssetAddedIntoAccount.fromPage = fromPage),
    later: (ms, run) => page.later(ms, run),
  };
}

export function locateHost(page: CarLocationHomePageComponent): LocateHost {
  return {
    offline: () => page.sharedProvider.networkStatus,
    userInfo: () => page.sharedAPIProvider.getUserInfo(),
    currentCarItem: () => page.currentCarItem(),
    sliderIndex: () => page.slider().realIndex,
    headerActive: () => page.drawer.headerActive(),
    feed: () => page.esriMapData,
    setFeed: (feed) => (page.esriMapData = feed),
    storeFeed: (feed) => page.carLocationHomeProvider.storeKPVResponse('KPVResponse', feed),
    setNavigatingMapState: (state) => (page.navigatingMapState = state),
    showMapLoader: (updating) => page.mapLoaderProvider.showMapLoader(updating),
    hideMapLoader: () => page.mapLoaderProvider.hideMapLoader(),
    getLocateRequest: (token, assetId) =>
      page.carLocationHomeProvider.getLocateRequest(token, assetId) as Promise<ApiEnvelope<{ deviceCommandEvent: LocateCommandEvent }>>,
    getDeviceDetails: (token) => page.sharedAPIProvider.getDeviceDetails(token),
    storeDeviceDetails: (list: ApiEnvelope<AssetResult>) => page.storeDeviceDetails(list),
    markCarListForReload: () => page.carListProvider.requiredToReloadAsset(2),
    successOfDeviceAndMapContent: () => page.successOfDeviceAndMapContent(),
    updateParkfenceOnUpdateLocaton: (entry) => page.dragCarDetailsComp()?.updateParkfenceOnUpdateLocaton(entry, false),
    moveToSlide: (assetId) => page.moveToSlide(assetId),
  };
}

/** The events of other pages and of the page's own parts that the page answers; the returned functions unsubscribe. */
export function subscribeHomeEvents(page: CarLocationHomePageComponent): Array<() => void> {
  const events = page.events;
  return [
    events.subscribe(AppEvents.USER_REFRESH_ASSETS, (payload) => page.pushRefresh.onRefreshAssets(payload)),
    events.subscribe(AppEvents.ASSET_CARD_UPDATE, (payload) => page.pushRefresh.onAddedVehicle(payload)),
    events.subscribe(AppEvents.REFRESH_HOME_SCREEN_CONTENT, (payload) => page.pushRefresh.onHomeContent(payload)),
    events.subscribe(AppEvents.ASSETS_REFRESH, (payload) => page.pushRefresh.upadeAssets(payload?.selectedAsset)),
    events.subscribe(AppEvents.USER_UPDATE_LOCATION, () => page.locate.updateLocation()),
    events.subscribe(AppEvents.WIFI_DETAILS_ENTER, () => {
      if (page.deviceDetails) page.loadMapContentNow();
    }),
    events.subscribe(AppEvents.TRIP_HISTORY_ERROR, (payload) => page.strips.tripHistoryNotice(payload)),
    events.subscribe(AppEvents.DEVICE_COMMAND_SUCCESS, (message) => page.strips.deviceCommandSuccess(message)),
    events.subscribe(AppEvents.DEVICE_COMMAND_RETRY, (words) => page.strips.deviceCommandRetry(words)),
    events.subscribe(AppEvents.USER_LOGOUT, () => page.bell.clearCurfewAlerts()),
    events.subscribe(AppEvents.PARKFENCE_STATE, ({ state, card, address, record }) => page.parkFenceUpdate(state, card.assetId, address, record)),
    events.subscribe(AppEvents.REMOVE_FAILURE_REQUEST, (entry) => {
      if (isStatusRequest(entry)) page.strips.removeRequest(entry, 'failure');
    }),
  ];
}
