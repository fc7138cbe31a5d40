import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstResult, type ApiEnvelope } from '../../../core/models/api-envelope.model';
import type { Asset, AssetResult } from '../../../core/models/asset.model';
import { failureStatus, toHttpFailure } from '../../../core/models/http-failure.model';
import type { UserInfo } from '../../../core/models/user-info.model';
import type { EmergencyContact, PhoneNumber, User, UserResult } from '../../../core/models/user.model';
import type { AssetListEnvelope } from '../../../core/requests/list-types';
import { tk } from '../../../core/translation/translation-key';
import { LoginProvider } from '../../../providers/login/login.provider';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { newPasswordProblem } from '../../changepassword/new-password-check';
import { AccountSetupProvider } from '../account-setup.provider';
import { setupErrorKey } from '../setup-errors';
import { AccSetupState } from './acc-setup.state';

/** Automatic repeats of a save after a version conflict. */
export const CONFLICT_REPEATS = 3;
const PHONE_TYPE = 'WORK';
const MATCH_ERROR = tk('AccSetUp.passwordMatchError');

/** How a save ended: the move goes on, it stops (the error line shows), or it was started again. */
export type SaveOutcome = 'saved' | 'stopped' | 'repeated';

/**
 * The saves behind the forward moves of the setup slides: name, phone, password, emergency contact
 * and car name, each sent only when something changed, with its conflict repeats and error line.
 */
