/*
 * Drives HomePageLife with a hand-made page, a lifecycle double and fake timers. The page records
 * its calls in one list, so the tests can check what a timer tick, a pause, a resume or the back
 * button set off, and in which order. Timers are advanced by the app's own refresh interval, which
 * keeps the tests independent of its length. Each test gets a fresh page and life, and the life is
 * destroyed afterwards so that no interval outlives it.
 */
import { AppEvents } from '../../../core/events/app-events';
import { AppConstants } from '../../../helper/utils/app-constants';
import { AppLifecycleDouble } from '../../../platform/lifecycle/lifecycle.double';
import { HomePageLife, type HomePageLifeHost } from './home-page-life';

/** The few members of the page its life reads and calls. */
function fakePage() {
  const calls: string[] = [];
  // Kept apart from the page because the page exposes both flags through functions; a test changes
  // them here and the next back press reads the new values.
  const state = { headerActive: false, mapLoaderShown: false };
  const page = {
    calls,
    state,
    parallelMapLoading: { Map: true, Data: true },
    isShowDetail: false,
    navigatingMapState: 'default',
    userInHomeScreen: false,
    drawer: { headerActive: () => state.headerActive },
    mapLoaderProvider: { getMapLoaderState: () => state.mapLoaderShown, hideMapLoader: () => calls.push('hideMapLoader') },
    sharedAPIProvider: { setDeviceDetails: () => calls.push('clearVehicles'), setDevices: () => calls.push('clearTrackers') },
    events: { publish: (name: string) => calls.push(`publish ${name}`) },
    closeHeader: () => calls.push('closeHeader'),
    // Records the map state at the moment of the call, so "load interval" also proves that the
    // state was switched from default before loading.
    loadSliderContent: () => calls.push(`load ${page.navigatingMapState}`),
  };
  return page;
}

describe('HomePageLife', () => {
  let lifecycle: AppLifecycleDouble;
  let page: ReturnType<typeof fakePage>;
  let life: HomePageLife;

  beforeEach(() => {
    // Must come before a test starts the refresh, or the interval would run on the real clock.
    vi.useFakeTimers();
    lifecycle = new AppLifecycleDouble();
    page = fakePage();
    life = new HomePageLife(page as unknown as HomePageLifeHost, lifecycle);
  });

  afterEach(() => {
    // Clears the interval while the fake timers that created it are still installed.
    life.destroy();
    vi.useRealTimers();
  });

  it('reloads every minute while the map is there and the drawer closed, and stops on pause', () => {
    life.startRefresh();
    vi.advanceTimersByTime(AppConstants.HOME_REFRESH_INTERVAL);
    expect(page.calls).toEqual(['load interval']);
    // An open detail view blocks the second tick and a missing map the third. The interval itself
    // keeps running, so neither needs a restart.
    page.isShowDetail = true;
    vi.advanceTimersByTime(AppConstants.HOME_REFRESH_INTERVAL);
    page.isShowDetail = false;
    page.parallelMapLoading.Map = false;
    vi.advanceTimersByTime(AppConstants.HOME_REFRESH_INTERVAL);
    expect(page.calls).toEqual(['load interval']);
    page.parallelMapLoading.Map = true;
    const stop = life.watchApp();
    lifecycle.pauses.emit();
    vi.advanceTimersByTime(AppConstants.HOME_REFRESH_INTERVAL * 3);
    expect(page.calls).toEqual(['load interval']);
    stop();
  });

  it('on resume forgets the cached lists, reloads at once and every minute again, until it stops following', () => {
    const stop = life.watchApp();
    lifecycle.resumes.emit();
    expect(page.calls).toEqual(['clearVehicles', 'clearTrackers', 'load interval', `publish ${AppEvents.ACCESS_NOTIFICATION}`]);
    // One load came from the resume itself and one from the interval it started, which makes two.
    vi.advanceTimersByTime(AppConstants.HOME_REFRESH_INTERVAL);
    expect(page.calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
    stop();
    // After stop the resume reaches nobody, so the count stays at two. The interval still exists,
    // but no time passes here.
    lifecycle.resumes.emit();
    expect(page.calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
  });

  it('leaving the page stops the refresh and hides the map loader', () => {
    life.startRefresh();
    life.didLeave();
    vi.advanceTimersByTime(AppConstants.HOME_REFRESH_INTERVAL * 2);
    expect(page.calls).toEqual(['hideMapLoader']);
    expect(page.userInHomeScreen).toBe(false);
  });

  // The first row has both the drawer and the loader showing, which proves that the drawer goes
  // first and a single press does one thing.
  it.each([
    { name: 'closes the open drawer', headerActive: true, mapLoaderShown: true, calls: ['closeHeader'], exits: 0 },
    { name: 'hides the map loader', headerActive: false, mapLoaderShown: true, calls: ['hideMapLoader'], exits: 0 },
    { name: 'closes the app', headerActive: false, mapLoaderShown: false, calls: [], exits: 1 },
  ])('back while the page shows $name; leaving lets go of the button', ({ headerActive, mapLoaderShown, calls, exits }) => {
    Object.assign(page.state, { headerActive, mapLoaderShown });
    life.holdBackButton();
    // Holding twice must leave one registration at priority 101, because the earlier one is
    // removed first; otherwise repeated showings of the page would pile up handlers.
    life.holdBackButton();
    expect(lifecycle.backButtonPriorities()).toEqual([101]);
    lifecycle.pressBack();
    expect(page.calls).toEqual(calls);
    expect(lifecycle.exitRequests).toBe(exits);
    life.willLeave();
    expect(lifecycle.backButtonPriorities()).toEqual([]);
  });
});
