/*
 * Runs SharedProvider in Angular's TestBed with doubles for the overlay controllers, the device,
 * the status bar and the settings app, and with an HTTP backend that the tests answer themselves.
 * A fresh provider and fresh doubles are built before each test, then each group drives the
 * provider's public methods and reads the result from the doubles, the streams or the recorded
 * request. The push queue runs on fake timers, so its expiries are stepped by exact milliseconds.
 * The overlay and alert tests instead wait for promises to settle before they look at what is on
 * screen. Timers and localStorage outlive a test, so both are reset after each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { vendorUrl } from '../../core/api/vendor-paths';
import { environment } from '../../core/environment/environment';
import type { UserInfo } from '../../core/models/user-info.model';
import { FakeModalController, settle } from '../../core/overlays/testing/fake-modal-controller';
import { StorageKeys } from '../../core/storage/storage-keys';
import { DEVICE_INFO } from '../../platform/device/device.adapter';
import { DeviceInfoDouble } from '../../platform/device/device.double';
import type { DeepLinkMatch } from '../../platform/lifecycle/deep-link-match';
import { OS_SETTINGS } from '../../platform/os-settings/os-settings.adapter';
import { OsSettingsDouble } from '../../platform/os-settings/os-settings.double';
import { STATUS_BAR } from '../../platform/status-bar/status-bar.adapter';
import { StatusBarDouble } from '../../platform/status-bar/status-bar.double';
import { SpinnerComponent } from '../../widgets/overlays/spinner/spinner.component';
import { SPINNER_POPUP_CLASS } from './busy-indicator';
import { SharedProvider } from './shared.provider';
import type { PushNotificationItem } from '../../core/models/push-notification-item.model';

/**
 * The account id has no field of its own here: the 4321 expected in the requests below comes from
 * the end of the `href`. The user id 77 is not used for it.
 */
const USER_INFO: UserInfo = {
  response: {
    authToken: 'token-abc',
    user: { id: 77, account: { href: 'https://api.example.test/v1/accounts/4321' } },
  },
};

/**
 * Texts for the keys that the permission alert looks up. `{{appName}}` is filled in by the
 * translation service, and the space that ends `enableNotification` reappears in the expected
 * messages, so changing it here breaks those tests.
 */
const PERMISSION_TABLE = {
  common: {
    permissionRequired: 'Permission required',
    notificationDisabled: 'Notification setting is disabled for {{appName}}.',
    enableNotification: "To receive push notifications, you should enable Notification setting for {{appName}}in your phone's Settings. ",
    notificationSettingsPath: 'Please open Settings app > Notifications > {{appName}} > Allow notifications',
    decline: 'Decline',
    settings: 'Settings',
  },
};

/**
 * The fake controller's options are untyped, so this names just the button fields the tests read.
 * `role` and `handler` are optional, which is why handlers are called with `?.()`.
 */
