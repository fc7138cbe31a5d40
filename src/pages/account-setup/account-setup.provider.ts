import { Injectable, inject } from '@angular/core';
import { VendorClient } from '../../core/api/vendor-client';
import { VendorPaths } from '../../core/api/vendor-paths';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { User, UserResult } from '../../core/models/user.model';
import type { AssetListEnvelope, ListCache } from '../../core/requests/list-types';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';

/** Delay before a saved user's details are stored on the phone. */
const STORE_DELAY_MS = 500;

/**
 * The first-run set-up's service: the vehicle list handed to the setup slides and the
 * pending user-update record the slides fill.
 */
@Injectable({ providedIn: 'root' })
export class AccountSetupProvider {
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly client = inject(VendorClient);

  private deviceDetails: ListCache<AssetListEnvelope> = '';
  private requestObj: User | undefined;

  /** Keeps the vehicle-list envelope; the empty text clears it. */
  setDeviceDetails(envelope: ListCache<AssetListEnvelope>): void {
    this.deviceDetails = envelope;
  }

  /** The held vehicle list, or a fresh one fetched with the busy indicator and then held. */
  async getdevicedetails(token: string | undefined): Promise<AssetListEnvelope> {
    if (this.deviceDetails) return this.deviceDetails;
    this.shared.showBusyIndicator();
    try {
      const envelope = await this.api.getDeviceDetails(token);
      this.deviceDetails = envelope;
      return envelope;
    } finally {
      this.shared.hideBusyIndicator();
    }
  }

  /** Keeps the record by reference, as the pending user update. */
  setAccsetupRequestObj(user: User): void {
    this.requestObj = user;
  }

  getAccsetupRequestObj(): User | undefined {
    return this.requestObj;
  }

  /** GET users/<id> with the sign-in token; the reply's first result carries the user. */
  getUserById(userId: number | string): Promise<ApiEnvelope<UserResult>> {
    return this.api.getUserById(userId, this.api.getUserInfo());
  }

  /** PUT users/<id> with the record; the answer's user is stored on the phone shortly after. */
  async updatedetails(user: User): Promise<ApiEnvelope<UserResult>> {
    const answer = await this.client.send<UserResult>(() => ({ method: 'PUT', path: VendorPaths.user(user.id), body: { user } }));
    setTimeout(() => this.api.updateUserDetailsinStore(answer), STORE_DELAY_MS);
    return answer;
  }
}
