/*
 * Drives `HomePushRefresh` with a fake host and checks what pushes, added vehicles and renames
 * make it do. `setUp` builds two vehicles, a real `EventsService` and a host that logs its calls
 * as strings, so a test can compare both the calls and their order. Fake timers stand behind the
 * host's `later`, which lets the tests open the 5000 ms gates by advancing the clock.
 */
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import type { ApiEnvelope } from '../../../core/models/api-envelope.model';
import type { AssetResult } from '../../../core/models/asset.model';
import { placeholderCard } from '../home-placeholder';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import { HomePushRefresh, type PushRefreshHost } from './home-push-refresh';

/**
 * `selected` feeds both slider indexes. With the default 0 the vehicle with id 1 is the selected
 * one, and id 2 is a card off screen.
 */
function setUp(selected = 0) {
  const events = new EventsService();
  const calls: string[] = [];
  const published: string[] = [];
  for (const name of [AppEvents.PUSH_UPDATE_CAR_LIST, AppEvents.PUSH_UPDATE_CAR_LIST_DETAILS, AppEvents.PUSH_UPDATE_CAR_DETAILS] as const) {
    events.subscribe(name, () => published.push(name));
  }
  const statusEvents: unknown[] = [];
  events.subscribe(AppEvents.DEVICE_STATUS_CHANGE, (p) => statusEvents.push(p));
  // The refresh changes these card objects in place, so tests read the results from the same array
  // they were given.
  const cards: CarDetailsItem[] = [1, 2].map((id) => ({ ...placeholderCard(), assetId: id, carName: `Car ${id}` }));
  const list: ApiEnvelope<AssetResult> = {
    response: { results: [1, 2].map((id) => ({ asset: { id, name: `Car ${id}`, deviceStat: { status: 'connected', deviceId: id + 100 } } })) as AssetResult[], totalCount: 2 },
  };
  let deviceError = false;
  let drawerOpen = false;
  const host: PushRefreshHost = {
    events,
    isShowDetail: () => drawerOpen,
    setNavigatingMapState: (s) => calls.push(`state:${s}`),
    resetCollisionStatus: () => calls.push('collisionCheck'),
    loadSliderContent: (forced) => calls.push(`load:${forced === true}`),
    refreshDevices: (esn, assetId) => calls.push(`refreshDevices:${esn}:${assetId}`),
    cards: () => cards,
    sliderIndex: () => selected,
    carSliderIndex: () => selected,
    deviceDetails: () => list,
    storeDeviceDetails: () => calls.push('storeList'),
    setDeviceError: (flag) => (deviceError = flag),
    // Left out of the log, so the exact call lists below do not show it.
    cardsChanged: () => undefined,
    createCluster: () => calls.push('createCluster'),
    getAssetbyId: async (id) => {
      calls.push(`getAsset:${id}`);
      return { response: { results: [{ asset: { id, name: `Car ${id}`, health: { dtc: ['P0420'] } } }] as AssetResult[], totalCount: 1 } };
    },
    markAddedFrom: (from) => calls.push(`from:${from}`),
    later: (ms, run) => void setTimeout(run, ms),
  };
  // `deviceError` is handed out as a function because the flag changes after `setUp` returns; a
  // plain boolean would stay at false.
  return { refresh: new HomePushRefresh(host), calls, published, statusEvents, cards, list, deviceError: () => deviceError, openDrawer: () => (drawerOpen = true) };
}

