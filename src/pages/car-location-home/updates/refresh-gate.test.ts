/*
 * Checks with fake timers how `RefreshGate` treats events that arrive while it is closed: dropped
 * by default, or merged into a single later run when `keep` is set.
 */
import { RefreshGate } from './refresh-gate';

describe('the refresh gate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const later = (ms: number, run: () => void) => void setTimeout(run, ms);

  it('lets one event through per period and drops the rest', () => {
    const gate = new RefreshGate(5000, later);
    let runs = 0;
    gate.offer(() => runs++);
    gate.offer(() => runs++);
    vi.advanceTimersByTime(5000);
    expect(runs).toBe(1);
    gate.offer(() => runs++);
    expect(runs).toBe(2);
  });

  it('answers a kept burst once when it opens, then closes again', () => {
    const gate = new RefreshGate(5000, later);
    let runs = 0;
    gate.offer(() => runs++, true);
    gate.offer(() => runs++, true);
    gate.offer(() => runs++, true);
    expect(runs).toBe(1);
    vi.advanceTimersByTime(5000);
    // Two kept offers share one flag, so opening adds one run and closes the gate for another
    // period.
    expect([runs, gate.isOpen]).toEqual([2, false]);
    vi.advanceTimersByTime(5000);
    expect([runs, gate.isOpen]).toEqual([2, true]);
  });
});
