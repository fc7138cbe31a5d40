/*
 * Checks the map provider's requests, stored look-ahead copies, report token and small helpers
 * against a mocked HTTP backend, an in-memory store and fake timers. Every test gets a new
 * signed-in bed, starts a call, picks the requests it sent and answers them in an order of its
 * choosing. That order, together with the moved clock, decides whether a trip page is answered by
 * a stored copy or by the live reply. After each test the backend is checked for requests that
 * were not picked up.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiSession } from '../api/api-session';
import { environment } from '../environment/environment';
import { appHeadersInterceptor } from '../http/app-headers.interceptor';
import type { ApiEnvelope } from '../models/api-envelope.model';
import type { TripResult } from '../models/trip.model';
import { FakeSharedProvider, envelopeOf, sampleUserInfo } from '../requests/testing/request-fakes';
import { StorageKeys, tripSearchKey } from '../storage/storage-keys';
import { MemoryKvStore } from '../storage/testing/memory-kv-store';
import { provideStorageDoubles } from '../storage/testing/provide-storage-doubles';
import { ExternalUrls } from '../../helper/utils/external-urls';
import { SharedProvider } from '../../providers/shared/shared.provider';
import type { ZoneDeploymentEntry } from './place-record';
import { TRIP_COPY_DELAY_MS, TramoxMapProvider } from './tramox-map.provider';

const V1 = environment.apiUrl;
const searchUrl = (page: number) => `${V1}trips/search?pg=${page}&pgsize=20`;
/**
 * The marker tells where a page came from: a test gives stored and live replies different markers
 * and reads the source off the answer.
 */
const tripPage = (page: number, marker = 'live'): ApiEnvelope<TripResult> => envelopeOf({ trip: { id: page * 100, uuid: `${marker}-${page}` } });
const fail = { status: 500, statusText: 'Error' };
/**
 * Runs the waiting promise steps and zero-delay timers without moving the clock, so a chained call
 * gets to its next request or storage write.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

interface Bed {
  maps: TramoxMapProvider;
  http: HttpTestingController;
  shared: FakeSharedProvider;
  kv: MemoryKvStore;
  session: ApiSession;
}

/**
 * Signs in the sample user, with token tok-1 and account 7, before a test makes its first call.
 * The store is returned too, so tests can read and plant entries behind the provider's back.
 */
function setUp(): Bed {
  const shared = new FakeSharedProvider();
  const kv = new MemoryKvStore();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([appHeadersInterceptor])),
      provideHttpClientTesting(),
      ...provideStorageDoubles(kv),
      { provide: SharedProvider, useValue: shared },
    ],
  });
  const session = TestBed.inject(ApiSession);
  session.set(sampleUserInfo());
  return { maps: TestBed.inject(TramoxMapProvider), http: TestBed.inject(HttpTestingController), shared, kv, session };
}

/**
 * One call and the single request it must send. auth is the whole header value, with no scheme in
 * front of the token, and body is null for a request without one.
 */
interface RequestRow {
  name: string;
  call: (maps: TramoxMapProvider) => Promise<unknown>;
  method: string;
  url: string;
  auth: string | null;
  body: unknown;
}

const zone = { name: 'Gym', category: 'GYM' };

