/*
 * Loads the alert history and the airtime notices and holds the signals that show their rows and
 * their loading, empty, error and offline states. An alert load first needs a history id, from the
 * shared cache or a request, then page 1; scroll steps append further pages, and unread alerts are
 * acknowledged as their page arrives. Both tabs share one load counter, so starting a load on
 * either makes answers still under way stale. They also share the fetching flag, which blocks tab
 * switches and pulls until a load ends.
 */
import { Injectable, inject, signal } from '@angular/core';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { AlertHistoryResult } from '../../core/models/alert-history-item.model';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { UserInfo } from '../../core/models/user-info.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import type { AirtimeNotice, AlertIdReply } from '../../providers/shared/shared.types';
import { airtimeRowOf, alertRowOf, getMapTitleInfo, type AirtimeRow, type AlertRow, type DayHeader } from './notification-rows';

/**
 * The notification list's loads and state: the alert history page by page with acknowledgement,
 * and the airtime notices. One per page.
 */
@Injectable()
export class NotificationListLoader {
  private readonly shared = inject(SharedProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);

  readonly isAirtimeTab = signal(false);
  /**
   * Starts true, so tab switches and pulls are refused until a first load has ended.
   */
  readonly isFetchingNotifications = signal(true);
  readonly hasNotificationData = signal(false);
  readonly hasEmptyNotificationData = signal(false);
  readonly notificationError = signal(false);
  readonly airtimeError = signal(false);
  readonly networkDisconnectView = signal(false);
  readonly alertData = signal<AlertRow[]>([]);
  readonly notificationTitleArray = signal<DayHeader[]>([]);
  readonly airtimeData = signal<AirtimeRow[]>([]);
  readonly airtimeTitleArray = signal<DayHeader[]>([]);

  /** The last history page that loaded. */
  pageNumber = 0;
  /** Number of history pages. */
  totalCount = 0;
  /** Unacknowledged alerts seen and not yet acknowledged. */
  alertToACK: Array<number | string> = [];
  /**
   * Set by getNotification and sent with every page request, so it must be in place before
   * fetchPage runs.
   */
  alertIds: number | string = '';
  currentUser: UserInfo | undefined;
  readonly showAirtime = settingsShowAirtime(this.api.getAppSettings());
  readonly isLoggedInUserAdmin = this.api.isLoggedInUserAdmin();
  /** Each load's number; answers of an older load are dropped. */
  private loadCount = 0;

  // ---- Alerts tab ----

  loadNotifications(): void {
    // Raised before the offline check, so a load attempted offline also makes earlier requests
    // stale.
    const load = ++this.loadCount;
    if (this.shared.networkStatus) {
      this.isFetchingNotifications.set(false);
      this.airtimeError.set(false);
      this.hasEmptyNotificationData.set(false);
      this.hasNotificationData.set(false);
      this.networkDisconnectView.set(true);
      return;
    }
    this.isFetchingNotifications.set(true);
    this.networkDisconnectView.set(false);
    this.notificationError.set(false);
    // The rows go at once, but alertToACK is kept: ids whose acknowledgement failed are sent again
    // after the next page.
    this.setAlerts([], []);
    this.pageNumber = 0;
    this.totalCount = 0;
    this.hasEmptyNotificationData.set(false);
    this.currentUser = this.api.getUserInfo();
    // What is cached is the whole reply, not the bare id; a cached one saves the request and goes
    // straight to page 1.
    const cached = this.shared.getAlertIds();
    if (cached) {
      void this.getNotification(load, cached);
      return;
    }
    const user = this.currentUser;
    this.shared
      .getAlertId(user?.response?.authToken ?? '', user?.response?.user?.id ?? '')
      .then((reply) => {
        // A newer load owns the signals by now; going on here would end its loading state or mix
        // in rows of this older one.
        if (load !== this.loadCount) return;
        this.isFetchingNotifications.set(false);
        this.shared.setAlertIds(reply);
        void this.getNotification(load, reply);
      })
      .catch(() => {
        if (load !== this.loadCount) return;
        this.isFetchingNotifications.set(false);
        this.hasEmptyNotificationData.set(false);
        this.notificationError.set(true);
        this.shared.hideBusyIndicator();
      });
  }

