/*
 * Drives LoginProvider against faked HTTP, storage and action sheets, and checks both what is sent
 * and in which order things happen. The tests share a storage log and a log of busy and unread
 * calls, recreated with the other fakes before each test. A typical test starts a call, catches
 * its request with the HTTP controller, answers it and then checks the state left behind. Sign-out
 * has the strictest rules: the session is cleared first, while the logout request still carries
 * the old token.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { apiUrlOfVersion, environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { createRequestFakes, envelopeOf, provideRequestFakes, sampleUserInfo, type RequestFakes, type StoreOp } from '../../core/requests/testing/request-fakes';
import { StorageKeys } from '../../core/storage/storage-keys';
import { SharedAPIProvider } from '../shared/shared-api.provider';
import { LoginProvider, SIGN_OUT_SHEET_CLASS } from './login.provider';
import { hasLengthAndSymbol } from './password-rules';

interface SheetButton {
  text: string;
  role: string;
  cssClass: string;
  handler?: () => void;
}

/**
 * Stands in for Ionic's sheet controller: it keeps the options and shows nothing, so a test
 * presses a button by calling its handler.
 */
class FakeActionSheets {
  sheets: Array<{ cssClass: string; buttons: SheetButton[] }> = [];
  async create(options: { cssClass: string; buttons: SheetButton[] }) {
    this.sheets.push(options);
    return { present: async () => undefined };
  }
}

