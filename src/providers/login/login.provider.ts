import { Injectable, Injector, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiSession } from '../../core/api/api-session';
import { VendorClient } from '../../core/api/vendor-client';
import { VendorPaths } from '../../core/api/vendor-paths';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import { parseLoginInfo } from '../../core/models/login-info.model';
import type { LoginRequest } from '../../core/models/login-request.model';
import type { LoginResult } from '../../core/models/login-result.model';
import type { PasswordRule } from '../../core/models/password-rule.model';
import type { UserInfo } from '../../core/models/user-info.model';
import { SessionRequests } from '../../core/requests/session-requests.service';
import { forgetTripData } from '../../core/tramox-map/forget-trip-data';
import { StorageProvider } from '../../core/storage/storage.provider';
import { SIGN_IN_SERVICE_SIGN_OUT_REMOVALS, StorageKeys } from '../../core/storage/storage-keys';
import { tk } from '../../core/translation/translation-key';
import { SharedAPIProvider } from '../shared/shared-api.provider';
import { SharedProvider } from '../shared/shared.provider';
import { passwordRules } from './password-rules';

/** Style class of the sign-out sheet and of its buttons. */
export const SIGN_OUT_SHEET_CLASS = 'signOut-buttons-class';

const SHEET_TEXTS = { signOut: tk('menu.signOut'), cancel: tk('common.cancel') } as const;
const SHEET_FALLBACK: Record<string, string> = { [SHEET_TEXTS.signOut]: 'Sign Out', [SHEET_TEXTS.cancel]: 'Cancel' };

/**
 * The sign-in service: the sign-in request, the signed-in user's record in memory, the
 * sign-out with its confirmation and clean-up, the forgot-password request, the password
 * rules, and the stored login info after a password change.
 */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly client = inject(VendorClient);
  private readonly api = inject(SharedAPIProvider);
  private readonly session = inject(ApiSession);
  private readonly sessionRequests = inject(SessionRequests);
  private readonly storage = inject(StorageProvider);
  private readonly shared = inject(SharedProvider);
  private readonly events = inject(EventsService);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  private readonly details = signal<UserInfo | '' | undefined>(undefined);

  /** The signed-in user's record as a signal for views; empty when signed out. */
  readonly user = this.details.asReadonly();

  /** The signed-in user's record; empty before sign-in and after sign-out. The entry guard reads it. */
  get userDetails(): UserInfo | '' | undefined {
    return this.details();
  }

  /** Sends the sign-in request; its outcome reaches the caller unchanged. */
  login(body: LoginRequest): Promise<ApiEnvelope<LoginResult>> {
    this.shared.setAlertIds('');
    this.shared.curfewAlerts = {};
    const platform = this.shared.getPlatformName();
    const deviceToken = this.sessionRequests.deviceToken();
    return this.client.send(() => ({
      method: 'POST',
      path: VendorPaths.login(environment.APP_NAME, platform, deviceToken),
      version: 'v2/',
      auth: 'none',
      headers: { 'Content-Type': 'application/json' },
      body,
    }));
  }

  setUserInfo(info: UserInfo | ''): void {
    this.details.set(info);
  }

  getUserInfo(): UserInfo | '' | undefined {
    return this.details();
  }

  /** Puts the new password into the stored login info; writes nothing when none is stored. */
  async resetPasswordInfo(newPassword: string): Promise<void> {
    const login = parseLoginInfo(await this.api.getStorage(StorageKeys.loginInfo));
    if (!login) return;
    void this.api.setStorage(StorageKeys.loginInfo, { ...login, password: newPassword });
  }

  getPasswordRules(): PasswordRule[] {
    return passwordRules();
  }

  /**
   * Asks for confirmation and signs out. The app-update pop-up is suppressed at once, until
   * the next sign-in, also when the user cancels.
   */
  logOut(): void {
    this.api.setHideUpdate(true);
    void this.presentSignOutSheet();
  }

  /** Sends the logout request with the given token and the phone's push id (the stored one unless given). */
  performLogout(token: string | undefined, deviceToken: string = this.sessionRequests.deviceToken()): Promise<ApiEnvelope> {
    const platform = this.shared.getPlatformName();
    return this.client.send(() => ({
      method: 'GET',
      path: VendorPaths.logout(environment.APP_NAME, platform, deviceToken),
      auth: { token },
    }));
  }

  /** Asks the server to e-mail a reset link, with the busy overlay, which is gone before the caller continues. */
  async forgotPassword(email: string): Promise<ApiEnvelope> {
    this.shared.showBusyIndicator();
    try {
      return await this.client.send(() => ({ method: 'GET', path: VendorPaths.forgotPassword(email), auth: 'none' }));
    } finally {
      this.shared.hideBusyIndicator();
    }
  }

  /**
   * The confirmed sign-out, in order: caches, "user:logout", stored keys, the push id taken off
   * this phone, logout request, records.
   */
  signOut(): void {
    this.api.setDeviceDetails('');
    this.api.setDevices('');
    this.events.publish(AppEvents.USER_LOGOUT);
    for (const { store, key } of SIGN_IN_SERVICE_SIGN_OUT_REMOVALS) {
      if (store === 'native') this.api.remove(key);
      else this.storage.removeItem(key);
      if (store === 'native' && key === StorageKeys.assets) this.shared.setUnreadMessage(false);
      if (store === 'native' && key === StorageKeys.userDetails) this.api.setUsers('');
    }
    const token = this.api.getUserInfo()?.response?.authToken;
    void this.deregisterThenLogout(token);
    void forgetTripData(this.injector);
    this.details.set('');
    // The request above has taken its token; no copy of the signed-out user stays in memory.
    this.session.set(undefined);
  }

  /**
   * A phone that registered for pushes switches them off first, as the setup's "Don't Allow" does,
   * so the next person on it gets none of this user's; a failure does not hold the sign-out.
   */
  private async deregisterThenLogout(token: string | undefined): Promise<void> {
    const pushId = this.storage.get(StorageKeys.deviceToken);
    const deviceToken = this.sessionRequests.deviceToken();
    this.storage.removeItem(StorageKeys.deviceToken);
    if (pushId) await this.api.updateAlertPref(token, false).catch(() => undefined);
    await this.performLogout(token, deviceToken).catch(() => undefined);
  }

  private async presentSignOutSheet(): Promise<void> {
    const texts = await this.sheetTexts();
    // Loaded with the app, not on demand: signing out must work without network too.
    const sheet = await this.injector.get(OverlayControllers).createActionSheet({
      cssClass: SIGN_OUT_SHEET_CLASS,
      buttons: [
        { text: texts.signOut, role: 'destructive', cssClass: SIGN_OUT_SHEET_CLASS, handler: () => this.signOut() },
        { text: texts.cancel, role: 'cancel', cssClass: SIGN_OUT_SHEET_CLASS },
      ],
    });
    await sheet.present();
  }

  private async sheetTexts(): Promise<{ signOut: string; cancel: string }> {
    let table: Record<string, string> = SHEET_FALLBACK;
    try {
      table = { ...SHEET_FALLBACK, ...((await firstValueFrom(this.translate.get(Object.values(SHEET_TEXTS)))) as Record<string, string>) };
    } catch {
      // The built-in texts stand in for a table that could not be read.
    }
    const text = (key: string): string => (table[key] && table[key] !== key ? table[key] : (SHEET_FALLBACK[key] ?? key));
    return { signOut: text(SHEET_TEXTS.signOut), cancel: text(SHEET_TEXTS.cancel) };
  }
}
