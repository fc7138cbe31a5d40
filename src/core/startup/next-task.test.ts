import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './next-task';

describe('afterNextFrame', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('waits for the next frame', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    let done = false;
    const waiting = afterNextFrame().then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    expect(frames).toHaveLength(1);
    frames[0]!();
    await waiting;
    expect(done).toBe(true);
  });

  it('does not wait for a frame that never comes', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const started = performance.now();
    await afterNextFrame();
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('takes the next task on a hidden page, which draws no frames', async () => {
    const frame = vi.fn();
    vi.stubGlobal('requestAnimationFrame', frame);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await afterNextFrame();
    expect(frame).not.toHaveBeenCalled();
  });
});
