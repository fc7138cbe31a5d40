import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom, type Observable } from 'rxjs';
import { queryValue } from '../api/path-encoding';
import { ApiSession } from '../api/api-session';
import { VendorClient } from '../api/vendor-client';
import type { CallAuth, VendorCall } from '../api/vendor-call';
import { environment } from '../environment/environment';
import type { ApiEnvelope } from '../models/api-envelope.model';
import type { GeozoneResult } from '../models/geozone.model';
import type { TripResult } from '../models/trip.model';
import { AppConstants, type PlaceCategory } from '../../helper/utils/app-constants';
import { ExternalUrls } from '../../helper/utils/external-urls';
import { directionBetween, type DirectionPoint } from '../../pages/car-location-home/direction/direction-point';
import { SharedProvider } from '../../providers/shared/shared.provider';
import {
  deploymentBody,
  geozoneIdsOf,
  newPlaceRecord,
  removeDeploymentOf,
  type DeviceGeozoneLink,
  type NewPlaceRecord,
  type ZoneDeploymentEntry,
} from './place-record';
import { TRIP_REPORTING_TOKEN } from './reporting-token-holder';
import { TramoxMapPaths } from './tramox-map-paths';
import { TripPageCache } from './trip-page-cache';
import { tripSearchBody, tripSearchTag, type TripFilter, type TripSearchBody } from './trip-search';

/** How long a request for a page that has a look-ahead copy waits before it answers with the copy. */
export const TRIP_COPY_DELAY_MS = 200;

/** The body of a trip report job; one trip (tripId) or a date range (startDate, endDate as YYYYMMDD). */
export interface ReportJobBody {
  assetId: string;
  startDate: number | null;
  endDate: number | null;
  tripId: string | null;
  outPutFormat: ['PDF', 'CSV'];
  emailDestinations: string[];
  timeZone: string;
}

/** The reply of the reverse-geocoding service; only the address is read by the place editor. */
export interface ReverseGeocodeReply {
  address?: Record<string, unknown>;
  location?: { x?: number; y?: number };
  error?: { code?: number; message?: string };
}

/**
 * Trips, trip reports and places of the vendor API, the reverse geocoding of a map point and the
 * direction from one vehicle to another. Keeps look-ahead copies of trip pages in the native store.
 */
@Injectable({ providedIn: 'root' })
export class TramoxMapProvider {
  private readonly client = inject(VendorClient);
  private readonly session = inject(ApiSession);
  private readonly shared = inject(SharedProvider);
  private readonly http = inject(HttpClient);
  private readonly pages = inject(TripPageCache);

  private heldTripHistory: ApiEnvelope<TripResult> | '' = '';
  private readonly tripFilter = new BehaviorSubject<boolean | null>(null);
  private readonly reportingTokens = inject(TRIP_REPORTING_TOKEN);
  /** The total of each search's latest page 1 answer: a copy of a later page answers only with the same total. */
  private readonly firstPageTotals = new Map<string, number | undefined>();

  /** The trip list's filter-applied flag: null at first; each new subscriber gets the latest at once. */
  readonly tripFilterChanges$: Observable<boolean | null> = this.tripFilter.asObservable();

  /**
   * Forgets everything of the signed-in user: the trip look-ahead copies, the held trip list and
   * the reporting token. Call it at sign-out and before another user signs in.
   */
  async clearUserData(): Promise<void> {
    this.heldTripHistory = '';
    this.reportingTokens.clear();
    this.firstPageTotals.clear();
    await this.pages.clear();
  }

  // ---- Trips ----

