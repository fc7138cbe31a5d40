import { Injectable, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { VendorClient } from '../core/api/vendor-client';
import { VendorPaths } from '../core/api/vendor-paths';
import { environment } from '../core/environment/environment';
import { AppEvents } from '../core/events/app-events';
import { EventsService } from '../core/events/events.service';
import { AlertTypeNames as T, type AlertTypeName } from '../core/models/alert-type-name.model';
import type { ApiEnvelope } from '../core/models/api-envelope.model';
import type { PushNotificationItem } from '../core/models/push-notification-item.model';
import type { PushPayload } from '../core/models/push-payload.model';
import type { UserInfo } from '../core/models/user-info.model';
import { NavigationService } from '../core/navigation/navigation.service';
import { StorageKeys } from '../core/storage/storage-keys';
import { AccountSetupProvider } from '../pages/account-setup/account-setup.provider';
import { APP_BADGE } from '../platform/badge/badge.adapter';
import { PUSH_MESSAGING } from '../platform/push/push.adapter';
import { LoginProvider } from '../providers/login/login.provider';
import { SharedAPIProvider } from '../providers/shared/shared-api.provider';
import { SharedProvider } from '../providers/shared/shared.provider';
import { NotificationPopup } from './notification-popup.service';
import { passesClosedGate, pushItemOf, pushTargetPage, setsUnreadDot } from './push-routing';

/** After an accepted message, further ones are dropped for this long. */
export const RECEIPT_GATE_MS = 1500;
/** The vehicle list is read again this long after a message. */
export const REFRESH_DELAY_MS = 1000;
/** A message that says neither tray nor foreground is looked at again after this long. */
export const FOREGROUND_CHECK_MS = 100;

/** The body of the push registration with the vendor. */
export interface PushRegistrationBody {
  platform: 'ANDROID' | 'IOS';
  deviceToken: string;
  login: boolean;
}

/** How a message is handled: queued in the pop-up, opened as from the tray, or only counted. */
export type NotificationKind = 'FG' | 'BG' | 'Tray';

/**
 * Registers the phone for push messages with the vendor and handles every message that reaches
 * the running app: the unread dot, the vehicle refresh with its events, then the pop-up queue or
 * the page of the alert type. One instance lives as long as the app.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsProvider {
  private readonly push = inject(PUSH_MESSAGING);
  private readonly client = inject(VendorClient);
  private readonly shared = inject(SharedProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly accountSetup = inject(AccountSetupProvider);
  private readonly login = inject(LoginProvider);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly popup = inject(NotificationPopup);

  /** False for a while after each accepted message. */
  displayNotification = true;
  /** The signed-in user as last read, whose token authorises the registration. */
  loggedInUser: UserInfo | undefined;

  private registration: Subscription | undefined;
  private listener: Subscription | undefined;
  /** The vehicle refresh of the message that closed the gate; resolves whether it succeeded. */
  private gateRefresh: Promise<boolean> | undefined;

  constructor() {
    void inject(APP_BADGE)
      .clear()
      .catch(() => undefined);
  }

  /** Registers the push token with the vendor at every registration; with `listen` it also takes messages. */
  initPushNotification(listen: boolean, refreshUser: boolean): void {
    this.loggedInUser = this.api.getUserInfo();
    if (!this.push.canRegister) return;
    this.registration?.unsubscribe();
    this.registration = this.push.registrations$.subscribe((registrationId) => void this.onRegistration(registrationId, refreshUser));
    void this.push.register(this.loggedInUser?.response?.authToken).catch(() => undefined);
    if (listen) this.pushNotificationListener();
  }

  /** Attaches the message listener once; it stays for the life of the app. Push service errors are ignored. */
  pushNotificationListener(): void {
    if (this.listener) return;
    this.listener = this.push.messages$.subscribe((payload) => void this.onNotificationRecieved(payload));
    this.listener.add(this.push.errors$.subscribe(() => undefined));
  }

  /** PUT alerts/updatebulk with the body, authorised by the last read user's token. */
  subscribePushNotification(body: PushRegistrationBody, updatetoken: 'add' | boolean): Promise<ApiEnvelope> {
    const token = this.loggedInUser?.response?.authToken;
    return this.client.send(() => ({ method: 'PUT', path: VendorPaths.alertPreference(updatetoken, this.appName()), auth: { token }, body }));
  }

  /** The receipt of one message; nothing is returned or thrown. */
  async onNotificationRecieved(payload: PushPayload): Promise<void> {
    // Nobody signed in on this phone: the message leaves no trace.
    if (!(await this.api.getStorage(StorageKeys.loginInfo))) return;
    const data = payload.additionalData ?? {};
    const type = data.alertType;
    if (this.displayNotification) {
      this.displayNotification = false;
      setTimeout(() => (this.displayNotification = true), RECEIPT_GATE_MS);
      this.markUnread(type);
      const refresh = new Promise<boolean>((resolve) => setTimeout(() => resolve(this.updateAssetValues(type, data.assetId)), REFRESH_DELAY_MS));
      this.gateRefresh = refresh;
    } else if (passesClosedGate(type)) {
      // A collision or breach inside the gate is still shown and routed; the refresh under way serves it.
      this.markUnread(type);
      void this.gateRefresh?.then((refreshed) => refreshed && this.events.publish(AppEvents.USER_REFRESH_ASSETS, { alertType: type, assetId: data.assetId }));
    } else {
      return;
    }
    if (data.isTray === true) {
      this.notificationType('Tray', payload);
    } else if (data.foreground === true) {
      this.notificationType('FG', payload);
    } else {
      setTimeout(() => this.notificationType(this.shared.isAppForeground ? 'Tray' : 'BG', payload), FOREGROUND_CHECK_MS);
    }
  }

  /** Builds the queue entry and acts on the kind. */
  notificationType(kind: NotificationKind, payload: PushPayload): void {
    const item = pushItemOf(payload, this.shared.getPlatformName(), this.shared.alertKeyMap);
    if (kind === 'FG') {
      this.shared.setPushNotification(item);
      this.showNotification();
    } else if (kind === 'Tray') {
      this.notificationDetails(item);
    }
  }

  /** Presents the pop-up unless it is open; an open one shows the new entry on top. */
  showNotification(): void {
    if (this.shared.getNotificationModalStatus()) return;
    this.shared.setNotificationModalStatus(true);
    void this.popup.present();
  }

  /** Opens the page of the item's alert type on the root stack, with the message as `pushData`. */
  notificationDetails(item: PushNotificationItem): void {
    const page = pushTargetPage(item.pushData);
    if (page) void this.navigation.push(page, { pushData: item.pushData });
  }

  /**
   * Reads the vehicle list again into both caches and announces it; resolves whether it did.
   * A failed read leaves both caches empty, so their next reader fetches.
   */
  async updateAssetValues(alertType: AlertTypeName | undefined, assetId: number | string | undefined): Promise<boolean> {
    this.accountSetup.setDeviceDetails('');
    this.api.setDeviceDetails('');
    this.loggedInUser = this.api.getUserInfo();
    let envelope;
    try {
      envelope = await this.api.getDeviceDetails(this.loggedInUser?.response?.authToken);
    } catch {
      return false;
    }
    this.accountSetup.setDeviceDetails(envelope);
    this.api.setDeviceDetails(envelope);
    if (alertType === T.BATTERY_DISCONNECT || alertType === T.BATTERY_CONNECT) {
      this.events.publish(AppEvents.DEVICE_CONNECTION, { isDisconnect: alertType === T.BATTERY_DISCONNECT, assetId });
    }
    this.events.publish(AppEvents.USER_REFRESH_ASSETS, { alertType, assetId });
    return true;
  }

  private markUnread(type: AlertTypeName | undefined): void {
    if (setsUnreadDot(type)) this.shared.setUnreadMessage(true);
  }

  private async onRegistration(registrationId: string, refreshUser: boolean): Promise<void> {
    try {
      await this.subscribePushNotification({ platform: this.shared.getPlatformName(), deviceToken: registrationId, login: true }, 'add');
    } catch {
      return;
    }
    this.shared.setLocalDeviceToken(registrationId);
    if (refreshUser) await this.refreshSignedInUser();
  }

  /** Puts the user record read back from the server into both holders; a failure leaves them. */
  private async refreshSignedInUser(): Promise<void> {
    const info = this.login.getUserInfo();
    const userId = info ? userIdOf(info) : '';
    if (!info || userId === '') return;
    try {
      const reply = await this.accountSetup.getUserById(userId);
      const user = reply?.response?.results?.[0]?.user;
      if (!user) return;
      const updated: UserInfo = { ...info, response: { ...info.response, user } };
      this.login.setUserInfo(updated);
      this.api.setUserInfo(updated);
    } catch {
      // The records stay as they were.
    }
  }

  private appName(): string {
    return environment.APP_NAME;
  }
}

/** The user id of a record still shaped as the sign-in reply, or of the kept record. */
function userIdOf(info: UserInfo): number | string {
  const raw = info.response as unknown as { results?: Array<{ user?: { id?: number | string } }> };
  return raw.results?.[0]?.user?.id ?? info.response?.user?.id ?? '';
}
