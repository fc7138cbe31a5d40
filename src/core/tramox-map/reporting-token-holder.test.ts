/*
 * Pins down when the trip reports' and the charts' reporting tokens are reused, asked again or
 * dropped. Both holders run against a mocked HTTP backend and a fake clock; tests reach them
 * directly and through the services that spend the tokens. Each test builds its own signed-in bed,
 * asks for a token and answers the requests by hand. A reused token shows as the absence of a new
 * request, so the check for open requests after each test matters as much as the assertions.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiSession } from '../api/api-session';
import { environment } from '../environment/environment';
import { appHeadersInterceptor } from '../http/app-headers.interceptor';
import { FakeSharedProvider, envelopeOf, sampleUserInfo } from '../requests/testing/request-fakes';
import { provideStorageDoubles } from '../storage/testing/provide-storage-doubles';
import { MemoryKvStore } from '../storage/testing/memory-kv-store';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { MilesReportService } from '../../pages/car-location-home/home-data/miles-report.service';
import { forgetTripData } from './forget-trip-data';
import { MILES_REPORTING_TOKEN, TRIP_REPORTING_TOKEN } from './reporting-token-holder';
import { TramoxMapProvider } from './tramox-map.provider';

const V1 = environment.apiUrl;
/**
 * The 7 is the account id of the sample user; the path is built from the session's account, so a
 * session of account 8 asks another URL.
 */
const TOKEN_URL = `${V1}reporting/token/7`;

/**
 * Takes everything from one TestBed, so the holders, the services and the session are the same
 * root instances: a change made through one is seen by the others.
 */
function setUp() {
  const shared = new FakeSharedProvider();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([appHeadersInterceptor])),
      provideHttpClientTesting(),
      ...provideStorageDoubles(new MemoryKvStore()),
      { provide: SharedProvider, useValue: shared },
    ],
  });
  const session = TestBed.inject(ApiSession);
  session.set(sampleUserInfo());
  return {
    holder: TestBed.inject(TRIP_REPORTING_TOKEN),
    miles: TestBed.inject(MILES_REPORTING_TOKEN),
    reports: TestBed.inject(MilesReportService),
    maps: TestBed.inject(TramoxMapProvider),
    http: TestBed.inject(HttpTestingController),
    session,
    shared,
  };
}

