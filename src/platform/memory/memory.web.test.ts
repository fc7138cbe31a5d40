/*
 * Checks the web memory status against events dispatched on the test document and a made-up
 * performance.memory, which each heap case writes and the clean-up removes.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStatusWeb } from './memory.web';

describe('memory status in the web view', () => {
  let memory: MemoryStatusWeb;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [MemoryStatusWeb] });
    memory = TestBed.inject(MemoryStatusWeb);
  });

  afterEach(() => {
    // The performance object is shared, so figures left on it would reach later tests.
    delete (performance as { memory?: unknown }).memory;
  });

  it('passes on each "memorywarning" event of the document', () => {
    let warnings = 0;
    const subscription = memory.warnings$.subscribe(() => (warnings += 1));

    document.dispatchEvent(new Event('memorywarning'));
    document.dispatchEvent(new Event('memorywarning'));

    expect(warnings).toBe(2);
    subscription.unsubscribe();
  });

  it('cannot tell without heap figures: not unsafe, nothing known available', async () => {
    expect(await memory.isMemoryUnsafe()).toBe(false);
    expect(await memory.availableBytes()).toBeNull();
  });

  // Unsafe means above 0.9 of the limit: 901 of 1000 is 0.901 and counts, 100 of 1000 does not.
  // Available is the limit minus the use, held at 0 when the use is larger, as with 1200 of 1000.
  it.each([
    [100, 1000, false, 900],
    [901, 1000, true, 99],
    [1200, 1000, true, 0],
  ])('with %i of %i bytes used: unsafe %s, %i available', async (used, limit, unsafe, available) => {
    (performance as { memory?: unknown }).memory = { usedJSHeapSize: used, jsHeapSizeLimit: limit };

    expect(await memory.isMemoryUnsafe()).toBe(unsafe);
    expect(await memory.availableBytes()).toBe(available);
  });
});
