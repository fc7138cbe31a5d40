import { signal } from '@angular/core';

/** What a pop-up of the page framework offers once created. */
export interface OverlayHandle {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

interface Opening {
  handle?: OverlayHandle;
  presented: boolean;
}

const ignore = (): void => undefined;

/**
 * One full-screen pop-up that is either shown or hidden. Show and hide are fire-and-forget;
 * a hide that arrives while the pop-up is still being created or presented closes it as soon
 * as it is up, so a quick show-then-hide never leaves it on screen.
 */
export class SingleOverlay {
  private current: Opening | null = null;
  private readonly state = signal(false);

  /** True from a show until the matching hide (or until the pop-up was closed some other way). */
  readonly shown = this.state.asReadonly();

  /** Opens the pop-up made by `create` unless one is shown; answers whether it opened one. */
  show(create: () => Promise<OverlayHandle>): boolean {
    if (this.current) return false;
    const opening: Opening = { presented: false };
    this.current = opening;
    this.state.set(true);
    void this.open(opening, create);
    return true;
  }

  /** Closes the pop-up when one is shown; otherwise does nothing. */
  hide(): void {
    const opening = this.current;
    if (!opening) return;
    this.forget(opening);
    if (opening.presented) void opening.handle?.dismiss().catch(ignore);
    // Not up yet: `open` closes it once its presentation has finished.
  }

  private async open(opening: Opening, create: () => Promise<OverlayHandle>): Promise<void> {
    try {
      const handle = await create();
      opening.handle = handle;
      void handle.onDidDismiss().then(() => this.forget(opening), ignore);
      await handle.present();
      opening.presented = true;
    } catch {
      // The pop-up could not be shown: the next show may try again.
      this.forget(opening);
      void opening.handle?.dismiss().catch(ignore);
      return;
    }
    if (this.current !== opening) await opening.handle?.dismiss().catch(ignore);
  }

  private forget(opening: Opening): void {
    if (this.current !== opening) return;
    this.current = null;
    this.state.set(false);
  }
}
