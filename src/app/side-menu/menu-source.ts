import { InjectionToken, inject } from '@angular/core';
import { resultsOf } from '../../core/models/api-envelope.model';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import type { MenuAppSettings, MenuAssetResult } from './menu-entries';

/** The signed-in user, as far as the menu reads it. */
export interface MenuUser {
  readonly id?: number | string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
}

/** What the side menu reads and asks of the shared services, read afresh at every opening. */
export interface MenuSource {
  /** The signed-in user, or undefined when there is no user record. */
  user(): MenuUser | undefined;
  isAdmin(): boolean;
  /** The server app settings: false before any fetch, "" when the reply held none. */
  appSettings(): MenuAppSettings | false | '' | null | undefined;
  /** The account's vehicle results: the cached list, else a fetch behind the busy overlay. */
  assetResults(): Promise<readonly MenuAssetResult[]>;
  hideBusyIndicator(): void;
  /** Asks for confirmation; the sign-out itself follows on "user:logout". */
  logOut(): unknown;
}

/** The menu's view of the shared services; tests bind their own. */
export const MENU_SOURCE = new InjectionToken<MenuSource>('MENU_SOURCE', {
  providedIn: 'root',
  factory: (): MenuSource => {
    const api = inject(SharedAPIProvider);
    const shared = inject(SharedProvider);
    const login = inject(LoginProvider);
    return {
      user: () => api.getUserInfo()?.response?.user,
      isAdmin: () => api.isLoggedInUserAdmin(),
      appSettings: () => api.getAppSettings(),
      assetResults: () => api.getAssetDetails().then((envelope) => resultsOf(envelope)),
      hideBusyIndicator: () => shared.hideBusyIndicator(),
      logOut: () => login.logOut(),
    };
  },
});