interface AlertButtonLike {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/**
 * Puts the name into `alertDesc`, by which the tests tell queue entries apart. Every call makes a
 * new object, so a test that needs the same entry twice must keep the reference.
 */
function item(name: string): PushNotificationItem {
  return { alertType: 'VTQLM_SPEED_ALERT', alertDesc: name, eventTime: 0, pushData: { message: name, additionalData: {} } };
}

describe('SharedProvider', () => {
  let shared: SharedProvider;
  let modals: FakeModalController;
  let alerts: FakeModalController;
  let device: DeviceInfoDouble;
  let statusBar: StatusBarDouble;
  let osSettings: OsSettingsDouble;

  beforeEach(() => {
    // One fake class stands in for both controllers, but as two instances: the spinner tests count
    // `modals.created`, and an alert must not add to that count.
    modals = new FakeModalController();
    alerts = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: DEVICE_INFO, useClass: DeviceInfoDouble },
        { provide: STATUS_BAR, useClass: StatusBarDouble },
        { provide: OS_SETTINGS, useClass: OsSettingsDouble },
      ],
    });
    // Without these texts the translate service would answer with the keys themselves, and the
    // alert tests compare the finished sentences.
    TestBed.inject(TranslateService).setTranslation('en', PERMISSION_TABLE);
    shared = TestBed.inject(SharedProvider);
    // The injector hands out the same instance that the provider received, so changing a double
    // here changes what the provider sees. The casts only open up the double's extra members.
    device = TestBed.inject(DEVICE_INFO) as DeviceInfoDouble;
    statusBar = TestBed.inject(STATUS_BAR) as StatusBarDouble;
    osSettings = TestBed.inject(OS_SETTINGS) as OsSettingsDouble;
  });

  afterEach(() => {
    // Done here rather than at the end of a test, so that a failed expectation cannot leave fake
    // timers running for the next test.
    vi.useRealTimers();
    localStorage.clear();
  });

  describe('foreground push queue', () => {
    // The steps below are taken relative to this setting, which must be more than 5000 ms for
    // their order to hold; the examples in the comments use the 10 s of the first title.
    const delay = environment.PUSH_NOTIFICATION_AUTOCLOSE_DELAY;
    let emptied: number;

    beforeEach(() => {
      // Must come before the first item is queued: a timer started on the real clock would not
      // move with `advanceTimersByTime`.
      vi.useFakeTimers();
      emptied = 0;
      // The event stream keeps no past value, so the counter has to subscribe before anything can
      // expire.
      shared.emitNotificationEmptyList.subscribe(() => emptied++);
    });

    it('lets items queued at 0 s and 3 s leave at 10 s and 13 s, newest first, with one empty event at 13 s', () => {
      shared.setPushNotification(item('first'));
      vi.advanceTimersByTime(3000);
      shared.setPushNotification(item('second'));
      expect(shared.pushNotification.map((queued) => queued.alertDesc)).toEqual(['second', 'first']);

      // Brings the clock to 10 s: the first item has had its full time, the second only 7 s. The
      // queue is not empty yet, so no event may have fired.
      vi.advanceTimersByTime(delay - 3000);
      expect(shared.pushNotification.map((queued) => queued.alertDesc)).toEqual(['second']);
      expect(emptied).toBe(0);

      vi.advanceTimersByTime(3000);
      expect(shared.pushNotification).toEqual([]);
      expect(emptied).toBe(1);
    });

    it('never lets the timer of a discarded entry take a newer one early', () => {
      shared.setPushNotification(item('old'));
      vi.advanceTimersByTime(5000);
      shared.pushNotification = [];
      vi.advanceTimersByTime(1000);
      shared.setPushNotification(item('new'));

      // With a 10 s delay, "old" came at 0 s and was discarded at 5 s, "new" came at 6 s. The
      // clock now stands at 15 s, past the 10 s at which the old timer was due, yet "new" has
      // until 16 s.
      vi.advanceTimersByTime(delay - 1000);
      expect(shared.pushNotification.map((queued) => queued.alertDesc)).toEqual(['new']);
      expect(emptied).toBe(0);

      vi.advanceTimersByTime(1000);
      expect(shared.pushNotification).toEqual([]);
      expect(emptied).toBe(1);
    });

    it('cancels every pending expiry when the queue is emptied, by assignment or by clearNotificationTimeout', () => {
      for (const empty of [() => (shared.pushNotification = []), () => shared.clearNotificationTimeout()]) {
        shared.setPushNotification(item('a'));
        shared.setPushNotification(item('b'));
        empty();
        // Checks that the timers themselves are gone, not merely that they find nothing to remove
        // when they fire.
        expect(vi.getTimerCount()).toBe(0);
        vi.advanceTimersByTime(2 * delay);
        expect(shared.pushNotification).toEqual([]);
      }
      // The empty event belongs to an expiry that removes the last entry; emptying the queue by
      // hand stays silent.
      expect(emptied).toBe(0);
    });

    it('keeps the timers of the entries that survive a replacement', () => {
      const kept = item('kept');
      shared.setPushNotification(kept);
      shared.setPushNotification(item('dropped'));
      vi.advanceTimersByTime(4000);
      // Passes the very object that was queued, at 4 s. Its timer goes on from the time of
      // queuing, so with a 10 s delay it leaves at 10 s and not at 14 s.
      shared.pushNotification = [kept];
      expect(vi.getTimerCount()).toBe(1);

      vi.advanceTimersByTime(delay - 4000);
      expect(shared.pushNotification).toEqual([]);
      expect(emptied).toBe(1);
    });
  });

  describe('busy overlay', () => {
    // The spinner's view loads on first use, so the pop-up is created a moment after the show.
    const opened = async (): Promise<void> => {
      // Retries until the lazily loaded view has led to a created pop-up; `settle` then lets the
      // presenting finish. Hiding before this point would test a different case.
      await vi.waitFor(() => expect(modals.created).toHaveLength(1));
      await settle();
    };

    it('opens the spinner as a full-screen pop-up that a tap cannot close', async () => {
      shared.showBusyIndicator();
      await opened();
      expect(modals.created).toHaveLength(1);
      expect(modals.created[0]?.options).toMatchObject({ component: SpinnerComponent, cssClass: SPINNER_POPUP_CLASS, backdropDismiss: false });
      expect(shared.busy()).toBe(true);
    });

    it('leaves no overlay after two shows and one hide', async () => {
      shared.showBusyIndicator();
      shared.showBusyIndicator();
      await opened();
      // Callers that pass no holder share one hold, so shows are not counted: a single hide undoes
      // both.
      shared.hideBusyIndicator();
      await settle();
      expect(modals.created).toHaveLength(1);
      expect(modals.onScreen).toHaveLength(0);
    });

    it('closes a spinner that is asked to close while it is still opening', async () => {
      // Keeps the presenting pending until `release()`, so that the hide below arrives while the
      // spinner is still opening.
      modals.holdPresent = true;
      shared.showBusyIndicator();
      await opened();
      shared.hideBusyIndicator();
      modals.created[0]?.release();
      await settle();
      // Shows that the pop-up did come up and was closed afterwards; an empty screen alone would
      // also fit a spinner that never opened.
      expect(modals.created[0]?.presented).toBe(true);
      expect(modals.onScreen).toHaveLength(0);
      expect(shared.busy()).toBe(false);
    });

    it('stays up for a caller that holds it until that caller lets go, whatever others hide', async () => {
      // Holders are compared by identity. The plain hide releases the shared hold and the hide
      // with a new `{}` releases nothing, so the overlay stays until this same object is passed.
      const payment = {};
      shared.showBusyIndicator(payment);
      shared.showBusyIndicator();
      await opened();
      shared.hideBusyIndicator();
      shared.hideBusyIndicator({});
      await settle();
      expect(modals.onScreen).toHaveLength(1);
      shared.hideBusyIndicator(payment);
      await settle();
      expect(modals.onScreen).toHaveLength(0);
      expect(modals.created).toHaveLength(1);
    });
  });

  describe('history reads', () => {
    let http: HttpTestingController;
    beforeEach(() => (http = TestBed.inject(HttpTestingController)));
    // Fails a test that leaves a request unanswered, so an extra call by the provider does not go
    // unnoticed.
    afterEach(() => http.verify());

    it.each([
      {
        name: 'fetchNotification',
        // The page 2 goes into the query as `pg=2`, while the configuration id travels in the body
        // next to the account id taken from the link.
        send: (s: SharedProvider) => s.fetchNotification(USER_INFO, 9001, 2),
        method: 'POST',
        path: `alerts/history?pg=2&pgsize=${environment.MAX_PAGE_SIZE}`,
        body: { search: { searchTerms: { alertConfigurationId: 9001, accountId: 4321 }, sort: ['-createdOn'] } },
      },
      {
        name: 'fetchNotificationForCurfew',
        // The second argument must leave no trace in the request, so the expected path and body
        // contain nothing of it.
        send: (s: SharedProvider) => s.fetchNotificationForCurfew(USER_INFO, 'ignored', 1),
        method: 'POST',
        path: 'alerts/history?pg=1&pgsize=150',
        body: { search: { searchTerms: { alertTypeName: 'VTQLM_CURFEW_ALERT', isAcknowledged: 'False', accountId: 4321 }, sort: ['-createdOn'] } },
      },
      {
        name: 'getAlertId',
        // Takes the token and the user id directly instead of a user record, so no account link is
        // needed.
        send: (s: SharedProvider) => s.getAlertId('token-abc', 77),
        method: 'GET',
        path: 'alerts/user/77',
        body: null,
      },
      {
        name: 'updateAlertNotification',
        send: (s: SharedProvider) => s.updateAlertNotification('token-abc', [5, 6]),
        method: 'POST',
        path: 'alerts/history/acknowledge/',
        body: { alertsFiredIds: [5, 6] },
      },
      {
        name: 'fetchAirtimeNotifications',
        send: (s: SharedProvider) => s.fetchAirtimeNotifications(USER_INFO),
        method: 'GET',
        path: 'accounts/4321/airtimeplans/notifications',
        body: null,
      },
      {
        name: 'fetchPaymentHistory',
        send: (s: SharedProvider) => s.fetchPaymentHistory(USER_INFO),
        method: 'GET',
        path: 'accounts/4321/airtimeplans/transactions?sort=-created',
        body: null,
      },
    ])('$name sends $method $path with the raw token and resolves with the reply', async ({ send, method, path, body }) => {
      const reply = { response: { results: [], totalCount: 0 } };
      // Not awaited yet, because the promise settles only after `flush`. `expectOne` looks for the
      // request right away, so the method must send it synchronously; an `await` ahead of the HTTP
      // call would make these rows fail.
      const answer = send(shared);
      const request = http.expectOne(vendorUrl(path));
      expect(request.request.method).toBe(method);
      // The header holds the token alone, with no scheme word such as "Bearer" in front.
      expect(request.request.headers.get('authorization')).toBe('token-abc');
      expect(request.request.body).toEqual(body);
      request.flush(reply);
      await expect(answer).resolves.toEqual(reply);
    });

    it('rejects with the HTTP error as it came', async () => {
      const answer = shared.fetchPaymentHistory(USER_INFO);
      http.expectOne(vendorUrl('accounts/4321/airtimeplans/transactions?sort=-created')).flush({}, { status: 503, statusText: 'Unavailable' });
      await expect(answer).rejects.toMatchObject({ status: 503 });
    });

    it('sends nothing for a user record without an account link', async () => {
      const noAccount: UserInfo = { response: { authToken: 't', user: { id: 1 } } };
      // The failure has to arrive as a rejected promise: an error thrown synchronously would
      // escape before `rejects` could see it. The predicate below matches any request, so none at
      // all may have gone out.
      await expect(shared.fetchAirtimeNotifications(noAccount)).rejects.toThrow();
      http.expectNone(() => true);
    });
  });

  describe('push-permission alert', () => {
    async function openAlert() {
      await shared.phoneSettingsPopUp();
      // Takes the newest alert. If none was created, the empty fallbacks make the expectations
      // fail on missing texts instead of on an undefined value.
      const alert = alerts.created.at(-1);
      return { options: alert?.options ?? {}, buttons: (alert?.options['buttons'] ?? []) as AlertButtonLike[] };
    }

    it('tells the user on Android without the iOS settings path', async () => {
      const { options, buttons } = await openAlert();
      const name = environment.APP_NAME_DISPLAY;
      expect(options['header']).toBe('Permission required');
      expect(options['subHeader']).toBe(`Notification setting is disabled for ${name}.`);
      expect(options['message']).toBe(`To receive push notifications, you should enable Notification setting for ${name}in your phone's Settings. `);
      // The order matters too, since the last test of this group picks Decline and Settings by
      // index.
      expect(buttons.map((button) => [button.text, button.role])).toEqual([
        ['Decline', 'cancel'],
        ['Settings', undefined],
      ]);
      expect(alerts.onScreen).toHaveLength(1);
    });

    it('adds the settings path on iOS after a line break', async () => {
      // Works after the provider was built because the platform is read at each show, not stored.
      device.be('ios');
      const { options } = await openAlert();
      expect(options['message']).toMatch(new RegExp(`Settings\\. \\nPlease open Settings app > Notifications > ${environment.APP_NAME_DISPLAY} > Allow notifications$`));
    });

    it('opens the phone settings page of the app from Settings and ignores a failure', async () => {
      osSettings.failure = new Error('no settings app');
      const { buttons } = await openAlert();
      expect(() => buttons[1]?.handler?.()).not.toThrow();
      // Gives the rejected call time to surface, so an unhandled rejection would show up within
      // this test.
      await settle();
      expect(osSettings.opened).toEqual(['app']);
      expect(() => buttons[0]?.handler?.()).not.toThrow();
    });
  });

  describe('streams and hand-over values', () => {
    it('gives a late subscriber the latest deep link and device map', () => {
      const match: DeepLinkMatch = {
        $route: '/purchase/airtime',
        $args: { assetId: '12' },
        $link: { url: 'vantiro://purchase/airtime?assetId=12', scheme: 'vantiro', host: 'purchase', path: '/purchase/airtime', queryString: 'assetId=12', fragment: '' },
      };
      shared.changeDeepLink(match);
      // Only an explicit `false` turns the flag off: device 1 has no flag and still maps to true.
      shared.changeinDeviceDetails({
        response: { results: [{ device: { id: 1 } }, { device: { id: 2, useAirtimePlan: false } }, { device: { id: 3, useAirtimePlan: true } }] },
      });
      const seen: unknown[] = [];
      shared.currentDeepLinkChanges$.subscribe((value) => seen.push(value));
      shared.deviceSourceChanges$.subscribe((value) => seen.push(value));
      expect(seen).toEqual([match, { 1: true, 2: false, 3: true }]);
    });

    it('pushes an empty device map for a reply without results', () => {
      const seen: unknown[] = [];
      shared.deviceSourceChanges$.subscribe((value) => seen.push(value));
      shared.changeinDeviceDetails('');
      shared.changeinDeviceDetails({ response: { results: [] } });
      // The leading null is the stream's starting value; the empty text and the empty list then
      // each push a map of their own.
      expect(seen).toEqual([null, {}, {}]);
    });

    it('reaches only the subscribers present when an event fires', () => {
      // Sent before anyone subscribes and therefore lost, unlike the values of the latest-value
      // streams above.
      shared.hideRedBand(true);
      const seen: boolean[] = [];
      shared.redBandEmit.subscribe((show) => seen.push(show));
      shared.hideRedBand(false);
      expect(seen).toEqual([false]);
    });

    it('replaces the flag of a recorded business trip and appends new ones', () => {
      shared.setBusinessUpdates(10, true);
      shared.setBusinessUpdates(11, false);
      // Trip 10 is already recorded, so its entry changes in place and keeps its position ahead of
      // 11.
      shared.setBusinessUpdates(10, false);
      expect(shared.getBusinessUpdates()).toEqual([
        { id: 10, business: false },
        { id: 11, business: false },
      ]);
      shared.clearBusinessUpdate();
      expect(shared.getBusinessUpdates()).toEqual([]);
    });

    it('follows the offline flag in its signal', () => {
      expect(shared.offline()).toBe(false);
      shared.networkStatus = true;
      expect(shared.offline()).toBe(true);
      expect(shared.networkStatus).toBe(true);
    });
  });

  describe('platform and local storage', () => {
    it.each([
      ['android', 'ANDROID', false],
      ['ios', 'IOS', false],
      ['web', 'ANDROID', true],
    ] as const)('on %s the platform name is %s and isBrowser %s', (platform, name, browser) => {
      device.be(platform);
      expect(shared.getPlatformName()).toBe(name);
      expect(shared.isBrowser()).toBe(browser);
    });

    it.each([
      ['login', '#ffffff', 'dark'],
      ['home', '#000000', 'light'],
    ])('status bar for %s: %s with %s content', async (mode, color, content) => {
      shared.updateStatusBar(mode);
      // The status bar is changed through asynchronous calls, so the double holds both values only
      // after they have settled.
      await settle();
      expect([statusBar.backgroundColor, statusBar.content]).toEqual([color, content]);
    });

    it('focuses the input after the delay on Android only', () => {
      vi.useFakeTimers();
      const input = { focus: vi.fn() };
      shared.autoFocusForAndroid(input, 300);
      // Stops 1 ms short of the delay, then takes the last one, which pins the focus to exactly
      // 300 ms.
      vi.advanceTimersByTime(299);
      expect(input.focus).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(input.focus).toHaveBeenCalledTimes(1);

      device.be('ios');
      shared.autoFocusForAndroid(input, 300);
      vi.advanceTimersByTime(1000);
      // The count is still the one from the Android part, so iOS added no focus even long after
      // the delay.
      expect(input.focus).toHaveBeenCalledTimes(1);
    });

    it('reads the push token and the alert switch as plain local-storage texts', () => {
      // With nothing stored the token reads as null but the alert switch as "", a difference
      // callers can rely on.
      expect(shared.getLocalDeviceToken()).toBeNull();
      expect(shared.getAlertStatus()).toBe('');
      shared.setLocalDeviceToken('reg-1');
      shared.setAlertStatus('true');
      // Reads the storage directly to prove that the text is kept as it is, without JSON quotes.
      expect(localStorage.getItem(StorageKeys.deviceToken)).toBe('reg-1');
      expect(shared.getLocalDeviceToken()).toBe('reg-1');
      expect(shared.getAlertStatus()).toBe('true');
    });

    it.each([
      ['EUR', '€'],
      ['INR', 'Rs'],
      ['USD', '$'],
      ['AUD', '$'],
    ])('shows %s as %s', (code, sign) => {
      // USD and AUD share a sign, so the code cannot be worked out again from the sign.
      expect(shared.getCurrencySymbol(code)).toBe(sign);
    });
  });
});
