/*
 * Drives the notification list's loader against a fake shared service whose page, acknowledgement
 * and airtime requests stay open until a test settles them. That lets a test look at the state
 * while a request is under way, then choose success or failure. The usual path is a load, a settle
 * so the id reply arrives, an answer to page 1 and another settle; scroll steps can be awaited
 * through the promise doInfinite returns.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { AlertHistoryItem } from '../../core/models/alert-history-item.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { sampleUserInfo } from '../../core/requests/testing/request-fakes';
import { buildAlertKeyMap } from '../../providers/shared/alert-key-map';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { NotificationListLoader } from './notification-list-loader';

/**
 * The two ends of a promise handed to the loader, kept so that the test decides when and how it
 * finishes.
 */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** The shared service's requests, answered by the test. */
class FakeShared {
  /**
   * True means offline, as the loader reads it.
   */
  networkStatus = false;
  /**
   * Undefined until the loader writes it, which tells a dot left alone from one cleared.
   */
  unread: boolean | undefined;
  alertIds: unknown;
  readonly alertKeyMap = buildAlertKeyMap('Tramox');
  readonly alertIdCalls: unknown[][] = [];
  readonly pages: Array<{ page: number } & Pending<unknown>> = [];
  readonly acks: Array<{ ids: unknown[] } & Pending<unknown>> = [];
  readonly airtime: Array<Pending<unknown>> = [];
  /**
   * A field, so a test can swap in another reply or a rejection before it loads.
   */
  alertIdReply: () => Promise<unknown> = () => Promise.resolve({ alertId: 90001 });
  getAlertIds = () => this.alertIds;
  setAlertIds = (value: unknown) => (this.alertIds = value);
  getAlertId = (...args: unknown[]) => (this.alertIdCalls.push(args), this.alertIdReply());
  fetchNotification = (_user: unknown, _id: unknown, page: number) => new Promise((resolve, reject) => this.pages.push({ page, resolve, reject }));
  /**
   * The ids are copied so the record shows what was sent, whatever happens to the array later.
   */
  updateAlertNotification = (_token: string, ids: unknown[]) => new Promise((resolve, reject) => this.acks.push({ ids: [...ids], resolve, reject }));
  fetchAirtimeNotifications = () => new Promise((resolve, reject) => this.airtime.push({ resolve, reject }));
  setUnreadMessage = (value: boolean) => (this.unread = value);
  hideBusyIndicator = () => undefined;
}

/**
 * Waits for a timer, by which time the chained promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Acknowledged unless overridden, so an alert causes no acknowledgement request in tests about
 * other things.
 */
function fired(id: number, extra: Partial<AlertHistoryItem> = {}): { alertsFired: AlertHistoryItem } {
  return { alertsFired: { id, alertTypeName: 'VTQLM_SPEED_ALERT', asset: {}, assetName: 'Civic', assetId: 3001, createdOn: new Date(2026, 0, 1, 10, 0).toISOString(), isAcknowledged: true, ...extra } };
}

/**
 * The total is the number of alerts in the whole history, not on this page; the loader derives its
 * page count from it.
 */
function page(total: number, ...results: ReturnType<typeof fired>[]) {
  return { response: { results, totalCount: total } };
}

