import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiSession } from '../api/api-session';
import { environment } from '../environment/environment';
import { appHeadersInterceptor } from '../http/app-headers.interceptor';
import { FakeSharedProvider, envelopeOf, sampleUserInfo } from '../requests/testing/request-fakes';
import { provideStorageDoubles } from '../storage/testing/provide-storage-doubles';
import { MemoryKvStore } from '../storage/testing/memory-kv-store';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { MilesReportService } from '../../pages/car-location-home/home-data/miles-report.service';
import { ReportingTokenHolder } from './reporting-token-holder';
import { TramoxMapProvider } from './tramox-map.provider';

const V1 = environment.apiUrl;
const TOKEN_URL = `${V1}reporting/token/7`;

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
    holder: TestBed.inject(ReportingTokenHolder),
    reports: TestBed.inject(MilesReportService),
    maps: TestBed.inject(TramoxMapProvider),
    http: TestBed.inject(HttpTestingController),
    session,
    shared,
  };
}

describe('the reporting token', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-01-21T10:00:00Z') }));
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  async function fetched(bed: ReturnType<typeof setUp>, token: string): Promise<string> {
    const asked = bed.holder.token();
    bed.http.expectOne(TOKEN_URL).flush({ results: { token } });
    return asked;
  }

  it('is reused for 14 minutes and asked again at 15, as one pair with its time', async () => {
    const bed = setUp();
    expect(await fetched(bed, 'pp-1')).toBe('pp-1');
    expect((bed.shared as unknown as { ppTokenTimestamp?: Date }).ppTokenTimestamp?.toISOString()).toBe('2026-01-21T10:00:00.000Z');
    vi.advanceTimersByTime(14 * 60_000);
    expect(await bed.holder.token()).toBe('pp-1');
    vi.advanceTimersByTime(60_000);
    expect(await fetched(bed, 'pp-2')).toBe('pp-2');
  });

  it.each([
    ['another user', (bed: ReturnType<typeof setUp>) => bed.session.set({ ...sampleUserInfo(), response: { ...sampleUserInfo().response, user: { ...sampleUserInfo().response.user!, id: 43 } } })],
    ['another account', (bed: ReturnType<typeof setUp>) => bed.session.set({ ...sampleUserInfo(), response: { ...sampleUserInfo().response, user: { ...sampleUserInfo().response.user!, account: { href: 'https://api.test/v1/accounts/8' } } } })],
    ['sign-out', (bed: ReturnType<typeof setUp>) => void bed.maps.clearUserData()],
    ['a 401 from reports', (bed: ReturnType<typeof setUp>) => bed.holder.refused({ status: 401 })],
    ['a 403 from reports', (bed: ReturnType<typeof setUp>) => bed.holder.refused({ status: 403 })],
  ])('is asked again after %s', async (_name, change) => {
    const bed = setUp();
    await fetched(bed, 'pp-1');
    change(bed);
    const again = bed.holder.token();
    const url = _name === 'another account' ? `${V1}reporting/token/8` : TOKEN_URL;
    bed.http.expectOne(url).flush({ results: { token: 'pp-2' } });
    expect(await again).toBe('pp-2');
  });

  it('keeps the token after a report answered 500', async () => {
    const bed = setUp();
    await fetched(bed, 'pp-1');
    bed.holder.refused({ status: 500 });
    expect(await bed.holder.token()).toBe('pp-1');
  });

  it('serves a trip report and a chart asked at once with one token request', async () => {
    const bed = setUp();
    const report = bed.maps.queryForReportData(3001, 20260101, 20260131, null);
    const chart = bed.reports.loadReportData(0, 1, 3001);
    bed.http.expectOne(TOKEN_URL).flush({ results: { token: 'pp-1' } });
    await vi.advanceTimersByTimeAsync(0);
    bed.http.expectOne(`${V1}reports/jobs?pp=pp-1`).flush(envelopeOf({ job: 'queued' }));
    const rows = bed.http.expectOne((r) => r.url.startsWith(`${V1}reports?pp=pp-1&assetId=3001&intervalVantiro=1&dateRange=2026-01-21`));
    expect(rows.request.headers.has('authorization')).toBe(false);
    rows.flush([{ date_of_day: '20260121', distance_driven: '4.20', total_distance: '4.20' }]);
    await report;
    expect((await chart).response[0]).toMatchObject({ letter: 'TODAY', frequency: '4.20' });
  });
});