  /**
   * Takes the number of the load it belongs to and checks it after the wait, on success and on
   * failure alike.
   */
  private async getNotification(load: number, record: AlertIdReply | undefined): Promise<void> {
    this.alertIds = record?.alertId ?? '';
    this.isFetchingNotifications.set(true);
    // No id counts as an empty history, not as an error, and the unread flag is left as it is.
    if (this.alertIds === '' || this.alertIds === null) {
      this.isFetchingNotifications.set(false);
      this.airtimeError.set(false);
      this.hasEmptyNotificationData.set(true);
      this.shared.hideBusyIndicator();
      return;
    }
    this.airtimeError.set(false);
    let reply: ApiEnvelope<AlertHistoryResult>;
    try {
      reply = await this.fetchPage(1);
    } catch {
      if (load !== this.loadCount) return;
      this.isFetchingNotifications.set(false);
      this.airtimeError.set(false);
      this.hasNotificationData.set(false);
      this.hasEmptyNotificationData.set(false);
      this.notificationError.set(true);
      return;
    }
    if (load !== this.loadCount) return;
    this.isFetchingNotifications.set(false);
    this.pageNumber = 1;
    // Rounded up so that a partly filled last page counts: at 10 per page, 23 alerts would give
    // ceil(2.3) = 3. A missing total gives 0, and doInfinite then asks for nothing.
    this.totalCount = Math.ceil((reply.response?.totalCount ?? 0) / environment.MAX_PAGE_SIZE);
    this.populateNotification(reply.response?.results ?? []);
  }

  /** The next page when the end of the list came into view; a failed page is asked for again at the next step. */
  async doInfinite(): Promise<void> {
    const next = this.pageNumber + 1;
    // Before page 1 has loaded both numbers are 0, so a scroll step does nothing. The tab check is
    // needed as well: an airtime load resets pageNumber but not totalCount, so the comparison
    // alone would let history pages through.
    if (next > this.totalCount || this.isAirtimeTab()) return;
    // Read, not raised: a further page belongs to the current load and is dropped once another
    // begins.
    const load = this.loadCount;
    try {
      const reply = await this.fetchPage(next);
      if (load !== this.loadCount) return;
      this.pageNumber = next;
      this.populateNotification(reply.response?.results ?? []);
    } catch {
      // The rows listed stay; the same page is asked for at the next scroll step.
    }
  }

  /**
   * Appends to the rows already listed, working on copies so that each signal gets a new array; a
   * signal given the same reference would not notify its readers.
   */
  populateNotification(results: readonly AlertHistoryResult[]): void {
    const rows = [...this.alertData()];
    const headers = [...this.notificationTitleArray()];
    for (const result of results) {
      const item = result?.alertsFired;
      if (!item) continue;
      rows.push(alertRowOf(item, environment.appId, this.shared.alertKeyMap));
      // One header per row, in the same order; the two arrays match by index.
      headers.push(getMapTitleInfo(item.createdOn));
      // Only an explicit false counts as unread. The check for duplicates matters when an id is
      // left over from a failed attempt: with 1 still waiting, a new alert 3 makes the list 1, 3.
      if (item.isAcknowledged === false && !this.alertToACK.includes(item.id)) this.alertToACK.push(item.id);
      this.hasNotificationData.set(true);
    }
    this.setAlerts(rows, headers);
    if (results.length === 0 && rows.length === 0) {
      this.hasEmptyNotificationData.set(true);
      this.hasNotificationData.set(false);
    }
    if (this.alertToACK.length > 0) this.updateAlertACK();
    this.ackMessageRead();
  }

  /** Acknowledges every id gathered; those acknowledged leave the list, the others go again with the next page. */
  updateAlertACK(): void {
    // A snapshot, because a page arriving during the request may add ids; filtering by it removes
    // just those that were sent.
    const ids = [...this.alertToACK];
    this.shared
      .updateAlertNotification(this.currentUser?.response?.authToken ?? '', ids)
      .then(() => (this.alertToACK = this.alertToACK.filter((id) => !ids.includes(id))))
      .catch(() => undefined);
  }

  ackMessageRead(): void {
    this.shared.setUnreadMessage(false);
  }

  // ---- Airtime tab ----

