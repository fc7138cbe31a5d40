import { ReplaySubject, type Observable } from 'rxjs';

/** How a browser window over the app is presented. */
export interface InAppWindowPresentation {
  /** The window stays hidden until `show()`, so nothing half-loaded is seen. */
  readonly hidden: boolean;
  readonly addressBar: boolean;
  readonly zoomControls: boolean;
  readonly footer: boolean;
  /** Colour of the close button, a CSS colour name or "#rrggbb". */
  readonly closeButtonColor: string;
}

/** The presentation of the hotspot pages: hidden while loading, no address bar, zoom or footer, a red close button. */
export const HIDDEN_UNTIL_LOADED: InAppWindowPresentation = { hidden: true, addressBar: false, zoomControls: false, footer: false, closeButtonColor: 'red' };

/** An open browser window over the app, with the events of the pages it loads. */
export interface InAppWindow {
  /** Each page that finished loading in the window. */
  readonly loadStop$: Observable<void>;
  /** Each page that failed to load in the window. */
  readonly loadError$: Observable<void>;
  show(): Promise<void>;
  close(): Promise<void>;
}

/** A window whose events the platform code (or a test) fires; late subscribers get what was fired. */
export class FiredWindow implements InAppWindow {
  private readonly stops = new ReplaySubject<void>();
  private readonly errors = new ReplaySubject<void>();
  readonly loadStop$ = this.stops.asObservable();
  readonly loadError$ = this.errors.asObservable();
  shown = false;
  closed = false;

  constructor(
    readonly url: string,
    private readonly onShow: () => Promise<void> = async () => undefined,
    private readonly onClose: () => Promise<void> = async () => undefined,
  ) {}

  fireLoadStop(): void {
    if (!this.closed) this.stops.next();
  }

  fireLoadError(): void {
    if (!this.closed) this.errors.next();
  }

  async show(): Promise<void> {
    if (this.closed) return;
    this.shown = true;
    await this.onShow();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.stops.complete();
    this.errors.complete();
    await this.onClose();
  }
}
