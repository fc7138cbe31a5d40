/*
 * Checks with fake timers that the list's busy overlay is hidden once and only by its owner.
 */
import { BUSY_CAP_MS, ListBusyOverlay } from './list-busy-overlay';

describe('ListBusyOverlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    // A counter stands in for the indicator: a second hide would drop it to -1, which a plain flag
    // would not reveal.
    const shared = { shown: 0, showBusyIndicator: () => (shared.shown += 1), hideBusyIndicator: () => (shared.shown -= 1) };
    return { shared, overlay: new ListBusyOverlay(shared) };
  }

  it('hides its overlay once, by the caller or after the cap, whichever comes first', () => {
    const { shared, overlay } = setup();
    overlay.show();
    vi.advanceTimersByTime(BUSY_CAP_MS - 1);
    expect(shared.shown).toBe(1);
    vi.advanceTimersByTime(1);
    expect(shared.shown).toBe(0);
    overlay.end();
    expect(shared.shown).toBe(0);
  });

  it('leaves an overlay it did not show', () => {
    const { shared, overlay } = setup();
    shared.showBusyIndicator();
    // Without an earlier show, end returns before hiding, and no cap timer is running.
    overlay.end();
    vi.advanceTimersByTime(BUSY_CAP_MS);
    expect(shared.shown).toBe(1);
  });
});
