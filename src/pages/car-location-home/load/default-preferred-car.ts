import type { ApiEnvelope } from '../../../core/models/api-envelope.model';
import type { Asset } from '../../../core/models/asset.model';
import type { User } from '../../../core/models/user.model';
import type { UserInfo } from '../../../core/models/user-info.model';
import { currentUserOf } from '../../myprofile/sign-in-record';

/** What the default preferred car reads of the home page and asks of it. */
export interface PreferredCarHost {
  /** The sign-in record of the login service. */
  userInfo(): UserInfo | '' | undefined;
  /** The first vehicle of the account's list. */
  firstVehicle(): Asset | undefined;
  /** Saves the user record (PUT users/<id>). */
  save(user: User): Promise<ApiEnvelope<{ user: User }>>;
  /** The sign-in record with the saved user, for the login service, the shared service and the page. */
  replaceUserInfo(info: UserInfo): void;
}

/** A user without a preferred car gets the account's first vehicle as theirs, once the save succeeds. */
export class DefaultPreferredCar {
  constructor(private readonly host: PreferredCarHost) {}

  async setDefaultPrefferedCar(): Promise<void> {
    const user = currentUserOf(this.host.userInfo());
    const first = this.host.firstVehicle();
    if (!user || user.preferredCar || !first) return;
    const copy: User = { ...user, preferredCar: { assetId: first.id, year: first.year, make: first.make, model: first.model, vin: first.vin } };
    try {
      this.updateLoginProviderUserObject(await this.host.save(copy));
    } catch {
      // The next rebuild tries again.
    }
  }

  updateLoginProviderUserObject(answer: ApiEnvelope<{ user: User }>): void {
    const info = this.host.userInfo();
    const user = answer?.response?.results?.[0]?.user;
    if (!info || !user) return;
    this.host.replaceUserInfo({ ...info, response: { ...info.response, user } });
  }
}
