import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ActionSheetOptions, AlertOptions } from '@ionic/core/components';
import { lazyModule } from '../../platform/lazy-module';

/**
 * The alert and action-sheet controllers for code that runs at start-up, loaded on first use so
 * their components stay out of the first bundle. `preload` fetches both once the app has started,
 * so a later alert or the sign-out sheet opens at once, also without network.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly alerts = lazyModule(() => import('@ionic/angular/alert-controller'));
  private readonly sheets = lazyModule(() => import('@ionic/angular/action-sheet-controller'));

  async createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await this.alerts();
    return this.injector.get(AlertController).create(options);
  }

  async createActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const { ActionSheetController } = await this.sheets();
    return this.injector.get(ActionSheetController).create(options);
  }

  /** Loads both controllers in the background; a failed load is tried again on first use. */
  preload(): void {
    void this.alerts().catch(() => undefined);
    void this.sheets().catch(() => undefined);
  }
}
