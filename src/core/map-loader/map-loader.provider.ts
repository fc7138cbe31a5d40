import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { lazyModule } from '../../platform/lazy-module';
import { dialogLabel } from '../overlays/dialog-label';
import { SingleOverlay } from '../overlays/single-overlay';
import { MAP_LOADER_MESSAGES, MAP_LOADER_POPUP_CLASS } from './map-loader-messages';

/** The overlay's view, fetched when it is first shown: the sign-in never shows it. */
const mapLoaderView = lazyModule(() => import('../../widgets/overlays/map-loader/map-loader.component'));

/** Shows and hides the home map's full-screen map-loading overlay; one overlay at a time. */
@Injectable({ providedIn: 'root' })
export class MapLoaderProvider {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly overlay = new SingleOverlay();

  /** True while the overlay is shown; readable by views as a signal. */
  readonly loaderState = this.overlay.shown;

  /** Opens the overlay with "LOADING", or "UPDATING LOCATION" when updating; while shown, nothing changes. */
  showMapLoader(updating = false): void {
    const messageInfo = updating ? MAP_LOADER_MESSAGES.updating : MAP_LOADER_MESSAGES.loading;
    this.overlay.show(async () =>
      this.modalController.create({
        component: (await mapLoaderView()).MapLoaderComponent,
        componentProps: { messageInfo },
        cssClass: MAP_LOADER_POPUP_CLASS,
        backdropDismiss: false,
        ...dialogLabel(String(this.translate.instant(messageInfo))),
      }),
    );
  }

  /** Fetches the overlay's view ahead of its first show, so that the overlay comes up at once. */
  preload(): void {
    mapLoaderView().catch(() => undefined);
  }

  /** Closes the overlay when it is shown; otherwise does nothing. */
  hideMapLoader(): void {
    this.overlay.hide();
  }

  getMapLoaderState(): boolean {
    return this.loaderState();
  }
}
