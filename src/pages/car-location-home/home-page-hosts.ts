/*
 * Adapts the one page interface to the narrower host that each room expects, and wires application
 * events to the page. The builders keep no state of their own: their functions read the page's
 * signals and fields when called, so a room sees current values, and writes go straight back to
 * the page. Rooms therefore affect each other only through the page, for example when one replaces
 * the feed that another draws from. The event wiring mostly forwards a payload to a room, with
 * guards where an id or loaded data is needed first.
 */
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { AssetResult } from '../../core/models/asset.model';
import { isStatusRequest } from '../../components/api-status/status-request.model';
import { AppEvents } from '../../core/events/app-events';
import type { HomePageHost } from './home-page-host';
import type { HomeDrawerHost } from './drawer/home-drawer';
import type { IncidentsHost } from './incidents/home-incidents';
import type { PairingHost } from './airtime/tracker-pairing';
import { collisionInfoOf, type CollisionCardInfo } from './home-data/collision-card-info.model';
import { StorageKeys } from '../../core/storage/storage-keys';
import { firstValueFrom } from 'rxjs';
import type { LocateHost } from './updates/home-locate';
import type { LocateCommandEvent } from './updates/located-position';
import type { PushRefreshHost } from './updates/home-push-refresh';
import type { MapDetailsHost } from './map-details/home-map-details';
import type { HomeMapHost } from './map/home-map';
import { shownPositions } from './home-data/shown-position';
import { readJson } from './home-local-settings';

/** What the map engine reads of the page and asks of it. */
export function homeMapHost(page: HomePageHost): HomeMapHost {
  // `state` is read while the host is built, so `page.mapState` must exist by then. The rest is
  // wrapped in functions and looked up at call time, which lets rooms such as `carousel` and
  // `mapDetails` be created later than this host.
  return {
    state: page.mapState,
    cards: () => page.carDetails(),
    // Before the first feed arrives this gives an empty list, so the map can loop over it without
    // a check.
    features: () => page.esriMapData?.features ?? [],
    carSliderIndex: () => page.carSliderIndex(),
    setCarSliderIndex: (index) => page.carSliderIndex.set(index),
    // The slider's `realIndex` and `carSliderIndex` are separate signals; setting one here does
    // not move the other.
    sliderIndex: () => page.slider().realIndex,
    sliderLength: () => page.slider().length,
    navigatingMapState: () => page.navigatingMapState,
    // A true `networkStatus` is passed on as offline, in spite of its name. The locate and map
    // details hosts read it the same way.
    offline: () => page.sharedProvider.networkStatus,
    // Card, location flag and error flag are set together, so no flag of the previously selected
    // car stays behind.
    select: (card, noLocation, deviceError) => {
      page.currentCarItem.set(card);
      page.noCardInformation.set(noLocation);
      page.deviceError.set(deviceError);
    },
    // Changes the flag for the car already selected and clears any device error, so the two
    // notices are not both on after this call.
    setNoLocation: (noLocation) => {
      page.noCardInformation.set(noLocation);
      page.deviceError.set(false);
    },
    moveSlider: (index) => page.carousel.moveSlider(index),
    slideTap: () => page.carousel.slideTap(),
    mapDetails: {
      selectionChanged: (card) => page.mapDetails.selectionChanged(card),
      zoomFitChanged: (on) => page.mapDetails.zoomFitChanged(on),
      vehicleLayerCreated: () => page.mapDetails.vehicleLayerCreated(),
      nearbyAction: (action, place, id) => page.mapDetails.nearbyAction(action, place, id),
    },
  };
}