@Injectable()
export class SetupSavesService {
  private readonly state = inject(AccSetupState);
  private readonly accountSetup = inject(AccountSetupProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly login = inject(LoginProvider);
  private readonly translate = inject(TranslateService);
  /** Starts the same forward move again after a conflict; set by the flow. */
  repeatMove: () => void = () => undefined;

  updatingyourname(): Promise<SaveOutcome> {
    const info = this.state.accountSetupInfo.name;
    return this.saveUser((user) => {
      if (user.firstName === info.firstName() && user.lastName === info.lastName()) return undefined;
      return { ...user, firstName: info.firstName(), lastName: info.lastName() };
    });
  }

  /** Only the first number changes; the others and the extension stay, as on the profile. */
  updatingYourPhoneNumber(): Promise<SaveOutcome> {
    const phone = this.state.accountSetupInfo.phoneNo();
    return this.saveUser((user) => {
      const numbers: PhoneNumber[] = user.phoneNumbers ?? [];
      if ((numbers[0]?.phoneNumber ?? '') === phone) return undefined;
      const first: PhoneNumber = { ...numbers[0], phoneNumber: phone, phoneType: PHONE_TYPE };
      return { ...user, phoneNumbers: [first, ...numbers.slice(1)] };
    });
  }

  updatingEmergencycontact(): Promise<SaveOutcome> {
    const entry = this.state.accountSetupInfo.justInCase;
    const wanted = { firstName: entry.firstName(), lastName: entry.lastName(), phone: entry.phoneNo() };
    return this.saveUser((user) => {
      const stored = user.emergencyContact ? structuredClone(user.emergencyContact) : undefined;
      let contact: EmergencyContact;
      if (stored) {
        const differs = stored.firstName !== wanted.firstName || stored.lastName !== wanted.lastName || stored.phone !== wanted.phone;
        if (!differs) return undefined;
        contact = { ...stored, ...wanted };
      } else {
        if (!wanted.firstName && !wanted.lastName && !wanted.phone) return undefined;
        contact = wanted;
      }
      return { ...user, emergencyContact: contact };
    });
  }

  /** Both entries equal and every rule passed; otherwise the error line and nothing sent. */
  validatePassword(): boolean {
    const password = this.state.accountSetupInfo.password;
    const mismatch = String(this.translate.instant(MATCH_ERROR));
    const problem = newPasswordProblem(password.newPassword(), password.confirmPassword(), this.login.getPasswordRules(), mismatch);
    if (problem) this.showLine(problem);
    return !problem;
  }

  /** The password is sent whether or not it changed; the stored sign-in takes it afterwards. */
  async updatingYourPassword(): Promise<SaveOutcome> {
    if (!this.validatePassword()) return 'stopped';
    const user = this.userRecord();
    if (!user) return 'stopped';
    this.shared.showBusyIndicator();
    try {
      const reply = await this.api.updatePassword({ passwordChange: { newPassword: this.state.accountSetupInfo.password.confirmPassword() } }, user.id);
      this.updateLoginProviderUserObject(reply as ApiEnvelope<UserResult>);
      this.state.UsernameCount = 0;
      this.shared.hideBusyIndicator();
      return 'saved';
    } catch (failure) {
      return this.userFailure(failure);
    }
  }

  /**
   * The first vehicle's name, when one was typed and it differs from the saved one. A conflict
   * re-reads that vehicle by its id: the list's order may have changed since it was shown.
   */
  async updateCarName(): Promise<SaveOutcome> {
    const state = this.state;
    const typed = state.accountSetupInfo.carName();
    if (typed === '' || typed === state.Carname() || !state.assetDetail) return 'saved';
    const record: Asset = { ...state.assetDetail, name: typed };
    state.assetDetail = record;
    try {
      const reply = await this.accountSetup.updateCarDetails(record);
      const saved = firstResult(reply)?.asset;
      if (saved) {
        state.assetDetail = structuredClone(saved);
        state.Carname.set(saved.name ?? '');
      }
      state.countError = 0;
      this.api.setDeviceDetails(reply as AssetListEnvelope);
      return 'saved';
    } catch (failure) {
      if (failureStatus(failure) === 409 && state.countError < CONFLICT_REPEATS) {
        state.countError += 1;
        try {
          const fresh = firstResult(await this.api.getAssetsById(state.authToken, record.id))?.asset;
          if (fresh) state.assetDetail = structuredClone(fresh);
        } catch (readFailure) {
          this.shared.hideBusyIndicator();
          this.apiFailureRes(readFailure);
          return 'stopped';
        }
        this.repeatMove();
        return 'repeated';
      }
      state.countError = 0;
      this.shared.hideBusyIndicator();
      this.apiFailureRes(failure);
      return 'stopped';
    }
  }

  /** The error line of a failed save, by its status. */
  apiFailureRes(failure: unknown): void {
    this.state.errorMessage.set(String(this.translate.instant(setupErrorKey(failureStatus(failure)))));
    this.state.errorMessageInput.set(true);
  }

  /** The reply's user goes into both user-info records. */
  updateLoginProviderUserObject(reply: ApiEnvelope<UserResult> | null | undefined): void {
    const user = firstResult(reply)?.user;
    const info = this.login.getUserInfo();
    if (!user || !info) return;
    const updated: UserInfo = { ...info, response: { ...info.response, user } };
    this.login.setUserInfo(updated);
    this.api.setUserInfo(updated);
    this.state.res.set(updated);
  }

  /** The vehicle data the intro and the car name step show, from the account's vehicle list. */
  devicedetails(list: AssetListEnvelope): void {
    const state = this.state;
    this.accountSetup.setDeviceDetails(list);
    const results: AssetResult[] = list?.response?.results ?? [];
    state.carImageSrc.set(results.slice(0, 5).map((entry) => entry?.asset?.imageUrl ?? ''));
    const first = results[0]?.asset;
    if (!first) return;
    state.assetDetail = first;
    state.year = first.year ?? '';
    state.make = first.make ?? '';
    state.model = first.model ?? '';
    state.vin = first.vin ?? '';
    let name = first.name ?? '';
    if (name === '' || name === first.vin) name = `${state.year} ${state.make} ${state.model}`;
    state.Carname.set(name);
    state.accountSetupInfo.carName.set(name);
  }

  /** The user record being saved, as the sign-in service holds it. */
  userRecord(): User | undefined {
    const response = (this.login.getUserInfo() || undefined)?.response as (UserInfo['response'] & { results?: UserResult[] }) | undefined;
    return response?.user ?? response?.results?.[0]?.user;
  }

  private async saveUser(change: (user: User) => User | undefined): Promise<SaveOutcome> {
    const record = this.userRecord();
    if (!record) return 'stopped';
    this.accountSetup.setAccsetupRequestObj(record);
    const user = this.accountSetup.getAccsetupRequestObj() ?? record;
    const body = change(structuredClone(user));
    if (!body) return 'saved';
    this.shared.showBusyIndicator();
    try {
      const reply = await this.accountSetup.updatedetails(body);
      this.updateLoginProviderUserObject(reply);
      this.state.UsernameCount = 0;
      return 'saved';
    } catch (failure) {
      return this.userFailure(failure);
    }
  }

  /** A conflict with the server's copy attached is repeated on top of it; anything else ends in the line. */
  private userFailure(failure: unknown): SaveOutcome {
    const current = toHttpFailure(failure).updatedResourse;
    if (firstResult(current)?.user && this.state.UsernameCount < CONFLICT_REPEATS) {
      this.state.UsernameCount += 1;
      this.updateLoginProviderUserObject(current);
      this.repeatMove();
      return 'repeated';
    }
    this.state.UsernameCount = 0;
    this.shared.hideBusyIndicator();
    this.apiFailureRes(failure);
    return 'stopped';
  }

  /** A check of the entries failed: the line, the invalid mark, and Next held until an edit. */
  private showLine(text: string): void {
    this.state.errorMessage.set(text);
    this.state.errorMessageInput.set(true);
    this.state.disableNextBtn.set(true);
  }
}
