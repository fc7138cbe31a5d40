import { Injectable, inject, signal } from '@angular/core';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { Asset, AssetResult } from '../../core/models/asset.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { VehicleSaveService } from './vehicle-save.service';

/**
 * One editor page's Save: the no-network view without network, else the busy overlay over the
 * whole save road; a stored vehicle pops the page and is published once the pop is done.
 */
@Injectable()
export class VehicleEditorFlow {
  private readonly shared = inject(SharedProvider);
  private readonly saver = inject(VehicleSaveService);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(EventsService);

  readonly networkDisconnectView = signal(false);
  readonly errorMessage = signal('');
  private saving = false;

  /** Answers whether a save attempt was made. */
  async save(entry: AssetResult | undefined, enabled: boolean, edit: (asset: Asset) => Asset): Promise<boolean> {
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      return false;
    }
    this.networkDisconnectView.set(false);
    if (!enabled || !entry?.asset || this.saving) return false;
    this.saving = true;
    this.shared.showBusyIndicator();
    try {
      const outcome = await this.saver.save(entry, edit);
      if ('error' in outcome) {
        this.errorMessage.set(outcome.error);
        return true;
      }
      await this.navigation.pop();
      this.events.publish(AppEvents.CUSTOM_USER_EVENTS, { selectedDevice: outcome.saved });
      this.events.publish(AppEvents.ASSETS_REFRESH, { selectedAsset: outcome.saved });
      return true;
    } finally {
      this.saving = false;
      this.shared.hideBusyIndicator();
    }
  }
}
