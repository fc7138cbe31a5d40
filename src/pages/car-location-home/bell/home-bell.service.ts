import { Injectable, inject } from '@angular/core';
import type { ApiEnvelope } from '../../../core/models/api-envelope.model';
import type { AlertHistoryItem, AlertHistoryResult } from '../../../core/models/alert-history-item.model';
import { AlertTypeNames } from '../../../core/models/alert-type-name.model';
import type { UserInfo } from '../../../core/models/user-info.model';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import type { AlertIdReply } from '../../../providers/shared/shared.types';

type History = ApiEnvelope<AlertHistoryResult>;

/** The unacknowledged curfew alerts of one fetch, per vehicle and keyed by alert id. */
export function curfewAlertsOf(reply: History | null | undefined): Record<string, AlertHistoryItem[]> {
  const byAsset: Record<string, Map<number, AlertHistoryItem>> = {};
  for (const result of reply?.response?.results ?? []) {
    const alert = result?.alertsFired;
    if (!alert || alert.alertTypeName !== AlertTypeNames.CURFEW || alert.assetId === undefined) continue;
    const key = String(alert.assetId);
    (byAsset[key] ??= new Map()).set(alert.id, { assetId: alert.assetId, id: alert.id, isAcknowledged: alert.isAcknowledged });
  }
  return Object.fromEntries(Object.entries(byAsset).map(([asset, alerts]) => [asset, [...alerts.values()]]));
}

/** True when an entry of the page is unacknowledged. */
export function hasUnread(reply: History | null | undefined): boolean {
  return (reply?.response?.results ?? []).some((result) => result?.alertsFired?.isAcknowledged === false);
}

/** The bell's unread check and the curfew alert lists behind a curfew dismissal. */
@Injectable()
export class HomeBellService {
  private readonly sharedProvider = inject(SharedProvider);
  private readonly sharedAPIProvider = inject(SharedAPIProvider);

  readonly unread = this.sharedProvider.unread;

  /** Runs at each page entry; any failure leaves the bell as it was. */
  async checkUnreadNotifications(): Promise<void> {
    const user = this.sharedAPIProvider.getUserInfo();
    const userId = user?.response?.user?.id;
    if (!user || userId === undefined) return;
    try {
      let reply = this.sharedProvider.getAlertIds();
      if (!reply) {
        reply = await this.sharedProvider.getAlertId(user.response.authToken, userId);
        if (this.extractAlertIds(reply) === '') return;
        this.sharedProvider.setAlertIds(reply);
      }
      const id = this.extractAlertIds(reply);
      void this.updateCurfewIds(user, id, 1).catch(() => undefined);
      this.updateBellIcon(await this.sharedProvider.fetchNotification(user, id, 1));
    } catch {
      // The bell keeps its state.
    }
  }

  extractAlertIds(reply: AlertIdReply | '' | null | undefined): number | string {
    this.sharedProvider.hideBusyIndicator();
    if (!reply || reply.alertId === undefined || reply.alertId === null) return '';
    return reply.alertId;
  }

  /** Lights the bell when one of the ten newest alerts is unread; never puts it out. */
  updateBellIcon(reply: History): void {
    if (hasUnread(reply)) this.sharedProvider.setUnreadMessage(true);
  }

  async updateCurfewIds(user: UserInfo, id: number | string, page: number): Promise<History> {
    const reply = await this.sharedProvider.fetchNotificationForCurfew(user, id, page);
    this.updateCurfewIdList(reply);
    return reply;
  }

  /** Each fetch replaces the lists, so an alert fetched twice is listed once. */
  updateCurfewIdList(reply: History): void {
    this.sharedProvider.curfewAlerts = curfewAlertsOf(reply);
  }

  clearCurfewAlerts(): void {
    this.sharedProvider.curfewAlerts = {};
  }
}