/** What the drawer reads of the page; built once, read lazily. */
export function drawerHost(page: HomePageHost): HomeDrawerHost {
  return {
    mapLoaded: () => page.mapState.mapLoaded(),
    // False when there is no feed yet and also when the index lies past its end, since both
    // lookups then give undefined.
    hasFeature: (index) => !!page.esriMapData?.features?.[index],
    sliderIndex: () => page.slider().realIndex,
    carSliderIndex: () => page.carSliderIndex(),
    cards: () => page.carDetails(),
    currentCarItem: () => page.currentCarItem(),
    setCurrentCarItem: (card) => page.currentCarItem.set(card),
    tripList: () => page.tripsComp(),
    carDetails: () => page.dragCarDetailsComp(),
    requestCount: () => page.strips.requestCount(),
    // Tells the strips whether the details view still has a request running. With no details view
    // on screen the comparison is with undefined and gives false.
    removeAllRequests: () => page.strips.removeOnDrawerClose(page.dragCarDetailsComp()?.requestInFlight() === true),
    updateAPIRequestCount: () => page.strips.updateAPIRequestCount(),
    hideWelcomeSlip: () => page.hideWelcomeSlip.set(true),
    showCurfew: () => page.hideCurfew.set(false),
    hideBusyIndicator: () => page.sharedProvider.hideBusyIndicator(),
    setDetailCarTripView: (on) => (page.sharedProvider.isDetailCarTripView = on),
    hideBreachedMarker: (index) => page.mapControl.hideBreachedMarker(index),
    scrollDetailsToTop: () => page.drawerComp()?.scrollToTop(),
    sliderHeight: () => page.carousel.sliderHeight,
    attachPanDown: (onPanDown) => page.carousel.attachPanDown(onPanDown),
    later: (ms, run) => page.later(ms, run),
  };
}

/**
 * What the push refresh reads of the page and asks of it. It can change vehicle data as well as
 * read it, so its steps go through the same `storeDeviceDetails` and `cardsChanged` that the
 * incidents use.
 */
export function pushRefreshHost(page: HomePageHost): PushRefreshHost {
  return {
    events: page.events,
    isShowDetail: () => page.isShowDetail,
    setNavigatingMapState: (state) => (page.navigatingMapState = state),
    resetCollisionStatus: () => (page.incidents.collisionStatus = false),
    loadSliderContent: (forced) => page.loadSliderContent(forced),
    // Started and not awaited: the caller goes on at once and gets no result or failure back.
    refreshDevices: (esn, assetId, deviceId) => void page.pairing.refreshDevices(esn, assetId, deviceId),
    cards: () => page.carDetails(),
    sliderIndex: () => page.slider().realIndex,
    carSliderIndex: () => page.carSliderIndex(),
    deviceDetails: () => page.deviceDetails,
    storeDeviceDetails: (list) => page.storeDeviceDetails(list),
    setDeviceError: (flag) => page.deviceError.set(flag),
    cardsChanged: () => page.cardsChanged(),
    // Does nothing until a map has been created; the cards can be refreshed before that.
    createCluster: () => page.homeMap()?.createCluster(),
    getAssetbyId: (id) => page.carLocationHomeProvider.getAssetbyId(id),
    // Changes the existing record in place, so `assetId` and `esnId` of the added vehicle stay as
    // the pairing set them. An empty string marks its build as done.
    markAddedFrom: (fromPage) => (page.newAssetAddedIntoAccount.fromPage = fromPage),
    later: (ms, run) => page.later(ms, run),
  };
}

/**
 * What the locate request reads of the page and asks of it, from sending the command to showing
 * the new position.
 */
export function locateHost(page: HomePageHost): LocateHost {
  return {
    offline: () => page.sharedProvider.networkStatus,
    userInfo: () => page.sharedAPIProvider.getUserInfo(),
    currentCarItem: () => page.currentCarItem(),
    sliderIndex: () => page.slider().realIndex,
    headerActive: () => page.drawer.headerActive(),
    feed: () => page.esriMapData,
    // Replaces the feed the page holds in memory and nothing more. Handing it to the provider is
    // the separate call `storeFeed`, so a caller that wants both must make both.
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
    moveToSlide: (assetId) => page.carousel.moveToSlide(assetId),
  };
}

/**
 * What the parkfence, collision and curfew handling reads of the page and asks of it. Besides
 * plain pass-through it holds some small rules: how stored collisions are read, and how the
 * vehicle list is fetched anew.
 */
