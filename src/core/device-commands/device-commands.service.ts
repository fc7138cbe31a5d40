import { Injectable, inject } from '@angular/core';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { isCommandGone } from './queued-command';

/** How a withdrawal ended. */
export type WithdrawOutcome = 'withdrawn' | 'gone' | 'failed';

/** Commands queued for a tracker: withdrawing one, with its outcome told apart. */
@Injectable({ providedIn: 'root' })
export class DeviceCommandsService {
  private readonly api = inject(SharedAPIProvider);

  async withdraw(assetId: number | string, messageUuid: string): Promise<WithdrawOutcome> {
    try {
      await this.api.deleteDeviceCommand(assetId, messageUuid);
      return 'withdrawn';
    } catch (reason) {
      return isCommandGone(reason) ? 'gone' : 'failed';
    }
  }
}
