import { Injectable, Injector, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppEvents } from '../core/events/app-events';
import { EventsService } from '../core/events/events.service';
import { MapLoaderProvider } from '../core/map-loader/map-loader.provider';
import type { UserInfo } from '../core/models/user-info.model';
import { NavigationService } from '../core/navigation/navigation.service';
import { ROOT_SIGN_OUT_REMOVALS } from '../core/storage/storage-keys';
import { StorageProvider } from '../core/storage/storage.provider';
import { forgetTripData } from '../core/tramox-map/forget-trip-data';
import { LoginComponent } from '../pages/login/login.component';
import { LoginProvider } from '../providers/login/login.provider';
import { SharedAPIProvider } from '../providers/shared/shared-api.provider';
import { SharedProvider } from '../providers/shared/shared.provider';
import { NetworkWatchService } from './network-watch.service';
import { MENU_AFTER_SIGN_IN_WAIT_MS, SideMenuBuild } from './side-menu/side-menu-build';

/** The side menu's id. */
export const MENU_ID = 'tramoxMenu';

/**
 * The root component's side of the session: the signed-in user's record after a silent
 * re-login, the local sign-out, and the return to sign-in after a failed re-login.
 */
@Injectable({ providedIn: 'root' })
export class RootSessionService {
  private readonly events = inject(EventsService);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly storage = inject(StorageProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly mapLoader = inject(MapLoaderProvider);
  private readonly menu = inject(MenuController);
  private readonly menuBuild = inject(SideMenuBuild);
  private readonly navigation = inject(NavigationService);
  private readonly networkWatch = inject(NetworkWatchService);
  private readonly injector = inject(Injector);

  /** True from the first sign-in on: the side menu is switched on then, and stays. */
  readonly signedIn = signal(false);

  private signedInHandlers: Array<() => void> = [];
  private started: Array<() => void> = [];

  start(): void {
    if (this.started.length > 0) return;
    this.started = [
      this.events.subscribe(AppEvents.USER_LOGIN, () => this.registerSignedInHandlers()),
      this.events.subscribe(AppEvents.LOGIN_USER_UPDATE, (info) => this.updateLoginUser(info)),
      this.events.subscribe(AppEvents.LOGIN_USER_LOGOUT, () => void this.relogin()),
    ];
  }

  stop(): void {
    for (const end of [...this.started, ...this.signedInHandlers]) end();
    this.started = [];
    this.signedInHandlers = [];
  }

  updateLoginUser(info: UserInfo): void {
    this.loginProvider.setUserInfo(info);
    this.api.setUserInfo(info);
  }

  /** The local sign-out: overlays away, stored keys and caches cleared, the sign-in page as root. */
  async logout(): Promise<void> {
    this.hideOverlays();
    void this.menu.close(MENU_ID).catch(() => undefined);
    this.shared.updateStatusBar('login');
    void this.menu.swipeGesture(false, MENU_ID).catch(() => undefined);
    for (const { store, key } of ROOT_SIGN_OUT_REMOVALS) {
      if (store === 'native') this.api.remove(key);
      else this.storage.removeItem(key);
    }
    this.api.setDeviceDetails('');
    this.api.setDevices('');
    this.api.setUsers('');
    void forgetTripData(this.injector);
    this.endSignedInHandlers();
    if (await this.isAwayFromSignIn()) {
      this.networkWatch.markInitialLoading();
      await this.navigation.setRoot(LoginComponent);
    }
  }

  /** Back to the sign-in page, keeping the stored login so it may sign in silently again. */
  async relogin(): Promise<void> {
    this.hideOverlays();
    void this.menu.close(MENU_ID).catch(() => undefined);
    this.shared.updateStatusBar('login');
    if (await this.isAwayFromSignIn()) await this.navigation.setRoot(LoginComponent);
  }

  private registerSignedInHandlers(): void {
    this.signedIn.set(true);
    setTimeout(() => this.menuBuild.requestWhenIdle(), MENU_AFTER_SIGN_IN_WAIT_MS);
    this.endSignedInHandlers();
    this.signedInHandlers = [
      this.events.subscribe(AppEvents.USER_LOGOUT, () => void this.logout()),
      this.events.subscribe(AppEvents.USER_RELOGIN, () => void this.relogin()),
    ];
  }

  private endSignedInHandlers(): void {
    for (const end of this.signedInHandlers) end();
    this.signedInHandlers = [];
  }

  private hideOverlays(): void {
    this.shared.hideBusyIndicator();
    this.mapLoader.hideMapLoader();
  }

  private async isAwayFromSignIn(): Promise<boolean> {
    const active = await this.navigation.getActive();
    return !!active && active.component !== LoginComponent;
  }
}