  loadAirtimeNotifications(): void {
    const load = ++this.loadCount;
    if (this.shared.networkStatus) {
      this.isFetchingNotifications.set(false);
      this.hasEmptyNotificationData.set(false);
      this.airtimeError.set(false);
      this.setAirtime([], []);
      this.networkDisconnectView.set(true);
      return;
    }
    this.isFetchingNotifications.set(true);
    this.networkDisconnectView.set(false);
    this.notificationError.set(false);
    this.airtimeError.set(false);
    this.hasEmptyNotificationData.set(false);
    this.setAlerts([], []);
    this.setAirtime([], []);
    this.pageNumber = 0;
    this.currentUser = this.api.getUserInfo();
    const user = this.currentUser;
    // A missing user becomes a rejected promise, so it takes the same error path as a failed
    // request.
    const request = user ? this.shared.fetchAirtimeNotifications(user) : Promise.reject(new Error('Not signed in'));
    request
      .then((reply) => {
        if (load !== this.loadCount) return;
        this.isFetchingNotifications.set(false);
        this.populateAirtime(reply.response?.results ?? []);
      })
      .catch(() => {
        if (load !== this.loadCount) return;
        this.isFetchingNotifications.set(false);
        this.hasEmptyNotificationData.set(false);
        this.setAirtime([], []);
        // This flag tells retry which tab failed; the next one raises the general error.
        this.airtimeError.set(true);
        this.notificationError.set(true);
      });
  }

  populateAirtime(notices: readonly AirtimeNotice[]): void {
    const rows = [...this.airtimeData()];
    const headers = [...this.airtimeTitleArray()];
    for (const notice of notices) {
      if (!notice) continue;
      rows.push(airtimeRowOf(notice));
      headers.push(getMapTitleInfo(notice.date));
      this.hasNotificationData.set(true);
    }
    this.setAirtime(rows, headers);
    if (notices.length === 0 && rows.length === 0) {
      this.hasEmptyNotificationData.set(true);
      this.hasNotificationData.set(false);
    }
  }

  // ---- Tabs, refresh, retry and leaving ----

  loadActiveTab(): void {
    if (this.isAirtimeTab()) this.loadAirtimeNotifications();
    else this.loadNotifications();
  }

  toggleTabs(tab: 0 | 1): void {
    // A switch during a load is dropped, not remembered.
    if (this.isFetchingNotifications()) return;
    if (tab === 1 && !this.isAirtimeTab()) {
      this.isAirtimeTab.set(true);
      this.loadAirtimeNotifications();
    } else if (tab === 0 && this.isAirtimeTab()) {
      this.isAirtimeTab.set(false);
      this.loadNotifications();
    }
  }

  doRefresh(): void {
    if (!this.isFetchingNotifications()) this.loadActiveTab();
  }

  /** The error view's retry reloads the tab that failed, or the active one. */
  retry(): void {
    if (this.airtimeError() || this.isAirtimeTab()) this.loadAirtimeNotifications();
    else this.loadNotifications();
  }

  /** A tapped alert goes back and, once there, asks the home map to show its car. */
  async backtohomepage(assetId: number | string): Promise<void> {
    await this.navigation.pop();
    // The event goes out after the pop has finished. The check names each missing value, so an id
    // of 0 is still announced.
    if (assetId !== '' && assetId !== null && assetId !== undefined) this.events.publish(AppEvents.ALERT_CLICKED, { assetId });
  }

  close(): Promise<boolean> {
    return this.navigation.pop();
  }

  private fetchPage(page: number): Promise<ApiEnvelope<AlertHistoryResult>> {
    const user = this.currentUser;
    if (!user) return Promise.reject(new Error('Not signed in'));
    return this.shared.fetchNotification(user, this.alertIds, page);
  }

  private setAlerts(rows: AlertRow[], headers: DayHeader[]): void {
    this.alertData.set(rows);
    this.notificationTitleArray.set(headers);
  }

  private setAirtime(rows: AirtimeRow[], headers: DayHeader[]): void {
    this.airtimeData.set(rows);
    this.airtimeTitleArray.set(headers);
  }
}

/**
 * The settings may be missing, false or an empty text, which all give false. The flag must be
 * exactly true, so a 1 or a text does not turn airtime on.
 */
function settingsShowAirtime(settings: unknown): boolean {
  const record = settings as { settings?: { airtimeplans?: { enable?: unknown } } } | false | '' | undefined;
  return !!record && record.settings?.airtimeplans?.enable === true;
}
