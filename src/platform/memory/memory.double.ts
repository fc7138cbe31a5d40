/*
 * Stands in for the phone's memory status: a test emits warnings by hand and sets the fields that
 * the two questions read at the moment they are called.
 */
import { Injectable } from '@angular/core';
import { EventSource } from '../testing/event-source';
import type { MemoryStatusAdapter } from './memory.adapter';

/** Test double: fire memory warnings and set the answers. */
@Injectable()
export class MemoryStatusDouble implements MemoryStatusAdapter {
  readonly warningEvents = new EventSource<void>();
  readonly warnings$ = this.warningEvents.events$;
  unsafe = false;
  available: number | null = 512 * 1024 * 1024;
  /** When set, both questions fail with it. */
  failure: Error | null = null;
  /**
   * Counts the calls of availableBytes, failed ones included, since it rises before the failure is
   * looked at.
   */
  availableQueries = 0;

  warn(): void {
    this.warningEvents.emit();
  }

  isMemoryUnsafe(): Promise<boolean> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.unsafe);
  }

  availableBytes(): Promise<number | null> {
    this.availableQueries += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.available);
  }
}