describe('the reporting token', () => {
  // The fixed start gives the exact stamps and the report's date range that are compared below.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-01-21T10:00:00Z') }));
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  // Asks for a token and answers the one request this must cause. expectOne throws if none or
  // several went out, so a call also proves that the holder had no fresh token and sent its
  // request in the caller's turn.
  async function fetched(bed: ReturnType<typeof setUp>, token: string): Promise<string> {
    const asked = bed.holder.token();
    bed.http.expectOne(TOKEN_URL).flush({ results: { token } });
    return asked;
  }

  // The age limit is inclusive: 840,000 ms is below the 900,000 ms of 15 minutes, but at exactly
  // 900,000 ms the token counts as expired.
  it('is reused for 14 minutes and asked again at 15', async () => {
    const bed = setUp();
    expect(await fetched(bed, 'pp-1')).toBe('pp-1');
    vi.advanceTimersByTime(14 * 60_000);
    expect(await bed.holder.token()).toBe('pp-1');
    vi.advanceTimersByTime(60_000);
    expect(await fetched(bed, 'pp-2')).toBe('pp-2');
  });

  it('of the charts keeps its time as the shared stamp, which the trip reports’ token leaves alone', async () => {
    const bed = setUp();
    // Read anew at each call, because the charts' holder writes the stamp while the test runs.
    const stamp = () => (bed.shared as unknown as { ppTokenTimestamp?: Date }).ppTokenTimestamp?.toISOString();
    await fetched(bed, 'pp-trip');
    expect(stamp()).toBeUndefined();
    // Moves the clock so that the charts' stamp, 10:01, can't be mistaken for the arrival time of
    // the trip token, 10:00.
    vi.advanceTimersByTime(60_000);
    const chart = bed.miles.token();
    bed.http.expectOne(TOKEN_URL).flush({ results: { token: 'pp-miles' } });
    expect(await chart).toBe('pp-miles');
    expect(stamp()).toBe('2026-01-21T10:01:00.000Z');
    bed.holder.clear();
    expect(stamp()).toBe('2026-01-21T10:01:00.000Z');
  });

  // The first two rows only change the session, so the held token fails the id comparison; the
  // others drop it outright. The sign-out row doesn't wait for clearUserData to finish, so the
  // token has to go at the start of that call.
  it.each([
    ['another user', (bed: ReturnType<typeof setUp>) => bed.session.set({ ...sampleUserInfo(), response: { ...sampleUserInfo().response, user: { ...sampleUserInfo().response.user!, id: 43 } } })],
    ['another account', (bed: ReturnType<typeof setUp>) => bed.session.set({ ...sampleUserInfo(), response: { ...sampleUserInfo().response, user: { ...sampleUserInfo().response.user!, account: { href: 'https://api.test/v1/accounts/8' } } } })],
    ['sign-out', (bed: ReturnType<typeof setUp>) => void bed.maps.clearUserData()],
    ['a 401 from reports', (bed: ReturnType<typeof setUp>) => bed.holder.use(() => Promise.reject({ status: 401 })).catch(() => undefined)],
    ['a 403 from reports', (bed: ReturnType<typeof setUp>) => bed.holder.use(() => Promise.reject({ status: 403 })).catch(() => undefined)],
  ])('is asked again after %s', async (_name, change) => {
    const bed = setUp();
    await fetched(bed, 'pp-1');
    await change(bed);
    const again = bed.holder.token();
    // The new token is asked for the account signed in now, not for the one the old token belonged
    // to.
    const url = _name === 'another account' ? `${V1}reporting/token/8` : TOKEN_URL;
    bed.http.expectOne(url).flush({ results: { token: 'pp-2' } });
    expect(await again).toBe('pp-2');
  });

  it('of either road is forgotten at sign-out, with the charts’ stamp', async () => {
    const bed = setUp();
    await fetched(bed, 'pp-trip');
    const chart = bed.miles.token();
    bed.http.expectOne(TOKEN_URL).flush({ results: { token: 'pp-miles' } });
    await chart;
    await forgetTripData(TestBed.inject(Injector));
    expect((bed.shared as unknown as { ppTokenTimestamp?: Date }).ppTokenTimestamp).toBeUndefined();
    const trip = bed.holder.token();
    const miles = bed.miles.token();
    // Two requests to one URL are expected, since a fetch is shared within a holder but not
    // between the two; expectOne would throw here.
    const asked = bed.http.match(TOKEN_URL);
    expect(asked).toHaveLength(2);
    for (const request of asked) request.flush({ results: { token: 'pp-new' } });
    expect(await Promise.all([trip, miles])).toEqual(['pp-new', 'pp-new']);
  });

  // Only 401 and 403 drop the token. Any other failure is passed on as it came, and the next ask
  // is served without a request.
  it('keeps the token after a report answered 500', async () => {
    const bed = setUp();
    await fetched(bed, 'pp-1');
    await expect(bed.holder.use(() => Promise.reject({ status: 500 }))).rejects.toEqual({ status: 500 });
    expect(await bed.holder.token()).toBe('pp-1');
  });

  it('shares one fetch between two trip reports asked at once', async () => {
    const bed = setUp();
    const first = bed.maps.queryForReportData(3001, 20260101, 20260131, null);
    // Asked while the first fetch is still open, so it joins that fetch; a second token request
    // would make expectOne throw.
    const second = bed.maps.queryForReportData(3001, null, null, 'trip-uuid-1');
    bed.http.expectOne(TOKEN_URL).flush({ results: { token: 'pp-1' } });
    await vi.advanceTimersByTimeAsync(0);
    for (const job of bed.http.match(`${V1}reports/jobs?pp=pp-1`)) job.flush(envelopeOf({ job: 'queued' }));
    await Promise.all([first, second]);
  });

  it('of the charts serves no trip report: a report after a chart asks a token of its own, and each road keeps its own', async () => {
    const bed = setUp();
    const chart = bed.reports.loadReportData(0, 1, 3001);
    bed.http.expectOne(TOKEN_URL).flush({ results: { token: 'pp-miles' } });
    await vi.advanceTimersByTimeAsync(0);
    const rows = bed.http.expectOne((r) => r.url.startsWith(`${V1}reports?pp=pp-miles&assetId=3001&intervalVantiro=1&dateRange=2026-01-21`));
    // The reporting token travels in the query alone; the sign-in token must not go along as a
    // header.
    expect(rows.request.headers.has('authorization')).toBe(false);
    rows.flush([{ date_of_day: '20260121', distance_driven: '4.20', total_distance: '4.20' }]);
    expect((await chart).response[0]).toMatchObject({ letter: 'TODAY', frequency: '4.20' });

    const report = bed.maps.queryForReportData(3001, 20260101, 20260131, null);
    bed.http.expectOne(TOKEN_URL).flush({ results: { token: 'pp-trip' } });
    await vi.advanceTimersByTimeAsync(0);
    bed.http.expectOne(`${V1}reports/jobs?pp=pp-trip`).flush(envelopeOf({ job: 'queued' }));
    await report;

    // Still served with pp-miles after pp-trip arrived, which shows that the trip token did not
    // replace the charts' one.
    const again = bed.reports.loadReportData(0, 1, 3001);
    await vi.advanceTimersByTimeAsync(0);
    bed.http.expectOne((r) => r.url.startsWith(`${V1}reports?pp=pp-miles&`)).flush([]);
    await again;
  });

  it('of the trip reports is stamped as its job is sent, whatever the job’s outcome', async () => {
    const bed = setUp();
    const report = bed.maps.queryForReportData(3001, 20260101, 20260131, null);
    bed.http.expectOne(TOKEN_URL).flush({ results: { token: 'pp-1' } });
    await vi.advanceTimersByTimeAsync(0);
    bed.http.expectOne(`${V1}reports/jobs?pp=pp-1`).flush(null, { status: 500, statusText: 'Error' });
    await expect(report).rejects.toMatchObject({ status: 500 });
    // That is 899,999 ms after the token arrived, the last millisecond at which it is still
    // reused; the failed job neither dropped nor renewed it.
    vi.advanceTimersByTime(14 * 60_000 + 59_999);
    const next = bed.maps.queryForReportData(3001, 20260101, 20260131, null);
    await vi.advanceTimersByTimeAsync(0);
    bed.http.expectOne(`${V1}reports/jobs?pp=pp-1`).flush(envelopeOf({ job: 'queued' }));
    await next;
  });
});