const requestRows: RequestRow[] = [
  { name: 'getTripDetails with the given token', call: (m) => m.getTripDetails('given', 'u-9'), method: 'GET', url: `${V1}trips/u-9`, auth: 'given', body: null },
  {
    name: 'updateTripCategory sends the negated flag',
    // The caller passes the flag the trip has now, and the request carries the opposite: true goes
    // out as business false.
    call: (m) => m.updateTripCategory(7, true, 'u-7'),
    method: 'PUT',
    url: `${V1}trips/updatebusinesstrips`,
    auth: 'tok-1',
    body: [{ business: false, tripUuid: 'u-7' }],
  },
  { name: 'getDeviceGeoZones of the number 0: every place', call: (m) => m.getDeviceGeoZones(0), method: 'GET', url: `${V1}geozones`, auth: 'tok-1', body: null },
  {
    name: 'getDeviceGeoZones of the text "0": that tracker',
    // The number 0 asks for every place, while the text "0" is a tracker id like any other, so an
    // id must not be converted between the two on its way here.
    call: (m) => m.getDeviceGeoZones('0'),
    method: 'GET',
    url: `${V1}devices/0/geozones?status=Enabled`,
    auth: 'tok-1',
    body: null,
  },
  { name: 'getDeviceGeoZones of a tracker', call: (m) => m.getDeviceGeoZones(31), method: 'GET', url: `${V1}devices/31/geozones?status=Enabled`, auth: 'tok-1', body: null },
  {
    name: 'searchGeoZones',
    // Takes the ids as one comma-joined text, the form in which getGeoZoneIds returns them.
    call: (m) => m.searchGeoZones('5,6'),
    method: 'POST',
    url: `${V1}geozones/search`,
    auth: 'tok-1',
    body: { search: { maxResults: 1000, searchTerms: { id: '5,6' } } },
  },
  { name: 'getGeoZonesZoomFit', call: (m) => m.getGeoZonesZoomFit(), method: 'GET', url: `${V1}geozones`, auth: 'tok-1', body: null },
  { name: 'getGeoZonebyId', call: (m) => m.getGeoZonebyId(5), method: 'GET', url: `${V1}geozones/5`, auth: 'tok-1', body: null },
  { name: 'updateGeoZonebyId sends the body unchanged', call: (m) => m.updateGeoZonebyId({ geozone: zone }, 5, 31), method: 'PUT', url: `${V1}geozones/5`, auth: 'tok-1', body: { geozone: zone } },
  { name: 'saveGeoZone', call: (m) => m.saveGeoZone(zone, 31, 2), method: 'POST', url: `${V1}geozones`, auth: 'tok-1', body: { geozone: zone } },
  { name: 'updateGeoZone', call: (m) => m.updateGeoZone(zone, 31, 2, 5), method: 'PUT', url: `${V1}geozones/5`, auth: 'tok-1', body: { geozone: zone } },
  { name: 'deleteGeoZone', call: (m) => m.deleteGeoZone(5, [], 31, 3001), method: 'DELETE', url: `${V1}geozones/5?appName=vantiro&assetId=3001`, auth: 'tok-1', body: null },
  {
    name: 'deployGeoZone',
    // The arguments are place, tracker, slot and asset. unDeployGeozone below takes the tracker
    // before the place, and since both are plain numbers a swap would compile.
    call: (m) => m.deployGeoZone(5, 31, 2, 3001),
    method: 'POST',
    url: `${V1}assets/3001/geozones/5`,
    auth: 'tok-1',
    body: { zoneParameterIndexes: [{ reportType: 'ENTRY_EXIT', parameterIndex: 2, geozoneId: 5 }], deviceId: 31 },
  },
  { name: 'unDeployGeozone', call: (m) => m.unDeployGeozone(31, 5, 3001), method: 'DELETE', url: `${V1}assets/3001/geozones/5`, auth: 'tok-1', body: null },
];

