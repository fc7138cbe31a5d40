/*
 * Drives SharedAPIProvider through a request bed with a fake HTTP backend and fake stores. A test
 * starts a call through `bed.api`, claims the request with `expectOne`, answers it with `flush`
 * and only then awaits the result, since a promise awaited before its answer would hang. Where a
 * call first has to wait for something asynchronous, `settle` comes before the claim. The bed is
 * rebuilt before each test, so caches, counters and stored values do not carry over.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { apiUrlOfVersion, environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { envelopeOf, sampleUserInfo } from '../../core/requests/testing/request-fakes';
import { setUpRequestBed, type RequestBed } from '../../core/requests/testing/request-table';

const V1 = environment.apiUrl;
const V2 = apiUrlOfVersion('v2/');
const settingsUrl = `${V1}settings`;
/**
 * A string given to `expectOne` must equal the whole URL with its query, so the order of the
 * parameters is part of what is tested.
 */
const devicesUrl = `${V1}accounts/7/devices?includeairtime=true&expiredairtime=false`;
/**
 * The full list differs from the short one only by `include=extensions`, which is how the tests
 * tell the two fetches apart.
 */
const fullListUrl = `${V1}assets?markWiFi=true&include=extensions&includecurfew=true`;
const shortListUrl = `${V1}assets?markWiFi=true&includecurfew=true`;
/**
 * A zero-delay timer fires after the pending promise callbacks have run, so chained work is done
 * by then. It needs real timers: under fake ones it would wait until they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const fail = { status: 500, statusText: 'Error' };

describe('SharedAPIProvider frame', () => {
  let bed: RequestBed;

  beforeEach(() => (bed = setUpRequestBed()));
  // Fails the test when a request was sent that no `expectOne` claimed, so an unwanted extra fetch
  // shows up even without an `expectNone`.
  afterEach(() => bed.http.verify());

  describe('app settings', () => {
    const settings = { settings: { signUp: { enable: true }, wifi: { enable: false } } };

    it('answers false before any fetch, the first result after one, "" for an empty reply', async () => {
      expect(bed.api.getAppSettings()).toBe(false);
      const first = bed.api.getSettings();
      const req = bed.http.expectOne(settingsUrl);
      // The settings request carries no authorization header.
      expect(req.request.headers.has('authorization')).toBe(false);
      req.flush(envelopeOf(settings));
      await first;
      expect(bed.api.getAppSettings()).toEqual(settings);
      const second = bed.api.getSettings();
      bed.http.expectOne(settingsUrl).flush(envelopeOf());
      await second;
      // An empty reply replaces the earlier settings with "", which stays distinct from the
      // `false` that means nothing was fetched.
      expect(bed.api.getAppSettings()).toBe('');
    });

    it('re-issues a failed fetch silently three times in a run, four requests in all', async () => {
      // The caller's promise rejects on the first failure; it does not wait for the re-issues that
      // follow.
      await expectRejected(bed.api.getSettings(), () => bed.http.expectOne(settingsUrl).flush(null, fail));
      for (let retry = 1; retry <= 3; retry++) {
        // Gives the provider a turn to send the next re-issue before it is claimed.
        await settle();
        bed.http.expectOne(settingsUrl).flush(null, fail);
      }
      await settle();
      bed.http.expectNone(settingsUrl);
      // The count stays at 3 after the run, and this is what keeps the next failure from being
      // retried.
      expect(bed.api.settingsRetryCount).toBe(3);
      // A later failure in the same run is not retried.
      await expectRejected(bed.api.getSettings(), () => bed.http.expectOne(settingsUrl).flush(null, fail));
      await settle();
      bed.http.expectNone(settingsUrl);
      expect(bed.api.getAppSettings()).toBe(false);
    });

    it('lets a silent re-issue fill the settings', async () => {
      await expectRejected(bed.api.getSettings(), () => bed.http.expectOne(settingsUrl).flush(null, fail));
      await settle();
      bed.http.expectOne(settingsUrl).flush(envelopeOf(settings));
      // The caller's promise has already rejected, so there is nothing to await; this turn lets
      // the reply reach the settings.
      await settle();
      expect(bed.api.getAppSettings()).toEqual(settings);
      bed.http.expectNone(settingsUrl);
    });
  });

  describe('re-login', () => {
    // The token goes in as given, so a test must pass it already encoded.
    const loginUrl = (token: string) => `${V2}login?appName=${environment.APP_NAME}&platform=ANDROID&deviceToken=${token}`;

    it('resolves with nothing and sends nothing without stored login info', async () => {
      await expect(bed.api.reLogin()).resolves.toBeUndefined();
      // The predicate matches any request, so this rules out every URL, not just the login one.
      bed.http.expectNone(() => true);
    });

    it('signs in on v2 with the stored credentials and the placeholder push token', async () => {
      bed.fakes.store.data.set(StorageKeys.loginInfo, JSON.stringify({ email: 'admin@vantiro.test', password: 'Demo#2026' }));
      const result = bed.api.reLogin();
      // The credentials are read from the store asynchronously, so the request does not exist
      // until a turn has passed.
      await settle();
      const req = bed.http.expectOne(loginUrl('XXXXXXXXXX'));
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.has('authorization')).toBe(false);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // The stored `email` is sent as `username`.
      expect(req.request.body).toEqual({ username: 'admin@vantiro.test', password: 'Demo#2026', useAuthToken: true });
      const reply = envelopeOf(sampleUserInfo('tok-2').response);
      req.flush(reply);
      await expect(result).resolves.toEqual(reply);
    });

    it('encodes a push token that holds query characters and announces a failed sign-in', async () => {
      bed.fakes.store.data.set(StorageKeys.loginInfo, JSON.stringify({ email: 'a@b.test', password: 'p' }));
      // Unencoded, `&x=1` would be read as a separate query parameter; the expected URL therefore
      // holds `%3A`, `%26` and `%3D`.
      bed.fakes.local.data.set(StorageKeys.deviceToken, 'fcm:abc&x=1');
      let loggedOut = 0;
      // Subscribed before the call, so the announcement cannot be missed.
      TestBed.inject(EventsService).subscribe(AppEvents.LOGIN_USER_LOGOUT, () => (loggedOut += 1));
      const result = bed.api.reLogin();
      await settle();
      bed.http.expectOne(loginUrl('fcm%3Aabc%26x%3D1')).flush(null, { status: 401, statusText: 'Unauthorized' });
      await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(loggedOut).toBe(1);
    });
  });

  describe('vehicle list', () => {
    it('always fetches with the given token, notes the time and fills the cache', async () => {
      for (let round = 0; round < 2; round++) {
        const result = bed.api.getDeviceDetails('given');
        // Claimed without `settle`: with the token given, the request goes out during the call
        // itself.
        const req = bed.http.expectOne(fullListUrl);
        expect(req.request.headers.get('authorization')).toBe('given');
        req.flush(envelopeOf({ asset: { id: round } }));
        await result;
      }
      expect(bed.fakes.store.ops.filter(([op, key]) => op === 'set' && key === StorageKeys.lastAssetCall)).toHaveLength(2);
      // The second reply, with id 1, has replaced the first, with id 0.
      expect(bed.api.getSharedDeviceData()).toEqual(envelopeOf({ asset: { id: 1 } }));
      expect(bed.api.doesAssetLodedNewly()).toBe(false);
    });

    it('answers from the cache, or fetches the short list with the busy overlay when it is empty', async () => {
      const list = envelopeOf({ asset: { id: 3 } });
      expect(bed.api.doesAssetLodedNewly()).toBe(true);
      const fetched = bed.api.getAssetDetails();
      // The overlay is up before the reply arrives and is hidden once after it.
      expect(bed.fakes.shared.busyShown).toBe(1);
      bed.http.expectOne(shortListUrl).flush(list);
      await expect(fetched).resolves.toEqual(list);
      expect(bed.fakes.shared.busyHidden).toBe(1);
      // No request is claimed here, so the answer must come from the cache; a fetch would leave
      // this promise hanging.
      await expect(bed.api.getAssetDetails()).resolves.toEqual(list);
      bed.api.setDeviceDetails('');
      expect(bed.api.doesAssetLodedNewly()).toBe(true);
    });

    it('times the list out after 30 s', async () => {
      // Must come before the call, because the time-out timer is set when the request starts.
      vi.useFakeTimers();
      try {
        // The `catch` is attached before time moves on, so the rejection is handled at once and
        // turns into a value to inspect.
        const result = bed.api.getDeviceDetails('given').catch((e: unknown) => e);
        bed.http.expectOne(fullListUrl);
        await vi.advanceTimersByTimeAsync(30000);
        expect(await result).toBeInstanceOf(TimeoutError);
      } finally {
        // Restored even after a failed expectation; otherwise `settle` would hang in later tests.
        vi.useRealTimers();
      }
    });
  });

  describe('device list', () => {
    const devices = envelopeOf({ device: { id: 31, useAirtimePlan: true } });

    it('is reused for a minute after a fetch with a filled cache, and fetched again once emptied', async () => {
      const first = bed.api.getDevices();
      await settle();
      bed.http.expectOne(devicesUrl).flush(devices);
      // The test fills the cache itself with the fetched result; the stored time alone is not
      // enough for reuse.
      bed.api.setDevices(await first);
      expect(bed.fakes.shared.deviceMaps).toEqual([devices]);
      await expect(bed.api.getDevices()).resolves.toEqual(devices);
      bed.http.expectNone(devicesUrl);
      bed.api.setDevices('');
      const again = bed.api.getDevices();
      await settle();
      bed.http.expectOne(devicesUrl).flush(devices);
      await again;
    });

    it('fetches when the last call is a minute old', async () => {
      bed.api.setDevices(devices);
      // The time is stored as the JSON text of an ISO string. 61000 ms is one second past the
      // minute, and the cache is full, so age alone causes the fetch.
      bed.fakes.store.data.set(StorageKeys.lastDeviceCall, JSON.stringify(new Date(Date.now() - 61000).toISOString()));
      const result = bed.api.getDevices();
      await settle();
      bed.http.expectOne(devicesUrl).flush(devices);
      await result;
      expect(bed.fakes.store.data.has(StorageKeys.lastDeviceCall)).toBe(true);
    });

    it('fetches without a stored time and stores no time after a failure', async () => {
      bed.api.setDevices(devices);
      const result = bed.api.getDevices().catch(() => 'failed');
      await settle();
      bed.http.expectOne(devicesUrl).flush(null, fail);
      expect(await result).toBe('failed');
      // With no time stored, the next call fetches again instead of taking the failed one for a
      // recent fetch.
      expect(bed.fakes.store.data.has(StorageKeys.lastDeviceCall)).toBe(false);
    });
  });

  // Status 0 is what Angular reports when no HTTP response came. 502 shares the text of 500, while
  // 504 falls under the common message.
  it.each([
    [400, 'Bad Request'],
    [403, 'Permission Denied'],
    [409, 'Resource state out-of-date'],
    [422, 'Email already exists'],
    [500, 'Internal Server Error'],
    [502, 'Internal Server Error'],
    [401, 'Server is not responding, please try again'],
    [0, 'Server is not responding, please try again'],
    [504, 'Server is not responding, please try again'],
  ])('status %s reads "%s"', (status, message) => {
    expect(bed.api.getErrorMessage(new HttpErrorResponse({ status }))).toBe(message);
  });

  it('gives the common message for a time-out', () => {
    expect(bed.api.getErrorMessage(new TimeoutError())).toBe('Server is not responding, please try again');
  });

  it.each([
    ['https://api.test/v1/accounts/123', 123],
    [{ href: 'https://api.test/v1/roles/abc' }, 'abc'],
    ['', undefined],
    [{ href: 'https://api.test/v1/accounts/' }, undefined],
  ] as const)('entityId of %j is %j', (link, id) => {
    expect(bed.api.entityId(link)).toBe(id);
  });

  it('tells an admin by the role link ending in the admin role id', () => {
    expect(bed.api.isLoggedInUserAdmin()).toBe(true);
    expect(bed.api.loginUserIsAdmin).toBe(true);
    const person = sampleUserInfo();
    // 438 is a different id and 4370 merely begins with 437, so a prefix or substring match would
    // wrongly pass.
    person.response.user.roles = [{ href: 'https://api.test/v1/roles/438' }, { href: 'https://api.test/v1/roles/4370' }];
    bed.api.setUserInfo(person);
    expect(bed.api.isLoggedInUserAdmin()).toBe(false);
    expect(bed.api.checkAdminRole([{ href: 'x/437' }, { href: 'y/437' }])).toEqual({ href: 'x/437' });
  });

  it('gives the deep difference of two records', () => {
    const edited = { firstName: 'Ada', phoneNumbers: [{ phoneNumber: '(404) 555-0100' }], emergencyContact: { firstName: 'Bo', lastName: 'Lee' } };
    const stored = { firstName: 'Ada', phoneNumbers: [{ phoneNumber: '(404) 555-0199' }], emergencyContact: { firstName: 'Bo', lastName: 'Li' } };
    // Equal fields drop out, and a changed array comes back as an object keyed by index, here `0`.
    // The values are those of the first record.
    expect(bed.api.changes(edited, stored)).toEqual({ phoneNumbers: { 0: { phoneNumber: '(404) 555-0100' } }, emergencyContact: { lastName: 'Lee' } });
    expect(bed.api.changes(edited, edited)).toEqual({});
  });

  it('keeps the update pop-up flag', () => {
    expect(bed.api.getHideUpdate()).toBe(false);
    bed.api.setHideUpdate(true);
    expect(bed.api.getHideUpdate()).toBe(true);
  });

  it('hands the native-store operations to the store', async () => {
    // With `false` the text is stored as it is; encoded, it would come back with JSON quotes
    // around it.
    await bed.api.setStorage(StorageKeys.AppUpdatePopUp, '2.8.0', false);
    expect(await bed.api.getStorage(StorageKeys.AppUpdatePopUp)).toBe('2.8.0');
    bed.api.remove(StorageKeys.AppUpdatePopUp);
    expect(await bed.api.getStorage(StorageKeys.AppUpdatePopUp)).toBeNull();
    bed.api.updateUserDetailsinStore(envelopeOf({ user: { id: 1 } }));
    expect(bed.fakes.store.ops.at(-1)).toEqual(['userDetails', 'userDetails']);
  });

  it('probes the public address for the whole response, bounded at 3 s', async () => {
    vi.useFakeTimers();
    try {
      const answered = bed.api.pingServer();
      bed.http.expectOne(environment.probeUrl).flush('ok');
      expect((await answered).status).toBe(200);
      const silent = bed.api.pingServer().catch((e: unknown) => e);
      bed.http.expectOne(environment.probeUrl);
      await vi.advanceTimersByTimeAsync(3000);
      expect(await silent).toBeInstanceOf(TimeoutError);
    } finally {
      vi.useRealTimers();
    }
  });
});

/**
 * `result` is already running when this is called, so `answer` finds its request. Both handlers
 * are attached before `answer` runs, so the rejection is never unhandled, and a promise that
 * resolves fails as a plain comparison of words.
 */
async function expectRejected(result: Promise<unknown>, answer: () => void): Promise<void> {
  const outcome = result.then(
    () => 'resolved',
    () => 'rejected',
  );
  answer();
  expect(await outcome).toBe('rejected');
}