describe('NotificationListLoader', () => {
  let shared: FakeShared;
  let list: NotificationListLoader;
  let popped: number;
  let clicked: unknown[];

  beforeEach(() => {
    shared = new FakeShared();
    popped = 0;
    clicked = [];
    TestBed.configureTestingModule({
      providers: [
        NotificationListLoader,
        { provide: SharedProvider, useValue: shared },
        {
          provide: SharedAPIProvider,
          useValue: { getUserInfo: () => sampleUserInfo('tok-n'), getAppSettings: () => ({ settings: { airtimeplans: { enable: true } } }), isLoggedInUserAdmin: () => true },
        },
        { provide: NavigationService, useValue: { pop: async () => (popped++, true) } },
      ],
    });
    // Each event is stored with the number of pops so far: a 1 in front proves that navigation
    // came first.
    TestBed.inject(EventsService).subscribe(AppEvents.ALERT_CLICKED, (payload) => clicked.push([popped, payload]));
    list = TestBed.inject(NotificationListLoader);
  });

  it('reads the history id once, caches it, and pages 1 to 3 of 23 alerts, then asks for nothing', async () => {
    list.loadNotifications();
    await settle();
    expect(shared.alertIdCalls).toEqual([['tok-n', 42]]);
    expect(shared.alertIds).toEqual({ alertId: 90001 });
    shared.pages[0].resolve(page(23, fired(1)));
    await settle();
    expect([list.pageNumber, list.totalCount, list.isFetchingNotifications(), list.hasNotificationData()]).toEqual([1, 3, false, true]);
    for (const expected of [2, 3]) {
      const step = list.doInfinite();
      // doInfinite sends its request before its first wait, so the page is already recorded here.
      expect(shared.pages.at(-1)?.page).toBe(expected);
      shared.pages.at(-1)?.resolve(page(23, fired(expected)));
      await step;
    }
    // Page 3 of 3 is loaded, so the next number, 4, exceeds the count and no request goes out.
    await list.doInfinite();
    expect(shared.pages.map((entry) => entry.page)).toEqual([1, 2, 3]);
    expect(list.alertData().map((row) => row.alertId)).toEqual([1, 2, 3]);

    // The cached id reply is used this time; the number of id requests stays at one.
    list.loadNotifications();
    expect(shared.alertIdCalls).toHaveLength(1);
  });

  it('asks for a failed later page again at the next scroll step', async () => {
    list.loadNotifications();
    await settle();
    shared.pages[0].resolve(page(15, fired(1)));
    await settle();
    const failed = list.doInfinite();
    shared.pages[1].reject(new Error('offline'));
    await failed;
    // The page number moves on success alone, so after the failure it is still 1 and the next step
    // asks for 2 again.
    expect([list.pageNumber, list.alertData().length]).toEqual([1, 1]);
    const again = list.doInfinite();
    expect(shared.pages[2].page).toBe(2);
    shared.pages[2].resolve(page(15, fired(2)));
    await again;
    expect(list.pageNumber).toBe(2);
  });

  it('acknowledges the unread ones; a failed acknowledgement goes again with the next page, a good one does not', async () => {
    list.loadNotifications();
    await settle();
    shared.pages[0].resolve(page(20, fired(1, { isAcknowledged: false }), fired(2)));
    await settle();
    expect(shared.acks.map((ack) => ack.ids)).toEqual([[1]]);
    shared.acks[0].reject(new Error('500'));
    const second = list.doInfinite();
    shared.pages[1].resolve(page(20, fired(3, { isAcknowledged: false })));
    await second;
    // Id 1 stayed in the list after its failure and alert 3 joined it; alert 2 was acknowledged
    // already.
    expect(shared.acks.map((ack) => ack.ids)).toEqual([[1], [1, 3]]);
    shared.acks[1].resolve({});
    await settle();
    expect(list.alertToACK).toEqual([]);
    expect(shared.unread).toBe(false);
  });

  // Without an id no page is requested, so the code that clears the unread dot is never reached.
  it.each([
    ['an empty first page clears the dot', { alertId: 90001 }, true, false],
    ['no history id leaves the dot', { alertId: '' }, false, undefined],
  ] as const)('%s and shows the empty view', async (_case, reply, asks, dot) => {
    shared.alertIdReply = () => Promise.resolve(reply);
    list.loadNotifications();
    await settle();
    if (asks) {
      shared.pages[0].resolve(page(0));
      await settle();
    }
    expect(shared.pages.length > 0).toBe(asks);
    expect([list.hasEmptyNotificationData(), list.hasNotificationData(), shared.unread]).toEqual([true, false, dot]);
  });

  it.each([
    ['the history id', () => (shared.alertIdReply = () => Promise.reject(new Error('500')))],
    ['the first page', () => undefined],
  ])('a failed load of %s shows the error notice', async (_case, arrange) => {
    arrange();
    list.loadNotifications();
    await settle();
    // When the id request fails there is no page to reject, hence the optional access.
    shared.pages[0]?.reject(new Error('500'));
    await settle();
    expect([list.notificationError(), list.isFetchingNotifications(), list.hasEmptyNotificationData()]).toEqual([true, false, false]);
  });

  it('offline, it sends nothing and shows the offline notice', () => {
    shared.networkStatus = true;
    list.loadNotifications();
    list.loadAirtimeNotifications();
    expect([shared.alertIdCalls.length, shared.airtime.length, list.networkDisconnectView()]).toEqual([0, 0, true]);
  });

  it('switches tabs only when idle and away from the active one; its failure is retried on the airtime tab', async () => {
    list.loadNotifications();
    // The id request is still open, so this switch is refused.
    list.toggleTabs(1);
    expect(list.isAirtimeTab()).toBe(false);
    await settle();
    shared.pages[0].resolve(page(1, fired(1)));
    await settle();
    list.toggleTabs(0);
    expect(shared.pages).toHaveLength(1);
    list.toggleTabs(1);
    expect([list.isAirtimeTab(), shared.airtime.length, list.alertData().length]).toEqual([true, 1, 0]);
    shared.airtime[0].reject(new Error('500'));
    await settle();
    // An airtime failure raises both flags; retry uses the first to choose the tab to reload.
    expect([list.airtimeError(), list.notificationError()]).toEqual([true, true]);
    list.retry();
    expect(shared.airtime).toHaveLength(2);
    shared.airtime[1].resolve({ response: { results: [{ message: 'Ends', date: new Date().toISOString(), daysToExpire: 3 }] } });
    await settle();
    expect(list.airtimeData().map((row) => [row.tiltleMessage, row.airtime_Expired])).toEqual([['Ends', 'airtime_Expiring']]);
    expect(list.airtimeTitleArray()).toEqual([{ day: 'TODAY', year: '' }]);
  });

  it('a pull while loading reloads nothing', () => {
    list.loadAirtimeNotifications();
    list.doRefresh();
    expect(shared.airtime).toHaveLength(1);
  });

  // The 1 is the pop count at the moment of the event. A row without a vehicle still goes back but
  // announces nothing.
  it.each([
    [3001, [[1, { assetId: 3001 }]]],
    ['', []],
  ] as const)('a tapped row with vehicle %j pops, then announces it', async (assetId, events) => {
    await list.backtohomepage(assetId);
    expect([popped, clicked]).toEqual([1, events]);
  });
});
