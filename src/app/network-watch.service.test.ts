import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../core/events/app-events';
import { EventsService } from '../core/events/events.service';
import { NetworkInfoDouble } from '../platform/network/network.double';
import { providePlatformDoubles } from '../platform/testing/provide-platform-doubles';
import { SharedAPIProvider } from '../providers/shared/shared-api.provider';
import { SharedProvider } from '../providers/shared/shared.provider';
import { NetworkWatchService } from './network-watch.service';

/**
 * Builds a fresh watch with its collaborators. By default the app is not in a browser and the
 * server probe succeeds; a test overrides just what it needs.
 */
function setup(options: { browser?: boolean; ping?: () => Promise<unknown> } = {}) {
  const shared = {
    networkStatus: false,
    isInitialLoading: true,
    isAppForeground: true,
    changeNetworkStatus: vi.fn(),
    isBrowser: () => options.browser ?? false,
  };
  const api = { pingServer: vi.fn(options.ping ?? (() => Promise.resolve({}))) };
  TestBed.configureTestingModule({
    providers: [
      ...providePlatformDoubles(),
      { provide: SharedProvider, useValue: shared },
      { provide: SharedAPIProvider, useValue: api },
    ],
  });
  // Subscribed before the watch is created, so no published value is missed.
  const published: boolean[] = [];
  TestBed.inject(EventsService).subscribe(AppEvents.NETWORK_CHANGE, (offline) => published.push(offline));
  return {
    watch: TestBed.inject(NetworkWatchService),
    network: TestBed.inject(NetworkInfoDouble),
    shared,
    api,
    published,
  };
}

/**
 * Moves the clock by 0 ms, which lets settled promises run their follow-up code without reaching
 * any later timer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('network watch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The type is matched regardless of case, as 'OFFLINE' shows. Types such as 'wifi' publish
  // nothing at start.
  it.each([
    ['none', [true]],
    ['OFFLINE', [true]],
    ['online', [false]],
    ['wifi', []],
    ['4g', []],
  ])('at start, connection type %s publishes %j', async (type, expected) => {
    const { watch, network, published } = setup();
    network.type = type;
    await watch.initialCheck();
    expect(published).toEqual(expected);
  });

  it('sets the flag before publishing, and copies the start-screen flag at each check', () => {
    const { watch, shared } = setup();
    const seen: boolean[] = [];
    // Reads the shared flag inside the listener, which shows that it was already set when the
    // event went out.
    TestBed.inject(EventsService).subscribe(AppEvents.NETWORK_CHANGE, () => seen.push(shared.networkStatus));
    shared.isInitialLoading = false;
    watch.setNetworkInfo(true);
    expect(seen).toEqual([true]);
    expect(watch.networkError()).toBe(true);
    expect(watch.isInitialLoading()).toBe(false);
  });

  it('publishes a second time only when the probe fails with a real status', async () => {
    // With status 503 a second value is published; status 0 or no status at all leaves it at the
    // first one.
    for (const [failure, count] of [[{ status: 503 }, 2], [{ status: 0 }, 1], [{}, 1]] as const) {
      // A testing module cannot be configured again once a service has been taken from it, so each
      // round starts with a new one.
      TestBed.resetTestingModule();
      const { watch, published } = setup({ ping: () => Promise.reject(failure) });
      watch.setNetworkInfo(false);
      await flush();
      expect(published.length).toBe(count);
    }
  });

  it('runs a disconnect check at once and the change check two seconds after the change event', async () => {
    const { watch, network, published } = setup();
    watch.subscribeNetworkChanges();
    network.type = 'wifi';
    network.changes.emit('wifi');
    // The change came at 0 ms and the disconnect comes at 500 ms, publishing true at once. Another
    // 1500 ms reach the 2000 ms of the change check, which publishes false for 'wifi'.
    await vi.advanceTimersByTimeAsync(500);
    network.disconnects.emit('none');
    expect(published).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(published).toEqual([true, false]);
  });

  it('leaves exactly one listener of each kind after ten pause and resume cycles', async () => {
    const { watch, network, published } = setup();
    watch.subscribeNetworkChanges();
    for (let i = 0; i < 10; i++) {
      watch.onPause();
      watch.onResume();
    }
    // Lets the checks that follow a pause by a second run out, so that the list emptied next holds
    // only what the change event causes.
    await vi.advanceTimersByTimeAsync(1000);
    published.length = 0;
    expect([network.connects.listeners, network.disconnects.listeners, network.changes.listeners]).toEqual([1, 1, 1]);
    network.changes.emit('wifi');
    await vi.advanceTimersByTimeAsync(2000);
    // A listener left over from an earlier cycle would add further values here.
    expect(published).toEqual([false]);
  });

  it('ends the change listener at once in a browser', () => {
    const { watch, network } = setup({ browser: true });
    watch.subscribeNetworkChanges();
    expect([network.connects.listeners, network.disconnects.listeners, network.changes.listeners]).toEqual([1, 1, 0]);
  });

  it('checks a second after pause and tells the stream, and marks the app as in the background', async () => {
    const { watch, shared } = setup();
    watch.onPause();
    expect(shared.isAppForeground).toBe(false);
    // One millisecond short of the delay nothing may have happened yet; the next step completes
    // the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(shared.changeNetworkStatus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shared.changeNetworkStatus).toHaveBeenCalledWith(false);
  });

  it('stops every timer and listener', async () => {
    const { watch, network, published } = setup();
    watch.subscribeNetworkChanges();
    // Starts the two-second wait of the change check, so stop has a pending timer to cancel; the
    // 5000 ms afterwards go well past it.
    network.changes.emit('none');
    watch.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(published).toEqual([]);
    expect(network.changes.listeners).toBe(0);
  });
});
