/*
 * Checks the browser's network adapter with a mocked navigator.onLine and events dispatched on the
 * test window, then the offline check on its own. The first cases tie the two together: the type
 * that the adapter gives for no network must be one that the offline check recognises.
 */
import { TestBed } from '@angular/core/testing';
import { isOfflineConnectionType } from './connection-type';
import { NetworkInfoWeb } from './network.web';

describe('network information in the browser', () => {
  let network: NetworkInfoWeb;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [NetworkInfoWeb] });
    network = TestBed.inject(NetworkInfoWeb);
  });

  // Puts the original onLine getter back, so one case's answer does not leak into the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, 'online', false],
    [false, 'none', true],
  ])('navigator.onLine %s gives the type "%s", which means offline: %s', async (onLine, type, offline) => {
    // The adapter reads the flag at each call, so the spy still takes effect after the adapter was
    // created.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(onLine);
    const answer = await network.connectionType();
    expect(answer).toBe(type);
    expect(isOfflineConnectionType(answer)).toBe(offline);
  });

  it('maps the window\'s offline and online events to disconnect, connect and change', () => {
    const seen: string[] = [];
    const subscriptions = [
      network.connect$.subscribe((type) => seen.push(`connect:${type}`)),
      network.disconnect$.subscribe((type) => seen.push(`disconnect:${type}`)),
      network.change$.subscribe((type) => seen.push(`change:${type}`)),
    ];

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));

    // Disconnect and connect come before change because the streams were subscribed in that order,
    // and a window runs its listeners in the order they were added.
    expect(seen).toEqual(['disconnect:none', 'change:none', 'connect:online', 'change:online']);
    subscriptions.forEach((subscription) => subscription.unsubscribe());
  });

  it('stops listening when a subscription ends, so resubscribing never doubles the events', () => {
    const seen: string[] = [];
    // Ends at once; had its listener stayed, the single event below would put "none" in the list
    // twice.
    network.change$.subscribe((type) => seen.push(type)).unsubscribe();
    const current = network.change$.subscribe((type) => seen.push(type));

    window.dispatchEvent(new Event('offline'));

    expect(seen).toEqual(['none']);
    current.unsubscribe();
  });
});

// Only the two offline words count, in any case. "unknown", an empty text and missing values do
// not, so not knowing the type is never taken for having no network.
describe('offline connection types', () => {
  it.each([
    ['none', true],
    ['NONE', true],
    ['Offline', true],
    ['online', false],
    ['wifi', false],
    ['cellular', false],
    ['unknown', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('"%s" means offline: %s', (type, offline) => {
    expect(isOfflineConnectionType(type)).toBe(offline);
  });
});
