import type { InAppWindow, InAppWindowPresentation } from './in-app-window';

export interface InAppBrowserOptions {
  /** Colour of the browser's toolbar, "#rrggbb". */
  readonly toolbarColor?: string;
}

/**
 * The in-app browser (a browser window over the app) and the system browser (the phone's own
 * browser app, which also hands store addresses on to the app store).
 * Both refuse addresses they must not open, rejecting with `RefusedAddressError`.
 */
export interface BrowserAdapter {
  /** Opens an http(s) address in a browser window over the app. */
  openInApp(url: string, options?: InAppBrowserOptions): Promise<void>;
  /** Opens an http(s) or app-store address outside the app. */
  openSystem(url: string): Promise<void>;
  /**
   * Opens an http(s) address in a browser window over the app and answers its handle at once,
   * with the load events of its pages; throws `RefusedAddressError` for any other address.
   */
  openWindow(url: string, presentation: InAppWindowPresentation): InAppWindow;
}

export { BROWSER } from '../platform-tokens';
