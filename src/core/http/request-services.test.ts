/*
 * Tests the two request services against a test HTTP backend, with no interceptors passed to the
 * client. The `ApiService` cases cover the offline failure, the address, token and body of each
 * verb, and an empty reply. The `HttpGeneralService` cases show failures becoming plain values.
 * Each test starts with new fakes and a session already set, and ends by checking that no request
 * is left unanswered.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { catchError, firstValueFrom } from 'rxjs';
import { ApiSession } from '../api/api-session';
import { environment } from '../environment/environment';
import { createRequestFakes, provideRequestFakes, sampleUserInfo, type RequestFakes } from '../requests/testing/request-fakes';
import { ApiService } from './api.service';
import { HttpGeneralService } from './http-general.service';

describe('request services beside the interceptor', () => {
  let http: HttpTestingController;
  let fakes: RequestFakes;

  beforeEach(() => {
    // The order matters: the fakes must exist before the providers are built from them, and the
    // session can be injected only after the module is configured.
    fakes = createRequestFakes();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...provideRequestFakes(fakes)] });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(ApiSession).set(sampleUserInfo());
  });
  afterEach(() => http.verify());

  describe('ApiService', () => {
    it('fails with the failure record and sends nothing while offline', async () => {
      // Set before the call; with this flag true the service is expected to reject without
      // touching the backend.
      fakes.shared.networkStatus = true;
      const api = TestBed.inject(ApiService);
      await expect(firstValueFrom(api.get('users'))).rejects.toEqual({ success: false, message: 'No response from server' });
      http.expectNone(() => true);
    });

    // Each row holds a function rather than a stream, so the service is injected inside the test,
    // after `beforeEach` has configured the module.
    it.each([
      ['GET', (api: ApiService) => api.get('users?x=1'), null],
      ['POST', (api: ApiService) => api.post('users', { a: 1 }), { a: 1 }],
      ['PUT', (api: ApiService) => api.put('users', { b: 2 }), { b: 2 }],
      ['DELETE', (api: ApiService) => api.delete('users'), null],
    ] as const)('%s goes to apiUrl with the token, when subscribed', async (method, call, body) => {
      const stream = call(TestBed.inject(ApiService));
      // Building the stream must not send anything; the request goes out when `firstValueFrom`
      // subscribes on the next line.
      http.expectNone(() => true);
      const result = firstValueFrom(stream);
      const req = http.expectOne((r) => r.method === method);
      // A prefix check, because the GET row adds `?x=1` after `users`.
      expect(req.request.url.startsWith(`${environment.apiUrl}users`)).toBe(true);
      expect(req.request.headers.get('authorization')).toBe('tok-1');
      expect(req.request.body).toEqual(body);
      req.flush({ ok: true });
      await expect(result).resolves.toEqual({ ok: true });
    });

    // The record equals the offline one, but here it arrives as a value and not as a rejection.
    it('yields the failure record for an empty body', async () => {
      const result = firstValueFrom(TestBed.inject(ApiService).get('users'));
      http.expectOne(`${environment.apiUrl}users`).flush(null);
      await expect(result).resolves.toEqual({ success: false, message: 'No response from server' });
    });
  });

  describe('HttpGeneralService', () => {
    // `firstValueFrom` rejects on a stream that ends without a value, so resolving to undefined
    // proves that one was emitted.
    it('turns a failure into one empty result', async () => {
      const result = firstValueFrom(TestBed.inject(HttpGeneralService).get('https://geo.test/suggest?text=x'));
      http.expectOne('https://geo.test/suggest?text=x').flush(null, { status: 500, statusText: 'Error' });
      await expect(result).resolves.toBeUndefined();
    });

    // Uses `handleError` directly on another client's stream; the `ProgressEvent` simulates a
    // network failure, with no HTTP reply at all.
    it('maps any failure of a stream to the given result', async () => {
      const general = TestBed.inject(HttpGeneralService);
      const client = TestBed.inject(HttpClient);
      const result = firstValueFrom(client.get<string[]>('https://geo.test/x').pipe(catchError(general.handleError('search', [] as string[]))));
      http.expectOne('https://geo.test/x').error(new ProgressEvent('error'));
      await expect(result).resolves.toEqual([]);
    });
  });
});