  /**
   * One page of a vehicle's trips, newest first. The next two pages are fetched ahead and kept. A
   * copy answers after a short wait only when this run of the app wrote it for the same user and
   * search, with the total of the search's latest page 1; otherwise the live reply answers.
   */
  async getTripHistory(token: string | undefined, assetId: number | string, page: number, filter?: TripFilter | null): Promise<ApiEnvelope<TripResult>> {
    const body = tripSearchBody(this.session.accountId(), assetId, filter);
    const tag = tripSearchTag(this.session.get()?.response?.user?.id, body);
    const copy = page > 1 && this.firstPageTotals.has(tag) ? await this.pages.read(page, tag) : undefined;
    const usable = copy && copy.response?.totalCount === this.firstPageTotals.get(tag) ? copy : undefined;
    const generation = this.pages.currentGeneration();

    return new Promise<ApiEnvelope<TripResult>>((resolve, reject) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = (finish: () => void): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        finish();
      };
      if (usable) timer = setTimeout(() => settle(() => resolve(usable)), TRIP_COPY_DELAY_MS);

      for (const ahead of [page + 1, page + 2]) {
        this.searchTrips(token, ahead, body).then(
          (reply) => void this.pages.write(ahead, tag, reply, generation),
          () => undefined,
        );
      }
      this.searchTrips(token, page, body).then(
        (reply) => {
          if (page === 1 && generation === this.pages.currentGeneration()) this.firstPageTotals.set(tag, reply.response?.totalCount);
          settle(() => resolve(reply));
        },
        (error: unknown) => settle(() => reject(error)),
      );
    });
  }

  getTripDetails(token: string | undefined, tripUuid: string): Promise<ApiEnvelope<TripResult>> {
    return this.client.send(() => ({ method: 'GET', path: TramoxMapPaths.trip(tripUuid), auth: { token } }));
  }

  /** Holds one trip-list reply; the empty text clears it. */
  setTripHistory(reply: ApiEnvelope<TripResult> | ''): void {
    this.heldTripHistory = reply;
  }

  getStoredTripHistory(): ApiEnvelope<TripResult> | '' {
    return this.heldTripHistory;
  }

  /** Kept for the trip list and filter, which call it before a search; the copies need no clearing then. */
  clearTripCache(): void {
    // Copies are tied to their search, so a new search never sees another's.
  }

  changeFilter(applied: boolean | null): void {
    this.tripFilter.next(applied);
  }

  /** Flips a trip's business tag; resolves and rejects with the trip id. */
  async updateTripCategory<T>(tripId: T, currentBusiness: boolean, tripUuid: string): Promise<T> {
    try {
      await this.client.send(() => ({ method: 'PUT', path: TramoxMapPaths.tripBusiness(), body: [{ business: !currentBusiness, tripUuid }] }));
      return tripId;
    } catch {
      throw tripId;
    }
  }

  /**
   * Asks for a trip report by e-mail to the signed-in user: one trip (tripId) or a date range.
   * The trip reports' own reporting token is fetched first when it is missing, too old or of another account or user.
   */
  async queryForReportData(
    assetId: number | string,
    startDate: number | null,
    endDate: number | null,
    tripId: string | null,
  ): Promise<ApiEnvelope> {
    const body = this.reportJobBody(assetId, startDate, endDate, tripId);
    return this.reportingTokens.use((token) => this.sendReportJob(token, body));
  }

  // ---- Places ----

  /** The enabled places of one tracker; for the number 0, every place of the account. */
  getDeviceGeoZones(deviceId: number | string): Promise<ApiEnvelope<DeviceGeozoneLink | GeozoneResult>> {
    const path = deviceId === 0 ? TramoxMapPaths.geozones() : TramoxMapPaths.deviceGeozones(deviceId);
    return this.client.send(() => ({ method: 'GET', path }));
  }

  getGeoZoneIds(links: readonly DeviceGeozoneLink[] | null | undefined): string {
    return geozoneIdsOf(links);
  }

  searchGeoZones(ids: string): Promise<ApiEnvelope<GeozoneResult>> {
    return this.client.send(() => ({
      method: 'POST',
      path: TramoxMapPaths.geozoneSearch(),
      body: { search: { maxResults: 1000, searchTerms: { id: ids } } },
    }));
  }

  getGeoZonesZoomFit(): Promise<ApiEnvelope<GeozoneResult>> {
    return this.client.send(() => ({ method: 'GET', path: TramoxMapPaths.geozones() }));
  }

  getGeoZonebyId(id: number | string): Promise<ApiEnvelope<GeozoneResult>> {
    return this.client.send(() => ({ method: 'GET', path: TramoxMapPaths.geozone(id) }));
  }

  updateGeoZonebyId(body: unknown, id: number | string, _deviceId?: unknown): Promise<ApiEnvelope<GeozoneResult>> {
    return this.client.send(() => ({ method: 'PUT', path: TramoxMapPaths.geozone(id), body }));
  }

  getSaveGeoZoneObj(name: string, timestamp: string | number, coordinates: string, radius: number, category?: PlaceCategory | string | null): NewPlaceRecord {
    return newPlaceRecord(this.session.get()?.response?.user?.account, name, timestamp, coordinates, radius, category);
  }

  /** Creates a place behind the busy overlay; on success the overlay stays for the caller to hide. */
  saveGeoZone(zone: object, _deviceId?: unknown, _pegZoneIndex?: unknown): Promise<ApiEnvelope<GeozoneResult>> {
    return this.withOverlayUntilFailure({ method: 'POST', path: TramoxMapPaths.geozones(), body: { geozone: zone } });
  }

  /** Changes a place behind the busy overlay; on success the overlay stays for the caller to hide. */
  updateGeoZone(zone: object, _deviceId: unknown, _pegZoneIndex: unknown, geozoneId: number | string): Promise<ApiEnvelope<GeozoneResult>> {
    return this.withOverlayUntilFailure({ method: 'PUT', path: TramoxMapPaths.geozone(geozoneId), body: { geozone: zone } });
  }

  /**
   * Deletes a place behind the busy overlay, which the caller hides. Only once the server has
   * confirmed does the tracker's entry leave the caller's deployment list.
   */
  async deleteGeoZone(
    geozoneId: number | string,
    deployedDevices: ZoneDeploymentEntry[] | null | undefined,
    deviceId: number | string | null | undefined,
    assetId: number | string,
  ): Promise<ApiEnvelope> {
    this.shared.showBusyIndicator();
    const reply = await this.client.send(() => ({ method: 'DELETE', path: TramoxMapPaths.geozoneDelete(geozoneId, environment.APP_NAME, assetId) }));
    removeDeploymentOf(deployedDevices, deviceId);
    return reply;
  }

  async deployGeoZone(geozoneId: number | string, deviceId: number | string, parameterIndex: number, assetId: number | string): Promise<void> {
    await this.client.send(() => ({
      method: 'POST',
      path: TramoxMapPaths.assetGeozone(assetId, geozoneId),
      body: deploymentBody(geozoneId, deviceId, parameterIndex),
    }));
  }

  unDeployGeozone(_deviceId: unknown, geozoneId: number | string, assetId: number | string): Promise<ApiEnvelope> {
    return this.client.send(() => ({ method: 'DELETE', path: TramoxMapPaths.assetGeozone(assetId, geozoneId) }));
  }

  /** The address at a map point, from the outside geocoding service (no vendor headers, no token). */
  async getReverseGeocode(lat: number | string, lng: number | string): Promise<ReverseGeocodeReply> {
    try {
      return await firstValueFrom(this.http.get<ReverseGeocodeReply>(`${ExternalUrls.reverseGeocode}${queryValue(lng)},${queryValue(lat)}`));
    } finally {
      this.shared.hideBusyIndicator();
    }
  }

  // ---- Direction ----

  getDistanceFromLatLonInKm(lng1: number, lat1: number, lng2: number, lat2: number, index: number): DirectionPoint {
    return directionBetween(lng1, lat1, lng2, lat2, index);
  }

  // ---- Inner steps ----

  private searchTrips(token: string | undefined, page: number, body: TripSearchBody): Promise<ApiEnvelope<TripResult>> {
    const auth: CallAuth = { token };
    return this.client.send(() => ({ method: 'POST', path: TramoxMapPaths.tripSearch(page, AppConstants.TRIP_PAGE_SIZE), auth, body }));
  }

  private async withOverlayUntilFailure(call: VendorCall): Promise<ApiEnvelope<GeozoneResult>> {
    this.shared.showBusyIndicator();
    try {
      return await this.client.send<GeozoneResult>(() => call);
    } catch (error) {
      this.shared.hideBusyIndicator();
      throw error;
    }
  }

  private reportJobBody(assetId: number | string, startDate: number | null, endDate: number | null, tripId: string | null): ReportJobBody {
    const email = this.session.get()?.response?.user?.email;
    return {
      assetId: String(assetId),
      startDate,
      endDate,
      tripId,
      outPutFormat: ['PDF', 'CSV'],
      emailDestinations: email ? [email] : [],
      timeZone: this.shared.getPhoneTimeZoneString(),
    };
  }

  private sendReportJob(token: string, body: ReportJobBody): Promise<ApiEnvelope> {
    return this.client.send(() => ({ method: 'PUT', path: TramoxMapPaths.reportJob(token), body }));
  }
}

