import type { ModalController } from '@ionic/angular/modal-controller';
import { dialogLabel } from '../../core/overlays/dialog-label';
import { SingleOverlay } from '../../core/overlays/single-overlay';
import { lazyModule } from '../../platform/lazy-module';

/** CSS class of the busy overlay's pop-up shell. */
export const SPINNER_POPUP_CLASS = 'spinner-popup';

/** The overlay's view, fetched on its first show or ahead of it: the sign-in shows it only after a tap. */
const spinnerView = lazyModule(() => import('../../widgets/overlays/spinner/spinner.component'));

/**
 * The full-screen busy overlay: never more than one. Each caller holds it up until it lets go,
 * and it closes (also while still opening) once nobody holds it.
 */
export class BusyIndicator {
  private readonly overlay = new SingleOverlay();
  private readonly holders = new Set<object>();

  /** True while the overlay is shown (or opening). */
  readonly shown = this.overlay.shown;

  constructor(
    private readonly modals: ModalController,
    /** The overlay's name for screen readers, its "LOADING…". */
    private readonly label: () => string,
  ) {}

  show(holder: object): void {
    this.holders.add(holder);
    this.overlay.show(async () =>
      this.modals.create({ component: (await spinnerView()).SpinnerComponent, cssClass: SPINNER_POPUP_CLASS, backdropDismiss: false, ...dialogLabel(this.label()) }),
    );
  }

  hide(holder: object): void {
    this.holders.delete(holder);
    if (this.holders.size === 0) this.overlay.hide();
  }

  /** Fetches the view ahead of the first show, so that the overlay comes up at once. */
  preload(): void {
    spinnerView().catch(() => undefined);
  }
}