describe('the home page push refresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('publishes the push events and forces a reload, the drawer event only while the drawer is open', () => {
    const { refresh, calls, published, openDrawer } = setUp();
    // This alert type has no effect of its own in `applyPushEffect`, so the log shows the reload
    // alone.
    refresh.onRefreshAssets({ alertType: 'VTQLM_SPEED_ALERT', assetId: 1 });
    expect(published).toEqual(['push:updateCarList', 'push:updateCarListDetails']);
    expect(calls).toEqual(['state:interval', 'load:true']);
    openDrawer();
    // Opens the gate again. No second push was kept, so the opening itself reloads nothing and the
    // next push passes at once.
    vi.advanceTimersByTime(5000);
    refresh.onRefreshAssets({ alertType: 'VTQLM_SPEED_ALERT', assetId: 1 });
    expect(published).toContain('push:updateCarDetails');
  });

  it('applies every push of a burst at once and reloads once more when the gate opens', () => {
    const { refresh, calls, cards, statusEvents, deviceError } = setUp();
    // The id comes as a string here and as a number in the next push; `wholeNumberId` turns '1'
    // into 1, which is also the form the status event carries.
    refresh.onRefreshAssets({ alertType: 'VTQLM_BATTERY_DISCONNECT', assetId: '1' });
    refresh.onRefreshAssets({ alertType: 'VTQLM_BATTERY_DISCONNECT', assetId: 2 });
    expect([cards[0]!.deviceStatus, cards[1]!.deviceStatus]).toEqual([true, true]);
    expect(deviceError()).toBe(true);
    // Both cards change, but only the selected one publishes a status event, so the push for id 2
    // adds no entry.
    expect(statusEvents).toEqual([{ disconnected: true, assetId: 1 }]);
    expect(calls.filter((c) => c === 'load:true')).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    // The second push met a closed gate and was kept, so the opening at 5000 ms adds one reload: 1
    // + 1 = 2.
    expect(calls.filter((c) => c === 'load:true')).toHaveLength(2);
  });

  it('runs the collision check again after a collision push, and re-reads a vehicle for a trouble code', async () => {
    const { refresh, calls, cards } = setUp();
    refresh.onRefreshAssets({ alertType: 'VTQLM_ICN_ALERT', assetId: 1 });
    // The push's own effect runs before the gate is offered the reload, which puts it first in the
    // log.
    expect(calls[0]).toBe('collisionCheck');
    vi.advanceTimersByTime(5000);
    refresh.onRefreshAssets({ alertType: 'VTQLM_DTC_ALERT', assetId: '2' });
    // The async variant also lets promises settle, which the awaited `getAssetbyId` answer needs
    // before the card can change.
    await vi.runAllTimersAsync();
    expect(calls).toContain('getAsset:2');
    expect(cards[1]!.carHealthDetails).toEqual({ dtc: ['P0420'] });
  });

  // `wholeNumberId` accepts digits only in a string, so the slash, the sign and the decimal point
  // each give null, as does undefined. The update then returns before it builds a request.
  it.each([['2/../../users'], ['-1'], ['1.5'], [undefined]])('sends no request for the pushed vehicle id %s', async (assetId) => {
    const { refresh, calls } = setUp();
    refresh.onRefreshAssets({ alertType: 'VTQLM_DTC_ALERT', assetId });
    await vi.runAllTimersAsync();
    expect(calls.some((c) => c.startsWith('getAsset'))).toBe(false);
  });

  it('keeps a gate for the added vehicle apart from the home-content gate', () => {
    const { refresh, calls } = setUp();
    refresh.onHomeContent(undefined);
    refresh.onAddedVehicle({ assetId: 9, esn: 'E9', deviceId: 109 });
    refresh.onAddedVehicle({ assetId: 9, esn: 'E9', deviceId: 109 });
    // The home-content event closes its own gate and the first added vehicle still passes. The
    // repeated one is dropped, not kept, because that `offer` is made without `keep`.
    expect(calls).toEqual(['from:CL', 'load:false', 'refreshDevices:E9:9']);
  });

  it('renames a card in place and redraws the labels', () => {
    const { refresh, calls, cards, list } = setUp();
    refresh.upadeAssets({ asset: { id: 2, name: 'Blue Civic' } } as AssetResult);
    expect(cards[1]!.carName).toBe('Blue Civic');
    // The whole list entry is replaced by the pushed result, whereas the card only takes the new
    // name.
    expect(list.response.results[1]!.asset.name).toBe('Blue Civic');
    expect(calls).toEqual(['createCluster', 'storeList']);
  });
});
