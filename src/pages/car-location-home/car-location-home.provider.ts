/*
 * Keeps a local copy of vehicle positions in storage, refreshes it with queries for newer rows
 * only, and hands positions and vehicles on to the card builders. A refresh reads the stored time,
 * asks the position service, merges the answer into the stored record and resolves with the merged
 * result. Changes to that record run through one promise chain, and reads wait for the chain
 * first. Card building, merging and text formatting live in plain functions under `home-data`; the
 * class feeds them the session, the account and the tracker states it holds in memory.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { VendorClient } from '../../core/api/vendor-client';
import { environment } from '../../core/environment/environment';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { Asset, AssetResult, Parkfence } from '../../core/models/asset.model';
import type { DeviceCommandEventResult } from '../../core/models/device-command-event.model';
import { StorageKeys } from '../../core/storage/storage-keys';
import { AppConstants } from '../../helper/utils/app-constants';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import {
  constructCarsObject,
  getAllAssetIds,
  mapPreferredCar,
  pushTheAdditionalCarFromAsset,
  pushTheAdditionalDevice,
  type CardContext,
  type ListEntry,
} from './home-data/card-builder';
import type { CarDetailsItem, TrackerState, TrackerStateEntry } from './home-data/car-details-item.model';
import { getCarLocation, getMomentDateTime, getparkfenceData } from './home-data/display-texts';
import { mergeFeatures, newestWriteTime, parseStoredFeed, storedFeatures, withDefaultFields } from './home-data/feed-merge';
import { CRASH_SEVERITIES, HomeMapPaths } from './home-data/home-map-paths';
import type { FeedAnswer, FeedResponse, KPVMapServerResponse, PositionAttributes, PositionFeature } from './home-data/position-feature.model';
import { positionQuery } from './home-data/position-query';
import type { NearbyCategory } from './map-details/nearby-kinds';

/**
 * Accepts a UTC time with or without a fraction, such as `2026-12-28T02:00:00.000Z` or
 * `2026-12-28T02:00:00Z`. An empty text, a bare date or a time with an offset fails, and the query
 * then goes out without a time.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/**
 * The home map's data service: the position feed and its stored copy, the card records of
 * vehicles and trackers, the state queue of trackers without a vehicle, and the home map's
 * own vendor requests.
 */
@Injectable({ providedIn: 'root' })
export class CarLocationHomeProvider {
  private readonly http = inject(HttpClient);
  private readonly client = inject(VendorClient);
  private readonly sharedAPIProvider = inject(SharedAPIProvider);
  private readonly sharedProvider = inject(SharedProvider);

  /**
   * `setDeviceStatus` and `getDeviceStatus` look an ESN up before pushing, which keeps one entry
   * per ESN. The list lives in memory only.
   */
  deviceQueue: TrackerStateEntry[] = [];
  /**
   * Indexed by tracker state: state 0 shows the first text and state 1 the second, so the order
   * must follow the state numbers.
   */
  readonly deviceQueuecardInfo: readonly string[] = [
    'Is your device plugged into a car?',
    'Locating your car. This can take a few minutes.',
    'We could not detect a car for this device.',
    'Your car was found and added.',
  ];
  /**
   * Cards get the first entry as their text for a tracker of another account.
   */
  readonly AssetInAnotherAccTxt: readonly string[] = ['This device tried to connect to a car of another account.'];
  /**
   * Milliseconds, so a query is given up after 25 seconds and then handled like any other failed
   * request.
   */
  readonly KPV_API_TIMEOUT = 25000;
  /**
   * True when the last answered query brought at least one position. A failed request returns
   * before the assignment and leaves the earlier value.
   */
  updateMapValue = false;

  /** Writes of the stored feed, one after the other, so no read-change-write loses another's change. */
  private feedWrites: Promise<unknown> = Promise.resolve();

  // ---- Position feed ----

