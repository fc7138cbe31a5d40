/*
 * Covers the two pure functions of the low-memory check, without building the service.
 */
import { lowMemoryReport, memoryCheckApplies, LOW_MEMORY_LIMIT_BYTES } from './memory-watch.service';

describe('low-memory check', () => {
  // Versions are matched as exact strings: 12.1 is exempt, yet 12.1.1 is checked.
  it.each([
    ['iPhone8,1', '12.1.2', false],
    ['iPhone8,1', '12.1.1', true],
    ['iPhone8,1', '12.1', false],
    ['iPhone8,1', '12.2', false],
    ['iPhone8,1', '12.2.1', true],
    ['iPhone3,3', '9.3', true],
    ['iPhone10,1', '12.1.1', false],
  ])('%s on iOS %s is checked: %s', (model, version, checked) => {
    expect(memoryCheckApplies(model, version)).toBe(checked);
  });

  it('reports the available memory in MiB without rounding', () => {
    // 10485760 - 524288 = 9961472 bytes, and divided by 1048576 that is 9.5.
    expect(lowMemoryReport(LOW_MEMORY_LIMIT_BYTES - 524288)).toBe('OOM Error: Available Memory 9.5 ');
    expect(lowMemoryReport(1000000)).toBe(`OOM Error: Available Memory ${1000000 / 1048576} `);
  });
});
