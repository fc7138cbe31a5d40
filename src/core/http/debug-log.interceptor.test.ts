/*
 * Runs `debugLogInterceptor` alone in a test HTTP client and checks the texts it hands to the log.
 * `setUp` swaps the log for a recorder and fixes the logging switch. Each test then subscribes to
 * a request, answers it through the testing controller, awaits the result and searches the
 * recorded lines. The answer has to come before the await, because the promise settles only once
 * the controller has flushed.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { HTTP_DEBUG_LOGGING, debugLogInterceptor } from './debug-log.interceptor';
import { HttpDebugLog, type MonitorLevel } from './http-debug-log';

class RecordingLog implements Pick<HttpDebugLog, 'monitor' | 'debug'> {
  /**
   * Both methods write to this one list, so a single search covers monitor and debug output alike.
   */
  readonly lines: string[] = [];
  monitor(text: string, level: MonitorLevel): void {
    this.lines.push(`${level}:${text}`);
  }
  debug(...parts: readonly unknown[]): void {
    this.lines.push(`debug:${parts.join(' ')}`);
  }
}

describe('debug logging of requests', () => {
  let log: RecordingLog;

  function setUp(enabled: boolean): { client: HttpClient; http: HttpTestingController } {
    // A fresh recorder per call, created before the module is configured because the provider
    // captures this very object.
    log = new RecordingLog();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([debugLogInterceptor])),
        provideHttpClientTesting(),
        { provide: HTTP_DEBUG_LOGGING, useValue: enabled },
        { provide: HttpDebugLog, useValue: log },
      ],
    });
    return { client: TestBed.inject(HttpClient), http: TestBed.inject(HttpTestingController) };
  }

  it('logs request, response and error without any secret of any body form', async () => {
    const { client, http } = setUp(true);
    const url = 'http://h/v2/login?appName=vantiro&platform=ANDROID&deviceToken=push-secret';
    const signIn = firstValueFrom(client.post(url, { username: 'a@b.test', password: 'pw-secret', useAuthToken: true }));
    http.expectOne(url).flush({ response: { results: [{ authToken: 'token-secret', user: { id: 1 } }] } });
    await signIn;
    // The 400 rejects the promise, so the catch keeps the expected failure from ending the test.
    // The body is form-encoded text, which is masked pair by pair, while the reply is a record
    // masked by field name.
    const reset = firstValueFrom(client.post('http://h/v1/users/resetpassword', 'password=pw-secret2&token=link-secret')).catch(() => undefined);
    http.expectOne('http://h/v1/users/resetpassword').flush({ response: { errors: ['bad token'] }, token: 'echo-secret' }, { status: 400, statusText: 'Bad' });
    await reset;
    const all = log.lines.join('\n');
    expect(all).not.toMatch(/secret/);
    expect(log.lines.some((line) => line.startsWith('info:HttpRequest-'))).toBe(true);
    expect(log.lines.some((line) => line.startsWith('info:HttpResponse-'))).toBe(true);
    expect(log.lines.some((line) => line.startsWith('error:HttpErrorResponse-'))).toBe(true);
    // Masking must leave ordinary fields readable: `username` is not a secret name.
    expect(all).toContain('a@b.test');
    http.verify();
  });

  it('masks the hotspot credentials and the password read whole, by their address', async () => {
    const { client, http } = setUp(true);
    // `ssid` is no secret name, so masking by field would let it through; only the address rule
    // hides it.
    const access = firstValueFrom(client.put('http://h/v1/assets/3002/wifi/access', { ssid: 'Explorer-Hotspot', password: 'Hotspot#2026' }));
    http.expectOne('http://h/v1/assets/3002/wifi/access').flush({ response: { results: [{ asset: { wifi: { ssid: { value: 'Explorer-Hotspot' } } } }] } });
    await access;
    // The password arrives as a bare array entry with no field name to judge it by.
    const read = firstValueFrom(client.get('http://h/v1/assets/3002/wifi/pw'));
    http.expectOne('http://h/v1/assets/3002/wifi/pw').flush({ response: { results: ['Hotspot#2026'] } });
    await read;
    // The query checks that the address pattern also matches when `?` follows `/wifi/pw`, and that
    // error bodies fall under the same rule.
    const failed = firstValueFrom(client.get('http://h/v1/assets/3002/wifi/pw?x=1')).catch(() => undefined);
    http.expectOne('http://h/v1/assets/3002/wifi/pw?x=1').flush({ response: { errors: ['Hotspot#2026'] } }, { status: 500, statusText: 'Error' });
    await failed;
    const all = log.lines.join('\n');
    expect(all).not.toMatch(/Hotspot/);
    expect(all).toContain('/wifi/access');
    http.verify();
  });

  it('logs nothing outside debug builds', async () => {
    const { client, http } = setUp(false);
    const done = firstValueFrom(client.post('http://h/x', { password: 'p' }));
    http.expectOne('http://h/x').flush({});
    await done;
    expect(log.lines).toEqual([]);
    http.verify();
  });
});