  /**
   * Queries the positions of the account's listed vehicles written after the last good
   * answer, merges them into the stored feed and resolves with the merged response. A
   * failed query answers the stored feed, and rejects only when none is stored.
   */
  async getEsriAPIContent(accountId: string | number, assetIds: readonly number[]): Promise<FeedResponse> {
    // Waits for writes already queued, so the time used below belongs to the newest finished
    // record.
    const record = await this.readFeed();
    const since = record && ISO_UTC.test(record.lastEsriCallDateTime) ? record.lastEsriCallDateTime : '';
    // Built outside the `try` on purpose of order: a refusal of malformed ids must reject to the
    // caller, not be answered with the stored feed.
    const url = `${environment.esriApiUrl}?${positionQuery(accountId, assetIds, since)}`;
    let answer: FeedAnswer | null;
    try {
      // Read for each query, so a renewed login takes effect at once. Without a user the header is
      // sent empty.
      const token = this.sharedAPIProvider.getUserInfo()?.response?.authToken ?? '';
      answer = await firstValueFrom(
        this.http.get<FeedAnswer | null>(url, { headers: new HttpHeaders({ authorization: token }) }).pipe(timeout(this.KPV_API_TIMEOUT)),
      );
    } catch (error) {
      // Read again instead of reusing `record`, because another call may have written or removed
      // the feed while the request was open.
      const stored = await this.readFeed();
      if (stored) return this.responseOf(stored);
      throw error;
    }
    // A service can report a failure inside a successful HTTP answer, so the body is checked too.
    // A null body or one with an `error` member is not good; `error: undefined` still passes.
    const good = !!answer && typeof answer === 'object' && !('error' in answer && answer.error !== undefined);
    // Anything but an array becomes an empty list, and merging an empty list keeps the stored
    // positions.
    const features = good && Array.isArray(answer?.features) ? answer.features : [];
    this.updateMapValue = features.length > 0;
    // An answer that is not good still goes through the merge, so the caller gets the stored
    // positions, but it passes no time. Moving the time then would make the next query skip rows
    // that never arrived.
    return this.constructKPVMapServerResponse({ features }, good ? newestWriteTime(features) : undefined);
  }

  requiredToUpdateMap(): boolean {
    return this.updateMapValue;
  }

  /**
   * Merges an answer into the stored feed and writes positions and time in one step. The
   * time moves only to the newest write time the service reported; without one it stays.
   */
  constructKPVMapServerResponse(answer: FeedAnswer, serverTime?: string): Promise<FeedResponse> {
    return this.updateFeed((record) => {
      // Only `features` is taken from the answer; other members come from the stored response.
      // With no record the spread adds nothing and the merge starts from an empty feed. `features`
      // must follow the spread, or the old list would win.
      const response: FeedResponse = { ...(record?.response as Partial<FeedResponse>), features: mergeFeatures(storedFeatures(record), answer.features ?? []) };
      // The reported time comes first, then the stored one, then an empty text, which makes the
      // next query ask for every position.
      return { lastEsriCallDateTime: serverTime ?? record?.lastEsriCallDateTime ?? '', response: withDefaultFields(response) };
    }).then((record) => record.response as FeedResponse);
  }

  /** Writes one member of the stored feed: the time, or the response. */
  async storeKPVResponse(kind: 'time' | 'KPVResponse', value: string | FeedResponse): Promise<void> {
    await this.updateFeed((record) => {
      // With nothing stored, the member not being written starts out empty.
      const base: KPVMapServerResponse = record ?? { lastEsriCallDateTime: '', response: {} };
      // A value whose type doesn't fit the kind leaves the member as it was. The spread makes a
      // new object, so the record is written even then.
      if (kind === 'time') return { ...base, lastEsriCallDateTime: typeof value === 'string' ? value : base.lastEsriCallDateTime };
      return { ...base, response: typeof value === 'string' ? base.response : withDefaultFields(value) };
    });
  }

  /** The stored feed, or null; waits for writes already asked for. */
  async readFeed(): Promise<KPVMapServerResponse | null> {
    // A failed write rejects for the caller that asked for it; here the failure is swallowed so
    // that an unrelated reader still gets the record.
    await this.feedWrites.catch(() => undefined);
    return parseStoredFeed(await this.sharedAPIProvider.getStorage(StorageKeys.KPVMapServerResponse));
  }

