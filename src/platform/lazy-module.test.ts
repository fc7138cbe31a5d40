/*
 * Calls the wrapped loader repeatedly, at the same time and after a failure, to pin down when it
 * loads again.
 */
import { lazyModule } from './lazy-module';

describe('lazy module loading', () => {
  it('loads once and shares the module between callers', async () => {
    const load = vi.fn(async () => ({ value: 1 }));
    const module = lazyModule(load);

    const [a, b] = await Promise.all([module(), module()]);

    // Both calls start before the load settles, so they must share the pending promise, not just a
    // finished result.
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load instead of keeping the failure', async () => {
    const load = vi.fn<() => Promise<{ value: number }>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ value: 2 });
    const module = lazyModule(load);

    await expect(module()).rejects.toThrow('chunk failed');
    await expect(module()).resolves.toEqual({ value: 2 });
  });
});
