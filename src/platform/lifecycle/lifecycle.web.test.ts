/*
 * Drives the browser lifecycle adapter through the real document, building a new adapter for each
 * case so that its opening address is still undelivered. Visibility changes are simulated by
 * mocking the state and dispatching the event by hand.
 */
import { TestBed } from '@angular/core/testing';
import { AppLifecycleWeb } from './lifecycle.web';

describe('app lifecycle in the browser', () => {
  let lifecycle: AppLifecycleWeb;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [AppLifecycleWeb] });
    lifecycle = TestBed.inject(AppLifecycleWeb);
  });

  // Restores the real visibilityState getter, which would otherwise stay mocked for later cases.
  afterEach(() => vi.restoreAllMocks());

  it('gives the address the app was opened with once, also to a subscriber that comes late', () => {
    const first: string[] = [];
    const second: string[] = [];

    const subscription = lifecycle.openedLinks$.subscribe((link) => first.push(link));
    // The first subscriber has used up the held address, so the second finds nothing, even though
    // the first has already left.
    subscription.unsubscribe();
    lifecycle.openedLinks$.subscribe((link) => second.push(link)).unsubscribe();

    expect(first).toEqual([window.location.href]);
    expect(second).toEqual([]);
  });

  it('treats the page becoming hidden as pause and visible again as resume', () => {
    const seen: string[] = [];
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    const subscriptions = [lifecycle.pause$.subscribe(() => seen.push('pause')), lifecycle.resume$.subscribe(() => seen.push('resume'))];

    // The event carries no state of its own; the adapter reads visibilityState when it arrives, so
    // the value is set before each dispatch.
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));

    expect(seen).toEqual(['pause', 'resume']);
    subscriptions.forEach((subscription) => subscription.unsubscribe());
  });

  it('is ready, and closing the app is a harmless no-op', async () => {
    await expect(lifecycle.ready()).resolves.toBeUndefined();
    await expect(lifecycle.exitApp()).resolves.toBeUndefined();
  });
});
