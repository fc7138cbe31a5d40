import type { Observable } from 'rxjs';

/** The on-screen keyboard. */
export interface KeyboardAdapter {
  /** Emits the keyboard's height in px each time it has been shown; each subscription is one listener. */
  readonly show$: Observable<number>;
  /** Emits each time the keyboard has been hidden; each subscription is one listener. */
  readonly hide$: Observable<void>;
  /** Brings the keyboard up for the focused field (Android; iOS shows it on focus). */
  show(): Promise<void>;
  hide(): Promise<void>;
  /** Stops (true) or allows (false) the page from scrolling while the keyboard is open (iOS). */
  setScrollDisabled(disabled: boolean): Promise<void>;
}

export { KEYBOARD } from '../platform-tokens';