export function incidentsHost(page: HomePageHost): IncidentsHost {
  return {
    cards: () => page.carDetails(),
    feed: () => page.esriMapData,
    deviceDetails: () => page.deviceDetails,
    storeDeviceDetails: (list) => page.storeDeviceDetails(list),
    getAssetbyId: (id) => page.carLocationHomeProvider.getAssetbyId(id),
    putAssetbyId: (id, envelope) => page.carLocationHomeProvider.putAssetbyId(id, envelope),
    // The cast to `never` satisfies whatever return type the host declares, so the compiler does
    // not compare the two shapes. A change in the answer's form will not show up as a type error
    // here or in the next member.
    fetchCollisionSummary: (id) => page.carLocationHomeProvider.fetchCollisionSummary(id) as never,
    getcollisiondetails: (icnId) => page.carLocationHomeProvider.getcollisiondetails(icnId) as never,
    dismissCollision: (id) => page.carLocationHomeProvider.dissmisscollision(id),
    ymm: (record) => page.sharedProvider.getYmm(record as never),
    // Unreadable text and JSON that is not an array both give an empty list. Entries that
    // `collisionInfoOf` turns into null are dropped, so the result can be shorter than what is
    // stored.
    storedCollisions: () => {
      const list = readJson(page.storage.get(StorageKeys.iscolisiondetaildata));
      return Array.isArray(list) ? (list.map(collisionInfoOf).filter((e) => e !== null) as CollisionCardInfo[]) : [];
    },
    // An empty list removes the key instead of storing `[]`; `storedCollisions` answers with an
    // empty array when nothing is stored. The write is not awaited.
    storeCollisions: (list) => {
      if (list === null || list.length === 0) page.storage.remove(StorageKeys.iscolisiondetaildata);
      else void page.storage.set(StorageKeys.iscolisiondetaildata, list);
    },
    setParkfenceATS: (isSet) => page.dragCarDetailsComp()?.parkfence.parkfenceATS.set(isSet),
    drawParkfenceCircle: (card) => page.homeMap()?.updateParkfenceCircle(card),
    redrawMarkers: () => page.mapControl.redrawMarkers(),
    // Skipped until the map's loading flag is set, even if a map object already exists.
    slideChanged: () => {
      if (page.parallelMapLoading.Map) page.homeMap()?.slideChanged();
    },
    // Blanks the held vehicle list before asking for it, so if the request rejects, the error
    // reaches the caller with the list already cleared. `mapPreferredCar` gets the results before
    // they are stored. An answer without vehicles is returned but not stored, which keeps the copy
    // saved earlier.
    rereadVehicles: async () => {
      page.sharedAPIProvider.setDeviceDetails('');
      const list = await page.sharedAPIProvider.getDeviceDetails(page.sharedAPIProvider.getUserInfo()?.response?.authToken);
      const results = list?.response?.results ?? [];
      page.carLocationHomeProvider.mapPreferredCar(results, 'device');
      if (results.length > 0) void page.sharedAPIProvider.setStorage(StorageKeys.assets, list);
      return list;
    },
    collisionStatusOf: (asset) => page.carLocationHomeProvider.getCollitionmSupportStatus(asset),
    removeCircleMarker: () => page.homeMap()?.removeCircleMarker(),
    // The state is set before the load starts, so code that reads it during the load already finds
    // 'interval'.
    reloadCards: () => {
      page.navigatingMapState = 'interval';
      page.loadSliderContent();
    },
    showDismissError: () => page.strips.showDismissError(),
    showCollisionDismissError: () => page.strips.failureNotice(page.translateText('home.collisionDismissError')),
    cardsChanged: () => page.cardsChanged(),
    // Resolves without doing anything when no user is held, so a caller can await it either way.
    refreshCurfewAlerts: async () => {
      const user = page.sharedAPIProvider.getUserInfo();
      if (user) await page.bell.updateCurfewIds(user, '', 1);
    },
    // The alerts are keyed by the id as text: vehicle 12 is looked up under '12'. A vehicle
    // without alerts gives an empty list.
    curfewAlertsOf: (assetId) => (page.sharedProvider.curfewAlerts[String(assetId)] ?? []) as ReadonlyArray<{ id: number | string; isAcknowledged?: boolean }>,
    acknowledgeAll: (alerts) => page.sharedAPIProvider.dismissAllCurfewAlerts(alerts as never),
    // `firstValueFrom` subscribes, which starts a lazy request, and resolves with its first value.
    // It rejects if the stream fails or completes without a value.
    acknowledge: (id) => firstValueFrom(page.sharedAPIProvider.dismissCurfewAlert(id)),
    setDismissCurfew: (hidden) => page.dimissCurfew.set(hidden),
  };
}

