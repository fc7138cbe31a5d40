import { Injectable, inject } from '@angular/core';
import { VendorClient } from '../../core/api/vendor-client';
import { VendorPaths } from '../../core/api/vendor-paths';
import { firstResult, type ApiEnvelope } from '../../core/models/api-envelope.model';
import type { Asset, AssetResult } from '../../core/models/asset.model';
import type { User, UserResult } from '../../core/models/user.model';
import type { AssetListEnvelope, ListCache } from '../../core/requests/list-types';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';

/** Delay before a saved user's details are stored on the phone. */
const STORE_DELAY_MS = 500;
/** Resends of a failed terms acceptance over the life of the app. */
export const TERMS_RESENDS = 3;

/**
 * The first-run set-up's service: its requests (user and vehicle updates, the terms acceptance
 * with the setup mark, the user by id), the vehicle list handed to the setup slides and the
 * pending user-update record.
 */
@Injectable({ providedIn: 'root' })
export class AccountSetupProvider {
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly client = inject(VendorClient);
  private readonly login = inject(LoginProvider);

  private deviceDetails: ListCache<AssetListEnvelope> = '';
  private requestObj: User | undefined;
  /** Resends of failed acceptances made so far; never reset. */
  private TCRetryCount = 0;
  /** The token of the last vehicle-list request through the service. */
  authorizationToken: string | undefined;

  /** Keeps the vehicle-list envelope; the empty text clears it. */
  setDeviceDetails(envelope: ListCache<AssetListEnvelope>): void {
    this.deviceDetails = envelope;
  }

  /** The held vehicle list, or a fresh one fetched with the busy indicator and then held. */
  async getdevicedetails(token: string | undefined): Promise<AssetListEnvelope> {
    this.authorizationToken = token;
    if (this.deviceDetails) return this.deviceDetails;
    this.shared.showBusyIndicator();
    try {
      const envelope = await this.client.send<AssetResult>(() => ({ method: 'GET', path: VendorPaths.assetList(), auth: { token } }));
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
    const answer = await this.client.send<UserResult>(() => ({ method: 'PUT', path: VendorPaths.user(user.id), body: { user }, auth: { token: this.token() } }));
    setTimeout(() => this.api.updateUserDetailsinStore(answer), STORE_DELAY_MS);
    return answer;
  }

  /** PUT assets/<id> with the whole record; the busy overlay stays for the caller to hide. */
  updateCarDetails(asset: Asset): Promise<ApiEnvelope<AssetResult>> {
    this.shared.showBusyIndicator();
    return this.client.send<AssetResult>(() => ({ method: 'PUT', path: VendorPaths.asset(asset.id), body: { asset }, auth: { token: this.token() } }));
  }

  /** The finished first-run setup of the signed-in user. */
  updateinitialSetup(token: string | undefined): Promise<ApiEnvelope<UserResult>> {
    const userId = this.api.getUserInfo()?.response?.user?.id ?? '';
    return this.client.send<UserResult>(() => ({ method: 'PUT', path: VendorPaths.userSetup(userId), body: {}, auth: { token } }));
  }

  /**
   * The terms acceptance and then the setup mark, whose user replaces both user-info copies.
   * A failed acceptance is sent again at once while resends remain (three in the life of the app).
   * Resolves once both succeeded; rejects with the failure that ended it.
   */
  async updateTnc(token: string | undefined): Promise<ApiEnvelope<UserResult>> {
    await this.acceptTerms(token);
    const marked = await this.updateinitialSetup(token);
    const user = firstResult(marked)?.user;
    const info = this.login.getUserInfo();
    if (user && info) {
      const updated = { ...info, response: { ...info.response, user } };
      this.login.setUserInfo(updated);
      this.api.setUserInfo(updated);
    }
    return marked;
  }

  private async acceptTerms(token: string | undefined): Promise<void> {
    for (;;) {
      try {
        await this.client.send(() => ({ method: 'POST', path: VendorPaths.eulaAccept(), version: 'v2/', body: '', auth: { token } }));
        return;
      } catch (failure) {
        if (this.TCRetryCount >= TERMS_RESENDS) throw failure;
        this.TCRetryCount += 1;
      }
    }
  }

  private token(): string | undefined {
    return this.api.getUserInfo()?.response?.authToken;
  }
}
