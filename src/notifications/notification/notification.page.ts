import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, chevronForward, close } from 'ionicons/icons';
import { environment } from '../../core/environment/environment';
import { AppConstants } from '../../helper/utils/app-constants';
import type { PushPayload } from '../../core/models/push-payload.model';
import { PAGE_TRANSITIONS } from '../../platform/transitions/transitions.adapter';
import { NoNetworkErrorComponent } from '../../widgets/no-network/no-network-error.component';
import { alertTypeIcon, isAirtimeAlertType, isRedAlertType } from '../alert-types';
import { entryTime } from '../entry-time';
import { NotificationListLoader } from './notification-list-loader';
import type { AirtimeState, AlertRow, DayHeader } from './notification-rows';
import { showsHeader } from './notification-rows';

/** Navigation parameters: none from the bell; the message from the push routing and the pop-up. */
export interface NotificationPageParams {
  pushData?: PushPayload;
}

/** The pictures of the airtime notices' states. */
const AIRTIME_ICONS: Readonly<Record<AirtimeState, string>> = {
  airtime_Expired: 'assets/imgs/notifications/Airtime_Expired.svg',
  airtime_Expiring: 'assets/imgs/notifications/Airtime_Icon_White.svg',
  airtime_available: 'assets/imgs/notifications/Airtime_Available.svg',
};

/** The pull indicator closes this long after a pull, whether or not a load ran. */
export const PULL_CLOSE_MS = 2000;

/** What the page's refresher and infinite scroll hand over: something to complete. */
interface Completable {
  complete(): void | Promise<void>;
}

/**
 * The alert history of the signed-in user, newest first, ten at a time under day headers, and for
 * admins the airtime notices of the account. The loads and their state live in the page's loader.
 */
@Component({
  selector: 'page-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonRefresher, IonRefresherContent,
    IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe, NoNetworkErrorComponent,
  ],
  providers: [NotificationListLoader],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
})
export class NotificationPage implements OnInit, AfterViewInit {
  protected readonly list = inject(NotificationListLoader);
  private readonly transitions = inject(PAGE_TRANSITIONS, { optional: true });
  /** The message the page was opened for, if any. */
  readonly pushData = input<NotificationPageParams['pushData']>();

  protected readonly airtimeKeyword = environment.AIRTIME_KEYWORD;
  /** The skeleton's placeholder rows. */
  protected readonly placeholders = [0, 1, 2, 3, 4];
  /** The pull-to-refresh indicator's pending close. */
  private readonly pullTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly destroyed = signal(false);

  constructor() {
    addIcons({ arrowDown, close, chevronForward });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed.set(true);
      for (const timer of this.pullTimers) clearTimeout(timer);
    });
  }

  /** Opened for a message, the page shows the tab of its kind. */
  ngOnInit(): void {
    const additionalData = this.pushData()?.additionalData;
    if (additionalData) {
      this.list.isAirtimeTab.set(isAirtimeAlertType(additionalData.alertType));
      this.list.loadActiveTab();
    }
  }

  /** Opened from the bell, the alerts load once the view is there. */
  ngAfterViewInit(): void {
    if (!this.pushData()?.additionalData) this.list.loadNotifications();
  }

  ionViewWillEnter(): void {
    void this.transitions?.slide(AppConstants.SLIDE_FORWARD).catch(() => undefined);
  }

  protected toggleTabs(tab: 0 | 1): void {
    this.list.toggleTabs(tab);
  }

  protected doRefresh(event: Event): void {
    this.list.doRefresh();
    const timer = setTimeout(() => {
      this.pullTimers.delete(timer);
      void (event.target as unknown as Completable).complete();
    }, PULL_CLOSE_MS);
    this.pullTimers.add(timer);
  }

  protected async doInfinite(event: Event): Promise<void> {
    await this.list.doInfinite();
    if (!this.destroyed()) void (event.target as unknown as Completable).complete();
  }

  protected retry(): void {
    this.list.retry();
  }

  protected alertClick(row: AlertRow): void {
    void this.list.backtohomepage(row.assetId);
  }

  protected close(): void {
    void this.list.close();
  }

  protected showHeader(index: number): boolean {
    return showsHeader(this.list.notificationTitleArray(), index);
  }

  protected showAirtimeHeader(index: number): boolean {
    return showsHeader(this.list.airtimeTitleArray(), index);
  }

  protected header(headers: readonly DayHeader[], index: number): DayHeader {
    return headers[index] ?? { day: '', year: '' };
  }

  protected timeStampToTime(value: string | undefined): string {
    return entryTime(value);
  }

  protected icon(type: string): string | undefined {
    return alertTypeIcon(type, 'list');
  }

  protected isRed(type: string): boolean {
    return isRedAlertType(type);
  }

  protected airtimeIcon(state: AirtimeState): string {
    return AIRTIME_ICONS[state];
  }

  protected activeRowsEmpty(): boolean {
    return this.list.isAirtimeTab() ? this.list.airtimeData().length === 0 : this.list.alertData().length === 0;
  }
}