  /** Removes the stored feed after the writes already asked for, so none of them brings it back. */
  removeStoredFeed(): Promise<void> {
    const next = this.feedWrites.catch(() => undefined).then(() => this.sharedAPIProvider.remove(StorageKeys.KPVMapServerResponse));
    // Putting the removal on the chain also makes later writes wait for it, so they start from an
    // empty store.
    this.feedWrites = next;
    return next;
  }

  /** Keeps only the stored positions of listed vehicles, in their order. */
  async validateLocalKPVData(assets: ReadonlyArray<Partial<AssetResult>>): Promise<void> {
    // With listed ids {11} and stored positions for 11 and 12, only 11 is kept.
    const ids = new Set(getAllAssetIds(assets));
    await this.updateFeed((record) => {
      // Null tells `updateFeed` to write nothing, so no empty record is created.
      if (!record) return null;
      const features = storedFeatures(record);
      // Returning the same object also skips the write.
      if (features.length === 0) return record;
      // `Number` lets an id stored as text match the numeric set. A position without an id becomes
      // NaN and is dropped. The stored time stays as it is.
      return { ...record, response: withDefaultFields({ ...(record.response as FeedResponse), features: features.filter((f) => ids.has(Number(f.attributes?.assetId))) }) };
    });
  }

  // ---- Cards ----

  constructCarsObject(assets: ApiEnvelope<AssetResult> | null | undefined, feed: FeedResponse | null | undefined, accountId: string | number): CarDetailsItem[] {
    // A missing envelope or feed counts as an empty list, so the builder gets arrays in either
    // case.
    return constructCarsObject(assets?.response?.results ?? [], feed?.features ?? [], this.cardContext(accountId));
  }

  pushTheAdditionalDevice(list: ReadonlyArray<ListEntry>, accountId: string | number): CarDetailsItem[] {
    return pushTheAdditionalDevice(list, this.cardContext(accountId));
  }

  pushTheAdditionalCarFromAsset(features: readonly PositionFeature[], assets: readonly AssetResult[], accountId: string | number): CarDetailsItem[] {
    return pushTheAdditionalCarFromAsset(features, assets, this.cardContext(accountId));
  }

  mapPreferredCar<T>(list: T[], kind: 'device' | 'esri'): T[] {
    // The preferred vehicle is looked up on each call, so a changed preference counts the next
    // time; without one, undefined is passed on.
    return mapPreferredCar(list, kind, this.sharedAPIProvider.getUserInfo()?.response?.user?.preferredCar?.assetId);
  }

  getAllAssetIds(list: ReadonlyArray<ListEntry>): number[] {
    return getAllAssetIds(list);
  }

  setDeviceStatus(esn: string, state: TrackerState): void {
    const entry = this.deviceQueue.find((e) => e.esn === esn);
    const cardTxt = this.deviceQueuecardInfo[state] ?? '';
    if (entry) {
      // Changed in place, so whoever holds the entry from `getDeviceStatus` sees the new state and
      // text.
      entry.state = state;
      entry.cardTxt = cardTxt;
    } else {
      this.deviceQueue.push({ esn, state, cardTxt });
    }
  }

  getDeviceStatus(esn: string): TrackerStateEntry {
    let entry = this.deviceQueue.find((e) => e.esn === esn);
    if (!entry) {
      // Asking about an unknown ESN registers it in state 0, so this read can grow the queue.
      entry = { esn, state: 0, cardTxt: this.deviceQueuecardInfo[0] };
      this.deviceQueue.push(entry);
    }
    return entry;
  }

  getMomentDateTime(time: number): string {
    return getMomentDateTime(time);
  }

  getCarLocation(attributes: Partial<PositionAttributes>): string {
    return getCarLocation(attributes);
  }

  getparkfenceData<P extends Parkfence>(parkfence: P): P {
    return getparkfenceData(parkfence);
  }

