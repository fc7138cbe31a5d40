import { Injectable, inject } from '@angular/core';
import { VendorClient } from '../../../core/api/vendor-client';
import { VendorPaths } from '../../../core/api/vendor-paths';
import type { ApiEnvelope } from '../../../core/models/api-envelope.model';
import type { User, UserResult } from '../../../core/models/user.model';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';

/** Delay before a saved user's details are stored on the phone. */
const STORE_DELAY = 500;

/**
 * The account set-up's save of the user record, as far as the home page needs it (the
 * default preferred car). The first-run set-up pages bring the rest of this service.
 */
@Injectable({ providedIn: 'root' })
export class AccountSetupProvider {
  private readonly client = inject(VendorClient);
  private readonly api = inject(SharedAPIProvider);

  /** PUT users/<id> with the record; the answer's user is stored on the phone shortly after. */
  async updatedetails(user: User): Promise<ApiEnvelope<UserResult>> {
    const answer = await this.client.send<UserResult>(() => ({ method: 'PUT', path: VendorPaths.user(user.id), body: { user } }));
    setTimeout(() => this.api.updateUserDetailsinStore(answer), STORE_DELAY);
    return answer;
  }
}
