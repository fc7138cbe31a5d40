import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { tk } from '../../core/translation/translation-key';
import { AppConstants } from '../../helper/utils/app-constants';
import { PUSH_MESSAGING } from '../../platform/push/push.adapter';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';

const FAILURE_TEXT = tk('MyProfile.NotifiactionErrorMessage');

/** The stored alert flag is on for true or the text "true". */
export function alertFlagOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * The profile's Notify Me switch: a change waits for Save, which sends it; switching on needs
 * the phone's permission for push messages, switching off never does. A failure puts the switch
 * back and shows the red strip for a while.
 */
@Injectable()
export class NotifyMeSwitch {
  private readonly sharedApi = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly translate = inject(TranslateService);

  /** The position the switch shows. */
  readonly isAlertEnabled = signal(false);
  /** The text of the red strip; empty hides it. */
  readonly NotifiactionErrorMessage = signal('');
  readonly isProfilError = signal(false);
  /** The pending change: the switch's latest position, or undefined when there is none. */
  alertEnabled: boolean | undefined;
  /** The push permission as last asked, on each return of the app to the foreground. */
  hasNotificationPermission = false;

  private stripTimer: ReturnType<typeof setTimeout> | undefined;

  /** Shows the stored state; a pending change stays as it is. */
  show(on: boolean): void {
    this.isAlertEnabled.set(on);
  }

  /** The user moved the switch in edit mode: nothing is sent before Save. */
  settoggleNotification(position: boolean): void {
    this.isAlertEnabled.set(position);
    this.alertEnabled = position;
  }

  async refreshPermission(): Promise<void> {
    this.hasNotificationPermission = await this.push.isEnabled().catch(() => false);
  }

  /** Save's part: sends a pending change, asking for the permission first when it switches on. */
  async applyPending(authToken: string | undefined): Promise<void> {
    const position = this.alertEnabled;
    if (position === undefined) return;
    // Taken at once, so a conflict retry of the same Save does not send it again.
    this.alertEnabled = undefined;
    if (!position) return this.toggleNotification(authToken, false);
    const permitted = this.hasNotificationPermission || (await this.push.isEnabled().catch(() => false));
    if (permitted) return this.toggleNotification(authToken, true);
    this.isAlertEnabled.set(false);
    await this.shared.phoneSettingsPopUp();
  }

  /** Sends the position; a failure shows the strip and puts the switch back. */
  async toggleNotification(authToken: string | undefined, position: boolean): Promise<void> {
    this.shared.showBusyIndicator();
    try {
      await this.sharedApi.updateAlertPref(authToken, position);
      this.shared.setAlertStatus(position ? 'true' : 'false');
      this.isProfilError.set(false);
    } catch {
      this.NotifiactionErrorMessage.set(this.translate.instant(FAILURE_TEXT, { state: position ? 'enabled' : 'disabled' }) as string);
      this.setErrorTimer();
      this.isProfilError.set(true);
      this.isAlertEnabled.set(!position);
    } finally {
      this.shared.hideBusyIndicator();
    }
  }

  setErrorTimer(): void {
    this.clearTimer();
    this.stripTimer = setTimeout(() => {
      this.stripTimer = undefined;
      this.NotifiactionErrorMessage.set('');
    }, AppConstants.STATUS_CLEAR_DELAY);
  }

  /** The strip's close: the text goes at once and its timer with it. */
  cleartoggleErrortimeout(): void {
    this.clearTimer();
    this.NotifiactionErrorMessage.set('');
  }

  /** A pending change is dropped with the page. */
  destroy(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.stripTimer !== undefined) clearTimeout(this.stripTimer);
    this.stripTimer = undefined;
  }
}