  getParkfenceMessageUuid(asset: Asset): string {
    // A vehicle without a Parkfence, or no vehicle at all, gives an empty text; the two methods
    // below work the same way.
    return asset?.parkfence?.messageUuid ?? '';
  }

  getParkfencePendingStatus(asset: Asset): string {
    return asset?.parkfence?.pendingStatus ?? '';
  }

  getParkfenceUuidStatus(asset: Asset): string {
    return asset?.parkfence?.uuidStatus ?? '';
  }

  getCollitionmSupportStatus(asset: Asset): { dealership: Asset['dealership']; crash: Asset['crash'] } {
    return { dealership: asset?.dealership, crash: asset?.crash };
  }

  getLayerSpecification(): Array<{ name: string; alias: string; type: string }> {
    return [
      { name: 'ObjectID', alias: 'ObjectID', type: 'oid' },
      { name: 'name', alias: 'name', type: 'string' },
      { name: 'lat', alias: 'lat', type: 'number' },
      { name: 'lng', alias: 'lng', type: 'number' },
    ];
  }

  // ---- The home map's vendor requests ----

  fetchCollisionSummary(assetId: number | string): Promise<ApiEnvelope> {
    // The body is turned into text once, outside the callback, so it is the same however often the
    // client builds the request. The id goes in as text: 5 becomes "5".
    const body = JSON.stringify({ search: { searchTerms: { assetId: String(assetId), severityCode: CRASH_SEVERITIES }, sort: ['-crashDate'] } });
    return this.client.send(() => ({ method: 'POST', path: HomeMapPaths.crashSearch(), body, headers: { 'Content-Type': 'application/json' } }));
  }

  getcollisiondetails(icnId: number | string): Promise<ApiEnvelope> {
    return this.client.send(() => ({ method: 'GET', path: HomeMapPaths.crash(icnId), headers: { 'Content-Type': 'application/json' } }));
  }

  dissmisscollision(assetId: number | string): Promise<ApiEnvelope> {
    // Addressed by the vehicle's id, unlike `getcollisiondetails`, which takes an `icnId`.
    return this.client.send(() => ({ method: 'DELETE', path: HomeMapPaths.assetCrash(assetId), headers: { 'Content-Type': 'application/json' } }));
  }

  getLocateRequest(token: string | undefined, assetId: number | string): Promise<ApiEnvelope<DeviceCommandEventResult>> {
    // The caller supplies the token here, while the other requests sent through `client` in this
    // class name none.
    return this.client.send(() => ({ method: 'GET', path: HomeMapPaths.locate(assetId), auth: { token } }));
  }

  updateParkfenceATS(enable: boolean, assetId: number | string): Promise<ApiEnvelope<DeviceCommandEventResult>> {
    // One path serves both directions: true sends a POST and false a DELETE.
    return this.client.send(() => ({ method: enable ? 'POST' : 'DELETE', path: HomeMapPaths.parkfence(assetId), version: 'v2/' }));
  }

  /** Places of one kind around a position ("lon,lat"); the answer is the geocoder's own form, not an envelope. */
  invokeThirdPartyServices(location: string, category: NearbyCategory): Promise<unknown> {
    // The path builder takes the category first, the reverse of this method's own order.
    return this.client.send(() => ({ method: 'GET', path: HomeMapPaths.nearbyPlaces(category, location) }));
  }

  getAssetbyId(assetId: number | string): Promise<ApiEnvelope<AssetResult>> {
    return this.sharedAPIProvider.getAssetsById(this.sharedAPIProvider.getUserInfo()?.response?.authToken, assetId);
  }

  putAssetbyId(assetId: number | string, envelope: ApiEnvelope<AssetResult>): Promise<ApiEnvelope<AssetResult>> {
    // `getRequestObject` changes the vehicle inside the envelope passed in, so the caller's copy
    // loses its link and has its Parkfence flags reset as well.
    return this.sharedAPIProvider.putAssetsById(this.sharedAPIProvider.getUserInfo()?.response?.authToken, assetId, { asset: this.getRequestObject(envelope) });
  }

