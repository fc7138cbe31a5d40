import { Injectable, inject } from '@angular/core';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { commandErrorCode, isCommandGone } from './queued-command';

/** How a withdrawal ended. */
export type WithdrawOutcome = 'withdrawn' | 'gone' | 'failed';

/** A withdrawal with what its reply said: the command's new state, or the code of a gone command. */
export interface Withdrawal {
  readonly outcome: WithdrawOutcome;
  /** The command's state after a withdrawal, when the reply names one. */
  readonly status?: string;
  /** The error code of a gone command. */
  readonly code?: string;
}

/** Commands queued for a tracker: withdrawing one, with its outcome told apart. */
@Injectable({ providedIn: 'root' })
export class DeviceCommandsService {
  private readonly api = inject(SharedAPIProvider);

  async withdraw(assetId: number | string, messageUuid: string): Promise<WithdrawOutcome> {
    return (await this.withdrawal(assetId, messageUuid)).outcome;
  }

  async withdrawal(assetId: number | string, messageUuid: string): Promise<Withdrawal> {
    try {
      const reply = await this.api.deleteDeviceCommand(assetId, messageUuid);
      const status = reply?.response?.results?.[0]?.deviceCommandEvent?.status;
      return { outcome: 'withdrawn', ...(status ? { status } : {}) };
    } catch (reason) {
      return isCommandGone(reason) ? { outcome: 'gone', code: commandErrorCode(reason) } : { outcome: 'failed' };
    }
  }
}
