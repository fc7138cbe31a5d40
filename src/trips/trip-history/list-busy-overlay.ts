import type { SharedProvider } from '../../providers/shared/shared.provider';

/** A page request that hangs gives the overlay back after this long. */
export const BUSY_CAP_MS = 30_000;

/**
 * The busy overlay of the trip list's page requests: shown for at most 30 s, and hidden only
 * when the list itself showed it, so that an overlay of another screen stays.
 */
export class ListBusyOverlay {
  private shown = false;
  private cap: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly shared: Pick<SharedProvider, 'showBusyIndicator' | 'hideBusyIndicator'>) {}

  show(): void {
    this.shared.showBusyIndicator();
    this.shown = true;
    clearTimeout(this.cap);
    this.cap = setTimeout(() => this.end(), BUSY_CAP_MS);
  }

  end(): void {
    clearTimeout(this.cap);
    this.cap = undefined;
    if (!this.shown) return;
    this.shown = false;
    this.shared.hideBusyIndicator();
  }
}
