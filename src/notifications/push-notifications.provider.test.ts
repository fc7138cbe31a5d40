/*
 * Drives the push service from registration through receipt to the vehicle refresh, with fakes in
 * place of its collaborators and a fake clock in place of real waiting. A registration ends in an
 * HTTP request that the testing controller answers. A delivered message ends in a dot, a queue
 * entry with a pop-up or an opened page, and later in a vehicle read that the test settles by
 * hand. Events land in one shared list, so their order can be checked. Requests must be answered
 * or matched before the final verification.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../core/environment/environment';
import { AppEvents, type AppEventName } from '../core/events/app-events';
import { EventsService } from '../core/events/events.service';
import type { PushAdditionalData, PushPayload } from '../core/models/push-payload.model';
import type { UserInfo } from '../core/models/user-info.model';
import { NavigationService } from '../core/navigation/navigation.service';
import { FakeModalController } from '../core/overlays/testing/fake-modal-controller';
import { envelopeOf, sampleUserInfo } from '../core/requests/testing/request-fakes';
import { StorageKeys } from '../core/storage/storage-keys';
import { AccountSetupProvider } from '../pages/account-setup/account-setup.provider';
import { AppBadgeDouble } from '../platform/badge/badge.double';
import { DeviceInfoDouble } from '../platform/device/device.double';
import { PushMessagingDouble } from '../platform/push/push.double';
import { providePlatformDoubles } from '../platform/testing/provide-platform-doubles';
import { LoginProvider } from '../providers/login/login.provider';
import { SharedAPIProvider } from '../providers/shared/shared-api.provider';
import { SharedProvider } from '../providers/shared/shared.provider';
import { NotificationPopup } from './notification-popup.service';
import { PushNotificationsProvider } from './push-notifications.provider';

/** The parts of the vendor-record service the push service uses, with a controllable vehicle read. */
class FakeApi {
  /**
   * The sign-in entry makes the phone count as signed in; a test signs out by clearing the map.
   */
  stored = new Map<string, string>([[StorageKeys.loginInfo, '{"email":"a@b.test"}']]);
  userInfo: UserInfo | undefined = sampleUserInfo('tok-push');
  /**
   * A marker that differs from the empty string the service writes before a read, so "never
   * touched" and "emptied" can be told apart.
   */
  cache: unknown = 'unset';
  /**
   * Reads stay open until a test settles them, which lets it look at the state between request and
   * answer. Tests take entries out as they answer, so the length counts open reads, not all reads
   * made.
   */
  reads: Array<{ token: string | undefined; resolve: (value: unknown) => void; reject: (error: unknown) => void }> = [];
  setUserInfoCalls: UserInfo[] = [];

  getStorage(key: string): Promise<string | null> {
    return Promise.resolve(this.stored.get(key) ?? null);
  }
  getUserInfo(): UserInfo | undefined {
    return this.userInfo;
  }
  setUserInfo(info: UserInfo): void {
    this.setUserInfoCalls.push(info);
    this.userInfo = info;
  }
  setDeviceDetails(value: unknown): void {
    this.cache = value;
  }
  getDeviceDetails(token: string | undefined): Promise<unknown> {
    return new Promise((resolve, reject) => this.reads.push({ token, resolve, reject }));
  }
  /**
   * Rejects so that a user read sent here by mistake cannot pass for a success; the tests expect
   * that read on the account setup fake.
   */
  getUserById(): Promise<unknown> {
    return Promise.reject(new Error('not used'));
  }
}

/**
 * Holds the second vehicle cache, which must change together with the one in FakeApi, and answers
 * the user read that follows a registration.
 */
class FakeAccountSetup {
  cache: unknown = 'unset';
  /**
   * Fails by default, so a test that expects a refreshed user has to supply the reply itself.
   */
  userReply: () => Promise<unknown> = () => Promise.reject(new Error('no user'));
  askedFor: Array<number | string> = [];
  setDeviceDetails(value: unknown): void {
    this.cache = value;
  }
  getUserById(id: number | string): Promise<unknown> {
    this.askedFor.push(id);
    return this.userReply();
  }
}

