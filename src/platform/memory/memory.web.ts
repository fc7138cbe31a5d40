import { DOCUMENT, Injectable, inject } from '@angular/core';
import { fromEvent, map, type Observable } from 'rxjs';
import { PlatformConstants } from '../platform-constants';
import type { MemoryStatusAdapter } from './memory.adapter';

/** The script heap figures that Chromium-based web views publish on `performance.memory`. */
interface HeapFigures {
  readonly usedJSHeapSize: number;
  readonly jsHeapSizeLimit: number;
}

/** Share of the heap limit above which memory use counts as unsafe. */
const UNSAFE_SHARE = 0.9;

function isHeapFigures(value: unknown): value is HeapFigures {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const figures = value as Partial<HeapFigures>;
  return typeof figures.usedJSHeapSize === 'number' && typeof figures.jsHeapSizeLimit === 'number' && figures.jsHeapSizeLimit > 0;
}

/**
 * Memory status for browsers and, lacking a maintained memory plugin, for the phones too: the
 * document's "memorywarning" event and the web view's own heap figures where it has them.
 */
@Injectable()
export class MemoryStatusWeb implements MemoryStatusAdapter {
  private readonly document = inject(DOCUMENT);

  readonly warnings$: Observable<void> = fromEvent(this.document, PlatformConstants.MEMORY_WARNING_EVENT).pipe(map(() => undefined));

  isMemoryUnsafe(): Promise<boolean> {
    const heap = this.heap();
    return Promise.resolve(heap !== null && heap.usedJSHeapSize / heap.jsHeapSizeLimit > UNSAFE_SHARE);
  }

  availableBytes(): Promise<number | null> {
    const heap = this.heap();
    return Promise.resolve(heap === null ? null : Math.max(0, heap.jsHeapSizeLimit - heap.usedJSHeapSize));
  }

  private heap(): HeapFigures | null {
    const figures: unknown = (this.document.defaultView?.performance as { memory?: unknown } | undefined)?.memory;
    return isHeapFigures(figures) ? figures : null;
  }
}