/**
 * What the pairing of a tracker reads of the page and asks of it: the card's state and text, and
 * the reload once a car has been added.
 */
export function pairingHost(page: HomePageHost): PairingHost {
  return {
    cards: () => page.carDetails(),
    sliderIndex: () => page.slider().realIndex,
    currentCarItem: () => page.currentCarItem(),
    setDeviceStatus: (esn, state) => page.carLocationHomeProvider.setDeviceStatus(esn, state),
    // A state without a text gives an empty string, so the card does not show "undefined".
    cardText: (state) => page.carLocationHomeProvider.deviceQueuecardInfo[state] ?? '',
    clearVehicleList: () => page.sharedAPIProvider.setDeviceDetails(''),
    recallAsset: (deviceId, tries) => page.sharedAPIProvider.recallAsset(deviceId, tries),
    carAdded: () => page.strips.carAdded(),
    // Replaces the whole record, unlike `markAddedFrom`, which changes only its page. The id
    // becomes a number to fit `AddedVehicle`: '12' is kept as 12.
    markAdded: (assetId, esn) => (page.newAssetAddedIntoAccount = { assetId: Number(assetId), esnId: esn, fromPage: 'HS' }),
    loadSliderContent: () => page.loadSliderContent(),
    cardsChanged: () => page.cardsChanged(),
  };
}

/**
 * What the map details read of the page and ask of it: vehicle positions, places around them, and
 * the way out to a website or to directions.
 */
export function mapDetailsHost(page: HomePageHost): MapDetailsHost {
  return {
    mapLoaded: () => page.mapState.mapLoaded(),
    builtCards: () => page.allcardetails.length,
    // Feed and cards are paired by index, so both must be in the same vehicle order. If they are
    // not, `shownPosition` sees differing ids and uses the reported position, even for a breached
    // car.
    positions: () => shownPositions(page.esriMapData?.features ?? [], page.carDetails()),
    offline: () => page.sharedProvider.networkStatus,
    // Undefined when the index points past the cards, as it does while there are none.
    selectedCard: () => page.carDetails()[page.carSliderIndex()],
    layers: () => page.homeMap()?.details,
    // `key` is the name of an entry in `StorageKeys`, not the stored key itself, and the value is
    // written as plain text.
    store: (key, value) => void page.storage.setText(StorageKeys[key], value),
    showLoader: () => page.mapLoaderProvider.showMapLoader(),
    hideLoader: () => page.mapLoaderProvider.hideMapLoader(),
    trackerPlaces: (deviceId) => page.tramoxMap.getDeviceGeoZones(deviceId),
    placeIds: (links) => page.tramoxMap.getGeoZoneIds(links),
    searchPlaces: (ids) => page.tramoxMap.searchGeoZones(ids),
    allPlaces: () => page.tramoxMap.getGeoZonesZoomFit(),
    nearby: (location, category) => page.carLocationHomeProvider.invokeThirdPartyServices(location, category),
    // Without a browser adapter the whole chain stops at `?.` and nothing opens. A rejected
    // promise is swallowed, so a failure to open stays silent.
    openWebsite: (url) => void page.browser?.openSystem(url).catch(() => undefined),
    // With no start point an empty options object is passed, instead of one whose `start` is
    // undefined. Failures are swallowed as for the website.
    directions: (destination, start) => void page.navigationLauncher?.navigate(destination, start ? { start } : {}).catch(() => undefined),
    // Gives null where no `document` exists, so the caller handles that like an element that is
    // not found.
    element: (id) => globalThis.document?.getElementById(id) ?? null,
    later: (ms, run) => page.later(ms, run),
  };
}

