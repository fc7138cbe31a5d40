/*
 * Drives HomeWarmUp through Angular's injector with fake loaders that write to one list, so a test
 * can compare the order of the loads. Fake timers hold idle time back until a test runs them,
 * which separates what loads at once from what waits. The side menu is the real SideMenuBuild, and
 * its requested() tells whether the warm-up got to its last step.
 */
import { TestBed } from '@angular/core/testing';
import { PAGE_TABLE } from '../../core/navigation/page-ref';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { HOME_MAP_LOADER } from '../car-location-home/map/home-map-loader';
import { SideMenuBuild } from '../../app/side-menu/side-menu-build';
import { HomeWarmUp } from './home-warm-up';

function setUp(options: { offline?: boolean; pageFails?: boolean; mapFails?: boolean } = {}) {
  const order: string[] = [];
  const loadPage = vi.fn(() => {
    order.push('page');
    return options.pageFails ? Promise.reject(new Error('chunk')) : Promise.resolve(class {});
  });
  const loadMap = vi.fn(() => {
    order.push('map');
    return options.mapFails ? Promise.reject(new Error('chunk')) : Promise.resolve({} as never);
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: PAGE_TABLE, useValue: [{ name: 'car-location-home', segment: 'car-location-home', load: loadPage }] },
      { provide: HOME_MAP_LOADER, useValue: loadMap },
      { provide: SharedProvider, useValue: { networkStatus: options.offline ?? false, preloadBusyIndicator: () => order.push('busy view') } },
    ],
  });
  return { warmUp: TestBed.inject(HomeWarmUp), menu: TestBed.inject(SideMenuBuild), loadPage, loadMap, order };
}

describe('HomeWarmUp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches the busy overlay\'s view at once, then loads the home page, then the map engine, then asks for the menu, once however often the form is typed in, and only when idle', async () => {
    const { warmUp, menu, loadPage, order } = setUp();
    warmUp.start();
    warmUp.start();
    // start() fetches the busy view before it returns, while the page waits in idle() for timers
    // that have not run yet.
    expect(loadPage).not.toHaveBeenCalled();
    expect(order).toEqual(['busy view']);
    await vi.runAllTimersAsync();
    // A start after a finished run must add nothing, as the started flag stays set.
    warmUp.start();
    await vi.runAllTimersAsync();
    expect(order).toEqual(['busy view', 'page', 'map']);
    expect(menu.requested()).toBe(true);
  });

  it.each([
    ['the page', { pageFails: true }, ['busy view', 'page']],
    ['the map engine', { mapFails: true }, ['busy view', 'page', 'map']],
  ])('a failed load of %s ends the warm-up quietly, leaving the menu to the sign-in', async (_what, options, expected) => {
    const { warmUp, menu, order } = setUp(options);
    warmUp.start();
    await vi.runAllTimersAsync();
    // A failed page rejects before the map load is reached, so 'map' is missing; a failed map has
    // still recorded its own call.
    expect(order).toEqual(expected);
    expect(menu.requested()).toBe(false);
  });

  it('at SIGN IN, loads what is left at once, without waiting for idle time, and leaves the menu to the sign-in', async () => {
    const { warmUp, menu, order } = setUp();
    warmUp.start();
    warmUp.hurry();
    // Awaiting resolved promises moves the warm-up's chain on without firing a timer, so whatever
    // loads here did not wait for idle time.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(order).toEqual(['busy view', 'page', 'map']);
    // Even when timers run, the hurried flag stays set and the menu request is skipped.
    await vi.runAllTimersAsync();
    expect(menu.requested()).toBe(false);
  });

  it('for fields filled while the form is still built, loads the page and the map engine at once; the menu still waits for idle time', async () => {
    const { warmUp, menu, order } = setUp();
    warmUp.start(true);
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(order).toEqual(['busy view', 'page', 'map']);
    expect(menu.requested()).toBe(false);
    await vi.runAllTimersAsync();
    expect(menu.requested()).toBe(true);
  });

  it('loads nothing while offline, as a failed chunk would stay failed', async () => {
    const { warmUp, menu, order } = setUp({ offline: true });
    warmUp.start();
    // hurry() calls start() again, which must stop at the same network check.
    warmUp.hurry();
    await vi.runAllTimersAsync();
    expect(order).toEqual([]);
    expect(menu.requested()).toBe(false);
  });
});