const V1 = environment.apiUrl;
const app = environment.APP_NAME;
/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LoginProvider', () => {
  let http: HttpTestingController;
  let fakes: RequestFakes;
  let log: StoreOp[];
  let sharedLog: string[];
  let sheets: FakeActionSheets;
  let login: LoginProvider;
  let api: SharedAPIProvider;

  beforeEach(() => {
    log = [];
    sharedLog = [];
    // The fakes write into these same arrays, so the tests read the order of the calls straight
    // from them.
    fakes = createRequestFakes(log, sharedLog);
    sheets = new FakeActionSheets();
    // The translation fake returns each key as its own text, so the button labels expected below
    // are the translation keys themselves.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideRequestFakes(fakes),
        { provide: ActionSheetController, useValue: sheets },
        { provide: TranslateService, useValue: { get: (keys: string[]) => of(Object.fromEntries(keys.map((key) => [key, key]))) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    login = TestBed.inject(LoginProvider);
    api = TestBed.inject(SharedAPIProvider);
  });
  // Fails a test that leaves a request neither expected nor matched, which also catches calls sent
  // by mistake.
  afterEach(() => http.verify());

  describe('sign-in', () => {
    // Without a stored push token the placeholder of ten X is sent; a stored one is
    // percent-encoded, so "fcm:tok-9" travels as "fcm%3Atok-9".
    it.each([
      ['ANDROID', null, 'ANDROID', 'XXXXXXXXXX'],
      ['IOS', 'fcm:tok-9', 'IOS', 'fcm%3Atok-9'],
    ] as const)('on %s with push token %s', async (platform, pushToken, sentPlatform, sentToken) => {
      fakes.shared.platform = platform;
      if (pushToken) fakes.local.data.set(StorageKeys.deviceToken, pushToken);
      const body = { username: 'admin@vantiro.test', password: 'Demo#2026', useAuthToken: true } as const;
      const result = login.login(body);
      expect(fakes.shared.alertIds).toBe('');
      // Nothing is awaited since the call, so login has to send its request synchronously.
      const req = http.expectOne(`${apiUrlOfVersion('v2/')}login?appName=${app}&platform=${sentPlatform}&deviceToken=${sentToken}`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.has('authorization')).toBe(false);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.body).toEqual(body);
      const reply = envelopeOf(sampleUserInfo().response);
      req.flush(reply);
      await expect(result).resolves.toEqual(reply);
    });

    it('passes a failed sign-in on unchanged', async () => {
      const result = login.login({ username: 'a', password: 'b', useAuthToken: true });
      http.expectOne((req) => req.url.includes('login')).flush({ response: { errors: ['x'] } }, { status: 401, statusText: 'Unauthorized' });
      await expect(result).rejects.toMatchObject({ status: 401, error: { response: { errors: ['x'] } } });
    });
  });

  describe('sign-out', () => {
    // Fills both providers, so that the sign-out tests can tell cleared values from ones that were
    // never set.
    beforeEach(() => {
      const info = sampleUserInfo('tok-out');
      login.setUserInfo(info);
      api.setUserInfo(info);
      api.setDeviceDetails(envelopeOf({ asset: { id: 1 } }));
      api.setDevices(envelopeOf({ device: { id: 2 } }));
      api.setUsers(envelopeOf({ user: { id: 3 } }));
    });

    it('suppresses the update pop-up at once and asks with "Sign Out" and "Cancel"', async () => {
      login.logOut();
      // Read before settle, so the flag must be set in the call itself and not once the sheet is
      // ready.
      expect(api.getHideUpdate()).toBe(true);
      await settle();
      const [sheet] = sheets.sheets;
      expect(sheet.cssClass).toBe(SIGN_OUT_SHEET_CLASS);
      expect(sheet.buttons.map(({ text, role, cssClass }) => ({ text, role, cssClass }))).toEqual([
        { text: 'Sign Out', role: 'destructive', cssClass: SIGN_OUT_SHEET_CLASS },
        { text: 'Cancel', role: 'cancel', cssClass: SIGN_OUT_SHEET_CLASS },
      ]);
      // Showing the sheet must not send anything or end the session; only the button does that.
      http.expectNone(() => true);
      expect(TestBed.inject(AuthService).authenticated()).toBe(true);
    });

    it('clears, announces, removes in order and sends the logout request last with the old token', async () => {
      const events = TestBed.inject(EventsService);
      let seenAtLogout: unknown[] = [];
      // Takes a snapshot at the moment of the announcement, since the same values read after the
      // sign-out would not show the order.
      events.subscribe(AppEvents.USER_LOGOUT, () => {
        seenAtLogout = [api.getSharedDeviceData(), api.getStoredDevices(), log.length, api.getUserInfo()?.response.authToken];
      });
      // A token copy that an earlier installation left in local storage.
      fakes.local.data.set(StorageKeys.authToken, 'sealed-by-an-earlier-installation');
      login.logOut();
      await settle();
      sheets.sheets[0].buttons[0].handler?.();

      // At the announcement the device data is already empty and nothing has been removed from
      // storage yet, but the user record still holds its token, so subscribers can use it.
      expect(seenAtLogout).toEqual(['', '', 0, 'tok-out']);
      expect(fakes.local.data.has(StorageKeys.authToken)).toBe(false);
      // The comparison covers order and completeness: an added, missing or moved removal fails it.
      // Some keys, such as the auth token, are removed from both stores.
      expect(log).toEqual([
        ['remove', StorageKeys.loginInfo],
        ['remove', StorageKeys.KPVMapServerResponse],
        ['removeLocal', StorageKeys.iscolisiondetaildata],
        ['remove', StorageKeys.authToken],
        ['removeLocal', StorageKeys.authToken],
        ['removeLocal', StorageKeys.isAlertEnabled],
        ['remove', StorageKeys.devices],
        ['remove', StorageKeys.assets],
        ['remove', StorageKeys.parkfenceAssets],
        ['remove', StorageKeys.userDetails],
        ['remove', StorageKeys.LoggedInAppDetails],
        ['removeLocal', StorageKeys.wifiPassword],
        ['remove', StorageKeys.wifiPassword],
        ['removeLocal', StorageKeys.deviceToken],
      ]);
      expect(sharedLog).toEqual(['unread:false']);
      expect(api.getUsers()).toBe('');

      // The request carries the old token although the record is gone by now, so the token has to
      // be read before clearing.
      const req = http.expectOne(`${V1}logout?updatetoken=delete&appName=${app}&platform=ANDROID&deviceToken=XXXXXXXXXX`);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('authorization')).toBe('tok-out');
      expect(login.getUserInfo()).toBe('');
      expect(api.getUserInfo()).toBeUndefined();
      expect(TestBed.inject(AuthService).authenticated()).toBe(false);
      // Status 0 is Angular's sign of a request that got no response. The session was checked as
      // ended above, so signing out does not depend on the server being reachable.
      req.flush(null, { status: 0, statusText: 'Unknown Error' });
      await settle();
    });

    // Both outcomes of the PUT must lead to the logout request: failing to switch off pushes may
    // not keep the user signed in.
    it.each([
      ['answers', 200],
      ['fails', 500],
    ] as const)('a phone registered for pushes switches them off before the logout; the PUT %s', async (_case, status) => {
      fakes.local.data.set(StorageKeys.deviceToken, 'push-id-1');
      login.signOut();
      // The id leaves storage at once but still appears in the logout address below, so it must be
      // kept in memory until then.
      expect(fakes.local.data.has(StorageKeys.deviceToken)).toBe(false);
      const put = http.expectOne(`${V1}alerts/updatebulk?updatetoken=false&appName=${app}`);
      expect([put.request.method, put.request.headers.get('authorization'), put.request.body]).toEqual(['PUT', 'tok-out', { login: false }]);
      // The logout has to wait for the reply to the PUT, not merely be sent after it.
      http.expectNone((req) => req.url.includes('logout'));
      put.flush(envelopeOf(), { status, statusText: 'x' });
      await settle();
      const logout = http.expectOne(`${V1}logout?updatetoken=delete&appName=${app}&platform=ANDROID&deviceToken=push-id-1`);
      expect(logout.request.headers.get('authorization')).toBe('tok-out');
      logout.flush(envelopeOf());
      await settle();
    });

    it('cancels without signing out', async () => {
      login.logOut();
      await settle();
      sheets.sheets[0].buttons[1].handler?.();
      // An empty log shows that cancelling removed nothing from storage.
      expect(log).toEqual([]);
      expect(login.getUserInfo()).toEqual(sampleUserInfo('tok-out'));
    });
  });

  describe('forgot password', () => {
    it('sends the e-mail percent-encoded, without token, and hides the overlay before the caller continues', async () => {
      // A record is held on purpose: the missing authorization header then proves that the request
      // leaves the token out, not that there was none.
      api.setUserInfo(sampleUserInfo());
      // The log is copied when the caller continues, so the overlay must be hidden before the
      // promise resolves. In the address "+" becomes %2B and "&" becomes %26; unencoded, the "&"
      // would end the username parameter.
      const result = login.forgotPassword('a+b&c@vantiro.test').then(() => sharedLog.slice());
      const req = http.expectOne(`${V1}users/forgotpassword?username=a%2Bb%26c%40vantiro.test`);
      expect(req.request.headers.has('authorization')).toBe(false);
      expect(sharedLog).toEqual(['busy:show']);
      req.flush(envelopeOf());
      expect(await result).toEqual(['busy:show', 'busy:hide']);
    });

    it('hides the overlay on an error too', async () => {
      const result = login.forgotPassword('x@vantiro.test').catch(() => sharedLog.slice());
      http.expectOne((req) => req.url.includes('forgotpassword')).flush(null, { status: 404, statusText: 'Not Found' });
      expect(await result).toEqual(['busy:show', 'busy:hide']);
    });
  });

  describe('stored password after a change', () => {
    it('replaces only the password of the stored login info', async () => {
      // The e-mail is there to show that the other fields survive the rewrite.
      fakes.store.data.set(StorageKeys.loginInfo, JSON.stringify({ email: 'a@b.test', password: 'old' }));
      await login.resetPasswordInfo('N3w#pass');
      expect(JSON.parse(fakes.store.data.get(StorageKeys.loginInfo) ?? 'null')).toEqual({ email: 'a@b.test', password: 'N3w#pass' });
    });

    it('writes nothing when no login info is stored', async () => {
      await login.resetPasswordInfo('N3w#pass');
      expect(fakes.store.data.has(StorageKeys.loginInfo)).toBe(false);
    });
  });

  describe('password rule', () => {
    it('hands out a new list every time', () => {
      const first = login.getPasswordRules();
      // Changing the first list must not show in the next one, so the rule objects have to be new
      // too, not just the array.
      first[0].accomplished = false;
      expect(login.getPasswordRules()[0]).toMatchObject({
        id: 1,
        description: 'Your password must contain minimum of 8 characters and at least one symbol.',
        accomplished: true,
      });
    });

    // Each row isolates one condition. "abcde!1" has a symbol but 7 characters, "abcdef12" has 8
    // but no symbol, and "äöüäöü#1" reaches 8 only if the umlauts count towards the length. A
    // blank and a tilde count as symbols, a backtick does not.
    it.each([
      ['8 characters with one blank', 'abcdef 1', true],
      ['8 characters with one "!"', 'abcdef!1', true],
      ['7 characters with a symbol', 'abcde!1', false],
      ['8 letters and digits', 'abcdef12', false],
      ['only a backtick besides letters', 'abcdefg`', false],
      ['a tilde', 'abcdefg~', true],
      ['letters outside ASCII do not count as symbols', 'abcdefgé', false],
      ['letters outside ASCII count towards the length', 'äöüäöü#1', true],
    ])('%s: %s', (_name, password, valid) => {
      expect(hasLengthAndSymbol(password)).toBe(valid);
      // The rule shown to the user and the plain function must agree on every row.
      expect(login.getPasswordRules()[0].isValidFn(password)).toBe(valid);
    });
  });

  it('lets the guard through only while a record is held', () => {
    const guard = TestBed.inject(AuthService);
    expect(guard.canEnter()).toBe(false);
    login.setUserInfo(sampleUserInfo());
    expect(guard.canEnter()).toBe(true);
    // An empty string is how the provider is told that no record is held.
    login.setUserInfo('');
    expect(guard.authenticated()).toBe(false);
  });
});