/**
 * Second holder of the user record. Writes are recorded but do not change what is read, so a test
 * can compare the written record with the original one.
 */
class FakeLogin {
  info: UserInfo | '' = sampleUserInfo('tok-push');
  set: unknown[] = [];
  getUserInfo(): UserInfo | '' {
    return this.info;
  }
  setUserInfo(info: UserInfo): void {
    this.set.push(info);
  }
}

/**
 * Keeps page and parameters of each push in order; an empty list proves that no page was opened.
 */
class FakeNavigation {
  pushed: Array<{ page: unknown; params: unknown }> = [];
  push(page: unknown, params: unknown): Promise<boolean> {
    this.pushed.push({ page, params });
    return Promise.resolve(true);
  }
}

/**
 * Counts presentations only, since the queue's contents are checked on SharedProvider.
 */
class FakePopup {
  presented = 0;
  present(): Promise<void> {
    this.presented += 1;
    return Promise.resolve();
  }
}

const ASSETS = envelopeOf({ asset: { id: 3001 } });

function message(additionalData: PushAdditionalData, text = ''): PushPayload {
  return { message: text, additionalData };
}

describe('PushNotificationsProvider', () => {
  let provider: PushNotificationsProvider;
  let push: PushMessagingDouble;
  let shared: SharedProvider;
  let api: FakeApi;
  let setup: FakeAccountSetup;
  let login: FakeLogin;
  let navigation: FakeNavigation;
  let popup: FakePopup;
  let http: HttpTestingController;
  let published: Array<[AppEventName, unknown]>;

  beforeEach(() => {
    // The clock is replaced before the service exists, so timers it starts at any point obey the
    // test's advances.
    vi.useFakeTimers();
    api = new FakeApi();
    setup = new FakeAccountSetup();
    login = new FakeLogin();
    navigation = new FakeNavigation();
    popup = new FakePopup();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en' }),
        ...providePlatformDoubles(),
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: AlertController, useValue: new FakeModalController() },
        { provide: SharedAPIProvider, useValue: api },
        { provide: AccountSetupProvider, useValue: setup },
        { provide: LoginProvider, useValue: login },
        { provide: NavigationService, useValue: navigation },
        { provide: NotificationPopup, useValue: popup },
      ],
    });
    push = TestBed.inject(PushMessagingDouble);
    shared = TestBed.inject(SharedProvider);
    http = TestBed.inject(HttpTestingController);
    published = [];
    const events = TestBed.inject(EventsService);
    // Both events go into one list, because two separate lists could not show which came first.
    // The subscriptions precede the service's creation, so an early event would be recorded too.
    for (const name of [AppEvents.USER_REFRESH_ASSETS, AppEvents.DEVICE_CONNECTION] as const) {
      events.subscribe(name, (payload) => published.push([name, payload]));
    }
    provider = TestBed.inject(PushNotificationsProvider);
  });

  afterEach(() => {
    // Fails the test if a request is still open. Nested suites that register in their setup
    // therefore flush the registration request in their own teardown, which runs before this one.
    http.verify();
    vi.useRealTimers();
    localStorage.clear();
  });

  /** Delivers a message and lets the storage read settle. */
  async function deliver(payload: PushPayload): Promise<void> {
    // Calls the handler directly instead of going through the push double, because its promise can
    // be awaited.
    await provider.onNotificationRecieved(payload);
  }

  /** Answers the pending vehicle reads with the list. */
  function answerReads(): void {
    // The list is emptied before the answers go out, so a later check of its length sees only
    // reads started afterwards.
    for (const read of api.reads.splice(0)) read.resolve(ASSETS);
  }

  it('clears the icon badge when it is created', () => {
    expect(TestBed.inject(AppBadgeDouble).clears).toBe(1);
  });

  describe('registration', () => {
    it('sends the add PUT with the user token and keeps the id once it succeeded', async () => {
      provider.initPushNotification(true, false);
      expect(push.registerTokens).toEqual(['tok-push']);
      const req = http.expectOne(`${environment.apiUrl}alerts/updatebulk?updatetoken=add&appName=${environment.APP_NAME}`);
      expect(req.request.method).toBe('PUT');
      expect(req.request.headers.get('authorization')).toBe('tok-push');
      expect(req.request.body).toEqual({ platform: 'ANDROID', deviceToken: 'double-push-token', login: true });
      // The request is still open here: the id may be stored only after the server has accepted
      // it.
      expect(shared.getLocalDeviceToken()).toBeNull();
      req.flush(envelopeOf());
      await vi.runAllTimersAsync();
      expect(shared.getLocalDeviceToken()).toBe('double-push-token');
      // The second argument was false, so the successful registration triggers no user read.
      expect(setup.askedFor).toEqual([]);
    });

    it('keeps the previous id when the PUT fails', async () => {
      shared.setLocalDeviceToken('old-id');
      provider.initPushNotification(true, true);
      http.expectOne((req) => req.url.includes('updatebulk')).flush(null, { status: 500, statusText: 'Error' });
      await vi.runAllTimersAsync();
      expect(shared.getLocalDeviceToken()).toBe('old-id');
      // A user refresh was asked for, yet a failed registration must not lead to one.
      expect(setup.askedFor).toEqual([]);
    });

    it('does nothing where the adapter cannot register', () => {
      push.canRegister = false;
      provider.initPushNotification(true, true);
      expect(push.registerCalls).toBe(0);
      http.expectNone(() => true);
      // Without registration there is no message listener either, so no delivery could reach the
      // service.
      expect(push.messageEvents.listeners).toBe(0);
    });

    it('with refreshUser puts the user read back into both holders', async () => {
      const fresh = { ...sampleUserInfo('tok-push').response.user, firstName: 'Fresh' };
      setup.userReply = () => Promise.resolve(envelopeOf({ user: fresh }));
      provider.initPushNotification(true, true);
      http.expectOne((req) => req.url.includes('updatebulk')).flush(envelopeOf());
      await vi.runAllTimersAsync();
      expect(setup.askedFor).toEqual([42]);
      // Only the user is exchanged; the rest of the stored response has to survive the write.
      expect(login.set).toEqual([{ response: { ...sampleUserInfo('tok-push').response, user: fresh } }]);
      expect(api.setUserInfoCalls.map((info) => info.response.user.firstName)).toEqual(['Fresh']);
    });

    it('takes the user id of a record still shaped as the sign-in reply', async () => {
      // Here the id sits under the first entry of results instead of directly under response, and
      // the service must find 99 there.
      login.info = { response: { results: [{ user: { id: 99 } }] } } as unknown as UserInfo;
      provider.initPushNotification(false, true);
      http.expectOne((req) => req.url.includes('updatebulk')).flush(envelopeOf());
      await vi.runAllTimersAsync();
      expect(setup.askedFor).toEqual([99]);
      // The default user reply rejects, and a failed read must leave the stored record alone.
      expect(login.set).toEqual([]);
    });

    it('attaches the message listener once, however often it registers', async () => {
      provider.initPushNotification(true, false);
      provider.initPushNotification(true, false);
      // Matching also takes the requests off the open list, so the count after the next
      // registration event covers new requests only.
      for (const req of http.match((r) => r.url.includes('updatebulk'))) req.flush(envelopeOf());
      expect(push.messageEvents.listeners).toBe(1);
      // The second registration replaced the first one's handler: one PUT per registration event.
      push.registrationEvents.emit('again');
      expect(http.match((r) => r.url.includes('updatebulk'))).toHaveLength(1);
    });
  });

  describe('receipt', () => {
    // Registering attaches the message listener, which the signed-out case needs because it
    // delivers through the push double.
    beforeEach(() => provider.initPushNotification(true, false));
    afterEach(() => {
      for (const req of http.match((r) => r.url.includes('updatebulk'))) req.flush(envelopeOf());
    });

    it('ignores a message while nobody is signed in on the phone', async () => {
      api.stored.clear();
      push.deliver(message({ alertType: 'VTQLM_SPEED_ALERT', assetId: 3001, foreground: true }));
      // Waits well past the 1000 ms refresh delay; otherwise zero reads could just mean that the
      // timer had not fired yet.
      await vi.advanceTimersByTimeAsync(2000);
      expect([shared.getUnreadMessage(), api.reads.length, shared.pushNotification.length, navigation.pushed.length]).toEqual([false, 0, 0, 0]);
    });

    it.each([
      // type, delivery, dot, queued, page opened
      ['VTQLM_SPEED_ALERT', { foreground: true }, true, 1, undefined],
      ['VTQLM_PARKFENCE_ALERT', { foreground: true }, true, 1, undefined],
      ['VTQLM_ICN_ALERT', { foreground: true }, false, 1, undefined],
      ['VTQLM_DEFAULT_DC', { foreground: true }, false, 1, undefined],
      ['VTQLM_PARKFENCE_ALERT', { isTray: true }, true, 0, 'ParkfenceBreachPage'],
      ['VTQLM_ICN_ALERT', { isTray: true }, false, 0, 'CollisionSupportPage'],
      ['VTQLM_DEFAULT_DC', { isTray: true }, false, 0, undefined],
      ['VTQLM_CURFEW_ALERT', { isTray: true }, true, 0, 'NotificationPage'],
      ['VTQLM_AIRTIME_EXPIRY', { isTray: true }, true, 0, 'NotificationPage'],
      ['VTQLM_PARKFENCE_ALERT_HALCYRA', { isTray: true }, true, 0, 'NotificationPage'],
      ['VTQLM_ICN_ALERT_HALCYRA', { isTray: true }, true, 0, 'NotificationPage'],
      ['VTQLM_TOWING_ALERT', { foreground: false }, true, 0, 'NotificationPage'],
    ] as const)('%s delivered %j: dot %s, %i queued, opens %s', async (alertType, delivery, dot, queued, page) => {
      // The vehicle id is sent as text and expected back as text in the refresh event, so it must
      // not be turned into a number on the way.
      const payload = message({ alertType, assetId: '3001', ...delivery });
      await deliver(payload);
      // Pages for messages that are neither tray nor foreground open after 100 ms, so this step
      // covers them as well as the immediate ones.
      await vi.advanceTimersByTimeAsync(100);
      expect(shared.getUnreadMessage()).toBe(dot);
      expect(shared.pushNotification.length).toBe(queued);
      // The expected queue length doubles as the pop-up count: each foreground row queues one
      // entry and presents once, while the other rows do neither.
      expect(popup.presented).toBe(queued);
      expect(navigation.pushed).toEqual(page ? [{ page, params: { pushData: payload } }] : []);
      // Every accepted message refreshes the vehicles once, 1000 ms after it came.
      expect(api.reads).toHaveLength(0);
      // Together with the 100 ms above this reaches exactly 1000 ms, the moment the read has to
      // start.
      await vi.advanceTimersByTimeAsync(900);
      expect(api.reads.map((read) => read.token)).toEqual(['tok-push']);
      answerReads();
      // Advancing by zero lets the promise callbacks of the answered read run, so the event is
      // published before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(published).toEqual([[AppEvents.USER_REFRESH_ASSETS, { alertType, assetId: '3001' }]]);
    });

    it('opens no incident page for a message whose vehicle id is missing or not a number', async () => {
      await deliver(message({ alertType: 'VTQLM_ICN_ALERT', assetId: '12/../3', isTray: true }));
      // Steps out of the gate, so that the next message is judged by its missing id and not
      // dropped for coming too soon.
      await vi.advanceTimersByTimeAsync(1600);
      await deliver(message({ alertType: 'VTQLM_PARKFENCE_ALERT', isTray: true }));
      await vi.advanceTimersByTimeAsync(1600);
      await deliver(message({ alertType: 'VTQLM_AIRTIME_ALERT', isTray: true }));
      // The third message has no vehicle id either, but the notification list does not need one,
      // so it is the only one that opens a page.
      expect(navigation.pushed.map((entry) => entry.page)).toEqual(['NotificationPage']);
    });

    it('a message neither tray nor foreground opens its page after 100 ms while the app is in front, nothing while paused', async () => {
      const payload = message({ alertType: 'VTQLM_SPEED_ALERT', assetId: 1 });
      await deliver(payload);
      await vi.advanceTimersByTimeAsync(99);
      expect(navigation.pushed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(navigation.pushed).toHaveLength(1);

      // With the 100 ms already passed, the next message comes 1600 ms after the first and is
      // accepted.
      await vi.advanceTimersByTimeAsync(1500);
      shared.isAppForeground = false;
      await deliver(message({ alertType: 'VTQLM_SPEED_ALERT', assetId: 1 }));
      await vi.advanceTimersByTimeAsync(200);
      // The page count stays at the first message's 1 and the queue stays empty, so the paused app
      // neither navigates nor queues.
      expect([navigation.pushed.length, shared.pushNotification.length, shared.getUnreadMessage()]).toEqual([1, 0, true]);
    });

    describe('the gate', () => {
      it('drops any message 800 ms after an accepted one and takes one 1600 ms after it', async () => {
        await deliver(message({ alertType: 'VTQLM_ICN_ALERT', assetId: 1, foreground: true }));
        await vi.advanceTimersByTimeAsync(800);
        await deliver(message({ alertType: 'VTQLM_SPEED_ALERT', assetId: 2, foreground: true }));
        // The accepted collision sets no dot and a speed alert would, so a dot still off and a
        // queue of one both show that the second message was dropped.
        expect([shared.getUnreadMessage(), shared.pushNotification.length]).toEqual([false, 1]);
        // 800 + 200 reaches the first message's refresh at 1000 ms; the read is answered there,
        // and 600 more make the 1600 ms of the title.
        await vi.advanceTimersByTimeAsync(200);
        answerReads();
        await vi.advanceTimersByTimeAsync(600);
        await deliver(message({ alertType: 'VTQLM_SPEED_ALERT', assetId: 3, foreground: true }));
        expect([shared.getUnreadMessage(), shared.pushNotification.length]).toEqual([true, 2]);
        await vi.advanceTimersByTimeAsync(1000);
        answerReads();
        await vi.advanceTimersByTimeAsync(0);
        // Vehicle 2 is missing because a dropped message must not be announced later either.
        expect(published.map(([, payload]) => payload)).toEqual([
          { alertType: 'VTQLM_ICN_ALERT', assetId: 1 },
          { alertType: 'VTQLM_SPEED_ALERT', assetId: 3 },
        ]);
      });

      it.each([
        ['while the refresh is pending', 300],
        ['after the refresh answered', 1300],
      ])('queues a collision %s and announces it after the one refresh', async (_when, after) => {
        await deliver(message({ alertType: 'VTQLM_SPEED_ALERT', assetId: 1, foreground: true }));
        await vi.advanceTimersByTimeAsync(1000);
        // The case value decides the state the collision meets. With 300 the read stays open and
        // no wait is added, so the collision comes at 1000 ms. With 1300 the read is answered
        // first and the collision follows 300 ms later.
        if (after > 1000) answerReads();
        await vi.advanceTimersByTimeAsync(after - 1000 > 0 ? after - 1000 : 0);
        await deliver(message({ alertType: 'VTQLM_ICN_ALERT', assetId: 2, foreground: true }));
        answerReads();
        await vi.advanceTimersByTimeAsync(2000);
        // The collision stands ahead of the speed alert although it came second, while the
        // announcements below keep the order of arrival.
        expect(shared.pushNotification.map((item) => item.alertType)).toEqual(['VTQLM_ICN_ALERT', 'VTQLM_SPEED_ALERT']);
        expect(published.map(([, payload]) => payload)).toEqual([
          { alertType: 'VTQLM_SPEED_ALERT', assetId: 1 },
          { alertType: 'VTQLM_ICN_ALERT', assetId: 2 },
        ]);
        // Earlier answers emptied the list, so zero after another 2000 ms means the collision
        // started no read of its own.
        expect(api.reads).toHaveLength(0);
      });

      it('routes a tray breach inside the gate but announces nothing when the one refresh failed', async () => {
        await deliver(message({ alertType: 'VTQLM_SPEED_ALERT', assetId: 1, foreground: true }));
        await vi.advanceTimersByTimeAsync(500);
        await deliver(message({ alertType: 'VTQLM_PARKFENCE_ALERT', assetId: 5, isTray: true }));
        // No time has been advanced since the delivery: a tray breach opens its page at once, even
        // inside the gate.
        expect(navigation.pushed.map((entry) => entry.page)).toEqual(['ParkfenceBreachPage']);
        await vi.advanceTimersByTimeAsync(500);
        // Both messages depend on this single read, so its failure silences the announcements of
        // both, though the page stays opened.
        api.reads.splice(0).forEach((read) => read.reject(new Error('offline')));
        await vi.advanceTimersByTimeAsync(0);
        expect(published).toEqual([]);
      });
    });
  });

  describe('vehicle refresh', () => {
    it.each([
      ['VTQLM_BATTERY_DISCONNECT', true],
      ['VTQLM_BATTERY_CONNECT', false],
    ] as const)('%s announces the connection change first', async (alertType, isDisconnect) => {
      // Called directly, the refresh skips the gate and the 1000 ms delay. The read has already
      // started when the call returns, so it can be answered without advancing the clock.
      const done = provider.updateAssetValues(alertType, '7');
      // Both caches are emptied before the answer comes, so old vehicle data cannot be read in the
      // meantime.
      expect([api.cache, setup.cache]).toEqual(['', '']);
      answerReads();
      expect(await done).toBe(true);
      expect([api.cache, setup.cache]).toEqual([ASSETS, ASSETS]);
      // Order matters here: the connection change has to be out before the general refresh event.
      // Other alert types publish the refresh event alone.
      expect(published).toEqual([
        [AppEvents.DEVICE_CONNECTION, { isDisconnect, assetId: '7' }],
        [AppEvents.USER_REFRESH_ASSETS, { alertType, assetId: '7' }],
      ]);
    });

    it('leaves both caches empty and announces nothing when the read fails', async () => {
      const done = provider.updateAssetValues('VTQLM_BATTERY_DISCONNECT', 7);
      api.reads[0].reject(new Error('timeout'));
      // A failed read resolves to false instead of rejecting, so a caller must check the result
      // rather than rely on a catch.
      expect(await done).toBe(false);
      expect([api.cache, setup.cache, published]).toEqual(['', '', []]);
    });
  });

  describe('queue entry titles', () => {
    beforeEach(() => provider.initPushNotification(true, false));
    afterEach(() => {
      for (const req of http.match((r) => r.url.includes('updatebulk'))) req.flush(envelopeOf());
    });

    // Android takes the message text and falls back to the type's sentence, whose leading blank
    // remains when no car name precedes it. iOS takes the body alone: without one the title is
    // empty, even if a message text came along.
    it.each([
      ['android', { alertType: 'VTQLM_TOWING_ALERT' }, '', ' is being towed.'],
      ['android', { alertType: 'VTQLM_TOWING_ALERT', body: 'ignored' }, 'My car is towed', 'My car is towed'],
      ['android', { alertType: 'VTQLM_NEW_KIND' }, '', ''],
      ['ios', { alertType: 'VTQLM_TOWING_ALERT', body: 'From iOS' }, 'Android text', 'From iOS'],
      ['ios', { alertType: 'VTQLM_TOWING_ALERT' }, 'Android text', ''],
    ] as const)('on %s, %j with message %j reads %j', async (platform, data, text, title) => {
      TestBed.inject(DeviceInfoDouble).platform = platform;
      // Delivered as foreground because the title is read from the queue entry, and tray messages
      // create none.
      await deliver(message({ ...data, foreground: true }, text));
      expect(shared.pushNotification[0].alertDesc).toBe(title);
    });
  });
});
