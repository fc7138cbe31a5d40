import { Injectable } from '@angular/core';
import { EventSource } from '../testing/event-source';
import type { KeyboardAdapter } from './keyboard.adapter';

/** Test double: show and hide the keyboard by hand and read what the code asked of it. */
@Injectable()
export class KeyboardDouble implements KeyboardAdapter {
  readonly shows = new EventSource<number>();
  readonly hides = new EventSource<void>();
  readonly show$ = this.shows.events$;
  readonly hide$ = this.hides.events$;

  showRequests = 0;
  hideRequests = 0;
  scrollDisabled: boolean | null = null;

  /** The keyboard comes up with the given height. */
  open(height = 300): void {
    this.shows.emit(height);
  }

  /** The keyboard goes down. */
  close(): void {
    this.hides.emit();
  }

  show(): Promise<void> {
    this.showRequests += 1;
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.hideRequests += 1;
    return Promise.resolve();
  }

  setScrollDisabled(disabled: boolean): Promise<void> {
    this.scrollDisabled = disabled;
    return Promise.resolve();
  }
}
