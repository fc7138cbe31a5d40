import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NEVER, type Observable } from 'rxjs';
import type { KeyboardAdapter } from './keyboard.adapter';

/**
 * A browser moves its own content for its keyboard and tells the page nothing, so no events come;
 * hiding takes the focus off the active field.
 */
@Injectable()
export class KeyboardWeb implements KeyboardAdapter {
  private readonly document = inject(DOCUMENT);

  readonly show$: Observable<number> = NEVER;
  readonly hide$: Observable<void> = NEVER;

  show(): Promise<void> {
    return Promise.resolve();
  }

  hide(): Promise<void> {
    const active = this.document.activeElement;
    if (active instanceof HTMLElement) {
      active.blur();
    }
    return Promise.resolve();
  }

  setScrollDisabled(_disabled: boolean): Promise<void> {
    return Promise.resolve();
  }
}
