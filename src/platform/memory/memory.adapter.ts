import type { Observable } from 'rxjs';

/** Memory status of the phone. */
export interface MemoryStatusAdapter {
  /** Each "memorywarning" event of the document. */
  readonly warnings$: Observable<void>;
  /** Whether memory use is unsafe (Android's question); false when it cannot be told. */
  isMemoryUnsafe(): Promise<boolean>;
  /** Memory still available, in bytes (iOS's answer); null when it cannot be told. */
  availableBytes(): Promise<number | null>;
}

export { MEMORY_STATUS } from '../platform-tokens';
