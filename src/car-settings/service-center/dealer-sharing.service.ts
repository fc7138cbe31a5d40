import { Injectable, inject } from '@angular/core';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import { firstResult } from '../../core/models/api-envelope.model';
import type { Asset } from '../../core/models/asset.model';
import { tk } from '../../core/translation/translation-key';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { readAssetNow } from '../../providers/shared/read-asset-now';
import type { DealerSwitch } from '../alerts/user-alert-setting';
import { CarSettingsNoticesService } from '../notices/car-settings-notices.service';
import { CarSettingsState } from '../state/car-settings-state';

const FAILURE_TEXT = tk('deviceCommandsMsg.serviceCenterMsg');

/** The vehicle's dealer entry with the sharing flag set, every other field kept; a new entry only when there is none. */
export function withSharing(asset: Asset, share: boolean): Asset {
  return { ...asset, dealership: { ...(asset.dealership ?? {}), shareDataToDealer: share } };
}

/**
 * The dealer data-sharing switch: the flag on the vehicle record is the whole setting, written
 * on a freshly read record; no alert configuration changes.
 */
@Injectable()
export class DealerSharingService {
  private readonly state = inject(CarSettingsState);
  private readonly notices = inject(CarSettingsNoticesService);
  private readonly sharedAPI = inject(SharedAPIProvider);
  private readonly carList = inject(CarListProvider);

  async updateDealerSetting(record: DealerSwitch): Promise<void> {
    const share = record.state;
    const assetId = record.assetId || this.state.asset()?.id;
    if (assetId === undefined || assetId === '') return;
    this.state.setLock('requestServiceProcessing', true);
    try {
      const read = await readAssetNow(this.sharedAPI, assetId);
      if (!read?.asset) throw new Error('The vehicle could not be read.');
      this.state.selectedCar.set(read);
      const info = this.state.delearshipInfo();
      if (info) this.state.delearshipInfo.set({ ...info, shareDataToDealer: share });
      const stored = firstResult(await this.sharedAPI.updateAsset(withSharing(read.asset, share)));
      if (stored?.asset) this.state.selectedCar.set(stored);
    } catch {
      this.notices.showError(this.notices.format(FAILURE_TEXT, { state: share ? 'enabled' : 'disabled' }));
      this.state.dtcDealer.set({ ...record, state: !share });
      this.state.setLock('requestServiceProcessing', false);
      return;
    }
    this.state.dtcDealer.set({ ...record, state: share });
    this.carList.requiredToReloadAsset(2);
    this.state.setLock('requestServiceProcessing', false);
    // The switch is stored; a failed list read only leaves the cached list as it was.
    this.sharedAPI.getAssets(this.sharedAPI.getUserInfo()?.response?.authToken).then(
      (list) => this.sharedAPI.setDeviceDetails(list),
      () => undefined,
    );
  }
}
