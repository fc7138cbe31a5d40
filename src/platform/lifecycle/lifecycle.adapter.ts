import type { Observable } from 'rxjs';

/**
 * A hardware back button handler. It takes the press; to let the handler of the next lower
 * priority have it too, it calls `passOn`.
 */
export type BackButtonHandler = (passOn: () => void) => void;

/** The app's life on the phone: ready, resume, pause, the back button, closing, and the links it is opened with. */
export interface AppLifecycleAdapter {
  ready(): Promise<void>;
  readonly resume$: Observable<void>;
  readonly pause$: Observable<void>;
  /**
   * Registers a back button handler; the highest priority runs first (the framework's overlays use
   * 100, its menu 99, its page navigation 0). Answers the function that ends the registration.
   */
  onBackButton(priority: number, handler: BackButtonHandler): () => void;
  /** Closes the app (phones); a browser cannot close its tab and does nothing. */
  exitApp(): Promise<void>;
  /**
   * Every link the app was opened with, as full URL text: the launch link first, then each link
   * opened while it runs. A link that comes before anyone listens is held for the first subscriber;
   * each link is delivered once.
   */
  readonly openedLinks$: Observable<string>;
}

export { APP_LIFECYCLE } from '../platform-tokens';
