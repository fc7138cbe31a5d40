/*
 * Checks when and how often the lock lets a drawing through, with fake timers so that time moves
 * only when a test advances it. The drawings are callbacks that push into an array, which shows
 * their number and order.
 */
import { DrawingLock } from './drawing-lock';

describe('DrawingLock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws at once and stays locked for 500 ms after the drawing', () => {
    const lock = new DrawingLock();
    const drawn: string[] = [];
    lock.draw(() => drawn.push('first'));
    expect(drawn).toEqual(['first']);
    expect(lock.open).toBe(false);
    vi.advanceTimersByTime(499);
    expect(lock.open).toBe(false);
    vi.advanceTimersByTime(1);
    expect(lock.open).toBe(true);
  });

  it('keeps only the latest drawing asked for during the lock and makes it when the lock ends', () => {
    const lock = new DrawingLock();
    let radius = 804.672;
    const drawn: number[] = [];
    // Reads the radius when it runs, not when it is asked for, so the pushed number tells which
    // state was drawn.
    const drawCircle = (): void => {
      drawn.push(radius);
    };
    lock.draw(drawCircle);
    radius = 1609.34;
    lock.draw(drawCircle);
    radius = 2011.68;
    lock.draw(drawCircle);
    expect(drawn).toEqual([804.672]);
    vi.advanceTimersByTime(500);
    // What is drawn is the state at the end of the lock: the radius that Save would send.
    expect(drawn).toEqual([804.672, 2011.68]);
    // The kept drawing was made through draw at 500 ms and so began a lock of its own.
    expect(lock.open).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(drawn).toEqual([804.672, 2011.68]);
    expect(lock.open).toBe(true);
  });

  it('draws nothing more once stopped', () => {
    const lock = new DrawingLock();
    const drawn: string[] = [];
    lock.draw(() => drawn.push('first'));
    lock.draw(() => drawn.push('late'));
    lock.stop();
    // Longer than both lock times, so a timer left running would have fired by now.
    vi.advanceTimersByTime(3000);
    expect(drawn).toEqual(['first']);
  });
});