/** The events of other pages and of the page's own parts that the page answers; the returned functions unsubscribe. */
export function subscribeHomeEvents(page: HomePageHost): Array<() => void> {
  // The subscriptions last until the returned functions are called. The caller has to keep the
  // array and run every one, or handlers will go on changing a page that has been left.
  const events = page.events;
  return [
    events.subscribe(AppEvents.ALERT_CLICKED, (payload) => {
      // The payload is untyped here and may be null, so the id is read with care. The map gets it
      // as text, and a click before the map exists is ignored.
      const assetId = (payload as { assetId?: unknown } | null)?.assetId;
      if (assetId !== undefined) page.homeMap()?.locationchange(String(assetId), true);
    }),
    events.subscribe(AppEvents.NETWORK_CHANGE, (offline) => {
      // The error flag follows each change in both directions. The band is hidden only if the
      // setup info is exactly false, so an undefined value leaves it alone.
      page.networkError.set(offline);
      if (page.sharedProvider.getFirstTimeAccSetupInfo() === false) page.sharedProvider.hideRedBand(false);
    }),
    events.subscribe(AppEvents.USER_REFRESH_ASSETS, (payload) => page.pushRefresh.onRefreshAssets(payload)),
    events.subscribe(AppEvents.ASSET_CARD_UPDATE, (payload) => page.pushRefresh.onAddedVehicle(payload)),
    events.subscribe(AppEvents.REFRESH_HOME_SCREEN_CONTENT, (payload) => page.pushRefresh.onHomeContent(payload)),
    events.subscribe(AppEvents.ASSETS_REFRESH, (payload) => page.pushRefresh.upadeAssets(payload?.selectedAsset)),
    events.subscribe(AppEvents.USER_UPDATE_LOCATION, () => page.locate.updateLocation()),
    events.subscribe(AppEvents.WIFI_DETAILS_ENTER, () => {
      // Ignored until a vehicle list is held.
      if (page.deviceDetails) page.loadMapContentNow();
    }),
    events.subscribe(AppEvents.TRIP_HISTORY_ERROR, (payload) => page.strips.tripHistoryNotice(payload)),
    events.subscribe(AppEvents.DEVICE_COMMAND_SUCCESS, (message) => page.strips.deviceCommandSuccess(message)),
    events.subscribe(AppEvents.DEVICE_COMMAND_RETRY, (words) => page.strips.deviceCommandRetry(words)),
    events.subscribe(AppEvents.USER_LOGOUT, () => page.bell.clearCurfewAlerts()),
    events.subscribe(AppEvents.PARKFENCE_STATE, ({ state, card, address, record }) => page.incidents.parkFenceUpdate(state, card.assetId, address, record)),
    events.subscribe(AppEvents.PARKFENCE_DISMISS, (car) => {
      // An event without a vehicle id is dropped, since the incident handling needs one.
      if (car.assetId !== undefined) void page.incidents.parkfenceDismissed({ assetId: car.assetId });
    }),
    events.subscribe(AppEvents.PARKFENCE_BREACHED, ({ envelope, record }) => {
      // The header closes even if the record has no vehicle id; only the update depends on one.
      // The spread with `assetId` repeated gives the compiler the narrowed type.
      page.closeHeader();
      if (record.assetId !== undefined) page.incidents.parkfenceDeviceUpdate(envelope, { ...record, assetId: record.assetId });
    }),
    events.subscribe(AppEvents.PARKFENCE_SUPPORT_CLOSE, ({ assetId }) => {
      // Without an id nothing happens at all, not even the rebuild below.
      if (assetId === undefined) return;
      // Back from the breach page: rebuilt from the data in hand, and the slider moves to that car.
      page.successOfDeviceAndMapContent();
      // The move waits two seconds after the rebuild and is left out while the map is not loaded;
      // the rebuild itself happens either way.
      if (page.parallelMapLoading.Map) page.later(2000, () => page.carousel.moveToSlide(assetId));
    }),
    events.subscribe(AppEvents.COLLISION_TAP_ON, ({ assetId }) => void page.incidents.getCollisionData(assetId)),
    events.subscribe(AppEvents.CURFEW_DISMISS, () => page.dimissCurfew.set(false)),
    events.subscribe(AppEvents.SHOW_EMERGENCY_ROOMS, () => page.mapDetails.switchOnFromOutside('Hospital')),
    events.subscribe(AppEvents.SHOW_POLICE_STATIONS, () => page.mapDetails.switchOnFromOutside('Police+Station')),
    events.subscribe(AppEvents.REMOVE_FAILURE_REQUEST, (entry) => {
      // The payload is checked first, so an entry that is not a status request leaves the strips
      // unchanged.
      if (isStatusRequest(entry)) page.strips.removeRequest(entry, 'failure');
    }),
  ];
}
