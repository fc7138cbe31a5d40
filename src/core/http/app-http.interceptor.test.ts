import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError, firstValueFrom } from 'rxjs';
import { ExternalUrls } from '../../helper/utils/external-urls';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { apiUrlOfVersion, environment } from '../environment/environment';
import { AppEvents } from '../events/app-events';
import { EventsService } from '../events/events.service';
import type { HttpFailure } from '../models/http-failure.model';
import type { UserInfo } from '../models/user-info.model';
import { createRequestFakes, envelopeOf, provideRequestFakes, sampleUserInfo, type RequestFakes } from '../requests/testing/request-fakes';
import { StorageKeys } from '../storage/storage-keys';
import { AppHttpInterceptor } from './app-http.interceptor';

const V1 = environment.apiUrl;
const alertsUrl = `${V1}alerts`;
const loginUrl = `${apiUrlOfVersion('v2/')}login?appName=${environment.APP_NAME}&platform=ANDROID&deviceToken=XXXXXXXXXX`;
const unauthorized = { status: 401, statusText: 'Unauthorized' };
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AppHttpInterceptor', () => {
  let http: HttpTestingController;
  let api: SharedAPIProvider;
  let fakes: RequestFakes;
  let events: EventsService;
  let published: string[];
  let tokenCounter: number;

  beforeEach(() => {
    fakes = createRequestFakes();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([...AppHttpInterceptor])), provideHttpClientTesting(), ...provideRequestFakes(fakes)],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(SharedAPIProvider);
    events = TestBed.inject(EventsService);
    api.setUserInfo(sampleUserInfo('old'));
    fakes.store.data.set(StorageKeys.loginInfo, JSON.stringify({ email: 'admin@vantiro.test', password: 'Demo#2026' }));
    published = [];
    tokenCounter = 0;
    // The root component keeps the record current on "loginuser:update".
    events.subscribe(AppEvents.LOGIN_USER_UPDATE, (info: UserInfo) => {
      published.push(`update:${info.response.authToken}`);
      api.setUserInfo(info);
    });
    events.subscribe(AppEvents.USER_RELOGIN, () => published.push('relogin'));
    events.subscribe(AppEvents.LOGIN_USER_LOGOUT, () => published.push('logout'));
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  /** Answers the pending re-login with a fresh token. */
  async function answerRelogin(): Promise<string> {
    await settle();
    const token = `new-${++tokenCounter}`;
    http.expectOne(loginUrl).flush(envelopeOf(sampleUserInfo(token).response));
    await settle();
    return token;
  }

  describe('identity headers', () => {
    it.each([
      ['the vendor API', `${V1}alerts`, true],
      ['the vendor API on v2', `${apiUrlOfVersion('v2/')}airtimeplans`, true],
      ['the position service', `${environment.esriApiUrl}/query?f=json`, true],
      ['the geocoder', `${ExternalUrls.placeSeearchUrl}?text=main`, false],
      ['the reachability probe', environment.probeUrl, false],
      ['a relative address', 'assets/i18n/en.json', false],
    ])('%s: %s', async (_name, url, stamped) => {
      const client = TestBed.inject(HttpClient);
      const result = firstValueFrom(client.get(url));
      const req = http.expectOne(url);
      expect(req.request.headers.get('x-app-key')).toBe(stamped ? environment.X_APP_KEY : null);
      expect(req.request.headers.get('x-app-version')).toBe(stamped ? environment.appversion : null);
      req.flush({});
      await result;
    });
  });

  describe('time-out', () => {
    it('fails a request that has no answer after 30 s with an error without status', async () => {
      vi.useFakeTimers();
      const result = api.getAlerts().catch((e: unknown) => e);
      http.expectOne(alertsUrl);
      await vi.advanceTimersByTimeAsync(29999);
      await vi.advanceTimersByTimeAsync(1);
      const error = (await result) as HttpFailure;
      expect(error).toBeInstanceOf(TimeoutError);
      expect(error.status).toBeUndefined();
      expect(api.getErrorMessage(error)).toBe('Server is not responding, please try again');
    });

    it('bounds the repetition after a re-login as well', async () => {
      vi.useFakeTimers();
      const result = api.getAlerts().catch((e: unknown) => e);
      http.expectOne(alertsUrl).flush(null, unauthorized);
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(loginUrl).flush(envelopeOf(sampleUserInfo('new-1').response));
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(alertsUrl);
      await vi.advanceTimersByTimeAsync(30000);
      expect(await result).toBeInstanceOf(TimeoutError);
    });
  });

  describe('re-login on 401', () => {
    it('signs in once, announces the user, stores the token and repeats the request once', async () => {
      const result = api.getAlerts();
      http.expectOne(alertsUrl).flush(null, unauthorized);
      const token = await answerRelogin();
      const repeat = http.expectOne(alertsUrl);
      expect(repeat.request.headers.get('authorization')).toBe(token);
      expect(repeat.request.headers.get('x-app-key')).toBe(environment.X_APP_KEY);
      const reply = envelopeOf({ alertConfiguration: { id: 1, name: 'x' } });
      repeat.flush(reply);
      await expect(result).resolves.toEqual(reply);
      expect(published).toEqual([`update:${token}`]);
      expect(fakes.store.data.get(StorageKeys.authToken)).toBe(JSON.stringify(token));
    });

    it('passes a 401 of the repetition on without a second re-login', async () => {
      const result = api.getAlerts().catch((e: unknown) => e);
      http.expectOne(alertsUrl).flush(null, unauthorized);
      await answerRelogin();
      http.expectOne(alertsUrl).flush(null, unauthorized);
      expect(((await result) as HttpErrorResponse).status).toBe(401);
      await settle();
      http.expectNone(loginUrl);
    });

    it('shares one re-login among requests that fail with 401 at once', async () => {
      const results = [api.getAlerts(), api.getDevices(), api.getAssetsById(api.getUserInfo()?.response.authToken, 15)];
      await settle();
      const urls = [alertsUrl, `${V1}accounts/7/devices?includeairtime=true&expiredairtime=false`, `${V1}assets/15`];
      for (const url of urls) http.expectOne(url).flush(null, unauthorized);
      const token = await answerRelogin();
      for (const url of urls) {
        const repeat = http.expectOne(url);
        expect(repeat.request.headers.get('authorization')).toBe(token);
        repeat.flush(envelopeOf({ url }));
      }
      expect(await Promise.all(results)).toEqual(urls.map((url) => envelopeOf({ url })));
      expect(published).toEqual([`update:${token}`]);
    });

    it.each([
      ['the replaced token', 'old'],
      ['another token read before the renewal', 'stale-copy'],
    ])('repeats a late 401 of a request sent with %s without a new re-login', async (_name, sentToken) => {
      const first = api.getAlerts();
      const late = api.getAssetsById(sentToken, 15);
      http.expectOne(alertsUrl).flush(null, unauthorized);
      const token = await answerRelogin();
      http.expectOne(alertsUrl).flush(envelopeOf());
      await first;
      http.expectOne(`${V1}assets/15`).flush(null, unauthorized);
      await settle();
      http.expectNone(loginUrl);
      const repeat = http.expectOne(`${V1}assets/15`);
      expect(repeat.request.headers.get('authorization')).toBe(token);
      repeat.flush(envelopeOf());
      await late;
    });

    it('passes the 401 on and announces "user:relogin" when no login info is stored', async () => {
      fakes.store.data.delete(StorageKeys.loginInfo);
      const result = api.getAlerts().catch((e: unknown) => e);
      http.expectOne(alertsUrl).flush(null, unauthorized);
      expect(((await result) as HttpErrorResponse).status).toBe(401);
      expect(published).toEqual(['relogin']);
    });

    it('passes the 401 on when the re-login fails, which signs the user out', async () => {
      const result = api.getAlerts().catch((e: unknown) => e);
      http.expectOne(alertsUrl).flush(null, unauthorized);
      await settle();
      http.expectOne(loginUrl).flush(null, { status: 403, statusText: 'Forbidden' });
      expect(((await result) as HttpErrorResponse).status).toBe(401);
      expect(published).toEqual(['logout']);
    });

    it('passes a 401 of the sign-in request itself on', async () => {
      const result = api.reLogin().catch((e: unknown) => e);
      await settle();
      http.expectOne(loginUrl).flush(null, unauthorized);
      expect(((await result) as HttpErrorResponse).status).toBe(401);
      await settle();
      http.expectNone(loginUrl);
    });

    it('re-logs in eleven times within 30 s, passes the twelfth 401 on, and counts again afterwards', async () => {
      vi.useFakeTimers();
      const outcome = async (): Promise<'repeated' | number> => {
        const result = api.getAlerts().then(
          () => 'repeated' as const,
          (e: HttpErrorResponse) => e.status,
        );
        http.expectOne(alertsUrl).flush(null, unauthorized);
        await vi.advanceTimersByTimeAsync(0);
        const logins = http.match(loginUrl);
        for (const login of logins) login.flush(envelopeOf(sampleUserInfo(`new-${++tokenCounter}`).response));
        await vi.advanceTimersByTimeAsync(0);
        for (const repeat of http.match(alertsUrl)) repeat.flush(envelopeOf());
        return result;
      };
      const seen: Array<'repeated' | number> = [];
      for (let n = 1; n <= 12; n++) seen.push(await outcome());
      expect(seen).toEqual([...Array<'repeated'>(11).fill('repeated'), 401]);
      expect(await outcome()).toBe('repeated');
    });

    it('takes each re-login back off the count 30 s after it started', async () => {
      vi.useFakeTimers();
      const outcome = async (): Promise<'repeated' | number> => {
        const result = api.getAlerts().then(
          () => 'repeated' as const,
          (e: HttpErrorResponse) => e.status,
        );
        http.expectOne(alertsUrl).flush(null, unauthorized);
        await vi.advanceTimersByTimeAsync(0);
        for (const login of http.match(loginUrl)) login.flush(envelopeOf(sampleUserInfo(`new-${++tokenCounter}`).response));
        await vi.advanceTimersByTimeAsync(0);
        for (const repeat of http.match(alertsUrl)) repeat.flush(envelopeOf());
        return result;
      };
      for (let n = 1; n <= 11; n++) expect(await outcome()).toBe('repeated');
      await vi.advanceTimersByTimeAsync(30000);
      expect(await outcome()).toBe('repeated');
    });

    it('counts a 503 as ten: after one the next 401 still re-logs in, the one after is passed on', async () => {
      const failOnce = async (status: number) => {
        const result = api.getAlerts().then(
          () => 'repeated',
          (e: HttpErrorResponse) => e.status,
        );
        http.expectOne(alertsUrl).flush(null, { status, statusText: 'x' });
        await settle();
        for (const login of http.match(loginUrl)) login.flush(envelopeOf(sampleUserInfo(`new-${++tokenCounter}`).response));
        await settle();
        for (const repeat of http.match(alertsUrl)) repeat.flush(envelopeOf());
        return result;
      };
      expect(await failOnce(503)).toBe(503);
      expect(await failOnce(401)).toBe('repeated');
      expect(await failOnce(401)).toBe(401);
    });
  });

  describe('answers of other hosts', () => {
    const suggestUrl = `${ExternalUrls.placeSeearchUrl}?f=json&text=main`;

    it.each([
      ['the geocoder', suggestUrl],
      ['the reachability probe', environment.probeUrl],
    ])('a 401 of %s is passed on without a re-login, and no token goes there', async (_name, url) => {
      const client = TestBed.inject(HttpClient);
      const result = firstValueFrom(client.get(url, { headers: { authorization: 'old' } })).catch((e: unknown) => e);
      const req = http.expectOne(url);
      expect(req.request.headers.has('authorization')).toBe(false);
      req.flush(null, unauthorized);
      expect(((await result) as HttpErrorResponse).status).toBe(401);
      await settle();
      http.expectNone(loginUrl);
      http.expectNone(url);
      expect(published).toEqual([]);
    });

    it('leaves the re-login count alone on their 503s: a vendor 401 after two of them still re-logs in', async () => {
      const client = TestBed.inject(HttpClient);
      for (let n = 0; n < 2; n++) {
        const result = firstValueFrom(client.get(suggestUrl)).catch((e: unknown) => e);
        http.expectOne(suggestUrl).flush(null, { status: 503, statusText: 'Service Unavailable' });
        expect(((await result) as HttpErrorResponse).status).toBe(503);
      }
      const result = api.getAlerts();
      http.expectOne(alertsUrl).flush(null, unauthorized);
      const token = await answerRelogin();
      const repeat = http.expectOne(alertsUrl);
      expect(repeat.request.headers.get('authorization')).toBe(token);
      repeat.flush(envelopeOf());
      await result;
    });
  });

  describe('conflict of a user update', () => {
    it('hands the re-read user to the caller', async () => {
      const client = TestBed.inject(HttpClient);
      const result = firstValueFrom(client.put(`${V1}users/42`, { user: { id: 42, version: 3 } })).catch((e: unknown) => e);
      http.expectOne(`${V1}users/42`).flush(null, { status: 409, statusText: 'Conflict' });
      await settle();
      const reread = http.expectOne((req) => req.method === 'GET' && req.url === `${V1}users/42`);
      expect(reread.request.headers.get('authorization')).toBe('old');
      const fresh = envelopeOf({ user: { id: 42, version: 4 } });
      reread.flush(fresh);
      const error = (await result) as HttpFailure;
      expect(error.status).toBe(409);
      expect(error.updatedResourse).toEqual(fresh);
    });

    it.each([
      ['a password change, whose body names no user', () => api.updatePassword({ passwordChange: { newPassword: 'x' } }, 42), `${V1}users/42/password`],
    ])('gives null for %s', async (_name, call, url) => {
      const result = call().catch((e: unknown) => e);
      http.expectOne(url).flush(null, { status: 409, statusText: 'Conflict' });
      const error = (await result) as HttpFailure;
      expect(error.updatedResourse).toBeNull();
    });

    it('gives null when the re-read fails', async () => {
      const client = TestBed.inject(HttpClient);
      const result = firstValueFrom(client.put(`${V1}users/42`, { user: { id: 42 } })).catch((e: unknown) => e);
      http.expectOne(`${V1}users/42`).flush(null, { status: 409, statusText: 'Conflict' });
      await settle();
      http.expectOne((req) => req.method === 'GET').flush(null, { status: 500, statusText: 'Error' });
      expect(((await result) as HttpFailure).updatedResourse).toBeNull();
    });
  });
});
