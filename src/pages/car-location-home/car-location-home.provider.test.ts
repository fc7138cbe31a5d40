/*
 * Runs the provider against an in-memory store and Angular's HTTP testing backend, so its requests
 * are answered by hand. A typical feed test seeds the store with JSON text, starts a query without
 * awaiting it, lets `pending` catch the request, flushes an answer and then checks both the
 * resolved response and the stored record. The fake store and the provider are made anew before
 * each test, so neither the write queue nor the tracker states carry over. The closing tests cover
 * tracker states and the vehicle write-back, which need no request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { VendorClient } from '../../core/api/vendor-client';
import { environment } from '../../core/environment/environment';
import { StorageKeys } from '../../core/storage/storage-keys';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { CarLocationHomeProvider } from './car-location-home.provider';
import type { KPVMapServerResponse } from './home-data/position-feature.model';
import { feature } from './home-data/testing/home-fixtures';

/** The native store as a map of JSON texts, counting the writes of the feed. */
class FakeApi {
  /**
   * Holding text rather than objects means a stored record has gone through stringify and parse,
   * so changing an object after its write can't alter what a test reads back.
   */
  readonly store = new Map<string, string>();
  feedWrites = 0;
  /**
   * Supplies the token that the provider puts in the authorization header, which the first test
   * compares.
   */
  getUserInfo = () => ({ response: { authToken: 'token-1', user: { id: 1, preferredCar: { assetId: 12 } } } });
  /**
   * Resolves the raw text, unparsed, and null for an absent key; the provider does the parsing
   * itself.
   */
  getStorage = async (key: string) => this.store.get(key) ?? null;
  setStorage = async (key: string, value: unknown) => {
    // Other keys are left out of the count, so a count of 1 means exactly one write of the feed
    // record.
    if (key === StorageKeys.KPVMapServerResponse) this.feedWrites++;
    this.store.set(key, JSON.stringify(value));
    return true;
  };
  remove = (key: string) => void this.store.delete(key);
  /**
   * Looks into the map directly and doesn't wait for the provider's write queue, so a test must
   * await the provider's promise before calling it.
   */
  stored(): KPVMapServerResponse | null {
    const text = this.store.get(StorageKeys.KPVMapServerResponse);
    return text ? (JSON.parse(text) as KPVMapServerResponse) : null;
  }
}

/**
 * Months count from zero in `Date.UTC`, so 11 is December and matches the month 12 in the ISO text
 * expected below. T2 lies five minutes after T1.
 */
const T1 = Date.UTC(2026, 11, 28, 2, 0, 0);
const T2 = Date.UTC(2026, 11, 28, 2, 5, 0);