describe('TramoxMapProvider', () => {
  // Replaced in the middle of a test by the row that starts the provider anew, so the helpers
  // below read it at the moment they run.
  let bed: Bed;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = setUp();
  });
  afterEach(() => {
    // verify throws when a request is left open; the finally still restores the real clock, so one
    // failing test does not hand fake timers to the next.
    try {
      bed.http.verify();
    } finally {
      vi.useRealTimers();
    }
  });

  describe('requests', () => {
    it.each(requestRows)('$name', async (row) => {
      const result = row.call(bed.maps);
      // Picked in the same turn as the call, so each of these methods has to send its request at
      // once, without waiting for anything first.
      const req = bed.http.expectOne(row.url);
      expect({ method: req.request.method, auth: req.request.headers.get('authorization'), body: req.request.body }).toEqual({
        method: row.method,
        auth: row.auth,
        body: row.body,
      });
      expect(req.request.headers.get('x-app-key')).toBe(environment.X_APP_KEY);
      req.flush(envelopeOf({ marker: row.name }));
      await result;
    });

    it('asks the geocoding service for a point, longitude first, without token or app headers', async () => {
      const result = bed.maps.getReverseGeocode(33.76, -84.39);
      const req = bed.http.expectOne(`${ExternalUrls.reverseGeocode}-84.39,33.76`);
      expect(req.request.method).toBe('GET');
      // Keeps the names of the headers that are present; an empty list means that neither the
      // sign-in token nor the app's own headers reach the outside service.
      expect(['authorization', 'x-app-key', 'x-app-version'].filter((name) => req.request.headers.has(name))).toEqual([]);
      req.flush({ address: { Match_addr: '265 Park Ave W NW' } });
      await expect(result).resolves.toEqual({ address: { Match_addr: '265 Park Ave W NW' } });
    });

    // Both outcomes carry the trip id instead of the reply or the HTTP error, so a caller learns
    // which trip failed but can't read a status from the rejection.
    it('resolves and rejects updateTripCategory with the trip id', async () => {
      const ok = bed.maps.updateTripCategory(7, false, 'u-7');
      const okReq = bed.http.expectOne(`${V1}trips/updatebusinesstrips`);
      expect(okReq.request.body).toEqual([{ business: true, tripUuid: 'u-7' }]);
      okReq.flush(envelopeOf());
      await expect(ok).resolves.toBe(7);
      const failed = bed.maps.updateTripCategory(8, false, 'u-8');
      bed.http.expectOne(`${V1}trips/updatebusinesstrips`).flush(null, fail);
      await expect(failed).rejects.toBe(8);
    });

    // Unlike the category update, a failed deployment keeps its HTTP error, here with status 422,
    // while the reply of a successful one is dropped.
    it('resolves a deployment with no value and rejects with the HTTP error', async () => {
      const ok = bed.maps.deployGeoZone(5, 31, 2, 3001);
      bed.http.expectOne(`${V1}assets/3001/geozones/5`).flush(envelopeOf({ deployed: true }));
      await expect(ok).resolves.toBeUndefined();
      const failed = bed.maps.deployGeoZone(5, 31, 2, 3001);
      bed.http.expectOne(`${V1}assets/3001/geozones/5`).flush({ response: { errors: [] } }, { status: 422, statusText: 'Unprocessable' });
      await expect(failed).rejects.toMatchObject({ status: 422 });
    });
  });

  describe('busy overlay', () => {
    const geocoderUrl = `${ExternalUrls.reverseGeocode}-84.39,33.76`;
    // The last column counts how often the overlay was shown and hidden. With [1, 0] it is still
    // up when the call ends and the caller must hide it, which for deleteGeoZone holds after a
    // failure as well. The geocoder never shows the overlay, yet hides it on both outcomes.
    it.each([
      ['saveGeoZone succeeds: left shown for the caller', (m: TramoxMapProvider) => m.saveGeoZone(zone), `${V1}geozones`, true, [1, 0]],
      ['saveGeoZone fails: hidden', (m: TramoxMapProvider) => m.saveGeoZone(zone), `${V1}geozones`, false, [1, 1]],
      ['updateGeoZone succeeds: left shown', (m: TramoxMapProvider) => m.updateGeoZone(zone, 31, 2, 5), `${V1}geozones/5`, true, [1, 0]],
      ['updateGeoZone fails: hidden', (m: TramoxMapProvider) => m.updateGeoZone(zone, 31, 2, 5), `${V1}geozones/5`, false, [1, 1]],
      ['deleteGeoZone succeeds: left for the caller', (m: TramoxMapProvider) => m.deleteGeoZone(5, [], 31, 3001), `${V1}geozones/5?appName=vantiro&assetId=3001`, true, [1, 0]],
      ['deleteGeoZone fails: left for the caller', (m: TramoxMapProvider) => m.deleteGeoZone(5, [], 31, 3001), `${V1}geozones/5?appName=vantiro&assetId=3001`, false, [1, 0]],
      ['getReverseGeocode succeeds: hidden', (m: TramoxMapProvider) => m.getReverseGeocode(33.76, -84.39), geocoderUrl, true, [0, 1]],
      ['getReverseGeocode fails: hidden', (m: TramoxMapProvider) => m.getReverseGeocode(33.76, -84.39), geocoderUrl, false, [0, 1]],
    ] as const)('%s', async (_case, call, url, succeeds, [shown, hidden]) => {
      // Turns a rejection into a plain value, so the rows that fail get as far as the counts too.
      const result = call(bed.maps).catch(() => 'failed');
      const req = bed.http.expectOne(url);
      if (succeeds) req.flush(envelopeOf());
      else req.flush(null, fail);
      await result;
      expect([bed.shared.busyShown, bed.shared.busyHidden]).toEqual([shown, hidden]);
    });
  });

  describe('deleting a place', () => {
    // Builds a new list at each call, because the deletion changes the list it is given in place;
    // the same call then supplies the untouched list to compare with.
    const deployments = (): ZoneDeploymentEntry[] => [
      { deviceId: 31, status: 'COMPLETED' },
      { deviceId: 32, status: 'PENDING' },
    ];
    const url = `${V1}geozones/5?appName=vantiro&assetId=3001`;

    it('takes the tracker out of the deployment list only once the server has confirmed', async () => {
      const list = deployments();
      const result = bed.maps.deleteGeoZone(5, list, 31, 3001);
      // The request is still open here, so the list must not have changed yet.
      expect(list).toEqual(deployments());
      bed.http.expectOne(url).flush(envelopeOf());
      await result;
      expect(list).toEqual([{ deviceId: 32, status: 'PENDING' }]);
    });

    // For tracker 99 removeDeploymentOf finds index -1 and skips the splice; a splice at -1 would
    // cut off the last entry, tracker 32.
    it.each([
      ['a failed deletion', 31, false],
      ['a tracker not in the list', 99, true],
    ])('leaves the list as it was after %s', async (_case, deviceId, succeeds) => {
      const list = deployments();
      const result = bed.maps.deleteGeoZone(5, list, deviceId, 3001).catch(() => 'failed');
      const req = bed.http.expectOne(url);
      if (succeeds) req.flush(envelopeOf());
      else req.flush(null, fail);
      await result;
      expect(list).toEqual(deployments());
    });
  });

  describe('trip pages with look-ahead', () => {
    /** Starts a page request and answers the requests it sent; undefined leaves that one open. */
    async function askPage(assetId: number, page: number, filter?: { onlyBusinessTrip?: boolean }): Promise<{
      result: Promise<ApiEnvelope<TripResult>>;
      /**
       * In the order sent: the two pages after the one asked for, then that page itself. So
       * sent[2] is the live request in the tests below, and sent[0] and sent[1] are the
       * look-ahead.
       */
      sent: TestRequest[];
    }> {
      const result = bed.maps.getTripHistory('tok-x', assetId, page, filter);
      await flush();
      // Picked requests leave the backend's open list, so a test may leave one unanswered without
      // failing the check at the end.
      return { result, sent: bed.http.match((req) => req.url.includes('/trips/search')) };
    }

    // Leaves copies of pages 2 and 3 in the store and page 1 answered. Both are needed before a
    // later page may come from a copy, as the refused cases below show.
    async function fillCopiesOfPage1(assetId = 3001): Promise<void> {
      const { result, sent } = await askPage(assetId, 1);
      sent[0].flush(tripPage(2, 'copy'));
      sent[1].flush(tripPage(3, 'copy'));
      sent[2].flush(tripPage(1));
      await result;
      // Lets the copies reach the store before the test asks for the next page.
      await flush();
    }

    it('page 1 sends the look-ahead of pages 2 and 3 first, waits for its own reply and keeps the others', async () => {
      const { result, sent } = await askPage(3001, 1);
      expect(sent.map((req) => req.request.urlWithParams)).toEqual([searchUrl(2), searchUrl(3), searchUrl(1)]);
      for (const req of sent) {
        expect(req.request.method).toBe('POST');
        // The token is the one passed as an argument, not tok-1 of the session; the account id in
        // the body is the session's.
        expect(req.request.headers.get('authorization')).toBe('tok-x');
        expect(req.request.body).toEqual({ search: { sort: ['-createdOn'], searchTerms: { accountId: 7, assetId: '3001' } } });
      }
      let answer: unknown;
      void result.then((reply) => (answer = reply));
      sent[0].flush(tripPage(2, 'copy'));
      sent[1].flush(tripPage(3, 'copy'));
      // Page 1 has no copy to fall back on, so neither the look-ahead replies nor the passing time
      // may answer it.
      await vi.advanceTimersByTimeAsync(1000);
      expect(answer).toBeUndefined();
      sent[2].flush(tripPage(1));
      await expect(result).resolves.toEqual(tripPage(1));
      await flush();
      expect(bed.kv.data.get(tripSearchKey(2))).toMatchObject({ reply: tripPage(2, 'copy') });
      expect(bed.kv.data.get(tripSearchKey(3))).toMatchObject({ reply: tripPage(3, 'copy') });
      // Only look-ahead replies are stored; the live reply of the page asked for goes to the
      // caller alone.
      expect(bed.kv.data.has(tripSearchKey(1))).toBe(false);
    });

    it('page 2 of the same search answers with its copy after the short wait; the live reply is dropped', async () => {
      await fillCopiesOfPage1();
      const { result, sent } = await askPage(3001, 2);
      expect(sent.map((req) => req.request.urlWithParams)).toEqual([searchUrl(3), searchUrl(4), searchUrl(2)]);
      let answer: unknown;
      void result.then((reply) => (answer = reply));
      // One millisecond before the wait ends there is no answer yet, and the next millisecond
      // brings the copy. The live request gets exactly this head start.
      await vi.advanceTimersByTimeAsync(TRIP_COPY_DELAY_MS - 1);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toEqual(tripPage(2, 'copy'));
      // Comes after the copy has answered: it must change neither the answer nor the stored page
      // 2, while the look-ahead reply for page 4 is still kept.
      sent[2].flush(tripPage(2, 'late'));
      sent[0].flush(tripPage(3, 'fresh'));
      sent[1].flush(tripPage(4, 'fresh'));
      await flush();
      expect(answer).toEqual(tripPage(2, 'copy'));
      expect(bed.kv.data.get(tripSearchKey(2))).toMatchObject({ reply: tripPage(2, 'copy') });
      expect(bed.kv.data.get(tripSearchKey(4))).toMatchObject({ reply: tripPage(4, 'fresh') });
    });

    // The clock does not move here, so the wait for the copy is still running when the live reply
    // arrives and wins.
    it('a live reply that comes before the wait is over answers instead of the copy', async () => {
      await fillCopiesOfPage1();
      const { result, sent } = await askPage(3001, 2);
      sent[2].flush(tripPage(2));
      sent[0].flush(tripPage(3));
      sent[1].flush(tripPage(4));
      await expect(result).resolves.toEqual(tripPage(2));
    });

    // Each row asks for page 2 with one part of the search changed: vehicle, filter, dates, user
    // or account. The copies were fetched for vehicle 3001 without a filter, by the sample user.
    it.each([
      ['another vehicle', (b: Bed) => b.maps.getTripHistory('tok-x', 3002, 2)],
      ['the business filter', (b: Bed) => b.maps.getTripHistory('tok-x', 3001, 2, { onlyBusinessTrip: true })],
      ['a date range', (b: Bed) => b.maps.getTripHistory('tok-x', 3001, 2, { fromDate: '2021-06-01', toDate: '2021-06-30' })],
      [
        'another user',
        (b: Bed) => {
          const other = sampleUserInfo('tok-2');
          other.response.user.id = 43;
          // Switches the user without clearing any data, so the old copies are still in the store
          // and have to be refused by comparison, not because they are gone.
          b.session.set(other);
          return b.maps.getTripHistory('tok-2', 3001, 2);
        },
      ],
      [
        'another account',
        (b: Bed) => {
          const other = sampleUserInfo('tok-3');
          other.response.user.account = { href: 'https://api.test/v1/accounts/8' };
          b.session.set(other);
          return b.maps.getTripHistory('tok-3', 3001, 2);
        },
      ],
    ])('never answers from a copy fetched for %s', async (_case, ask) => {
      await fillCopiesOfPage1();
      await expectLiveAnswerOfPage2(ask(bed));
    });

    /** Answers every request of the page 2 search only after five waits: the live reply must be the answer. */
    async function expectLiveAnswerOfPage2(result: Promise<unknown>): Promise<void> {
      await flush();
      const sent = bed.http.match((req) => req.url.includes('/trips/search'));
      let answer: unknown;
      void result.then((reply) => (answer = reply));
      // A usable copy would have answered after the first wait, so still having no answer after
      // five shows that none was accepted.
      await vi.advanceTimersByTimeAsync(5 * TRIP_COPY_DELAY_MS);
      expect(answer).toBeUndefined();
      // The marker "own" is given only to replies of this call, so an equal answer can't stem from
      // an earlier fetch.
      sent[2].flush(tripPage(2, 'own'));
      sent[0].flush(tripPage(3, 'own'));
      sent[1].flush(tripPage(4, 'own'));
      await expect(result).resolves.toEqual(tripPage(2, 'own'));
    }

    it.each([
      [
        'a copy written by an earlier run of the app',
        async () => {
          await fillCopiesOfPage1();
          const stored = bed.kv.data.get(tripSearchKey(2)) as { run: string };
          // Changes nothing but the run mark; page, search and reply still fit, so the mark alone
          // has to rule the copy out.
          bed.kv.data.set(tripSearchKey(2), { ...stored, run: 'an-earlier-run' });
        },
      ],
      [
        'a copy of a search whose page 1 has not been answered in this run',
        async () => {
          await fillCopiesOfPage1();
          // Plays a restart: the next setUp creates a new provider and an empty store, into which
          // the old entries are copied. The copies survive, but the new provider has not yet had
          // an answer for page 1.
          TestBed.resetTestingModule();
          const kept = new Map(bed.kv.data);
          bed = setUp();
          for (const [key, value] of kept) bed.kv.data.set(key, value);
        },
      ],
      [
        'a copy whose total differs from the latest page 1 (trips came in since)',
        async () => {
          await fillCopiesOfPage1();
          const { result, sent } = await askPage(3001, 1);
          // The new page 1 holds two trips where the earlier one held one, so the total no longer
          // matches the one the copies were stored with.
          sent[2].flush(envelopeOf({ trip: { id: 1 } }, { trip: { id: 2 } }));
          await result;
          // The look-ahead has to fail here; a good reply would overwrite the old copies, and
          // there would be no outdated one left to refuse.
          sent[0].flush(null, fail);
          sent[1].flush(null, fail);
          await flush();
        },
      ],
    ])('never answers from %s', async (_case, arrange) => {
      await arrange();
      await expectLiveAnswerOfPage2(bed.maps.getTripHistory('tok-x', 3001, 2));
    });

    // The caller gets the 503 of the page asked for; the 500 replies of the look-ahead stay
    // unreported.
    it('rejects with the error of the live request and writes nothing for a failed look-ahead', async () => {
      const { result, sent } = await askPage(3001, 1);
      sent[0].flush(null, fail);
      sent[1].flush(null, fail);
      sent[2].flush(null, { status: 503, statusText: 'Unavailable' });
      await expect(result).rejects.toMatchObject({ status: 503 });
      await flush();
      expect([...bed.kv.data.keys()].filter((key) => key.includes('trips/search'))).toEqual([]);
    });

    it('does not report a failure of the live request once a copy has answered', async () => {
      await fillCopiesOfPage1();
      const { result, sent } = await askPage(3001, 2);
      await vi.advanceTimersByTimeAsync(TRIP_COPY_DELAY_MS);
      await expect(result).resolves.toEqual(tripPage(2, 'copy'));
      // The caller already has its answer, so this failure has no one left to handle it. The
      // provider must absorb it, or the test run would report an unhandled rejection.
      sent[2].flush(null, fail);
      sent[0].flush(null, fail);
      sent[1].flush(null, fail);
      await flush();
    });
  });

  describe('user data', () => {
    it('removes every look-ahead copy and drops a look-ahead reply still under way', async () => {
      const first = bed.maps.getTripHistory('tok-x', 3001, 1);
      await flush();
      // The page 3 request is held open across the clearing, to be answered only after the user
      // data is gone.
      const [ahead2, ahead3, live1] = bed.http.match((req) => req.url.includes('/trips/search'));
      ahead2.flush(tripPage(2));
      live1.flush(tripPage(1));
      await first;
      await flush();
      expect(bed.kv.data.has(tripSearchKey(2))).toBe(true);

      await bed.maps.clearUserData();
      // Written to the store, this reply would bring back trips of the user who has just been
      // cleared.
      ahead3.flush(tripPage(3));
      await flush();
      expect([...bed.kv.data.keys()].filter((key) => key.includes('trips/search') || key === StorageKeys.tripSearchPages)).toEqual([]);
    });

    // This provider fetched none of these copies itself, so it can learn of them from the store
    // alone. Pages 3 and 4 have no entry, and that gap must not end the removal before page 5.
    it('removes copies kept by an earlier run of the app', async () => {
      bed.kv.data.set(tripSearchKey(2), { search: 'x', reply: tripPage(2) });
      bed.kv.data.set(tripSearchKey(5), { search: 'x', reply: tripPage(5) });
      bed.kv.data.set(StorageKeys.tripSearchPages, '5');
      await bed.maps.clearUserData();
      await flush();
      expect([...bed.kv.data.keys()]).toEqual([]);
    });

    it('forgets the held trip list', async () => {
      bed.maps.setTripHistory(tripPage(1));
      expect(bed.maps.getStoredTripHistory()).toEqual(tripPage(1));
      await bed.maps.clearUserData();
      // With no list held the getter returns an empty string, not null or undefined.
      expect(bed.maps.getStoredTripHistory()).toBe('');
    });
  });

  describe('trip reports', () => {
    const tokenUrl = `${V1}reporting/token/7`;
    // The token is percent-encoded in the query: p+p/1 becomes p%2Bp%2F1, since a bare plus sign
    // may be read as a space.
    const jobUrl = (token: string) => `${V1}reports/jobs?pp=${encodeURIComponent(token)}`;

    // Runs one whole report. A null expectToken means that the held token must be reused: the job
    // is then looked for in the same turn, and a token request in its place would make expectOne
    // throw.
    async function report(expectToken: string | null, jobToken: string): Promise<void> {
      const result = bed.maps.queryForReportData(3001, 20210601, 20210630, null);
      if (expectToken !== null) {
        bed.http.expectOne(tokenUrl).flush({ results: { token: expectToken } });
        // The job goes out in a promise step after the token reply, so that step has to run before
        // the job can be found.
        await flush();
      }
      const job = bed.http.expectOne(jobUrl(jobToken));
      job.flush(envelopeOf({ job: 'queued' }));
      await result;
    }

    it('fetches the token, then sends the job with the report body', async () => {
      const result = bed.maps.queryForReportData(3001, 20210601, 20210630, null);
      const tokenReq = bed.http.expectOne(tokenUrl);
      expect(tokenReq.request.method).toBe('GET');
      tokenReq.flush({ results: { token: 'p+p/1' } });
      await flush();
      const job = bed.http.expectOne(jobUrl('p+p/1'));
      expect(job.request.method).toBe('PUT');
      expect(job.request.body).toEqual({
        assetId: '3001',
        startDate: 20210601,
        endDate: 20210630,
        tripId: null,
        outPutFormat: ['PDF', 'CSV'],
        emailDestinations: ['admin@vantiro.test'],
        timeZone: 'America/New_York',
      });
      // toEqual ignores the order of keys, so the order of the body's fields is checked on its
      // own.
      expect(Object.keys(job.request.body as object)).toEqual(['assetId', 'startDate', 'endDate', 'tripId', 'outPutFormat', 'emailDestinations', 'timeZone']);
      job.flush(envelopeOf({ job: 'queued' }));
      await expect(result).resolves.toEqual(envelopeOf({ job: 'queued' }));
    });

    it('reuses the token for 14 minutes and fetches a new one at 15', async () => {
      vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
      await report('t1', 't1');
      // At 899 seconds the token is still good; one second later its age equals the limit of 900
      // and a new one is fetched. Setting the system time moves Date.now without firing timers.
      vi.setSystemTime(new Date('2024-05-01T10:14:59Z'));
      await report(null, 't1');
      vi.setSystemTime(new Date('2024-05-01T10:15:00Z'));
      await report('t2', 't2');
    });

    // A 404 says that the period has no trips, not that the token was refused; only 401 and 403
    // drop it, so the next report sends its job straight away.
    it('keeps the token time even when the job fails', async () => {
      const failed = bed.maps.queryForReportData(3001, null, null, 'u-1').catch((error: unknown) => error);
      bed.http.expectOne(tokenUrl).flush({ results: { token: 't1' } });
      await flush();
      bed.http.expectOne(jobUrl('t1')).flush({ response: { errors: [{ error: { code: '404', description: 'There are no business trips for given period' } }] } }, { status: 404, statusText: 'Not Found' });
      await expect(failed).resolves.toMatchObject({ status: 404 });
      await report(null, 't1');
    });

    it('sends no job when the token request fails, and keeps the old token', async () => {
      vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
      await report('t1', 't1');
      vi.setSystemTime(new Date('2024-05-01T10:20:00Z'));
      const failed = bed.maps.queryForReportData(3001, null, null, 'u-1');
      // At 20 minutes the held token is too old to use, so a new one is asked for, and the failure
      // of that request rejects the report before a job is sent.
      bed.http.expectOne(tokenUrl).flush(null, fail);
      await expect(failed).rejects.toMatchObject({ status: 500 });
      bed.http.expectNone((req) => req.url.includes('reports/jobs'));
    });

    // The account, and with it the token URL, stays the same, so only the user id kept with the
    // token can tell the two users apart.
    it('fetches a new token for another user of the same account', async () => {
      await report('t1', 't1');
      const other = sampleUserInfo('tok-9');
      other.response.user.id = 43;
      bed.session.set(other);
      await report('t2', 't2');
    });

    // Clearing drops the token although account and user are unchanged; switching the account also
    // changes the path, so the next request goes to token/8.
    it('fetches a new token for another account and after the user data was cleared', async () => {
      await report('t1', 't1');
      await bed.maps.clearUserData();
      await report('t2', 't2');

      const other = sampleUserInfo('tok-9');
      other.response.user.account = { href: 'https://api.test/v1/accounts/8' };
      bed.session.set(other);
      const result = bed.maps.queryForReportData(3001, null, null, 'u-1');
      bed.http.expectOne(`${V1}reporting/token/8`).flush({ results: { token: 't8' } });
      await flush();
      bed.http.expectOne(jobUrl('t8')).flush(envelopeOf());
      await result;
    });
  });

  describe('plain operations', () => {
    // The id is the text after the last slash of the address, whether that is a full URL or a bare
    // path. A link without an address is left out and leaves no empty item between the commas.
    it.each([
      ['no links', [], ''],
      ['links in order', [{ deviceGeozone: { geozone: { href: 'https://api.test/v1/geozones/5' } } }, { deviceGeozone: { geozone: { href: 'https://api.test/v1/geozones/12' } } }], '5,12'],
      ['a link without an address', [{ deviceGeozone: { geozone: null } }, { deviceGeozone: { geozone: { href: '/geozones/9' } } }], '9'],
    ])('getGeoZoneIds of %s', (_case, links, ids) => {
      expect(bed.maps.getGeoZoneIds(links)).toBe(ids);
    });

    it('builds a new place record in the vendor order, "LOCATION" when no category is given', () => {
      const record = bed.maps.getSaveGeoZoneObj('Home', 1700000000000, '33.749 -84.388', 804.672);
      expect(Object.keys(record)).toEqual([
        'description', 'active', 'account', 'hysteresis', 'inheritable', 'createdOn', 'lastModifiedOn', 'category',
        'geozoneDeployments', 'geoLocation', 'name', 'type', 'version', 'status',
      ]);
      // One name fills both name and description, one timestamp both times, and the account comes
      // from the signed-in user.
      expect(record).toEqual({
        description: 'Home',
        active: true,
        account: { href: 'https://api.test/v1/accounts/7', title: 'admin@vantiro.test' },
        hysteresis: 5,
        inheritable: false,
        createdOn: 1700000000000,
        lastModifiedOn: 1700000000000,
        category: 'LOCATION',
        geozoneDeployments: null,
        geoLocation: { coordinates: '33.749 -84.388', circleRadius: 804.672, shape: 'CIRCLE' },
        name: 'Home',
        type: 'GEOZONE',
        version: 68,
        status: 'Enabled',
      });
      expect(bed.maps.getSaveGeoZoneObj('Gym', 1, '1 2', 10, 'GYM').category).toBe('GYM');
    });

    // Despite the method's name the result holds no distance: it returns the second point, a
    // direction and the slider index it was given. The second point is passed longitude first.
    it.each([
      ['the same point', 0, 0, 'none'],
      ['a point due east', 0.01, 0, 'RightBottom'],
      ['a point due west', -0.01, 0, 'Left'],
      ['a point due north', 0, 0.01, 'Top'],
      ['a point due south', 0, -0.01, 'Bottom'],
    ])('gives the direction of %s', (_case, lng2, lat2, angle) => {
      expect(bed.maps.getDistanceFromLatLonInKm(0, 0, lng2, lat2, 4)).toEqual({ latitude: lat2, longitude: lng2, angle, sliderIndex: 4 });
    });

    it('replays the latest filter flag to each new subscriber, null at first', () => {
      const seen: (boolean | null)[] = [];
      bed.maps.tripFilterChanges$.subscribe((flag) => seen.push(flag)).unsubscribe();
      // Sent while nobody is subscribed; the second subscriber still gets true at once, and not
      // the null that came before it.
      bed.maps.changeFilter(true);
      bed.maps.tripFilterChanges$.subscribe((flag) => seen.push(flag)).unsubscribe();
      expect(seen).toEqual([null, true]);
    });
  });
});