  /** The vehicle of an envelope ready to be written back: without `_self`, Parkfence neither breached nor set. */
  getRequestObject(envelope: ApiEnvelope<AssetResult> | null | undefined): Partial<Asset> {
    // Only the first result counts; an envelope without one gives an empty object.
    const asset = envelope?.response?.results?.[0]?.asset;
    if (!asset) return {};
    delete asset._self;
    // A vehicle without a Parkfence doesn't get one added. One that is set and breached comes out
    // with both flags false and its other members untouched.
    if (asset.parkfence) {
      asset.parkfence.isBreached = false;
      asset.parkfence.isSet = false;
    }
    return asset;
  }

  // ---- Inside ----

  private responseOf(record: KPVMapServerResponse): FeedResponse {
    // Gives the fallback after a failed query the same form as a merged answer, without writing to
    // the store.
    return withDefaultFields({ ...(record.response as Partial<FeedResponse>), features: storedFeatures(record) });
  }

  private updateFeed(change: (record: KPVMapServerResponse | null) => KPVMapServerResponse | null): Promise<KPVMapServerResponse> {
    // The swallowed failure keeps one broken write from blocking those queued behind it, while the
    // caller of the broken write still sees its rejection through `next`.
    const next = this.feedWrites
      .catch(() => undefined)
      .then(async () => {
        // Reads storage directly, because `readFeed` waits for the chain, and this step is by now
        // part of the chain: it would wait for itself forever. Reading here rather than before
        // queueing gives `change` the result of the write before it.
        const record = parseStoredFeed(await this.sharedAPIProvider.getStorage(StorageKeys.KPVMapServerResponse));
        const changed = change(record);
        // Compared by identity, so a `change` that wants its result stored must return a new
        // object and not alter the record in place.
        if (changed && changed !== record) await this.sharedAPIProvider.setStorage(StorageKeys.KPVMapServerResponse, changed);
        // Callers receive a record even when nothing was written: the one just read, or an empty
        // one.
        return changed ?? record ?? { lastEsriCallDateTime: '', response: {} };
      });
    // Set before the method returns, so a second call made right after the first already queues
    // behind it.
    this.feedWrites = next;
    return next;
  }

  private cardContext(accountId: string | number): CardContext {
    const api = this.sharedAPIProvider;
    const shared = this.sharedProvider;
    // Read once for each context, so the cards of one build share the same device list; a value
    // that isn't an object counts as no devices.
    const stored = api.getStoredDevices();
    return {
      accountId: String(accountId),
      isAdmin: api.isLoggedInUserAdmin(),
      storedDevices: stored && typeof stored === 'object' ? (stored.response?.results ?? []) : [],
      defaultCenter: AppConstants.DEFAULT_MAP_CENTER,
      // A function and not a fixed time, so the clock is read when a builder asks.
      now: () => new Date(),
      otherAccountText: this.AssetInAnotherAccTxt[0] ?? '',
      carName: (asset) => shared.getcarname(asset) ?? '',
      ymm: (asset) => shared.getYmm(asset),
      parkfenceStatus: (asset) => api.getParkfenceStatus(asset),
      parkfenceAddress: (asset) => api.getParkfenceAddress(asset),
      dealerEmail: (asset) => api.getDealerEmail(asset),
      deviceDisconnected: (asset) => api.getDeviceStatus(asset),
      curfew: (asset) => api.getCurfewAddress(asset) as CarDetailsItem['curfew'],
      expireDate: (id) => String(api.getExpireDate(id)),
      daysLeft: (id) => api.getdaysLeftBeforeExpire(id),
      // Without an id there is nothing to look up: this answers false, and `airtimePurchased`
      // answers undefined.
      futurePlan: (id) => (id === undefined ? false : api.getFuturePlan(id)),
      lastExpired: (id) => api.getLastExpiredDeviceAirtime(id) ?? '',
      airtimePurchased: (id) => (id === undefined ? undefined : api.getisAirtimePurchased(id)),
      // Goes through the queue, so building a card for a tracker not seen before also adds its
      // entry in state 0.
      trackerState: (esn) => this.getDeviceStatus(esn),
    };
  }
}