describe('CarLocationHomeProvider position feed', () => {
  let api: FakeApi;
  let provider: CarLocationHomeProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    api = new FakeApi();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SharedAPIProvider, useValue: api },
        { provide: SharedProvider, useValue: {} },
        { provide: VendorClient, useValue: {} },
      ],
    });
    provider = TestBed.inject(CarLocationHomeProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches a query sent twice.
  afterEach(() => http.verify());

  /** The one feed request now pending, once the provider has read the stored copy. */
  async function pending() {
    // The provider awaits its write queue and the storage read before it sends anything. Those
    // steps are promise callbacks, which finish before a zero timer fires; without this pause
    // `expectOne` would find no request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return http.expectOne((req) => req.url.startsWith(environment.esriApiUrl));
  }

  it('asks for every position the first time and keeps the answer with the newest write time of the service', async () => {
    const result = provider.getEsriAPIContent(1001, [11, 12]);
    const req = await pending();
    expect(req.request.urlWithParams).toBe(`${environment.esriApiUrl}?where=accountid%3D%201001%20AND%20assetId%20IN%20(11,12)&outFields=*&returnGeometry=true&returnTrueCurves=false&f=pjson`);
    expect(req.request.headers.get('authorization')).toBe('token-1');
    // Vehicles 11 and 12 carry different write times, so the stored time must be the larger one,
    // T2. The entry for 13 has device id 0 and must not show up in the merged result.
    req.flush({ features: [feature(11, { dbWriteTime: T1 }), feature(12, { dbWriteTime: T2 }), feature(13, { deviceId: 0, dbWriteTime: T2 })] });
    const response = await result;
    expect(response.features.map((f) => f.attributes.assetId)).toEqual([11, 12]);
    expect(provider.requiredToUpdateMap()).toBe(true);
    const stored = api.stored();
    expect(stored?.lastEsriCallDateTime).toBe(new Date(T2).toISOString());
    // The answer held nothing but `features`, so these members can only come from the defaults
    // added before the write.
    expect(stored?.response).toMatchObject({ fields: { name: 'OBJECTID' }, fieldAliases: { gpsSpeed: 'gps_speed', ignition: 'ignition\n' } });
    // Positions and time in one write.
    expect(api.feedWrites).toBe(1);
  });

  it('asks only for positions the service wrote after the stored time, and merges them', async () => {
    // Both vehicles start with event time 1 and the answer brings only 12 with event time 2. So 11
    // must keep its stored latitude while 12 takes the new value 10.
    api.store.set(StorageKeys.KPVMapServerResponse, JSON.stringify({ lastEsriCallDateTime: new Date(T1).toISOString(), response: { features: [feature(11, { eventTime: 1 }), feature(12, { eventTime: 1 })] } }));
    const result = provider.getEsriAPIContent(1001, [11, 12]);
    const req = await pending();
    expect(decodeURIComponent(req.request.urlWithParams)).toContain("accountid= 1001 AND (dbWriteTime > '2026-12-28T02:00:00.000Z') AND assetId IN (11,12)");
    req.flush({ features: [feature(12, { eventTime: 2, latitude: 10, dbWriteTime: T2 })] });
    const response = await result;
    expect(response.features.map((f) => [f.attributes.assetId, f.attributes.latitude])).toEqual([
      [11, feature(11).attributes.latitude],
      [12, 10],
    ]);
    expect(api.stored()?.lastEsriCallDateTime).toBe(new Date(T2).toISOString());
  });

  // The two bodies reach the same result by different ways: the error member makes the answer not
  // good, so no time is passed on, while the empty list is good but has no write time to offer.
  it.each([
    ['an answer with an error member', { error: { code: 400 } }],
    ['an answer without positions', { features: [] }],
  ])('keeps the stored positions and time after %s', async (_label, body) => {
    const before = { lastEsriCallDateTime: new Date(T1).toISOString(), response: { features: [feature(11)] } };
    api.store.set(StorageKeys.KPVMapServerResponse, JSON.stringify(before));
    const result = provider.getEsriAPIContent(1001, [11]);
    (await pending()).flush(body);
    expect((await result).features).toHaveLength(1);
    expect(provider.requiredToUpdateMap()).toBe(false);
    expect(api.stored()?.lastEsriCallDateTime).toBe(before.lastEsriCallDateTime);
  });

  it('leaves the dbWriteTime clause out while the stored time is empty', async () => {
    // An empty time fails the provider's ISO pattern, so the query is built as if no time were
    // known, even though positions are stored.
    api.store.set(StorageKeys.KPVMapServerResponse, JSON.stringify({ lastEsriCallDateTime: '', response: { features: [feature(11)] } }));
    const result = provider.getEsriAPIContent(1001, [11]);
    const req = await pending();
    expect(req.request.urlWithParams).not.toContain('dbWriteTime');
    req.flush({ features: [] });
    await result;
  });

  it('answers the stored feed when the query fails, and rejects when none is stored', async () => {
    api.store.set(StorageKeys.KPVMapServerResponse, JSON.stringify({ lastEsriCallDateTime: new Date(T1).toISOString(), response: { features: [feature(11)] } }));
    const stored = provider.getEsriAPIContent(1001, [11]);
    // A 503 status makes the HTTP observable fail, which sends the provider into its fallback
    // branch.
    (await pending()).flush('down', { status: 503, statusText: 'Unavailable' });
    expect((await stored).features.map((f) => f.attributes.assetId)).toEqual([11]);

    // Only the store is emptied; the provider stays the same. Its fallback then reads null and
    // passes the HTTP error on.
    api.store.clear();
    const none = provider.getEsriAPIContent(1001, [11]);
    (await pending()).flush('down', { status: 503, statusText: 'Unavailable' });
    await expect(none).rejects.toBeTruthy();
  });

  it('refuses a query whose ids are not numbers before anything is sent', async () => {
    await expect(provider.getEsriAPIContent('1001 OR 1=1', [11])).rejects.toThrow('Position query refused');
    // The cast is needed to get a text past the `number[]` type, so that the check at run time is
    // what gets tested.
    await expect(provider.getEsriAPIContent(1001, ['11)' as unknown as number])).rejects.toThrow('Position query refused');
    http.expectNone(() => true);
  });

  it('never lets a write asked for before a removal bring the stored feed back', async () => {
    // Neither call is awaited before the other starts, so the removal is queued while the write is
    // still open. The order of the calls decides the outcome: write first, then remove, leaving
    // null.
    const write = provider.storeKPVResponse('KPVResponse', { features: [feature(11)] });
    const removal = provider.removeStoredFeed();
    await Promise.all([write, removal]);
    expect(api.stored()).toBeNull();
  });

  it('runs overlapping writes one after the other, so neither loses the other', async () => {
    // Each write changes one member and copies the other from the record it read. Had both read
    // the empty store, the later write would have wiped the earlier member.
    await Promise.all([provider.storeKPVResponse('KPVResponse', { features: [feature(11)] }), provider.storeKPVResponse('time', '2026-12-28T02:00:00.000Z')]);
    expect(api.stored()).toMatchObject({ lastEsriCallDateTime: '2026-12-28T02:00:00.000Z', response: { features: [{ attributes: { assetId: 11 } }] } });
  });

  it('keeps a tracker state per ESN', () => {
    // Asking for an unknown ESN already adds its entry, so the later set must change that entry;
    // the queue length of 1 proves that no second one is pushed.
    expect(provider.getDeviceStatus('E1')).toEqual({ esn: 'E1', state: 0, cardTxt: provider.deviceQueuecardInfo[0] });
    provider.setDeviceStatus('E1', 1);
    expect(provider.getDeviceStatus('E1')).toEqual({ esn: 'E1', state: 1, cardTxt: provider.deviceQueuecardInfo[1] });
    expect(provider.deviceQueue).toHaveLength(1);
  });

  it('writes a vehicle back without its self link and with its Parkfence neither breached nor set', () => {
    // Both Parkfence flags start as true, so the expected false values show that they are reset
    // and not just passed through.
    const envelope = { response: { results: [{ asset: { id: 5, _self: { href: 'x' }, parkfence: { isSet: true, isBreached: true } } }] } };
    expect(provider.getRequestObject(envelope)).toEqual({ id: 5, parkfence: { isSet: false, isBreached: false } });
    expect(provider.getRequestObject({ response: { results: [] } })).toEqual({});
  });
});
