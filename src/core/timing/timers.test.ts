/*
 * Drives the timers with a fake clock, so delays pass instantly and pending time-outs can be
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timers } from './timers';

describe('Timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each time-out once, cancels one early, and clears those still pending', () => {
    const timers = new Timers();
    const ran: string[] = [];
    timers.later(100, () => ran.push('first'));
    const cancelled = timers.later(200, () => ran.push('cancelled'));
    timers.later(300, () => ran.push('cleared'));

    vi.advanceTimersByTime(100);
    timers.cancel(cancelled);
    timers.cancel(undefined);
    // The clock now stands at 250 ms: the cancelled time-out would have run at 200, while the one
    // at 300 is still pending for `clear`.
    vi.advanceTimersByTime(150);
    timers.clear();
    vi.advanceTimersByTime(1000);

    expect(ran).toEqual(['first']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
